/** What a table entry declares beside its sender: the reader of its replies and the analytics event they send. */
import { eventRule, type EventRule } from './ask'
import type { ApiReply } from './types'

export interface TableEntry<T> {
  read?: (raw: unknown) => T
  /** The analytics event its replies send: an id (every reply, with its `err`), or a rule. */
  event?: string | EventRule
  /** Which replies end the login on this entry's transport, when not -1 and 11. */
  ends?: (raw: ApiReply) => boolean
}

/** A sender with what its entry declares, as `ask` reads it. */
export function entry<S extends object, T>(send: S, declared: TableEntry<T>) {
  return Object.assign(send, {
    read: declared.read,
    event: declared.event === undefined ? undefined : eventRule(declared.event),
    ends: declared.ends,
  })
}
