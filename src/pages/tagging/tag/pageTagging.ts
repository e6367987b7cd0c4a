/**
 * The state and marking operations of the page-tagging screen, apart from its
 * drawing and navigation. Wrong marks show at the tap and are sent from the cause
 * dialog; right marks show once the service has accepted them. Every reply is
 * checked against the page it was sent from, so a late reply never touches a page
 * shown after it was sent.
 */
import { reactive, toRaw } from 'vue'
import type { AskCall, Member, Outcome, ReplyOf } from '@/core/api/ask'
import { logFailure } from '@/core/api/log'
import { postApi } from '@/core/api/postApi'
import { replyOf } from '@/core/api/outcome'
import { isEndedLogin, isNothingToShow, isOk, refusalText, type Envelope } from '@/core/api/reply'
import type { TagQuestion } from '@/core/api/replies/tagging'
import type { PageEntry, PageList } from '@/core/store'
import { useBusy } from '@/composables/useBusy'
import { LOAD_FAILED_TEXT, loaded, loadFailed, stepFrom, useLoad, type LoadStep } from '@/composables/useLoad'
import {
  gatherUntagged,
  isChosen,
  isUntagged,
  MARK_FAILED_TEXT,
  REFUSED_RIGHT_TEXT,
  rightMarkAction,
  toggleCause,
  untaggedCount,
  type Cause,
} from './marking'
import { questionListFields, restRightFields, rightMarkFields, wrongMarkFields, type TagTarget } from './fields'
import { stepPosition } from './pages'

/** Sends one request and resolves to its outcome (the screen's requests, bound to it). */
export type Ask = <M extends Member<unknown>>(member: M, call?: AskCall) => Promise<Outcome<ReplyOf<M>>>

export interface TaggingOptions {
  ask: Ask
  /** Token, book and pupil, read when a request is sent. */
  target: () => TagTarget
  pages: PageList
  toast: (text: string) => void
  /** Stores the page list and the current position after a successful load. */
  savePages: (pages: PageList) => void
}

/** The page in hand: its questions, the causes on offer and the untagged count. */
interface ShownPage {
  questions: TagQuestion[]
  causes: Cause[]
  untagged: number
}

/** The question's state before the cause dialog opened, to put back when the mark fails. */
interface CauseSession {
  question: TagQuestion
  page: ShownPage
  edit: number
  fresh: boolean
  wasUntagged: boolean
  before: Pick<TagQuestion, 'queStatus' | 'wrongReasonId' | 'wrongReasonName' | 'lxcquesId'>
  /** The wrong mark was put back after a failed send; a send that goes through marks it again. */
  putBack: boolean
}

/** Log labels of the requests. */
const LABEL = {
  page: '获取当前页面的题目信息',
  right: '编辑正确题目结果',
  wrong: '编辑错误题目结果',
  restRight: '其余标记全对',
}

export function createPageTagging(options: TaggingOptions) {
  const list = options.pages.list ?? []
  const start = options.pages.chooseIndex ?? 0

  const page = useLoad<ShownPage>(readPage, { immediate: false })
  /** The page shown, once loaded. */
  const shown = (): ShownPage | undefined => (page.status.value === 'ready' ? page.data.value : undefined)

  const state = reactive({
    /** The page in hand: its position in the page list and its number. */
    position: start,
    pageNumber: list[start]?.pageNum ?? ('' as PageEntry['pageNum']),
    pages: list,
    lastPosition: list.length - 1,
    get questions(): TagQuestion[] {
      return shown()?.questions ?? []
    },
    get causes(): Cause[] {
      return shown()?.causes ?? []
    },
    /** The untagged count; null until the page has loaded. */
    get untagged(): number | null {
      return shown()?.untagged ?? null
    },
    /** The question the cause dialog works on. */
    causeQuestion: { position: -1, id: '' as string | number },
    /** The causes chosen in the dialog, in the order of choosing. */
    chosenCauses: [] as Array<string | number>,
    /** The untagged questions "剩余全对" would mark right. */
    gatheredPositions: [] as number[],
    gatheredIds: [] as Array<string | number>,
    /** The question whose photo the photo viewer shows. */
    photoQuestion: null as TagQuestion | null,
    // The overlays, bottom to top.
    switchPupilOpen: false,
    allMarkedOpen: false,
    causeDialogOpen: false,
    chooserOpen: false,
    photoOpen: false,
    restRightOpen: false,
  })

  /** Counts the teacher's own changes of each question's mark, to spot replies overtaken by a later tap. */
  const edits = new WeakMap<object, number>()
  const editOf = (question: TagQuestion) => edits.get(toRaw(question)) ?? 0
  const bumpEdit = (question: TagQuestion) => edits.set(toRaw(question), editOf(question) + 1)

  /** One busy guard per question's tick; the cause dialog's "确定" and "是" have one each. */
  const ticks = new WeakMap<object, ReturnType<typeof useBusy>>()
  const tickOf = (question: TagQuestion) => {
    const known = ticks.get(toRaw(question))
    if (known) return known
    const made = useBusy()
    ticks.set(toRaw(question), made)
    return made
  }
  const causeConfirm = useBusy()
  const restRightConfirm = useBusy()

  let session: CauseSession | null = null

  async function readPage(): Promise<LoadStep<ShownPage>> {
    const outcome = await options.ask(postApi.getQueList, {
      data: questionListFields(options.target(), state.pageNumber),
      methodName: LABEL.page,
    })
    if (outcome.kind === 'failed') logFailure(LABEL.page, outcome.failure)
    return stepFrom(outcome, (reply) => {
      // A page with nothing to show has no questions: nothing is left to tag.
      if (isNothingToShow(reply)) return loaded(reactive({ questions: [], causes: [], untagged: 0 }))
      if (!isOk(reply)) return loadFailed(refusalText(reply, LOAD_FAILED_TEXT))
      // A success always carries its questions: the reader fails one without them.
      const questions = reply.queList ?? []
      return loaded(
        reactive({
          questions,
          causes: reply.reasonList.map((cause) => ({ ...cause, chosen: false })),
          untagged: untaggedCount(reply.notdoNum, questions),
        }),
      )
    })
  }

  /**
   * The service's verdict on a mark it took, else null. A refusal or a request that
   * got no reply is told with the one text of the marks (and the latter logged); an
   * ended login the transport has told already.
   */
  function takenMark<T extends Envelope>(outcome: Outcome<T>, label: string): T | null {
    const reply = replyOf(outcome)
    if (reply && isOk(reply)) return reply
    if (outcome.kind === 'failed') logFailure(label, outcome.failure)
    if (!isEndedLogin(reply)) options.toast(MARK_FAILED_TEXT)
    return null
  }

  function lowerCount(on: ShownPage | undefined): void {
    if (!on) return
    on.untagged -= 1
    if (on.untagged === 0) state.allMarkedOpen = true
  }

  async function load(): Promise<void> {
    session = null
    await page.load()
    if (shown()) options.savePages({ chooseIndex: state.position, list: state.pages })
  }

  function goTo(position: number): void {
    state.position = position
    state.pageNumber = state.pages[position]?.pageNum ?? ''
    void load()
  }

  function markRight(question: TagQuestion): Promise<void> | void {
    const action = rightMarkAction(question)
    if (action === 'none') return
    if (action === 'refuse') return options.toast(REFUSED_RIGHT_TEXT)
    return tickOf(question).run(() => sendRightMark(question))
  }

  async function sendRightMark(question: TagQuestion): Promise<void> {
    const on = shown()
    const edit = editOf(question)
    const outcome = await options.ask(postApi.editQueResult, {
      data: rightMarkFields(options.target(), question.qlExercisebookquesId, state.pageNumber),
      methodName: LABEL.right,
    })
    if (!takenMark(outcome, LABEL.right)) return
    // Marked otherwise after the tap, or on a page no longer shown: leave it.
    if (shown() !== on || editOf(question) !== edit) return
    if (isUntagged(question)) lowerCount(on)
    question.queStatus = 'T'
  }

  function markWrong(position: number, question: TagQuestion): void {
    const on = shown()
    if (!on) return
    state.causeQuestion = { position, id: question.qlExercisebookquesId }
    const wasUntagged = isUntagged(question)
    const before = {
      queStatus: question.queStatus,
      wrongReasonId: question.wrongReasonId,
      wrongReasonName: question.wrongReasonName,
      lxcquesId: question.lxcquesId,
    }
    if (wasUntagged) lowerCount(on)
    const fresh = question.queStatus !== 'F'
    question.queStatus = 'F'
    bumpEdit(question)
    session = { question, page: on, edit: editOf(question), fresh, wasUntagged, before, putBack: false }
    state.chosenCauses = [...question.wrongReasonId]
    on.causes.forEach((cause) => (cause.chosen = isChosen(question.wrongReasonId, cause.wrongReasonmapId)))
    state.causeDialogOpen = true
  }

  function chooseCause(cause: Cause): void {
    state.chosenCauses = toggleCause(state.chosenCauses, cause.wrongReasonmapId)
    cause.chosen = isChosen(state.chosenCauses, cause.wrongReasonmapId)
  }

  function clearChoice(): void {
    state.chosenCauses = []
    state.causes.forEach((cause) => (cause.chosen = false))
  }

  /** Puts a question back as it was before its cause dialog opened. */
  function putBack(opened: CauseSession): void {
    if (shown() !== opened.page || editOf(opened.question) !== opened.edit) return
    Object.assign(opened.question, opened.before)
    bumpEdit(opened.question)
    opened.edit = editOf(opened.question)
    opened.putBack = true
    if (opened.wasUntagged) {
      opened.page.untagged += 1
      state.allMarkedOpen = false
    }
  }

  /** A later send of the same dialog went through: the question is wrong again, as at the tap. */
  function markAgain(opened: CauseSession): void {
    if (!opened.putBack || editOf(opened.question) !== opened.edit) return
    opened.putBack = false
    opened.question.queStatus = 'F'
    if (opened.wasUntagged) lowerCount(opened.page)
  }

  /** Closes the cause dialog if it still belongs to `opened`. */
  function endSession(opened: CauseSession): void {
    if (session !== opened) return
    state.causeDialogOpen = false
    session = null
    clearChoice()
  }

  /**
   * Sends the wrong mark of a cause dialog. Accepted: `settled` updates the question
   * and the dialog closes. Refused or failed: the question is put back as it was and
   * an open dialog stays with its choice, so that the teacher can try again.
   */
  async function sendWrongMark(
    opened: CauseSession,
    causeIds: Array<string | number>,
    settled: (verdict: ReplyOf<typeof postApi.editQueResult>) => void,
  ): Promise<void> {
    const outcome = await options.ask(postApi.editQueResult, {
      data: wrongMarkFields(options.target(), opened.question.qlExercisebookquesId, causeIds, state.pageNumber),
      methodName: LABEL.wrong,
    })
    // An ended login leaves the wrong mark as it stands: the transport is opening "/login".
    if (isEndedLogin(replyOf(outcome))) return
    const verdict = takenMark(outcome, LABEL.wrong)
    if (!verdict) return putBack(opened)
    if (shown() !== opened.page) return
    markAgain(opened)
    bumpEdit(opened.question)
    settled(verdict)
    endSession(opened)
  }

  function confirmCauses(): Promise<void> | void {
    const opened = session
    if (!opened) return
    return causeConfirm.run(() => {
      const chosen = [...state.chosenCauses]
      return sendWrongMark(opened, chosen, (verdict) => {
        opened.question.wrongReasonId = chosen
        opened.question.wrongReasonName = verdict.reasonName
        opened.question.lxcquesId = verdict.lxcquesId
      })
    })
  }

  function closeCauses(): Promise<void> | void {
    const opened = session
    if (opened) endSession(opened)
    else state.causeDialogOpen = false
    // A question that was already wrong keeps its causes on the service as on screen.
    if (!opened || !opened.fresh) return
    return sendWrongMark(opened, [], (verdict) => {
      opened.question.lxcquesId = verdict.lxcquesId
    })
  }

  /** "剩余全对": gathers the untagged questions and asks whether to mark them right. */
  function openRestRight(): void {
    const gathered = gatherUntagged(state.questions)
    state.gatheredPositions = gathered.positions
    state.gatheredIds = gathered.ids
    state.restRightOpen = true
  }

  /** "否": closes the question and forgets what was gathered. */
  function closeRestRight(): void {
    state.restRightOpen = false
    state.gatheredPositions = []
    state.gatheredIds = []
  }

  function markRestRight(): Promise<void> {
    return restRightConfirm.run(sendRestRight).then(() => undefined)
  }

  async function sendRestRight(): Promise<void> {
    const on = shown()
    const positions = [...state.gatheredPositions]
    const outcome = await options.ask(postApi.tagAllRight, {
      data: restRightFields(options.target(), state.gatheredIds, state.pageNumber),
      methodName: LABEL.restRight,
    })
    if (!takenMark(outcome, LABEL.restRight)) return
    if (!on || shown() !== on) return
    state.allMarkedOpen = true
    state.restRightOpen = false
    positions.forEach((position) => {
      const question = on.questions[position]
      if (!question) return
      question.queStatus = 'T'
      bumpEdit(question)
    })
    on.untagged = 0
    state.gatheredPositions = []
    state.gatheredIds = []
  }

  function previousPage(): void {
    const position = stepPosition(state.position, state.lastPosition, -1)
    if (position !== null) goTo(position)
  }

  function nextPage(): void {
    const position = stepPosition(state.position, state.lastPosition, 1)
    if (position !== null) goTo(position)
  }

  function choosePage(position: number): void {
    goTo(position)
  }

  function showPhoto(question: TagQuestion): void {
    state.photoQuestion = question
    state.photoOpen = true
  }

  function closePhoto(): void {
    state.photoOpen = false
  }

  return {
    state,
    /** The page's load: loading, ready or failed with its text; its retry loads the page anew. */
    page: { ...page, load },
    load,
    markRight,
    markWrong,
    chooseCause,
    confirmCauses,
    closeCauses,
    openRestRight,
    closeRestRight,
    markRestRight,
    previousPage,
    nextPage,
    choosePage,
    showPhoto,
    closePhoto,
  }
}

export type PageTagging = ReturnType<typeof createPageTagging>
