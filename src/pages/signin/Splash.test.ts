import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/config/runtime'
import { storage } from '@/core/storage'
import type { FakeShell } from '@/shell/fake'
import { endScreenTest } from '@/testing/screen'
import { freshApp, mountScreen, scriptedFetch, settle, shownToast, type Replier } from '@/testing/legacy/signinKit'
import Version from './Splash.vue'

const VERSION = '/qmbvk_teacherapp//setting/check_version_v2.html'
const offer = (appVersion: Record<string, unknown>) => () => ({ err: 0, msg: 'ok', appVersion })
const NEWER = { info: ['新增错题本'], level: 1, url: 'https://download.tamsil.example/a.apk', version: '1.2.71' }

let shell: FakeShell

async function start(reply: Replier | undefined = offer({ info: [], level: 1, url: '', version: '1.2.70' })) {
  const server = scriptedFetch(reply ? { [VERSION]: reply } : {})
  const { wrapper, router } = await mountScreen(Version, '/version')
  const route = () => router.currentRoute.value.path
  return { server, wrapper, route }
}

beforeEach(() => {
  shell = freshApp()
})
afterEach(endScreenTest)

describe('splash', () => {
  it('shows the version directly followed by the build stamp', async () => {
    const { wrapper } = await start()
    expect(wrapper.get('[data-test="version-line"]').text()).toBe('版本号：1.2.70.1904291003')
  })

  it.each([
    ['a token on android', 'tok-1', 'android', false, [['version', '1.2.70'], ['token', 'tok-1'], ['platform', 'android']]],
    ['no token on ios', null, 'ios', false, [['version', '1.2.70'], ['platform', 'ios']]],
    ['another platform', null, 'windows', false, [['version', '1.2.70']]],
    ['debug on', 'tok-1', 'android', true, [['version', '1.2.70'], ['token', 'tok-1']]],
  ])('asks for the version 2000 ms after it is drawn, with %s', async (_case, token, platform, debug, fields) => {
    if (token) storage.set('token', token)
    shell.answers.platform = platform
    runtime.debug = debug
    const { server } = await start()
    await vi.advanceTimersByTimeAsync(1999)
    expect(server.to(VERSION)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.to(VERSION).map((r) => r.fields)).toEqual([fields])
  })

  it.each([
    { stored: 'no token', token: null, target: '/login' },
    { stored: 'a token', token: 'tok-1', target: '/index' },
  ])('with $stored and no update due, goes on 3000 ms after the reply to $target', async ({ token, target }) => {
    if (token) storage.set('token', token)
    const { route } = await start()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(2999)
    expect(route()).toBe('/version')
    await vi.advanceTimersByTimeAsync(1)
    expect(route()).toBe(target)
  })

  it('sends the analytics event with the reply\'s err before anything else', async () => {
    await start(() => ({ err: 5, msg: '维护中' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(shell.callsOf('analytics.logEvent')).toEqual([['checkVersion', { status: 5, book: 'Swfit Fundamentals' }]])
  })

  it('stays on the splash after a reply with another err', async () => {
    const { route, wrapper } = await start(() => ({ err: 5, msg: '维护中' }))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(route()).toBe('/version')
    expect(wrapper.find('[data-test="update-dialog"]').exists()).toBe(false)
    expect(shownToast()).toBeNull()
  })

  it.each([
    ['a reply without appVersion', () => ({ err: 0 })],
    ['a reply that is not JSON', () => '<html>502 Bad Gateway</html>'],
    [
      'no reply at all',
      () => {
        throw new TypeError('Failed to fetch')
      },
    ],
  ])('after %s shows the network message and goes on as if no update were due', async (_case, reply) => {
    const { route } = await start(reply)
    await vi.advanceTimersByTimeAsync(2000)
    // The toast shows at the end of the reply's turn.
    await vi.advanceTimersByTimeAsync(1)
    expect(shownToast()).toBe('请求异常或网络出错,稍后重试')
    await vi.advanceTimersByTimeAsync(2998)
    expect(route()).toBe('/version')
    await vi.advanceTimersByTimeAsync(1)
    expect(route()).toBe('/login')
  })

  it.each([
    ['the same version', { ...NEWER, version: '1.2.70' }],
    ['an older version', { ...NEWER, version: '1.2.7', level: 2 }],
    ['a newer version at level 0', { ...NEWER, level: 0 }],
    ['no version', { ...NEWER, version: '' }],
  ])('with %s shows no dialog and goes on', async (_case, appVersion) => {
    const { route, wrapper } = await start(offer(appVersion))
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('[data-test="update-dialog"]').exists()).toBe(false)
    expect(route()).toBe('/login')
  })

  it.each([
    ['before the version check', 1000],
    ['while it waits to go on', 3000],
  ])('left %s, it neither asks nor moves the screen shown', async (_case, leftAfterMs) => {
    const server = scriptedFetch({ [VERSION]: offer({ info: [], level: 1, url: '', version: '1.2.70' }) })
    const { wrapper, router } = await mountScreen(Version, '/version')
    const push = vi.spyOn(router, 'push')
    await vi.advanceTimersByTimeAsync(leftAfterMs)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(server.to(VERSION)).toHaveLength(leftAfterMs < 2000 ? 0 : 1)
    expect(push).not.toHaveBeenCalled()
  })
})

describe('update dialog', () => {
  it.each([
    ['level 2', { ...NEWER, level: 2 }],
    ['no level', { ...NEWER, level: undefined }],
    ['level null', { ...NEWER, level: null }],
  ])('%s has no close cross and the splash never goes on', async (_case, appVersion) => {
    const { route, wrapper } = await start(offer(appVersion))
    await vi.advanceTimersByTimeAsync(2000)
    const dialog = wrapper.get('[data-test="update-dialog"]')
    expect(dialog.text()).toContain('1.2.71版本全新上线')
    expect(dialog.text()).toContain('新增错题本')
    expect(wrapper.find('[data-test="update-close"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(route()).toBe('/version')
  })

  it('the close cross of level 1 reads the token at the moment of the tap', async () => {
    const { route, wrapper } = await start(offer(NEWER))
    await vi.advanceTimersByTimeAsync(2000)
    storage.set('token', 'tok-late')
    await wrapper.get('[data-test="update-close"]').trigger('click')
    await settle()
    expect(route()).toBe('/index')
  })

  it('"立即下载" opens an http(s) package address and the dialog stays', async () => {
    const { wrapper, route } = await start(offer(NEWER))
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.get('.update-download').trigger('click')
    expect(shell.callsOf('openUrl')).toEqual([['https://download.tamsil.example/a.apk']])
    expect(wrapper.find('[data-test="update-dialog"]').exists()).toBe(true)
    expect(route()).toBe('/version')
  })

  it.each(['javascript:alert(1)', 'file:///sdcard/a.apk', ''])('"立即下载" does not open %j', async (url) => {
    const { wrapper } = await start(offer({ ...NEWER, url }))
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
    if (lastTime) storage.set('lastTime', lastTime)
    const { server } = await start()
    expect(server.sent.filter((r) => r.path !== VERSION)).toHaveLength(pings)
    expect(storage.get('lastTime')).toBe(pings ? String(TODAY) : lastTime)
    if (pings) expect(server.sent.map((r) => r.path).slice(0, 2)).toEqual(['/getauth', '/'])
  })
})
