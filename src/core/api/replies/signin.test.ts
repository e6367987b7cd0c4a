/*
 * Pins how raw sign-in replies become typed fields, with good, odd and missing values side by
 * side. Each table row pairs a raw reply, or its `data`, with the expected reading, and the
 * assertion runs the exported reader on it without any transport. The expected values show a
 * shared rule: an unusable field turns into null or an empty value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readCodeCheckReply, readLoginCodeReply, readSignInReply, readSmsKeyReply, readVersionReply } from './signin'

describe('version check reader', () => {
  it.each([
    {
      reply: { err: 0, appVersion: { info: ['修复', 2, null, { a: 1 }], level: '1', url: 'https://x.example/a.apk', version: '1.2.71' } },
      offer: { version: '1.2.71', level: 1, url: 'https://x.example/a.apk', info: ['修复', '2'] },
    },
    { reply: { err: 0, appVersion: { version: 1.3 } }, offer: { version: '1.3', level: null, url: '', info: [] } },
    { reply: { err: 0, appVersion: { info: '修复', level: 'high', version: null } }, offer: { version: '', level: null, url: '', info: [] } },
    { reply: { err: 0 }, offer: null },
    { reply: { err: 0, appVersion: ['1.2.71'] }, offer: null },
    { reply: { err: 0, appVersion: '1.2.71' }, offer: null },
  ])('$reply offers $offer', ({ reply, offer }) => {
    // The whole result is compared, so the reader must carry `err` through as well. In the first
    // row `info` shrinks from four entries to ['修复', '2']: null and the object are dropped, and
    // the number becomes a text.
    expect(readVersionReply(reply)).toEqual({ err: 0, offer })
  })
})

describe('login service readers', () => {
  it.each([
    { data: '8a3f', code: '8a3f', token: '8a3f' },
    { data: 2019, code: '2019', token: null },
    { data: '', code: null, token: null },
    { data: null, code: null, token: null },
    { data: { code: 'x' }, code: null, token: null },
    { data: undefined, code: null, token: null },
  ])('data $data reads as the code $code and the token $token', ({ data, code, token }) => {
    expect(readLoginCodeReply({ err: 0, data }).code).toBe(code)
    // The token must already be a string: 2019 gives the code '2019' but a null token.
    expect(readSignInReply({ err: 0, data }).token).toBe(token)
  })

  it('keeps the envelope of a refusal', () => {
    // The token is read whatever `err` says, so a caller has to check `err` before using it.
    expect(readSignInReply({ err: '2', msg: '用户名或密码错误', data: 'x' })).toEqual({ err: '2', msg: '用户名或密码错误', token: 'x' })
    expect(readSignInReply('<html>')).toEqual({ token: null })
  })
})

describe('account service readers', () => {
  it.each([
    { reply: { success: true, ext1: 'a1b2c3d4e5f6' }, ext1: 'a1b2c3d4e5f6' },
    { reply: { success: true, ext1: 2019042911 }, ext1: '2019042911' },
    { reply: { success: true, ext1: '' }, ext1: null },
    { reply: { success: true, ext1: ['x'] }, ext1: null },
    { reply: { success: true }, ext1: null },
  ])('the key of $reply is $ext1, beside its success', ({ reply, ext1 }) => {
    expect(readSmsKeyReply(reply)).toEqual({ success: true, ext1 })
  })

  it.each([
    { reply: { checkCodeMsg: { success: 1, message: '验证成功' } }, verdict: { success: 1, message: '验证成功' } },
    { reply: { checkCodeMsg: { success: '0', message: 3 } }, verdict: { success: '0', message: '3' } },
    { reply: { checkCodeMsg: {} }, verdict: { success: undefined, message: '' } },
    { reply: { checkCodeMsg: 'ok' }, verdict: null },
    { reply: { checkCodeMsg: [1] }, verdict: null },
    { reply: { success: false, message: 'no verdict' }, verdict: null },
  ])('the verdict of $reply is $verdict', ({ reply, verdict }) => {
    // `success` passes through unconverted, so '0' stays a text, while `message` 3 becomes '3'.
    expect(readCodeCheckReply(reply).verdict).toEqual(verdict)
  })
})
