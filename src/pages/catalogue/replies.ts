/** Reading the service replies of the catalogue screens. */
import { isEndedLogin } from '@/core/api/types'
import { Com } from '@/core/com'

export function isOk(err: unknown): boolean {
  return err === 0 || err === '0'
}

/** Arrays from a reply, keeping only record entries. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => !!entry && typeof entry === 'object') : []
}

/** Codes 20 and 21: the service has nothing to show, which is no failure. */
export function isNothingToShow(err: unknown): boolean {
  return err === 20 || err === 21 || err === '20' || err === '21'
}

/** Why the service refused: its `msg`, else `fallback`. */
export function refusalText(reply: { msg?: unknown }, fallback: string): string {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : fallback
}

/**
 * Tells the teacher why the service refused: its `msg`, else `fallback`. An ended
 * login says nothing here, as the transport has already told it.
 */
export function toastRefusal(reply: { err?: unknown; msg?: unknown }, fallback: string): void {
  if (isEndedLogin(reply.err)) return
  Com.ToastShow(refusalText(reply, fallback))
}
