/**
 * Loading the home figures: the screen's own home request, then the summary, and
 * the display state they lead to. Both requests are sent again by pull to refresh
 * and "重新加载" over whatever is already shown.
 */
import { reactive, shallowRef } from 'vue'
import { mainApi, multipart, type IndexSummaryReply } from '@/core/api'
import { homeApi, homeFields, type readHomeReply } from '@/core/api/homeApi'
import { NETWORK_ERROR_TEXT } from '@/core/api/texts'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { Umeng } from '@/core/umeng'
import { useRequests } from '@/composables/useRequests'
import { correctionLists, groupPupils, type CorrectionLists, type PupilGrid } from './pupilGrid'
import { yuanOf } from './redPacket'

/** Shown in place of the no-network line when the service refused a first load without saying why. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试~'

type TeacherIndex = NonNullable<IndexSummaryReply['teacherIndex']>

export interface HomeFigures {
  surplusDay: TeacherIndex['surplusDay']
  shotDate: TeacherIndex['shotDate']
  exportDate: TeacherIndex['exportDate']
  sumStu: TeacherIndex['sumStu']
  shotNum: TeacherIndex['shotNum']
  completeNum: TeacherIndex['completeNum']
  isRedPaper: TeacherIndex['isRedPaper']
  /** Already in yuan. */
  redpaperSum: number | string
}

export interface HomeView {
  /** Loading, content, no pupils, no network: one shows at a time. */
  noStart: boolean
  hasStu: boolean
  noStu: boolean
  noNet: boolean
  /** The service's words for a refused first load, shown in the no-network block; empty for a network failure. */
  failText: string
  /** The summary's inner code behind the no-pupils state: 21 no pupils, 22 access expired. */
  noStuErr: number
  /** The teacher administers the institution. */
  isController: boolean
  /** "{realName}老师您好！", empty until the home request has answered. */
  greeting: string
}

export interface HomeLoadHooks {
  /** Runs on each content reply once the figures and the grid are in place. */
  onContent(figures: HomeFigures): void
}

const EMPTY_GRID: PupilGrid = { manyDayArr: [], noTakeArr: [], hasTakeArr: [], hasFree: false }
const EMPTY_CORRECTIONS: CorrectionLists = { isCorrections: [], getRedEnvelopes: [] }

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

type HomeReply = ReturnType<typeof readHomeReply>

export function useHomeLoad(hooks: HomeLoadHooks) {
  const store = useAppStore()
  const requests = useRequests()
  const view = reactive<HomeView>({
    noStart: true,
    hasStu: false,
    noStu: false,
    noNet: false,
    failText: '',
    noStuErr: 0,
    isController: false,
    greeting: '',
  })
  const figures = reactive<HomeFigures>({
    surplusDay: undefined,
    shotDate: undefined,
    exportDate: undefined,
    sumStu: 0,
    shotNum: 0,
    completeNum: 0,
    isRedPaper: undefined,
    redpaperSum: 0,
  })
  const grid = shallowRef<PupilGrid>(EMPTY_GRID)
  const corrections = shallowRef<CorrectionLists>(EMPTY_CORRECTIONS)

  const nothingShown = () => !view.hasStu && !view.noStu

  function showNoNetwork(): void {
    Object.assign(view, { noNet: true, failText: '', hasStu: false, noStu: false, noStart: false })
  }

  /** A first load the service refused ends in the no-network block with its words, so "重新加载" is at hand. */
  function showRefusedFirstLoad(text: string): void {
    Object.assign(view, { noNet: true, failText: text || LOAD_FAILED_TEXT, noStart: false })
  }

  /** A code the screen has no state for: a first load shows it with "重新加载"; shown content stays, with the message. */
  function refused(message: unknown): void {
    const text = textOf(message)
    if (nothingShown()) showRefusedFirstLoad(text)
    else Com.ToastShow(text)
  }

  function load(): void {
    const sentWith = token()
    void requests.ask(homeApi.index, { data: homeFields(sentWith), methodName: 'getIndex' }).then((outcome) => {
      // The transport has ended the login and told the teacher.
      if (outcome.kind === 'ended') return Umeng('getIndex', outcome.reply.err)
      // A reply for a login that has ended since changes nothing.
      if (token() !== sentWith) return
      if (outcome.kind === 'failed') return showNoNetwork()
      onHomeReply(outcome.reply, outcome.code, sentWith)
    })
  }

  function onHomeReply(reply: HomeReply, code: number | null, sentWith: string): void {
    Umeng('getIndex', reply.err)
    if (code !== 0) {
      view.noNet = false
      view.failText = ''
      refused(reply.msg)
      return
    }
    // A success must name the institution and the teacher; one that does not is no usable reply.
    if (!reply.school || !reply.teacher) return showNoNetwork()
    view.noNet = false
    view.failText = ''
    const { school, teacher, isAdmin } = reply
    store.isAdmin = isAdmin
    store.tutorSchId = school.id ?? ''
    store.teacherName = teacher.realName
    view.isController = isAdmin
    view.greeting = `${teacher.realName}老师您好！`
    loadSummary(school.id, sentWith)
    store.TEACHER_INFO({ isAdmin, userId: teacher.userId, id: school.id, textbookId: reply.textbookId })
  }

  function loadSummary(schoolId: string | number | undefined, sentWith: string): void {
    store.teacherSelectTime = ''
    mainApi.getIndexStu({
      data: multipart({ key: sentWith, tutorShcoolId: schoolId }),
      fn: (reply) => {
        if (token() === sentWith) onSummary(reply)
      },
      failFn: () => {
        // The transport has told the teacher; a first load must not stay on "正在加载中~".
        if (token() === sentWith && nothingShown()) showNoNetwork()
      },
    })
  }

  function onSummary(reply: IndexSummaryReply): void {
    const index = reply.teacherIndex
    if (!isRecord(index)) {
      Com.ToastShow(NETWORK_ERROR_TEXT)
      if (nothingShown()) showNoNetwork()
      return
    }
    store.sureYear = reply.year ?? ''
    store.sureMonth = reply.month ?? ''
    store.date = reply.date ?? ''
    store.redTips = index.notShareNum ?? 0
    store.haveStu = index.sumStu as number
    corrections.value = correctionLists(index.indexStudentList)
    Umeng('getIndexStu', reply.err)

    if (reply.err !== 0) {
      refused(reply.msg ?? index.msg)
      return
    }
    view.noStart = false
    switch (index.err) {
      case 0:
        showContent(index)
        break
      case 21:
      case 22:
        Object.assign(view, { noStu: true, hasStu: false, noStuErr: index.err })
        break
      case 50:
        Com.ToastShow(`${textOf(index.msg)},请下拉刷新`)
        if (nothingShown()) showRefusedFirstLoad(textOf(index.msg))
        break
      default:
        refused(index.msg)
    }
  }

  function showContent(index: TeacherIndex): void {
    view.hasStu = true
    view.noStu = false
    figures.isRedPaper = index.isRedPaper
    figures.redpaperSum = yuanOf(index.redpaperSum)
    figures.exportDate = index.exportDate
    figures.shotDate = index.shotDate
    figures.surplusDay = index.surplusDay
    figures.completeNum = index.completeNum
    figures.shotNum = index.shotNum
    figures.sumStu = index.sumStu
    grid.value = groupPupils(index.indexStudentList)
    hooks.onContent(figures)
  }

  return { view, figures, grid, corrections, load }
}
