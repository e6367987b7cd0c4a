/**
 * The home's pupil rows: the grid groups by collection state and the correction
 * card's two lists. Rows are kept whole, as the service sent them, because a tile
 * hands its row on to the next screen.
 */
import { num } from '@/core/api/read'
import type { StudentInfo } from '@/core/store'

export type GridGroup = 'manyDay' | 'noTake' | 'hasTake'

export interface PupilGrid {
  /** Not collected for two days or more, the longest first. */
  manyDayArr: StudentInfo[]
  /** Not collected today. */
  noTakeArr: StudentInfo[]
  /** Collected today. */
  hasTakeArr: StudentInfo[]
  /** Some listed pupil is a trial user. */
  hasFree: boolean
}

export interface CorrectionLists {
  /** Awaiting confirmation of this month's correction. */
  awaitingConfirmation: StudentInfo[]
  /** Correction confirmed. */
  confirmed: StudentInfo[]
}

/** The group of one row; `shotDay` counts only as a number. */
export function gridGroup(pupil: StudentInfo): GridGroup {
  const day = pupil.shotDay
  if (day === -1 || day === 1) return 'noTake'
  if (day === 0) return pupil.isShot === 'F' ? 'noTake' : 'hasTake'
  return 'manyDay'
}

/** Days without collection, for sorting; a value that is no number sorts last. */
function daysWithout(pupil: StudentInfo): number {
  return num(pupil.shotDay) ?? -Infinity
}

export function groupPupils(rows: StudentInfo[]): PupilGrid {
  const grid: PupilGrid = { manyDayArr: [], noTakeArr: [], hasTakeArr: [], hasFree: false }
  for (const pupil of rows) {
    if (pupil.isFree === true) grid.hasFree = true
    const group = gridGroup(pupil)
    if (group === 'manyDay') grid.manyDayArr.push(pupil)
    else if (group === 'noTake') grid.noTakeArr.push(pupil)
    else grid.hasTakeArr.push(pupil)
  }
  // Array sort is stable: pupils with the same number of days keep the reply's order.
  grid.manyDayArr.sort((a, b) => daysWithout(b) - daysWithout(a))
  return grid
}

/** The state line under a tile's name. */
export function tileText(group: GridGroup, pupil: StudentInfo): string {
  if (group === 'manyDay') return `${String(pupil.shotDay)}天未收集`
  if (group === 'noTake') return '今天未收集'
  return `已收集${String(pupil.wrongNum)}题`
}

/** The screen a tile opens: the catalogue to collect, or the record of what was collected. */
export function tileTarget(group: GridGroup): '/practice' | '/record' {
  return group === 'hasTake' ? '/record' : '/practice'
}

export function correctionLists(rows: StudentInfo[]): CorrectionLists {
  const lists: CorrectionLists = { awaitingConfirmation: [], confirmed: [] }
  for (const pupil of rows) {
    const status = String(pupil.stuStatus)
    if (status === '3') lists.awaitingConfirmation.push(pupil)
    else if (status === '0') lists.confirmed.push(pupil)
  }
  return lists
}
