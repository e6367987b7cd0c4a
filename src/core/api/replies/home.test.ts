/*
 * Fixes what the home screen's readers return for full, partial, refused and login-ending replies,
 * together with the bare envelope reader used for logging out. The readers differ in what they
 * demand: the index summary throws on a refusal without figures, while the home post and the
 * red-packet summary throw on a success that lacks its records and fill in blanks for a refusal.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord, readVerdict } from '../read'
import { readHomeReply, readIndexSummary, readPacketSummary } from './home'

/**
 * The field `extra` belongs to no expected shape; it is there to show that pupil rows come through
 * whole.
 */
const row = { userId: 7001, realname: '李明', shotDay: -1, isShot: 'F', isFree: false, stuStatus: 3, extra: 'kept' }

describe('home summary reader', () => {
  // `surplusDay` is the one figure that changes type, from 11 to '11'. The unknown field `other`
  // must vanish, as `toEqual` would report it as an extra key.
  it('reads the figures and keeps the envelope of the reply and of its figures', () => {
    const teacherIndex = {
      err: 0,
      msg: '',
      notShareNum: 2,
      sumStu: 6,
      shotNum: 1,
      completeNum: 1,
      surplusDay: 11,
      shotDate: '05月20日',
      exportDate: '2024年5月',
      isRedPaper: 'T',
      redpaperSum: 1250,
      indexStudentList: [row],
    }
    expect(readIndexSummary({ err: 0, year: 2024, month: '5', date: '2024-05-20', teacherIndex, other: 1 })).toEqual({
      err: 0,
      year: 2024,
      month: '5',
      date: '2024-05-20',
      teacherIndex: { ...teacherIndex, surplusDay: '11' },
    })
  })

  // Text is read as a number even with blanks around it, so ' 2 ' gives 2. Anything unreadable
  // gives 0 rather than NaN, as does a figure left out.
  it.each([
    { case: 'figures as text', fields: { sumStu: '4', shotNum: '3', completeNum: ' 2 ', redpaperSum: '300' }, figures: [4, 3, 2, 300] },
    { case: 'figures left out', fields: {}, figures: [0, 0, 0, 0] },
    {
      case: 'figures that are no numbers',
      fields: { sumStu: 'x', shotNum: null, completeNum: {}, redpaperSum: 'abc' },
      figures: [0, 0, 0, 0],
    },
  ])('$case read as $figures', ({ fields, figures }) => {
    const index = readIndexSummary({ err: 0, teacherIndex: fields }).teacherIndex
    expect([index?.sumStu, index?.shotNum, index?.completeNum, index?.redpaperSum]).toEqual(figures)
    // No case sends `notShareNum`, so this checks the fallback for a missing figure in all three.
    expect(index?.notShareNum).toBe(0)
  })

  // An object with the key 0 is not taken for a list, and the nested array [row] is not taken for
  // a row. The same row sent twice stays twice, so nothing removes duplicates.
  it.each([
    { case: 'no list', list: undefined, rows: [] },
    { case: 'not a list', list: { 0: row }, rows: [] },
    { case: 'a list of no objects', list: [null, 3, 'row', [row]], rows: [] },
    { case: 'rows among other entries', list: [row, 'x', row], rows: [row, row] },
  ])('a pupil list with $case gives its rows whole', ({ list, rows }) => {
    expect(readIndexSummary({ err: 0, teacherIndex: { err: 0, indexStudentList: list } }).teacherIndex?.indexStudentList).toEqual(rows)
  })

  // The last case matters most: even a refusal with code 7 throws here, although the home post
  // reader below accepts the same reply.
  it.each([
    { case: 'without figures', reply: { err: 0, year: 2024 } },
    { case: 'with figures that are no object', reply: { err: 0, teacherIndex: [1] } },
    { case: 'not an object at all', reply: '<html>502</html>' },
    { case: 'refused without figures', reply: { err: 7, msg: '服务繁忙' } },
  ])('a reply $case is unusable: every summary must carry its figures', ({ reply }) => {
    expect(() => readIndexSummary(reply)).toThrow(MissingRecord)
  })

  // Codes -1 and '11' are exempt from that rule, whether the figures are absent or, as with 'x',
  // no object. The result is still a complete record of zeros and empty lists, not null.
  it.each([{ err: -1 }, { err: '11', teacherIndex: 'x' }])('a reply that ended the login, %j, reads without figures', (reply) => {
    expect(readIndexSummary(reply).teacherIndex).toMatchObject({ sumStu: 0, shotNum: 0, indexStudentList: [] })
  })
})

// The records are renamed on the way, `tbSchool` to `school` and `ssoAuth` to `teacher`, and ids
// keep the type they were sent in: 501 stays a number, '1001' stays text.
describe('home post reader', () => {
  it('reads the institution and the teacher of a success', () => {
    expect(
      readHomeReply({
        err: 0,
        isAdmin: true,
        tbSchool: { id: 501, name: '一校' },
        ssoAuth: { realName: '王', userId: '1001' },
        textbookId: 2,
      }),
    ).toEqual({
      err: 0,
      isAdmin: true,
      school: { id: 501, name: '一校' },
      teacher: { realName: '王', userId: '1001' },
      textbookId: 2,
    })
  })

  // Both records are required, so one alone is not enough, and the text '0' counts as success just
  // like the number.
  it.each([
    { case: 'no institution', reply: { err: 0, ssoAuth: { realName: '王' } } },
    { case: 'no teacher', reply: { err: '0', tbSchool: { id: 1 } } },
    { case: 'records that are no objects', reply: { err: 0, tbSchool: [1], ssoAuth: '王' } },
  ])('a success with $case is unusable', ({ reply }) => {
    expect(() => readHomeReply(reply)).toThrow(MissingRecord)
  })

  // The two records come back with blank fields instead of null, so `school.name` and
  // `teacher.realName` can be read without a check.
  it.each([{ err: 7, msg: '服务繁忙' }, { err: 11 }, { err: -1 }])('any other reply, %j, reads without the records', (reply) => {
    expect(readHomeReply(reply)).toEqual({
      ...reply,
      isAdmin: false,
      school: { id: undefined, name: '' },
      teacher: { realName: '', userId: undefined },
      textbookId: undefined,
    })
  })
})

// The amounts are treated differently: `notConvert` keeps its type, so '80' stays text, while
// `todayredPaper` '200' becomes 200. Missing amounts read as undefined or null, not 0, which keeps
// "not sent" apart from "nothing".
describe('red-packet summary reader', () => {
  it.each([
    {
      case: 'a full reply',
      reply: { err: 0, redpaperStatistic: { err: 0, isSetCommandPwd: 'F', notConvert: 1250, converted: 3000, todayredPaper: '200' } },
      read: { err: 0, redpaperStatistic: { err: 0, isSetCommandPwd: 'F', notConvert: 1250, converted: 3000, todayredPaper: 200 } },
    },
    {
      case: 'an amount as text, kept as it came',
      reply: { err: '0', redpaperStatistic: { err: '0', isSetCommandPwd: 'T', notConvert: '80' } },
      read: { err: '0', redpaperStatistic: { err: '0', isSetCommandPwd: 'T', notConvert: '80', converted: null, todayredPaper: null } },
    },
    {
      case: 'fields left out',
      reply: { err: 0, redpaperStatistic: {} },
      read: { err: 0, redpaperStatistic: { isSetCommandPwd: '', notConvert: undefined, converted: null, todayredPaper: null } },
    },
    {
      case: 'a refusal without a statistic',
      reply: { err: 9, msg: '维护中' },
      read: {
        err: 9,
        msg: '维护中',
        redpaperStatistic: { isSetCommandPwd: '', notConvert: undefined, converted: null, todayredPaper: null },
      },
    },
  ])('$case', ({ reply, read }) => {
    expect(readPacketSummary(reply)).toEqual(read)
  })

  // An empty statistic object was accepted above; what fails is a success where the object itself
  // is missing or is something else.
  it.each([
    { case: 'no statistic', reply: { err: 0 } },
    { case: 'a statistic that is no object', reply: { err: 0, redpaperStatistic: 'T' } },
  ])('a success with $case is unusable', ({ reply }) => {
    expect(() => readPacketSummary(reply)).toThrow(MissingRecord)
  })
})

// `data` is dropped, and a `msg` of 5 is left out instead of being turned into '5', unlike the
// names and counts that other readers convert to text.
describe('log-out reader', () => {
  it('keeps the envelope alone', () => {
    expect(readVerdict({ err: 0, msg: '退出成功', data: 'x' })).toEqual({ err: 0, msg: '退出成功' })
    expect(readVerdict({ err: 0, msg: 5 })).toEqual({ err: 0 })
  })
})
