/*
 * Checks the screen on which a photo taken for one question is turned, retaken and confirmed.
 * Confirming runs a chain: the shell turns the file, the store takes the copy, the picture is
 * uploaded, the returned paths are registered for the question, and the router goes back to the
 * page. Two held requests stand for the services, so a test decides when and how each step answers
 * and can look at the screen in between. The last group repeats the upload in debug mode, where
 * the shell is left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endScreenTest } from '@/testing/screen'
import { runtime } from '@/config/runtime'
import Mistake from './WrongQuestionPhoto.vue'
import { forgetRegistered } from '@/pages/tagging/tag/registeredPhotos'
import { samplePicture } from '@/pictures/useTurnedPicture'
import { flushPromises, HeldRequests, mountScreen, type Screen } from '@/testing/legacy/taggingKit'

/**
 * Each urlList entry is itself a JSON string, so the screen has to parse it to reach url and
 * min_url. The domain must not end up in the registration, which expects the bare paths.
 */
const UPLOADED = { err: 0, urlList: [JSON.stringify({ url: '/tea/p1.jpg', min_url: '/tea/p1_min.jpg' })], fs_domain: 'http://files.example' }

let upload: HeldRequests
let register: HeldRequests

// Requests are held anew for each test, so call counts start at 0. The memory of registered photos
// outlives a mounted screen, and the tests share one photo and question; without clearing it, a
// confirm could skip the upload that a later test waits for.
beforeEach(() => {
  upload = new HeldRequests('uploadImg')
  register = new HeldRequests('addcttolist')
  forgetRegistered()
})
afterEach(endScreenTest)

/**
 * Seeds the student, the exercise book and the camera photo that the screen reads from the store,
 * then leaves the router on the photo screen.
 */
async function open(): Promise<Screen> {
  const screen = await mountScreen(Mistake, '/mistake?quesId=301002', (store) => {
    store.STUDENT_INFO({ userId: 2001, realname: '张小明' })
    store.TAG_LXC({ id: 301, name: '数学口算天天练' })
    store.COLLECT_AFTER_CAMERA({ path: 'file:///photo/cam.jpg', binary: 'data:image/jpeg;base64,Y2Ft', extend_name: 'jpg' })
  })
  // Puts the tagged page directly behind the photo screen in the history, so that one step back
  // lands on /pagedetail.
  await screen.router.push('/pagedetail')
  await screen.router.push('/mistake?quesId=301002')
  await flushPromises()
  return screen
}

/**
 * Flushing after the click lets the promise steps finish up to the next held request; assertions
 * straight after a click rely on that.
 */
const click = async (screen: Screen, test: string) => {
  await screen.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const picture = (screen: Screen) => screen.wrapper.find('[data-test="picture"]')

describe('wrong-question photo', () => {
  it('shows the photo upright under the title', async () => {
    const screen = await open()
    expect(screen.wrapper.find('[data-test="title"]').text()).toBe('张小明 | 拍错例')
    expect(picture(screen).attributes('src')).toBe('data:image/jpeg;base64,Y2Ft')
    expect(picture(screen).attributes('style')).toContain('rotate(0deg)')
  })

  // The angle grows by 90 per turn and is not reduced at a full circle: 5 turns give 450, not 90.
  // The preview style and the shell call must carry the same number.
  it.each([
    [0, 0],
    [1, 90],
    [4, 360],
    [5, 450],
  ])('after %s turns the file is turned by the raw angle %s', async (turns, angle) => {
    const screen = await open()
    for (let i = 0; i < turns; i++) await click(screen, 'turn')
    expect(picture(screen).attributes('style')).toContain(`rotate(${angle}deg)`)
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toEqual([[angle, 'file:///photo/cam.jpg']])
  })

  it('turns, stores the copy, uploads it, registers the paths as given and returns to the page', async () => {
    const screen = await open()
    await click(screen, 'turn')
    await click(screen, 'confirm')
    expect(screen.store.afterCamera).toEqual({ path: 'file:///photo/cam.jpg.r90', binary: 'data:image/jpeg;base64,cm90', extend_name: 'jpg' })
    // The upload is still unanswered here, which is the moment when the waiting marker must be
    // visible.
    expect(screen.wrapper.find('[data-test="waiting"]').exists()).toBe(true)
    // content1 is the part of the stored data URL after the comma, taken from the turned copy and
    // not from the camera photo.
    expect(upload.wire()).toBe('fileName1=user.jpg&content1=cm90')
    expect(upload.last.methodName).toBe('上传图片')
    await upload.reply(UPLOADED)
    expect(register.last.methodName).toBe('编辑题目错例图片')
    // The order of the fields is part of the check. The slashes in the paths appear as %2F, and
    // nothing is put in front of them.
    expect(register.wire()).toBe('key=tok&exercisebookquesId=301002&userId=2001&pic=%2Ftea%2Fp1.jpg&miniPic=%2Ftea%2Fp1_min.jpg&lxcId=301&platformId=6')
    await register.reply({ err: 0 })
    expect(screen.router.currentRoute.value.fullPath).toBe('/pagedetail')
    expect(screen.shell.callsOf('deleteFiles')).toEqual([])
  })

  it('a retake stores the new photo and sets the angle back to 0', async () => {
    const screen = await open()
    await click(screen, 'turn')
    await click(screen, 'turn')
    await click(screen, 'retake')
    expect(screen.shell.callsOf('takePicture')).toEqual([['camera']])
    expect(screen.store.afterCamera).toEqual({ path: 'file:///photo/scaled.jpg', binary: 'data:image/jpeg;base64,c2NhbGVk', extend_name: 'jpg' })
    expect(picture(screen).attributes('src')).toBe('data:image/jpeg;base64,c2NhbGVk')
    // The angle is proved by the file call: two turns had made it 180, yet the new photo is turned
    // by 0.
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toEqual([[0, 'file:///photo/scaled.jpg']])
  })

  it('a cancelled retake changes nothing', async () => {
    const screen = await open()
    await click(screen, 'turn')
    // The retake breaks off at the crop step, so neither the stored photo nor the 90 degrees
    // already chosen may be touched.
    screen.shell.answers.crop = new Error('cancelled')
    await click(screen, 'retake')
    expect(screen.store.afterCamera.path).toBe('file:///photo/cam.jpg')
    expect(picture(screen).attributes('style')).toContain('rotate(90deg)')
  })

  it('a double tap before the turn answers still turns and uploads once', async () => {
    const screen = await open()
    // The button is looked up once because it disappears after the first tap. The click helper is
    // avoided since its flush would let the turn answer between the taps.
    const button = screen.wrapper.find('[data-test="confirm"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    expect(screen.shell.callsOf('rotate')).toHaveLength(1)
    expect(upload.calls).toHaveLength(1)
  })

  // The rows hold functions because upload and register are assigned in beforeEach, after this
  // table has been built. The registration rows answer the upload first; before that there is no
  // registration to answer.
  it.each([
    ['the upload fails', async () => upload.fail(), '图片上传失败，请稍后重试！'],
    ['the upload has no address', async () => upload.reply({ err: 0, urlList: [] }), '图片上传失败，请稍后重试！'],
    ['the registration is refused', async () => (await upload.reply(UPLOADED), await register.reply({ err: 1 })), '保存失败，请稍后重试！'],
    ['the registration fails', async () => (await upload.reply(UPLOADED), await register.fail()), '保存失败，请稍后重试！'],
  ])('when %s the photo comes back with a message and "确定" works again', async (_name, go, message) => {
    const screen = await open()
    await click(screen, 'turn')
    await click(screen, 'confirm')
    await go()
    expect(screen.wrapper.find('[data-test="waiting"]').exists()).toBe(false)
    expect(screen.toasts).toEqual([message])
    expect(screen.router.currentRoute.value.fullPath).toBe('/mistake?quesId=301002')
    await click(screen, 'confirm')
    // The file was already turned: the retry turns the copy by 0.
    expect(screen.shell.callsOf('rotate')).toEqual([
      [90, 'file:///photo/cam.jpg'],
      [0, 'file:///photo/cam.jpg.r90'],
    ])
    // A retry begins with the upload again, even in the rows where the upload had succeeded and
    // the registration failed.
    expect(upload.calls).toHaveLength(2)
  })

  it('a failed turn of the file writes a log line only; "确定" works again', async () => {
    const screen = await open()
    // A function as answer makes each turn fail, the second try included. The chain stops before
    // the upload, and the button must be released all the same.
    screen.shell.answers.rotate = () => new Error('disk full')
    await click(screen, 'confirm')
    expect(upload.calls).toHaveLength(0)
    expect(screen.wrapper.find('[data-test="waiting"]').exists()).toBe(false)
    expect(screen.toasts).toEqual([])
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toHaveLength(2)
  })

  it('an ended login on the upload or the registration adds no message and does not go on', async () => {
    const screen = await open()
    await click(screen, 'confirm')
    // Codes 11 and -1 both count as an ended login. The second half uses the same screen, so it
    // also shows that the first refusal left the button working.
    await upload.reply({ err: 11 })
    expect(register.calls).toHaveLength(0)
    await click(screen, 'confirm')
    await upload.reply(UPLOADED)
    await register.reply({ err: -1 })
    expect(screen.toasts).toEqual([])
    expect(screen.router.currentRoute.value.fullPath).toBe('/mistake?quesId=301002')
  })

  it('coming back to a registered photo does not register it again', async () => {
    const screen = await open()
    await click(screen, 'confirm')
    await upload.reply(UPLOADED)
    await register.reply({ err: 0 })
    screen.router.back()
    await flushPromises()
    expect(screen.router.currentRoute.value.fullPath).toBe('/mistake?quesId=301002')
    await click(screen, 'confirm')
    // Both counts still include the first confirm, so 1 means that the second one sent nothing and
    // went straight to the page.
    expect(upload.calls).toHaveLength(1)
    expect(register.calls).toHaveLength(1)
    expect(screen.router.currentRoute.value.fullPath).toBe('/pagedetail')
  })

  it('the back area and the phone back button go one step back; the button is released on leaving', async () => {
    const screen = await open()
    expect(screen.shell.backListenerCount).toBe(1)
    screen.shell.pressBack()
    await flushPromises()
    expect(screen.router.currentRoute.value.fullPath).toBe('/pagedetail')
    // A listener left behind would keep reacting to the phone button on the next page.
    expect(screen.shell.backListenerCount).toBe(0)
  })

  it('a registration that answers after the teacher left does not move on', async () => {
    const screen = await open()
    await click(screen, 'confirm')
    await upload.reply(UPLOADED)
    await click(screen, 'back')
    // One step back already lands on /pagedetail, the same place a successful registration leads
    // to. Going on to /index makes a late move visible.
    await screen.router.push('/index')
    await register.reply({ err: 0 })
    expect(screen.router.currentRoute.value.fullPath).toBe('/index')
  })
})

describe('without a shell (debug)', () => {
  beforeEach(() => {
    runtime.debug = true
  })
  // The flag lives on a shared object and the clock is global, so both are put back here, even
  // after a failed test.
  afterEach(() => {
    runtime.debug = false
    vi.useRealTimers()
  })

  it('shows the sample picture, brings it back 1000 ms after "重拍", and uploads it without turning a file', async () => {
    // The fake clock must be in place before the screen sets its timer. 999 ms leave the picture
    // away, and 1 ms more reaches 1000.
    vi.useFakeTimers()
    const screen = await open()
    expect(samplePicture).toMatch(/^data:image\/jpeg;base64,/)
    expect(picture(screen).attributes('src')).toBe(samplePicture)
    await click(screen, 'retake')
    expect(picture(screen).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(picture(screen).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(picture(screen).attributes('src')).toBe(samplePicture)
    expect(screen.shell.calls).toEqual([])
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toEqual([])
    expect(upload.last.data).toEqual({ fileName1: 'user.jpg', content1: samplePicture.slice(samplePicture.indexOf(',') + 1) })
  })
})
