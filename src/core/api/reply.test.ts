/*
 * Pins how `err` and `success` are interpreted, since screens and readers branch on these answers.
 * Each sample reply is put to several predicates at once, which shows where they disagree, above
 * all on replies without a code. The last part covers the choice of refusal text and when a toast
 * is held back.
 */
import { describe, expect, it, vi } from 'vitest'
import { Com } from '../com'
import {
  codeIs,
  codeOf,
  isConfirmed,
  isEndedLogin,
  isGranted,
  isNothingToShow,
  isOk,
  isSavedUnlessRefused,
  isSuccessRefused,
  refusalText,
  toastRefusal,
} from './reply'

// `ok` and `saved` part where `err` is absent or null: that is no success, but a write counts as
// saved. An `err` that is present but unreadable, such as '', 'x' or false, is neither. The '' row
// matters because `Number('')` is 0 in JavaScript, so without the digit pattern in `codeOf` an
// empty code would pass for success.
describe('reading err', () => {
  it.each([
    { reply: { err: 0 }, code: 0, ok: true, ended: false, saved: true },
    { reply: { err: '0' }, code: 0, ok: true, ended: false, saved: true },
    { reply: { err: -1 }, code: -1, ok: false, ended: true, saved: false },
    { reply: { err: '-1' }, code: -1, ok: false, ended: true, saved: false },
    { reply: { err: 11 }, code: 11, ok: false, ended: true, saved: false },
    { reply: { err: '11' }, code: 11, ok: false, ended: true, saved: false },
    { reply: { err: 21 }, code: 21, ok: false, ended: false, saved: false },
    { reply: {}, code: null, ok: false, ended: false, saved: true },
    { reply: { err: null }, code: null, ok: false, ended: false, saved: true },
    { reply: { err: '' }, code: null, ok: false, ended: false, saved: false },
    { reply: { err: 'x' }, code: null, ok: false, ended: false, saved: false },
    { reply: { err: 0.5 }, code: null, ok: false, ended: false, saved: false },
    { reply: { err: false }, code: null, ok: false, ended: false, saved: false },
    { reply: null, code: null, ok: false, ended: false, saved: false },
  ])('$reply: code $code', ({ reply, code, ok, ended, saved }) => {
    expect(codeOf(reply)).toBe(code)
    expect(isOk(reply)).toBe(ok)
    expect(isEndedLogin(reply)).toBe(ended)
    expect(isSavedUnlessRefused(reply)).toBe(saved)
  })

  it('tells the codes of nothing to show and any list of codes', () => {
    expect([{ err: 20 }, { err: '21' }, { err: 22 }].map(isNothingToShow)).toEqual([true, true, false])
    expect(codeIs({ err: '50' }, 22, 50)).toBe(true)
    // An absent code is null and matches no number, not even 0.
    expect(codeIs({}, 0)).toBe(false)
  })

  it('reads the account service\'s success: the key only with true, the code check with 1, "1" or true', () => {
    // One list of values is put to the three predicates, so the expected arrays line up by
    // position. The number 0 is neither a confirmation nor a refusal in the sense of
    // `isSuccessRefused`.
    const values = [true, 1, '1', 'true', false, '', 0, undefined]
    expect(values.map((success) => isGranted({ success }))).toEqual([true, false, false, false, false, false, false, false])
    expect(values.map((success) => isConfirmed({ success }))).toEqual([true, true, true, false, false, false, false, false])
    // The refusals the transports answer with the signed-out text; an absent `success` is none.
    expect([...values, null].map((success) => isSuccessRefused({ success }))).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      false,
      false,
      true,
    ])
    // The null check has to come before the `in` test, which throws a TypeError on null.
    expect([isSuccessRefused({}), isSuccessRefused(null)]).toEqual([false, false])
  })
})

describe('refusal texts', () => {
  // An empty `msg` falls through to `message` and then to the fallback. A `msg` that is not a
  // text, like 42, counts as empty instead of being shown.
  it.each([
    { reply: { msg: '练习册不存在' }, text: '练习册不存在' },
    { reply: { message: '手机号有误' }, text: '手机号有误' },
    { reply: { msg: '', message: '' }, text: '删除失败' },
    { reply: { msg: 42 }, text: '删除失败' },
    { reply: undefined, text: '删除失败' },
  ])('$reply reads "$text"', ({ reply, text }) => {
    expect(refusalText(reply, '删除失败')).toBe(text)
  })

  it('toasts the refusal, but says nothing after an ended login (the transport has spoken)', () => {
    // The toast is replaced by a stub that records its calls. Of the two refusals just the first,
    // code 5, may appear, and with the fallback because it has no text; '11' is silent although it
    // carries a `msg`.
    const toast = vi.spyOn(Com, 'ToastShow').mockImplementation(() => undefined)
    toastRefusal({ err: 5 }, '删除失败')
    toastRefusal({ err: '11', msg: 'x' }, '删除失败')
    expect(toast.mock.calls).toEqual([['删除失败']])
  })
})
