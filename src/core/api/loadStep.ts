/** What one load came to, in the words every load of a screen is read in. */
import type { Outcome } from './ask'

/** Shown for a load that failed without the service saying why. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/**
 * Something to show, nothing to show, a failure with its text, or nothing to change
 * at all (`stays`: the login has ended and the transport is opening "/login").
 */
export type LoadStep<T> = { data: T } | { empty: true } | { failed: string } | { stays: true }

export const loaded = <T>(data: T): LoadStep<T> => ({ data })
export const nothingToShow = <T>(): LoadStep<T> => ({ empty: true })
export const loadFailed = <T>(text: string = LOAD_FAILED_TEXT): LoadStep<T> => ({ failed: text || LOAD_FAILED_TEXT })
export const staysAsItIs = <T>(): LoadStep<T> => ({ stays: true })

export interface StepRule {
  /**
   * An ended login changes nothing (the screen keeps its loading face while the
   * transport opens "/login") instead of failing with the standard text.
   */
  endedStays?: boolean
}

/**
 * The usual reading of a load's outcome: no usable reply, or an ended login, fails
 * with the standard text; a reply is read by `take`.
 */
export function stepFrom<R, T>(
  outcome: Outcome<R>,
  take: (reply: R, code: number | null) => LoadStep<T>,
  rule: StepRule = {},
): LoadStep<T> {
  if (outcome.kind === 'failed') return loadFailed()
  if (outcome.kind === 'ended') return rule.endedStays ? staysAsItIs() : loadFailed()
  return take(outcome.reply, outcome.code)
}
