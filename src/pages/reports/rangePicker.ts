/**
 * The date-range picker of the statistics: a range by day or by month, each mode
 * with its own start, end and shown wheel. Today is the phone's local day when the
 * picker opens.
 */
import { isLater, lastDayOfMonth, localDay } from './dates'

/** The first day a statistics range may start on. */
export const EARLIEST_STATISTICS_DAY = '2017-01-01'

export interface RangeMode {
  start: string
  end: string
  /** The start wheel shows (else the end wheel). */
  startShown: boolean
}

export interface RangePicker {
  byMonth: boolean
  /** "YYYY-MM-DD" days. */
  day: RangeMode
  /** "YYYY-MM" months. */
  month: RangeMode
  today: string
}

export function openRangePicker(now: Date = new Date()): RangePicker {
  const today = localDay(now)
  return {
    byMonth: false,
    day: { start: EARLIEST_STATISTICS_DAY, end: today, startShown: true },
    month: { start: EARLIEST_STATISTICS_DAY.slice(0, 7), end: today.slice(0, 7), startShown: true },
    today,
  }
}

/** A confirmed range: its first and last day and its label; a month range is labelled by its months. */
export type ConfirmedRange = { airTime: string; finishTime: string; label: string } | { refused: true }

export function confirmRange(picker: RangePicker): ConfirmedRange {
  const { start, end } = picker.byMonth ? picker.month : picker.day
  // A month range runs to the last day of its end month, after today too.
  const airTime = picker.byMonth ? `${start}-01` : start
  const finishTime = picker.byMonth ? lastDayOfMonth(end) : end
  if (isLater(airTime, finishTime)) return { refused: true }
  return { airTime, finishTime, label: `${start}至${end}` }
}
