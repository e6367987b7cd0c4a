/*
 * Drives the password change screen through its three fields, finish button, clear controls and
 * back area, against held or prepared "setpassword" replies. Tests open the screen at "/Setpw",
 * mostly type through fill, and then read the warning, the requests sent, the toasts and the
 * route. Input that breaks a rule must send nothing, and a reply counts as success only when both
 * its err and its words are right.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENDED_LOGIN_TEXT } from '@/core/api/texts'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import PasswordChange from './PasswordChangeScreen.vue'

const FIELDS = ['now', 'fresh', 'again'] as const
type Field = (typeof FIELDS)[number]

const openChange = () => openScreen(PasswordChange, { path: '/Setpw' })
const input = (screen: OpenedScreen, field: Field) => screen.wrapper.get(`[data-test="password-${field}"]`)
const clearShown = (screen: OpenedScreen) => FIELDS.map((field) => screen.wrapper.find(`[data-test="clear-password-${field}"]`).exists())
const warning = (screen: OpenedScreen) => screen.wrapper.get('[data-test="warning"]').text()

async function fill(screen: OpenedScreen, now: string, fresh: string, again: string): Promise<void> {
  for (const [field, value] of [
    ['now', now],
    ['fresh', fresh],
    ['again', again],
  ] as const) {
    // setValue raises an input event but no key press, so a keydown follows it: the clear controls
    // react to keys.
    await input(screen, field).setValue(value)
    await input(screen, field).trigger('keydown', { key: 'a' })
  }
}

describe('password change', () => {
  // Five characters typed alike twice stay blocked without a line, and so does a repeat still
  // shorter than the new password. "abc123" as both old and new is reported even while the repeat
  // is empty; "abcdef" against "abcdeg", equal in length, is a mismatch.
  it.each([
    { fields: ['a1', 'abcde', 'abcde'], line: '' },
    { fields: ['x', 'abcdef', 'abc'], line: '' },
    { fields: ['abc123', 'abc123', ''], line: '新，旧密码不能一样' },
    { fields: ['x', 'abcdef', 'abcdeg'], line: '两次密码不一致，请重新输入' },
  ])('($fields) shows "$line", a grey "完成" that sends nothing', async ({ fields: [now, fresh, again], line }) => {
    const screen = await openChange()
    await fill(screen, now, fresh, again)
    expect(warning(screen)).toBe(line)
    await screen.wrapper.get('[data-test="finish"]').trigger('click')
    await flushPromises()
    expect(screen.services.requests).toHaveLength(0)
    expect(screen.wrapper.get('[data-test="finish"]').classes()).not.toContain('account-button--on')
    // Only the mismatch marks the repeat row; the line about equal old and new passwords leaves it
    // plain.
    expect(screen.wrapper.get('[data-test="password-again-row"]').classes().includes('form-field--marked')).toBe(
      line === '两次密码不一致，请重新输入',
    )
  })

  it('sends the four fields in order once for a double tap, toasts and opens the personal centre', async () => {
    const screen = await openChange()
    const held = screen.services.hold('setpassword', { reply: { err: 0, msg: '用户密码修改成功' } })
    await fill(screen, '123456', 'abcdef', 'abcdef')
    expect(screen.wrapper.get('[data-test="finish"]').classes()).toContain('account-button--on')
    const finish = screen.wrapper.get('[data-test="finish"]').element as HTMLElement
    // Both native clicks run in one turn, while the reply is held and before Vue can render again,
    // so a changed look of the button could not stop the second.
    finish.click()
    finish.click()
    await held.go()
    expect(screen.services.sent('setpassword')).toHaveLength(1)
    expect(screen.services.sent('setpassword')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['oldPassword', '123456'],
      ['newPassword', 'abcdef'],
      ['passwordlevel', '0'],
    ])
    expect(screen.toasts).toEqual(['用户密码修改成功'])
    expect(screen.route().path).toBe('/Pcenter')
  })

  // Success needs err 0 together with the exact words "用户密码修改成功"; either one alone keeps the
  // teacher on the screen. A row without msg names the expected fallback in toast.
  it.each([
    { case: 'a refusal', reply: { err: 4, msg: '原密码错误' } },
    { case: 'success words without err 0', reply: { err: 2, msg: '用户密码修改成功' } },
    { case: 'err 0 with other words', reply: { err: 0, msg: '修改成功' } },
    { case: 'a refusal without words', reply: { err: 4 }, toast: '保存失败，请稍后重试' },
    { case: 'a bare success', reply: { err: 0 }, toast: '保存失败，请稍后重试' },
  ])('$case toasts its msg (or the fallback) and keeps the fields', async ({ reply, toast }) => {
    const screen = await openChange()
    screen.services.answer('setpassword', { reply })
    // The old password is left empty and still goes out, as "": the screen does not hold it back.
    await fill(screen, '', 'abcdef', 'abcdef')
    await screen.wrapper.get('[data-test="finish"]').trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual([toast ?? reply.msg])
    expect(screen.route().path).toBe('/Setpw')
    expect(FIELDS.map((field) => (input(screen, field).element as HTMLInputElement).value)).toEqual(['', 'abcdef', 'abcdef'])
    expect(screen.services.fields('setpassword').oldPassword).toBe('')
  })

  it('an ended login says only the transport’s words and leaves for the sign-in', async () => {
    const screen = await openChange()
    screen.services.answer('setpassword', { reply: { err: 11, msg: '登录已失效' } })
    await fill(screen, '123456', 'abcdef', 'abcdef')
    await screen.wrapper.get('[data-test="finish"]').trigger('click')
    await flushPromises()
    // The list holds a single text, so the screen adds no toast of its own after the transport's.
    expect(screen.toasts).toEqual([ENDED_LOGIN_TEXT])
    expect(screen.route().path).toBe('/login')
  })

  it('Backspace or Delete hides the clear control of every field holding at most one character; the control empties its field', async () => {
    const screen = await openChange()
    await fill(screen, 'a', 'ab', '')
    await input(screen, 'again').trigger('keydown', { key: 'x' })
    expect(clearShown(screen)).toEqual([true, true, true])
    // One key acts on all three fields: "a" (one character) and "" lose their control, "ab" (two)
    // keeps it.
    await input(screen, 'fresh').trigger('keydown', { key: 'Backspace' })
    expect(clearShown(screen)).toEqual([false, true, false])
    await screen.wrapper.get('[data-test="clear-password-fresh"]').trigger('click')
    expect([(input(screen, 'fresh').element as HTMLInputElement).value, clearShown(screen)]).toEqual(['', [false, false, false]])
  })

  it('its back area goes one step back', async () => {
    const screen = await openChange()
    // Gives the history a known entry just before this screen, so one step back has to land on
    // "/index".
    await screen.router.push('/index')
    await screen.router.push('/Setpw')
    await flushPromises()
    await screen.wrapper.get('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/index')
  })
})
