/**
 * Sample months of the correction confirmation: per month, the pupils whose corrected
 * record books are to be confirmed, and those confirmed already with who confirmed
 * them. A pupil's tutor is the teacher the pupil belongs to. The services' current
 * month has 王芳's 张小明 and 李小红 to confirm, her 陈小刚 confirmed by 李明 and her
 * 周小杰 by herself, and 李明's 吴小丽 confirmed; March 2024 has 王芳 again; every
 * other month is empty. 赵丽 has no pupils, so no month lists her.
 */

export interface SampleMonth {
  /** The pupils whose record books of the month are to be confirmed. */
  pupils: number[]
  /** pupil -> the name of the teacher who confirmed the pupil */
  confirmed: Array<[number, string]>
}

export const CURRENT_MONTH: SampleMonth = {
  pupils: [2001, 2002, 2003, 2005, 2101],
  confirmed: [
    [2003, '李明'],
    [2005, '王芳'],
    [2101, '李明'],
  ],
}

/** Earlier months with confirmations, by "year-month" (month without a leading zero). */
export const EARLIER_MONTHS: Record<string, SampleMonth> = {
  '2024-3': { pupils: [2001, 2005], confirmed: [[2005, '王芳']] },
}

/** "year-month" of the fields, whatever digits the month comes with; undefined when they are no month. */
export function monthKey(year: string | undefined, month: string | undefined): string | undefined {
  const y = Number(year)
  const m = Number(month)
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12 || !year || !month) return undefined
  return `${y}-${m}`
}
