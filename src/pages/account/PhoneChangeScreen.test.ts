/*
 * Drives the phone-number change screen through its page elements and checks what the user reads,
 * what goes to the services and where the route ends. The helpers mount the screen with a stored
 * number, fill the two fields and read the warning and the row marks back. Two request chains are
 * covered: getValidateCode, whose ext1 feeds sendMobileCode, and checkMobCode, whose verdict
 * decides whether setMobNum follows. A service answer has to be queued before the tap that uses
 * it. Where timing matters, a held reply lets a test change a field while the request is under
 * way.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENDED_LOGIN_TEXT } from '@/core/api/texts'
import { phoneCipher } from '@/core/cipher'
import { storage } from '@/core/storage'
import { captureLogLines } from '@/testing/logLines'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import PhoneChange from './PhoneChangeScreen.vue'

const NEW_NUMBER = '13812345678'
/**
 * Serves twice in sendMobileCode: as the key phoneCipher enciphers the number with, and as the
 * plain vcode field.
 */
const EXT1 = 'abcdefgh12'
const CODE = '246810'

/**
 * Stores the old number first and runs the test's own seed after it, so a test can add service
 * answers on top of the usual state.
 */
function openChange(more?: (ready: Seeded) => void) {
  return openScreen(PhoneChange, {
    path: '/Setph',
    seed: (ready) => {
      storage.set('userMobile', '13800138000')
      more?.(ready)
    },
  })
}

const get = (screen: OpenedScreen, name: string) => screen.wrapper.get(`[data-test="${name}"]`)
const warning = (screen: OpenedScreen) => get(screen, 'warning').text()
const marked = (screen: OpenedScreen, row: string) => get(screen, `${row}-row`).classes().includes('form-field--marked')

/**
 * The order matters: blur runs the number check, while a deleting key takes its warning away. "8"
 * is an ordinary key pressed before the blur, so the helper ends with the outcome of the check on
 * show.
 */
async function typeNumber(screen: OpenedScreen, number: string): Promise<void> {
  await get(screen, 'new-number').setValue(number)
  await get(screen, 'new-number').trigger('keydown', { key: '8' })
  await get(screen, 'new-number').trigger('blur')
}

async function typeCode(screen: OpenedScreen, code: string): Promise<void> {
  await get(screen, 'code').setValue(code)
  await get(screen, 'code').trigger('blur')
}

/** The statuses of the "getMobCode" events logged so far. */
const keyEvents = (screen: OpenedScreen) =>
  screen.shell
    .callsOf('analytics.logEvent')
    .filter(([id]) => id === 'getMobCode')
    .map(([, attributes]) => (attributes as { status: unknown }).status)

/**
 * Answers both steps of sending a code. With only the first answered, the chain would get its key
 * and then have no reply for sendMobileCode.
 */
const keyService = ({ services }: Seeded) => {
  services.answer('getValidateCode', { reply: { success: true, ext1: EXT1, err: 0 } })
  services.answer('sendMobileCode', { reply: { success: true, message: '验证码已发送' } })
}

describe('phone-number change: the number and the code', () => {
  it('shows the stored number in full', async () => {
    const screen = await openChange()
    expect(get(screen, 'current-number').text()).toBe('当前手机号：13800138000')
  })

  // Opens the screen without openChange, which would store a number. The code field stays empty
  // here, yet "完成" still asks checkMobCode, and the numeric verdict 1 lets the binding go on;
  // oldMobile then goes out as an empty string.
  it('without a stored number the line stands alone and the old number goes out empty', async () => {
    const bare = await openScreen(PhoneChange, { path: '/Setph' })
    expect(get(bare, 'current-number').text()).toBe('当前手机号：')
    bare.services
      .answer('checkMobCode', { reply: { checkCodeMsg: { success: 1 } } })
      .answer('setMobNum', { reply: { err: 6, msg: '原手机号不正确' } })
    await typeNumber(bare, NEW_NUMBER)
    await get(bare, 'finish').trigger('click')
    await flushPromises()
    expect(bare.services.fields('setMobNum')).toEqual({ key: 'tok-1', oldMobile: '', newMobile: NEW_NUMBER })
    expect(bare.toasts).toEqual(['原手机号不正确'])
  })

  // The first two have eleven digits and fail for how they begin, the third has only ten digits,
  // and the last is an empty field.
  it.each(['12012345678', '16012345678', '1381234567', ''])(
    '%s fails its check on blur: the warning, the row marked, "点击获取" sends nothing',
    async (number) => {
      vi.useFakeTimers()
      const screen = await openChange()
      await typeNumber(screen, number)
      expect([warning(screen), marked(screen, 'new-number')]).toEqual(['请输入正确手机号码', true])
      await get(screen, 'send').trigger('click')
      await flushPromises()
      // A started countdown would read "60秒后重新获取" here, so the unchanged label shows that a
      // refused number does not start it.
      expect(get(screen, 'send').text()).toBe('点击获取')
      expect(screen.services.requests).toHaveLength(0)
    },
  )

  it('checks only on blur; Backspace and the clear control take the mark and the warning away', async () => {
    const screen = await openChange()
    // Only the value is set, and a triggered click does not blur the field. The tap on "点击获取"
    // therefore meets a bad number that has not been checked yet: nothing is sent, and no warning
    // appears either.
    await get(screen, 'new-number').setValue('120')
    await get(screen, 'send').trigger('click')
    expect([warning(screen), screen.services.requests.length]).toEqual(['', 0])
    await get(screen, 'new-number').trigger('blur')
    expect(warning(screen)).toBe('请输入正确手机号码')
    await get(screen, 'new-number').trigger('keydown', { key: 'Backspace' })
    expect([warning(screen), marked(screen, 'new-number')]).toEqual(['', false])
    // Brings the warning and the mark back, so that the clear control has something to take away.
    await typeNumber(screen, '120')
    await get(screen, 'clear-new-number').trigger('click')
    expect([warning(screen), marked(screen, 'new-number'), (get(screen, 'new-number').element as HTMLInputElement).value]).toEqual([
      '',
      false,
      '',
    ])
  })

  it('a code of other than six characters is told on blur; six characters check the number again', async () => {
    const screen = await openChange()
    await typeCode(screen, '123')
    expect([warning(screen), marked(screen, 'code')]).toEqual(['请输入正确的验证码', true])
    await get(screen, 'code').trigger('keydown', { key: 'Delete' })
    expect([warning(screen), marked(screen, 'code')]).toEqual(['', false])
    // Set without a blur, so the warning that follows can only come from the blur of the code
    // field. With six characters in the code, that blur checks the number: the number row is
    // marked and the code row is not.
    await get(screen, 'new-number').setValue('16012345678')
    await typeCode(screen, CODE)
    expect([warning(screen), marked(screen, 'code'), marked(screen, 'new-number')]).toEqual(['请输入正确手机号码', false, true])
  })
})

describe('phone-number change: the code sent', () => {
  // The label starts at 60 on the tap, before any reply, and drops by one a second. After 60 s it
  // reads 0 and is still locked, so the tap made there sends no second request; one more second
  // brings "点击获取" back, 61 s in all. The refused key (err 3) does not shorten the wait.
  it('counts down from the tap whatever the replies, and offers "点击获取" again 61 s later', async () => {
    vi.useFakeTimers()
    const screen = await openChange(({ services }) => services.answer('getValidateCode', { reply: { success: false, err: 3 } }))
    await typeNumber(screen, NEW_NUMBER)
    await get(screen, 'send').trigger('click')
    expect(get(screen, 'send').text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(get(screen, 'send').text()).toBe('0秒后重新获取')
    await get(screen, 'send').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(get(screen, 'send').text()).toBe('点击获取')
    expect(screen.services.sent('getValidateCode')).toHaveLength(1)
    expect(screen.services.sent('sendMobileCode')).toHaveLength(0)
    expect(keyEvents(screen)).toEqual([3])
  })

  // The logged status is the err of the key reply, whatever success says. Without a reply there is
  // no err, so nothing is logged. A code is sent only with an ext1 in hand, which is why the first
  // case stops in spite of its success.
  it.each([
    { case: 'a key without ext1', key: { success: true, err: 0 }, events: [0] },
    { case: 'a key reply that ended the login', key: { success: false, err: 11 }, events: [11] },
    { case: 'no key reply', key: null, events: [] },
  ])('$case: the key reply is logged as "getMobCode" $events, and no code is sent', async ({ key, events }) => {
    const screen = await openChange(({ services }) => services.answer('getValidateCode', key ? { reply: key } : { fails: true }))
    await typeNumber(screen, NEW_NUMBER)
    await get(screen, 'send').trigger('click')
    await flushPromises()
    expect(keyEvents(screen)).toEqual(events)
    expect(screen.services.sent('sendMobileCode')).toHaveLength(0)
  })

  it('enciphers the number the field holds when the key arrives, and keeps key and code out of the log', async () => {
    const screen = await openChange()
    const lines = captureLogLines()
    const key = screen.services.hold('getValidateCode', { reply: { success: true, ext1: EXT1, err: 0 } })
    screen.services.answer('sendMobileCode', { reply: { success: true, message: '验证码已发送' } })
    await typeNumber(screen, NEW_NUMBER)
    await get(screen, 'send').trigger('click')
    // Waits until the key request is out with the first number, then changes the field before the
    // reply is let go. The key was asked for 13812345678, but the code goes to 13912345678, since
    // the field is read again when the key arrives.
    await key.reached
    await get(screen, 'new-number').setValue('13912345678')
    await key.go()
    expect(screen.services.fields('getValidateCode')).toEqual({ mobile: NEW_NUMBER })
    expect(screen.services.sent('sendMobileCode')[0].fields).toEqual([
      ['mobile', phoneCipher(EXT1, '13912345678')],
      ['datafrom', 'tutor_findpsw'],
      ['vcode', EXT1],
    ])
    expect(screen.toasts).toEqual(['验证码已发送'])
    expect(keyEvents(screen)).toEqual([0])
    // Guards the next check: with no lines captured, a search for the key would find nothing and
    // pass without proving anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.filter((line) => line.includes(EXT1))).toEqual([])
  })

  // Compares with a fixed text. The test above calls phoneCipher for its expected value, so it
  // would still pass if the cipher itself changed; this one would not.
  it('the known cipher: key "abcdefgh12" and 13812345678', async () => {
    const screen = await openChange(keyService)
    await typeNumber(screen, NEW_NUMBER)
    await get(screen, 'send').trigger('click')
    await flushPromises()
    expect(screen.services.fields('sendMobileCode').mobile).toBe('2a8d69de9d5fdff9b9b6a674541907b9d2df04b32714b7be')
  })
})

describe('phone-number change: "完成"', () => {
  // The number is taken at the tap and used for both requests, so a change of the field during the
  // check does not reach setMobNum. This is the opposite of the code chain, which reads the field
  // again.
  it('checks the code (code first), binds the number it was typed with, toasts and opens the personal centre; once per double tap', async () => {
    const screen = await openChange()
    const lines = captureLogLines()
    const check = screen.services.hold('checkMobCode', { reply: { checkCodeMsg: { success: true, message: '验证成功' } } })
    screen.services.answer('setMobNum', { reply: { err: 0, msg: '手机号绑定成功' } })
    await typeNumber(screen, NEW_NUMBER)
    await typeCode(screen, CODE)
    expect(get(screen, 'finish').classes()).toContain('account-button--on')
    const finish = get(screen, 'finish').element as HTMLElement
    // Two native clicks in the same tick, with no await between them, so the second lands before
    // the screen has drawn anything new. The single checkMobCode entry below shows that it was
    // ignored.
    finish.click()
    finish.click()
    await check.reached
    await get(screen, 'new-number').setValue('13912345678')
    await check.go()
    expect(screen.services.sent('checkMobCode').map((r) => r.fields)).toEqual([
      [
        ['mobileCode', CODE],
        ['mobile', NEW_NUMBER],
      ],
    ])
    expect(screen.services.sent('setMobNum').map((r) => r.fields)).toEqual([
      [
        ['key', 'tok-1'],
        ['oldMobile', '13800138000'],
        ['newMobile', NEW_NUMBER],
      ],
    ])
    expect(screen.toasts).toEqual(['手机号绑定成功'])
    expect(screen.route().path).toBe('/Pcenter')
    // The screen leaves the stored number as it was, even after a successful binding.
    expect(storage.get('userMobile')).toBe('13800138000')
    expect(lines.filter((line) => line.includes(CODE))).toEqual([])
  })

  // The string "0" is truthy in JavaScript, so a plain truth test of success would take the second
  // case for an accepted code.
  it.each([
    { case: 'success 0', verdict: { checkCodeMsg: { success: 0, message: '验证码错误' } } },
    { case: 'success "0"', verdict: { checkCodeMsg: { success: '0' } } },
  ])('a refused code ($case) says "验证码有误", marks the code row and binds nothing', async ({ verdict }) => {
    const screen = await openChange(({ services }) => services.answer('checkMobCode', { reply: verdict }))
    await typeNumber(screen, NEW_NUMBER)
    // Two characters and no blur: "完成" does not test the length itself but sends the code as typed
    // and leaves the verdict to checkMobCode.
    await get(screen, 'code').setValue('12')
    await get(screen, 'finish').trigger('click')
    await flushPromises()
    expect([warning(screen), marked(screen, 'code')]).toEqual(['验证码有误', true])
    expect(screen.services.sent('setMobNum')).toHaveLength(0)
    expect(screen.services.fields('checkMobCode').mobileCode).toBe('12')
  })

  // A reply without checkCodeMsg says nothing about the code, so the code row must not be marked
  // as if the code had been refused.
  it('a check reply without its verdict is a failed request: the network text, no warning, nothing bound', async () => {
    const screen = await openChange(({ services }) => services.answer('checkMobCode', { reply: { err: 0 } }))
    await typeNumber(screen, NEW_NUMBER)
    await get(screen, 'code').setValue('12')
    await get(screen, 'finish').trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual(['请求异常或网络出错,稍后重试'])
    expect(marked(screen, 'code')).toBe(false)
    expect(screen.services.sent('setMobNum')).toHaveLength(0)
  })

  // The personal centre opens on the wording as well as on err: err 0 with "手机号绑定成功" opens it in
  // the test above, while err 0 with "绑定成功" only toasts. A reply without msg gets the failure
  // text, even with err 0. An ended login shows the shared text in place of the reply's own words
  // and goes to "/login".
  it.each([
    { case: 'a refusal', reply: { err: 7, msg: '该手机号已绑定' }, toasts: ['该手机号已绑定'], path: '/Setph' },
    { case: 'err 0 with other words', reply: { err: 0, msg: '绑定成功' }, toasts: ['绑定成功'], path: '/Setph' },
    { case: 'a refusal without words', reply: { err: 7 }, toasts: ['保存失败，请稍后重试'], path: '/Setph' },
    { case: 'a bare success', reply: { err: 0 }, toasts: ['保存失败，请稍后重试'], path: '/Setph' },
    { case: 'an ended login', reply: { err: -1, msg: '登录已失效' }, toasts: [ENDED_LOGIN_TEXT], path: '/login' },
  ])('a binding answered with $case toasts $toasts and does not open the personal centre', async ({ reply, toasts, path }) => {
    const screen = await openChange(({ services }) => {
      services.answer('checkMobCode', { reply: { checkCodeMsg: { success: 1 } } })
      services.answer('setMobNum', { reply })
    })
    await typeNumber(screen, NEW_NUMBER)
    await typeCode(screen, CODE)
    await get(screen, 'finish').trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual(toasts)
    expect(screen.route().path).toBe(path)
  })
})
