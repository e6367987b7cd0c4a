/**
 * The road of one photographed mistake of an exercise book, apart from its drawing:
 * the upload, the match 150 ms later, the turn the matcher asks for (and the second
 * upload of the turned copy), the retake, and the save of the chosen question as a
 * new pen record or as a change of the edited batch item.
 *
 * Requests, waits and shell answers come through the screen's own `requests`, so
 * nothing of this road runs once the screen is left. A retake starts the road
 * again for the new picture: what was begun for the picture it replaced is dropped.
 */
import { reactive } from 'vue'
import type { LocationQueryRaw } from 'vue-router'
import { postApi } from '@/core/api'
import { logFailure } from '@/core/api/log'
import { codeIs, isEndedLogin, isOk, isSavedUnlessRefused, refusalText } from '@/core/api/reply'
import type { MatchReply } from '@/core/api/replies/capture'
import { NETWORK_ERROR_TEXT } from '@/core/api/texts'
import type { BatchItem, CaptureTarget, CatalogueItem, PictureRecord, UploadedPicture } from '@/core/store'
import type { Requests } from '@/composables/useRequests'
import type { PictureFile } from '@/shell'
import { deletePhotoFile, turnedCopy } from '@/pictures/localPhoto'
import { uploadPicture } from '@/pictures/upload'
import { sendPenRecord } from './penRecord'
import { questionNumberText, type Value } from './questionLabel'
import { indexAfterSwipe, swipeThreshold } from './swipe'
import type { MatchCandidate, MatchPanelKind } from './types'

const NETWORK_TEXT = '网络不佳，请尝试以下操作。'
const INCOMPLETE_TEXT = '请完善收录信息'
const SAVE_REFUSED_TEXT = '保存失败，请重试'
const MATCH_DELAY_MS = 150

/** What is shown under the picture: the match area, the fill panel or the edit summary. */
type Area = 'match' | 'fill' | 'edit'

/** The store records this road reads and writes. */
export interface CaptureRecords {
  readonly afterCamera: PictureRecord
  readonly imgOnline: UploadedPicture
  readonly addCollect: CaptureTarget
  readonly cameralxc: CatalogueItem
  COLLECT_AFTER_CAMERA(picture: PictureRecord): void
  IMGONLIME(picture: UploadedPicture): void
}

/** The page and question choice the save sends (the fill panel's, see `useQuestionChoice`). */
export interface ChosenQuestion {
  readonly choice: { readonly quesId: Value }
  take(page: Value, quesId: Value, quesNo: string): void
  clear(): void
  isComplete(): boolean
  /** Shows the page grid, loaded again. */
  showPages(): void
}

export interface BookCaptureOptions {
  requests: Pick<Requests, 'ask' | 'wait' | 'guard'>
  store: CaptureRecords
  question: ChosenQuestion
  /** The camera road of "重拍" (always the camera); it never answers when cancelled. */
  takePicture: () => Promise<PictureFile>
  open: (path: string, query?: LocationQueryRaw) => void
  toast: (text: string) => void
  /** The shell's platform name, for the length of a swipe. */
  platform: () => string
}

export interface CaptureEntry {
  /** `match` "T": upload and match at once. */
  match: boolean
  /** The batch item being edited (`editId` from 0) and its position, or null for a new question. */
  edit: { position: number; item: BatchItem; retaken: boolean } | null
}

type UploadStep = 'uploaded' | 'failed' | 'ended' | 'replaced'

export function createBookCapture(options: BookCaptureOptions) {
  const { requests, store, question } = options
  const state = reactive({
    area: 'match' as Area,
    panel: 0 as MatchPanelKind,
    networkText: NETWORK_TEXT,
    /** The button bar: shown after a match reply or failure, hidden while a match runs. */
    showBar: false,
    candidates: [] as MatchCandidate[],
    chosenIndex: 0,
    candidatePicture: '',
    direction: 0,
    shownPicture: '',
    /** The turn after a match and its second upload are under way; saves wait for them. */
    turning: false,
  })

  let edit: CaptureEntry['edit'] = null
  /** The picture as it was taken (or as it came in); a retake replaces it, and work for the old one stops. */
  let taken: PictureRecord = store.afterCamera
  /** The picture came from "/arrange" already turned: a match turns nothing more. */
  let arrivedTurned = false
  /** True until the current picture has an address of its own. */
  let needsUpload = false
  let turn: Promise<void> = Promise.resolve()

  function waitForMatch(): void {
    state.area = 'match'
    state.panel = 0
    state.showBar = false
    state.networkText = NETWORK_TEXT
    state.candidates = []
    state.chosenIndex = 0
    state.candidatePicture = ''
  }

  function showNetworkPanel(text: string): void {
    state.area = 'match'
    state.panel = 2
    state.networkText = text
    state.showBar = true
  }

  /** Uploads the current picture and keeps its address; 'replaced' when a retake came meanwhile. */
  async function upload(): Promise<UploadStep> {
    const picture = taken
    const upload = await uploadPicture(requests.ask, store.afterCamera, { event: 'uploadImg' })
    if (picture !== taken) return 'replaced'
    if (upload.kind !== 'uploaded') return upload.kind
    store.IMGONLIME(upload.picture)
    needsUpload = false
    return 'uploaded'
  }

  /** Uploads the current picture; the match follows 150 ms later, or the turned picture is shown. */
  async function uploadCurrent(withMatch: boolean): Promise<void> {
    // The second upload after a turn follows no tap of the teacher: the fill panel stays.
    if (withMatch) state.area = 'match'
    const picture = taken
    const result = await upload()
    if (result === 'failed' && withMatch) showNetworkPanel(NETWORK_TEXT)
    if (result !== 'uploaded') return
    if (!withMatch) {
      state.shownPicture = store.afterCamera.binary ?? ''
      return
    }
    await requests.wait(MATCH_DELAY_MS)
    if (picture === taken) await match()
  }

  async function match(): Promise<void> {
    waitForMatch()
    const picture = taken
    const outcome = await requests.ask(postApi.matchPic, {
      data: { url: store.imgOnline.imgOnline, volume: store.cameralxc.volume, QlExercisebookId: store.cameralxc.id },
      methodName: '图像识别',
    })
    if (picture !== taken) return
    if (outcome.kind === 'failed') {
      logFailure('图像识别', outcome.failure)
      showNetworkPanel(NETWORK_TEXT)
      return
    }
    state.direction = outcome.reply.direction
    state.showBar = true
    // An ended login is the transport's to tell: it opens "/login".
    if (!isEndedLogin(outcome.reply)) showMatch(outcome.reply)
  }

  function showMatch(reply: MatchReply): void {
    if (codeIs(reply, 22, 50)) {
      state.panel = codeIs(reply, 22) ? 1 : 3
      question.clear()
      return
    }
    if (!isOk(reply)) {
      showNetworkPanel(refusalText(reply, NETWORK_TEXT))
      return
    }
    if (!arrivedTurned) turnAsMatched()
    if (reply.candidates.length === 0) {
      showNetworkPanel(NETWORK_TEXT)
      return
    }
    state.candidates = reply.candidates
    chooseCandidate(0)
  }

  /** Turns the local picture the way the matcher says and uploads it again, without a new match. */
  function turnAsMatched(): void {
    const picture = taken
    const angle = 90 * state.direction
    state.turning = true
    turn = requests
      .guard(turnedCopy(angle, store.afterCamera.path))
      .then(
        async (copy) => {
          if (picture !== taken) return
          store.COLLECT_AFTER_CAMERA({ path: copy.path, binary: copy.data, extend_name: 'jpg', deg: angle })
          await uploadCurrent(false)
        },
        (failure: unknown) => logFailure('旋转图片失败', failure),
      )
      .finally(() => {
        if (picture === taken) state.turning = false
      })
  }

  /** Resolves once no turn is under way (a turn may start while one is awaited). */
  async function turnSettled(): Promise<void> {
    let awaited: Promise<void>
    do {
      awaited = turn
      await awaited
    } while (awaited !== turn)
  }

  function chooseCandidate(index: number): void {
    state.chosenIndex = index
    state.candidatePicture = state.candidates[index]?.quesUrl ?? ''
  }

  function swipe(distanceX: number): void {
    if (state.panel !== 0) return
    const index = indexAfterSwipe(state.chosenIndex, state.candidates.length, distanceX, swipeThreshold(options.platform()))
    if (index !== state.chosenIndex) chooseCandidate(index)
  }

  function openArrange(): void {
    options.open('/arrange', edit ? { editId: String(edit.position) } : undefined)
  }

  function openFill(): void {
    state.area = 'fill'
    state.showBar = false
    question.showPages()
  }

  /** "重新匹配": the same address again, or a new upload when the picture has none. */
  async function retry(): Promise<void> {
    if (needsUpload) {
      waitForMatch()
      await uploadCurrent(true)
    } else {
      await match()
    }
  }

  /** "重拍": the camera, then the new picture is uploaded and matched. */
  async function retake(): Promise<void> {
    const picture = await requests.guard(options.takePicture())
    store.COLLECT_AFTER_CAMERA({ path: picture.path, binary: picture.data, extend_name: 'jpg' })
    taken = store.afterCamera
    arrivedTurned = false
    needsUpload = true
    state.turning = false
    turn = Promise.resolve()
    state.shownPicture = store.afterCamera.binary ?? ''
    waitForMatch()
    await uploadCurrent(true)
  }

  /** "匹配" on the matching panel: the chosen candidate, saved as recognised. */
  async function saveCandidate(): Promise<void> {
    const candidate = state.candidates[state.chosenIndex]
    if (candidate) question.take(candidate.pageNo, candidate.id ?? '', questionNumberText(candidate.quesNo, candidate.seq))
    await checkAndSave('T')
  }

  /** Checks the choice and saves it: "T" from the matcher, "F" chosen by hand. */
  async function checkAndSave(recognition: 'T' | 'F'): Promise<void> {
    if (!question.isComplete()) {
      options.toast(INCOMPLETE_TEXT)
      return
    }
    await save(recognition)
  }

  async function save(recognition: 'T' | 'F'): Promise<void> {
    const picture = taken
    await turnSettled()
    if (picture !== taken) return
    if (needsUpload) {
      const result = await upload()
      if (result === 'failed') options.toast(NETWORK_ERROR_TEXT)
      if (result !== 'uploaded') return
    }
    // The file of the picture being saved; a retake may replace the record before the reply.
    const savedPath = store.afterCamera.path
    const outcome = await sendPenRecord(requests.ask, {
      target: store.addCollect,
      picture: store.imgOnline,
      quesId: question.choice.quesId,
      recognition,
      edited: edit ? { id: edit.item.id } : null,
    })
    if (outcome.kind === 'failed') {
      logFailure(edit ? '更新错题记录' : '添加错题记录', outcome.failure)
      options.toast(NETWORK_ERROR_TEXT)
      return
    }
    const reply = outcome.reply
    if (!isSavedUnlessRefused(reply)) {
      if (!isEndedLogin(reply)) options.toast(refusalText(reply, SAVE_REFUSED_TEXT))
      return
    }
    deletePhotoFile(savedPath)
    options.open('/collect', { tabType: 0 })
  }

  /** The back action: the current photo file goes, and the book batch opens. */
  function back(): void {
    deletePhotoFile(store.afterCamera.path)
    options.open('/collect', { tabType: 0 })
  }

  /** Entry: what the screen shows first, and the upload and match with `match` "T". */
  function enter(entry: CaptureEntry): void {
    edit = entry.edit
    taken = store.afterCamera
    needsUpload = entry.match
    arrivedTurned = store.afterCamera.autoMatic !== undefined
    const showsNewPicture = !edit || edit.retaken
    if (showsNewPicture) state.shownPicture = store.afterCamera.binary ?? ''
    if (edit) {
      const item = edit.item
      question.take(
        item.pageNo,
        item.qlExercisebookquesId ?? '',
        item.quesNo === undefined || item.quesNo === null ? '' : String(item.quesNo),
      )
      if (!edit.retaken) state.shownPicture = item.picUrl ?? ''
    }
    if (entry.match) void uploadCurrent(true)
    else if (showsNewPicture) openFill()
    if (edit && !edit.retaken) state.area = 'edit'
  }

  return { state, enter, chooseCandidate, swipe, openArrange, openFill, retry, retake, saveCandidate, checkAndSave, back }
}
