import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/config/runtime'
import { storage } from '@/core/storage'
import { qm_login_code } from '@/core/cipher'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { FakeServices } from '@/testing/services'
import SignIn from './SignInScreen.vue'

type Scripted = Parameters<FakeServices['answer']>[1]

const CODE = '8a3f'
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
})

interface Opening {
  code?: Scripted
  login?: Scripted
  seed?: (ready: Seeded) => void
  /** Keeps the screen mounted after a sign-in has moved on. */
  alone?: boolean
}

/** The sign-in screen with no token stored; every code and sign-in request answered as given. */
function openSignIn({ code = { reply: { err: 0, data: CODE } }, login = { reply: { err: 0, data: 'tok-1' } }, seed, alone }: Opening = {}) {
  return openScreen(SignIn, {
    path: '/login',
    token: null,
    alone,
    seed: (ready) => {
      ready.services.answerAlways('getlgCode', code).answerAlways('beginLogin', login)
      seed?.(ready)
    },
  })
}

async function fill(screen: OpenedScreen, account: string, password: string) {
  const accountField = screen.wrapper.get('[data-test="account"]')
  await accountField.setValue(account)
  await accountField.trigger('blur')
  await screen.wrapper.get('[data-test="password"]').setValue(password)
}

async function signIn(account: string, password: string, opening: Opening = {}) {
  const screen = await openSignIn(opening)
  await fill(screen, account, password)
  await screen.wrapper.get('[data-test="sign-in"]').trigger('click')
  await settle()
  return screen
}

const fieldValue = (screen: OpenedScreen, name: string) => (screen.wrapper.get(`[data-test="${name}"]`).element as HTMLInputElement).value

describe('sign-in', () => {
  it('sends every field in order, stores the token and the account, and opens the home screen', async () => {
    const screen = await signIn('13800138000', '123456')
    expect(screen.services.sent('getlgCode')[0].fields).toEqual([])
    expect(screen.services.sent('beginLogin')[0].fields).toEqual([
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
    expect(screen.route().path).toBe('/index')
  })

  it.each([
    { when: 'debug is on', debug: true, platform: 'android' },
    { when: 'the platform is neither ios nor android', debug: false, platform: '' },
  ])('leaves out the platform when $when', async ({ debug, platform }) => {
    const screen = await signIn('13800138000', '123456', {
      seed: ({ shell }) => {
        shell.answers.platform = platform
        runtime.debug = debug
      },
    })
    expect(screen.services.fieldNames('beginLogin')).not.toContain('platform')
  })

  it.each([
    { account: '', password: '', toast: '请输入帐号' },
    { account: '', password: '123456', toast: '请输入帐号' },
    { account: '13800138000', password: '', toast: '请输入密码' },
  ])('with account "$account" and password "$password" asks "$toast" and sends nothing', async ({ account, password, toast }) => {
    const screen = await signIn(account, password)
    expect(screen.shownToast()).toBe(toast)
    expect(screen.services.requests).toEqual([])
  })

  it.each([
    { typed: '0138', shown: '138' },
    { typed: ' 12 ', shown: '12' },
    { typed: '1e3', shown: '1000' },
    { typed: '2019abc', shown: '2019abc' },
    { typed: 'abc123', shown: 'abc123' },
    { typed: '12 34', shown: '12 34' },
  ])('holds "$typed" as "$shown", shows it once left and sends it so', async ({ typed, shown }) => {
    const screen = await signIn(typed, '123456', { alone: true })
    expect(fieldValue(screen, 'account')).toBe(shown)
    expect(screen.services.fields('beginLogin').username).toBe(shown)
    expect(storage.get('userMobile')).toBe(shown)
  })

  it('opens with the stored account, and an empty password', async () => {
    const screen = await openSignIn({ seed: () => storage.set('userMobile', '13900139000') })
    expect(fieldValue(screen, 'account')).toBe('13900139000')
    expect(fieldValue(screen, 'password')).toBe('')
  })

  it('starts on Enter in either field, and fetches a fresh code for every start', async () => {
    const screen = await openSignIn({ login: { reply: { err: 2, msg: 'wrong' } } })
    await fill(screen, '13800138000', '123456')
    await screen.wrapper.get('[data-test="account"]').trigger('keydown', { key: 'Enter' })
    await screen.wrapper.get('[data-test="password"]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(screen.services.sent('getlgCode')).toHaveLength(2)
    expect(screen.services.sent('beginLogin')).toHaveLength(2)
  })

  it.each([
    { reply: { err: 5, msg: '验证服务繁忙' }, toast: '验证服务繁忙' },
    { reply: { err: 9 }, toast: '登录失败，请稍后重试' },
    { reply: { err: 500, msg: '服务器内部错误' }, toast: '服务器内部错误' },
  ])('stops at a code reply $reply that is not 0 and says "$toast", the fields kept', async ({ reply, toast }) => {
    const screen = await signIn('13800138000', '123456', { code: { reply } })
    expect(screen.services.sent('beginLogin')).toEqual([])
    expect(screen.shownToast()).toBe(toast)
    expect(fieldValue(screen, 'password')).toBe('123456')
  })

  it.each([
    { reply: { err: 2, msg: '用户名或密码错误' }, toast: '用户名或密码错误' },
    { reply: { err: 2 }, toast: '登录失败，请稍后重试' },
    { reply: { err: 'x', msg: '' }, toast: '登录失败，请稍后重试' },
    { reply: { err: 11, msg: '登录超时' }, toast: '登录超时' },
    { reply: { err: 11 }, toast: '未登录或登录已失效，请重新登录！' },
    { reply: { err: -1, msg: 'ended' }, toast: '未登录或登录已失效，请重新登录！' },
    { reply: { err: 0 }, toast: '请求异常或网络出错,稍后重试' },
  ])('answers sign-in reply $reply with "$toast" and stores nothing', async ({ reply, toast }) => {
    const screen = await signIn('13800138000', '123456', { login: { reply } })
    expect(screen.shownToast()).toBe(toast)
    expect(storage.get('token')).toBeNull()
    expect(screen.route().path).toBe('/login')
  })

  it.each([
    { request: 'the code', code: { fails: true } as const, login: undefined },
    { request: 'the sign-in', code: undefined, login: { raw: '<html>502</html>' } },
    { request: 'a code reply without its code', code: { reply: { err: 0 } }, login: undefined },
  ])('after a failure of $request shows the network message and leaves the fields as they were', async ({ code, login }) => {
    const screen = await signIn('13800138000', '123456', { code, login })
    expect(screen.shownToast()).toBe('请求异常或网络出错,稍后重试')
    expect([fieldValue(screen, 'account'), fieldValue(screen, 'password')]).toEqual(['13800138000', '123456'])
    expect(screen.route().path).toBe('/login')
  })

  it.each<{ case: string; code?: Scripted; login?: Scripted; events: [string, unknown][] }>([
    {
      case: 'a sign-in',
      events: [
        ['getCode', 0],
        ['beginLogin', 0],
      ],
    },
    { case: 'a refused code', code: { reply: { err: 5 } }, events: [['getCode', 5]] },
    { case: 'a code that did not come', code: { fails: true }, events: [] },
    { case: 'a success without its code', code: { reply: { err: 0 } }, events: [['getCode', 0]] },
    {
      case: 'a refused sign-in',
      login: { reply: { err: '2', msg: 'wrong' } },
      events: [
        ['getCode', 0],
        ['beginLogin', '2'],
      ],
    },
    {
      case: 'a sign-in that ended the login',
      login: { reply: { err: 11, msg: '登录超时' } },
      events: [
        ['getCode', 0],
        ['beginLogin', 11],
      ],
    },
    {
      case: 'a success without its token',
      login: { reply: { err: 0 } },
      events: [
        ['getCode', 0],
        ['beginLogin', 0],
      ],
    },
    { case: 'a sign-in reply that is not JSON', login: { raw: '<html>502</html>' }, events: [['getCode', 0]] },
  ])('$case logs the events of the replies that came, with their err', async ({ code, login, events }) => {
    const screen = await signIn('13800138000', '123456', { code, login })
    const logged = screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])
    expect(logged).toEqual(events)
  })

  it('removes what an unfinished password reset left behind, whatever the sign-in answers', async () => {
    await signIn('13800138000', '123456', {
      login: { reply: { err: 2, msg: '用户名或密码错误' } },
      seed: () => {
        storage.set('checkMobile', '13800138000')
        storage.set('checkCode', '246810')
      },
    })
    expect([storage.get('checkMobile'), storage.get('checkCode')]).toEqual([null, null])
  })

  it('never writes the password, the code or the token to the log', async () => {
    await signIn('13800138000', 'pw-secret', { login: { reply: { err: 0, data: 'tok-secret' } } })
    const lines = vi
      .mocked(console.log)
      .mock.calls.map((parts) => parts.map(String).join(' '))
      .join('\n')
    for (const secret of ['pw-secret', 'tok-secret', CODE, qm_login_code('pw-secret', CODE)]) expect(lines).not.toContain(secret)
  })
})

describe('one tap, one sign-in', () => {
  it.each([
    { taps: 'two taps in one turn', between: 0 },
    { taps: 'two taps 80 ms apart', between: 80 },
  ])('$taps on "登  录" while the code is held back send one code request and one sign-in', async ({ between }) => {
    const screen = await openSignIn({ login: { reply: { err: 2, msg: '用户名或密码错误' } } })
    const held = screen.services.hold('getlgCode', { reply: { err: 0, data: CODE } })
    await fill(screen, '13800138000', '123456')
    const button = screen.wrapper.get('[data-test="sign-in"]')
    void button.trigger('click')
    if (between) await vi.advanceTimersByTimeAsync(between)
    await button.trigger('click')
    await held.go()
    await settle()
    expect(screen.services.sent('getlgCode')).toHaveLength(1)
    expect(screen.services.sent('beginLogin')).toHaveLength(1)
    // Once answered, the button starts again.
    await button.trigger('click')
    await settle()
    expect(screen.services.sent('beginLogin')).toHaveLength(2)
  })

  it('a tap while a sign-in started by Enter is out starts one of its own', async () => {
    const screen = await openSignIn({ login: { reply: { err: 2, msg: '用户名或密码错误' } } })
    const held = screen.services.hold('getlgCode', { reply: { err: 0, data: CODE } })
    await fill(screen, '13800138000', '123456')
    await screen.wrapper.get('[data-test="password"]').trigger('keydown', { key: 'Enter' })
    await screen.wrapper.get('[data-test="sign-in"]').trigger('click')
    await held.go()
    await settle()
    expect(screen.services.sent('beginLogin')).toHaveLength(2)
  })
})

describe('sign-in screen while shown', () => {
  it('arms the exit on the first back press and leaves on the second; leaving the screen drops both', async () => {
    const { wrapper, shell } = await openSignIn()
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
    const { wrapper } = await openSignIn()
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
