/** A load the service refused, as the correction screens tell it. */
import { refusalText, toastRefusal, type Envelope } from '@/core/api/reply'
import { LOAD_FAILED_TEXT, loadFailed, type LoadStep } from '@/composables/useLoad'

/**
 * Tells the teacher at once why the service refused (its `msg`, else the load failure
 * text; nothing on an ended login, which the transport has told) and fails the load,
 * so the screen keeps what it shows.
 */
export function refusedLoad<T>(reply: Envelope): LoadStep<T> {
  toastRefusal(reply, LOAD_FAILED_TEXT)
  return loadFailed(refusalText(reply, LOAD_FAILED_TEXT))
}
