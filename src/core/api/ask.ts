/**
 * The promise form of a table member: one call, one outcome. The callback tables stay
 * the primitive; `ask` fills in `fn` and `failFn`, reads the reply with the member's
 * reader, so a screen gets checked values, and sends the member's analytics event.
 */
import { Umeng } from '../umeng'
import { codeOf, isEndedLogin, isOk } from './reply'
import type { ApiReply, Body } from './types'

/** What a screen gives of a call: everything but the callbacks. */
export interface AskCall {
  url?: string
  data?: Body
  methodName?: string
  method?: string
  header?: string
  /**
   * The event of this call, where one request is sent by several screens under
   * different ids or rules (or by some screens only): an id keeps the member's rule
   * for when it goes and what it carries (a member without one sends it for every
   * reply, with `err`); a rule replaces the member's.
   */
  event?: string | EventRule
}

/**
 * The analytics event a member's reply sends. It goes once a reply has come (also
 * one that ended the login, or that lacks a record its reader needs), never for a
 * request that got no reply.
 */
export interface EventRule {
  /** The event id; a rule without one sends only for calls that give their own (`AskCall.event`). */
  id?: string
  /** 'reply': every reply (the default); 'success': only a reply whose `err` is 0; or a test of the reply. */
  on?: 'reply' | 'success' | ((raw: ApiReply) => boolean)
  /** The status it carries: the reply's `err` by default. */
  status?: (raw: ApiReply) => unknown
}

/** A table member: sends one call; `read` turns its reply into the member's typed value. */
export interface Member<T = ApiReply> {
  (call: AskCall & { fn?: (reply: ApiReply) => void; failFn?: (failure: unknown, told?: boolean) => void }): void
  read?: (raw: unknown) => T
  /** Which replies end the login on this member's transport, when not -1 and 11. */
  ends?: (raw: ApiReply) => boolean
  /** The analytics event its replies send. */
  event?: EventRule
}

/**
 * - reply: the service answered; `code` is its `err` read by `codeOf`;
 * - failed: no usable answer (no reply, not JSON, a time-out, no address); `told` when
 *   the transport has shown the teacher its network toast;
 * - ended: the reply said the login has ended; the transport has told the teacher and opened "/login".
 */
export type Outcome<T> =
  { kind: 'reply'; code: number | null; reply: T } | { kind: 'failed'; failure: unknown; told?: boolean } | { kind: 'ended'; reply: T }

/** The typed value a member's reply reads as. */
export type ReplyOf<M> = M extends Member<infer T> ? T : ApiReply

/** An event rule from its id alone (every reply, with its `err`), or as written. */
export function eventRule(event: string | EventRule): EventRule {
  return typeof event === 'string' ? { id: event } : event
}

function goesFor(rule: EventRule, raw: ApiReply): boolean {
  if (rule.on === 'success') return isOk(raw)
  if (typeof rule.on === 'function') return rule.on(raw)
  return true
}

function sendEvent(declared: EventRule | undefined, onCall: string | EventRule | undefined, raw: ApiReply): void {
  const id = typeof onCall === 'string' ? onCall : undefined
  const rule = typeof onCall === 'object' ? onCall : (declared ?? (id === undefined ? undefined : eventRule(id)))
  if (!rule) return
  const sentAs = id ?? rule.id
  if (sentAs === undefined || !goesFor(rule, raw)) return
  Umeng(sentAs, rule.status ? rule.status(raw) : raw.err)
}

export function ask<M extends Member<unknown>>(member: M, call: AskCall = {}): Promise<Outcome<ReplyOf<M>>> {
  const { event, ...sent } = call
  return new Promise((resolve) => {
    member({
      ...sent,
      fn: (raw: ApiReply) => {
        sendEvent(member.event, event, raw)
        let reply: ReplyOf<M>
        try {
          reply = (member.read ? member.read(raw) : raw) as ReplyOf<M>
        } catch (failure) {
          resolve({ kind: 'failed', failure })
          // The transport treats it as a reply its callback could not use: the main
          // table toasts and closes the overlay, as for any other failure.
          throw failure
        }
        const ended = member.ends ? member.ends(raw) : isEndedLogin(raw)
        resolve(ended ? { kind: 'ended', reply } : { kind: 'reply', code: codeOf(raw), reply })
      },
      failFn: (failure, told) => resolve(told ? { kind: 'failed', failure, told } : { kind: 'failed', failure }),
    })
  })
}
