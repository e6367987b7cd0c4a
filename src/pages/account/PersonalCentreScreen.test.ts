/*
 * Drives the personal centre from its profile load through the rename pop-up to the log-out.
 * openCentre prepares the replies before the screen opens, because the profile is requested on
 * opening; the tests then read the page, local storage, the store, the toasts and the logged
 * events. Replies are held where the moment before the answer matters: a rename waits for its
 * reply, while a log-out clears the login first and only reports the reply later. The log-out
 * tests use fake timers to step through the settling time before "/login" opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runtime } from '@/config/runtime'
import { ENDED_LOGIN_TEXT, NETWORK_ERROR_TEXT } from '@/core/api/texts'
import { storage } from '@/core/storage'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import { LOAD_FAILED_TEXT } from '@/composables/useLoad'
import PersonalCentre from './PersonalCentreScreen.vue'
import { SETTLE_MS } from './useTapShield'

const PROFILE = {
  err: 0,
  realname: '王芳',
  headUrl: '/files/head-1001.png',
  username: 'wangfang',
  tutorSchoolName: 'Tamsil示范学校',
  currentTextbookName: '人教版',
  starTelNumber: '138****8000',
  telNumber: '13800138000',
}

/**
 * Passing undefined takes the good profile, while null prepares none. The extra seed runs after
 * the profile answer is queued, so an answer it adds for "getusermsg" serves the second load, not
 * the first.
 */
function openCentre(profile: Answer | null = { reply: { err: 0, personalInfo: PROFILE } }, more?: (ready: Seeded) => void) {
  return openScreen(PersonalCentre, {
    path: '/pcenter',
    seed: (ready) => {
      if (profile) ready.services.answer('getusermsg', profile)
      more?.(ready)
    },
  })
}

const find = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`)
/**
 * Tells an absent element (null) from one that is there without text (""). Without a profile the
 * name is the absent one; the other four stay as empty fields.
 */
const shownValues = (screen: OpenedScreen) =>
  ['name', 'account', 'organization', 'book-version', 'phone'].map((name) =>
    find(screen, name).exists() ? find(screen, name).text() : null,
  )
/**
 * Gives the statuses logged under one event id, in order and with their type kept, so 0 and "0"
 * stay different.
 */
const events = (screen: OpenedScreen, id: string) =>
  screen.shell
    .callsOf('analytics.logEvent')
    .filter(([name]) => name === id)
    .map(([, attributes]) => (attributes as { status: unknown }).status)

async function openRename(screen: OpenedScreen): Promise<void> {
  await find(screen, 'name').trigger('click')
}

describe('profile', () => {
  // The err varied here is the one inside personalInfo; the outer err stays 0. Number and text
  // both count as success.
  it.each([
    { case: 'err 0', err: 0 },
    { case: 'err "0"', err: '0' },
  ])('a profile with $case fills the screen and stores the name and the full number', async ({ err }) => {
    const screen = await openCentre({ reply: { err: 0, personalInfo: { ...PROFILE, err } } })
    expect(shownValues(screen)).toEqual(['王芳', 'wangfang', 'Tamsil示范学校', '人教版', '138****8000'])
    expect(find(screen, 'head-picture').attributes('src')).toBe('/files/head-1001.png')
    // The page shows the masked starTelNumber, but storage receives telNumber in full.
    expect([storage.get('realname'), storage.get('userMobile')]).toEqual(['王芳', '13800138000'])
    // The names are compared as a list, which fixes their order; the next check, on an object,
    // fixes only the values.
    expect(screen.services.fieldNames('getusermsg')).toEqual(['key', 'platform'])
    expect(screen.services.fields('getusermsg')).toEqual({ key: 'tok-1', platform: 'android' })
  })

  // A refusal is told in the page alone, with its msg or the general text. The last three rows, a
  // success without its profile, a reply that is not JSON and no answer, also toast the network
  // error. An empty err inside the profile is not taken for 0, although the outer err is.
  it.each<{ case: string; answer: Answer; told: string; toasts: string[] }>([
    {
      case: 'a profile with err 5',
      answer: { reply: { err: 0, personalInfo: { ...PROFILE, err: 5, msg: '资料不存在' } } },
      told: '资料不存在',
      toasts: [],
    },
    {
      case: 'a profile with an empty err',
      answer: { reply: { err: 0, personalInfo: { ...PROFILE, err: '' } } },
      told: LOAD_FAILED_TEXT,
      toasts: [],
    },
    { case: 'a refusal without a profile', answer: { reply: { err: 500, msg: '服务器内部错误' } }, told: '服务器内部错误', toasts: [] },
    { case: 'a refusal without words', answer: { reply: { err: 9 } }, told: LOAD_FAILED_TEXT, toasts: [] },
    { case: 'a success without its profile', answer: { reply: { err: 0 } }, told: LOAD_FAILED_TEXT, toasts: [NETWORK_ERROR_TEXT] },
    { case: 'a page that is not JSON', answer: { raw: '<html>502</html>' }, told: LOAD_FAILED_TEXT, toasts: [NETWORK_ERROR_TEXT] },
    { case: 'no answer', answer: { fails: true }, told: LOAD_FAILED_TEXT, toasts: [NETWORK_ERROR_TEXT] },
  ])(
    '$case: no values, no picture source, no name to tap, nothing stored; the failure with "重新加载", which loads the profile',
    async ({ answer, told, toasts }) => {
      // Queues a good profile behind the failing answer: the first load takes the failure and the
      // retry takes this one.
      const screen = await openCentre(answer, ({ services }) => services.answer('getusermsg', { reply: { err: 0, personalInfo: PROFILE } }))
      expect(shownValues(screen)).toEqual([null, '', '', '', ''])
      expect(find(screen, 'head-picture').exists()).toBe(false)
      // The first check covers the head picture; this one makes sure that no other image is left
      // with an empty source either.
      expect(screen.wrapper.find('img[src=""]').exists()).toBe(false)
      expect([storage.get('realname'), storage.get('userMobile')]).toEqual([null, null])
      expect(find(screen, 'load-failed-text').text()).toBe(told)
      expect(screen.toasts).toEqual(toasts)
      // The ways on and the log-out stay.
      expect(['back', 'phone-row', 'password-row', 'exit'].every((name) => find(screen, name).exists())).toBe(true)
      await find(screen, 'retry').trigger('click')
      await flushPromises()
      expect(shownValues(screen)).toEqual(['王芳', 'wangfang', 'Tamsil示范学校', '人教版', '138****8000'])
      expect(find(screen, 'load-failed').exists()).toBe(false)
    },
  )

  // Err 21 on the reply and err 20 inside the profile leave the same empty fields as a failed
  // load, but without the failure text and its retry.
  it.each([
    { case: 'nothing to show', answer: { reply: { err: 21 } } },
    { case: 'a profile with nothing to show', answer: { reply: { err: 0, personalInfo: { err: 20 } } } },
  ])('$case leaves the fields empty without a failure', async ({ answer }) => {
    const screen = await openCentre(answer)
    expect(shownValues(screen)).toEqual([null, '', '', '', ''])
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })

  // Each seed changes one condition before the screen opens, since the request goes out on
  // opening. The field is dropped altogether rather than sent empty.
  it.each([
    { case: 'in a debug run', seed: () => (runtime.debug = true) },
    { case: 'on a platform that is neither', seed: ({ shell }: Seeded) => (shell.answers.platform = 'windows') },
  ])('leaves out the platform $case', async ({ seed }) => {
    const screen = await openCentre({ reply: { err: 0 } }, seed)
    expect(screen.services.fieldNames('getusermsg')).toEqual(['key'])
  })

  // The count may be a number, a text or false: 3 and "2" show the bar, 0 and false hide it.
  it.each([
    { haveStu: 3, shown: true },
    { haveStu: '2', shown: true },
    { haveStu: 0, shown: false },
    { haveStu: false, shown: false },
  ])('with haveStu $haveStu the tab bar is shown: $shown, "我的" marked', async ({ haveStu, shown }) => {
    const screen = await openCentre(undefined, ({ store }) => (store.haveStu = haveStu))
    expect(find(screen, 'tab-bar').exists()).toBe(shown)
    if (shown) expect(find(screen, 'tab-toJlpf').classes()).toContain('tab-bar__tab--active')
  })

  it('the rows open the phone and the password changes', async () => {
    const screen = await openCentre()
    await find(screen, 'phone-row').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/Setph')
    // Back on "/pcenter", the centre loads the profile again.
    screen.services.answer('getusermsg', { reply: { err: 0, personalInfo: PROFILE } })
    await screen.router.back()
    await flushPromises()
    await find(screen, 'password-row').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/Setpw')
  })
})

describe('rename', () => {
  it('opens empty without its clear control; keys show and hide the clear control; the control empties the field', async () => {
    const screen = await openCentre()
    await openRename(screen)
    const field = find(screen, 'rename-field')
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(find(screen, 'rename-clear').exists()).toBe(false)
    await field.setValue('赵')
    await field.trigger('keydown', { key: '赵' })
    expect(find(screen, 'rename-clear').exists()).toBe(true)
    // The key alone moves no text in this test, so the field still holds "赵". One character is few
    // enough for Backspace to hide the control.
    await field.trigger('keydown', { key: 'Backspace' })
    expect(find(screen, 'rename-clear').exists()).toBe(false)
    await field.setValue('赵老')
    await field.trigger('keydown', { key: 'a' })
    // "赵老" has two characters, so Delete leaves the control in place, unlike Backspace on "赵"
    // above.
    await field.trigger('keydown', { key: 'Delete' })
    expect(find(screen, 'rename-clear').exists()).toBe(true)
    await find(screen, 'rename-clear').trigger('click')
    expect([(find(screen, 'rename-field').element as HTMLInputElement).value, find(screen, 'rename-clear').exists()]).toEqual(['', false])

    await find(screen, 'rename-field').setValue('赵老师')
    await find(screen, 'rename-field').trigger('keydown', { key: 'x' })
    await find(screen, 'rename-cancel').trigger('click')
    expect(find(screen, 'rename-popup').exists()).toBe(false)
    // Opening again must start afresh: the cancelled "赵老师" is gone, and so is the control its key
    // press had brought up.
    await openRename(screen)
    expect([(find(screen, 'rename-field').element as HTMLInputElement).value, find(screen, 'rename-clear').exists()]).toEqual(['', false])
    expect(screen.services.sent('setname')).toHaveLength(0)
  })

  // The new name is taken over only with err 0, as number or text, together with the exact words
  // "修改成功". "修改完成" with err 0 is toasted but leaves "王芳" on the page.
  it.each([
    { case: 'a success', reply: { err: 0, msg: '修改成功' }, name: '赵老师' },
    { case: 'a success with err "0"', reply: { err: '0', msg: '修改成功' }, name: '赵老师' },
    { case: 'another text', reply: { err: 0, msg: '修改完成' }, name: '王芳' },
    { case: 'a refusal', reply: { err: 3, msg: '姓名不能为空' }, name: '王芳' },
    { case: 'a refusal without words', reply: { err: 3 }, name: '王芳', toast: '保存失败，请稍后重试' },
    { case: 'a bare success', reply: { err: 0 }, name: '王芳', toast: '保存失败，请稍后重试' },
  ])('$case: the pop-up stays open until the reply, then closes and toasts; the name is "$name"', async ({ reply, name, toast }) => {
    const screen = await openCentre()
    const held = screen.services.hold('setname', { reply })
    await openRename(screen)
    await find(screen, 'rename-field').setValue('赵老师')
    await find(screen, 'rename-confirm').trigger('click')
    // Waits until the request has gone out but not been answered, so the next check sees the
    // pop-up during the wait.
    await held.reached
    expect(find(screen, 'rename-popup').exists()).toBe(true)
    await held.go()
    expect(find(screen, 'rename-popup').exists()).toBe(false)
    expect(screen.toasts).toEqual([toast ?? reply.msg])
    expect(find(screen, 'name').text()).toBe(name)
    expect(screen.services.fields('setname')).toEqual({ key: 'tok-1', realname: '赵老师' })
    expect(screen.services.fieldNames('setname')).toEqual(['key', 'realname'])
    // Even an accepted rename leaves the stored name alone: it still holds what the profile load
    // wrote.
    expect(storage.get('realname')).toBe('王芳')
  })

  it('an ended login says only the transport’s words and leaves for the sign-in', async () => {
    // Err -1 ends the login here, as err 11 does in the log-out cases below.
    const screen = await openCentre(undefined, ({ services }) => services.answer('setname', { reply: { err: -1, msg: '登录已失效' } }))
    await openRename(screen)
    await find(screen, 'rename-field').setValue('赵老师')
    await find(screen, 'rename-confirm').trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual([ENDED_LOGIN_TEXT])
    expect(screen.route().path).toBe('/login')
  })

  // The screen does not refuse an empty name itself; the request goes out and the service's
  // refusal decides.
  it('sends an empty name as it is, once for a double tap', async () => {
    const screen = await openCentre()
    const held = screen.services.hold('setname', { reply: { err: 3, msg: '姓名不能为空' } })
    await openRename(screen)
    const confirm = find(screen, 'rename-confirm').element as HTMLElement
    // Neither click is awaited, so the second comes before the first one's reply or a new render.
    confirm.click()
    confirm.click()
    await held.go()
    expect(screen.services.sent('setname')).toHaveLength(1)
    expect(screen.services.fields('setname').realname).toBe('')
  })

  // Differs from a refusal, which closes the pop-up: without any reply the typed name is kept for
  // another try.
  it('a rename that gets no answer leaves the pop-up open with its text', async () => {
    const screen = await openCentre(undefined, ({ services }) => services.answer('setname', { fails: true }))
    await openRename(screen)
    await find(screen, 'rename-field').setValue('赵老师')
    await find(screen, 'rename-confirm').trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual([NETWORK_ERROR_TEXT])
    expect((find(screen, 'rename-field').element as HTMLInputElement).value).toBe('赵老师')
    expect(find(screen, 'name').text()).toBe('王芳')
  })
})

describe('log-out', () => {
  // The reply's words are toasted only when err is 0 or "0" and there are words; a refusal stays
  // silent, though its err is still logged. The status keeps the type it came in, so "0" is logged
  // as text. Err 11 brings the transport's text instead of the reply's.
  it.each([
    { case: 'accepts', answer: { reply: { err: 0, msg: '退出成功' } }, toasts: ['退出成功'], events: [0] },
    { case: 'refuses', answer: { reply: { err: 2, msg: '退出失败' } }, toasts: [], events: [2] },
    { case: 'says "0" as text', answer: { reply: { err: '0', msg: '退出成功' } }, toasts: ['退出成功'], events: ['0'] },
    { case: 'agrees without words', answer: { reply: { err: 0 } }, toasts: [], events: [0] },
    {
      case: 'answers that the login had already ended',
      answer: { reply: { err: 11, msg: '登录已失效' } },
      toasts: [ENDED_LOGIN_TEXT],
      events: [11],
    },
  ])(
    'ends the login at once and opens "/login"; when the service $case the reply is logged',
    async ({ answer, toasts, events: logged }) => {
      // Set before the screen opens, so that the timers it starts run on the test's clock.
      vi.useFakeTimers()
      const screen = await openCentre(undefined, ({ store }) => {
        // One value the log-out has to clear and one it has to keep: haveStu goes back to false,
        // the phone number stays.
        store.haveStu = 3
        storage.set('userMobile', '13800138000')
      })
      // The reply is held back so that the checks up to "/login" prove the login ends without
      // waiting for the service.
      const held = screen.services.hold('checkExit', answer)
      await find(screen, 'exit').trigger('click')
      await flushPromises()
      expect(storage.get('token')).toBeNull()
      expect(storage.get('realname')).toBeNull()
      expect(screen.store.haveStu).toBe(false)
      await vi.advanceTimersByTimeAsync(SETTLE_MS)
      expect(screen.route().path).toBe('/login')
      // The request still carries "tok-1" although storage has already lost it, so the token must
      // be read before the login is cleared. The field is called token here, not key.
      expect(screen.services.fields('checkExit')).toEqual({ token: 'tok-1' })
      // The answer arrives after the centre has been left, and its toast and event must still
      // come.
      await held.go()
      expect(screen.toasts).toEqual(toasts)
      expect(events(screen, 'checkExit')).toEqual(logged)
      expect(storage.get('userMobile')).toBe('13800138000')
    },
  )

  it('a log-out that gets no answer has still ended the login; a double tap sends once', async () => {
    vi.useFakeTimers()
    // This hold is given no reply and is not released, so the route can change only by the
    // screen's own doing.
    const screen = await openCentre(undefined, ({ services }) => services.hold('checkExit'))
    const exit = find(screen, 'exit').element as HTMLElement
    exit.click()
    exit.click()
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(screen.services.sent('checkExit')).toHaveLength(1)
    expect([storage.get('token'), screen.route().path]).toEqual([null, '/login'])
    // The event is logged from the reply; with none there is nothing to log.
    expect(events(screen, 'checkExit')).toEqual([])
  })

  it('the sign-in opens only once the touches on the screen have settled: the rest of a double tap lands on the shield', async () => {
    vi.useFakeTimers()
    const screen = await openCentre(undefined, ({ services }) => services.answer('checkExit', { reply: { err: 0, msg: '退出成功' } }))
    await find(screen, 'exit').trigger('click')
    await flushPromises()
    const shield = find(screen, 'tap-shield')
    expect(shield.exists()).toBe(true)
    // Stops 100 ms short of the settling time, so the second touch begins while the shield is
    // still up.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 100)
    // A second touch begins and is held: the screen waits for it to end.
    await shield.trigger('pointerdown')
    // By now twice SETTLE_MS has passed since the log-out. The held touch alone keeps "/pcenter"
    // open.
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 100)
    expect(screen.route().path).toBe('/pcenter')
    await shield.trigger('pointerup')
    await shield.trigger('click')
    // The wait starts over in full when the touch ends: after SETTLE_MS - 1 the centre is still
    // open, and the last millisecond opens the sign-in.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
    expect(screen.route().path).toBe('/pcenter')
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.route().path).toBe('/login')
    // The click that ended the second touch fell on the shield and so sent no second log-out.
    expect(screen.services.sent('checkExit')).toHaveLength(1)
  })
})
