import { LOAD_FAILED_TEXT, loaded, loadFailed, nothingToShow, type LoadStep } from '@/composables/useLoad'
import { isNothingToShow, refusalText, type Envelope } from '@/core/api/reply'

/**
 * What a list reply of the capture screens shows: nothing (`err` 20 or 21, or an
 * empty list), the refusal (its `msg`), a failure when the reply holds no list at
 * all (`items` null), or the items.
 */
export function listStep<T>(reply: Envelope, code: number | null, items: T[] | null): LoadStep<T[]> {
  if (isNothingToShow(reply)) return nothingToShow()
  if (code !== null && code !== 0) return loadFailed(refusalText(reply, LOAD_FAILED_TEXT))
  if (items === null) return loadFailed()
  return items.length > 0 ? loaded(items) : nothingToShow()
}
