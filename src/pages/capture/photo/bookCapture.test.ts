import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { postApi } from '@/core/api'
import type { AskCall, Member, Outcome } from '@/core/api/ask'
import { codeOf, isEndedLogin } from '@/core/api/reply'
import type { PictureRecord, UploadedPicture } from '@/core/store'
import { installShell, type PictureFile } from '@/shell'
import { FakeShell } from '@/shell/fake'
import type { Value } from './questionLabel'
import { createBookCapture, type CaptureEntry } from './bookCapture'

/** One request the road sent, answered when the test says. */
interface Sent {
  /**
   * Kept as the object the road passed in, because `of` finds requests by comparing it by
   * identity.
   */
  member: Member<unknown>
  call: AskCall
  /**
   * Takes the raw reply as the server would send it; the member's own `read` is applied on the
   * way.
   */
  answer(raw: unknown): void
  fail(): void
}

/** The screen's requests, scripted: every ask waits for the test; `wait` for `elapse`; `leave` drops all. */
class ScriptedRequests {
  sent: Sent[] = []
  private timers: Array<() => void> = []
  /**
   * Set once and never cleared. From then on answers, failures and waits are ignored and their
   * promises stay pending, so the code behind them does not continue.
   */
  private left = false

  /**
   * Records the request and returns a promise that only the matching `answer` or `fail` settles.
   * Nothing is answered by itself, so an unanswered request holds the road where it is.
   */
  ask = <M extends Member<unknown>>(member: M, call: AskCall = {}): Promise<Outcome<never>> =>
    new Promise((resolve) => {
      this.sent.push({
        member,
        call,
        answer: (raw) => {
          if (this.left) return
          // What the road receives is the converted reply, but the code and the ended login are
          // judged on the raw one, since `read` may return something without `err`.
          const reply = (member.read ? member.read(raw) : raw) as never
          resolve(isEndedLogin(raw as never) ? { kind: 'ended', reply } : { kind: 'reply', code: codeOf(raw as never), reply })
        },
        fail: () => {
          if (!this.left) resolve({ kind: 'failed', failure: new Error('network') })
        },
      })
    })

  /**
   * Ignores how long the wait should be; all waits hold until `elapse` is called.
   */
  wait = (): Promise<void> => new Promise((resolve) => this.timers.push(resolve))

  guard = <T>(promise: Promise<T>): Promise<T> =>
    new Promise((resolve, reject) =>
      promise.then(
        (v) => !this.left && resolve(v),
        (e) => !this.left && reject(e),
      ),
    )

  /** Lets the waits run out. */
  elapse(): void {
    // `splice(0)` empties the list as it hands the waits over, so each is resolved once and a wait
    // begun afterwards needs another `elapse`.
    if (!this.left) this.timers.splice(0).forEach((resolve) => resolve())
  }

  leave(): void {
    this.left = true
  }

  /** The `url` field of each match sent. */
  matchedUrls(): unknown[] {
    return this.of(postApi.matchPic).map((s) => (s.call.data as Record<string, unknown>).url)
  }

  of(member: Member<unknown>): Sent[] {
    // Returns the requests in the order they were sent, so an index picks out the first, second or
    // later one.
    return this.sent.filter((s) => s.member === member)
  }

  last(member: Member<unknown>): Sent {
    const found = this.of(member)
    const last = found[found.length - 1]
    // Fails with a clear error when the road has not sent the request yet, which usually means
    // that a wait or an answer before it is missing from the test.
    if (!last) throw new Error('not sent')
    return last
  }

  /** Answers the last request of `member` and lets the road go on. */
  async reply(member: Member<unknown>, raw: unknown): Promise<void> {
    // Answers the newest request of that member. To answer an older one after a retake, a test has
    // to keep its `Sent` or use `of` with an index.
    this.last(member).answer(raw)
    await flushPromises()
  }
}

const uploadReply = (n: number) => ({
  urlList: [JSON.stringify({ url: `/up/${n}.jpg`, min_url: `/up/${n}_min.jpg` })],
  fs_domain: 'http://fs.test',
})
const CANDIDATES = [
  { pageNo: 12, quesNo: 3, id: 9001, seq: 0, quesUrl: '/q/9001.png' },
  { pageNo: 12, quesNo: 4, id: 9002, seq: 2, quesUrl: '/q/9002.png' },
]

let shell: FakeShell
beforeEach(() => {
  shell = new FakeShell()
  installShell(shell)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

function setUp(
  entry: CaptureEntry = { match: true, edit: null },
  picture: PictureRecord = { path: '/cam-1.jpg', binary: 'data:image/jpeg;base64,CAM1', extend_name: 'jpg' },
) {
  const requests = new ScriptedRequests()
  const store = {
    afterCamera: picture,
    imgOnline: {} as UploadedPicture,
    addCollect: { key: 'tok', userId: 2001, bookId: 301, type: 1, batchKey: 'BK-1' },
    cameralxc: { id: 301, volume: 5 },
    COLLECT_AFTER_CAMERA(next: PictureRecord) {
      this.afterCamera = next
    },
    IMGONLIME(next: UploadedPicture) {
      this.imgOnline = next
    },
  }
  const chosen = { page: '' as Value, quesId: '' as Value, quesNo: '' }
  const question = {
    choice: chosen,
    take: (page: Value, quesId: Value, quesNo: string) => Object.assign(chosen, { page, quesId, quesNo }),
    clear: () => Object.assign(chosen, { page: '', quesId: '', quesNo: '' }),
    isComplete: () => chosen.quesNo !== '' && chosen.page !== '',
    showPages: vi.fn(),
  }
  const opened: unknown[] = []
  const toasts: string[] = []
  let camera: (picture: PictureFile) => void = () => undefined
  const capture = createBookCapture({
    requests,
    store,
    question,
    takePicture: () => new Promise((resolve) => (camera = resolve)),
    open: (path, query) => opened.push(query ? [path, query] : [path]),
    toast: (text) => toasts.push(text),
    platform: () => 'android',
  })
  capture.enter(entry)
  return { capture, state: capture.state, requests, store, chosen, question, opened, toasts, takes: (p: PictureFile) => camera(p) }
}

/** Entered with `match`: the upload answered, the wait run out, the match sent. */
async function uploadedAndMatching(road = setUp()) {
  await road.requests.reply(postApi.uploadImg, uploadReply(1))
  road.requests.elapse()
  await flushPromises()
  return road
}

describe('upload and match', () => {
  it('uploads on entry, matches the uploaded address once the wait has run out, and waits meanwhile', async () => {
    const road = setUp()
    expect(road.requests.of(postApi.uploadImg).map((s) => s.call.data)).toEqual([{ fileName1: 'user.jpg', content1: 'CAM1' }])
    await road.requests.reply(postApi.uploadImg, uploadReply(1))
    expect(road.store.imgOnline).toEqual({ imgOnline: 'http://fs.test/up/1.jpg', tmpMainUrl: '/up/1.jpg', tmpMinUrl: '/up/1_min.jpg' })
    // The upload has been answered here, but the wait still holds the match back.
    expect(road.requests.of(postApi.matchPic)).toHaveLength(0)
    road.requests.elapse()
    await flushPromises()
    // The match uses the full address from `imgOnline`, with the volume 5 and the id 301 taken
    // from the book in `cameralxc`.
    expect(road.requests.last(postApi.matchPic).call.data).toEqual({ url: 'http://fs.test/up/1.jpg', volume: 5, QlExercisebookId: 301 })
    expect(road.state).toMatchObject({ area: 'match', panel: 0, showBar: false })
  })

  it.each([
    {
      name: 'candidates',
      raw: { err: 0, direction: 0, quesList: CANDIDATES },
      panel: 0,
      text: '网络不佳，请尝试以下操作。',
      cleared: false,
    },
    { name: 'nothing matched', raw: { err: 22 }, panel: 1, text: '网络不佳，请尝试以下操作。', cleared: true },
    { name: 'maintenance', raw: { err: '50' }, panel: 3, text: '网络不佳，请尝试以下操作。', cleared: true },
    { name: 'success without candidates', raw: { err: 0, quesList: [] }, panel: 2, text: '网络不佳，请尝试以下操作。', cleared: false },
    { name: 'another code with its message', raw: { err: 7, msg: '识别服务繁忙' }, panel: 2, text: '识别服务繁忙', cleared: false },
    { name: 'no code at all', raw: {}, panel: 2, text: '网络不佳，请尝试以下操作。', cleared: false },
  ])('a match reply with $name: panel $panel', async ({ raw, panel, text, cleared }) => {
    const road = await uploadedAndMatching()
    road.chosen.page = 12
    await road.requests.reply(postApi.matchPic, raw)
    expect(road.state).toMatchObject({ panel, showBar: true, networkText: text })
    expect(road.chosen.page).toBe(cleared ? '' : 12)
  })

  it('a match that fails in transport shows the network panel; "重新匹配" sends the same address again', async () => {
    const road = await uploadedAndMatching()
    road.requests.last(postApi.matchPic).fail()
    await flushPromises()
    expect(road.state).toMatchObject({ panel: 2, showBar: true })
    // Not awaited, because the retry cannot finish until its own match is answered, which this
    // test never does.
    void road.capture.retry()
    await flushPromises()
    expect(road.requests.of(postApi.uploadImg)).toHaveLength(1)
    expect(road.requests.matchedUrls()).toEqual(['http://fs.test/up/1.jpg', 'http://fs.test/up/1.jpg'])
  })

  // The reply has `err` 0 but no addresses, which counts as a failed upload. With no address to
  // match, the retry has to begin one step earlier than after a failed match.
  it('an upload that fails shows the network panel, and "重新匹配" uploads before it matches', async () => {
    const road = setUp()
    await road.requests.reply(postApi.uploadImg, { err: 0 })
    expect(road.state).toMatchObject({ panel: 2, showBar: true })
    expect(road.requests.of(postApi.matchPic)).toHaveLength(0)
    void road.capture.retry()
    await road.requests.reply(postApi.uploadImg, uploadReply(2))
    road.requests.elapse()
    await flushPromises()
    expect(road.requests.matchedUrls().at(-1)).toBe('http://fs.test/up/2.jpg')
  })

  it('once the screen is left, the wait never runs out and no match is sent', async () => {
    const road = setUp()
    await road.requests.reply(postApi.uploadImg, uploadReply(1))
    // Leaving comes after the upload reply and before the wait ends, so the only thing that could
    // still send the match is the wait itself.
    road.requests.leave()
    road.requests.elapse()
    await flushPromises()
    expect(road.requests.of(postApi.matchPic)).toHaveLength(0)
  })
})

describe('the turn after a match', () => {
  // Direction 3 gives 3 × 90 = 270. The picture shown and the candidate are ready only after the
  // second upload, and the count of one match shows that the turned copy does not go round again.
  it('turns the file by 90 × direction, uploads the copy and shows it, without matching again', async () => {
    const road = await uploadedAndMatching()
    await road.requests.reply(postApi.matchPic, { err: 0, direction: 3, quesList: CANDIDATES })
    expect(shell.callsOf('rotate')).toEqual([[270, '/cam-1.jpg']])
    // Still true here because the file is turned but the upload of its copy has not been answered.
    expect(road.state.turning).toBe(true)
    expect(road.store.afterCamera).toEqual({ path: '/cam-1.jpg.r270', binary: 'data:image/jpeg;base64,cm90', extend_name: 'jpg', deg: 270 })
    await road.requests.reply(postApi.uploadImg, uploadReply(2))
    expect(road.store.imgOnline.tmpMainUrl).toBe('/up/2.jpg')
    expect(road.state).toMatchObject({ turning: false, shownPicture: 'data:image/jpeg;base64,cm90', candidatePicture: '/q/9001.png' })
    expect(road.requests.of(postApi.matchPic)).toHaveLength(1)
  })

  it('a picture that came turned from "/arrange" is not turned again', async () => {
    const road = await uploadedAndMatching(
      setUp(undefined, { path: '/arr.jpg', binary: 'data:,ARR', extend_name: 'jpg', deg: 90, autoMatic: 'F' }),
    )
    await road.requests.reply(postApi.matchPic, { err: 0, direction: 1, quesList: CANDIDATES })
    expect(shell.callsOf('rotate')).toEqual([])
    expect(road.state.turning).toBe(false)
  })
})

describe('saving', () => {
  it('"匹配" waits for the turned copy\'s address, saves it, deletes the saved file and opens the batch', async () => {
    const road = await uploadedAndMatching()
    await road.requests.reply(postApi.matchPic, { err: 0, direction: 1, quesList: CANDIDATES })
    road.capture.chooseCandidate(1)
    const saved = road.capture.saveCandidate()
    await flushPromises()
    expect(road.requests.of(postApi.addPenData)).toHaveLength(0)
    await road.requests.reply(postApi.uploadImg, uploadReply(2))
    expect(road.requests.last(postApi.addPenData).call.data).toMatchObject({
      qListJson: '[{"userId":2001,"pic":"/up/2.jpg","minpic":"/up/2_min.jpg","quesId":9002}]',
      isRecognition: 'T',
    })
    await road.requests.reply(postApi.addPenData, { err: 0 })
    await saved
    expect(shell.callsOf('deleteFiles')).toEqual([[['/cam-1.jpg.r90']]])
    expect(road.opened).toEqual([['/collect', { tabType: 0 }]])
  })

  it.each([
    { name: 'a refusal with its message', answer: (s: Sent) => s.answer({ err: 9, msg: '该题已收录' }), toasts: ['该题已收录'] },
    { name: 'a refusal without one', answer: (s: Sent) => s.answer({ err: 9 }), toasts: ['保存失败，请重试'] },
    { name: 'a transport failure', answer: (s: Sent) => s.fail(), toasts: ['请求异常或网络出错,稍后重试'] },
    { name: 'an ended login', answer: (s: Sent) => s.answer({ err: -1 }), toasts: [] },
  ])('$name keeps the photo and the screen', async ({ answer, toasts }) => {
    const road = await uploadedAndMatching(
      setUp({ match: true, edit: null }, { path: '/arr.jpg', binary: 'data:,ARR', extend_name: 'jpg', autoMatic: 'F' }),
    )
    await road.requests.reply(postApi.matchPic, { err: 0, quesList: CANDIDATES })
    const saved = road.capture.saveCandidate()
    await flushPromises()
    answer(road.requests.last(postApi.addPenData))
    await saved
    expect(road.toasts).toEqual(toasts)
    expect(road.opened).toEqual([])
    expect(shell.callsOf('deleteFiles')).toEqual([])
  })

  it('a save without page or question asks for them and sends nothing', async () => {
    const road = setUp({ match: false, edit: null })
    expect(road.question.showPages).toHaveBeenCalledOnce()
    await road.capture.checkAndSave('F')
    expect(road.toasts).toEqual(['请完善收录信息'])
    expect(road.requests.sent).toEqual([])
  })

  it('an edited item is changed with its id, and a save by hand uploads the picture first when it has no address', async () => {
    const item = { id: 41, picUrl: '/up/7.jpg', pageNo: 12, quesNo: 3, qlExercisebookquesId: 9001 }
    const road = setUp({ match: true, edit: { position: 0, item, retaken: true } })
    road.requests.last(postApi.uploadImg).fail()
    await flushPromises()
    expect(road.chosen).toEqual({ page: 12, quesId: 9001, quesNo: '3' })
    const saved = road.capture.checkAndSave('F')
    await flushPromises()
    await road.requests.reply(postApi.uploadImg, uploadReply(3))
    expect(road.requests.last(postApi.updatePenData).call.data).toEqual({
      key: 'tok',
      batchKey: 'BK-1',
      id: 41,
      userId: 2001,
      picUrl: '/up/3.jpg',
      minpicUrl: '/up/3_min.jpg',
      quesId: 9001,
    })
    await road.requests.reply(postApi.updatePenData, {})
    await saved
    expect(road.opened).toEqual([['/collect', { tabType: 0 }]])
  })
})

describe('a retake', () => {
  it('drops what was begun for the picture it replaced, and starts the road again with the new one', async () => {
    const road = setUp()
    const firstUpload = road.requests.last(postApi.uploadImg)
    const retaken = road.capture.retake()
    road.takes({ path: '/cam-2.jpg', data: 'data:image/jpeg;base64,CAM2' })
    await flushPromises()
    expect(road.state).toMatchObject({ shownPicture: 'data:image/jpeg;base64,CAM2', area: 'match', panel: 0, showBar: false })
    expect(road.requests.last(postApi.uploadImg).call.data).toEqual({ fileName1: 'user.jpg', content1: 'CAM2' })

    firstUpload.answer(uploadReply(1))
    road.requests.elapse()
    await flushPromises()
    expect(road.store.imgOnline).toEqual({})
    expect(road.requests.of(postApi.matchPic)).toHaveLength(0)

    await road.requests.reply(postApi.uploadImg, uploadReply(2))
    road.requests.elapse()
    await flushPromises()
    expect(road.requests.matchedUrls().at(-1)).toBe('http://fs.test/up/2.jpg')
    void retaken
  })

  it('stops a save that still waited for the turn of the picture it replaced', async () => {
    const road = await uploadedAndMatching()
    await road.requests.reply(postApi.matchPic, { err: 0, direction: 1, quesList: CANDIDATES })
    const saved = road.capture.saveCandidate()
    void road.capture.retake()
    road.takes({ path: '/cam-2.jpg', data: 'data:,CAM2' })
    await flushPromises()
    // The old turn's upload answers; the save that waited for it sends nothing.
    road.requests.of(postApi.uploadImg)[1].answer(uploadReply(2))
    await saved
    expect(road.requests.of(postApi.addPenData)).toHaveLength(0)
    expect(road.store.imgOnline.tmpMainUrl).toBe('/up/1.jpg')
  })
})
