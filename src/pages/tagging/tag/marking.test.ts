/*
 * Checks the rules behind marking questions right or wrong: what the tick may do, what a card
 * shows, how untagged questions are counted and gathered, and how causes are chosen. Questions are
 * built through the reply reader, so the rules see values in the form the reader gives them.
 */
import { describe, expect, it } from 'vitest'
import {
  causeLine,
  gatherUntagged,
  photoControl,
  questionLabel,
  rightMarkAction,
  showsRestRight,
  toggleCause,
  untaggedCount,
} from './marking'
import { readQueList } from '@/core/api/replies/tagging'

/** A question as the page reply's reader gives it, from the fields the service sent. */
const q = (fields: Record<string, unknown> = {}) =>
  (readQueList({ queList: [{ qlExercisebookquesId: 1, quesNo: 3, isAddShot: 'F', ...fields }] }).queList ?? [])[0]

describe('the tick', () => {
  // A question that is already right needs no request, whatever else it carries. Otherwise a cause
  // name blocks the tick, and so does any photo flag other than "F", a missing one included.
  it.each([
    ['untagged, photo flag "F"', q(), 'send'],
    ['right already', q({ queStatus: 'T' }), 'none'],
    ['right, even with a cause name', q({ queStatus: 'T', wrongReasonName: '计算错误' }), 'none'],
    ['wrong without cause or photo', q({ queStatus: 'F', wrongReasonName: '' }), 'send'],
    ['wrong with a cause name', q({ queStatus: 'F', wrongReasonName: '计算错误' }), 'refuse'],
    ['wrong with a photo', q({ queStatus: 'F', isAddShot: 'T' }), 'refuse'],
    ['wrong with the photo flag absent', q({ queStatus: 'F', isAddShot: undefined }), 'refuse'],
    ['untagged with the photo flag absent', q({ isAddShot: undefined }), 'refuse'],
  ] as const)('%s: %s', (_name, question, action) => {
    expect(rightMarkAction(question)).toBe(action)
  })
})

describe('what a question card shows', () => {
  it.each([
    [{ quesNo: 2, seq: '1' }, '第2题', '（1）'],
    [{ quesNo: 2, seq: '' }, '第2题', ''],
    [{ quesNo: 4, seq: undefined }, '第4题', ''],
    [{ quesNo: 4, seq: null }, '第4题', ''],
  ])('label of %o', (fields, number, seq) => {
    expect(questionLabel(q(fields))).toEqual({ number, seq })
  })

  // A missing flag gives no control at all, which differs from "F", where a photo can still be
  // taken.
  it.each([
    ['F', 'take'],
    ['T', 'taken'],
    [undefined, null],
  ] as const)('photo flag %s gives %s', (flag, control) => {
    expect(photoControl(q({ isAddShot: flag }))).toBe(control)
  })

  it('cause line: the name, or the prompt to add one (also for an empty name)', () => {
    expect(causeLine(q({ wrongReasonName: '审题不清、计算错误' }))).toBe('错因：审题不清、计算错误')
    expect(causeLine(q({ wrongReasonName: '' }))).toBe('补充错因')
    expect(causeLine(q())).toBe('补充错因')
  })
})

describe('the untagged count', () => {
  // The button needs a count above 0 and below the total: 3 of 4 shows it, 4 of 4 does not. An
  // unknown count hides it.
  it.each([
    [null, 4, false],
    [0, 4, false],
    [4, 4, false],
    [3, 4, true],
    [1, 4, true],
  ])('"剩余全对" with count %s of %s questions: %s', (count, total, shown) => {
    expect(showsRestRight(count, total)).toBe(shown)
  })

  it.each([
    [2, 2],
    ['1', 1],
    [undefined, 2],
    ['', 2],
    ['x', 2],
  ])('takes notdoNum %o (number or text), else counts the questions without a tag', (notdoNum, count) => {
    // Only question 2 carries a tag, so the fallback count is 3 - 1 = 2. The text '1' is a usable
    // number and wins over that count.
    const reply = readQueList({
      notdoNum,
      queList: [{ qlExercisebookquesId: 1 }, { qlExercisebookquesId: 2, queStatus: 'T' }, { qlExercisebookquesId: 3, queStatus: '' }],
    })
    expect(untaggedCount(reply.notdoNum, reply.queList ?? [])).toBe(count)
  })

  it('gathers the untagged questions in list order', () => {
    const list = [q({ qlExercisebookquesId: 'a' }), q({ qlExercisebookquesId: 'b', queStatus: 'F' }), q({ qlExercisebookquesId: 'c' })]
    // Positions are indexes into the full list: b at index 1 is tagged, which leaves 0 and 2,
    // paired with a and c.
    expect(gatherUntagged(list)).toEqual({ positions: [0, 2], ids: ['a', 'c'] })
  })
})

describe('choosing causes', () => {
  it('keeps the order of choosing and compares ids as text', () => {
    let chosen: Array<string | number> = []
    chosen = toggleCause(chosen, 3)
    chosen = toggleCause(chosen, 1)
    expect(chosen).toEqual([3, 1])
    // The number 3 removes the text '3', so an id cannot be chosen twice in two forms.
    expect(toggleCause(['3', 1], 3)).toEqual([1])
    expect(toggleCause([2], '4')).toEqual([2, '4'])
  })
})
