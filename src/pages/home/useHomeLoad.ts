/**
 * Loading the home: the screen's own home post, then the summary, and what they come
 * to: the content (the month's figures and today's pupils), no pupils, or a failure
 * with "重新加载". Pull to refresh sends both again over what is shown; a failure then
 * keeps what is shown and says why.
 */
import { ref, shallowRef } from 'vue'
import { mainApi, multipart } from '@/core/api'
import type { Outcome } from '@/core/api/ask'
import { homeApi, homeFields } from '@/core/api/homeApi'
import type { IndexSummary, TeacherIndex } from '@/core/api/replies/home'
import { replyOf } from '@/core/api/outcome'
import { codeIs, isOk, refusalText } from '@/core/api/reply'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { LOAD_FAILED_TEXT, loadFailed, loaded, nothingToShow, staysAsItIs, stepFrom, useLoad, type LoadStep } from '@/composables/useLoad'
import { useRequests } from '@/composables/useRequests'
import { correctionLists, groupPupils, type CorrectionLists, type PupilGrid } from './pupilGrid'
import { yuanOf } from './redPacket'

/** The face of every failure to reach the services. */
export const NO_NETWORK_TEXT = '断网了，请检查网络~'

export interface HomeContent {
  figures: TeacherIndex
  /** The unredeemed red packets in yuan, as the banner and the pop-up show them. */
  yuan: number | string
  grid: PupilGrid
}

type Step = LoadStep<HomeContent>

const NO_CORRECTIONS: CorrectionLists = { awaitingConfirmation: [], confirmed: [] }

function contentOf(figures: TeacherIndex): HomeContent {
  return { figures, yuan: yuanOf(figures.redpaperSum), grid: groupPupils(figures.indexStudentList) }
}

export function useHomeLoad() {
  const store = useAppStore()
  const requests = useRequests()
  /** "{realName}老师您好！", empty until the home post has answered. */
  const greeting = ref('')
  /** The teacher administers the institution. */
  const isAdministrator = ref(false)
  /** Why there are no pupils: their access has expired (else there are none in the classes). */
  const accessExpired = ref(false)
  /** The correction card's lists, rebuilt from every summary that brings figures. */
  const corrections = shallowRef<CorrectionLists>(NO_CORRECTIONS)

  const home = useLoad(readHome)

  const somethingShown = () => home.status.value === 'ready' || home.status.value === 'empty'

  /** A failure: a first load shows it with "重新加载"; over what is shown it is told, unless the transport told it. */
  function failed(text: string, toldByTransport = false): Step {
    if (somethingShown() && !toldByTransport) Com.ToastShow(text)
    return loadFailed(text)
  }

  /** The outcome of a request, dropped when the stored login has changed since it was sent. */
  function forThisLogin<T>(outcome: Promise<T>, sentWith: string): Promise<T> {
    return requests.guard(outcome, () => token() === sentWith)
  }

  async function readHome(): Promise<Step> {
    const sentWith = token()
    const outcome = await forThisLogin(requests.ask(homeApi.index, { data: homeFields(sentWith), methodName: 'getIndex' }), sentWith)
    const reply = replyOf(outcome)
    // No usable reply, also a success that names no institution or teacher.
    if (!reply) return failed(NO_NETWORK_TEXT)
    // Only -1 ends the login here (the transport tells the teacher and opens "/login"); 11 is a refusal like any other.
    if (outcome.kind === 'ended') return staysAsItIs()
    if (!isOk(reply)) return failed(refusalText(reply, LOAD_FAILED_TEXT))
    const { school, teacher, isAdmin, textbookId } = reply

    store.isAdmin = isAdmin
    store.tutorSchId = school.id ?? ''
    store.teacherName = teacher.realName
    isAdministrator.value = isAdmin
    greeting.value = `${teacher.realName}老师您好！`
    // The correction confirmation starts again from the current month.
    store.teacherSelectTime = ''
    const summary = requests.ask(mainApi.getIndexStu, { data: multipart({ key: sentWith, tutorShcoolId: school.id }) })
    store.TEACHER_INFO({ isAdmin, userId: teacher.userId, id: school.id, textbookId })
    return summaryStep(await forThisLogin(summary, sentWith))
  }

  function summaryStep(outcome: Outcome<IndexSummary>): Step {
    // The main transport has told the teacher of a failure, and of a summary without its figures (which writes nothing).
    if (!replyOf(outcome)) return failed(NO_NETWORK_TEXT, true)
    return stepFrom(outcome, figuresStep, { endedStays: true })
  }

  /** The summary's figures: written for later screens whatever the reply says, shown only on a success. */
  function figuresStep(reply: IndexSummary): Step {
    const figures = reply.teacherIndex
    store.sureYear = reply.year
    store.sureMonth = reply.month
    store.date = reply.date
    store.redTips = figures.notShareNum
    store.haveStu = figures.sumStu
    corrections.value = correctionLists(figures.indexStudentList)

    if (!isOk(reply)) return failed(refusalText(reply, refusalText(figures, LOAD_FAILED_TEXT)))
    if (isOk(figures)) return loaded(contentOf(figures))
    if (codeIs(figures, 21, 22)) {
      accessExpired.value = codeIs(figures, 22)
      return nothingToShow()
    }
    if (codeIs(figures, 50)) {
      Com.ToastShow(`${figures.msg ?? ''},请下拉刷新`)
      return failed(refusalText(figures, LOAD_FAILED_TEXT), true)
    }
    return failed(refusalText(figures, LOAD_FAILED_TEXT))
  }

  return { home, greeting, isAdministrator, accessExpired, corrections }
}
