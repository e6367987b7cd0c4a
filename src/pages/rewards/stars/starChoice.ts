/**
 * The star-award choice as a reducer: which pupils are chosen (in the order they
 * were) and how many stars each gets, bounded by the balance. A step the balance
 * does not allow, or that needs a balance that has not come (null), leaves the
 * choice as it was and says why.
 */

export interface StarChoice {
  /** Stars per pupil, at least 1. */
  perPupil: number
  /** The chosen pupils' ids, in the order they were chosen. */
  chosen: Array<string | number>
}

export type StarStep = { kind: 'toggle'; userId: string | number } | { kind: 'more' } | { kind: 'fewer' } | { kind: 'clear' }

export const TOO_FEW_STARS = '您的星星不够了！'
export const AT_LEAST_ONE = '每个学生至少派发一颗星星！'
export const NO_BALANCE = '星星余额未加载'

export const noChoice = (): StarChoice => ({ perPupil: 1, chosen: [] })

export function starStep(choice: StarChoice, step: StarStep, balance: number | null): { choice: StarChoice; refusal?: string } {
  switch (step.kind) {
    case 'toggle': {
      if (choice.chosen.includes(step.userId)) return { choice: { ...choice, chosen: choice.chosen.filter((id) => id !== step.userId) } }
      if (balance === null) return { choice, refusal: NO_BALANCE }
      if ((choice.chosen.length + 1) * choice.perPupil > balance) return { choice, refusal: TOO_FEW_STARS }
      return { choice: { ...choice, chosen: [...choice.chosen, step.userId] } }
    }
    case 'more': {
      if (balance === null) return { choice, refusal: NO_BALANCE }
      const needed = choice.chosen.length > 0 ? choice.chosen.length * (choice.perPupil + 1) : choice.perPupil + 1
      if (needed > balance) return { choice, refusal: TOO_FEW_STARS }
      return { choice: { ...choice, perPupil: choice.perPupil + 1 } }
    }
    case 'fewer':
      if (choice.perPupil <= 1) return { choice, refusal: AT_LEAST_ONE }
      return { choice: { ...choice, perPupil: choice.perPupil - 1 } }
    case 'clear':
      return { choice: noChoice() }
  }
}

/** The form field `paramJson`: one entry per chosen pupil, in the order of the choice. */
export function awardList(choice: StarChoice): string {
  return JSON.stringify(choice.chosen.map((userId) => ({ userId, star: choice.perPupil })))
}
