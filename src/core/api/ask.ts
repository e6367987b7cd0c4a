/**
 * The promise form of a table member: one call, one outcome. The callback tables stay
 * the primitive; `ask` fills in `fn` and `failFn` and reads the reply with the
 * member's reader, so a screen gets checked values.
 */
import { codeOf, isEndedLogin } from './reply'
import type { ApiReply, Body } from './types'

/** What a screen gives of a call: everything but the callbacks. */
export interface AskCall {
  url?: string
  data?: Body
  methodName?: string
  method?: string
  header?: string
}

/** A table member: sends one call; `read` turns its reply into the member's typed value. */
export interface Member<T = ApiReply> {
  (call: AskCall & { fn?: (reply: ApiReply) => void; failFn?: (failure: unknown) => void }): void
  read?: (raw: unknown) => T
  /** Which replies end the login on this member's transport, when not -1 and 11. */
  ends?: (raw: ApiReply) => boolean
}

/**
 * - reply: the service answered; `code` is its `err` read by `codeOf`;
 * - failed: no usable answer (no reply, not JSON, a time-out, no address);
 * - ended: the reply said the login has ended; the transport has told the teacher and opened "/login".
 */
export type Outcome<T> =
  | { kind: 'reply'; code: number | null; reply: T }
  | { kind: 'failed'; failure: unknown }
  | { kind: 'ended'; reply: T }

/** The typed value a member's reply reads as. */
export type ReplyOf<M> = M extends Member<infer T> ? T : ApiReply

export function ask<M extends Member<unknown>>(member: M, call: AskCall = {}): Promise<Outcome<ReplyOf<M>>> {
  return new Promise((resolve) => {
    member({
      ...call,
      fn: (raw: ApiReply) => {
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
      failFn: (failure) => resolve({ kind: 'failed', failure }),
    })
  })
}
