/*
 * Runs the SMS road against scripted replies, without a network. The scripted ask passes each raw
 * reply through the real `ask` and the member's own reader, so the outcomes are built from raw
 * data. Every request is recorded, which lets the tests check both the outcome and what was sent.
 */
import { describe, expect, it } from 'vitest'
import { ask as askMember, type Member } from './api/ask'
import { mainApi } from './api'
import { phoneCipher } from './cipher'
import { sendSmsCode, type Ask } from './smsRoad'

/** An ask that answers each member with its scripted raw reply (or fails), read by the member's reader, and records the fields. */
function scriptedAsk(replies: Map<Member<unknown>, unknown>) {
  const sent: Array<[Member<unknown>, Record<string, string>]> = []
  const ask: Ask = (member, call = {}) => {
    // Recorded before the answer, so a request that then fails still counts. A call without form
    // data is recorded as an empty record.
    sent.push([member, Object.fromEntries(call.data instanceof FormData ? [...call.data.entries()].map(([n, v]) => [n, String(v)]) : [])])
    const raw = replies.get(member)
    // An `Error` in the script goes to the failure callback, anything else to the success callback
    // as a raw reply.
    const answering = Object.assign(
      (c: Parameters<Member<unknown>>[0]) => (raw instanceof Error ? c.failFn?.(raw) : c.fn?.(raw as never)),
      {
        read: member.read,
      },
    ) as unknown as typeof member
    return askMember(answering, call)
  }
  return { ask, sent }
}

describe('the SMS road', () => {
  it('sends the number that the screen names when the key arrives, under that key', async () => {
    const { ask, sent } = scriptedAsk(
      new Map<Member<unknown>, unknown>([
        [mainApi.getValidateCode, { success: true, ext1: 'a1b2c3d4e5f6' }],
        [mainApi.sendMobileCode, { success: true, message: '验证码已发送' }],
      ]),
    )
    // The two numbers differ to show which goes where: the key is asked for with `mobile`, the
    // sending enciphers what `numberToSend` returns.
    const sending = await sendSmsCode(ask, { mobile: '13800138000', numberToSend: () => '13900139000' })
    expect(sending).toEqual({
      kind: 'sent',
      reply: { success: true, message: '验证码已发送' },
      keyReply: { success: true, ext1: 'a1b2c3d4e5f6' },
    })
    expect(sent.map(([, fields]) => fields)).toEqual([
      { mobile: '13800138000' },
      { mobile: phoneCipher('a1b2c3d4e5f6', '13900139000'), datafrom: 'tutor_findpsw', vcode: 'a1b2c3d4e5f6' },
    ])
  })

  // A refusal and a grant without `ext1` end differently, and `err` 11 ends the login even though
  // that reply also carries a key.
  it.each([
    { key: { success: false, message: 'no' }, kind: 'noKey' },
    { key: { success: true }, kind: 'failed' },
    { key: new TypeError('Failed to fetch'), kind: 'failed' },
    { key: { err: 11, success: true, ext1: 'k' }, kind: 'ended' },
  ])('a key reply $key sends nothing: $kind', async ({ key, kind }) => {
    const { ask, sent } = scriptedAsk(new Map<Member<unknown>, unknown>([[mainApi.getValidateCode, key]]))
    expect((await sendSmsCode(ask, { mobile: '13800138000' })).kind).toBe(kind)
    // The one request is the one for the key; the sending was never asked.
    expect(sent).toHaveLength(1)
  })
})
