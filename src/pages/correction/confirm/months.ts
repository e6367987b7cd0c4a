/**
 * The month of the correction confirmation. The store keeps it as the service's
 * digits joined by "-" ("2024-5" as the home data gives it, "2024-03" once a wheel
 * has turned); only the month pickers read and write it with two-digit months.
 */

/** Where the pop-up pickers' range starts. */
export const RANGE_START = '2018-09-01'
/** Where the stand-alone picker's range starts. */
export const STANDALONE_START = '2018-09'

/** A stored month's two parts, split at "-". */
export function monthParts(stored: string): [string, string] {
  const at = stored.indexOf('-')
  return at < 0 ? [stored, ''] : [stored.slice(0, at), stored.slice(at + 1)]
}

/** "2019-03" reads "2019年03月", "2024-5" reads "2024年5月". */
export function monthText(year: unknown, month: unknown): string {
  return `${String(year)}年${String(month)}月`
}

export const storedMonthText = (stored: string): string => monthText(...monthParts(stored))

/** A month of the service's digits, with a two-digit month ("2019-3" gives "2019-03"). */
export function paddedMonth(year: unknown, month: unknown): string {
  return `${String(year)}-${String(month).padStart(2, '0')}`
}

/** The picker's wheels for a stored month: ["2024", "05"]; none for a text that is no month. */
export function wheelsOf(stored: string): string[] {
  const [year, month] = monthParts(stored)
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month)) return []
  return [year, month.padStart(2, '0')]
}

/** The month the wheels stand at, as the picker writes it: "2024-03". */
export function monthOfWheels(wheels: readonly string[]): string {
  return `${wheels[0]}-${wheels[1]}`
}

/** The first day of a month given as "YYYY-M[M][-DD]"; undefined for anything else (the picker then has no bound). */
export function dateOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text)
  if (!match) return undefined
  const month = Number(match[2])
  if (month < 1 || month > 12) return undefined
  return new Date(Number(match[1]), month - 1, Number(match[3] ?? 1))
}

/** The store key the stand-alone picker reads: the teachers' month only when it serves "/teacherInfo". */
export function pickerSource(whoRouter: string): 'teacherSelectTime' | 'studentSelectTime' {
  return whoRouter === '/teacherInfo' ? 'teacherSelectTime' : 'studentSelectTime'
}

/** The store key the stand-alone picker writes: the pupils' month only when it serves "/studentInfo". */
export function pickerTarget(whoRouter: string): 'teacherSelectTime' | 'studentSelectTime' {
  return whoRouter === '/studentInfo' ? 'studentSelectTime' : 'teacherSelectTime'
}
