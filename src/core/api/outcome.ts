/**
 * The one door from a request's outcome to what a screen does with it: the reply (or
 * nothing), a write taken or the teacher told why not, a list read the usual way.
 */
import { Com } from '../com'
import type { Outcome } from './ask'
import { isNothingToShow, isOk, refusalText, toastRefusal, codeOf, type Envelope } from './reply'
import { NETWORK_ERROR_TEXT } from './texts'
import { loaded, loadFailed, nothingToShow, stepFrom, type LoadStep, type StepRule } from './loadStep'

/**
 * The reply, also one that ended the login (its `err` is never a success, and the
 * refusal helpers stay silent on it); null when no usable reply came.
 */
export function replyOf<T>(outcome: Outcome<T>): T | null {
  return outcome.kind === 'failed' ? null : outcome.reply
}

/** A write the service took: its reply, with `err` 0. */
export type Taken<T> = Extract<Outcome<T>, { kind: 'reply' }>

/**
 * True when the service took a write (`err` 0). Otherwise the teacher is told why
 * not: the network text for a request that got no usable reply (unless its transport
 * has shown it), else the service's `msg` (or `refusedText`); an ended login has been
 * told by the transport.
 */
export function accepted<T extends Envelope>(outcome: Outcome<T>, refusedText: string): outcome is Taken<T> {
  const reply = replyOf(outcome)
  if (!reply) {
    if (!(outcome.kind === 'failed' && outcome.told)) Com.ToastShow(NETWORK_ERROR_TEXT)
    return false
  }
  if (outcome.kind === 'reply' && isOk(reply)) return true
  toastRefusal(reply, refusedText)
  return false
}

export interface ListRule extends StepRule {
  /** An empty list reads as nothing to show (the list's empty face), not as a list of none. */
  emptyIsNothing?: boolean
}

/**
 * A list load read the usual way: `err` 20 or 21 is nothing to show; another code
 * than 0 is a refusal, failed with its `msg`; a reply that lacks the list (`items`
 * gives null) is failed; else the list. No usable reply, or an ended login, fails
 * (`endedStays` keeps the loading face instead).
 */
export function listStep<R extends Envelope, T>(outcome: Outcome<R>, items: (reply: R) => T[] | null, rule: ListRule = {}): LoadStep<T[]> {
  return stepFrom(
    outcome,
    (reply) => {
      if (isNothingToShow(reply)) return nothingToShow()
      if (codeOf(reply) !== null && !isOk(reply)) return loadFailed(refusalText(reply, ''))
      const list = items(reply)
      if (list === null) return loadFailed()
      return list.length === 0 && rule.emptyIsNothing ? nothingToShow() : loaded(list)
    },
    rule,
  )
}
