/*
 * Covers turning an unmatched picture and sending it back for another match, with every service
 * answer scripted. The taps add up on screen; "再匹配" or "去填写" then turns the file by that sum,
 * stores and uploads the copy, and opens "/photo" with match T or F. A failure at either step
 * keeps the teacher on the screen with the overlay gone, ready for another try. Tests that look at
 * the time in between hold the upload before tapping, wait for it to arrive and release it at the
 * end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LocationQueryRaw } from 'vue-router'
import { loadingState } from '@/core/overlays'
import type { Seeded, OpenedScreen as Screen } from '@/testing/openScreen'
import { allScripted, DOUBLE_TAPS, openCapture, tapTwice, until, uploaded } from '@/testing/captureFixtures'
import PictureTurning from './PictureTurningScreen.vue'

afterEach(allScripted)

/** The capture table gives up on an upload after 60 s. */
const UPLOAD_TIMEOUT_MS = 60_000

/**
 * The seed runs with the store and the services at hand, so a test can replace the picture or
 * script answers there. The query comes last because only the editing test needs it.
 */
function open(seed?: (ready: Seeded) => void, query: LocationQueryRaw = {}): Promise<Screen> {
  return openCapture(PictureTurning, { path: '/arrange', query, seed })
}

const find = (screen: Screen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
/**
 * One flush after the last tap is enough, as the loop already waits for the screen to update after
 * each tap.
 */
async function tap(screen: Screen, test: string, times = 1) {
  for (let i = 0; i < times; i++) await find(screen, test).trigger('click')
  await flushPromises()
}

describe('turning and re-matching', () => {
  it('shows the close cross and turns only the picture on screen while tapped', async () => {
    const screen = await open()
    expect(find(screen, 'icon-guanbi').exists()).toBe(true)
    expect(screen.wrapper.text()).toContain('匹配不上')
    await tap(screen, 'turn', 2)
    expect(find(screen, 'arrange-picture').attributes('style')).toContain('rotate(180deg)')
    expect(screen.shell.callsOf('rotate')).toEqual([])
  })

  it('"再匹配" after four taps turns the file by 360, uploads the copy under the overlay and opens "/photo?match=T"', async () => {
    const screen = await open()
    // Set before any tap, so the upload can't get through before the overlay and the stored copy
    // have been checked.
    const upload = screen.services.hold('uploadImg', uploaded(5))
    screen.shell.answers.rotate = () => ({ path: '/fake/rot-1.jpg', data: 'data:image/jpeg;base64,ROT1' })
    // 4 × 90 = 360. The full turn is not folded to 0, either in the call to rotate or in the
    // stored deg.
    await tap(screen, 'turn', 4)
    await tap(screen, 'rematch')
    // The first run is waiting for its upload, so this tap must start neither a turn nor an
    // upload.
    await tap(screen, 'rematch')
    await upload.reached
    await until(() => expect(loadingState.visible).toBe(true))
    expect(screen.shell.callsOf('rotate')).toEqual([[360, '/fake/cam-1.jpg']])
    expect(screen.store.afterCamera).toEqual({
      path: '/fake/rot-1.jpg',
      binary: 'data:image/jpeg;base64,ROT1',
      extend_name: 'jpg',
      deg: 360,
      autoMatic: 'F',
    })
    expect(screen.services.sent('uploadImg')).toHaveLength(1)
    // The content is the part of the turned data URL after the comma, which proves that the copy
    // is sent and not the camera picture.
    expect(screen.services.sent('uploadImg')[0].fields).toEqual([
      ['fileName1', 'user.jpg'],
      ['content1', 'ROT1'],
    ])
    await upload.go()
    await until(() => expect(screen.route().path).toBe('/photo'))
    expect(screen.route().query).toEqual({ match: 'T' })
    expect(loadingState.visible).toBe(false)
    // The full address joins the file host and the main path, while the two short paths are kept
    // as they came.
    expect(screen.store.imgOnline).toEqual({ imgOnline: 'http://fs.test/up/5.jpg', tmpMainUrl: '/up/5.jpg', tmpMinUrl: '/up/5_min.jpg' })
    expect(screen.shell.callsOf('analytics.logEvent')[0]).toEqual(['uploadArrangeImg', { status: 1, book: expect.any(String) }])
  })

  it('a picture already turned is turned by the taps alone, and its angle adds up', async () => {
    // The file was turned by 90 earlier, so its data already shows that turn.
    const screen = await open(({ store }) =>
      store.COLLECT_AFTER_CAMERA({ path: '/fake/rot-1.jpg', binary: 'data:image/jpeg;base64,ROT1', extend_name: 'jpg', deg: 90 }),
    )
    await tap(screen, 'turn')
    expect(find(screen, 'arrange-picture').attributes('style')).toContain('rotate(90deg)')
    await tap(screen, 'rematch')
    await until(() => expect(screen.route().path).toBe('/photo'))
    // Only the new tap reaches rotate. Passing the total of 180 would turn the picture too far.
    expect(screen.shell.callsOf('rotate')).toEqual([[90, '/fake/rot-1.jpg']])
    // The stored deg counts both turns: 90 from the seed and 90 from the tap.
    expect(screen.store.afterCamera.deg).toBe(180)
  })

  it('"去填写" without a tap still turns by 0, uploads the turned picture and opens the fill panel', async () => {
    const screen = await open(({ services }) => services.answer('uploadImg', uploaded(5)))
    await tap(screen, 'fill-in')
    await until(() => expect(screen.route().fullPath).toBe('/photo?match=F'))
    // Without a tap the sum is 0, and the file is still passed through rotate before the upload.
    expect(screen.shell.callsOf('rotate')).toEqual([[0, '/fake/cam-1.jpg']])
    expect(screen.store.imgOnline).toEqual({ imgOnline: 'http://fs.test/up/5.jpg', tmpMainUrl: '/up/5.jpg', tmpMinUrl: '/up/5_min.jpg' })
  })

  it('an edited item stays edited on the way back to "/photo"', async () => {
    // The string '0' must be carried on as an id. If it were dropped as empty, "/photo" would
    // treat the edited item as a new one.
    const screen = await open(undefined, { editId: '0' })
    await tap(screen, 'rematch')
    await until(() => expect(screen.route().path).toBe('/photo'))
    expect(screen.route().query).toEqual({ match: 'T', editId: '0', retake: 'T' })
  })

  it('the back action drops the taps and returns to a new match of the picture as it was', async () => {
    const screen = await open()
    await tap(screen, 'turn', 3)
    await tap(screen, 'back')
    await until(() => expect(screen.route().fullPath).toBe('/photo?match=T'))
    expect(screen.shell.callsOf('rotate')).toEqual([])
    expect(screen.store.afterCamera.path).toBe('/fake/cam-1.jpg')
    // Neither the exit nor the arrival at "/photo" sends anything in this setup, so the uploads
    // counted in the other tests come from this screen.
    expect(screen.services.requests).toEqual([])
  })

  // The faults are installed after opening, just before the tap. A failing rotate ends the run
  // without a message, while the three upload faults, a reply without addresses, a failed request
  // and a 502 status, all lead to the same one.
  it.each([
    { name: 'a rotate that fails', prepare: (s: Screen) => (s.shell.answers.rotate = () => new Error('gone')), toasts: [] },
    {
      name: 'an upload without addresses',
      prepare: (s: Screen) => s.services.answer('uploadImg', { reply: { err: 3 } }),
      toasts: ['图片上传失败，请稍后重试！'],
    },
    {
      name: 'an upload that fails',
      prepare: (s: Screen) => s.services.answer('uploadImg', { fails: true }),
      toasts: ['图片上传失败，请稍后重试！'],
    },
    {
      name: 'an upload answered by an HTML page',
      prepare: (s: Screen) => s.services.answer('uploadImg', { status: 502 }),
      toasts: ['图片上传失败，请稍后重试！'],
    },
  ])('$name keeps the screen with its message, and "再匹配" can be tapped again', async ({ prepare, toasts }) => {
    const screen = await open()
    prepare(screen)
    await tap(screen, 'rematch')
    await until(() => expect(loadingState.visible).toBe(false))
    await flushPromises()
    expect(screen.route().path).toBe('/arrange')
    expect(screen.toasts).toEqual(toasts)
    // Needed for the first case, whose stub would go on returning an Error; the retry then runs
    // through to "/photo".
    screen.shell.answers.rotate = (angle, path) => ({ path: `${path}.r${angle}`, data: 'data:image/jpeg;base64,cm90' })
    await tap(screen, 'rematch')
    await until(() => expect(screen.route().path).toBe('/photo'))
  })

  it('an ended login on the upload adds no message of its own and opens "/login"', async () => {
    const screen = await open(({ services }) => services.answer('uploadImg', { reply: { err: -1 } }))
    await tap(screen, 'rematch')
    await until(() => expect(screen.route().path).toBe('/login'))
    // The list holds the login message alone, so the general upload error must be left out for err
    // -1.
    expect(screen.toasts).toEqual(['账号在其他设备登陆，请重新登陆'])
  })

  it('an upload that is never answered gives up after 60 s: the overlay goes, the teacher is told, and the screen can be left', async () => {
    const screen = await open()
    screen.services.hold('uploadImg')
    // The clock is replaced after opening, which runs in real time, but before the tap, so that
    // the upload's time limit is counted on the fake clock. With shouldAdvanceTime that clock also
    // moves along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(screen, 'rematch')
    await vi.waitFor(() => expect(loadingState.visible).toBe(true))
    // Stops at 59,900 ms, just inside the limit; the next 200 ms lead to 60,100 and past it. The
    // margin leaves room for the little time that has passed since the tap.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 100)
    expect(loadingState.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(loadingState.visible).toBe(false)
    expect(screen.toasts).toEqual(['图片上传失败，请稍后重试！'])
    expect(screen.route().path).toBe('/arrange')
    // Real time has to be back before the exit is tested, since that wait relies on ordinary
    // timers.
    vi.useRealTimers()
    await tap(screen, 'back')
    await until(() => expect(screen.route().fullPath).toBe('/photo?match=T'))
  })

  it('an upload reply after the back action is dropped', async () => {
    // Marks the stored addresses, so that a write by the late reply would show.
    const screen = await open(({ store }) => store.IMGONLIME({ imgOnline: 'before', tmpMainUrl: 'before', tmpMinUrl: 'before' }))
    const upload = screen.services.hold('uploadImg', uploaded(5))
    await tap(screen, 'rematch')
    await upload.reached
    await tap(screen, 'back')
    await until(() => expect(screen.route().path).toBe('/photo'))
    await upload.go()
    expect(screen.store.imgOnline.imgOnline).toBe('before')
    // The late reply must not navigate either: the match=T set by the back action is still there.
    expect(screen.route().fullPath).toBe('/photo?match=T')
  })
})

describe('one tap, one request', () => {
  it.each(DOUBLE_TAPS)('$name on "再匹配", the upload held back: one turn and one upload', async ({ apart }) => {
    const screen = await open()
    const upload = screen.services.hold('uploadImg', uploaded(5))
    const button = find(screen, 'rematch')
    // The same button is tapped twice at the distance the case gives, and the held upload keeps
    // the first run open meanwhile.
    await tapTwice(button, apart)
    await upload.reached
    // Gives a second turn or upload that starts late 20 ms to appear before the calls are counted.
    await new Promise((r) => setTimeout(r, 20))
    expect(screen.shell.callsOf('rotate')).toHaveLength(1)
    expect(screen.services.sent('uploadImg')).toHaveLength(1)
    // Released only after counting, to show that the ignored tap did not block the first run from
    // finishing.
    await upload.go()
    await until(() => expect(screen.route().path).toBe('/photo'))
  })
})
