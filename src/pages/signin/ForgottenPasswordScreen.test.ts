/*
 * Drives the forgotten-password screen over scripted account services, with fake timers
 * throughout. openForgotten supplies successful answers that a test can override one by one;
 * sendFor and next build on it to reach the state after a tap on the send control or on the
 * next-step button. The assertions then look at the recorded requests, the toast, the error line,
 * storage, the route and the logged analytics events. Beyond the plain flow, the cases cover
 * malformed and failed replies and repeated taps while a check is pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/core/storage'
import { phoneCipher } from '@/core/cipher'
import { openScreen, type Seeded } from '@/testing/openScreen'
import type { FakeServices } from '@/testing/services'
import ForgottenPassword from './ForgottenPasswordScreen.vue'

/**
 * Taken from the signature of answer itself, so the cases in the tables are type-checked against
 * what the fake services accept.
 */
type Scripted = Parameters<FakeServices['answer']>[1]

const MOBILE = '13800138000'
const EXT1 = 'abcdefgh12'
const SEND_FAILED = '验证码发送失败，请稍后重试'
/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the countdown,
 * so the text still reads 60 afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // The fake clock must be in place before a screen opens, or its countdown would run on real time
  // and advancing the clock would not reach it.
  vi.useFakeTimers()
})

interface AccountAnswers {
  key?: Scripted
  send?: Scripted
  check?: Scripted
  /**
   * Runs after the account answers are set up, for preparation that a single test needs, such as
   * filling storage.
   */
  seed?: (ready: Seeded) => void
}

/** The forgotten-password screen over an account service that answers every request as given. */
function openForgotten({ key, send, check, seed }: AccountAnswers = {}) {
  return openScreen(ForgottenPassword, {
    path: '/fgtpwd',
    token: null,
    // These are standing answers, so a test may trigger the same request twice, as the repeated
    // checks do, without scripting a second reply.
    seed: (ready) => {
      ready.services
        .answerAlways('getValidateCode', key ?? { reply: { success: true, ext1: EXT1 } })
        .answerAlways('sendMobileCode', send ?? { reply: { success: true, message: '验证码已发送' } })
        .answerAlways('checkMobCode', check ?? { reply: { checkCodeMsg: { success: 1, message: '验证成功' } } })
      seed?.(ready)
    },
  })
}

const sendText = (wrapper: VueWrapper) => wrapper.get('[data-test="send"]').text()
const errorLine = (wrapper: VueWrapper) =>
  wrapper.find('[data-test="error-line"]').exists() ? wrapper.get('[data-test="error-line"]').text() : ''

async function typePhone(wrapper: VueWrapper, phone: string) {
  const field = wrapper.get('[data-test="phone"]')
  await field.setValue(phone)
  await field.trigger('blur')
}

async function typeCode(wrapper: VueWrapper, code: string) {
  const field = wrapper.get('[data-test="code"]')
  // The focus and the blur are part of the case: a code typed without them raises no error line,
  // as the last test shows.
  await field.trigger('focus')
  await field.setValue(code)
  await field.trigger('blur')
}

/** Opens the screen, types the number and taps the send control. */
async function sendFor(answers: AccountAnswers = {}, phone = MOBILE) {
  const screen = await openForgotten(answers)
  // The number has to be entered and left before the tap; with a number that fails the check, the
  // tap sends nothing and starts no countdown.
  await typePhone(screen.wrapper, phone)
  await screen.wrapper.get('[data-test="send"]').trigger('click')
  await settle()
  return screen
}

describe('sending the code', () => {
  it('counts 60 down to 0, one second each, and offers the control again 61 s after the tap', async () => {
    const { wrapper } = await openForgotten()
    await typePhone(wrapper, MOBILE)
    await wrapper.get('[data-test="send"]').trigger('click')
    expect(sendText(wrapper)).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendText(wrapper)).toBe('59秒后重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sendText(wrapper)).toBe('0秒后重新获取')
    // This tap falls in the last second, while 0 is shown, and must be ignored; a restart would
    // put 60 back on the control. It is free again after 1 + 59 + 1 = 61 seconds.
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
    const { services, shownToast } = await sendFor({ key: { reply: { success: true, ext1 } } })
    // The numeric ext1 must turn into its string before use, since the same text serves as cipher
    // key and as vcode. The service can only match the two if they agree.
    expect(services.requests.map((r) => r.fields)).toEqual([
      [['mobile', MOBILE]],
      [
        ['mobile', phoneCipher(key, MOBILE)],
        ['datafrom', 'tutor_findpsw'],
        ['vcode', key],
      ],
    ])
    expect(shownToast()).toBe('验证码已发送')
  })

  it('a tap while the countdown runs sends nothing more', async () => {
    const screen = await sendFor()
    await screen.wrapper.get('[data-test="send"]').trigger('click')
    await settle()
    // The key request comes before any sending, so a single one shows that the second tap went no
    // further.
    expect(screen.services.sent('getValidateCode')).toHaveLength(1)
  })

  // Only an explicit success: false counts as a refusal and gets the login toast; its own message,
  // 'no', is not shown. Anything else that is not exactly true, such as the string 'true' or a
  // missing field, is treated as a failed sending, and so is a granted key that is empty or
  // absent.
  it.each<{ case: string; key: Scripted; toast: string }>([
    { case: 'a refused key', key: { reply: { success: false, message: 'no' } }, toast: '你已退出登录，请重新登录！' },
    { case: 'a key reply without success', key: { reply: { ext1: EXT1 } }, toast: SEND_FAILED },
    { case: 'a key reply whose success is not true', key: { reply: { success: 'true', ext1: EXT1 } }, toast: SEND_FAILED },
    { case: 'a key granted with an empty key', key: { reply: { success: true, ext1: '' } }, toast: SEND_FAILED },
    { case: 'a key granted without its key', key: { reply: { success: true } }, toast: SEND_FAILED },
    { case: 'a key request that fails', key: { fails: true }, toast: SEND_FAILED },
    { case: 'a key reply that is an error page', key: { status: 502 }, toast: SEND_FAILED },
  ])('after $case sends no code, says "$toast", and the countdown still runs', async ({ key, toast }) => {
    const { services, shownToast, wrapper } = await sendFor({ key })
    expect(services.sent('sendMobileCode')).toEqual([])
    expect(shownToast()).toBe(toast)
    expect(sendText(wrapper)).toBe('60秒后重新获取')
    // settle moved the clock by 0 ms, so these 61 seconds are counted from the tap, and the
    // failure neither shortens nor prolongs the wait.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(sendText(wrapper)).toBe('点击获取')
  })

  // The key is granted in these cases, so one sending does go out. Its own message is shown if the
  // refusal has one; otherwise the general text stands in.
  it.each<{ case: string; send: Scripted; toast: string }>([
    { case: 'a refused sending with its message', send: { reply: { success: false, message: '发送太频繁' } }, toast: '发送太频繁' },
    { case: 'a refused sending without one', send: { reply: { success: false } }, toast: SEND_FAILED },
    { case: 'a sending that fails', send: { fails: true }, toast: SEND_FAILED },
  ])('after $case says "$toast"', async ({ send, toast }) => {
    const { services, shownToast } = await sendFor({ send })
    expect(services.sent('sendMobileCode')).toHaveLength(1)
    expect(shownToast()).toBe(toast)
  })

  it.each([
    { phone: '1380013800', why: '10 digits' },
    { phone: '16800138000', why: 'second digit 6' },
    { phone: '19800138000', why: 'second digit 9' },
  ])('does nothing for a number with $why, which fails the check', async ({ phone }) => {
    const { services, wrapper } = await sendFor({}, phone)
    expect(errorLine(wrapper)).toBe('请输入正确手机号码')
    expect(wrapper.get('[data-test="phone-row"]').classes()).toContain('form-field--marked')
    // The whole request list is checked, so not even a key may be asked for with a number that
    // fails.
    expect(services.requests).toEqual([])
    expect(sendText(wrapper)).toBe('点击获取')
  })

  it('sends nothing for a number cleared after it passed', async () => {
    const { services, wrapper } = await openForgotten()
    await typePhone(wrapper, MOBILE)
    // The clear button is used without a blur afterwards, so this covers a number that passed when
    // the field was left and is gone by the time of the tap.
    await wrapper.get('[data-test="clear-phone"]').trigger('click')
    await wrapper.get('[data-test="send"]').trigger('click')
    await settle()
    expect(services.requests).toEqual([])
  })

  it('stops the countdown when the screen is left', async () => {
    const { wrapper } = await sendFor()
    // Let the toast go, so the only timer left is the countdown's.
    await vi.advanceTimersByTimeAsync(3000)
    wrapper.unmount()
    // About 58 seconds of countdown would remain at this point, so a timer left running would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('下一步', () => {
  // Takes the screen up to a settled check without touching the send control, so the requests a
  // test sees come from the check alone.
  async function next(answers: AccountAnswers = {}, code = '246810') {
    const screen = await openForgotten(answers)
    await typePhone(screen.wrapper, MOBILE)
    await typeCode(screen.wrapper, code)
    await screen.wrapper.get('[data-test="next"]').trigger('click')
    await settle()
    return screen
  }

  it('hands the accepted number and code over and opens the new-password screen', async () => {
    const { services, shownToast, route } = await next()
    expect(services.sent('checkMobCode')[0].fields).toEqual([
      ['mobile', MOBILE],
      ['mobileCode', '246810'],
    ])
    expect(shownToast()).toBe('验证成功')
    expect([storage.get('checkMobile'), storage.get('checkCode')]).toEqual([MOBILE, '246810'])
    expect(route().path).toBe('/setpwd')
  })

  // A verdict of 0 or '0' is a refusal and is shown at the field; a reply without a verdict and a
  // failed request are shown as a toast with the error line empty. Either way the user stays on
  // the screen.
  it.each<{ verdict: Scripted; line: string; toast: string | null }>([
    { verdict: { reply: { checkCodeMsg: { success: 0, message: '验证码错误' } } }, line: '验证码有误', toast: null },
    { verdict: { reply: { checkCodeMsg: { success: '0' } } }, line: '验证码有误', toast: null },
    { verdict: { reply: { message: 'no verdict' } }, line: '', toast: '请求异常或网络出错,稍后重试' },
    { verdict: { fails: true }, line: '', toast: '请求异常或网络出错,稍后重试' },
  ])('after $verdict stores nothing and stays', async ({ verdict, line, toast }) => {
    // The number already in storage differs from the one typed, so the test can tell untouched
    // storage from a rewrite.
    const { wrapper, shownToast, route } = await next({ check: verdict, seed: () => storage.set('checkMobile', '13900139000') })
    expect(errorLine(wrapper)).toBe(line)
    expect(shownToast()).toBe(toast)
    expect([storage.get('checkMobile'), storage.get('checkCode')]).toEqual(['13900139000', null])
    expect(route().path).toBe('/fgtpwd')
  })

  // The status is the reply's err, whatever the verdict: 0 is logged even when the code is
  // refused, and 4 even when there is no verdict. A missing err becomes the string 'undefined',
  // not the value. A request that fails has no reply to report and logs nothing.
  it.each<{ verdict: Scripted; events: unknown[] }>([
    // The account service answers without `err`: the event carries what there is.
    { verdict: { reply: { checkCodeMsg: { success: 1, message: '验证成功' } } }, events: ['undefined'] },
    { verdict: { reply: { err: 0, checkCodeMsg: { success: 0 } } }, events: [0] },
    { verdict: { reply: { err: 4, message: 'no verdict' } }, events: [4] },
    { verdict: { fails: true }, events: [] },
  ])('a check answered $verdict logs "checkMobCode" $events', async ({ verdict, events }) => {
    const screen = await next({ check: verdict })
    // Each call is cut down to its id and status, so other attributes are free to change. The list
    // is compared whole, so an extra event would fail the test.
    const logged = screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])
    expect(logged).toEqual(events.map((status) => ['checkMobCode', status]))
  })

  it.each([true, '1', 1])('accepts a verdict of %j', async (success) => {
    const { route } = await next({ check: { reply: { checkCodeMsg: { success, message: 'ok' } } } })
    expect(route().path).toBe('/setpwd')
  })

  it.each([
    { taps: 'two taps in one turn', between: 0 },
    { taps: 'two taps 80 ms apart', between: 80 },
  ])('$taps while the check is held back send one check; once refused, a tap checks again', async ({ between }) => {
    // The standing answer refuses as well, which keeps the screen open for the last tap; an
    // accepted check would have left it.
    const screen = await openForgotten({ check: { reply: { checkCodeMsg: { success: 0 } } } })
    const held = screen.services.hold('checkMobCode', { reply: { checkCodeMsg: { success: 0 } } })
    await typePhone(screen.wrapper, MOBILE)
    await typeCode(screen.wrapper, '246810')
    const button = screen.wrapper.get('[data-test="next"]')
    // Not awaited on purpose: with no gap, the second tap is dispatched before Vue can re-render,
    // so a button disabled by rendering alone would come too late. The 80 ms case covers a tap
    // after the render.
    void button.trigger('click')
    if (between) await vi.advanceTimersByTimeAsync(between)
    await button.trigger('click')
    await held.go()
    expect(screen.services.sent('checkMobCode')).toHaveLength(1)
    // Once the refusal has arrived the block must be lifted, or the user could not try another
    // code. The count therefore goes from 1 to 2.
    await button.trigger('click')
    await settle()
    expect(screen.services.sent('checkMobCode')).toHaveLength(2)
  })

  it('checks nothing and says why when the number or the code is wrong', async () => {
    const { services, wrapper } = await openForgotten()
    await wrapper.get('[data-test="next"]').trigger('click')
    expect(errorLine(wrapper)).toBe('请输入正确手机号码')
    await typePhone(wrapper, MOBILE)
    await typeCode(wrapper, '2468')
    expect(errorLine(wrapper)).toBe('验证码有误')
    expect(wrapper.get('[data-test="code-row"]').classes()).toContain('form-field--marked')
    // Leaving the phone field checks the number again and empties the shared error line, though
    // the four-digit code is still wrong. The following tap has to find that error anew.
    await wrapper.get('[data-test="phone"]').trigger('blur')
    expect(errorLine(wrapper)).toBe('')
    await wrapper.get('[data-test="next"]').trigger('click')
    expect(errorLine(wrapper)).toBe('验证码有误')
    await settle()
    expect(services.requests).toEqual([])
  })

  it('does nothing and shows nothing for a short code in a field never left', async () => {
    const { services, wrapper } = await openForgotten()
    await typePhone(wrapper, MOBILE)
    // Five digits set without focus or blur: the tap refuses them, but the error line stays empty
    // because the field was never left.
    await wrapper.get('[data-test="code"]').setValue('24681')
    await wrapper.get('[data-test="next"]').trigger('click')
    await settle()
    expect(errorLine(wrapper)).toBe('')
    expect(services.requests).toEqual([])
  })
})
