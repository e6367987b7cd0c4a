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
import { isNothingToShow, refusalText } from '@/core/api/reply'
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

type Accepted<T> = Extract<Outcome<T>, { kind: 'reply' }>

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
    chooseIndex: start,
    pageNum: list[start]?.pageNum ?? ('' as PageEntry['pageNum']),
    yemaList: list,
    lastIndex: list.length - 1,
    get pageList(): TagQuestion[] {
      return shown()?.questions ?? []
    },
    get causeList(): Cause[] {
      return shown()?.causes ?? []
    },
    /** The untagged count; null until the page has loaded. */
    get noCollectNum(): number | null {
      return shown()?.untagged ?? null
    },
    taggingerr: { index: -1, tmId: '' as string | number },
    myReason: [] as Array<string | number>,
    noTaggerIndex: [] as number[],
    noTaggerId: [] as Array<string | number>,
    showQue: null as TagQuestion | null,
    cpmswtichstu: false,
    cpmAllMarked: false,
    cpmsCause: false,
    cpmsPage: false,
    cpmsShowPng: false,
    cpmsRight: false,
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
      data: questionListFields(options.target(), state.pageNum),
      methodName: LABEL.page,
    })
    if (outcome.kind === 'failed') logFailure(LABEL.page, outcome.failure)
    return stepFrom(outcome, (reply, code) => {
      // A page with nothing to show has no questions: nothing is left to tag.
      if (isNothingToShow(reply)) return loaded(reactive({ questions: [], causes: [], untagged: 0 }))
      if (code !== 0) return loadFailed(refusalText(reply, LOAD_FAILED_TEXT))
      // A success without the page's questions is no page: it must not read as one with nothing left to tag.
      if (!reply.queList) return loadFailed()
      return loaded(
        reactive({
          questions: reply.queList,
          causes: reply.reasonList.map((cause) => ({ ...cause, atv: false })),
          untagged: untaggedCount(reply.notdoNum, reply.queList),
        }),
      )
    })
  }

  /**
   * Whether the service accepted a mark. A refusal or a failure is told; an ended
   * login the transport has told already.
   */
  function accepted<T>(outcome: Outcome<T>, label: string): outcome is Accepted<T> {
    if (outcome.kind === 'reply' && outcome.code === 0) return true
    if (outcome.kind === 'failed') logFailure(label, outcome.failure)
    if (outcome.kind !== 'ended') options.toast(MARK_FAILED_TEXT)
    return false
  }

  function lowerCount(on: ShownPage | undefined): void {
    if (!on) return
    on.untagged -= 1
    if (on.untagged === 0) state.cpmAllMarked = true
  }

  async function load(): Promise<void> {
    session = null
    await page.load()
    if (shown()) options.savePages({ chooseIndex: state.chooseIndex, list: state.yemaList })
  }

  function goTo(position: number): void {
    state.chooseIndex = position
    state.pageNum = state.yemaList[position]?.pageNum ?? ''
    void load()
  }

  function tagCorrect(_position: number, question: TagQuestion): Promise<void> | void {
    const action = rightMarkAction(question)
    if (action === 'none') return
    if (action === 'refuse') return options.toast(REFUSED_RIGHT_TEXT)
    return tickOf(question).run(() => sendRightMark(question))
  }

  async function sendRightMark(question: TagQuestion): Promise<void> {
    const on = shown()
    const edit = editOf(question)
    const outcome = await options.ask(postApi.editQueResult, {
      data: rightMarkFields(options.target(), question.qlExercisebookquesId, state.pageNum),
      methodName: LABEL.right,
    })
    if (!accepted(outcome, LABEL.right)) return
    // Marked otherwise after the tap, or on a page no longer shown: leave it.
    if (shown() !== on || editOf(question) !== edit) return
    if (isUntagged(question)) lowerCount(on)
    question.queStatus = 'T'
  }

  function tagError(position: number, question: TagQuestion): void {
    const on = shown()
    if (!on) return
    state.taggingerr = { index: position, tmId: question.qlExercisebookquesId }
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
    state.myReason = [...question.wrongReasonId]
    on.causes.forEach((cause) => (cause.atv = isChosen(question.wrongReasonId, cause.wrongReasonmapId)))
    state.cpmsCause = true
  }

  function chooseCausefn(_position: number, cause: Cause): void {
    state.myReason = toggleCause(state.myReason, cause.wrongReasonmapId)
    cause.atv = isChosen(state.myReason, cause.wrongReasonmapId)
  }

  function clearChoice(): void {
    state.myReason = []
    state.causeList.forEach((cause) => (cause.atv = false))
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
      state.cpmAllMarked = false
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
    state.cpmsCause = false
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
      data: wrongMarkFields(options.target(), opened.question.qlExercisebookquesId, causeIds, state.pageNum),
      methodName: LABEL.wrong,
    })
    if (outcome.kind === 'ended') return
    if (!accepted(outcome, LABEL.wrong)) return putBack(opened)
    if (shown() !== opened.page) return
    markAgain(opened)
    bumpEdit(opened.question)
    settled(outcome.reply)
    endSession(opened)
  }

  function causeOk(): Promise<void> | void {
    const opened = session
    if (!opened) return
    return causeConfirm.run(() => {
      const chosen = [...state.myReason]
      return sendWrongMark(opened, chosen, (verdict) => {
        opened.question.wrongReasonId = chosen
        opened.question.wrongReasonName = verdict.reasonName
        opened.question.lxcquesId = verdict.lxcquesId
      })
    })
  }

  function closeCausefn(): Promise<void> | void {
    const opened = session
    if (opened) endSession(opened)
    else state.cpmsCause = false
    // A question that was already wrong keeps its causes on the service as on screen.
    if (!opened || !opened.fresh) return
    return sendWrongMark(opened, [], (verdict) => {
      opened.question.lxcquesId = verdict.lxcquesId
    })
  }

  function ocRightsCpms(open: 0 | 1): void {
    if (open === 1) {
      const gathered = gatherUntagged(state.pageList)
      state.noTaggerIndex = gathered.positions
      state.noTaggerId = gathered.ids
      state.cpmsRight = true
    } else {
      state.cpmsRight = false
      state.noTaggerIndex = []
      state.noTaggerId = []
    }
  }

  function rightsFn(): Promise<void> {
    return restRightConfirm.run(sendRestRight).then(() => undefined)
  }

  async function sendRestRight(): Promise<void> {
    const on = shown()
    const positions = [...state.noTaggerIndex]
    const outcome = await options.ask(postApi.tagAllRight, {
      data: restRightFields(options.target(), state.noTaggerId, state.pageNum),
      methodName: LABEL.restRight,
    })
    if (!accepted(outcome, LABEL.restRight)) return
    if (!on || shown() !== on) return
    state.cpmAllMarked = true
    state.cpmsRight = false
    positions.forEach((position) => {
      const question = on.questions[position]
      if (!question) return
      question.queStatus = 'T'
      bumpEdit(question)
    })
    on.untagged = 0
    state.noTaggerIndex = []
    state.noTaggerId = []
  }

  function prePage(): void {
    const position = stepPosition(state.chooseIndex, state.lastIndex, -1)
    if (position !== null) goTo(position)
  }

  function nextPage(): void {
    const position = stepPosition(state.chooseIndex, state.lastIndex, 1)
    if (position !== null) goTo(position)
  }

  function chooseNumPage(_entry: PageEntry, position: number): void {
    goTo(position)
  }

  function showMistake(question: TagQuestion): void {
    state.showQue = question
    state.cpmsShowPng = true
  }

  function closeMistake(): void {
    state.cpmsShowPng = false
  }

  return {
    state,
    /** The page's load: loading, ready or failed with its text; its retry loads the page anew. */
    page: { ...page, load },
    load,
    tagCorrect,
    tagError,
    chooseCausefn,
    causeOk,
    closeCausefn,
    ocRightsCpms,
    rightsFn,
    prePage,
    nextPage,
    chooseNumPage,
    showMistake,
    closeMistake,
  }
}

export type PageTagging = ReturnType<typeof createPageTagging>
