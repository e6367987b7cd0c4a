/**
 * The pupils a report goes to. The service marks each pupil with `isCheck`, the other
 * way round from what the name suggests: "F" is chosen (the parents get the report),
 * "T" is not. Chips flip the mark; "全选" chooses all or none.
 */
import type { SharePupil } from '@/core/api/replies/reports'

export type { SharePupil }

export interface PupilChoice {
  pupils: SharePupil[]
  /** The "全选" box. */
  allChosen: boolean
  /** Pupils whose parents have had no report for more than two weeks; null when the service left it out. */
  overdue: number | null
}

export const CHOSEN = 'F'
export const NOT_CHOSEN = 'T'

const noneUnchosen = (pupils: SharePupil[]) => pupils.every((pupil) => pupil.isCheck !== NOT_CHOSEN)

/**
 * The choice a reply brings: with no overdue pupils every pupil is chosen; else the
 * service's marks stand (the overdue pupils come chosen) and "全选" is checked only
 * when none is left out.
 */
export function choiceFromReply(pupils: SharePupil[], overdue: number | null): PupilChoice {
  if (overdue === 0) return { pupils: pupils.map((pupil) => ({ ...pupil, isCheck: CHOSEN })), allChosen: true, overdue }
  return { pupils, allChosen: noneUnchosen(pupils), overdue }
}

/** A tap on a chip: a chosen pupil is left out, any other mark becomes chosen. */
export function flipPupil(choice: PupilChoice, index: number): PupilChoice {
  const pupils = choice.pupils.map((pupil, at) =>
    at === index ? { ...pupil, isCheck: pupil.isCheck === CHOSEN ? NOT_CHOSEN : CHOSEN } : pupil,
  )
  return { ...choice, pupils, allChosen: pupils.every((pupil) => pupil.isCheck === CHOSEN) }
}

/** A tap on "全选": the box flips, and every pupil follows it. */
export function flipAll(choice: PupilChoice): PupilChoice {
  const allChosen = !choice.allChosen
  const isCheck = allChosen ? CHOSEN : NOT_CHOSEN
  return { ...choice, allChosen, pupils: choice.pupils.map((pupil) => ({ ...pupil, isCheck })) }
}

/** The chosen pupils, in list order. */
export function chosenPupils(choice: PupilChoice): SharePupil[] {
  return choice.pupils.filter((pupil) => pupil.isCheck === CHOSEN)
}
