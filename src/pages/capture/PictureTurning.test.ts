/*
 * Tests the screen reached when a picture finds no match, where the teacher turns it and tries
 * again. Taps on "turn" only change the style on screen; the angle is applied to the file when
 * "再匹配" or "去填写" is tapped, and the turned copy is then stored, uploaded and passed on to
 * "/photo". Going back leaves out all of this. The uploads are answered through a gate that a test
 * can hold, and since "/photo" uploads by itself, counts and held answers have to allow for its
 * requests too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endScreenTest } from '@/testing/screen'
import { loadingState } from '@/core/overlays'
import { Held, openScreen, PATHS, until, type Screen } from '@/testing/legacy/captureKit'

afterEach(endScreenTest)

const find = (screen: Screen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
/**
 * Awaits every tap so that each one sees the updated screen, then flushes once for the work the
 * last tap started.
 */
async function tap(screen: Screen, test: string, times = 1) {
  for (let i = 0; i < times; i++) await find(screen, test).trigger('click')
  await flushPromises()
}

const UPLOADED = { reply: { urlList: ['{"url":"/up/5.jpg","min_url":"/up/5_min.jpg"}'], fs_domain: 'http://fs.test' } }

describe('turning and re-matching', () => {
  it('shows the close cross and turns only the picture on screen while tapped', async () => {
    const screen = await openScreen('/arrange')
    expect(find(screen, 'icon-guanbi').exists()).toBe(true)
    expect(screen.wrapper.text()).toContain('匹配不上')
    // Two taps of 90 degrees make 180, while the file itself must not be touched yet.
    await tap(screen, 'turn', 2)
    expect(find(screen, 'arrange-picture').attributes('style')).toContain('rotate(180deg)')
    expect(screen.shell.callsOf('rotate')).toEqual([])
  })

  it('"再匹配" after four taps turns the file by 360, uploads the copy under the overlay and opens "/photo?match=T"', async () => {
    const upload = new Held(UPLOADED)
    const screen = await openScreen('/arrange', {}, ({ services }) => services.answer(PATHS.upload, { held: upload }))
    screen.shell.answers.rotate = () => ({ path: '/fake/rot-1.jpg', data: 'data:image/jpeg;base64,ROT1' })
    // Four taps add up to 360, and that sum is passed on as it is, not reduced to 0.
    await tap(screen, 'turn', 4)
    await tap(screen, 'rematch')
    // The upload is still held, so this second tap falls into the first run and must not turn the
    // file again.
    await tap(screen, 'rematch')
    await upload.reached
    await until(() => expect(loadingState.visible).toBe(true))
    expect(screen.shell.callsOf('rotate')).toEqual([[360, '/fake/cam-1.jpg']])
    expect(screen.store.afterCamera).toEqual({ path: '/fake/rot-1.jpg', binary: 'data:image/jpeg;base64,ROT1', extend_name: 'jpg', deg: 360, autoMatic: 'F' })
    expect(screen.services.sent(PATHS.upload)[0].fields).toEqual([
      ['fileName1', 'user.jpg'],
      ['content1', 'ROT1'],
    ])
    await upload.go()
    // Leaving waits for the upload, so the route can't change before the gate is opened.
    await until(() => expect(screen.route().path).toBe('/photo'))
    expect(screen.route().query).toEqual({ match: 'T' })
    expect(loadingState.visible).toBe(false)
    expect(screen.services.sent(PATHS.upload).length).toBeGreaterThanOrEqual(2) // "/photo" uploads once more
    expect(screen.shell.callsOf('analytics.logEvent')[0]).toEqual(['uploadArrangeImg', { status: 1, book: expect.any(String) }])
  })

  it('a picture already turned is turned by the taps alone, and its angle adds up', async () => {
    // The seeded file has already been turned by 90. That angle is history and must not be applied
    // again.
    const screen = await openScreen('/arrange', {}, ({ store }) =>
      store.COLLECT_AFTER_CAMERA({ path: '/fake/rot-1.jpg', binary: 'data:image/jpeg;base64,ROT1', extend_name: 'jpg', deg: 90 }),
    )
    await tap(screen, 'turn')
    // The style shows 90 for one tap, not 180, because the picture's data already contains the
    // earlier turn.
    expect(find(screen, 'arrange-picture').attributes('style')).toContain('rotate(90deg)')
    await tap(screen, 'rematch')
    await until(() => expect(screen.route().path).toBe('/photo'))
    expect(screen.shell.callsOf('rotate')).toEqual([[90, '/fake/rot-1.jpg']])
    // The stored angle is the sum of both turns, 90 + 90.
    expect(screen.store.afterCamera.deg).toBe(180)
  })

  it('"去填写" without a tap still turns by 0, uploads the turned picture and opens the fill panel', async () => {
    const screen = await openScreen('/arrange', {}, ({ services }) => services.answer(PATHS.upload, UPLOADED))
    await tap(screen, 'fill-in')
    await until(() => expect(screen.route().fullPath).toBe('/photo?match=F'))
    // An angle of 0 still goes through rotate, so the picture takes the same path with or without
    // a tap.
    expect(screen.shell.callsOf('rotate')).toEqual([[0, '/fake/cam-1.jpg']])
    expect(screen.store.imgOnline).toEqual({ imgOnline: 'http://fs.test/up/5.jpg', tmpMainUrl: '/up/5.jpg', tmpMinUrl: '/up/5_min.jpg' })
  })

  // Three taps would be 270 degrees. They are lost on purpose here: the stored path and the
  // uploaded content, CAM1, are those of the untouched picture.
  it('the back action drops the taps and returns to a new match of the picture as it was', async () => {
    const screen = await openScreen('/arrange')
    await tap(screen, 'turn', 3)
    await tap(screen, 'back')
    await until(() => expect(screen.route().fullPath).toBe('/photo?match=T'))
    expect(screen.shell.callsOf('rotate')).toEqual([])
    expect(screen.store.afterCamera.path).toBe('/fake/cam-1.jpg')
    expect(screen.services.sent(PATHS.upload)[0].fields).toContainEqual(['content1', 'CAM1'])
  })

  // Each fault is set up after the screen has opened, so it can only hit the tap that follows. The
  // failing rotate hands back an Error as its answer.
  it.each([
    { name: 'a rotate that fails', prepare: (s: Screen) => (s.shell.answers.rotate = () => new Error('gone')) },
    { name: 'an upload without addresses', prepare: (s: Screen) => s.services.answer(PATHS.upload, { reply: { err: 3 } }) },
    { name: 'an upload that fails', prepare: (s: Screen) => s.services.answer(PATHS.upload, { fails: true }) },
  ])('$name keeps the screen, and "再匹配" can be tapped again', async ({ prepare }) => {
    const screen = await openScreen('/arrange')
    prepare(screen)
    await tap(screen, 'rematch')
    await until(() => expect(loadingState.visible).toBe(false))
    await flushPromises()
    expect(screen.route().path).toBe('/arrange')
    // The failing stub would stay in force for the second tap, so a working one replaces it before
    // the retry.
    screen.shell.answers.rotate = (angle, path) => ({ path: `${path}.r${angle}`, data: 'data:image/jpeg;base64,cm90' })
    await tap(screen, 'rematch')
    await until(() => expect(screen.route().path).toBe('/photo'))
  })

  it('an upload reply after the back action is dropped', async () => {
    const upload = new Held(UPLOADED)
    const screen = await openScreen('/arrange', {}, ({ store, services }) => {
      store.IMGONLIME({ imgOnline: 'before', tmpMainUrl: 'before', tmpMinUrl: 'before' })
      // The first answer belongs to this screen's upload. The other two are for "/photo" and are
      // never released, so its uploads can't overwrite imgOnline and hide what the late reply
      // does.
      services.answer(PATHS.upload, { held: upload }, { held: new Held(UPLOADED) }, { held: new Held(UPLOADED) })
    })
    await tap(screen, 'rematch')
    await upload.reached
    await tap(screen, 'back')
    await until(() => expect(screen.route().path).toBe('/photo'))
    // The reply arrives when the screen has been left, and the addresses stored before must
    // survive it.
    await upload.go()
    expect(screen.store.imgOnline.imgOnline).toBe('before')
  })
})
