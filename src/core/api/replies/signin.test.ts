/*
 * Feeds raw service replies to the sign-in readers and compares the whole object they return, or
 * expects a MissingRecord. The rule being pinned is the same for the offer, the code and the
 * token: with `err` 0 or "0" the payload must be there and usable, otherwise the reader throws.
 * With any other `err`, or none, the reader takes what it finds and fills the rest with empty
 * values. The account service readers differ: they report a missing key or verdict as null and
 * leave the decision to the caller.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord } from '../read'
import { readCodeCheckReply, readLoginCodeReply, readSignInReply, readSmsKeyReply, readVersionReply } from './signin'

describe('version check reader', () => {
  // What `offerOf` builds from a record without usable fields. It stands both for a refusal
  // without an offer and for a success whose `appVersion` is an object with unreadable values.
  const EMPTY_OFFER = { version: '', level: null, url: '', info: [] }
  // In the first row `lines` keeps '修复' and 2, turns 2 into '2' and drops null and the object,
  // while the level '1' becomes the number 1. In the last row `info` is a text instead of a list,
  // so it reads as [], and 'high' is no number, so the level is null.
  it.each([
    {
      reply: { err: 0, appVersion: { info: ['修复', 2, null, { a: 1 }], level: '1', url: 'https://x.example/a.apk', version: '1.2.71' } },
      offer: { version: '1.2.71', level: 1, url: 'https://x.example/a.apk', info: ['修复', '2'] },
    },
    { reply: { err: 0, appVersion: { version: 1.3 } }, offer: { version: '1.3', level: null, url: '', info: [] } },
    { reply: { err: 0, appVersion: { info: '修复', level: 'high', version: null } }, offer: EMPTY_OFFER },
  ])('$reply offers $offer', ({ reply, offer }) => {
    expect(readVersionReply(reply)).toEqual({ err: 0, offer })
  })

  // A list or a text under `appVersion` is not a record, so it counts as missing. The "0" row
  // shows that a textual code is held to the same demand.
  it.each([{ err: 0 }, { err: '0', appVersion: ['1.2.71'] }, { err: 0, appVersion: '1.2.71' }])(
    'a success without its offer, %j, is unusable',
    (reply) => {
      expect(() => readVersionReply(reply)).toThrow(MissingRecord)
    },
  )

  // A reply without `err` is not a success, so nothing is demanded and the result has no `err`
  // either. The last row shows that an offer sent along with a refusal is still read, not blanked.
  it.each([
    { reply: { err: 5, msg: '维护中' }, read: { err: 5, msg: '维护中', offer: EMPTY_OFFER } },
    { reply: { err: -1 }, read: { err: -1, offer: EMPTY_OFFER } },
    { reply: { msg: '' }, read: { msg: '', offer: EMPTY_OFFER } },
    { reply: { err: 7, appVersion: { version: '1.2.71' } }, read: { err: 7, offer: { ...EMPTY_OFFER, version: '1.2.71' } } },
  ])('any other reply $reply reads without needing an offer', ({ reply, read }) => {
    expect(readVersionReply(reply)).toEqual(read)
  })
})

describe('login service readers', () => {
  // null: a success with this `data` is unusable.
  it.each([
    { data: '8a3f', code: '8a3f', token: '8a3f' },
    { data: 2019, code: '2019', token: null },
    { data: '', code: null, token: null },
    { data: null, code: null, token: null },
    { data: { code: 'x' }, code: null, token: null },
    { data: undefined, code: null, token: null },
  ])('a success with data $data reads as the code $code and the token $token', ({ data, code, token }) => {
    // One reply goes to both readers because both take `data`. They part on numbers: 2019 becomes
    // the code '2019' through `given`, but `givenText` rejects it, so the sign-in throws.
    const reply = { err: 0, data }
    if (code === null) expect(() => readLoginCodeReply(reply)).toThrow(MissingRecord)
    else expect(readLoginCodeReply(reply).code).toBe(code)
    if (token === null) expect(() => readSignInReply(reply)).toThrow(MissingRecord)
    else expect(readSignInReply(reply).token).toBe(token)
  })

  it('keeps the envelope of a refusal, which needs no code or token', () => {
    // The envelope keeps `err` as it was sent, here the text '2', and a token that is present
    // survives the refusal.
    expect(readSignInReply({ err: '2', msg: '用户名或密码错误', data: 'x' })).toEqual({ err: '2', msg: '用户名或密码错误', token: 'x' })
    expect(readSignInReply({ err: 11, msg: '登录超时' })).toEqual({ err: 11, msg: '登录超时', token: '' })
    expect(readLoginCodeReply({ err: 9, data: null })).toEqual({ err: 9, code: '' })
    // A reply that is no object reads as one without fields: no `err`, hence no success, hence no
    // throw and an empty token.
    expect(readSignInReply('<html>')).toEqual({ token: '' })
  })
})

describe('account service readers', () => {
  // A granted reply without a usable key gives `ext1` null instead of throwing, so whoever uses
  // the key has to check for null even when `success` is true.
  it.each([
    { reply: { success: true, ext1: 'a1b2c3d4e5f6' }, ext1: 'a1b2c3d4e5f6' },
    { reply: { success: true, ext1: 2019042911 }, ext1: '2019042911' },
    { reply: { success: true, ext1: '' }, ext1: null },
    { reply: { success: true, ext1: ['x'] }, ext1: null },
    { reply: { success: true }, ext1: null },
  ])('the key of $reply is $ext1, beside its success', ({ reply, ext1 }) => {
    expect(readSmsKeyReply(reply)).toEqual({ success: true, ext1 })
  })

  // An empty `checkCodeMsg` object still yields a verdict, with `success` undefined and an empty
  // message; a text, a list or an absent field yields null. `success` is passed on unconverted, so
  // 1 and '0' keep their types for `isConfirmed` to judge.
  it.each([
    { reply: { checkCodeMsg: { success: 1, message: '验证成功' } }, verdict: { success: 1, message: '验证成功' } },
    { reply: { checkCodeMsg: { success: '0', message: 3 } }, verdict: { success: '0', message: '3' } },
    { reply: { checkCodeMsg: {} }, verdict: { success: undefined, message: '' } },
    { reply: { checkCodeMsg: 'ok' }, verdict: null },
    { reply: { checkCodeMsg: [1] }, verdict: null },
    { reply: { success: false, message: 'no verdict' }, verdict: null },
  ])('the verdict of $reply is $verdict', ({ reply, verdict }) => {
    expect(readCodeCheckReply(reply).verdict).toEqual(verdict)
  })
})
