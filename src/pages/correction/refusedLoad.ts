/** A load the service refused, as the correction screens tell it. */
import { refusalText, type Envelope } from '@/core/api/reply'
import { LOAD_FAILED_TEXT, loadFailed, type LoadStep } from '@/composables/useLoad'

/** Fails the load with the service's words (its `msg`, else the load failure text), which the failed face shows beside "重新加载". */
export function refusedLoad<T>(reply: Envelope): LoadStep<T> {
  return loadFailed(refusalText(reply, LOAD_FAILED_TEXT))
}
