/*
 * Checks the parent-report and statistics readers on literal replies, above all when a missing
 * record is an error and when it is merely nothing to show. The report readers demand their record
 * unless a code says otherwise, so a reply without any code must carry it too. The statistics
 * readers demand it only on a success and ignore it on every other reply. The remaining cases
 * follow single values through to the number, text, null or empty list they end as.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord } from '../read'
import {
  readInstitutionDynamics,
  readInstitutionFigurePupils,
  readShareDetail,
  readShareLog,
  readShareUsers,
  readStatistics,
  readTeacherDynamics,
  readTeacherFigurePupils,
} from './reports'

/**
 * The trailing 'x' is there to be dropped, and `taketimes` is left out so that it reads as an
 * empty text.
 */
const group = { tutorClassName: '三年级1班', teacherRealnames: '王芳', studentList: [{ realname: '张一', qwrong: 4 }, 'x'] }

describe('the parent-report readers', () => {
  it('the pupils of a period: rows read, the overdue count as a number or null', () => {
    // The 3 among the pupils is no object and is dropped, while the count '2' becomes the number
    // 2.
    expect(readShareUsers({ err: 0, shareUserList: [{ userId: 12, realname: '张一', isCheck: 'F' }, 3], notReportNum: '2' })).toEqual({
      err: 0,
      pupils: [{ userId: 12, realname: '张一', isCheck: 'F' }],
      overdue: 2,
    })
    expect(readShareUsers({ err: 0, shareUserList: [] })).toEqual({ err: 0, pupils: [], overdue: null })
  })

  /** The lists a success must carry: left out (or not a list), the reply is unusable; a code that says otherwise reads as none. */
  it.each([
    { reader: readShareUsers, field: 'shareUserList', value: 'pupils' },
    { reader: readShareLog, field: 'shareList', value: 'reports' },
    { reader: readTeacherFigurePupils, field: 'sjtjStudentList', value: 'pupils' },
  ] as const)('$field: a success without it is unusable; a refusal or no data reads as none', ({ reader, field, value }) => {
    expect(() => reader({ err: 0 })).toThrow(MissingRecord)
    // The code '0' as text counts as a success, and an object with numeric keys is still not a
    // list.
    expect(() => reader({ err: '0', [field]: { 0: 'x' } })).toThrow(MissingRecord)
    // Without a code nothing says that the list may be absent, so this fails just as a success
    // does.
    expect(() => reader({ [field]: 'none' })).toThrow(MissingRecord)
    // The match is partial because a reader may return more than its list, as `readShareUsers`
    // does with `overdue`.
    for (const err of [20, 21, 5, -1]) expect(reader({ err })).toMatchObject({ err, [value]: [] })
  })

  it('the history: a refusal keeps its words', () => {
    expect(readShareLog({ err: 21, msg: '暂无' })).toEqual({ err: 21, msg: '暂无', reports: [] })
    // Counts of the history are texts, so 2 becomes '2', and dates left out are empty texts. The
    // id stays a number.
    expect(
      readShareLog({ err: 0, shareList: [{ hwanalysisShareId: 8, createdate: '2019-04-08', checkNum: 2, stuSum: 5 }] }).reports,
    ).toEqual([{ hwanalysisShareId: 8, createdate: '2019-04-08', startdate: '', enddate: '', checkNum: '2', stuSum: '5' }])
  })

  it.each([{ err: 0 }, {}, { err: 0, shareDetail: 'T' }])('one report: a success %o without the report is unusable', (raw) => {
    expect(() => readShareDetail(raw)).toThrow(MissingRecord)
  })

  // The code is looked at before the record, so the third reply gives null although its
  // `shareDetail` could be read.
  it.each([{ err: 3, msg: '汇报不存在' }, { err: -1 }, { err: 3, shareDetail: { techRealname: '王芳' } }])(
    'one report: a refusal %o reads no report, also one that carries it',
    (raw) => {
      expect(readShareDetail(raw).detail).toBeNull()
    },
  )

  it('one report: the marks are "T" or not', () => {
    // No code is given, yet the report is read because it is present. Each pupil has one mark and
    // lacks the other, which shows that an absent mark reads as false.
    const read = readShareDetail({
      shareDetail: {
        techRealname: '王芳',
        shareDetailList: [
          { realname: '张一', isCheck: 'T' },
          { realname: '张二', isThumbsup: 'T' },
        ],
      },
    })
    expect(read.detail).toEqual({
      headUrl: '',
      techRealname: '王芳',
      startdate: '',
      enddate: '',
      readers: [
        { realname: '张一', viewed: true, liked: false },
        { realname: '张二', viewed: false, liked: true },
      ],
    })
  })
})

/** Each statistics reader: the record a success must carry, and the field its value comes in. */
const RECORDS = [
  { reader: readStatistics, record: 'sjtjData', value: 'figures' },
  { reader: readTeacherDynamics, record: 'sjtjTeacherDynamicData', value: 'dynamics' },
  { reader: readInstitutionDynamics, record: 'sjtjAdminDynamicData', value: 'dynamics' },
  { reader: readInstitutionFigurePupils, record: 'sjtjClassList', value: 'classes' },
] as const

describe('the statistics readers', () => {
  it.each(RECORDS)('$record: a success without it is unusable, also with err as text', ({ reader, record }) => {
    expect(() => reader({ err: 0 })).toThrow(MissingRecord)
    // A list does not pass for a record, even when it has entries.
    expect(() => reader({ err: '0', [record]: [1] })).toThrow(MissingRecord)
  })

  // Four readers times four codes give sixteen cases, each expecting the reply's own code back
  // beside a null value.
  it.each(RECORDS.flatMap(({ reader, record, value }) => [20, 1, -1, 11].map((err) => ({ reader, record, value, err }))))(
    '$record with err $err: nothing read, and no failure',
    ({ reader, record, value, err }) => {
      expect(reader({ err })).toEqual({ err, [value]: null })
      // A refusal that carries the record anyway is still a refusal.
      expect(reader({ err, [record]: { err: 0 } })).toMatchObject({ [value]: null })
    },
  )

  it('the figures keep the inner envelope; a figure that is no number is null', () => {
    // Only the outer code decides whether figures are read. The inner 20 is passed on with its
    // message, and the figures beside it are still converted: '12' gives 12, while 'x' and the
    // missing count give null.
    expect(
      readStatistics({ err: 0, sjtjData: { err: 20, msg: '无', qwrongTotal: '12', exportTotal: 'x', qwrongUserCount: 3 } }).figures,
    ).toEqual({
      err: 20,
      msg: '无',
      qwrongTotal: 12,
      exportTotal: null,
      qwrongUserCount: 3,
      exportUserCount: null,
    })
  })

  it("the teacher's lists: each null when left out, the rows whole when present", () => {
    const row = { userId: 21, realname: '李雷', isVip: 'T', grade: 3 }
    // The row comes back with its type and extra fields unchanged, because this list is taken
    // without a row reader. The list left out is null rather than empty, so a caller can tell the
    // two apart.
    expect(readTeacherDynamics({ err: 0, sjtjTeacherDynamicData: { err: 0, untakeStudentList: [row] } }).dynamics).toEqual({
      err: 0,
      untake: [row],
      unexport: null,
    })
  })

  it("the institution's groups: counts and lists left out are null; pupils that are no objects dropped", () => {
    // Group rows do pass through a reader, unlike the teacher's rows: `qwrong` 4 becomes '4'.
    expect(
      readInstitutionDynamics({ err: 0, sjtjAdminDynamicData: { err: 0, unexportUserCount: '3', unexportClassList: [group] } }).dynamics,
    ).toEqual({
      err: 0,
      untakeUserCount: null,
      unexportUserCount: 3,
      untakeClassList: null,
      unexportClassList: [
        { tutorClassName: '三年级1班', teacherRealnames: '王芳', studentList: [{ realname: '张一', qwrong: '4', taketimes: '' }] },
      ],
    })
  })

  it("the drill-down lists: a teacher's rows read; an institution's keeps its inner envelope and count", () => {
    expect(readTeacherFigurePupils({ err: 0, sjtjStudentList: [{ realname: '张一', taketimes: 2 }] }).pupils).toEqual([
      { realname: '张一', qwrong: '', taketimes: '2' },
    ])
    // An inner refusal does not empty the record: `userCount` 9 is kept. The missing `classList`
    // gives an empty list here, not the null that the dynamics use.
    expect(readInstitutionFigurePupils({ err: 0, sjtjClassList: { err: 5, userCount: 9 } }).classes).toEqual({
      err: 5,
      userCount: 9,
      groups: [],
    })
  })
})
