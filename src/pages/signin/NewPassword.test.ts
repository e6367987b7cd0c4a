import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/core/storage'
import Setpwd from './NewPassword.vue'
import { endScreenTest, mountRouterView, openRouter, routesAround } from '@/testing/screen'
import { freshApp, mountScreen, scriptedFetch, settle, shownToast, type Replier } from '@/testing/legacy/signinKit'

enableAutoUnmount(afterEach)

beforeEach(() => {
  freshApp()
  storage.set('checkMobile', '13800138000')
  storage.set('checkCode', '246810')
})
afterEach(endScreenTest)

const accountService = (reply: Replier = () => ({ success: true, message: 'ok' })) => scriptedFetch({ '/updatePasswordByCode': reply })

const errorLine = (wrapper: VueWrapper) => (wrapper.find('[data-test="error-line"]').exists() ? wrapper.get('[data-test="error-line"]').text() : '')
const flags = (wrapper: VueWrapper) =>
  ['password-row', 'confirmation-row'].map((row) => wrapper.get(`[data-test="${row}"]`).classes().includes('signin-field--error'))

type Step = ['first' | 'second', string]

/** Types into a field between its focus and its blur, as a tap and the keyboard would. */
async function run(wrapper: VueWrapper, steps: Step[]) {
  // Steps run strictly one after another, since each blur triggers a check whose result depends on
  // what the earlier steps typed. A field may appear twice; the later text replaces the earlier.
  for (const [field, text] of steps) {
    const input = wrapper.get(`[data-test="${field === 'first' ? 'password' : 'confirmation'}"]`)
    await input.trigger('focus')
    await input.setValue(text)
    await input.trigger('blur')
  }
}

async function fill(password: string, confirmation: string) {
  const screen = await mountScreen(Setpwd, '/setpwd')
  await run(screen.wrapper, [
    ['first', password],
    ['second', confirmation],
  ])
  return screen
}

describe('the two field checks', () => {
  it.each<{ steps: Step[]; line: string; flags: boolean[] }>([
    { steps: [['first', 'abc12']], line: '请输入至少6位密码', flags: [true, false] },
    { steps: [['first', 'abc123']], line: '', flags: [false, false] },
    { steps: [['second', 'x']], line: '两次密码不一致', flags: [true, true] },
    { steps: [['first', 'abc123'], ['second', 'abc124']], line: '两次密码不一致', flags: [false, true] },
    { steps: [['first', 'abc123'], ['second', 'abc124'], ['second', 'abc123']], line: '', flags: [false, false] },
    { steps: [['first', 'abc12'], ['second', 'abc124'], ['second', 'abc12']], line: '请输入至少6位密码', flags: [true, false] },
    { steps: [['first', 'abc123'], ['second', 'abc123'], ['first', 'abc']], line: '请输入至少6位密码', flags: [true, false] },
  ])('after $steps the line reads "$line"', async ({ steps, line, flags: expected }) => {
    const { wrapper } = await mountScreen(Setpwd, '/setpwd')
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
    const fake = accountService()
    const { wrapper } = await fill(password, confirmation)
    expect(wrapper.get('[data-test="done"]').classes()).not.toContain('signin-button--on')
    await wrapper.get('[data-test="done"]').trigger('click')
    await settle()
    expect(fake.sent).toEqual([])
  })

  it('sets the password, removes the hand-over, shows the pop-up for 1 s, then opens the sign-in', async () => {
    const fake = accountService()
    const { wrapper, router } = await fill('abc123', 'abc123')
    expect(wrapper.get('[data-test="done"]').classes()).toContain('signin-button--on')
    await wrapper.get('[data-test="done"]').trigger('click')
    await settle()
    expect(fake.to('/updatePasswordByCode')[0].fields).toEqual([
      ['identity', 'G'],
      ['mobile', '13800138000'],
      ['code', '246810'],
      ['newPassword', 'abc123'],
    ])
    expect([storage.get('checkMobile'), storage.get('checkCode')]).toEqual([null, null])
    expect(wrapper.get('[data-test="success"]').text()).toContain('已成功设置密码')
    await vi.advanceTimersByTimeAsync(999)
    expect(router.currentRoute.value.path).toBe('/setpwd')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('opens the sign-in a second after success even when the screen was left meanwhile', async () => {
    accountService()
    const router = await openRouter(routesAround(Setpwd, '/setpwd', ['/fgtpwd', '/setpwd', '/login']), '/fgtpwd')
    await router.push('/setpwd')
    const host = await mountRouterView(router)
    await run(host, [
      ['first', 'abc123'],
      ['second', 'abc123'],
    ])
    await host.get('[data-test="done"]').trigger('click')
    await settle()
    router.back()
    await vi.advanceTimersByTimeAsync(500)
    expect([router.currentRoute.value.path, host.find('[data-test="done"]').exists()]).toEqual(['/fgtpwd', false])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it.each([
    { reply: { success: false, message: 'expired' }, why: 'a refusal' },
    { reply: { message: 'odd' }, why: 'a reply without success' },
  ])('toasts "设置失败" after $why and keeps fields and hand-over', async ({ reply }) => {
    accountService(() => reply)
    const { wrapper, router } = await fill('abc123', 'abc123')
    await wrapper.get('[data-test="done"]').trigger('click')
    await settle()
    expect(shownToast()).toBe('设置失败')
    expect([storage.get('checkMobile'), storage.get('checkCode')]).toEqual(['13800138000', '246810'])
    expect((wrapper.get('[data-test="password"]').element as HTMLInputElement).value).toBe('abc123')
    expect(wrapper.find('[data-test="success"]').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/setpwd')
  })

  it.each(['checkMobile', 'checkCode'] as const)('without "%s" sends nothing and goes back to the forgotten-password screen', async (missing) => {
    storage.remove(missing)
    const fake = accountService()
    const { wrapper, router } = await fill('abc123', 'abc123')
    await wrapper.get('[data-test="done"]').trigger('click')
    await settle()
    expect(fake.sent).toEqual([])
    expect(shownToast()).toBe('请先验证手机号码')
    expect(router.currentRoute.value.path).toBe('/fgtpwd')
  })
})
