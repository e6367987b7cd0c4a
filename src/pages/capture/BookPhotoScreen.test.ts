/*
 * Drives the photo screen against a scripted shell, scripted services and a store, and checks what
 * it shows, sends, stores and deletes. The main path is upload, a 150 ms pause, match, turn by the
 * reported direction, second upload, then save; filling in by hand, editing, retaking and leaving
 * branch off it. Tests script a reply per service name, act through `data-test` hooks and read
 * back requests, route, toasts and shell calls. Order matters: the first upload leaves while the
 * screen opens, so its reply belongs in the seed callback, whereas a match reply can still be
 * scripted after `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LocationQueryRaw } from 'vue-router'
import type { PictureFile } from '@/shell'
import type { Seeded, OpenedScreen as Screen } from '@/testing/openScreen'
import type { Answer, Held } from '@/testing/services'
import { allScripted, DOUBLE_TAPS, openCapture, tapTwice, until, uploaded } from '@/testing/captureFixtures'
import { sentEvents } from '@/testing/statisticsTestKit'
import BookPhoto from './BookPhotoScreen.vue'

/**
 * Both candidates lie on page 12, so tests tell them apart by question number, id and picture.
 * Direction 1 makes the screen turn the file by 90 degrees. The first candidate is chosen by
 * default, so a test that expects 9002 must tap or swipe first.
 */
const TWO_CANDIDATES = {
  err: 0,
  direction: 1,
  quesList: [
    { pageNo: 12, quesNo: 3, id: 9001, seq: 0, quesUrl: 'http://fs.test/q/9001.png' },
    { pageNo: 12, quesNo: 4, id: 9002, seq: 2, quesUrl: 'http://fs.test/q/9002.png' },
  ],
}
/**
 * Direction 0 does not skip the turn: the file is turned by 0 and uploaded again. Tests with this
 * reply therefore count two uploads and find the second address, such as "/up/2.jpg", in the saved
 * record.
 */
const STRAIGHT = { ...TWO_CANDIDATES, direction: 0 }

afterEach(allScripted)

/**
 * The seed callback prepares the store and the replies the screen meets while opening. With the
 * default query the upload has already been sent when the promise resolves, so a reply or hold for
 * it that is set later would apply to the second upload.
 */
function open(query: LocationQueryRaw = { match: 'T' }, seed?: (ready: Seeded) => void): Promise<Screen> {
  return openCapture(BookPhoto, { path: '/photo', query, seed })
}

const text = (screen: Screen) => screen.wrapper.text()
const find = (screen: Screen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
/**
 * Flushing lets promises that are ready settle, but it does not wait out a real timer. Anything
 * behind the 150 ms pause still needs `until` after the click.
 */
const click = async (screen: Screen, test: string) => {
  await find(screen, test).trigger('click')
  await flushPromises()
}
const shownPicture = (screen: Screen) => find(screen, 'shown-picture').attributes('src')
const chips = (screen: Screen) => screen.wrapper.findAll('[data-test="chip"]')

/**
 * The button bar is absent while matching runs and appears on the failure panels too. This
 * therefore waits for the end of the match stage, not for a success: tests with status 500, err 22
 * or a failed upload use it as well.
 */
async function matched(screen: Screen): Promise<void> {
  await until(() => expect(find(screen, 'button-bar').exists()).toBe(true))
}

/** Matched with candidates and the picture turned (direction 0) and uploaded again. */
async function matchedAndTurned(screen: Screen): Promise<void> {
  await matched(screen)
  // A request is counted as soon as it is sent, even while its reply is held, so two uploads do
  // not yet mean that the second address is known. The next wait covers that: the match button
  // loses its waiting class when a tap can save at once.
  await until(() => expect(screen.services.sent('uploadImg')).toHaveLength(2))
  await until(() => expect(find(screen, 'match-right').classes()).not.toContain('bar__right--waiting'))
}

describe('upload and match', () => {
  it('uploads the picture, matches its full address 150 ms later and offers the candidates', async () => {
    const screen = await open({ match: 'T' }, ({ services }) => services.answer('matchPic', { reply: STRAIGHT }))
    expect(text(screen)).toContain('正在为您匹配题目......')
    expect(find(screen, 'button-bar').exists()).toBe(false)
    // Comparing the list of pairs fixes the order of the fields as well as their values. The
    // content is the bare base64 part: the picture is "data:image/jpeg;base64,CAM1" and "CAM1" is
    // sent.
    expect(screen.services.sent('uploadImg')[0].fields).toEqual([
      ['fileName1', 'user.jpg'],
      ['content1', 'CAM1'],
    ])
    // The store keeps the full address beside the two relative ones because they serve different
    // requests: the match sends the full address, while a saved record carries the relative main
    // and small ones.
    await until(() =>
      expect(screen.store.imgOnline).toEqual({ imgOnline: 'http://fs.test/up/1.jpg', tmpMainUrl: '/up/1.jpg', tmpMinUrl: '/up/1_min.jpg' }),
    )
    await matched(screen)
    expect(screen.services.sent('matchPic')[0].fields).toEqual([
      ['url', 'http://fs.test/up/1.jpg'],
      ['volume', '5'],
      ['QlExercisebookId', '301'],
    ])
    // The leading digit is the position in the list, counted from 1. The second candidate's seq of
    // 2 does not show in its chip, unlike in the question rows of the fill panel.
    expect(chips(screen).map((c) => c.text())).toEqual(['1第12页，第3题', '2第12页，第4题'])
    expect(chips(screen)[0].classes()).toContain('match__chip--chosen')
    expect(find(screen, 'candidate-picture').attributes('src')).toBe('http://fs.test/q/9001.png')
    expect(text(screen)).not.toContain('正在为您匹配题目')
    await chips(screen)[1].trigger('click')
    expect(find(screen, 'candidate-picture').attributes('src')).toBe('http://fs.test/q/9002.png')
    // The third entry belongs to the turn: even with direction 0 the copy is uploaded and logged.
    // `until` is needed because that upload may still be running when the candidates are already
    // on screen.
    await until(() =>
      expect(screen.shell.callsOf('analytics.logEvent').map(([id, a]) => [id, (a as { status: unknown }).status])).toEqual([
        ['uploadImg', 1],
        ['matchPic', 0],
        ['uploadImg', 1],
      ]),
    )
  })

  it('sends the match 150 ms after the upload reply, not before', async () => {
    // The fake clock has to be in place before the screen opens, or the screen's timer would run
    // on the real one. Advancing by 0 lets the upload reply settle without spending any of the
    // pause; 149 ms then sends nothing and one more makes the 150.
    vi.useFakeTimers()
    const screen = await open({ match: 'T' }, ({ services }) => services.answer('matchPic', { reply: STRAIGHT }))
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.store.imgOnline.tmpMainUrl).toBe('/up/1.jpg')
    await vi.advanceTimersByTimeAsync(149)
    expect(screen.services.sent('matchPic')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.services.sent('matchPic')).toHaveLength(1)
  })

  // Chips are there to choose between candidates, so a list of one gives none. `chips` is then
  // empty although a candidate is shown, and its picture is the thing to check.
  it('a single candidate shows its picture without chips', async () => {
    const screen = await open()
    screen.services.answer('matchPic', { reply: { err: 0, direction: 0, quesList: [TWO_CANDIDATES.quesList[0]] } })
    await matched(screen)
    expect(chips(screen)).toHaveLength(0)
    expect(find(screen, 'candidate-picture').attributes('src')).toBe('http://fs.test/q/9001.png')
  })

  // Codes 22 and 50 have panels of their own; the other failures share the network panel, where a
  // `msg` from the service replaces the standard text. An err of 0 with an empty list counts as a
  // network failure, not as "nothing matched". The buttons are compared as a whole ordered list,
  // so maintenance must offer just the one.
  it.each([
    {
      name: 'nothing matched',
      answer: { reply: { err: 22, direction: 0 } },
      texts: ['未找到对应题目', '可尝试“重拍”或点击“匹配不上”进一步操作。'],
      buttons: ['匹配不上', '匹配'],
    },
    { name: 'maintenance', answer: { reply: { err: 50 } }, texts: ['系统维护中，请点击“手动填写”'], buttons: ['手动填写'] },
    { name: 'HTTP 500', answer: { status: 500 }, texts: ['网络不佳，请尝试以下操作。'], buttons: ['匹配不上', '重新匹配'] },
    { name: 'no connection', answer: { fails: true as const }, texts: ['网络不佳，请尝试以下操作。'], buttons: ['匹配不上', '重新匹配'] },
    {
      name: 'a body that is not JSON',
      answer: { raw: '<html>busy</html>' },
      texts: ['网络不佳，请尝试以下操作。'],
      buttons: ['匹配不上', '重新匹配'],
    },
    {
      name: 'success without candidates',
      answer: { reply: { err: 0, direction: 0, quesList: [] } },
      texts: ['网络不佳，请尝试以下操作。'],
      buttons: ['匹配不上', '重新匹配'],
    },
    {
      name: 'an unknown code with a message',
      answer: { reply: { err: 7, msg: '识别服务繁忙' } },
      texts: ['识别服务繁忙'],
      buttons: ['匹配不上', '重新匹配'],
    },
    {
      name: 'an unknown code without a message',
      answer: { reply: { err: 7 } },
      texts: ['网络不佳，请尝试以下操作。'],
      buttons: ['匹配不上', '重新匹配'],
    },
  ])('$name: the panel, its texts and its buttons', async ({ answer, texts, buttons }) => {
    const screen = await open()
    screen.services.answer('matchPic', answer)
    await matched(screen)
    for (const t of texts) expect(text(screen)).toContain(t)
    expect(text(screen)).not.toContain('正在为您匹配题目')
    expect(
      find(screen, 'button-bar')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons)
  })

  it('"重新匹配" after a failed match sends the same address again without a new upload', async () => {
    const screen = await open()
    // Replies are used up in order: the first match gets the 500, the retry gets the candidates.
    // The failed match brings no direction and so no turn, which leaves the second upload to the
    // match that succeeds.
    screen.services.answer('matchPic', { status: 500 }, { reply: TWO_CANDIDATES })
    await matched(screen)
    await click(screen, 'match-right')
    await until(() => expect(chips(screen)).toHaveLength(2))
    expect(screen.services.sent('uploadImg')).toHaveLength(2) // the second is the turn's
    // The address is the first field of a match request, so `fields[0][1]` is its value. Two equal
    // values show that the retry used the stored address.
    expect(screen.services.sent('matchPic').map((r) => r.fields[0][1])).toEqual(['http://fs.test/up/1.jpg', 'http://fs.test/up/1.jpg'])
  })

  it('a failed upload shows the network panel; "重新匹配" uploads again before matching', async () => {
    // The store starts with the address of an earlier picture. An upload reply with err 0 but no
    // address counts as failed; matching the old address in its place would find candidates for
    // the wrong picture.
    const screen = await open({ match: 'T' }, ({ store, services }) => {
      store.IMGONLIME({ imgOnline: 'http://fs.test/old.jpg', tmpMainUrl: '/old.jpg', tmpMinUrl: '/old_min.jpg' })
      services.answer('uploadImg', { reply: { err: 0 } })
    })
    await matched(screen)
    expect(text(screen)).toContain('网络不佳，请尝试以下操作。')
    expect(screen.services.sent('matchPic')).toHaveLength(0)
    expect(screen.store.imgOnline.imgOnline).toBe('http://fs.test/old.jpg')
    screen.services.answer('matchPic', { reply: { err: 22 } })
    // With no address for this picture the retry has to begin at the upload. The scripted reply is
    // used up, so this upload gets the default one, which yields "/up/1.jpg".
    await click(screen, 'match-right')
    await until(() => expect(screen.services.sent('matchPic')).toHaveLength(1))
    expect(screen.services.fields('matchPic').url).toBe('http://fs.test/up/1.jpg')
  })

  it('"匹配不上" on the network panel opens the fill panel with the page list', async () => {
    const screen = await open()
    screen.services.answer('matchPic', { fails: true })
    screen.services.answer('getPageList', { reply: { err: 0, exerciseBookPageNumList: [11, 12, 13] } })
    await matched(screen)
    await click(screen, 'not-matched')
    await until(() => expect(screen.wrapper.findAll('[data-test="page"]').map((p) => p.text())).toEqual(['11', '12', '13']))
    expect(find(screen, 'button-bar').exists()).toBe(false)
    expect(screen.services.fields('getPageList')).toEqual({ exerciseBookId: '301', key: 'tok-1' })
  })

  // The same button leads to different places: the network panel opens the fill panel within the
  // screen, while the no-match panel goes to "/arrange". On the no-match panel there is no
  // candidate to save, so a tap on "匹配" must neither send a record nor change the route.
  it('"匹配不上" on the matching and no-match panels opens "/arrange"; "匹配" on the no-match panel does nothing', async () => {
    const screen = await open()
    screen.services.answer('matchPic', { reply: { err: 22 } })
    await matched(screen)
    await click(screen, 'match-right')
    expect(screen.services.sent('addPenData')).toHaveLength(0)
    expect(screen.route().path).toBe('/photo')
    await click(screen, 'not-matched')
    await until(() => expect(screen.route().fullPath).toBe('/arrange'))
  })
})

describe('one tap, one request', () => {
  it.each(DOUBLE_TAPS)('$name on "重新匹配", the match held back: one match', async ({ apart }) => {
    const screen = await open()
    screen.services.answer('matchPic', { fails: true })
    await matched(screen)
    // Holding the reply keeps the first request open, so both taps fall within its lifetime.
    // `reached` resolves once the request has arrived, and `go` lets the reply out.
    const held = screen.services.hold('matchPic', { reply: { err: 22 } })
    const button = find(screen, 'match-right')
    await tapTwice(button, apart)
    await held.reached
    // A short real wait gives a request from the second tap time to be counted. The expected total
    // is 2: the match that failed at the start plus one retry.
    await new Promise((r) => setTimeout(r, 20))
    expect(screen.services.sent('matchPic')).toHaveLength(2)
    await held.go()
    await until(() => expect(text(screen)).toContain('未找到对应题目'))
    // Counting again after the reply catches a second tap that was merely queued and sent once the
    // first request had finished.
    expect(screen.services.sent('matchPic')).toHaveLength(2)
  })

  it.each(DOUBLE_TAPS)('$name on "匹配", the save held back: one record', async ({ apart }) => {
    const screen = await open()
    screen.services.answer('matchPic', { reply: STRAIGHT })
    // The turn must be over before the taps. Otherwise they would wait for the second upload, and
    // the test would not cover two taps during a running save.
    await matchedAndTurned(screen)
    const saved = screen.services.hold('addPenData')
    const button = find(screen, 'match-right')
    await tapTwice(button, apart)
    await saved.reached
    await saved.go()
    await until(() => expect(screen.route().fullPath).toBe('/collect?tabType=0'))
    expect(screen.services.sent('addPenData')).toHaveLength(1)
  })
})

describe('the turn after a match', () => {
  it('turns the file by 90 × direction, uploads the copy, shows it and matches nothing more', async () => {
    const screen = await open()
    screen.shell.answers.rotate = () => ({ path: '/fake/rot-1.jpg', data: 'data:image/jpeg;base64,ROT1' })
    screen.services.answer('matchPic', { reply: TWO_CANDIDATES })
    await matched(screen)
    await until(() => expect(screen.services.sent('uploadImg')).toHaveLength(2))
    // The angle is 90 times the direction, here 90 × 1, and the turn starts from the captured
    // file. The upload that follows carries the copy's content, "ROT1", not "CAM1".
    expect(screen.shell.callsOf('rotate')).toEqual([[90, '/fake/cam-1.jpg']])
    expect(screen.services.fields('uploadImg').content1).toBe('ROT1')
    await until(() => expect(screen.store.imgOnline.tmpMainUrl).toBe('/up/2.jpg'))
    // The turned copy replaces the captured picture in the store, so later steps such as deleting
    // the file after a save work on the copy.
    expect(screen.store.afterCamera).toEqual({
      path: '/fake/rot-1.jpg',
      binary: 'data:image/jpeg;base64,ROT1',
      extend_name: 'jpg',
      deg: 90,
    })
    expect(shownPicture(screen)).toBe('data:image/jpeg;base64,ROT1')
    // The second upload must not lead to another match. The same reply would bring a direction
    // again, and match and turn would go round in a loop.
    expect(screen.services.sent('matchPic')).toHaveLength(1)
    expect(chips(screen)).toHaveLength(2)
  })

  // The turn by 0 still yields a new file and a new address. Saving tests depend on this: the
  // picture's path becomes "/fake/cam-1.jpg.r0" and the record carries "/up/2.jpg".
  it('direction 0 still turns by 0 and uploads again', async () => {
    const screen = await open()
    screen.services.answer('matchPic', { reply: STRAIGHT })
    await matched(screen)
    await until(() => expect(screen.services.sent('uploadImg')).toHaveLength(2))
    expect(screen.shell.callsOf('rotate')).toEqual([[0, '/fake/cam-1.jpg']])
  })

  it('a picture that came turned from "/arrange" is not turned again; after a retake it is', async () => {
    // The seeded record describes a picture that was already turned by 90. The match still answers
    // direction 1, and turning again would leave the picture at 180.
    const screen = await open({ match: 'T' }, ({ store }) =>
      store.COLLECT_AFTER_CAMERA({
        path: '/fake/arr.jpg',
        binary: 'data:image/jpeg;base64,ARR',
        extend_name: 'jpg',
        deg: 90,
        autoMatic: 'F',
      }),
    )
    screen.services.answer('matchPic', { reply: TWO_CANDIDATES }, { reply: TWO_CANDIDATES })
    await matched(screen)
    // The turn would start after the match, so pending work is flushed before checking that no
    // turn was made.
    await flushPromises()
    expect(screen.shell.callsOf('rotate')).toEqual([])
    expect(screen.services.sent('uploadImg')).toHaveLength(1)

    screen.shell.answers.rotateAndResize = { path: '/fake/cam-2.jpg', data: 'data:image/jpeg;base64,CAM2' }
    await click(screen, 'remake')
    // The retake replaces the seeded record, so direction 1 applies again. The list holds exactly
    // one turn, for the new file, which also shows that the first picture stayed unturned to the
    // end.
    await until(() => expect(screen.shell.callsOf('rotate')).toEqual([[90, '/fake/cam-2.jpg']]))
    expect(screen.shell.callsOf('takePicture')).toEqual([['camera']])
  })

  it('a turn that ends after the fill panel was opened leaves the fill panel in place', async () => {
    const screen = await open()
    let answerRotate: (copy: PictureFile) => void = () => undefined
    // This replacement keeps the resolver instead of answering, so the turn stays open until the
    // test calls `answerRotate`. It adds its own entry to the shell's call list.
    screen.shell.imageTools.rotate = (angle, path) => {
      screen.shell.calls.push({ name: 'rotate', args: [angle, path] })
      return new Promise((resolve) => (answerRotate = resolve))
    }
    // The empty list brings up the network panel, and direction 1 starts a turn all the same. That
    // combination allows the fill panel to open while the turn is still running on a mounted
    // screen.
    screen.services.answer('matchPic', { reply: { err: 0, direction: 1, quesList: [] } })
    screen.services.answer('getPageList', { reply: { err: 0, exerciseBookPageNumList: [11, 12] } })
    await matched(screen)
    await click(screen, 'not-matched')
    await until(() => expect(screen.wrapper.findAll('[data-test="page"]')).toHaveLength(2))

    answerRotate({ path: '/fake/rot-1.jpg', data: 'data:image/jpeg;base64,ROT1' })
    // The late turn may update the address and the shown picture, but not the panel. Otherwise the
    // user would be thrown out of the page list in the middle of choosing.
    await until(() => expect(screen.store.imgOnline.tmpMainUrl).toBe('/up/2.jpg'))
    expect(find(screen, 'fill-panel').exists()).toBe(true)
    expect(find(screen, 'match-area').exists()).toBe(false)
    expect(shownPicture(screen)).toBe('data:image/jpeg;base64,ROT1')
  })

  it('a rotate that fails keeps the first upload and the unturned picture', async () => {
    const screen = await open()
    // An `Error` returned here makes the turn fail. Nothing new is uploaded, so the stored address
    // and the shown picture still belong to the same unturned file.
    screen.shell.answers.rotate = () => new Error('no file')
    screen.services.answer('matchPic', { reply: TWO_CANDIDATES })
    await matched(screen)
    await flushPromises()
    expect(screen.services.sent('uploadImg')).toHaveLength(1)
    expect(screen.store.imgOnline.tmpMainUrl).toBe('/up/1.jpg')
    expect(shownPicture(screen)).toBe('data:image/jpeg;base64,CAM1')
  })
})

describe('saving the chosen candidate', () => {
  it('"匹配" waits for the second upload, sends one record with its address, then deletes the turned file', async () => {
    const screen = await open({ match: 'T' }, ({ services }) => services.answer('uploadImg', uploaded(1)))
    // The first upload was answered from the seed, so this hold catches the turn's upload. The
    // taps below then fall in the time when candidates are shown but the final address is not
    // known.
    const secondUpload = screen.services.hold('uploadImg', uploaded(2))
    screen.shell.answers.rotate = () => ({ path: '/fake/rot-1.jpg', data: 'data:image/jpeg;base64,ROT1' })
    screen.services.answer('matchPic', { reply: TWO_CANDIDATES })
    screen.services.answer('addPenData', { reply: { err: 0 } })
    await matched(screen)
    await secondUpload.reached
    await chips(screen)[1].trigger('click')
    // Two taps while the address is pending send nothing yet. Once the upload is released, exactly
    // one record goes out, so the waiting taps must collapse into one save.
    await click(screen, 'match-right')
    await click(screen, 'match-right')
    expect(screen.services.sent('addPenData')).toHaveLength(0)

    await secondUpload.go()
    await until(() => expect(screen.route().fullPath).toBe('/collect?tabType=0'))
    expect(screen.services.sent('addPenData')).toHaveLength(1)
    // The record is made from three sources: the addresses from the second upload, the question id
    // 9002 from the second chip, and "T" because the question was recognised. The user id is text
    // as a field but a number inside the JSON.
    expect(screen.services.sent('addPenData')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['batchKey', 'BK-1'],
      ['userId', '2001'],
      ['lxcId', '301'],
      ['qListJson', '[{"userId":2001,"pic":"/up/2.jpg","minpic":"/up/2_min.jpg","quesId":9002}]'],
      ['datafrom', 'qmbvkteacherApp'],
      ['isRecognition', 'T'],
    ])
    // The nesting reads as calls, then arguments, then paths: one call with one argument, a list
    // holding one file. It is the turned copy, which by now is the current picture.
    expect(screen.shell.callsOf('deleteFiles')).toEqual([[['/fake/rot-1.jpg']]])
    expect(sentEvents(screen)).toEqual([
      ['uploadImg', 1],
      ['matchPic', 0],
      ['uploadImg', 1],
      ['addPenData', 0],
    ])
  })

  it.each([
    { name: 'a refusal with a message', answer: { reply: { err: 9, msg: '该题已收录' } }, toast: '该题已收录' },
    { name: 'a refusal without one', answer: { reply: { err: 9 } }, toast: '保存失败，请重试' },
    { name: 'a transport failure', answer: { status: 502 }, toast: '请求异常或网络出错,稍后重试' },
  ])('$name keeps the photo and the screen; a second tap sends again', async ({ answer, toast }) => {
    const screen = await open()
    screen.services.answer('matchPic', { reply: STRAIGHT })
    // The first reply refuses the save and the second accepts it. The photo has to survive the
    // refusal, since the second tap sends the same picture again; its file is due for deletion
    // only after a success.
    screen.services.answer('addPenData', answer, { reply: { err: 0 } })
    await matchedAndTurned(screen)
    await click(screen, 'match-right')
    await until(() => expect(screen.toasts).toEqual([toast]))
    expect(screen.route().path).toBe('/photo')
    expect(screen.shell.callsOf('deleteFiles')).toEqual([])
    await click(screen, 'match-right')
    await until(() => expect(screen.route().path).toBe('/collect'))
    expect(screen.services.sent('addPenData')).toHaveLength(2)
    // The record's event goes after the save only.
    expect(sentEvents(screen).filter(([id]) => id === 'addPenData')).toEqual([['addPenData', 0]])
  })

  it('after the save it deletes the file of the picture it saved, even when a retake has replaced it meanwhile', async () => {
    const screen = await open()
    // The first match reply serves the picture being saved, the second the one from the retake.
    // The hold on the save keeps the reply out until the retake has replaced the picture in the
    // store.
    screen.services.answer('matchPic', { reply: STRAIGHT }, { reply: { err: 22 } })
    const saved = screen.services.hold('addPenData')
    await matchedAndTurned(screen)
    expect(screen.store.afterCamera.path).toBe('/fake/cam-1.jpg.r0')
    await click(screen, 'match-right')
    await saved.reached

    screen.shell.answers.rotateAndResize = { path: '/fake/cam-2.jpg', data: 'data:image/jpeg;base64,CAM2' }
    await click(screen, 'remake')
    await until(() => expect(screen.store.afterCamera.path).toBe('/fake/cam-2.jpg'))
    // When the reply arrives, the store already points to "/fake/cam-2.jpg". The path to delete
    // must be the one from the time of the save; reading the store now would delete the new
    // picture and leave the saved one behind.
    await saved.go()
    await until(() => expect(screen.route().fullPath).toBe('/collect?tabType=0'))
    expect(screen.shell.callsOf('deleteFiles')).toEqual([[['/fake/cam-1.jpg.r0']]])
  })

  // An err of -1 ends the login: the token is removed and the screen goes to "/login" instead of
  // the batch. The record was not saved, so the photo must stay.
  it('a save reply that ended the login opens nothing and keeps the photo', async () => {
    const screen = await open()
    screen.services.answer('matchPic', { reply: STRAIGHT })
    screen.services.answer('addPenData', { reply: { err: -1, msg: 'expired' } })
    await matchedAndTurned(screen)
    await click(screen, 'match-right')
    await until(() => expect(screen.toasts).toEqual(['未登录或登录已失效，请重新登录！']))
    expect(screen.route().path).toBe('/login')
    expect(screen.shell.callsOf('deleteFiles')).toEqual([])
    expect(localStorage.getItem('token')).toBeNull()
  })

  // Only a reply that carries an error is a refusal here; a strict comparison with 0 would reject
  // this one. The absent code reaches the event as the text "undefined".
  it('a save reply without `err` counts as saved', async () => {
    const screen = await open()
    screen.services.answer('matchPic', { reply: STRAIGHT })
    screen.services.answer('addPenData', { reply: {} })
    await matchedAndTurned(screen)
    await click(screen, 'match-right')
    await until(() => expect(screen.route().fullPath).toBe('/collect?tabType=0'))
    expect(sentEvents(screen).filter(([id]) => id === 'addPenData')).toEqual([['addPenData', 'undefined']])
  })
})

describe('swiping over the candidates', () => {
  // A swipe is judged by its start and end positions alone. Going left, as from 300 to 200, moves
  // to the next candidate; going right, as from 0 to 100, moves back.
  async function swipe(screen: Screen, from: number, to: number) {
    const area = find(screen, 'match-area')
    await area.trigger('touchstart', { changedTouches: [{ clientX: from }] })
    await area.trigger('touchend', { changedTouches: [{ clientX: to }] })
  }
  const chosen = (screen: Screen) => chips(screen).findIndex((c) => c.classes().includes('match__chip--chosen'))

  // The limit itself counts: on android 300 to 201 is 99 px and changes nothing, while 300 to 200
  // is 100 px and chooses the second candidate. On ios the same step lies between 219 and 220.
  it.each([
    { platform: 'android', short: 99, enough: 100 },
    { platform: 'ios', short: 219, enough: 220 },
  ])('on $platform $enough px counts and $short px does not', async ({ platform, short, enough }) => {
    const screen = await open()
    // The platform is set after the screen has opened, so the screen must not fix the limit while
    // mounting; otherwise both cases would get the same one.
    screen.shell.answers.platform = platform
    screen.services.answer('matchPic', { reply: TWO_CANDIDATES })
    await matched(screen)
    await swipe(screen, 300, 300 - short)
    expect(chosen(screen)).toBe(0)
    await swipe(screen, 300, 300 - enough)
    expect(chosen(screen)).toBe(1)
    expect(find(screen, 'candidate-picture').attributes('src')).toBe('http://fs.test/q/9002.png')
    await swipe(screen, 0, enough)
    expect(chosen(screen)).toBe(0)
  })
})

describe('leaving', () => {
  it('the back action deletes the current photo file and opens the book batch', async () => {
    // The held upload stops the screen at its first step, so the current file is still the
    // captured one and no turned copy exists.
    const screen = await open({ match: 'T' }, ({ services }) => services.hold('uploadImg'))
    await click(screen, 'back')
    expect(screen.shell.callsOf('deleteFiles')).toEqual([[['/fake/cam-1.jpg']]])
    await until(() => expect(screen.route().fullPath).toBe('/collect?tabType=0'))
  })

  it('the phone back button does the same and is released with the screen', async () => {
    const screen = await open({ match: 'T' }, ({ services }) => services.hold('uploadImg'))
    expect(screen.shell.backListenerCount).toBe(1)
    screen.shell.pressBack()
    await until(() => expect(screen.route().path).toBe('/collect'))
    expect(screen.shell.callsOf('deleteFiles')).toEqual([[['/fake/cam-1.jpg']]])
    // The listener has to go with the screen. If it stayed, a later press of the phone's back
    // button would still run this screen's leaving steps.
    expect(screen.shell.backListenerCount).toBe(0)
  })

  it('an upload reply after the screen was left leaves the picture records alone and sends no match', async () => {
    let upload: Held | undefined
    const screen = await open({ match: 'T' }, ({ store, services }) => {
      // The value "next" stands for a record that belongs to another picture. A late reply written
      // to the store would overwrite it, and that picture would carry the wrong address.
      store.IMGONLIME({ imgOnline: 'next', tmpMainUrl: 'next', tmpMinUrl: 'next' })
      upload = services.hold('uploadImg', uploaded(1))
    })
    await click(screen, 'back')
    await until(() => expect(screen.route().path).toBe('/collect'))
    await upload?.go()
    // The 200 ms are longer than the 150 ms pause, so a match wrongly scheduled by the late reply
    // would have been sent by the time of the check.
    await new Promise((r) => setTimeout(r, 200))
    expect(screen.store.imgOnline.imgOnline).toBe('next')
    expect(screen.services.sent('matchPic')).toHaveLength(0)
  })

  it('leaving during the 150 ms before the match sends no match: the timer goes with the screen', async () => {
    vi.useFakeTimers()
    const screen = await open()
    // At 100 of 150 ms the upload reply has been handled and the timer is running, unlike in the
    // test before, where the reply itself comes late. The next 1000 ms go well past the point at
    // which the match would be due.
    await vi.advanceTimersByTimeAsync(100)
    expect(screen.store.imgOnline.tmpMainUrl).toBe('/up/1.jpg')
    await click(screen, 'back')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.route().path).toBe('/collect')
    expect(screen.services.sent('matchPic')).toHaveLength(0)
  })
})

/**
 * A seq of 0 means no sub-question and gives "第3大题"; a seq of 2 gives "第5大题 第2小题", shortened to
 * "第5(2)题" on the tab. The page number is not in the entries; the tab takes it from the chosen
 * page.
 */
const PAGE_QUESTIONS = {
  err: 0,
  exerciseBookQuesByPage: [
    { id: 9001, quesNo: 3, seq: 0, quesUrl: 'http://fs.test/q/9001.png' },
    { id: 9003, quesNo: 5, seq: 2, quesUrl: 'http://fs.test/q/9003.png' },
  ],
}

describe('filling in by hand', () => {
  // With match "F" nothing is uploaded, so the address that a save will send must already be in
  // the store. The lasting replies serve repeated requests, and a single reply scripted later with
  // `answer` is used before them. Waiting for three pages lets tests use index 0, 1 and 2 for
  // pages 11, 12 and 13.
  async function openFill() {
    const screen = await open({ match: 'F' }, ({ store, services }) => {
      store.IMGONLIME({ imgOnline: 'http://fs.test/up/1.jpg', tmpMainUrl: '/up/1.jpg', tmpMinUrl: '/up/1_min.jpg' })
      services.answerAlways('getPageList', { reply: { err: 0, exerciseBookPageNumList: [11, 12, 13] } })
      services.answerAlways('getQuesList', { reply: PAGE_QUESTIONS })
    })
    await until(() => expect(screen.wrapper.findAll('[data-test="page"]')).toHaveLength(3))
    return screen
  }
  const pages = (screen: Screen) => screen.wrapper.findAll('[data-test="page"]')
  const rows = (screen: Screen) => screen.wrapper.findAll('[data-test="question"]')

  it('opens on the page grid without an upload; the question tab first asks for a page', async () => {
    const screen = await openFill()
    expect(screen.services.sent('uploadImg')).toHaveLength(0)
    expect(shownPicture(screen)).toBe('data:image/jpeg;base64,CAM1')
    expect(find(screen, 'page-tab').text()).toBe('选择页码')
    // Questions are loaded per page, so without a page there is nothing to ask for. The tab
    // answers with a toast and sends no request.
    await click(screen, 'question-tab')
    expect(screen.toasts).toEqual(['请先设置页码'])
    expect(screen.services.sent('getQuesList')).toHaveLength(0)
    expect(find(screen, 'confirm').exists()).toBe(false)
    expect(screen.services.sent('addPenData')).toHaveLength(0)
  })

  it('a page shows its questions, a question its picture; "确定" saves it as filled in by hand', async () => {
    const screen = await openFill()
    screen.services.answer('addPenData', { reply: { err: 0 } })
    await pages(screen)[1].trigger('click')
    await until(() => expect(rows(screen).map((r) => r.text())).toEqual(['第3大题', '第5大题 第2小题']))
    expect(screen.services.fields('getQuesList')).toEqual({ key: 'tok-1', exerciseBookId: '301', pageNum: '12' })
    expect(find(screen, 'page-tab').text()).toBe('第12页')
    await rows(screen)[1].trigger('click')
    expect(find(screen, 'question-tab').text()).toBe('第5(2)题')
    expect(find(screen, 'question-picture').attributes('src')).toBe('http://fs.test/q/9003.png')

    await click(screen, 'view-tab')
    expect(find(screen, 'question-overlay').find('img').attributes('src')).toBe('http://fs.test/q/9003.png')
    // The question's picture address came with the page's list, so viewing it needs no request.
    // Editing a saved item differs: there the picture has to be asked for.
    expect(screen.services.sent('getBookAnswer')).toHaveLength(0)
    await click(screen, 'overlay-close')
    expect(find(screen, 'question-overlay').exists()).toBe(false)

    await click(screen, 'confirm')
    await until(() => expect(screen.route().fullPath).toBe('/collect?tabType=0'))
    // The addresses are the seeded ones, since this path uploads nothing. "F" marks the question
    // as filled in by hand, where a matched one carries "T".
    expect(screen.services.fields('addPenData')).toMatchObject({
      qListJson: '[{"userId":2001,"pic":"/up/1.jpg","minpic":"/up/1_min.jpg","quesId":9003}]',
      isRecognition: 'F',
    })
    expect(screen.shell.callsOf('deleteFiles')).toEqual([[['/fake/cam-1.jpg']]])
    expect(sentEvents(screen)).toEqual([
      ['getPageList', 0],
      ['getQuesList', 0],
      ['addPenData', 0],
    ])
  })

  it('another page clears the chosen question, the same page keeps it', async () => {
    const screen = await openFill()
    await pages(screen)[0].trigger('click')
    await until(() => expect(rows(screen)).toHaveLength(2))
    await rows(screen)[0].trigger('click')
    await click(screen, 'page-tab')
    await until(() => expect(pages(screen)).toHaveLength(3))
    // Tapping the page that is already chosen must not count as a change, so question 3 stays on
    // the tab.
    await pages(screen)[0].trigger('click')
    await flushPromises()
    expect(find(screen, 'question-tab').text()).toBe('第3题')
    expect(find(screen, 'confirm').exists()).toBe(false)
    await click(screen, 'page-tab')
    await until(() => expect(pages(screen)).toHaveLength(3))
    await pages(screen)[2].trigger('click')
    await flushPromises()
    // The scripted list is the same for page 13, yet the question is cleared. The reset follows
    // from the change of page and not from the question being absent in the new list, so a save
    // cannot pair the new page with the old choice.
    expect(find(screen, 'question-tab').text()).toBe('选择题号')
    expect(find(screen, 'page-tab').text()).toBe('第13页')
  })

  // A reply with err 0 but no list is a failure like a broken transport, and a refusal shows its
  // own message. In the three cases the grid stays empty, and the retry takes the second scripted
  // reply.
  it.each([
    { name: 'fails in transport', answer: { status: 502 }, text: '加载失败，请稍后重试' },
    { name: 'comes without the list', answer: { reply: { err: 0 } }, text: '加载失败，请稍后重试' },
    { name: 'is refused', answer: { reply: { err: 3, msg: '练习册不存在' } }, text: '练习册不存在' },
  ])('a page list that $name says so, and "重新加载" asks again', async ({ answer, text: failedText }) => {
    const screen = await open({ match: 'F' }, ({ services }) =>
      services.answer('getPageList', answer, { reply: { err: 0, exerciseBookPageNumList: [11] } }),
    )
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe(failedText))
    expect(screen.wrapper.findAll('[data-test="page"]')).toHaveLength(0)
    await click(screen, 'retry')
    await until(() => expect(screen.wrapper.findAll('[data-test="page"]').map((p) => p.text())).toEqual(['11']))
  })

  it('a question list that fails says so, and "重新加载" asks again for the same page', async () => {
    const screen = await openFill()
    screen.services.answer('getQuesList', { fails: true })
    await pages(screen)[1].trigger('click')
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe('加载失败，请稍后重试'))
    await click(screen, 'retry')
    await until(() => expect(rows(screen)).toHaveLength(2))
    // The retry has to remember the page that was tapped. Both requests carry "12", so the user
    // does not need to choose the page again.
    expect(screen.services.sent('getQuesList').map((r) => Object.fromEntries(r.fields).pageNum)).toEqual(['12', '12'])
  })

  // An empty list is a valid answer: no rows and no failure panel, so the user is not asked to
  // reload a page that has no questions.
  it('an empty page of the book shows no rows and no failure', async () => {
    const screen = await openFill()
    screen.services.answer('getQuesList', { reply: { err: 0, exerciseBookQuesByPage: [] } })
    await pages(screen)[2].trigger('click')
    await until(() => expect(screen.services.sent('getQuesList')).toHaveLength(1))
    expect(rows(screen)).toHaveLength(0)
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })
})

describe('editing a saved item', () => {
  // Two ids must not be mixed up: 41 names the saved record and is what an update sends as `id`,
  // while 9001 names the question and is used to look up its original picture.
  const ITEM = {
    id: 41,
    minPicUrl: 'http://fs.test/up/7_min.jpg',
    picUrl: 'http://fs.test/up/7.jpg',
    pageNo: 12,
    quesNo: 3,
    seq: 0,
    qlExercisebookquesId: 9001,
  }

  // The item reaches the screen through the store, so it has to be there before the screen opens.
  // The edit id "0" is a real value and must not be treated as if no edit were given.
  function openEdit(query: LocationQueryRaw = { editId: '0', match: 'F' }) {
    return open(query, ({ store, services }) => {
      store.SAVE_SHARE_DATA({ shareData: ITEM })
      services.answer('getBookAnswer', { reply: { err: 0, exbQues: { originalUrl: 'http://fs.test/q/orig.png' } } })
    })
  }

  it('editId "0" shows the saved item; "查看原题" asks the service once', async () => {
    const screen = await openEdit()
    expect(find(screen, 'edit-summary').text()).toContain('第 12 页;')
    expect(find(screen, 'edit-summary').text()).toContain('第 3 题')
    expect(find(screen, 'edit-summary').text()).toContain('学生姓名：张小明')
    expect(find(screen, 'edit-summary').element.textContent).toContain('温馨提示:  完善题目信息可以查看原题。')
    expect(shownPicture(screen)).toBe('http://fs.test/up/7.jpg')
    // Opening an edit sends nothing at all: no upload, and no page list either, although match "F"
    // without an edit id asks for that list.
    expect(screen.services.requests).toEqual([])

    await click(screen, 'edit-view')
    await until(() => expect(find(screen, 'question-overlay').exists()).toBe(true))
    expect(screen.services.fields('getBookAnswer')).toEqual({ key: 'tok-1', quesId: '9001' })
    await click(screen, 'overlay-close')
    // The second view reuses the picture address from the first reply, so the request count stays
    // at 1 after closing and opening the overlay again.
    await click(screen, 'edit-view')
    expect(find(screen, 'question-overlay').exists()).toBe(true)
    expect(screen.services.sent('getBookAnswer')).toHaveLength(1)
    expect(sentEvents(screen)).toEqual([['getBookAnswer', 0]])
  })

  it.each<[string, Answer, string]>([
    ['fails in transport', { fails: true }, '请求异常或网络出错,稍后重试'],
    ['is refused with a message', { reply: { err: 21, msg: '原题不存在' } }, '原题不存在'],
    ['comes without the picture', { reply: { err: 0 } }, '加载失败，请稍后重试'],
  ])('a "查看原题" that %s says so, and a second tap asks again', async (_case, answer, toast) => {
    // `openEdit` would script the good reply first, so this test seeds its own order: the failure,
    // then the success. A failed lookup must not be remembered, or the second tap could not ask
    // again.
    const screen = await open({ editId: '0', match: 'F' }, ({ store, services }) => {
      store.SAVE_SHARE_DATA({ shareData: ITEM })
      services.answer('getBookAnswer', answer, { reply: { err: 0, exbQues: { originalUrl: 'http://fs.test/q/orig.png' } } })
    })
    await click(screen, 'edit-view')
    await until(() => expect(screen.toasts).toEqual([toast]))
    expect(find(screen, 'question-overlay').exists()).toBe(false)
    await click(screen, 'edit-view')
    await until(() => expect(find(screen, 'question-overlay').exists()).toBe(true))
    expect(screen.services.sent('getBookAnswer')).toHaveLength(2)
  })

  it('a retake matches the new picture and "匹配" changes the item instead of adding one', async () => {
    // The retake replaces the picture but not the fact that an item is being edited. That fact
    // decides at the save between `updatePenData` and `addPenData`.
    const screen = await openEdit()
    screen.shell.answers.rotateAndResize = { path: '/fake/cam-2.jpg', data: 'data:image/jpeg;base64,CAM2' }
    screen.services.answer('matchPic', { reply: STRAIGHT })
    screen.services.answer('updatePenData', { reply: { err: 0 } })
    await click(screen, 'remake')
    expect(find(screen, 'edit-summary').exists()).toBe(false)
    expect(shownPicture(screen)).toBe('data:image/jpeg;base64,CAM2')
    await matchedAndTurned(screen)
    await chips(screen)[1].trigger('click')
    await click(screen, 'match-right')
    await until(() => expect(screen.route().fullPath).toBe('/collect?tabType=0'))
    expect(screen.services.sent('addPenData')).toHaveLength(0)
    // An update sends flat fields instead of the JSON list used for adding. The address is
    // "/up/2.jpg" because the new photo took the first upload and its turned copy the second; 9002
    // is the chosen chip and replaces the item's 9001.
    expect(screen.services.sent('updatePenData')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['batchKey', 'BK-1'],
      ['id', '41'],
      ['userId', '2001'],
      ['picUrl', '/up/2.jpg'],
      ['minpicUrl', '/up/2_min.jpg'],
      ['quesId', '9002'],
    ])
  })

  it('"匹配不上" while editing takes the edit along to "/arrange"', async () => {
    const screen = await openEdit()
    screen.services.answer('matchPic', { reply: { err: 22 } })
    await click(screen, 'remake')
    await matched(screen)
    await click(screen, 'not-matched')
    // The edit id has to travel in the address. Without it the way back would lose the edit, and
    // the save would add a second record instead of changing item 41.
    await until(() => expect(screen.route().fullPath).toBe('/arrange?editId=0'))
  })

  it('back from "/arrange" with the edit, the new picture is matched and the save still changes the item', async () => {
    const screen = await openEdit({ match: 'T', editId: '0', retake: 'T' })
    screen.services.answer('matchPic', { reply: STRAIGHT })
    screen.services.answer('updatePenData', { reply: { err: 0 } })
    expect(find(screen, 'edit-summary').exists()).toBe(false)
    // With this query the captured picture is shown and matched, not the item's stored one, while
    // the edit id still directs the save to item 41.
    expect(shownPicture(screen)).toBe('data:image/jpeg;base64,CAM1')
    await matchedAndTurned(screen)
    await click(screen, 'match-right')
    await until(() => expect(screen.services.sent('updatePenData')).toHaveLength(1))
    expect(screen.services.fields('updatePenData')).toMatchObject({ id: '41', quesId: '9001' })
    expect(screen.services.sent('addPenData')).toHaveLength(0)
  })

  it('the back action while editing deletes the file the last capture left', async () => {
    const screen = await openEdit()
    await click(screen, 'back')
    // The item's own picture is a remote address, so the file to delete is the local one that the
    // store still holds from the last capture.
    expect(screen.shell.callsOf('deleteFiles')).toEqual([[['/fake/cam-1.jpg']]])
  })
})

describe('retaking', () => {
  it('a cancelled camera or crop changes nothing', async () => {
    const screen = await open()
    screen.services.answer('matchPic', { reply: { err: 22 } })
    await matched(screen)
    // The camera delivers a picture and the crop is then cancelled; the one recorded crop call
    // shows that the flow got that far. A new picture may enter the store only after the crop, so
    // path, upload count and panel must stay as they were.
    screen.shell.answers.crop = 'cancelled'
    await click(screen, 'remake')
    await flushPromises()
    expect(screen.shell.callsOf('crop')).toHaveLength(1)
    expect(screen.services.sent('uploadImg')).toHaveLength(1)
    expect(screen.store.afterCamera.path).toBe('/fake/cam-1.jpg')
    expect(screen.wrapper.text()).toContain('未找到对应题目')
  })
})
