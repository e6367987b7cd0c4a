/*
 * Mounts the test-paper picture screen over a seeded store and checks it from the first tap to the
 * last request. "确定" turns the file, uploads the turned copy, registers the returned addresses and
 * then opens the paper batch, each step starting from the result of the one before. The two held
 * requests let a test stop between these steps, look at the screen and choose the answer. An
 * upload has to be answered before the registration can be, because the registration is built from
 * the upload's reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endScreenTest } from '@/testing/screen'
import PhotoPaper from './PaperPhoto.vue'
import { flushPromises, HeldRequests, mountScreen, type Screen } from '@/testing/legacy/taggingKit'

/**
 * Each entry of urlList is a JSON string, not an object. Its url and min_url become pic and minpic
 * in the registration, without the fs_domain host.
 */
const UPLOADED = { urlList: [JSON.stringify({ url: '/tp/1.jpg', min_url: '/tp/1_min.jpg' })], fs_domain: 'http://files.example' }
/**
 * This item is seeded for new pictures too, so a registration without an id shows that the id
 * depends on editId and not on the item being there.
 */
const SAVED_ITEM = { id: 90001, minPicUrl: '/files/old_min.svg', picUrl: '/files/old.svg' }

let upload: HeldRequests
let register: HeldRequests

// New holders for each test keep the call counts below from including requests of an earlier one.
beforeEach(() => {
  upload = new HeldRequests('uploadImg')
  register = new HeldRequests('addPaperRecord')
})
afterEach(endScreenTest)

/**
 * The seeded values come back in the registration: 3 as grade, 2001 as userId, tp1 as lxcId and b7
 * as batchKey.
 */
function open(path = '/photoPaper'): Promise<Screen> {
  return mountScreen(PhotoPaper, path, (store) => {
    store.STUDENT_INFO({ userId: 2001, realname: '张小明', grade: 3 })
    store.SAVE_PAPERINFO({ info: { testPaperId: 'tp1', exeName: '期中试卷' } })
    store.SAVE_ADDRESS_COLLECT({ batchKey: 'b7' })
    store.COLLECT_AFTER_CAMERA({ path: 'file:///photo/paper.jpg', binary: 'data:image/jpeg;base64,cGFwZXI=', extend_name: 'jpg' })
    store.SAVE_SHARE_DATA({ shareData: SAVED_ITEM })
  })
}

/**
 * Trigger throws when the element isn't found, so a click on a hidden button fails the test. The
 * flush lets the promise chain behind the tap run up to the next held request.
 */
const click = async (screen: Screen, test: string) => {
  await screen.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const has = (screen: Screen, test: string) => screen.wrapper.find(`[data-test="${test}"]`).exists()
const route = (screen: Screen) => screen.router.currentRoute.value.fullPath

describe('test-paper capture', () => {
  it('turns once, uploads the turned copy, registers it without an id and opens the paper batch', async () => {
    const screen = await open()
    expect(screen.wrapper.find('[data-test="title"]').text()).toBe('张小明 | 期中试卷')
    await click(screen, 'turn')
    expect(screen.wrapper.find('[data-test="picture"]').attributes('style')).toContain('rotate(90deg)')
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toEqual([[90, 'file:///photo/paper.jpg']])
    expect(screen.store.afterCamera).toEqual({ path: 'file:///photo/paper.jpg.r90', binary: 'data:image/jpeg;base64,cm90', extend_name: 'jpg' })
    expect(has(screen, 'waiting')).toBe(true)
    // Only the part after the comma of the data URL is sent: "data:image/jpeg;base64,cm90" gives
    // content1=cm90.
    expect(upload.wire()).toBe('fileName1=user.jpg&content1=cm90')
    await upload.reply(UPLOADED)
    expect(register.last.methodName).toBe('添加试卷图片')
    // Comparing the whole string pins the field order and the encoding, and proves that no id is
    // added for a new picture.
    expect(register.wire()).toBe('key=tok&grade=3&userId=2001&lxcId=tp1&datafrom=qmbvkteacherApp&pic=%2Ftp%2F1.jpg&minpic=%2Ftp%2F1_min.jpg&batchKey=b7')
    await register.reply({ err: 0 })
    expect(route(screen)).toBe('/collect?tabType=1')
    expect(screen.shell.callsOf('deleteFiles')).toEqual([])
  })

  it('"确定" without a turn still turns the file by 0', async () => {
    const screen = await open()
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toEqual([[0, 'file:///photo/paper.jpg']])
  })

  it('editing (editId 0 included) shows the saved picture with only "重拍", and after a retake registers with the id last', async () => {
    // Zero is a valid editId. A check for a truthy number would take this address for a new
    // picture.
    const screen = await open('/photoPaper?editId=0')
    expect(screen.wrapper.find('[data-test="picture"]').attributes('src')).toBe('/files/old.svg')
    // With "||" a false result means that both buttons are absent; the "&&" after the retake means
    // that both are present.
    expect(has(screen, 'turn') || has(screen, 'confirm')).toBe(false)
    await click(screen, 'retake')
    expect(screen.store.afterCamera).toEqual({ path: 'file:///photo/scaled.jpg', binary: 'data:image/jpeg;base64,c2NhbGVk', extend_name: 'jpg' })
    expect(has(screen, 'turn') && has(screen, 'confirm')).toBe(true)
    await click(screen, 'confirm')
    await upload.reply(UPLOADED)
    // The id is 90001 from the saved item, not the 0 of the address, and the end anchor lets no
    // field follow it.
    expect(register.wire()).toMatch(/&batchKey=b7&id=90001$/)
  })

  it('a retake sets the angle back to 0 and shows the new picture upright', async () => {
    const screen = await open()
    await click(screen, 'turn')
    await click(screen, 'retake')
    const picture = screen.wrapper.find('[data-test="picture"]')
    expect(picture.attributes('src')).toBe('data:image/jpeg;base64,c2NhbGVk')
    expect(picture.attributes('style')).toContain('rotate(0deg)')
  })

  it.each([
    ['a new picture', '/photoPaper'],
    ['an edited one', '/photoPaper?editId=2'],
  ])('the back area and the phone back button leave %s for the paper batch, saving nothing', async (_name, path) => {
    const screen = await open(path)
    await click(screen, 'back')
    expect(route(screen)).toBe('/collect?tabType=1')
    // Opens the screen a second time, so that the phone button is tested from a fresh start after
    // the tapped exit.
    await screen.router.push(path)
    await flushPromises()
    screen.shell.pressBack()
    await flushPromises()
    expect(route(screen)).toBe('/collect?tabType=1')
    expect(upload.calls).toHaveLength(0)
    // Both visits must have removed their back listener; one left behind would still react on
    // other screens.
    expect(screen.shell.backListenerCount).toBe(0)
  })

  // The answers are functions because the holders are created only in beforeEach, after this table
  // is built. The comma expressions await the upload first, since there is no registration to
  // answer before that.
  it.each([
    ['a refusal shows its message', async () => (await upload.reply(UPLOADED), await register.reply({ err: 22, msg: '该试卷已删除' })), '该试卷已删除'],
    ['a refusal without a message', async () => (await upload.reply(UPLOADED), await register.reply({ err: 1 })), '保存失败，请稍后重试！'],
    ['a failed registration', async () => (await upload.reply(UPLOADED), await register.fail()), '保存失败，请稍后重试！'],
    ['a failed upload', async () => upload.fail(), '图片上传失败，请稍后重试！'],
    ['an upload without addresses', async () => upload.reply({ err: 0 }), '图片上传失败，请稍后重试！'],
  ])('%s: the picture comes back and "确定" can be tapped again', async (_name, go, message) => {
    const screen = await open()
    await click(screen, 'confirm')
    await go()
    expect(screen.toasts).toEqual([message])
    expect(has(screen, 'waiting')).toBe(false)
    // The turned copy stays in place after a failure, so the next tap starts from it and not from
    // the camera picture.
    expect(screen.wrapper.find('[data-test="picture"]').attributes('src')).toBe('data:image/jpeg;base64,cm90')
    expect(route(screen)).toBe('/photoPaper')
    await click(screen, 'confirm')
    expect(upload.calls).toHaveLength(2)
  })

  it('an ended login on the registration does not open the batch list', async () => {
    const screen = await open()
    await click(screen, 'confirm')
    await upload.reply(UPLOADED)
    // For err -1 this screen shows no message of its own, unlike the other refusals.
    await register.reply({ err: -1 })
    expect(route(screen)).toBe('/photoPaper')
    expect(screen.toasts).toEqual([])
  })

  it('a second tap on "确定" while the file is being turned does nothing', async () => {
    const screen = await open()
    // The wrapper is looked up once and tapped twice with no flush between, so the second tap
    // lands while the first run is still under way.
    const confirm = screen.wrapper.find('[data-test="confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(screen.shell.callsOf('rotate')).toHaveLength(1)
    expect(upload.calls).toHaveLength(1)
  })
})
