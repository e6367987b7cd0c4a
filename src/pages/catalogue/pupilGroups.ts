/** Sorting a pupil-list reply into the sections of the pupil choice. */
import type { StudentInfo } from '@/core/store'

export type PupilGroupName = 'manyDays' | 'notToday' | 'today' | 'notEntitled'

export type PupilGroups = Record<PupilGroupName, StudentInfo[]>

/** Section order and titles; only entitled pupils can be chosen. */
export const PUPIL_SECTIONS: ReadonlyArray<{ name: PupilGroupName; title: string; choosable: boolean }> = [
  { name: 'manyDays', title: '已超过2天未收集题目学生', choosable: true },
  { name: 'notToday', title: '今天未收集题目学生', choosable: true },
  { name: 'today', title: '今天已收集题目学生', choosable: true },
  { name: 'notEntitled', title: '未开通权限学生', choosable: false },
]

export function emptyGroups(): PupilGroups {
  return { manyDays: [], notToday: [], today: [], notEntitled: [] }
}

/** `shotDay` as a number; a numeric text counts as its number, anything else is NaN. */
export function shotDayNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The group of an entitled pupil, or null when the row fits none. */
export function groupOf(row: StudentInfo): PupilGroupName | null {
  const day = shotDayNumber(row.shotDay)
  if (day === 0 && row.isShot === 'T') return 'today'
  if (day === 1 || day === -1 || (day === 0 && row.isShot === 'F')) return 'notToday'
  if (day >= 2) return 'manyDays'
  return null
}

function rowsOf(list: unknown): StudentInfo[] {
  return Array.isArray(list) ? list.filter((row): row is StudentInfo => !!row && typeof row === 'object') : []
}

/** The groups of one reply's lists, each in reply order. */
export function sortPupils(lists: { vipStuList?: unknown; notVipStuList?: unknown }): PupilGroups {
  const groups = emptyGroups()
  groups.notEntitled = rowsOf(lists.notVipStuList)
  for (const row of rowsOf(lists.vipStuList)) {
    const name = groupOf(row)
    if (name) groups[name].push(row)
  }
  return groups
}
