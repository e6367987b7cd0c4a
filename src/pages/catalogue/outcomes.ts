/** What the catalogue screens make of a request's outcome: accepted or told why not, why a list failed, its analytics event. */
import type { Outcome } from '@/core/api/ask'
import { codeOf, isEndedLogin, isNothingToShow, isOk, refusalText, toastRefusal, type Envelope } from '@/core/api/reply'
import { NETWORK_ERROR_TEXT } from '@/core/api/texts'
import { Com } from '@/core/com'
import { Umeng } from '@/core/umeng'
import { LOAD_FAILED_TEXT, loaded, loadFailed, nothingToShow, type LoadStep } from '@/composables/useLoad'

/**
 * True when the service accepted an add, a delete or a switch. Otherwise the teacher
 * is told why not: the network text for a request that failed on its way, else the
 * service's `msg` (or `refusedText`); an ended login has been told by the transport.
 */
export function accepted(outcome: Outcome<Envelope>, refusedText: string): boolean {
  if (outcome.kind === 'failed') {
    Com.ToastShow(NETWORK_ERROR_TEXT)
    return false
  }
  if (outcome.kind === 'reply' && isOk(outcome.reply)) return true
  toastRefusal(outcome.reply, refusedText)
  return false
}

/** Sends the analytics event of a reply, whatever it says; a request that got no reply sends none. */
export function replyEvent(eventId: string, outcome: Outcome<Envelope>): void {
  if (outcome.kind !== 'failed') Umeng(eventId, outcome.reply.err)
}

/** Why a list did not come: the service's `msg` when it refused, else the standard text (also for a success without the list). */
export function listFailureText(reply: Envelope): string {
  return isOk(reply) ? LOAD_FAILED_TEXT : refusalText(reply, LOAD_FAILED_TEXT)
}

/** A reply without its list that says why: a code other than success, nothing to show or an ended login. */
export function refusesList(reply: Envelope): boolean {
  return codeOf(reply) !== null && !isOk(reply) && !isNothingToShow(reply) && !isEndedLogin(reply)
}

/** A list reply read the usual way: the list on success, nothing to show on 20 and 21, else a failure that says why. */
export function listStep<T>(reply: Envelope, items: T[] | null): LoadStep<T[]> {
  if (isOk(reply) && items) return loaded(items)
  if (isNothingToShow(reply)) return nothingToShow()
  return loadFailed(listFailureText(reply))
}
