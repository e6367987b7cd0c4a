/*
 * Checks the test-paper picture screen against scripted services: a test names the answers it
 * expects to be used, taps, and then reads the route, the toasts, the store and the requests sent.
 * A confirmed picture goes through turning, upload and registration before the paper batch opens.
 * Where a test must look at the state in between, it holds the upload, waits until the request has
 * arrived and releases it later. Answers have to be in place before the tap that needs them,
 * because a request without one makes the test fail at its end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LocationQueryRaw } from 'vue-router'
import { openScreen, type OpenedScreen as Screen } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import { DOUBLE_TAPS, tapTwice, until } from '@/testing/captureFixtures'
import PaperPhoto from './PaperPhotoScreen.vue'

const UPLOADED: Answer = {
  reply: { urlList: [JSON.stringify({ url: '/tp/1.jpg', min_url: '/tp/1_min.jpg' })], fs_domain: 'http://files.example' },
}
const SAVED_ITEM = { id: 90001, minPicUrl: '/files/old_min.svg', picUrl: '/files/old.svg' }

/**
 * Kept outside the tests so that the check after each one can reach the services of the screen it
 * opened.
 */
let opened: Screen | undefined
// Fails a test that sent a request nobody scripted. The fallback to an empty list covers the case
// that no screen was opened.
afterEach(() => expect(opened?.services.unscripted ?? []).toEqual([]))

/**
 * Each further argument is a service name followed by its answers, as in ['uploadImg', UPLOADED].
 * Tests that hold a request pass none here and script it after opening.
 */
async function open(query: LocationQueryRaw = {}, ...answers: Array<[string, ...Answer[]]>): Promise<Screen> {
  opened = await openScreen(PaperPhoto, {
    path: '/photoPaper',
    query,
    token: 'tok',
    seed: ({ store, services }) => {
      store.STUDENT_INFO({ userId: 2001, realname: '张小明', grade: 3 })
      store.SAVE_PAPERINFO({ info: { testPaperId: 'tp1', exeName: '期中试卷' } })
      store.SAVE_ADDRESS_COLLECT({ batchKey: 'b7' })
      store.COLLECT_AFTER_CAMERA({ path: 'file:///photo/paper.jpg', binary: 'data:image/jpeg;base64,cGFwZXI=', extend_name: 'jpg' })
      // Seeded for new pictures as well, so only the editId in the query can decide whether the
      // saved picture and its id are used.
      store.SAVE_SHARE_DATA({ shareData: SAVED_ITEM })
      for (const [name, ...replies] of answers) services.answer(name, ...replies)
    },
  })
  return opened
}

const click = async (screen: Screen, test: string) => {
  await screen.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const has = (screen: Screen, test: string) => screen.wrapper.find(`[data-test="${test}"]`).exists()
const route = (screen: Screen) => screen.route().fullPath
/**
 * Takes the last request of that name and encodes its fields in the order they were sent, so
 * "/tp/1.jpg" reads %2Ftp%2F1.jpg. With no such request the result is an empty string, which fails
 * the comparison instead of throwing.
 */
const wire = (screen: Screen, name: string) => new URLSearchParams(screen.services.sent(name).at(-1)?.fields).toString()

describe('test-paper capture', () => {
  it('turns once, uploads the turned copy, registers it without an id and opens the paper batch', async () => {
    const screen = await open()
    // The hold must be set before "确定" is tapped, or the upload would go out without an answer.
    const upload = screen.services.hold('uploadImg', UPLOADED)
    screen.services.answer('addPaperRecord', { reply: { err: 0 } })
    expect(screen.wrapper.find('[data-test="title"]').text()).toBe('张小明 | 期中试卷')
    await click(screen, 'turn')
    expect(screen.wrapper.find('[data-test="picture"]').attributes('style')).toContain('rotate(90deg)')
    await click(screen, 'confirm')
    // Turning is asynchronous; once the upload has arrived, the turned copy is known to be in the
    // store and the waiting state can be checked.
    await upload.reached
    expect(screen.shell.callsOf('rotate')).toEqual([[90, 'file:///photo/paper.jpg']])
    expect(screen.store.afterCamera).toEqual({
      path: 'file:///photo/paper.jpg.r90',
      binary: 'data:image/jpeg;base64,cm90',
      extend_name: 'jpg',
    })
    expect(has(screen, 'waiting')).toBe(true)
    expect(wire(screen, 'uploadImg')).toBe('fileName1=user.jpg&content1=cm90')
    await upload.go()
    // The route changes only after the registration is answered, so the registration can be read
    // right after this wait.
    await until(() => expect(route(screen)).toBe('/collect?tabType=1'))
    // The exact string also proves that no id follows batchKey for a new picture.
    expect(wire(screen, 'addPaperRecord')).toBe(
      'key=tok&grade=3&userId=2001&lxcId=tp1&datafrom=qmbvkteacherApp&pic=%2Ftp%2F1.jpg&minpic=%2Ftp%2F1_min.jpg&batchKey=b7',
    )
    expect(screen.shell.callsOf('deleteFiles')).toEqual([])
    // Neither the upload nor the registration of a test-paper picture sends an analytics event.
    expect(screen.shell.callsOf('analytics.logEvent')).toEqual([])
  })

  it('"确定" without a turn still turns the file by 0', async () => {
    const screen = await open({}, ['uploadImg', UPLOADED], ['addPaperRecord', { reply: { err: 0 } }])
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toEqual([[0, 'file:///photo/paper.jpg']])
    // Waits for the end of the flow, so that no upload or registration is still running when the
    // test closes.
    await until(() => expect(route(screen)).toBe('/collect?tabType=1'))
  })

  it('editing (editId 0 included) shows the saved picture with only "重拍", and after a retake registers with the id last', async () => {
    // The query value is the string '0'. The first item must count as being edited, although the
    // number 0 is falsy.
    const screen = await open({ editId: '0' }, ['uploadImg', UPLOADED], ['addPaperRecord', { reply: { err: 0 } }])
    expect(screen.wrapper.find('[data-test="picture"]').attributes('src')).toBe('/files/old.svg')
    // False from "||" means neither button is there; true from "&&" further down means both are.
    expect(has(screen, 'turn') || has(screen, 'confirm')).toBe(false)
    await click(screen, 'retake')
    expect(screen.store.afterCamera).toEqual({
      path: 'file:///photo/scaled.jpg',
      binary: 'data:image/jpeg;base64,c2NhbGVk',
      extend_name: 'jpg',
    })
    expect(has(screen, 'turn') && has(screen, 'confirm')).toBe(true)
    await click(screen, 'confirm')
    await until(() => expect(route(screen)).toBe('/collect?tabType=1'))
    // The id comes from the saved item, 90001, and not from editId. The anchor makes it the last
    // field.
    expect(wire(screen, 'addPaperRecord')).toMatch(/&batchKey=b7&id=90001$/)
  })

  it('a retake sets the angle back to 0 and shows the new picture upright', async () => {
    // No answers are scripted: turning on screen and retaking must work without any request.
    const screen = await open()
    await click(screen, 'turn')
    await click(screen, 'retake')
    const picture = screen.wrapper.find('[data-test="picture"]')
    expect(picture.attributes('src')).toBe('data:image/jpeg;base64,c2NhbGVk')
    expect(picture.attributes('style')).toContain('rotate(0deg)')
  })

  it.each([
    ['a new picture', {}],
    ['an edited one', { editId: '2' }],
  ])('the back area leaves %s for the paper batch, saving nothing', async (_name, query) => {
    const screen = await open(query)
    await click(screen, 'back')
    expect(route(screen)).toBe('/collect?tabType=1')
    // An empty list rules out the upload and the registration alike.
    expect(screen.services.requests).toEqual([])
    expect(screen.shell.backListenerCount).toBe(0)
  })

  it('the phone back button does the same', async () => {
    const screen = await open()
    screen.shell.pressBack()
    await flushPromises()
    expect(route(screen)).toBe('/collect?tabType=1')
    expect(screen.services.requests).toEqual([])
  })

  // The rows are plain data, because the answers are handed over when the screen opens. The two
  // upload failures script no registration, so one sent by mistake would fail the check after the
  // test. The cast keeps the rows typed as tuples, which the spread into open needs.
  it.each([
    [
      'a refusal shows its message',
      [
        ['uploadImg', UPLOADED],
        ['addPaperRecord', { reply: { err: 22, msg: '该试卷已删除' } }],
      ],
      '该试卷已删除',
    ],
    [
      'a refusal without a message',
      [
        ['uploadImg', UPLOADED],
        ['addPaperRecord', { reply: { err: 1 } }],
      ],
      '保存失败，请稍后重试！',
    ],
    [
      'a failed registration',
      [
        ['uploadImg', UPLOADED],
        ['addPaperRecord', { fails: true }],
      ],
      '保存失败，请稍后重试！',
    ],
    ['a failed upload', [['uploadImg', { fails: true }]], '图片上传失败，请稍后重试！'],
    ['an upload without addresses', [['uploadImg', { reply: { err: 0 } }]], '图片上传失败，请稍后重试！'],
  ] as Array<[string, Array<[string, Answer]>, string]>)(
    '%s: the picture comes back and "确定" can be tapped again',
    async (_name, answers, message) => {
      const screen = await open({}, ...answers)
      await click(screen, 'confirm')
      await until(() => expect(screen.toasts).toEqual([message]))
      expect(has(screen, 'waiting')).toBe(false)
      // What comes back is the turned copy, already stored before the upload failed.
      expect(screen.wrapper.find('[data-test="picture"]').attributes('src')).toBe('data:image/jpeg;base64,cm90')
      expect(route(screen)).toBe('/photoPaper')
      // The second tap needs a script of its own. Holding it without an answer stops the flow at
      // the upload, so the count of 2 is the first try plus this one.
      screen.services.hold('uploadImg')
      await click(screen, 'confirm')
      expect(screen.services.sent('uploadImg')).toHaveLength(2)
    },
  )

  it('an ended login on the registration does not open the batch list', async () => {
    const screen = await open({}, ['uploadImg', UPLOADED], ['addPaperRecord', { reply: { err: -1 } }])
    await click(screen, 'confirm')
    await until(() => expect(route(screen)).toBe('/login'))
    // Exactly one message: the save error of the other refusals must not be added to the login
    // message.
    expect(screen.toasts).toEqual(['未登录或登录已失效，请重新登录！'])
  })

  // Each case sets how far apart the two taps are. As the upload is held, the second tap can't
  // find the first run already finished.
  it.each(DOUBLE_TAPS)('$name on "确定", the upload held back: one turn, one upload', async ({ apart }) => {
    const screen = await open()
    const upload = screen.services.hold('uploadImg', UPLOADED)
    screen.services.answer('addPaperRecord', { reply: { err: 0 } })
    const confirm = screen.wrapper.find('[data-test="confirm"]')
    await tapTwice(confirm, apart)
    await upload.go()
    await until(() => expect(route(screen)).toBe('/collect?tabType=1'))
    // Counted after the batch has opened, when the whole flow is over, so a repeat at any of the
    // three steps would show.
    expect(screen.shell.callsOf('rotate')).toHaveLength(1)
    expect(screen.services.sent('uploadImg')).toHaveLength(1)
    expect(screen.services.sent('addPaperRecord')).toHaveLength(1)
  })
})
