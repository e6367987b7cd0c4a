/**
 * What "/sjtj" shows of one teacher's statistics: the four counters, the pupils
 * without photographed and without exported mistakes, and the status block. The two
 * requests of a load answer in any order; the status block does not depend on it:
 * a load whose pupil lists came decides by them, and a failing counter request then
 * only turns the block's picture to its no-data form.
 */
import type { StatisticsFigures, StatisticsPupil, StatisticsReply, TeacherDynamics } from '@/core/api/replies/reports'
import { isOk } from '@/core/api/reply'

export interface TeacherCounters {
  /** Photographed mistakes (questions), exported mistake books, pupils with photographed, with exported mistakes. */
  ypctNum: number
  ydctNum: number
  ypstuNum: number
  ydstuNum: number
}

export interface TeacherFigures {
  counters: TeacherCounters
  untake: StatisticsPupil[]
  unexport: StatisticsPupil[]
  /** The status block shows. */
  statusShown: boolean
  /** The status block takes its no-data form. */
  noData: boolean
  /** This load's pupil lists have come and said whether the status block shows. */
  listsDecided: boolean
}

const ZERO: TeacherCounters = { ypctNum: 0, ydctNum: 0, ypstuNum: 0, ydstuNum: 0 }

export function freshFigures(): TeacherFigures {
  return { counters: ZERO, untake: [], unexport: [], statusShown: false, noData: false, listsDecided: false }
}

/** A new load: counters at 0 and no lists until the replies come; the status block stays as it was. */
export function newLoad(state: TeacherFigures): TeacherFigures {
  return { ...state, counters: ZERO, untake: [], unexport: [], listsDecided: false }
}

/** The counter reply: its figures when the service gave them (outer and inner `err` 0), else null. */
export function withCounters(state: TeacherFigures, figures: StatisticsFigures | null): TeacherFigures {
  if (!figures || !isOk(figures)) return { ...state, noData: true, statusShown: state.listsDecided ? state.statusShown : true }
  const counters: TeacherCounters = {
    ypctNum: figures.qwrongTotal ?? 0,
    ydctNum: figures.exportTotal ?? 0,
    ypstuNum: figures.qwrongUserCount ?? 0,
    ydstuNum: figures.exportUserCount ?? 0,
  }
  return { ...state, counters, noData: Object.values(counters).every((count) => count === 0) }
}

/** A pupil-list reply the service gave (outer and inner `err` 0): a list it left out is left as it is. */
export function withPupilLists(state: TeacherFigures, lists: { untake: StatisticsPupil[] | null; unexport: StatisticsPupil[] | null }): TeacherFigures {
  return {
    ...state,
    untake: lists.untake ?? state.untake,
    unexport: lists.unexport ?? state.unexport,
    statusShown: !lists.untake && !lists.unexport,
    listsDecided: true,
  }
}

/** The not-photographed pupils as cells: those with access first, then those without (greyed); others are not shown. */
export function untakeCells(pupils: StatisticsPupil[]): Array<{ pupil: StatisticsPupil; entitled: boolean }> {
  const entitled = pupils.filter((pupil) => pupil.isVip === 'T').map((pupil) => ({ pupil, entitled: true }))
  const without = pupils.filter((pupil) => pupil.isVip === 'F').map((pupil) => ({ pupil, entitled: false }))
  return [...entitled, ...without]
}

/**
 * What the screen shows while a load is under way: what it showed when the load
 * began, with the counters at 0 and no lists, then each reply of the load that has
 * come (null: not yet, or it did not come). The status block of before stays until a
 * reply says otherwise; the two replies apply alike in either order.
 */
export function figuresOfLoad(
  before: TeacherFigures,
  counters: Pick<StatisticsReply, 'figures'> | null,
  lists: Pick<TeacherDynamics, 'untake' | 'unexport'> | null,
): TeacherFigures {
  let shown = newLoad(before)
  if (counters) shown = withCounters(shown, counters.figures)
  if (lists) shown = withPupilLists(shown, lists)
  return shown
}

/** Blank cells that complete the last row of `count` cells, `perRow` a row. */
export function blankCells(count: number, perRow: number): number {
  return (perRow - (count % perRow)) % perRow
}
