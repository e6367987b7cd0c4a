/**
 * The state and marking operations of the page-tagging screen, apart from its
 * drawing and navigation. Wrong marks show at the tap and are sent from the cause
 * dialog; right marks show once the service has accepted them. Every reply is
 * checked against the page load it belongs to, so a late reply never touches a
 * page shown after it was sent.
 */
import { reactive, toRaw } from 'vue'
import type { ApiReply, PostCall } from '@/core/api'
import { logFailure } from '@/core/api/log'
import { isEndedLogin } from '@/core/api/types'
import type { PageEntry, PageList } from '@/core/store'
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
  type TagQuestion,
} from './marking'
import { questionListFields, restRightFields, rightMarkFields, wrongMarkFields, type TagTarget } from './fields'
import { stepPosition } from './pages'

type Member = (call: PostCall) => void

export interface TaggingApi {
  getQueList: Member
  editQueResult: Member
  tagAllRight: Member
}

export interface TaggingOptions {
  api: TaggingApi
  /** Token, book and pupil, read when a request is sent. */
  target: () => TagTarget
  pages: PageList
  toast: (text: string) => void
  /** Stores the page list and the current position after a successful load. */
  savePages: (pages: PageList) => void
}

export type LoadState = 'loading' | 'loaded' | 'failed'

/** The question's state before the cause dialog opened, to put back when the mark fails. */
interface CauseSession {
  question: TagQuestion
  generation: number
  mark: number
  fresh: boolean
  wasUntagged: boolean
  before: Pick<TagQuestion, 'queStatus' | 'wrongReasonId' | 'wrongReasonName' | 'lxcquesId'>
  /** The wrong mark was put back after a failed send; a send that goes through marks it again. */
  putBack: boolean
}

const ok = (reply: ApiReply) => String(reply.err) === '0'
/** A page reply with nothing to show: the page has no questions. */
const nothingToShow = (reply: ApiReply) => ['20', '21'].includes(String(reply.err))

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
  const state = reactive({
    chooseIndex: start,
    pageNum: list[start]?.pageNum ?? ('' as PageEntry['pageNum']),
    yemaList: list,
    lastIndex: list.length - 1,
    pageList: [] as TagQuestion[],
    causeList: [] as Cause[],
    noCollectNum: null as number | null,
    loadState: 'loading' as LoadState,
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

  /** Counts page loads; a reply of an earlier load is stale. */
  let generation = 0
  /** Counts local changes of each question's mark, to spot replies overtaken by a later tap. */
  const marks = new WeakMap<object, number>()
  let session: CauseSession | null = null

  const markOf = (question: TagQuestion) => marks.get(toRaw(question)) ?? 0
  const bumpMark = (question: TagQuestion) => marks.set(toRaw(question), markOf(question) + 1)

  /** A failed or refused mark: the teacher is told, except when the login ended. */
  function markFailed(reply?: ApiReply): void {
    if (reply && isEndedLogin(reply.err)) return
    options.toast(MARK_FAILED_TEXT)
  }

  function lowerCount(): void {
    if (state.noCollectNum === null) return
    state.noCollectNum -= 1
    if (state.noCollectNum === 0) state.cpmAllMarked = true
  }

  function load(): void {
    generation += 1
    const mine = generation
    session = null
    state.pageList = []
    state.causeList = []
    state.noCollectNum = null
    state.loadState = 'loading'
    const failed = () => {
      if (mine === generation) state.loadState = 'failed'
    }
    options.api.getQueList({
      data: questionListFields(options.target(), state.pageNum),
      methodName: LABEL.page,
      fn: (reply) => {
        if (mine !== generation) return
        if (nothingToShow(reply)) {
          state.noCollectNum = 0
          state.loadState = 'loaded'
          return
        }
        if (!ok(reply)) return failed()
        const questions = Array.isArray(reply.queList) ? (reply.queList as TagQuestion[]) : []
        const causes = Array.isArray(reply.reasonList) ? (reply.reasonList as Cause[]) : []
        state.pageList = questions
        state.causeList = causes.map((cause) => ({ ...cause, atv: false }))
        state.noCollectNum = untaggedCount(reply.notdoNum, questions)
        state.loadState = 'loaded'
        options.savePages({ chooseIndex: state.chooseIndex, list: state.yemaList })
      },
      failFn: (failure) => {
        logFailure(LABEL.page, failure)
        failed()
      },
    })
  }

  function goTo(position: number): void {
    state.chooseIndex = position
    state.pageNum = state.yemaList[position]?.pageNum ?? ''
    load()
  }

  function tagCorrect(_position: number, question: TagQuestion): void {
    const action = rightMarkAction(question)
    if (action === 'none') return
    if (action === 'refuse') return options.toast(REFUSED_RIGHT_TEXT)
    const mine = generation
    const mark = markOf(question)
    options.api.editQueResult({
      data: rightMarkFields(options.target(), question.qlExercisebookquesId, state.pageNum),
      methodName: LABEL.right,
      fn: (reply) => {
        if (!ok(reply)) return markFailed(reply)
        // Marked otherwise after the tap, or on a page no longer shown: leave it.
        if (mine !== generation || markOf(question) !== mark) return
        if (isUntagged(question)) lowerCount()
        question.queStatus = 'T'
      },
      failFn: (failure) => {
        logFailure(LABEL.right, failure)
        markFailed()
      },
    })
  }

  function tagError(position: number, question: TagQuestion): void {
    state.taggingerr = { index: position, tmId: question.qlExercisebookquesId }
    const wasUntagged = isUntagged(question)
    const before = {
      queStatus: question.queStatus,
      wrongReasonId: question.wrongReasonId,
      wrongReasonName: question.wrongReasonName,
      lxcquesId: question.lxcquesId,
    }
    if (wasUntagged) lowerCount()
    const fresh = question.queStatus !== 'F'
    question.queStatus = 'F'
    bumpMark(question)
    session = { question, generation, mark: markOf(question), fresh, wasUntagged, before, putBack: false }
    const ids = Array.isArray(question.wrongReasonId) ? question.wrongReasonId : []
    state.myReason = [...ids]
    state.causeList.forEach((cause) => (cause.atv = isChosen(ids, cause.wrongReasonmapId)))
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
    if (opened.generation !== generation || markOf(opened.question) !== opened.mark) return
    Object.assign(opened.question, opened.before)
    bumpMark(opened.question)
    opened.mark = markOf(opened.question)
    opened.putBack = true
    if (opened.wasUntagged && state.noCollectNum !== null) {
      state.noCollectNum += 1
      state.cpmAllMarked = false
    }
  }

  /** A later send of the same dialog went through: the question is wrong again, as at the tap. */
  function markAgain(opened: CauseSession): void {
    if (!opened.putBack || markOf(opened.question) !== opened.mark) return
    opened.putBack = false
    opened.question.queStatus = 'F'
    if (opened.wasUntagged) lowerCount()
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
  function sendWrongMark(opened: CauseSession, causeIds: Array<string | number>, settled: (reply: ApiReply) => void): void {
    const failed = (reply?: ApiReply) => {
      markFailed(reply)
      putBack(opened)
    }
    options.api.editQueResult({
      data: wrongMarkFields(options.target(), opened.question.qlExercisebookquesId, causeIds, state.pageNum),
      methodName: LABEL.wrong,
      fn: (reply) => {
        if (isEndedLogin(reply.err)) return
        if (!ok(reply)) return failed(reply)
        if (opened.generation !== generation) return
        markAgain(opened)
        bumpMark(opened.question)
        settled(reply)
        endSession(opened)
      },
      failFn: (failure) => {
        logFailure(LABEL.wrong, failure)
        failed()
      },
    })
  }

  function causeOk(): void {
    const opened = session
    if (!opened) return
    const chosen = [...state.myReason]
    sendWrongMark(opened, chosen, (reply) => {
      const question = opened.question
      question.wrongReasonId = chosen
      question.wrongReasonName = typeof reply.reasonName === 'string' ? reply.reasonName : ''
      question.lxcquesId = reply.lxcquesId as TagQuestion['lxcquesId']
    })
  }

  function closeCausefn(): void {
    const opened = session
    if (opened) endSession(opened)
    else state.cpmsCause = false
    // A question that was already wrong keeps its causes on the service as on screen.
    if (!opened || !opened.fresh) return
    sendWrongMark(opened, [], (reply) => {
      opened.question.lxcquesId = reply.lxcquesId as TagQuestion['lxcquesId']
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

  function rightsFn(): void {
    const mine = generation
    const positions = [...state.noTaggerIndex]
    options.api.tagAllRight({
      data: restRightFields(options.target(), state.noTaggerId, state.pageNum),
      methodName: LABEL.restRight,
      fn: (reply) => {
        if (!ok(reply)) return markFailed(reply)
        if (mine !== generation) return
        state.cpmAllMarked = true
        state.cpmsRight = false
        positions.forEach((position) => {
          const question = state.pageList[position]
          if (!question) return
          question.queStatus = 'T'
          bumpMark(question)
        })
        state.noCollectNum = 0
        state.noTaggerIndex = []
        state.noTaggerId = []
      },
      failFn: (failure) => {
        logFailure(LABEL.restRight, failure)
        markFailed()
      },
    })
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
