/** Sorting a pupil-list reply into the sections of the pupil choice. */
import { num } from '@/core/api/read'
import type { PupilLists } from '@/core/api/replies/catalogue'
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

/** The group of an entitled pupil, or null when the row fits none; a numeric text counts as its number. */
export function groupOf(row: StudentInfo): PupilGroupName | null {
  const day = num(row.shotDay)
  if (day === null) return null
  if (day === 0 && row.isShot === 'T') return 'today'
  if (day === 1 || day === -1 || (day === 0 && row.isShot === 'F')) return 'notToday'
  if (day >= 2) return 'manyDays'
  return null
}

/** The groups of one reply's lists, each in reply order. */
export function sortPupils(lists: PupilLists): PupilGroups {
  const groups: PupilGroups = { manyDays: [], notToday: [], today: [], notEntitled: [...lists.notEntitled] }
  for (const row of lists.entitled) {
    const name = groupOf(row)
    if (name) groups[name].push(row)
  }
  return groups
}
