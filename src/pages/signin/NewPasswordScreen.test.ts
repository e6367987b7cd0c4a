import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/core/storage'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import type { FakeServices } from '@/testing/services'
import NewPassword from './NewPasswordScreen.vue'

type Scripted = Parameters<FakeServices['answer']>[1]

const settle = () => vi.advanceTimersByTimeAsync(0)
const handOver = () => [storage.get('checkMobile'), storage.get('checkCode')]

beforeEach(() => {
  vi.useFakeTimers()
})

/** The new-password screen with a verified number and code handed over. */
function openNewPassword(
  reset: Scripted = { reply: { success: true, message: 'ok' } },
  stored: Partial<Record<'checkMobile' | 'checkCode', string>> = {},
) {
  return openScreen(NewPassword, {
    path: '/setpwd',
    token: null,
    seed: ({ services }) => {
      services.answerAlways('setPwd', reset)
      const { checkMobile = '13800138000', checkCode = '246810' } = stored
      if (checkMobile) storage.set('checkMobile', checkMobile)
      if (checkCode) storage.set('checkCode', checkCode)
    },
  })
}

const errorLine = (wrapper: VueWrapper) =>
  wrapper.find('[data-test="error-line"]').exists() ? wrapper.get('[data-test="error-line"]').text() : ''
const flags = (wrapper: VueWrapper) =>
  ['password-row', 'confirmation-row'].map((row) => wrapper.get(`[data-test="${row}"]`).classes().includes('form-field--marked'))

type Step = ['first' | 'second', string]

/** Types into a field between its focus and its blur, as a tap and the keyboard would. */
async function run(wrapper: VueWrapper, steps: Step[]) {
  for (const [field, text] of steps) {
    const input = wrapper.get(`[data-test="${field === 'first' ? 'password' : 'confirmation'}"]`)
    await input.trigger('focus')
    await input.setValue(text)
    await input.trigger('blur')
  }
}

async function fill(screen: OpenedScreen, password: string, confirmation: string) {
  await run(screen.wrapper, [
    ['first', password],
    ['second', confirmation],
  ])
  return screen
}

async function confirmWith(reset?: Scripted, stored?: Parameters<typeof openNewPassword>[1]) {
  const screen = await fill(await openNewPassword(reset, stored), 'abc123', 'abc123')
  await screen.wrapper.get('[data-test="done"]').trigger('click')
  await settle()
  return screen
}

describe('the two field checks', () => {
  it.each<{ steps: Step[]; line: string; flags: boolean[] }>([
    { steps: [['first', 'abc12']], line: '请输入至少6位密码', flags: [true, false] },
    { steps: [['first', 'abc123']], line: '', flags: [false, false] },
    { steps: [['second', 'x']], line: '两次密码不一致', flags: [true, true] },
    {
      steps: [
        ['first', 'abc123'],
        ['second', 'abc124'],
      ],
      line: '两次密码不一致',
      flags: [false, true],
    },
    {
      steps: [
        ['first', 'abc123'],
        ['second', 'abc124'],
        ['second', 'abc123'],
      ],
      line: '',
      flags: [false, false],
    },
    {
      steps: [
        ['first', 'abc12'],
        ['second', 'abc124'],
        ['second', 'abc12'],
      ],
      line: '请输入至少6位密码',
      flags: [true, false],
    },
    {
      steps: [
        ['first', 'abc123'],
        ['second', 'abc123'],
        ['first', 'abc'],
      ],
      line: '请输入至少6位密码',
      flags: [true, false],
    },
  ])('after $steps the line reads "$line"', async ({ steps, line, flags: expected }) => {
    const { wrapper } = await openNewPassword()
    await run(wrapper, steps)
    expect(errorLine(wrapper)).toBe(line)
    expect(flags(wrapper)).toEqual(expected)
  })
})

describe('完 成', () => {
  it.each([
    { password: 'abc12', confirmation: 'abc12' },
    { password: 'abc123', confirmation: 'abc1234' },
    { password: '', confirmation: '' },
  ])('sends nothing while not ready ($password / $confirmation)', async ({ password, confirmation }) => {
    const { wrapper, services } = await fill(await openNewPassword(), password, confirmation)
    expect(wrapper.get('[data-test="done"]').classes()).not.toContain('signin-button--on')
    await wrapper.get('[data-test="done"]').trigger('click')
    await settle()
    expect(services.requests).toEqual([])
  })

  it('sets the password, removes the hand-over, shows the pop-up for 1 s, then opens the sign-in', async () => {
    const screen = await fill(await openNewPassword(), 'abc123', 'abc123')
    expect(screen.wrapper.get('[data-test="done"]').classes()).toContain('signin-button--on')
    await screen.wrapper.get('[data-test="done"]').trigger('click')
    await settle()
    expect(screen.services.sent('setPwd')[0].fields).toEqual([
      ['identity', 'G'],
      ['mobile', '13800138000'],
      ['code', '246810'],
      ['newPassword', 'abc123'],
    ])
    expect(handOver()).toEqual([null, null])
    expect(screen.wrapper.get('[data-test="success"]').text()).toContain('已成功设置密码')
    await vi.advanceTimersByTimeAsync(999)
    expect(screen.route().path).toBe('/setpwd')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(screen.route().path).toBe('/login')
  })

  it('opens the sign-in a second after success even when the screen was left meanwhile', async () => {
    const screen = await confirmWith()
    await screen.router.push('/fgtpwd')
    await vi.advanceTimersByTimeAsync(500)
    expect([screen.route().path, screen.wrapper.find('[data-test="done"]').exists()]).toEqual(['/fgtpwd', false])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(screen.route().path).toBe('/login')
  })

  it('a reset answered after the teacher stepped back still ends on the sign-in', async () => {
    const screen = await fill(await openNewPassword(), 'abc123', 'abc123')
    const held = screen.services.hold('setPwd', { reply: { success: true } })
    await screen.wrapper.get('[data-test="done"]').trigger('click')
    await held.reached
    await screen.router.push('/fgtpwd')
    await held.go()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(screen.route().path).toBe('/login')
  })

  it.each([
    { taps: 'two taps in one turn', between: 0 },
    { taps: 'two taps 80 ms apart', between: 80 },
  ])('$taps while the reset is held back send one reset with the code', async ({ between }) => {
    const screen = await fill(await openNewPassword({ reply: { success: false } }), 'abc123', 'abc123')
    const held = screen.services.hold('setPwd', { reply: { success: true } })
    const button = screen.wrapper.get('[data-test="done"]')
    void button.trigger('click')
    if (between) await vi.advanceTimersByTimeAsync(between)
    await button.trigger('click')
    await held.go()
    await settle()
    expect(screen.services.sent('setPwd')).toHaveLength(1)
    expect(screen.toasts).not.toContain('设置失败')
    expect(screen.wrapper.find('[data-test="success"]').exists()).toBe(true)
  })

  it.each<{ why: string; reset: Scripted; toast: string }>([
    { why: 'a refusal', reset: { reply: { success: false, message: 'expired' } }, toast: '设置失败' },
    { why: 'a reply without success', reset: { reply: { message: 'odd' } }, toast: '设置失败' },
    { why: 'a failed request', reset: { fails: true }, toast: '请求异常或网络出错,稍后重试' },
  ])('after $why says "$toast" and keeps fields and hand-over while the screen is shown', async ({ reset, toast }) => {
    const screen = await confirmWith(reset)
    expect(screen.shownToast()).toBe(toast)
    expect(handOver()).toEqual(['13800138000', '246810'])
    expect((screen.wrapper.get('[data-test="password"]').element as HTMLInputElement).value).toBe('abc123')
    expect(screen.wrapper.find('[data-test="success"]').exists()).toBe(false)
    expect(screen.route().path).toBe('/setpwd')
  })

  it.each<{ reset: Scripted; events: unknown[] }>([
    // The account service answers without `err`: the event carries what there is.
    { reset: { reply: { success: true } }, events: ['undefined'] },
    { reset: { reply: { success: false, err: 3 } }, events: [3] },
    { reset: { fails: true }, events: [] },
  ])('a reset answered $reset logs "setMobPwd" $events', async ({ reset, events }) => {
    const screen = await confirmWith(reset)
    const logged = screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])
    expect(logged).toEqual(events.map((status) => ['setMobPwd', status]))
  })

  it('leaving without a successful reset removes the hand-over', async () => {
    const screen = await confirmWith({ reply: { success: false } })
    await screen.router.push('/login')
    expect(handOver()).toEqual([null, null])
  })

  it.each(['checkMobile', 'checkCode'] as const)(
    'without "%s" sends nothing and goes back to the forgotten-password screen',
    async (missing) => {
      const screen = await confirmWith(undefined, { [missing]: '' })
      expect(screen.services.requests).toEqual([])
      expect(screen.shownToast()).toBe('请先验证手机号码')
      expect(screen.route().path).toBe('/fgtpwd')
    },
  )
})
