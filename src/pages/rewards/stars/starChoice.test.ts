/*
 * Runs lists of steps through the star-choice reducer and compares the end state and the answer to
 * each step. The choice returned by one step is fed into the next under a fixed balance, so
 * whatever a refused step returns is what the following steps build on. A refusal is recorded for
 * accepted steps too, as undefined, which keeps the list aligned with the steps.
 */
import { describe, expect, it } from 'vitest'
import { AT_LEAST_ONE, awardList, NO_BALANCE, noChoice, starStep, TOO_FEW_STARS, type StarChoice, type StarStep } from './starChoice'

const toggle = (userId: string | number): StarStep => ({ kind: 'toggle', userId })
const MORE: StarStep = { kind: 'more' }
const FEWER: StarStep = { kind: 'fewer' }

/** Runs the steps from no choice; answers the end and every refusal on the way. */
function run(balance: number | null, steps: StarStep[]): { choice: StarChoice; refusals: Array<string | undefined> } {
  let choice = noChoice()
  const refusals: Array<string | undefined> = []
  for (const step of steps) {
    const next = starStep(choice, step, balance)
    choice = next.choice
    refusals.push(next.refusal)
  }
  return { choice, refusals }
}

describe('star choice', () => {
  it.each([
    ['balance 0: the first pupil is refused', 0, [toggle(31)], [], 1, [TOO_FEW_STARS]],
    ['balance 3: "+" rises to 3, then is refused', 3, [MORE, MORE, MORE], [], 3, [undefined, undefined, TOO_FEW_STARS]],
    [
      'balance 5, two stars: two pupils, the third and "+" refused',
      5,
      [MORE, toggle(31), toggle(57), toggle(60), MORE],
      [31, 57],
      2,
      [undefined, undefined, undefined, TOO_FEW_STARS, TOO_FEW_STARS],
    ],
    [
      'unchoosing always works and keeps the order',
      5,
      [MORE, toggle(31), toggle(57), toggle(31), toggle(60)],
      [57, 60],
      2,
      [undefined, undefined, undefined, undefined, undefined],
    ],
    ['"-" stops at one', 5, [FEWER, MORE, FEWER, FEWER], [], 1, [AT_LEAST_ONE, undefined, undefined, AT_LEAST_ONE]],
    [
      'no balance yet: nothing is chosen and "+" is refused; "-" still says its own',
      null,
      [toggle(31), MORE, FEWER],
      [],
      1,
      [NO_BALANCE, NO_BALANCE, AT_LEAST_ONE],
    ],
    ['ids as received: 31 and "31" are two pupils', 5, [toggle(31), toggle('31')], [31, '31'], 1, [undefined, undefined]],
  ])('%s', (_case, balance, steps, chosen, perPupil, refusals) => {
    // In the case with balance 5 and two stars each, 31 costs 2 and 57 brings the total to 4.
    // Adding 60 would need 3 × 2 = 6, and "+" would need 2 × 3 = 6, so both are refused and the
    // choice stays at two pupils.
    const result = run(balance, steps)
    expect(result.choice.chosen).toEqual(chosen)
    expect(result.choice.perPupil).toBe(perPupil)
    expect(result.refusals).toEqual(refusals)
  })

  it('a clear starts afresh at one star; the award list follows the choice order', () => {
    const { choice } = run(5, [MORE, toggle(31), toggle(57)])
    // The text is compared exactly, so the order of the keys within an entry matters as well as
    // the order of the pupils.
    expect(awardList(choice)).toBe('[{"userId":31,"star":2},{"userId":57,"star":2}]')
    expect(starStep(choice, { kind: 'clear' }, 5).choice).toEqual({ perPupil: 1, chosen: [] })
  })
})
