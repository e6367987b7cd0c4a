/** How a registered result is drawn on the check screens: ✓ in green for right, ✗ in red for wrong. */
import type { Result } from './printedSet'

export const RIGHT_COLOUR = '#09bb07'
export const WRONG_COLOUR = '#e64340'

export const RESULT_MARKS: Record<'T' | 'F', { mark: string; colour: string }> = {
  T: { mark: '✓', colour: RIGHT_COLOUR },
  F: { mark: '✗', colour: WRONG_COLOUR },
}

/** The mark of a result and its colour; none while the result is absent. */
export const markOf = (result: Result) => (result ? RESULT_MARKS[result] : null)
