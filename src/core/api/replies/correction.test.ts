/*
 * Exercises the readers of the correction screens on plain reply objects, without any transport.
 * The first block fixes when a missing record throws and when it reads as null or empty, which
 * depends on the outer `err`. The later blocks feed successful replies with mixed types and gaps,
 * and check which values are converted, which pass through as they came, and where a missing list
 * stays distinct from an empty one.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord } from '../read'
import {
  answerErr,
  readCheckState,
  readPrintedSet,
  readPrintedSets,
  readPrintStatus,
  readPupilsToCheck,
  readTutorPupils,
  readTutors,
} from './correction'

describe('records the correction screens cannot do without', () => {
  // The reads are wrapped in functions so that the throw happens inside `expect`, not while the
  // table is built. Each reply has an outer `err` of 0, as number or text, since that is what
  // makes the record compulsory.
  it.each([
    ['the pupils to check', () => readPupilsToCheck({ err: 0, month: 5 })],
    ['the pupils to check, with a record that is no object', () => readPupilsToCheck({ err: '0', stuMlbkAnswer: [] })],
    ['a printed set', () => readPrintedSet({ err: 0 })],
    ['a printed set, with a record that is text', () => readPrintedSet({ err: 0, stuMlbkAnswer: 'x' })],
    ['the print status', () => readPrintStatus({ err: 0 })],
    ['the check state', () => readCheckState({ err: 0 })],
    ['the check state, saying neither "T" nor "F"', () => readCheckState({ err: 0, data: 'X' })],
    ['a pupil’s sets', () => readPrintedSets({ err: 0, realname: '张小明' })],
    ['a pupil’s sets, with a list that is text', () => readPrintedSets({ err: 0, lxcList: '[]' })],
    ['the tutors of a month', () => readTutors({ err: 0 })],
    ['a tutor’s pupils', () => readTutorPupils({ err: 0, ensureStuList: [], ensureNum: 2 })],
  ])('a reply without the record of %s fails to read', (_case, read) => {
    expect(read).toThrow(MissingRecord)
  })

  // None of these codes is 0, so the readers accept the missing record. Spreading `reply` into the
  // expectation also checks that the code keeps its type: '20' must stay text.
  it.each([
    ['a refusal', { err: 3, msg: '服务忙' }],
    ['nothing to show', { err: 21 }],
    ['nothing to show, as text', { err: '20' }],
    ['an ended login', { err: -1 }],
  ])('%s reads without a record, as it came', (_case, reply) => {
    expect(readPupilsToCheck(reply)).toEqual({ ...reply, month: '', answer: null })
    expect(readPrintedSet(reply)).toEqual({ ...reply, record: null })
    expect(readPrintedSets(reply)).toEqual({ ...reply, realname: '', sets: null })
    expect(readCheckState(reply)).toEqual({ ...reply, data: '' })
    expect(readTutors(reply)).toEqual({ ...reply, notCorrectList: [], correctedList: [] })
    expect(readTutorPupils(reply)).toEqual({ ...reply, correctDetailList: [], ensureStuList: [], ensureNum: 0 })
  })

  // Kept apart from the table above because this reader has its own condition: it tolerates the
  // gap when the reply is no success and `printStuList` is no object either.
  it.each([
    ['an ended login', { err: 11 }],
    ['a refusal', { err: 3, msg: '查询失败' }],
  ])('%s reads without the print status', (_case, reply) => {
    expect(readPrintStatus(reply)).toEqual({ ...reply, status: null })
  })

  // With an outer `err` of 3 the pupils to check would read as null, whereas here the record is
  // present and therefore read, giving an inner `err` of 0 beside the outer 3.
  it('a refusal that brings the print status still reads it, as the screen looks at its own err', () => {
    expect(
      readPrintStatus({ err: 3, printStuList: { err: 0, printedNum: 1, printStuList: [{ realname: '张小明' }] } }).status,
    ).toMatchObject({
      err: 0,
      printedNum: 1,
      printed: [{ realname: '张小明' }],
    })
  })
})

describe('the pupils to check', () => {
  // The field `grade` must survive because rows are passed on unconverted. 'junk' is dropped, the
  // null list and the absent `notVipStuinfoList` both read as empty, and month 5 becomes '5'.
  it('keeps the rows whole and the lists with their own envelope', () => {
    const row = { userId: 2002, realname: '李小红', isCorrect: 'F', grade: 3 }
    const reply = readPupilsToCheck({
      err: 0,
      month: 5,
      stuMlbkAnswer: { err: 0, notCorrectStuList: [row, 'junk'], isCorrectStuList: null },
    })
    expect(reply).toEqual({ err: 0, month: '5', answer: { err: 0, toCheck: [row], checked: [], noAccess: [] } })
  })

  // The outer 0 gets the record read; the refusal sits one level down, so its code and words must
  // appear in `answer`.
  it('reads a refused list with its words', () => {
    expect(readPupilsToCheck({ err: 0, stuMlbkAnswer: { err: 2, msg: '无权限' } }).answer).toEqual({
      err: 2,
      msg: '无权限',
      toCheck: [],
      checked: [],
      noAccess: [],
    })
  })
})

describe('a pupil’s printed sets', () => {
  // An empty array counts as a list and gives [], not the error a missing one raises. The
  // conversions run in opposite directions: status '4' becomes the number 4, while `wrongNum` 3
  // becomes the text '3'.
  it('reads an empty list as empty, and a status sent as text', () => {
    expect(readPrintedSets({ err: 0, lxcList: [] }).sets).toEqual([])
    expect(readPrintedSets({ err: 0, lxcList: [{ mlbkexportlogId: 904, correctStatus: '4', wrongNum: 3 }] }).sets).toMatchObject([
      { mlbkexportlogId: 904, correctStatus: 4, wrongNum: '3', lxcName: '' },
    ])
  })
})

describe('the printed-set record', () => {
  // The counts '2' and null become 2 and 0, and the absent `zndList` stays null instead of []. The
  // unknown result 'X' reads as undefined, the same as a question not registered yet.
  it('numbers its counts, keeps its results and leaves a missing group list apart from an empty one', () => {
    const { record } = readPrintedSet({
      err: 0,
      stuMlbkAnswer: {
        err: 0,
        qwrong: '2',
        zndNum: null,
        lxcList: [
          {
            name: '口算',
            qwrong: 2,
            lcxQuesList: [{ moMlbkexportlogDetailId: 101, originalStatus: 'T', recommendStatus: 'X', recommendUrl: '/r.png' }],
          },
        ],
      },
    })
    expect(record).toMatchObject({ qwrong: 2, zndNum: 0, zndList: null })
    expect(record?.lxcList?.[0].questions).toEqual([
      {
        moMlbkexportlogDetailId: 101,
        answerUrl: '',
        recommendUrl: '/r.png',
        recommendAnswerUrl: '',
        originalStatus: 'T',
        recommendStatus: undefined,
      },
    ])
  })

  // This helper reads the raw reply and never throws: a missing or non-object record gives
  // undefined, and the code is not converted, so '0' stays text.
  it.each([
    [{ err: 0, stuMlbkAnswer: { err: 2 } }, 2],
    [{ err: 0, stuMlbkAnswer: { err: '0' } }, '0'],
    [{ err: 0 }, undefined],
    [{ err: 0, stuMlbkAnswer: 'x' }, undefined],
  ])('the events of %j carry the record’s err: %j', (reply, status) => {
    expect(answerErr(reply)).toBe(status)
  })
})

describe('the monthly confirmation', () => {
  // The text '2001,2002' splits into two text ids, while the list [2003, null, ''] keeps the
  // number 2003 and loses the two entries that are no ids.
  it('reads the pupils of a tutor as a list or as their comma-joined text', () => {
    const { notCorrectList, correctedList } = readTutors({
      err: 0,
      notCorrectList: [{ techUserId: 1001, stuUserIds: '2001,2002', realname: '王芳', stuNum: 2 }],
      correctedList: [{ techUserId: '1002', stuUserIds: [2003, null, ''] }],
    })
    expect(notCorrectList).toEqual([{ techUserId: 1001, stuUserIds: ['2001', '2002'], realname: '王芳', stuNum: '2' }])
    expect(correctedList).toEqual([{ techUserId: '1002', stuUserIds: [2003], realname: '', stuNum: '' }])
  })

  // One array is enough for a success to be readable; the error needs both lists to be missing.
  it('a month with one list of tutors reads the other as empty', () => {
    expect(readTutors({ err: 0, correctedList: [] })).toEqual({ err: 0, notCorrectList: [], correctedList: [] })
  })

  // The empty `correctDetailList` has to be there, as a success without it throws; the confirmed
  // pupils and their count may be absent and fall back to [] and 0.
  it('counts no confirmed pupil when the count is missing', () => {
    expect(readTutorPupils({ err: 0, correctDetailList: [] })).toEqual({ err: 0, correctDetailList: [], ensureStuList: [], ensureNum: 0 })
  })
})
