/**
 * Calendar days as the reports and statistics write them: "YYYY-MM-DD" and
 * "YYYY-MM", month and day padded to two digits. Today comes from the phone's local
 * clock; stepping between days is done on the calendar, never in milliseconds, so
 * neither the time of day nor a change to summer time moves a day.
 */

const two = (n: number) => String(n).padStart(2, '0')

const write = (year: number, month: number, day: number) => `${year}-${two(month)}-${two(day)}`

/** The local day of `now`. */
export function localDay(now: Date = new Date()): string {
  return write(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/** The local month of `now`. */
export function localMonth(now: Date = new Date()): string {
  return localDay(now).slice(0, 7)
}

/** Year, month and day of a "YYYY-MM-DD" text; null for anything else. */
export function dayParts(day: string): [number, number, number] | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return found ? [Number(found[1]), Number(found[2]), Number(found[3])] : null
}

/** The calendar day `days` days before `day` (a "YYYY-MM-DD" text). */
export function daysBefore(day: string, days: number): string {
  const parts = dayParts(day)
  if (!parts) return day
  const [year, month, date] = parts
  const moved = new Date(Date.UTC(year, month - 1, date - days))
  return write(moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate())
}

/** The last day of a "YYYY-MM" month: the first of the next month, one day back. */
export function lastDayOfMonth(month: string): string {
  const [year, monthNumber] = month.split('-').map(Number)
  const last = new Date(Date.UTC(year, monthNumber, 0))
  return write(last.getUTCFullYear(), last.getUTCMonth() + 1, last.getUTCDate())
}

/** `a` lies after `b`, both "YYYY-MM-DD" or both "YYYY-MM" (padded texts order as the calendar does). */
export function isLater(a: string, b: string): boolean {
  return a > b
}

/** The local midnight of a day, as date pickers take their bounds. */
export function localDate(day: string): Date {
  const [year, month, date] = dayParts(day) ?? [1970, 1, 1]
  return new Date(year, month - 1, date)
}
