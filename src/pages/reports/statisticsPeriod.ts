/**
 * The statistics period shared by the statistics screens: the label in the store
 * (`selftime`: "近一月", "近一周" or a range label) and the confirmed range
 * (`sjtjTime`). The label never travels: it picks the form fields.
 */
import type { StatisticsPeriod } from '@/core/store'

export const LAST_MONTH = '近一月'
export const LAST_WEEK = '近一周'

/** The period's form fields, in wire order; a range never confirmed sends no dates. */
export function periodFields(label: string, range: StatisticsPeriod): { timeDynamic?: string; startdate?: string; enddate?: string } {
  if (label === LAST_WEEK) return { timeDynamic: 'lately_week' }
  if (label === LAST_MONTH) return { timeDynamic: 'lately_month' }
  return { startdate: range.airTime, enddate: range.finishTime }
}

/** The period bar: the label followed by "动态". */
export const periodBarText = (label: string) => `${label}动态`
