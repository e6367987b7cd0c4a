/** The period of a parent report: its default, and what a confirmed period leads to. */
import { dayParts, daysBefore, isLater, localDay } from './dates'

/** The first day a report may cover. */
export const EARLIEST_REPORT_DAY = '2018-09-01'

export interface Period {
  start: string
  end: string
}

/**
 * The last seven days up to the service's day that the home screen stored (today's
 * local day when it stored none): the end is that day, the start seven calendar
 * days earlier.
 */
export function defaultPeriod(homeDate: string, now: Date = new Date()): Period {
  const end = dayParts(homeDate) ? homeDate : localDay(now)
  return { start: daysBefore(end, 7), end }
}

/**
 * - refused: the start lies after the end;
 * - unchanged: the pupils of this very period were the last ones asked for;
 * - load: ask for the pupils of this period.
 */
export type PeriodCheck = 'refused' | 'unchanged' | 'load'

export function checkPeriod(period: Period, lastRequested: Period | null): PeriodCheck {
  if (isLater(period.start, period.end)) return 'refused'
  if (lastRequested && lastRequested.start === period.start && lastRequested.end === period.end) return 'unchanged'
  return 'load'
}
