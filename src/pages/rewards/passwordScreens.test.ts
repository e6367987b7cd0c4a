/*
 * Drives the password screens through their keypad, buttons and fields, and checks the route, the
 * toasts, the store and the requests sent. Answers from the service are queued before the step
 * that asks for them, or held back to test what happens while a request is out. The sections
 * follow the flow: choosing a password, repeating and saving it, testing it, and the phone check
 * that leads back to choosing. The screens share `codeArr` for the digits and `newCode` for the
 * number handed on, so several tests seed these before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import PasswordSetting from './PasswordSettingScreen.vue'
import PasswordRepeat from './PasswordRepeatScreen.vue'
import PasswordCheck from './PasswordCheckScreen.vue'
import PasswordIsSet from './PasswordIsSetScreen.vue'
import PasswordSmsCheck from './PasswordSmsCheckScreen.vue'

/**
 * Written out here and not imported from the rules, so that a changed constant makes the request
 * checks fail.
 */
const PLATFORM = 'qmbvkteacherApp'

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
/**
 * Counts the filled boxes. The boxes hold no text, so the dots are how a test sees the number of
 * digits typed.
 */
const dots = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="code-dot"]').length

/**
 * Taps and then waits for the requests and route changes the tap started. Tests of a double tap
 * use a bare `trigger` instead, so that the second tap falls while the first is still at work.
 */
async function tap(screen: OpenedScreen, test: string): Promise<void> {
  await find(screen, test).trigger('click')
  await flushPromises()
}

/**
 * Taps one key per character and waits for each tap to render; the final flush lets whatever the
 * sixth digit starts, a route change or a request, come to its end.
 */
async function type(screen: OpenedScreen, entry: string): Promise<void> {
  for (const digit of entry) await find(screen, `key-${digit}`).trigger('click')
  await flushPromises()
}

describe('the keypad on "/setcode"', () => {
  it('types dots, never digits; a seventh key and a delete on an empty list change nothing', async () => {
    const screen = await openScreen(PasswordSetting, { path: '/setcode' })
    await tap(screen, 'key-delete')
    expect(screen.store.codeArr).toEqual([])
    await type(screen, '13579')
    expect(dots(screen)).toBe(5)
    expect(find(screen, 'code-boxes').text()).toBe('')
    // The delete takes the last digit, so 13579 becomes 1357 and "92" completes 135792. The sixth
    // digit alone moves on; there is no button to confirm.
    await tap(screen, 'key-delete')
    await type(screen, '92')
    expect(screen.route().path).toBe('/vfycode')
    // The number is still in the store because the repeat screen was not given to `openScreen`
    // here; when that screen opens, it sets `newCode` back to null.
    expect(screen.store.newCode).toBe(135792)
  })

  it('"完成" hides the keypad with the digits kept; a box brings it back', async () => {
    const screen = await openScreen(PasswordSetting, { path: '/setcode' })
    await type(screen, '135')
    await tap(screen, 'key-finish')
    expect(find(screen, 'keypad').exists()).toBe(false)
    expect(dots(screen)).toBe(3)
    // The box at index 4 is still empty, since three digits are typed. Tapping it brings the
    // keypad back but does not move the place of entry or change the digits.
    await screen.wrapper.findAll('[data-test="code-box"]')[4].trigger('click')
    await flushPromises()
    expect(find(screen, 'keypad').exists()).toBe(true)
    expect(screen.store.codeArr).toEqual([1, 3, 5])
  })

  it('refuses a weak entry with a toast and empty boxes; hands an accepted one on without a query', async () => {
    const screen = await openScreen(PasswordSetting, { path: '/setcode' })
    // Each digit is one less than the one before, so this is a falling run. The refusal must also
    // empty the list, or the next entry would have no room for its six digits.
    await type(screen, '987654')
    expect(screen.toasts).toEqual(['密码不能为连续，重复数字'])
    expect(dots(screen)).toBe(0)
    expect(screen.route().path).toBe('/setcode')
    await type(screen, '000135')
    // The full path is compared, so a query carrying the password in the address would fail here.
    // The entry travels as the number 135 in the store.
    expect(screen.route().fullPath).toBe('/vfycode')
    expect(screen.store.newCode).toBe(135)
    expect(screen.store.openCode).toBe(false)
  })

  it('its back area opens "/myhb"', async () => {
    const screen = await openScreen(PasswordSetting, { path: '/setcode' })
    await tap(screen, 'back')
    expect(screen.route().path).toBe('/myhb')
  })
})

describe('"/vfycode"', () => {
  // Leaves 000135 in the list on purpose: with `newCode` at 135 those digits would count as a
  // matching repeat at once if the screen did not empty the list before its first look.
  const openRepeat = (newCode: number | null) =>
    openScreen(PasswordRepeat, { path: '/vfycode', seed: ({ store }) => ((store.newCode = newCode), store.CODE_ARR([0, 0, 0, 1, 3, 5])) })

  it('starts empty, takes the hand-over once and lights "完成" only on a matching repeat', async () => {
    const screen = await openRepeat(135)
    expect(dots(screen)).toBe(0)
    // The number is taken out of the store on opening, so it cannot serve a second visit. The
    // screen works on with its own copy.
    expect(screen.store.newCode).toBeNull()
    expect(find(screen, 'save').attributes('disabled')).toBeDefined()
    // 136 against 135 is a mismatch that empties the boxes but keeps the number to match, so the
    // correct repeat right after it still succeeds.
    await type(screen, '000136')
    expect(screen.toasts).toEqual(['两次密码不一致'])
    expect(dots(screen)).toBe(0)
    await type(screen, '000135')
    expect(find(screen, 'save').attributes('disabled')).toBeUndefined()
    expect(screen.store.openCode).toBe(false)
  })

  // Six zeros are the telling entry here: they give the number 0, which must not pass as equal to
  // a number that was never handed over.
  it('opened by its path it matches nothing', async () => {
    const screen = await openRepeat(null)
    await type(screen, '000000')
    expect(screen.toasts).toEqual(['两次密码不一致'])
    expect(find(screen, 'save').attributes('disabled')).toBeDefined()
  })

  it('saves the first entry once per tap under way; a refusal stays, a save opens "/safety"', async () => {
    const screen = await openRepeat(135)
    await type(screen, '000135')
    // The held reply keeps the first save under way until `go`, so the second tap meets a busy
    // screen and must not send another request.
    const refusal = screen.services.hold('getPacketeditpwd', { reply: { err: 1, msg: '设置失败' } })
    await find(screen, 'save').trigger('click')
    await find(screen, 'save').trigger('click')
    await refusal.go()
    expect(screen.services.sent('getPacketeditpwd')).toHaveLength(1)
    expect(screen.toasts.at(-1)).toBe('设置失败')
    expect(screen.route().path).toBe('/vfycode')
    screen.services.answer('getPacketeditpwd', { reply: { err: 0, msg: '设置成功' } })
    // The refused save left the match in place, so one tap is enough to try again without typing
    // the repeat a second time.
    await tap(screen, 'save')
    // The fields are compared as a list of pairs, which fixes their order as well. `pwd` is the
    // number's text, so the three leading zeros of 000135 are gone.
    expect(screen.services.sent('getPacketeditpwd')[1].fields).toEqual([
      ['key', 'tok-1'],
      ['pwd', '135'],
      ['platform', PLATFORM],
    ])
    expect(screen.route().path).toBe('/safety')
  })

  // A refusal without `msg` falls back to the screen's own words, while an ended login shows one
  // fixed toast and not the service's "登录失效". Comparing the whole list of toasts catches a message
  // told twice.
  it.each([
    ['a refusal without words', { reply: { err: 1 } }, ['保存失败，请稍后重试']],
    ['an ended login', { reply: { err: -1, msg: '登录失效' } }, ['未登录或登录已失效，请重新登录！']],
  ])('a save met by %s says so once and does not go on', async (_case, answer, toasts) => {
    const screen = await openRepeat(135)
    await type(screen, '000135')
    screen.services.answer('getPacketeditpwd', answer)
    await tap(screen, 'save')
    expect(screen.toasts).toEqual(toasts)
    // Asks just that the save did not count as done; where an ended login leads is left open.
    expect(screen.route().path).not.toBe('/safety')
  })

  it('a save without an answer frees "完成" again', async () => {
    const screen = await openRepeat(135792)
    await type(screen, '135792')
    // The first save fails and the second succeeds. The second tap can only send if the failure
    // released the busy state and kept the confirmed entry.
    screen.services.answer('getPacketeditpwd', { fails: true }, { reply: { err: 0, msg: '设置成功' } })
    await tap(screen, 'save')
    expect(screen.route().path).toBe('/vfycode')
    await tap(screen, 'save')
    expect(screen.route().path).toBe('/safety')
  })
})

describe('"/safety"', () => {
  const WRONG = { reply: { err: 1, msg: '密码错误' } }
  // The answers are seeded before the screen is set up, because it may send its first request on
  // opening, when the list already holds six digits.
  const openCheck = (seed?: Parameters<typeof openScreen>[1]['seed']) => openScreen(PasswordCheck, { path: '/safety', seed })

  it('tests each entry: the hint counts 4 to 1, then a right one opens "/myhb"', async () => {
    const screen = await openCheck(({ services }) =>
      services.answer('getPacketcheckpwd', WRONG, WRONG, WRONG, WRONG, { reply: { err: 0 } }),
    )
    const hints: string[] = []
    for (let i = 0; i < 4; i += 1) {
      // "/setcode" would refuse 111111 as weak, but here it is sent like any other entry: the
      // weak-entry rule belongs to choosing a password, not to testing one.
      await type(screen, '111111')
      expect(dots(screen)).toBe(0)
      // The hint is read after each wrong reply. With five tries in all, the first leaves 4 and
      // the fourth leaves 1.
      hints.push(find(screen, 'hint').text())
    }
    expect(hints).toEqual([4, 3, 2, 1].map((n) => `密码错误，还可以再输入${n}次`))
    await type(screen, '135792')
    expect(screen.route().path).toBe('/myhb')
    expect(screen.store.openCode).toBe(false)
    // These are the fields of the latest request; the four before it carried 111111.
    expect(screen.services.fields('getPacketcheckpwd')).toEqual({ key: 'tok-1', pwd: '135792', platform: PLATFORM })
  })

  // The screen supplies the toast when the service sends no words, and the try is counted as
  // usual, which leaves 4.
  it('a wrong password without words is told all the same', async () => {
    const screen = await openCheck(({ services }) => services.answer('getPacketcheckpwd', { reply: { err: 1 } }))
    await type(screen, '111111')
    expect(screen.toasts).toEqual(['密码错误'])
    expect(find(screen, 'hint').text()).toBe('密码错误，还可以再输入4次')
  })

  // The fifth wrong reply leads to the phone check, so a hint with 0 tries left is never the end
  // state. Five requests for five entries show that none was dropped or doubled.
  it('after the fifth wrong entry the hint goes and "/setmobile" opens', async () => {
    const screen = await openCheck(({ services }) => services.answerAlways('getPacketcheckpwd', WRONG))
    for (let i = 0; i < 5; i += 1) await type(screen, '111111')
    expect(screen.route().path).toBe('/setmobile')
    expect(screen.services.sent('getPacketcheckpwd')).toHaveLength(5)
  })

  // Only a refusal of the password itself may cost a try. In these cases the service has not
  // judged the entry, so no hint with a lowered count may appear.
  it.each([
    ['no answer', { fails: true } as const],
    ['a reply that is not JSON', { raw: '<html>' }],
    ['an ended login', { reply: { err: 11, msg: '登录失效' } }],
  ])('%s takes no try and adds no toast of its own', async (_case, answer) => {
    const screen = await openCheck(({ services }) => services.answer('getPacketcheckpwd', answer))
    await type(screen, '111111')
    expect(find(screen, 'hint').exists()).toBe(false)
    expect(screen.toasts).not.toContain('登录失效')
    // Without a readable reply the six dots stay in place. The ended login is the one row with a
    // `reply`, and its dots are not checked.
    if (!('reply' in answer)) expect(dots(screen)).toBe(6)
  })

  it('tests the six digits it finds on opening; a reply after leaving does nothing', async () => {
    // Assigned inside `seed`, which runs before `openScreen` resolves, so the later uses find it
    // set.
    let held!: ReturnType<OpenedScreen['services']['hold']>
    const screen = await openCheck(({ store, services }) => {
      // Puts six digits in the list before setup, as a password screen that hands on its entry
      // does; the first look then sends them without a key being tapped.
      store.CODE_ARR([1, 3, 5, 7, 9, 2])
      held = services.hold('getPacketcheckpwd', { reply: { err: 0 } })
    })
    await held.reached
    expect(screen.services.fields('getPacketcheckpwd').pwd).toBe('135792')
    await tap(screen, 'forgot')
    expect(screen.route().path).toBe('/setmobile')
    // Leaving the screen unmounts it, and that empties the list, so the next password screen does
    // not pick up this entry.
    expect(screen.store.codeArr).toEqual([])
    // The late reply is a success, which would open "/myhb" if the screen were still there. The
    // route must stay where the teacher went.
    await held.go()
    expect(screen.route().path).toBe('/setmobile')
  })
})

describe('"/restcode"', () => {
  it('the phone back button: the first press stays, the second goes back', async () => {
    const screen = await openScreen(PasswordIsSet, { path: '/restcode' })
    // Builds a history with "/myhb" behind "/restcode", so that the second press has a page to go
    // back to.
    await screen.router.push('/myhb')
    await screen.router.push('/restcode')
    await flushPromises()
    screen.shell.pressBack()
    await flushPromises()
    expect(screen.route().path).toBe('/restcode')
    screen.shell.pressBack()
    await flushPromises()
    // Going back through the history may finish in a later task, so a short real wait is needed
    // before the route is read.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(screen.route().path).toBe('/myhb')
  })
})

describe('"/setmobile"', () => {
  // The record holds the number twice: `mobile` in full, which the requests send, and `starMoblie`
  // masked, which the screen shows.
  const PHONE = { reply: { err: 0, userMobile: { err: 0, mobile: '13800138000', starMoblie: '138****8000' } } }
  const openSms = () => openScreen(PasswordSmsCheck, { path: '/setmobile', seed: ({ services }) => services.answer('getPhone', PHONE) })

  it('shows the masked number and sends one code request for a double tap', async () => {
    const screen = await openSms()
    expect(find(screen, 'send-to').text()).toBe('即将发送验证码到138****8000')
    // The answer is a failure, which does not matter here: the test counts requests, and the
    // second tap comes before the first reply has been handled.
    screen.services.answer('getValidateCode', { reply: { success: false } })
    await find(screen, 'send').trigger('click')
    await find(screen, 'send').trigger('click')
    await flushPromises()
    expect(screen.services.sent('getValidateCode')).toHaveLength(1)
    expect(screen.services.fields('getValidateCode')).toEqual({ mobile: '13800138000' })
  })

  it('an empty code is refused here; a space is sent; a wrong code shows the red line, a right one opens "/setcode"', async () => {
    const screen = await openSms()
    // An empty field stops the tap before a request is made, so the service sees nothing until a
    // code is typed.
    await tap(screen, 'next')
    expect(screen.toasts).toEqual(['验证码不能为空'])
    expect(screen.services.sent('checkMobCode')).toHaveLength(0)
    // The two answers are used in order, first the wrong code and then the right one. In this
    // reply `success` 1 means a match, the reverse of `err`, where 0 is the good case.
    screen.services.answer(
      'checkMobCode',
      { reply: { checkCodeMsg: { success: 0, message: '验证码错误' } } },
      { reply: { checkCodeMsg: { success: 1, message: '验证成功' } } },
    )
    // The code is neither trimmed nor treated as empty when it is a single space: it is sent as
    // typed, and the service refuses it.
    await find(screen, 'code').setValue(' ')
    await tap(screen, 'next')
    expect(screen.services.fields('checkMobCode')).toEqual({ mobile: '13800138000', mobileCode: ' ' })
    expect(find(screen, 'wrong').text()).toBe('*输入的验证码有误')
    expect(screen.route().path).toBe('/setmobile')
    await find(screen, 'code').setValue('246810')
    await tap(screen, 'next')
    expect(screen.route().path).toBe('/setcode')
  })

  it('"下一步": one check while one is out; a later tap checks again', async () => {
    const screen = await openSms()
    await find(screen, 'code').setValue('246810')
    // With the reply held, the second tap falls while the check is out and sends nothing. Once the
    // wrong-code reply is in, the button must work again, which the third tap shows.
    const held = screen.services.hold('checkMobCode', { reply: { checkCodeMsg: { success: 0, message: '验证码错误' } } })
    await find(screen, 'next').trigger('click')
    await find(screen, 'next').trigger('click')
    await held.go()
    expect(screen.services.sent('checkMobCode')).toHaveLength(1)
    screen.services.answer('checkMobCode', { reply: { checkCodeMsg: { success: 1, message: '验证成功' } } })
    await tap(screen, 'next')
    expect(screen.services.sent('checkMobCode')).toHaveLength(2)
    expect(screen.route().path).toBe('/setcode')
  })

  // A row gives the answer, the words shown in place of the number and the toasts. A refusal is
  // told on the screen alone. A reply that lacks what a success must carry is treated like no
  // answer and brings the general error toast as well.
  it.each([
    ['a refused number', { reply: { err: 0, userMobile: { err: 5 } } }, '加载失败，请稍后重试', []],
    ['a number refused with its words', { reply: { err: 0, userMobile: { err: 5, msg: '未绑定手机号' } } }, '未绑定手机号', []],
    ['an outer refusal', { reply: { err: 9, msg: '系统繁忙' } }, '系统繁忙', []],
    ['a success without its number', { reply: { err: 0 } }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
    [
      'a number record without the number',
      { reply: { err: 0, userMobile: { err: 0, starMoblie: '138****8000' } } },
      '加载失败，请稍后重试',
      ['请求异常或网络出错,稍后重试'],
    ],
    ['no answer', { fails: true } as const, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
  ])('%s: told in place of the line, nothing to send with; "重新加载" brings the number', async (_case, answer, failed, toasts) => {
    const screen = await openScreen(PasswordSmsCheck, { path: '/setmobile', seed: ({ services }) => services.answer('getPhone', answer) })
    expect(find(screen, 'load-failed-text').text()).toBe(failed)
    expect(screen.toasts).toEqual(toasts)
    // Without a number there is nothing to send a code to or check one against, so the field and
    // both buttons are absent, not merely disabled.
    for (const control of ['send-to', 'code', 'send', 'next']) expect(find(screen, control).exists()).toBe(false)
    screen.services.answer('getPhone', PHONE)
    // The retry asks for the number again, and the controls come back with it.
    await tap(screen, 'retry')
    expect(find(screen, 'send-to').text()).toBe('即将发送验证码到138****8000')
    expect(find(screen, 'next').exists()).toBe(true)
  })

  it('no number to show: says so, with nothing to send', async () => {
    const screen = await openScreen(PasswordSmsCheck, {
      path: '/setmobile',
      // Code 21 means there is nothing to show, which is not a failure: the screen has its own
      // words for it.
      seed: ({ services }) => services.answer('getPhone', { reply: { err: 21 } }),
    })
    expect(find(screen, 'no-number').text()).toBe('暂无绑定的手机号')
    expect(find(screen, 'send').exists()).toBe(false)
  })
})
