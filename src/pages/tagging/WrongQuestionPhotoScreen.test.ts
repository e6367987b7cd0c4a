/*
 * Checks the photo screen from turning and retaking through upload and registration, with the
 * services scripted by name. A test gives an answer beforehand, or holds a request, waits until it
 * is reached and then lets it go. The open helper seeds the store and builds the history; the
 * assertions then read the route, the toasts, the shell calls and the fields that were sent. After
 * each test the list of unscripted requests must be empty, so an unexpected call fails even if the
 * screen looks right. A last test swaps in the browser shell.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LocationQueryRaw } from 'vue-router'
import { installShell } from '@/shell'
import { browserShell, samplePicture } from '@/shell/browser'
import { forgetRegistered } from '@/pages/tagging/tag/registeredPhotos'
import { openScreen, type OpenedScreen as Screen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import { DOUBLE_TAPS, tapTwice, until } from '@/testing/captureFixtures'
import Mistake from './WrongQuestionPhotoScreen.vue'

/**
 * The entry in urlList is JSON text inside the reply and has to be parsed a second time. Its two
 * paths are registered unchanged, without fs_domain.
 */
const UPLOADED: Answer = {
  reply: { err: 0, urlList: [JSON.stringify({ url: '/tea/p1.jpg', min_url: '/tea/p1_min.jpg' })], fs_domain: 'http://files.example' },
}
const REGISTERED: Answer = { reply: { err: 0 } }

let opened: Screen | undefined
// The tests reuse one photo and one question, so a registration remembered from an earlier test
// would make a confirm skip its requests.
beforeEach(() => forgetRegistered())
// Reads the screen that open stored last. The fallback to an empty list covers a test that fails
// before any screen was opened.
afterEach(() => expect(opened?.services.unscripted ?? []).toEqual([]))

/**
 * The seed callback receives the store and the services while the screen is being opened, so
 * answers can be scripted before the first click. The query can be replaced, and the same one is
 * used for both visits to the photo screen.
 */
async function open(seed?: (ready: Seeded) => void, query: LocationQueryRaw = { quesId: '301002' }): Promise<Screen> {
  const screen = await openScreen(Mistake, {
    path: '/mistake',
    query,
    token: 'tok',
    seed: (ready) => {
      ready.store.STUDENT_INFO({ userId: 2001, realname: '张小明' })
      ready.store.TAG_LXC({ id: 301, name: '数学口算天天练' })
      ready.store.COLLECT_AFTER_CAMERA({ path: 'file:///photo/cam.jpg', binary: 'data:image/jpeg;base64,Y2Ft', extend_name: 'jpg' })
      // Runs after the default data, so a test can overwrite the student, the exercise book or the
      // photo.
      seed?.(ready)
    },
  })
  // The page being tagged lies one step back in the history.
  await screen.router.push('/pagedetail')
  // This second visit is the one under test; it has /pagedetail behind it, where confirm and back
  // are expected to lead.
  await screen.router.push({ path: '/mistake', query })
  await flushPromises()
  opened = screen
  return screen
}

const click = async (screen: Screen, test: string) => {
  await screen.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const picture = (screen: Screen) => screen.wrapper.find('[data-test="picture"]')
const waiting = (screen: Screen) => screen.wrapper.find('[data-test="waiting"]').exists()
const route = (screen: Screen) => screen.route().fullPath
/**
 * Encodes the fields of the latest request under that name, keeping their order. With no request
 * sent the result is an empty text, so a comparison fails with a readable difference.
 */
const wire = (screen: Screen, name: string) => new URLSearchParams(screen.services.sent(name).at(-1)?.fields).toString()

describe('wrong-question photo', () => {
  it('shows the photo upright under the title', async () => {
    const screen = await open()
    expect(screen.wrapper.find('[data-test="title"]').text()).toBe('张小明 | 拍错例')
    expect(picture(screen).attributes('src')).toBe('data:image/jpeg;base64,Y2Ft')
    expect(picture(screen).attributes('style')).toContain('rotate(0deg)')
  })

  it.each([
    [0, 0],
    [1, 90],
    [4, 360],
    [5, 450],
  ])('after %s turns the file is turned by the raw angle %s', async (turns, angle) => {
    // The held upload stops the chain right after the turn, so no registration needs a script.
    // Five turns must reach the shell as 450, not as 90.
    const screen = await open(({ services }) => services.hold('uploadImg'))
    for (let i = 0; i < turns; i++) await click(screen, 'turn')
    expect(picture(screen).attributes('style')).toContain(`rotate(${angle}deg)`)
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toEqual([[angle, 'file:///photo/cam.jpg']])
  })

  it('turns, stores the copy, uploads it, registers the paths as given and returns to the page', async () => {
    const screen = await open(({ services }) => services.answer('addcttolist', REGISTERED))
    // Holding the upload opens a gap between reached and go, in which the turned copy is already
    // stored and the waiting marker is shown.
    const upload = screen.services.hold('uploadImg', UPLOADED)
    await click(screen, 'turn')
    await click(screen, 'confirm')
    await upload.reached
    expect(screen.store.afterCamera).toEqual({
      path: 'file:///photo/cam.jpg.r90',
      binary: 'data:image/jpeg;base64,cm90',
      extend_name: 'jpg',
    })
    expect(waiting(screen)).toBe(true)
    expect(wire(screen, 'uploadImg')).toBe('fileName1=user.jpg&content1=cm90')
    await upload.go()
    // Registration and navigation follow the released upload in several asynchronous steps, so the
    // route is awaited before the registration fields are read.
    await until(() => expect(route(screen)).toBe('/pagedetail'))
    // The values come from the seeded data: tok from the token, 2001 from the student, 301 from
    // the exercise book and 301002 from the address.
    expect(wire(screen, 'addcttolist')).toBe(
      'key=tok&exercisebookquesId=301002&userId=2001&pic=%2Ftea%2Fp1.jpg&miniPic=%2Ftea%2Fp1_min.jpg&lxcId=301&platformId=6',
    )
    expect(screen.shell.callsOf('deleteFiles')).toEqual([])
  })

  // The router gives a repeated query parameter as an array. Of 301002 and 301009 the first must
  // be sent, as a single value.
  it('a question id given twice in the address registers the photo under the first', async () => {
    const screen = await open(({ services }) => services.answer('uploadImg', UPLOADED).answer('addcttolist', REGISTERED), {
      quesId: ['301002', '301009'],
    })
    await click(screen, 'confirm')
    await until(() => expect(route(screen)).toBe('/pagedetail'))
    expect(screen.services.sent('addcttolist')[0].fields).toContainEqual(['exercisebookquesId', '301002'])
  })

  it('a retake stores the new photo and sets the angle back to 0', async () => {
    const screen = await open(({ services }) => services.hold('uploadImg'))
    await click(screen, 'turn')
    await click(screen, 'turn')
    await click(screen, 'retake')
    expect(screen.shell.callsOf('takePicture')).toEqual([['camera']])
    expect(screen.store.afterCamera).toEqual({
      path: 'file:///photo/scaled.jpg',
      binary: 'data:image/jpeg;base64,c2NhbGVk',
      extend_name: 'jpg',
    })
    expect(picture(screen).attributes('src')).toBe('data:image/jpeg;base64,c2NhbGVk')
    // Two turns had brought the angle to 180. The call with 0 and the new path shows that neither
    // the old angle nor the old file is used.
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toEqual([[0, 'file:///photo/scaled.jpg']])
  })

  it('a cancelled retake changes nothing', async () => {
    const screen = await open()
    await click(screen, 'turn')
    // Failing the crop ends the retake after the turn was chosen, so the old path and the 90
    // degrees have to survive.
    screen.shell.answers.crop = new Error('cancelled')
    await click(screen, 'retake')
    expect(screen.store.afterCamera.path).toBe('file:///photo/cam.jpg')
    expect(picture(screen).attributes('style')).toContain('rotate(90deg)')
  })

  it.each(DOUBLE_TAPS)('$name before the turn answers still turn and upload once', async ({ apart }) => {
    const screen = await open(({ services }) => services.hold('uploadImg'))
    // Found before the taps, because the first tap takes the button off the screen. Each row of
    // the table sets how far apart the two taps are.
    const button = screen.wrapper.find('[data-test="confirm"]')
    await tapTwice(button, apart)
    await flushPromises()
    expect(screen.wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    expect(screen.shell.callsOf('rotate')).toHaveLength(1)
    expect(screen.services.sent('uploadImg')).toHaveLength(1)
  })

  // The rows list answers in the order of the requests; an empty registration list means that the
  // chain must end at the upload. The refusal carries a msg of its own, but the toast shows the
  // fixed text of the screen.
  it.each([
    ['the upload fails', [{ fails: true }], [], '图片上传失败，请稍后重试！'],
    ['the upload has no address', [{ reply: { err: 0, urlList: [] } }], [], '图片上传失败，请稍后重试！'],
    ['the registration is refused', [UPLOADED], [{ reply: { err: 1, msg: '题目不存在' } }], '保存失败，请稍后重试！'],
    ['the registration fails', [UPLOADED], [{ status: 500 }], '保存失败，请稍后重试！'],
  ] as Array<[string, Answer[], Answer[], string]>)(
    'when %s the photo comes back with a message and "确定" works again',
    async (_name, uploads, registrations, message) => {
      const screen = await open(({ services }) => {
        services.answer('uploadImg', ...uploads)
        if (registrations.length) services.answer('addcttolist', ...registrations)
      })
      await click(screen, 'turn')
      await click(screen, 'confirm')
      await until(() => expect(screen.toasts).toEqual([message]))
      expect(waiting(screen)).toBe(false)
      expect(route(screen)).toBe('/mistake?quesId=301002')
      // The scripted upload answer is used up by now. Holding the next request lets the retry be
      // counted without running on to the registration.
      screen.services.hold('uploadImg')
      await click(screen, 'confirm')
      // The file was already turned: the retry turns the copy by 0.
      expect(screen.shell.callsOf('rotate')).toEqual([
        [90, 'file:///photo/cam.jpg'],
        [0, 'file:///photo/cam.jpg.r90'],
      ])
      // Two uploads are expected in each row, since a retry after a failed registration uploads
      // again as well.
      expect(screen.services.sent('uploadImg')).toHaveLength(2)
    },
  )

  it('a failed turn of the file writes a log line only; "确定" works again', async () => {
    const screen = await open()
    // The function answers each call with an error, so the second confirm fails too. Two turn
    // calls and no upload show that the button was released and the chain stopped early.
    screen.shell.answers.rotate = () => new Error('disk full')
    await click(screen, 'confirm')
    expect(screen.services.sent('uploadImg')).toHaveLength(0)
    expect(waiting(screen)).toBe(false)
    expect(screen.toasts).toEqual([])
    await click(screen, 'confirm')
    expect(screen.shell.callsOf('rotate')).toHaveLength(2)
  })

  it.each([
    ['the upload', [{ reply: { err: 11 } }], []],
    ['the registration', [UPLOADED], [{ reply: { err: -1 } }]],
  ] as Array<[string, Answer[], Answer[]]>)(
    'an ended login on %s adds no message of its own and does not go on',
    async (_name, uploads, registrations) => {
      const screen = await open(({ services }) => {
        services.answer('uploadImg', ...uploads)
        if (registrations.length) services.answer('addcttolist', ...registrations)
      })
      await click(screen, 'confirm')
      await until(() => expect(route(screen)).toBe('/login'))
      // One toast in total: the login message. The screen must not add its upload or save message
      // to it.
      expect(screen.toasts).toEqual(['未登录或登录已失效，请重新登录！'])
      // The row decides the count: 0 when the login ends on the upload, 1 when it ends on the
      // registration.
      expect(screen.services.sent('addcttolist')).toHaveLength(registrations.length)
    },
  )

  it('coming back to a registered photo does not register it again', async () => {
    const screen = await open(({ services }) => {
      services.answer('uploadImg', UPLOADED)
      services.answer('addcttolist', REGISTERED)
    })
    await click(screen, 'confirm')
    await until(() => expect(route(screen)).toBe('/pagedetail'))
    screen.router.back()
    await flushPromises()
    expect(route(screen)).toBe('/mistake?quesId=301002')
    await click(screen, 'confirm')
    // The first confirm accounts for both requests. The second finds the photo registered and
    // returns to the page without sending anything.
    expect(screen.services.sent('uploadImg')).toHaveLength(1)
    expect(screen.services.sent('addcttolist')).toHaveLength(1)
    expect(route(screen)).toBe('/pagedetail')
  })

  it('the back area and the phone back button go one step back; the button is released on leaving', async () => {
    const screen = await open()
    expect(screen.shell.backListenerCount).toBe(1)
    screen.shell.pressBack()
    await flushPromises()
    expect(route(screen)).toBe('/pagedetail')
    expect(screen.shell.backListenerCount).toBe(0)
  })

  it('a registration that answers after the teacher left does not move on', async () => {
    const screen = await open(({ services }) => services.answer('uploadImg', UPLOADED))
    const registration = screen.services.hold('addcttolist')
    await click(screen, 'confirm')
    // The teacher may leave only once the registration is under way; otherwise the test would not
    // cover a late answer.
    await registration.reached
    await click(screen, 'back')
    // Back leads to /pagedetail, just as a finished registration does, so the test moves on to
    // /index, where an unwanted navigation would show.
    await screen.router.push('/index')
    await registration.go()
    expect(route(screen)).toBe('/index')
  })
})

describe('in a desktop run, on the browser shell', () => {
  it('"重拍" brings the sample picture, and "确定" uploads it', async () => {
    const screen = await open(({ services }) => services.hold('uploadImg'))
    // Replaces the shell only after opening, so the seeded photo is shown first and the sample can
    // come from the retake alone.
    installShell(browserShell)
    const sample = await samplePicture()
    await click(screen, 'retake')
    await until(() => expect(picture(screen).attributes('src')).toBe(sample))
    expect(screen.store.afterCamera).toEqual({ path: '', binary: sample, extend_name: 'jpg' })
    await click(screen, 'confirm')
    await until(() => expect(screen.services.sent('uploadImg')).toHaveLength(1))
    // The store keeps the whole data URL, while the upload takes only what follows the comma.
    expect(screen.services.fields('uploadImg')).toEqual({ fileName1: 'user.jpg', content1: sample.slice(sample.indexOf(',') + 1) })
  })
})
