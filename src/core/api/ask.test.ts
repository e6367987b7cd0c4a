/*
 * Checks how `ask` turns one table call into one outcome, and which analytics event it sends on
 * the way. Small members built in place call `fn` or `failFn` synchronously, so no request leaves
 * the tests and an outcome is settled by the time the member returns. The first group looks at the
 * resolved outcome and at what a member sees of a reader that throws. The second installs a fake
 * shell before each test and reads the events back from the calls it recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installShell, shell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { captureLogLines } from '@/testing/logLines'
import { ask, eventRule, type Member } from './ask'
import { MissingRecord, reader, required, text } from './read'
import type { ApiReply } from './types'

/** A member that answers at once: with a reply, or with a transport failure. */
function answering(answer: ApiReply | Error, extra: Partial<Member<unknown>> = {}): Member<unknown> {
  const send: Member<unknown> = (call) => {
    // An Error goes to `failFn` without `told`; anything else goes to `fn`. Nothing is caught
    // here, so an error that `ask` rethrows from `fn` leaves through this function.
    if (answer instanceof Error) call.failFn?.(answer)
    else call.fn?.(answer)
  }
  // `read`, `ends` and `event` must sit on the function itself, because `ask` looks them up as
  // properties of the member it calls.
  return Object.assign(send, extra)
}

describe('ask', () => {
  // Codes may come as numbers or as text: '21' must give code 21, and '11' must end the login
  // although it is a string. A reply without `err` still counts as a reply, with code null.
  it.each([
    { reply: { err: 0 }, outcome: { kind: 'reply', code: 0 } },
    { reply: { err: '21' }, outcome: { kind: 'reply', code: 21 } },
    { reply: {}, outcome: { kind: 'reply', code: null } },
    { reply: { err: -1 }, outcome: { kind: 'ended' } },
    { reply: { err: '11' }, outcome: { kind: 'ended' } },
  ])('a reply $reply is $outcome.kind', async ({ reply, outcome }) => {
    expect(await ask(answering(reply))).toMatchObject({ ...outcome, reply })
  })

  it('a transport failure is failed, with the failure', async () => {
    const failure = new TypeError('Failed to fetch')
    expect(await ask(answering(failure))).toEqual({ kind: 'failed', failure })
  })

  it("reads the reply with the member's reader, and a reader that throws makes a failed outcome", async () => {
    const read = reader((raw) => ({ name: text(raw.name) }))
    // The callback returns just the name, yet `err` is expected beside it, and the number 7 comes
    // out as the text '7'. `code` is taken from the raw reply, not from the read one.
    expect(await ask(answering({ err: 0, name: 7 }, { read }))).toEqual({ kind: 'reply', code: 0, reply: { err: 0, name: '7' } })
    const broken = () => {
      throw new Error('unreadable')
    }
    // `ask` resolves before it rethrows. The error then passes through `answering` into the
    // Promise executor, where a throw after settling is ignored; in the reverse order this await
    // would reject.
    expect((await ask(answering({ err: 0 }, { read: broken }))).kind).toBe('failed')
  })

  it('hands a reader failure back to the transport, as a callback that threw', async () => {
    const unreadable = new Error('unreadable')
    let caught: unknown
    const member: Member<unknown> = Object.assign(
      (call: Parameters<Member<unknown>>[0]) => {
        // This member swallows the error and does not call `failFn`, so the failed outcome has to
        // come from `ask` itself. Both sides must hold the same error object, not a copy or a
        // wrapper.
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
            // By now `ask` has already resolved with this error, so this second resolve changes
            // nothing.
            call.failFn?.(error)
          }
        },
        { read },
      )
    // The reply `{ err: 0 }` has no `detail`, so `required` throws inside the reader, although the
    // code alone would mean success.
    const needsDetail = reader((raw) => ({ detail: required(raw.detail, 'detail') }))
    const outcome = await ask(transportLike(needsDetail))
    expect(outcome.kind).toBe('failed')
    expect(caught).toHaveLength(1)
    expect(caught[0]).toBeInstanceOf(MissingRecord)
  })

  it("takes the member's own ended-login rule where it has one", async () => {
    // Under the default rule 11 ends the login; with this one it must come back as a plain reply,
    // which shows that `ends` replaces the default instead of adding to it.
    const onlyMinusOne = (raw: ApiReply) => raw.err === -1
    expect((await ask(answering({ err: 11 }, { ends: onlyMinusOne }))).kind).toBe('reply')
    expect((await ask(answering({ err: -1 }, { ends: onlyMinusOne }))).kind).toBe('ended')
  })

  it('passes the call on and fills in only the callbacks', async () => {
    let seen: unknown
    const member: Member = (call) => {
      // The callbacks are swapped for their type names, so that the whole call can be compared
      // with plain data.
      seen = { ...call, fn: typeof call.fn, failFn: typeof call.failFn }
      call.fn?.({ err: 0 })
    }
    await ask(member, { data: { key: 'k' }, methodName: '标签' })
    expect(seen).toEqual({ data: { key: 'k' }, methodName: '标签', fn: 'function', failFn: 'function' })
  })
})

describe("ask sends the member's analytics event", () => {
  let fake: FakeShell
  // Read while the group is being set up, before the first `beforeEach` installs a fake, so
  // `afterEach` can put the real starting shell back.
  const original = shell()
  beforeEach(() => {
    fake = new FakeShell()
    installShell(fake)
    captureLogLines()
  })
  afterEach(() => installShell(original))
  // Reduces each recorded call to its id and status, in the order sent.
  const sent = () => fake.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])

  // The status is not normalised: '0' counts as a success but is sent as text, and a missing `err`
  // arrives as the string 'undefined'. The last rule has no `on`, so it goes for any reply, and it
  // carries the inner 22 instead of the outer 0.
  it.each([
    { name: 'any reply, with its err', rule: eventRule('getPfIndex'), reply: { err: 5 }, events: [['getPfIndex', 5]] },
    { name: 'a reply that ended the login', rule: eventRule('getPfIndex'), reply: { err: -1 }, events: [['getPfIndex', -1]] },
    { name: 'a reply without err', rule: eventRule('getPfIndex'), reply: {}, events: [['getPfIndex', 'undefined']] },
    {
      name: 'a success-only event on a success',
      rule: { id: 'sent', on: 'success' as const },
      reply: { err: '0' },
      events: [['sent', '0']],
    },
    { name: 'a success-only event on a refusal', rule: { id: 'sent', on: 'success' as const }, reply: { err: 3 }, events: [] },
    {
      name: 'a test of its own that holds',
      rule: { id: 'getIndexStu', on: (raw: ApiReply) => 'teacherIndex' in raw },
      reply: { err: 0, teacherIndex: {} },
      events: [['getIndexStu', 0]],
    },
    {
      name: 'a test of its own that fails',
      rule: { id: 'getIndexStu', on: (raw: ApiReply) => 'teacherIndex' in raw },
      reply: { err: 0 },
      events: [],
    },
    {
      name: 'a status of its own',
      rule: { id: 'inner', status: (raw: ApiReply) => (raw.answer as ApiReply).err },
      reply: { err: 0, answer: { err: 22 } },
      events: [['inner', 22]],
    },
  ])('$name', async ({ rule, reply, events }) => {
    await ask(answering(reply, { event: rule }))
    // The event goes out inside `fn`, before the outcome resolves, so it is already recorded once
    // `ask` has been awaited.
    expect(sent()).toEqual(events)
  })

  it('also for a reply its reader cannot use, but never for a request that got no reply', async () => {
    const broken = () => {
      throw new MissingRecord('detail')
    }
    const event = eventRule('admStats')
    const transportLike: Member<unknown> = Object.assign(
      (call: Parameters<Member>[0]) => {
        try {
          call.fn?.({ err: 0 })
        } catch (error) {
          call.failFn?.(error)
        }
      },
      { read: broken, event },
    )
    // The event is sent before the reader runs, so the missing record cannot hold it back. The
    // second call reaches `failFn` alone, which sends nothing, leaving one event for the two
    // calls.
    await ask(transportLike)
    await ask(answering(new TypeError('Failed to fetch'), { event }))
    expect(sent()).toEqual([['admStats', 0]])
  })

  it("a call's own id replaces the member's and keeps its rule; the id is not sent on", async () => {
    let seen: unknown
    const member: Member = Object.assign(
      (call: Parameters<Member>[0]) => {
        seen = Object.keys(call)
        call.fn?.({ err: 3 })
      },
      { event: { id: 'ypstu', on: 'success' as const } },
    )
    await ask(member, { data: {}, event: 'ydstu' })
    // The call's id does not loosen the member's rule: `err` 3 is no success, so nothing goes out
    // under either id.
    expect(sent()).toEqual([])
    // Without `on` the rule holds for any reply, so the same call now sends 3, still under its own
    // id.
    member.event = { id: 'ypstu' }
    await ask(member, { data: {}, event: 'ydstu' })
    expect(sent()).toEqual([['ydstu', 3]])
    expect(seen).toEqual(['data', 'fn', 'failFn'])
  })

  it("a call's own rule replaces the member's", async () => {
    const answer = answering({ err: 0, record: { err: 2 } }, { event: { on: 'success' } })
    await ask(answer, { event: 'ckAnser1' })
    // A rule given as an object is used whole, so its status reads 2 from the inner record. The
    // string id above kept the member's success rule and its default status, the outer `err` 0.
    await ask(answer, { event: { id: 'ckAnser3', on: 'success', status: (raw: ApiReply) => (raw.record as ApiReply).err } })
    expect(sent()).toEqual([
      ['ckAnser1', 0],
      ['ckAnser3', 2],
    ])
  })

  it('a rule without an id sends only for the calls that name one, with its own status', async () => {
    const upload = answering({ err: 0, urlList: ['a', 'b'] }, { event: { status: (raw: ApiReply) => (raw.urlList as unknown[]).length } })
    // With no id from the rule or the call, `ask` stops before it works out a status.
    await ask(upload)
    await ask(upload, { event: 'uploadImg' })
    expect(sent()).toEqual([['uploadImg', 2]])
  })

  it('a call of a member without an event of its own sends the id it gives, for every reply', async () => {
    await ask(answering({ err: 2 }), { event: 'getMobCode' })
    // Neither the member nor the call names an event, so there is no rule and this reply adds
    // nothing to the list.
    await ask(answering({ err: 0 }))
    expect(sent()).toEqual([['getMobCode', 2]])
  })
})
