import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/config/runtime'
import { storage } from '@/core/storage'
import { openScreen, type OpenOptions, type Seeded } from '@/testing/openScreen'
import type { Answer, FakeServices } from '@/testing/services'
import Splash from './SplashScreen.vue'

type Scripted = Parameters<FakeServices['answer']>[1]

const offer = (appVersion: Record<string, unknown>): Answer => ({ reply: { err: 0, msg: 'ok', appVersion } })
const NO_UPDATE = offer({ info: [], level: 1, url: '', version: '1.2.70' })
const NEWER = { info: ['新增错题本'], level: 1, url: 'https://download.tamsil.example/a.apk', version: '1.2.71' }
const NETWORK = '请求异常或网络出错,稍后重试'

beforeEach(() => {
  vi.useFakeTimers()
})

/** From the moment the check's outcome is in: 3000 ms more on the splash, then `target`. */
async function goesOnAfterTheWait(path: () => string, target: string) {
  await vi.advanceTimersByTimeAsync(2998)
  expect(path()).toBe('/version')
  await vi.advanceTimersByTimeAsync(1)
  expect(path()).toBe(target)
}

interface Start {
  token?: string | null
  seed?: (ready: Seeded) => void
  alone?: OpenOptions['alone']
}

/** The splash with the version check answered as given (and the daily pings answered). */
async function start(check: Scripted | null = NO_UPDATE, { token = null, seed, alone }: Start = {}) {
  const screen = await openScreen(Splash, {
    path: '/version',
    token,
    alone,
    seed: (ready) => {
      ready.services.answerAlways('/getauth', { reply: { ok: true } }).answerAlways('/', { reply: { ok: true } })
      if (check) ready.services.answerAlways('checkVersion2', check)
      seed?.(ready)
    },
  })
  const dialog = () => screen.wrapper.find('[data-test="update-dialog"]')
  return { ...screen, dialog, path: () => screen.route().path }
}

describe('splash', () => {
  it('shows the version directly followed by the build stamp', async () => {
    const { wrapper } = await start()
    expect(wrapper.get('[data-test="version-line"]').text()).toBe('版本号：1.2.70.1904291003')
  })

  it.each([
    [
      'a token on android',
      'tok-1',
      'android',
      false,
      [
        ['version', '1.2.70'],
        ['token', 'tok-1'],
        ['platform', 'android'],
      ],
    ],
    [
      'no token on ios',
      null,
      'ios',
      false,
      [
        ['version', '1.2.70'],
        ['platform', 'ios'],
      ],
    ],
    ['another platform', null, 'windows', false, [['version', '1.2.70']]],
    [
      'debug on',
      'tok-1',
      'android',
      true,
      [
        ['version', '1.2.70'],
        ['token', 'tok-1'],
      ],
    ],
  ])('asks for the version 2000 ms after it is drawn, with %s', async (_case, token, platform, debug, fields) => {
    const { services } = await start(NO_UPDATE, {
      token,
      seed: ({ shell }) => {
        shell.answers.platform = platform
        runtime.debug = debug
      },
    })
    await vi.advanceTimersByTimeAsync(1999)
    expect(services.sent('checkVersion2')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(services.sent('checkVersion2').map((r) => r.fields)).toEqual([fields])
  })

  it.each([
    { stored: 'no token', token: null, target: '/login' },
    { stored: 'a token', token: 'tok-1', target: '/index' },
  ])('with $stored and no update due, goes on 3000 ms after the reply to $target', async ({ token, target }) => {
    const { path } = await start(NO_UPDATE, { token })
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(2999)
    expect(path()).toBe('/version')
    await vi.advanceTimersByTimeAsync(1)
    expect(path()).toBe(target)
  })

  it("sends the analytics event with the reply's err before anything else", async () => {
    const { shell } = await start({ reply: { err: 5, msg: '维护中' } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(shell.callsOf('analytics.logEvent')).toEqual([['checkVersion', { status: 5, book: 'Swfit Fundamentals' }]])
  })
})

describe('a check that goes wrong only advises', () => {
  it.each<[string, Scripted, string | null]>([
    ['a refusal with its msg', { reply: { err: 5, msg: '维护中' } }, '维护中'],
    ['a refusal without msg', { reply: { err: 50 } }, null],
    ['a reply without err', { reply: { msg: '' } }, null],
    ['a reply without appVersion', { reply: { err: 0 } }, NETWORK],
    ['a reply that is not JSON', { raw: '<html>502 Bad Gateway</html>' }, NETWORK],
    ['an error page', { status: 502 }, NETWORK],
    ['no reply at all', { fails: true }, NETWORK],
  ])('after %s tells what it must and goes on after the same wait, as if no update were due', async (_case, check, toast) => {
    const { path, shownToast, dialog } = await start(check)
    await vi.advanceTimersByTimeAsync(2000)
    // The toast shows at the end of the reply's turn.
    await vi.advanceTimersByTimeAsync(1)
    expect(shownToast()).toBe(toast)
    await goesOnAfterTheWait(path, '/login')
    expect(dialog().exists()).toBe(false)
  })

  it('a check that gets no answer gives up after 15 s and goes on 3 s later', async () => {
    const { path, services, shownToast } = await start(null, { token: 'tok-1' })
    services.hold('checkVersion2')
    await vi.advanceTimersByTimeAsync(2000 + 14_999)
    expect([path(), shownToast()]).toEqual(['/version', null])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(shownToast()).toBe(NETWORK)
    await goesOnAfterTheWait(path, '/index')
  })

  it('a reply that ends the login leaves the move to the transport', async () => {
    const { path, toasts } = await start({ reply: { err: -1, msg: 'expired' } }, { token: 'tok-1' })
    await vi.advanceTimersByTimeAsync(2000)
    expect([path(), storage.get('token')]).toEqual(['/login', null])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(path()).toBe('/login')
    expect(toasts).toEqual(['未登录或登录已失效，请重新登录！'])
  })
})

describe('no update due', () => {
  it.each([
    ['the same version', { ...NEWER, version: '1.2.70' }],
    ['an older version', { ...NEWER, version: '1.2.7', level: 2 }],
    ['a newer version at level 0', { ...NEWER, level: 0 }],
    ['no version', { ...NEWER, version: '' }],
  ])('with %s shows no dialog and goes on', async (_case, appVersion) => {
    const { path, dialog } = await start(offer(appVersion))
    await vi.advanceTimersByTimeAsync(5000)
    expect(dialog().exists()).toBe(false)
    expect(path()).toBe('/login')
  })

  it.each([
    ['before the version check', 1000],
    ['while it waits to go on', 3000],
  ])('left %s, it neither asks nor moves the screen shown', async (_case, leftAfterMs) => {
    const { wrapper, services, router } = await start(NO_UPDATE, { alone: true })
    const push = vi.spyOn(router, 'push')
    await vi.advanceTimersByTimeAsync(leftAfterMs)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(services.sent('checkVersion2')).toHaveLength(leftAfterMs < 2000 ? 0 : 1)
    expect(push).not.toHaveBeenCalled()
  })

  it('a reply that comes after the splash was left offers nothing and moves nothing; its event is still logged', async () => {
    const { wrapper, services, router, shell } = await start(null, { alone: true })
    const push = vi.spyOn(router, 'push')
    const held = services.hold('checkVersion2', offer({ ...NEWER, level: 0 }))
    await vi.advanceTimersByTimeAsync(2000)
    wrapper.unmount()
    await held.go()
    await vi.advanceTimersByTimeAsync(5000)
    expect(push).not.toHaveBeenCalled()
    expect(shell.callsOf('analytics.logEvent')).toEqual([['checkVersion', { status: 0, book: 'Swfit Fundamentals' }]])
  })
})

describe('update dialog', () => {
  it.each([
    ['level 2', { ...NEWER, level: 2 }],
    ['level 2 as text', { ...NEWER, level: '2' }],
    ['no level', { ...NEWER, level: undefined }],
    ['level null', { ...NEWER, level: null }],
  ])('%s has no close cross and the splash never goes on', async (_case, appVersion) => {
    const { path, wrapper, dialog } = await start(offer(appVersion))
    await vi.advanceTimersByTimeAsync(2000)
    expect(dialog().text()).toContain('1.2.71版本全新上线')
    expect(dialog().text()).toContain('新增错题本')
    expect(wrapper.find('[data-test="update-close"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(path()).toBe('/version')
  })

  it('the close cross of level 1 reads the token at the moment of the tap', async () => {
    const { path, wrapper } = await start(offer(NEWER))
    await vi.advanceTimersByTimeAsync(2000)
    storage.set('token', 'tok-late')
    await wrapper.get('[data-test="update-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(path()).toBe('/index')
  })

  it('"立即下载" opens an http(s) package address and the dialog stays', async () => {
    const { wrapper, path, shell, dialog } = await start(offer(NEWER))
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.get('.update-download').trigger('click')
    expect(shell.callsOf('openUrl')).toEqual([['https://download.tamsil.example/a.apk']])
    expect(dialog().exists()).toBe(true)
    expect(path()).toBe('/version')
  })

  it.each(['javascript:alert(1)', 'file:///sdcard/a.apk', ''])('"立即下载" does not open %j', async (url) => {
    const { wrapper, shell } = await start(offer({ ...NEWER, url }))
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.get('.update-download').trigger('click')
    expect(shell.callsOf('openUrl')).toEqual([])
  })
})

describe('daily ping', () => {
  const TODAY = 18015 // 2019-04-29 in UTC
  it.each([
    { stored: 'nothing stored', lastTime: null, pings: 4 },
    { stored: 'an earlier day', lastTime: String(TODAY - 1), pings: 4 },
    { stored: 'today', lastTime: String(TODAY), pings: 0 },
    { stored: 'a day after today', lastTime: String(TODAY + 1), pings: 0 },
  ])('with $stored sends $pings pings when the screen is created', async ({ lastTime, pings }) => {
    vi.setSystemTime(Date.parse('2019-04-29T23:30:00Z'))
    const { services } = await start(NO_UPDATE, { seed: () => lastTime && storage.set('lastTime', lastTime) })
    // The version check waits 2 s: what went out so far is the pings.
    const sent = services.requests
    expect(sent).toHaveLength(pings)
    expect(storage.get('lastTime')).toBe(pings ? String(TODAY) : lastTime)
    if (pings) expect(sent.map((r) => r.path).slice(0, 2)).toEqual(['/getauth', '/'])
  })
})
