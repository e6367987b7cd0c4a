import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { runtime } from '@/config/runtime'
import { storage } from '@/core/storage'
import { qm_login_code } from '@/core/cipher'
import type { FakeShell } from '@/shell/fake'
import Login from './SignIn.vue'
import { endScreenTest } from '@/testing/screen'
import { freshApp, mountScreen, scriptedFetch, settle, shownToast, type Replier } from '@/testing/legacy/signinKit'

let shell: FakeShell

enableAutoUnmount(afterEach)

beforeEach(() => {
  shell = freshApp()
})
afterEach(endScreenTest)

const CODE = '8a3f'
const services = (login: Replier = () => ({ err: 0, data: 'tok-1' }), code: Replier = () => ({ err: 0, data: CODE })) =>
  scriptedFetch({ '/code': code, '/login': login })

async function signIn(account: string, password: string) {
  const screen = await mountScreen(Login, '/login')
  const accountField = screen.wrapper.get('[data-test="account"]')
  await accountField.setValue(account)
  await accountField.trigger('blur')
  await screen.wrapper.get('[data-test="password"]').setValue(password)
  await screen.wrapper.get('[data-test="sign-in"]').trigger('click')
  await settle()
  return screen
}

describe('sign-in', () => {
  it('sends every field in order, stores the token and the account, and opens the home screen', async () => {
    const fake = services()
    const { router } = await signIn('13800138000', '123456')
    expect(fake.to('/code')[0].fields).toEqual([])
    expect(fake.to('/login')[0].fields).toEqual([
      ['username', '13800138000'],
      ['password', qm_login_code('123456', CODE)],
      ['identity', 'G'],
      ['loginFrom', 'qmbvkTeacherApp'],
      ['version', '1.2.70'],
      ['code', CODE],
      ['platform', 'android'],
    ])
    expect(storage.get('token')).toBe('tok-1')
    expect(storage.get('userMobile')).toBe('13800138000')
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it.each([
    { when: 'debug is on', debug: true, platform: 'android' },
    { when: 'the platform is neither ios nor android', debug: false, platform: '' },
  ])('leaves out the platform when $when', async ({ debug, platform }) => {
    runtime.debug = debug
    shell.answers.platform = platform
    const fake = services()
    await signIn('13800138000', '123456')
    expect(fake.to('/login')[0].fields.map(([name]) => name)).not.toContain('platform')
  })

  it.each([
    { account: '', password: '', toast: '请输入帐号' },
    { account: '', password: '123456', toast: '请输入帐号' },
    { account: '13800138000', password: '', toast: '请输入密码' },
  ])('with account "$account" and password "$password" asks "$toast" and sends nothing', async ({ account, password, toast }) => {
    const fake = services()
    await signIn(account, password)
    expect(shownToast()).toBe(toast)
    expect(fake.sent).toEqual([])
  })

  it.each([
    { typed: '0138', shown: '138' },
    { typed: ' 12 ', shown: '12' },
    { typed: '1e3', shown: '1000' },
    { typed: '2019abc', shown: '2019abc' },
    { typed: 'abc123', shown: 'abc123' },
    { typed: '12 34', shown: '12 34' },
  ])('holds "$typed" as "$shown", shows it once left and sends it so', async ({ typed, shown }) => {
    const fake = services()
    const { wrapper } = await signIn(typed, '123456')
    expect((wrapper.get('[data-test="account"]').element as HTMLInputElement).value).toBe(shown)
    expect(fake.field(fake.to('/login')[0], 'username')).toBe(shown)
    expect(storage.get('userMobile')).toBe(shown)
  })

  it('opens with the stored account, and an empty password', async () => {
    storage.set('userMobile', '13900139000')
    const { wrapper } = await mountScreen(Login, '/login')
    expect((wrapper.get('[data-test="account"]').element as HTMLInputElement).value).toBe('13900139000')
    expect((wrapper.get('[data-test="password"]').element as HTMLInputElement).value).toBe('')
  })

  it('starts on Enter in either field, and fetches a fresh code for every start', async () => {
    const fake = services(() => ({ err: 2, msg: 'wrong' }))
    const { wrapper } = await mountScreen(Login, '/login')
    await wrapper.get('[data-test="account"]').setValue('13800138000')
    await wrapper.get('[data-test="password"]').setValue('123456')
    await wrapper.get('[data-test="account"]').trigger('keydown', { key: 'Enter' })
    await wrapper.get('[data-test="password"]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(fake.to('/code')).toHaveLength(2)
    expect(fake.to('/login')).toHaveLength(2)
  })

  it('stops silently when the code reply is not 0', async () => {
    const fake = services(undefined, () => ({ err: 5, msg: 'busy' }))
    const { wrapper } = await signIn('13800138000', '123456')
    expect(fake.to('/login')).toEqual([])
    expect(shownToast()).toBeNull()
    expect((wrapper.get('[data-test="password"]').element as HTMLInputElement).value).toBe('123456')
  })

  it.each([
    { reply: { err: 2, msg: '用户名或密码错误' }, toast: '用户名或密码错误', route: '/login' },
    { reply: { err: 11, msg: '登录超时' }, toast: '登录超时', route: '/login' },
    { reply: { err: -1, msg: 'ended' }, toast: '未登录或登录已失效，请重新登录！', route: '/login' },
    { reply: { err: 0 }, toast: '请求异常或网络出错,稍后重试', route: '/login' },
  ])('answers sign-in reply $reply with "$toast" and stores nothing', async ({ reply, toast, route }) => {
    services(() => reply)
    const { router } = await signIn('13800138000', '123456')
    expect(shownToast()).toBe(toast)
    expect(storage.get('token')).toBeNull()
    expect(router.currentRoute.value.path).toBe(route)
  })

  it('never writes the password, the code or the token to the log', async () => {
    services(() => ({ err: 0, data: 'tok-secret' }))
    await signIn('13800138000', 'pw-secret')
    const lines = vi.mocked(console.log).mock.calls.map((parts) => parts.map(String).join(' ')).join('\n')
    for (const secret of ['pw-secret', 'tok-secret', CODE, qm_login_code('pw-secret', CODE)]) expect(lines).not.toContain(secret)
  })
})

describe('sign-in screen while shown', () => {
  it('arms the exit on the first back press and leaves on the second; leaving the screen drops both', async () => {
    const { wrapper } = await mountScreen(Login, '/login')
    shell.pressBack()
    expect(shell.callsOf('exitApp')).toHaveLength(0)
    shell.pressBack()
    expect(shell.callsOf('exitApp')).toHaveLength(1)
    wrapper.unmount()
    expect(shell.backListenerCount).toBe(0)
  })

  it('follows the visible area: smaller scrolls down by the first height, equal back to the top, greater not at all', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const resize = (height: number) => {
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
      window.dispatchEvent(new Event('resize'))
    }
    resize(667)
    const { wrapper } = await mountScreen(Login, '/login')
    resize(400)
    resize(667)
    resize(800)
    expect(scrollTo.mock.calls).toEqual([
      [0, 667],
      [0, 0],
    ])
    wrapper.unmount()
    resize(400)
    expect(scrollTo).toHaveBeenCalledTimes(2)
  })
})
