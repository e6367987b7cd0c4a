/**
 * Sample months of the correction confirmation: per month, each tutor's pupils whose
 * corrected record books are confirmed pupil by pupil. The services' current month
 * has 王芳 with pupils to confirm (one confirmed already, by 李明), 李明 with all
 * confirmed and 赵丽, whose pupils have no access; March 2024 has 王芳 again; every
 * other month is empty. Who printed this month's collection is told per pupil.
 */

export interface TutorMonth {
  tutor: number
  pupils: number[]
}

export interface SampleMonth {
  tutors: TutorMonth[]
  /** pupil -> the name of the teacher who confirmed the pupil */
  confirmed: Array<[number, string]>
}

/** Tutors whose pupils have no access to the service: their pupil list answers 21. */
export const TUTORS_WITHOUT_ACCESS = [1003]

export const CURRENT_MONTH: SampleMonth = {
  tutors: [
    { tutor: 1001, pupils: [2001, 2002, 2003] },
    { tutor: 1002, pupils: [2101] },
    { tutor: 1003, pupils: [2004] },
  ],
  confirmed: [
    [2003, '李明'],
    [2101, '李明'],
  ],
}

/** Earlier months with confirmations, by "year-month" (month without a leading zero). */
export const EARLIER_MONTHS: Record<string, SampleMonth> = {
  '2024-3': { tutors: [{ tutor: 1001, pupils: [2001, 2005] }], confirmed: [[2005, '王芳']] },
}

/** Pupils whose collection was printed this month. */
export const PRINTED_THIS_MONTH = [2001, 2003]

/** "year-month" of the fields, whatever digits the month comes with; undefined when they are no month. */
export function monthKey(year: string | undefined, month: string | undefined): string | undefined {
  const y = Number(year)
  const m = Number(month)
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12 || !year || !month) return undefined
  return `${y}-${m}`
}
