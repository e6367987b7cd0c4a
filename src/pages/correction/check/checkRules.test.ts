/*
 * Checks the pure rules behind the check screens without mounting a screen or calling a service.
 * The first suite takes one printed set: its numbering, the expected and registered counts whose
 * equality makes it complete, and what the answers screen shows of it. The second takes the way
 * into and out of a pupil's sets: whether they load at once, what the check-state reply leads to,
 * where a tap goes and where back returns. Nearly all cases are table rows, so a new case is
 * usually one more row.
 */
import { describe, expect, it } from 'vitest'
import { answerView, expectedResults, isComplete, questionNumber, registeredResults, type SetGroup, type SetQuestion } from './printedSet'
import { afterCheckState, setAction, setsBack, startsWithSets } from './printedSets'

/**
 * The defaults carry no status, so an untouched question adds nothing to `registeredResults`.
 * `fields` is spread last, so a case overrides just what it names.
 */
const question = (fields: Partial<SetQuestion> = {}): SetQuestion => ({
  moMlbkexportlogDetailId: 1,
  answerUrl: '/a.png',
  recommendUrl: '',
  recommendAnswerUrl: '',
  originalStatus: undefined,
  recommendStatus: undefined,
  ...fields,
})
/**
 * `qwrong` is text on a group, unlike the numeric `qwrong` of a set that `expectedResults` adds
 * up. The count of registered results reads `questions` alone.
 */
const group = (...questions: SetQuestion[]): SetGroup => ({ name: 'g', qwrong: String(questions.length), questions })

describe('the printed-set record', () => {
  it.each([
    [1, '001'],
    [9, '009'],
    [10, '010'],
    [99, '099'],
    [100, '100'],
    [1000, '1000'],
    [1234, '1234'],
  ])('question %i is numbered "%s"', (position, number) => {
    // Padding fills up to three digits and cuts nothing off, so 1000 and 1234 come out whole.
    expect(questionNumber(position)).toBe(number)
  })

  it('expects the questions and the recommended questions of both kinds of group', () => {
    // 10 + 2 + 3 + 1 = 16; giving the four fields different values shows up one that is left out
    // or added twice.
    expect(expectedResults({ qwrong: 10, zndNum: 2, recommendNum: 3, zndRecommendNum: 1 })).toBe(16)
    expect(expectedResults({ qwrong: 0, zndNum: 0, recommendNum: 0, zndRecommendNum: 0 })).toBe(0)
  })

  it.each([
    ['nothing registered', [group(question(), question({ recommendUrl: '/r.png' }))], 0],
    ['an original result each', [group(question({ originalStatus: 'T' }), question({ originalStatus: 'F' }))], 2],
    ['a recommended result counts only with its recommended question', [group(question({ originalStatus: 'T', recommendStatus: 'F' }))], 1],
    [
      'both results of a question with a recommended one',
      [group(question({ originalStatus: 'T', recommendUrl: '/r.png', recommendStatus: 'F' }))],
      2,
    ],
    [
      'over both kinds of group',
      [group(question({ originalStatus: 'T' })), group(question({ recommendUrl: '/r.png', recommendStatus: 'T' }))],
      2,
    ],
  ])('counts %s', (_case, groups, count) => {
    // "F" counts like "T": a registered wrong answer is still a result. In the third row
    // `recommendStatus` is given but the question has no recommended question, so the count stays
    // at 1.
    expect(registeredResults(groups)).toBe(count)
  })

  it.each([
    [0, 0, false],
    [3, 4, false],
    [4, 4, true],
    [5, 4, false],
    [1, 0, false],
  ])('%i of %i registered: complete %s', (registered, expected, complete) => {
    // 0 of 0 is equal yet not complete, because a set needs at least one result; 5 of 4 fails
    // because the match must be exact.
    expect(isComplete(registered, expected)).toBe(complete)
  })

  it.each([
    ['questions without test papers', { qwrong: 2, zndNum: 1, testPaperNum: 0 }, { content: true, note: false, onlyTestPaper: false }],
    [
      'questions and test papers: the note last',
      { qwrong: 2, zndNum: 0, testPaperNum: 1 },
      { content: true, note: true, onlyTestPaper: false },
    ],
    ['key points and test papers', { qwrong: 0, zndNum: 1, testPaperNum: 1 }, { content: true, note: true, onlyTestPaper: false }],
    [
      'only test papers: a view of their own',
      { qwrong: 0, zndNum: 0, testPaperNum: 2 },
      { content: false, note: false, onlyTestPaper: true },
    ],
    ['nothing at all: the heading alone', { qwrong: 0, zndNum: 0, testPaperNum: 0 }, { content: true, note: false, onlyTestPaper: false }],
  ])('the answers of %s', (_case, set, view) => {
    // The separate view needs both `qwrong` and `zndNum` at 0: a single key point, as in the third
    // row, keeps the content and adds the note.
    expect(answerView(set)).toEqual(view)
  })
})

describe('a pupil’s printed sets', () => {
  it.each([
    ['T', undefined, true],
    ['F', undefined, true],
    [undefined, 'T', true],
    ['', 'T', true],
    [undefined, undefined, false],
    ['', undefined, false],
    [null, '', false],
  ])('isCorrect %s with isrec %s starts with the sets: %s', (isCorrect, isrec, sets) => {
    expect(startsWithSets(isCorrect, isrec)).toBe(sets)
  })

  it.each([
    [0, 'T', 'sets'],
    [0, 'F', 'noRecordWithButton'],
    [0, '', 'nothing'],
    [21, '', 'noRecord'],
    [50, '', 'refused'],
    [1, 'T', 'refused'],
    [null, '', 'refused'],
  ])('a check state %s with data "%s" leads to %s', (code, data, step) => {
    // `data` matters only under code 0: "T" leads to the sets there, while code 1 with the same
    // "T" is refused.
    expect(afterCheckState(code, data)).toBe(step)
  })

  it.each([
    [1, { open: '/ckanswer' }],
    [2, { open: '/ckregister' }],
    [3, { open: '/ckrecord' }],
    [4, 'test-paper-dialog'],
    [5, null],
    [0, null],
    [null, null],
  ])('a set of status %s leads to %j', (status, action) => {
    expect(setAction(status)).toEqual(action)
  })

  it('goes back to the home’s correction card only when opened from home', () => {
    expect(setsBack('T')).toEqual({ path: '/index', query: { istips: 'T' } })
    expect(setsBack(undefined)).toEqual({ path: '/ckstudent' })
    expect(setsBack('F')).toEqual({ path: '/ckstudent' })
  })
})
