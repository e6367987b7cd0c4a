/*
 * Checks how ask turns the callbacks of a table member into one outcome: reply, failed or ended.
 * Small fake members stand in for the transports and call fn or failFn at once, so no request is
 * sent. Some cases add a reader or an ended-login rule to the member, and others catch what the
 * reader throws to see what a transport would get.
 */
import { describe, expect, it } from 'vitest'
import { ask, type Member } from './ask'
import { MissingRecord, reader, required, text } from './read'
import type { ApiReply } from './types'

/** A member that answers at once: with a reply, or with a transport failure. */
function answering(answer: ApiReply | Error, extra: Partial<Member<unknown>> = {}): Member<unknown> {
  const send: Member<unknown> = (call) => {
    if (answer instanceof Error) call.failFn?.(answer)
    else call.fn?.(answer)
  }
  return Object.assign(send, extra)
}

describe('ask', () => {
  it.each([
    { reply: { err: 0 }, outcome: { kind: 'reply', code: 0 } },
    { reply: { err: '21' }, outcome: { kind: 'reply', code: 21 } },
    { reply: {}, outcome: { kind: 'reply', code: null } },
    { reply: { err: -1 }, outcome: { kind: 'ended' } },
    { reply: { err: '11' }, outcome: { kind: 'ended' } },
  ])('a reply $reply is $outcome.kind', async ({ reply, outcome }) => {
    // Without a reader the raw reply comes through unchanged, while the code is normalised: '21'
    // becomes 21 and a missing err becomes null.
    expect(await ask(answering(reply))).toMatchObject({ ...outcome, reply })
  })

  it('a transport failure is failed, with the failure', async () => {
    const failure = new TypeError('Failed to fetch')
    expect(await ask(answering(failure))).toEqual({ kind: 'failed', failure })
  })

  it("reads the reply with the member's reader, and a reader that throws makes a failed outcome", async () => {
    const read = reader((raw) => ({ name: text(raw.name) }))
    // The reader callback returns only the name, yet err is still in the result, because reader
    // keeps it; 7 is read as '7'.
    expect(await ask(answering({ err: 0, name: 7 }, { read }))).toEqual({ kind: 'reply', code: 0, reply: { err: 0, name: '7' } })
    const broken = () => {
      throw new Error('unreadable')
    }
    // The error is also thrown out of the member into the promise's executor. It changes nothing
    // there, since ask resolves before it rethrows.
    expect((await ask(answering({ err: 0 }, { read: broken }))).kind).toBe('failed')
  })

  it('hands a reader failure back to the transport, as a callback that threw', async () => {
    const unreadable = new Error('unreadable')
    let caught: unknown
    const member: Member<unknown> = Object.assign(
      (call: Parameters<Member<unknown>>[0]) => {
        try {
          call.fn?.({ err: 0 })
        } catch (error) {
          caught = error
        }
      },
      {
        read: () => {
          throw unreadable
        },
      },
    )
    expect(await ask(member)).toEqual({ kind: 'failed', failure: unreadable })
    // Must be the very same error object, not a wrapped copy.
    expect(caught).toBe(unreadable)
  })

  it('a reply without the record its reader requires also fails on the transport: it sees the error, as of any unusable reply', async () => {
    const caught: unknown[] = []
    /** Like the transports: an error thrown inside the callback is a failure of the request. */
    const transportLike = (read: (raw: unknown) => unknown): Member<unknown> =>
      Object.assign(
        (call: Parameters<Member>[0]) => {
          try {
            call.fn?.({ err: 0 })
          } catch (error) {
            caught.push(error)
            // This second settlement has no effect: ask has already resolved as failed with the
            // same error.
            call.failFn?.(error)
          }
        },
        { read },
      )
    const needsDetail = reader((raw) => ({ detail: required(raw.detail, 'detail') }))
    const outcome = await ask(transportLike(needsDetail))
    expect(outcome.kind).toBe('failed')
    expect(caught).toHaveLength(1)
    expect(caught[0]).toBeInstanceOf(MissingRecord)
  })

  it("takes the member's own ended-login rule where it has one", async () => {
    const onlyMinusOne = (raw: ApiReply) => raw.err === -1
    // A member's own rule replaces the default instead of adding to it, so 11 is an ordinary reply
    // code here.
    expect((await ask(answering({ err: 11 }, { ends: onlyMinusOne }))).kind).toBe('reply')
    expect((await ask(answering({ err: -1 }, { ends: onlyMinusOne }))).kind).toBe('ended')
  })

  it('passes the call on and fills in only the callbacks', async () => {
    let seen: unknown
    const member: Member = (call) => {
      seen = { ...call, fn: typeof call.fn, failFn: typeof call.failFn }
      // The member has to answer, or the awaited promise would never settle.
      call.fn?.({ err: 0 })
    }
    await ask(member, { data: { key: 'k' }, methodName: '标签' })
    expect(seen).toEqual({ data: { key: 'k' }, methodName: '标签', fn: 'function', failFn: 'function' })
  })
})
