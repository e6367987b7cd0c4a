/**
 * How the statistics replies that carry an inner record (`sjtjData`, the dynamic
 * data) read before their figures: 20 or 21, outer or inner, is nothing to show; any
 * other code than 0 is a refusal, told in its own words.
 */
import { loadFailed, type LoadStep } from '@/composables/useLoad'
import { isNothingToShow, isOk, refusalText, type Envelope } from '@/core/api/reply'

/** 'nothing', a failed step, or null when the inner record came with `err` 0 (read on). */
export function beforeFigures(reply: Envelope, inner: Envelope | null): 'nothing' | LoadStep<never> | null {
  if (isNothingToShow(reply) || isNothingToShow(inner)) return 'nothing'
  if (!inner) return loadFailed(refusalText(reply, ''))
  return isOk(inner) ? null : loadFailed(refusalText(inner, ''))
}
