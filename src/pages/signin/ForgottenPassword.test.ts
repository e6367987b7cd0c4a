/*
 * Drives the mounted forgotten-password screen through its fields and buttons, against a scripted
 * account service and a clock the tests move by hand. One group follows the send control: a key is
 * requested, the phone number is enciphered under it and sent, and a countdown blocks further taps
 * meanwhile. The other follows the next-step button: a number and code that pass the local checks
 * go to the service, and an accepted verdict stores both and changes the route. Results are read
 * from the page text, the recorded requests, the toast, storage and the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/core/storage'
import { phoneCipher } from '@/core/cipher'
import Fgtpwd from './ForgottenPassword.vue'
import { endScreenTest } from '@/testing/screen'
import { freshApp, mountScreen, scriptedFetch, settle, shownToast, type Replier } from '@/testing/legacy/signinKit'

enableAutoUnmount(afterEach)

beforeEach(() => {
  freshApp()
})
afterEach(endScreenTest)

const MOBILE = '13800138000'
const EXT1 = 'abcdefgh12'

/**
 * Each endpoint succeeds unless a test passes its own replier, which replaces that endpoint's
 * default reply as a whole; the other endpoints keep theirs.
 */
const accountService = (replies: Partial<Record<'key' | 'send' | 'check', Replier>> = {}) =>
  scriptedFetch({
    '/getValidateCodeV2': replies.key ?? (() => ({ success: true, ext1: EXT1 })),
    '/sendMobileCodeV2': replies.send ?? (() => ({ success: true, message: '验证码已发送' })),
    '/checkMobileCode': replies.check ?? (() => ({ checkCodeMsg: { success: 1, message: '验证成功' } })),
  })

const sendText = (wrapper: VueWrapper) => wrapper.get('[data-test="send"]').text()
/**
 * get throws when nothing matches, so existence is tested beforehand and a missing line reads as
 * an empty string.
 */
const errorLine = (wrapper: VueWrapper) => (wrapper.find('[data-test="error-line"]').exists() ? wrapper.get('[data-test="error-line"]').text() : '')

async function typePhone(wrapper: VueWrapper, phone: string) {
  const field = wrapper.get('[data-test="phone"]')
  await field.setValue(phone)
  // Leaving the field is what brings up the error line and marks the row, so a test that skipped
  // the blur would not see them.
  await field.trigger('blur')
}

async function typeCode(wrapper: VueWrapper, code: string) {
  const field = wrapper.get('[data-test="code"]')
  await field.trigger('focus')
  await field.setValue(code)
  await field.trigger('blur')
}

describe('sending the code', () => {
  it('counts 60 down to 0, one second each, and offers the control again 61 s after the tap', async () => {
    accountService()
    const { wrapper } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    await wrapper.get('[data-test="send"]').trigger('click')
    // No time has been advanced yet: the count starts with the tap and does not wait for a timer
    // tick.
    expect(sendText(wrapper)).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendText(wrapper)).toBe('59秒后重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sendText(wrapper)).toBe('0秒后重新获取')
    // A tap while 0 is showing must not restart the count. If it did, the text would go back to 60
    // instead of staying at 0 for the rest of that second. The whole run is 1000 + 59000 + 999 + 1
    // = 61000 ms.
    await wrapper.get('[data-test="send"]').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(sendText(wrapper)).toBe('0秒后重新获取')
    await vi.advanceTimersByTimeAsync(1)
    expect(sendText(wrapper)).toBe('点击获取')
    await wrapper.get('[data-test="send"]').trigger('click')
    expect(sendText(wrapper)).toBe('60秒后重新获取')
  })

  it.each([
    { ext1: EXT1, key: EXT1 },
    { ext1: 2019042911, key: '2019042911' },
  ])('asks for a key, then sends the number enciphered under that very key ($ext1), and toasts the message', async ({ ext1, key }) => {
    // In the second case ext1 arrives as a number, yet the screen has to use its decimal string,
    // both as the cipher key and as vcode.
    const fake = accountService({ key: () => ({ success: true, ext1 }) })
    const { wrapper } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    await wrapper.get('[data-test="send"]').trigger('click')
    await settle()
    // Comparing the full list fixes the order and the count: the key request carries the plain
    // number, the sending carries the enciphered one.
    expect(fake.sent.map((r) => r.fields)).toEqual([
      [['mobile', MOBILE]],
      [
        ['mobile', phoneCipher(key, MOBILE)],
        ['datafrom', 'tutor_findpsw'],
        ['vcode', key],
      ],
    ])
    expect(shownToast()).toBe('验证码已发送')
  })

  // An empty ext1 and an absent one end alike, even though success is true: without a key there is
  // nothing to encipher the number under.
  it.each([{ ext1: '' }, {}])('treats a key reply without its key %j as a failed request', async (reply) => {
    const fake = accountService({ key: () => ({ success: true, ...reply }) })
    const { wrapper } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    await wrapper.get('[data-test="send"]').trigger('click')
    await settle()
    expect(fake.to('/sendMobileCodeV2')).toEqual([])
    expect(shownToast()).toBe('请求异常或网络出错,稍后重试')
  })

  it('sends no code when the key is refused, and the countdown still runs', async () => {
    const fake = accountService({ key: () => ({ success: false, message: 'no' }) })
    const { wrapper } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    await wrapper.get('[data-test="send"]').trigger('click')
    await settle()
    expect(fake.to('/sendMobileCodeV2')).toEqual([])
    // The countdown belongs to the tap, so a refused key does not give the control back early.
    expect(sendText(wrapper)).toBe('60秒后重新获取')
  })

  it.each([
    { phone: '1380013800', why: '10 digits' },
    { phone: '16800138000', why: 'second digit 6' },
    { phone: '19800138000', why: 'second digit 9' },
  ])('does nothing for a number with $why, which fails the check', async ({ phone }) => {
    const fake = accountService()
    const { wrapper } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, phone)
    // The error is already there after the blur; the tap that follows must add neither a request
    // nor a countdown.
    expect(errorLine(wrapper)).toBe('请输入正确手机号码')
    expect(wrapper.get('[data-test="phone-row"]').classes()).toContain('signin-field--error')
    await wrapper.get('[data-test="send"]').trigger('click')
    await settle()
    expect(fake.sent).toEqual([])
    expect(sendText(wrapper)).toBe('点击获取')
  })

  it('sends nothing for a number cleared after it passed', async () => {
    const fake = accountService()
    const { wrapper } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    await wrapper.get('[data-test="clear-phone"]').trigger('click')
    // No blur comes between the clear and this tap, so the earlier pass of the number must not
    // outlive the clear.
    await wrapper.get('[data-test="send"]').trigger('click')
    await settle()
    expect(fake.sent).toEqual([])
  })

  it('stops the countdown when the screen is left', async () => {
    accountService()
    const { wrapper } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    await wrapper.get('[data-test="send"]').trigger('click')
    // Let the requests answer and the toast go, so the only timer left is the countdown's.
    await vi.advanceTimersByTimeAsync(3000)
    wrapper.unmount()
    // After 3 s the countdown still has most of its run left, so a count of zero here means that
    // unmounting cancelled it.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('下一步', () => {
  it('hands the accepted number and code over and opens the new-password screen', async () => {
    const fake = accountService()
    const { wrapper, router } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    await typeCode(wrapper, '246810')
    // No code was requested in this test: the check depends on what the two fields hold, not on an
    // earlier tap on the send control.
    await wrapper.get('[data-test="next"]').trigger('click')
    await settle()
    expect(fake.to('/checkMobileCode')[0].fields).toEqual([
      ['mobile', MOBILE],
      ['mobileCode', '246810'],
    ])
    expect(shownToast()).toBe('验证成功')
    expect([storage.get('checkMobile'), storage.get('checkCode')]).toEqual([MOBILE, '246810'])
    expect(router.currentRoute.value.path).toBe('/setpwd')
  })

  // The string '0' is truthy in JavaScript but must count as a refusal, just like the number 0. A
  // refusal shows the screen's own line, not the service's message. A reply without checkCodeMsg
  // is no verdict at all, so it gets the failure toast and leaves the line empty.
  it.each([
    { verdict: { checkCodeMsg: { success: 0, message: '验证码错误' } }, line: '验证码有误', toast: null },
    { verdict: { checkCodeMsg: { success: '0' } }, line: '验证码有误', toast: null },
    { verdict: { message: 'no verdict' }, line: '', toast: '请求异常或网络出错,稍后重试' },
  ])('after reply $verdict stores nothing and stays', async ({ verdict, line, toast }) => {
    // A different number is stored beforehand, so an overwrite by a refused check would show.
    // checkCode was not set and must still read null.
    storage.set('checkMobile', '13900139000')
    accountService({ check: () => verdict })
    const { wrapper, router } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    await typeCode(wrapper, '246810')
    await wrapper.get('[data-test="next"]').trigger('click')
    await settle()
    expect(errorLine(wrapper)).toBe(line)
    expect(shownToast()).toBe(toast)
    expect([storage.get('checkMobile'), storage.get('checkCode')]).toEqual(['13900139000', null])
    expect(router.currentRoute.value.path).toBe('/fgtpwd')
  })

  it.each([true, '1', 1])('accepts a verdict of %j', async (success) => {
    accountService({ check: () => ({ checkCodeMsg: { success, message: 'ok' } }) })
    const { wrapper, router } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    await typeCode(wrapper, '246810')
    await wrapper.get('[data-test="next"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/setpwd')
  })

  it('checks nothing and says why when the number or the code is wrong', async () => {
    const fake = accountService()
    const { wrapper } = await mountScreen(Fgtpwd, '/fgtpwd')
    await wrapper.get('[data-test="next"]').trigger('click')
    // With both fields empty, the complaint about the number takes precedence over the one about
    // the code.
    expect(errorLine(wrapper)).toBe('请输入正确手机号码')
    await typePhone(wrapper, MOBILE)
    await typeCode(wrapper, '2468')
    expect(errorLine(wrapper)).toBe('验证码有误')
    expect(wrapper.get('[data-test="code-row"]').classes()).toContain('signin-field--error')
    // The two fields share one error line. Leaving the valid phone field clears it although the
    // code is still wrong; the next tap on the button brings the code's error back.
    await wrapper.get('[data-test="phone"]').trigger('blur')
    expect(errorLine(wrapper)).toBe('')
    await wrapper.get('[data-test="next"]').trigger('click')
    expect(errorLine(wrapper)).toBe('验证码有误')
    await settle()
    expect(fake.sent).toEqual([])
  })

  it('does nothing and shows nothing for a short code in a field never left', async () => {
    const fake = accountService()
    const { wrapper } = await mountScreen(Fgtpwd, '/fgtpwd')
    await typePhone(wrapper, MOBILE)
    // The value is set without focus or blur, so the code's error has not been raised. The tap
    // must still refuse the five digits, but silently.
    await wrapper.get('[data-test="code"]').setValue('24681')
    await wrapper.get('[data-test="next"]').trigger('click')
    await settle()
    expect(errorLine(wrapper)).toBe('')
    expect(fake.sent).toEqual([])
  })
})
