/**
 * What "/sjtj" shows of one teacher's statistics: the four counters, the pupils
 * without photographed and without exported mistakes, and the status block. The two
 * requests of a load answer in any order; the status block does not depend on it:
 * a load whose pupil lists came (or did not) decides by them, and counters with no
 * data then only turn the block's picture to its no-data form. A request that failed
 * shows its failure in place of what it would have brought, never as figures of 0
 * or as a status block.
 */
import type { StatisticsPupil } from '@/core/api/replies/reports'

export interface TeacherCounters {
  /** Photographed mistakes (questions), exported mistake books, pupils with photographed, with exported mistakes. */
  ypctNum: number
  ydctNum: number
  ypstuNum: number
  ydstuNum: number
}

/** The pupil lists of a reply, each null when the service left it out. */
export interface TeacherPupilLists {
  untake: StatisticsPupil[] | null
  unexport: StatisticsPupil[] | null
}

/** The service has no data for the period (20, 21). */
export const NO_DATA = 'no data'

export interface TeacherFigures {
  /** This load's counters; null until they come, and when they do not. */
  counters: TeacherCounters | null
  untake: StatisticsPupil[]
  unexport: StatisticsPupil[]
  /** The status block shows. */
  statusShown: boolean
  /** The status block takes its no-data form. */
  noData: boolean
  /** This load's pupil lists have answered and said whether the status block shows. */
  listsDecided: boolean
}

const ZERO: TeacherCounters = { ypctNum: 0, ydctNum: 0, ypstuNum: 0, ydstuNum: 0 }

export function freshFigures(): TeacherFigures {
  return { counters: null, untake: [], unexport: [], statusShown: false, noData: false, listsDecided: false }
}

/** A new load: no counters and no lists until the replies come; the status block stays as it was. */
export function newLoad(state: TeacherFigures): TeacherFigures {
  return { ...state, counters: null, untake: [], unexport: [], listsDecided: false }
}

/** The counters came, or the service has no data (its figures are then 0). */
export function withCounters(state: TeacherFigures, counters: TeacherCounters | typeof NO_DATA): TeacherFigures {
  if (counters === NO_DATA) return { ...state, counters: ZERO, noData: true, statusShown: state.listsDecided ? state.statusShown : true }
  return { ...state, counters, noData: Object.values(counters).every((count) => count === 0) }
}

/**
 * The pupil lists came (a list left out is none), the service has no data (no list),
 * or they did not come: then no status block says the pupils are done.
 */
export function withPupilLists(state: TeacherFigures, lists: TeacherPupilLists | typeof NO_DATA | 'failed'): TeacherFigures {
  if (lists === 'failed') return { ...state, untake: [], unexport: [], statusShown: false, listsDecided: true }
  const { untake, unexport } = lists === NO_DATA ? { untake: null, unexport: null } : lists
  return { ...state, untake: untake ?? [], unexport: unexport ?? [], statusShown: !untake && !unexport, listsDecided: true }
}

/** The not-photographed pupils as cells: those with access first, then those without (greyed); others are not shown. */
export function untakeCells(pupils: StatisticsPupil[]): Array<{ pupil: StatisticsPupil; entitled: boolean }> {
  const entitled = pupils.filter((pupil) => pupil.isVip === 'T').map((pupil) => ({ pupil, entitled: true }))
  const without = pupils.filter((pupil) => pupil.isVip === 'F').map((pupil) => ({ pupil, entitled: false }))
  return [...entitled, ...without]
}

/**
 * What the screen shows while a load is under way: what it showed when the load
 * began, without counters or lists, then each answer of the load that has come
 * (null: not yet, or the counters did not come). The status block of before stays
 * until an answer says otherwise; the two apply alike in either order.
 */
export function figuresOfLoad(
  before: TeacherFigures,
  counters: TeacherCounters | typeof NO_DATA | null,
  lists: TeacherPupilLists | typeof NO_DATA | 'failed' | null,
): TeacherFigures {
  let shown = newLoad(before)
  if (counters) shown = withCounters(shown, counters)
  if (lists) shown = withPupilLists(shown, lists)
  return shown
}

/** Blank cells that complete the last row of `count` cells, `perRow` a row. */
export function blankCells(count: number, perRow: number): number {
  return (perRow - (count % perRow)) % perRow
}
