// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { wirePath } from '../../src/core/api/paths'
import { useFakeServices } from '../testing'
import { addPenRecord } from '../penRecords'

const running = useFakeServices()

const TEACHER = '13800138000'
const ADMIN = '13900139000'
const NO_PUPILS = '13700137000'
const MONTH = { timeDynamic: 'lately_month' }
const WEEK = { timeDynamic: 'lately_week' }
/**
 * Lies years before the sample's records, so a valid period with nothing in it can be tested.
 */
const RANGE = { startdate: '2018-03-01', enddate: '2018-03-31' }

const post = (name: 'getStats' | 'getCtstu' | 'getsjtjStuList', fields: Record<string, string>) =>
  running.postMultipart(wirePath(name), fields)
/**
 * Sends no tutorSchoolId, which makes the services answer for the teacher's own pupils.
 */
const teacher = (fields: Record<string, string>, account = TEACHER) => ({ token: running.tokenOf(account), ...fields })
/**
 * The same account as the teacher cases, but tutorSchoolId turns the answer into that of the whole
 * institution.
 */
const institution = (fields: Record<string, string> = {}) => ({ token: running.tokenOf(TEACHER), tutorSchoolId: '501', ...fields })

/**
 * A list with nobody in it may be left out of the reply; the default reads that as no names.
 */
const names = (rows: Array<{ realname: string }> = []) => rows.map((row) => row.realname)
/**
 * Folds a group into one line such as "三年级一班(王芳):张小明", so that class, teacher, pupils and their
 * order are compared at once.
 */
const groupNames = (groups: Array<{ tutorClassName: string; teacherRealnames: string; studentList: Array<{ realname: string }> }> = []) =>
  groups.map((group) => `${group.tutorClassName}(${group.teacherRealnames}):${names(group.studentList).join('、')}`)

// The day the sample's counted-back days and 陈小刚's fixed days sit around: 陈小刚 collected on
// 12-21 and 12-24, 李小红 on 12-22, 张小明 on 12-16, 周小杰 and 吴小丽 today; sets printed on
// 12-15 (张小明), 12-03 (李小红) and 12-11 (陈小刚).
beforeEach(async () => {
  // Fixes the service's day, since both periods are counted back from it. From 2026-12-25 the week
  // leaves out 12-16 and the three print days, while the month holds them.
  await fetch(`${running.origin}/__control/clock`, { method: 'POST', body: JSON.stringify({ date: '2026-12-25' }) })
})

describe('teacher statistics', () => {
  // The month's 14 questions are 2 + 3 + 5 + 4 from four pupils. The week loses the 2 that 张小明
  // collected on 12-16, leaving 12 from three pupils, and has no printed set because the latest is
  // of 12-15.
  it.each([
    ['the month', MONTH, { qwrongTotal: 14, exportTotal: 3, qwrongUserCount: 4, exportUserCount: 3 }],
    ['the week', WEEK, { qwrongTotal: 12, exportTotal: 0, qwrongUserCount: 3, exportUserCount: 0 }],
    ['a range without records', RANGE, { qwrongTotal: 0, exportTotal: 0, qwrongUserCount: 0, exportUserCount: 0 }],
  ])("a teacher's figures for %s count the collected questions and the printed sets", async (_case, period, figures) => {
    expect(await post('getStats', teacher(period))).toEqual({ err: 0, msg: '', sjtjData: { err: 0, msg: '', ...figures } })
  })

  // These lists complement the figures above: the month has four photographing pupils and two
  // others, six together. In the week 张小明 joins the first list, and as nobody exported, the second
  // holds all six.
  it.each([
    ['the month', MONTH, ['刘小芳', '孙小雨'], ['刘小芳', '周小杰', '孙小雨']],
    ['the week', WEEK, ['张小明', '刘小芳', '孙小雨'], ['张小明', '李小红', '陈小刚', '刘小芳', '周小杰', '孙小雨']],
  ])('the pupils who photographed or exported nothing in %s are the others', async (_case, period, untaken, unexported) => {
    const { sjtjTeacherDynamicData: lists } = await post('getCtstu', teacher(period))
    expect(names(lists.untakeStudentList)).toEqual(untaken)
    expect(names(lists.unexportStudentList)).toEqual(unexported)
  })

  it('a not-photographed pupil carries what the catalogue reads and the access to the service', async () => {
    const { sjtjTeacherDynamicData: month } = await post('getCtstu', teacher(MONTH))
    // The whole rows are compared, so a missing or extra field fails. The two pupils differ in
    // isVip, which covers both values of the access mark.
    expect(month.untakeStudentList).toEqual([
      { userId: 2004, realname: '刘小芳', grade: 3, volume: 5, classId: 12, schoolId: 501, isVip: 'T' },
      { userId: 2009, realname: '孙小雨', grade: 3, volume: 5, classId: 12, schoolId: 501, isVip: 'F' },
    ])
  })

  it('the drill-down lists hold the pupils the figures count, with their questions and exports', async () => {
    // The query type selects the records and the name of the count: qwrong for collected
    // questions, taketimes for exports. The counts add up to the totals of the month's figures, 14
    // and 3.
    const photographed = await post('getsjtjStuList', teacher({ queryType: 'qwrong', ...MONTH }))
    expect(photographed.sjtjStudentList).toEqual([
      { realname: '张小明', qwrong: 2 },
      { realname: '李小红', qwrong: 3 },
      { realname: '陈小刚', qwrong: 5 },
      { realname: '周小杰', qwrong: 4 },
    ])
    const exported = await post('getsjtjStuList', teacher({ queryType: 'export', ...MONTH }))
    expect(exported.sjtjStudentList).toEqual([
      { realname: '张小明', taketimes: 1 },
      { realname: '李小红', taketimes: 1 },
      { realname: '陈小刚', taketimes: 1 },
    ])
    // No exports in the week: the list is left out.
    expect(await post('getsjtjStuList', teacher({ queryType: 'export', ...WEEK }))).toEqual({ err: 0, msg: '' })
    // The period is valid, so the refusal comes from the unknown query type.
    expect(await post('getsjtjStuList', teacher({ queryType: 'all', ...MONTH }))).toMatchObject({ err: 1 })
  })

  it('a question collected today joins the figures and the lists', async () => {
    // The record is put straight into the service's state and carries no day of its own. The pupil
    // is 刘小芳, who had collected nothing, so both the total and the number of pupils rise by one.
    addPenRecord(running, {
      batchKey: 'b',
      userId: 2004,
      lxcId: 304,
      quesId: 304001,
      pic: '/files/x.svg',
      minpic: '/files/x-min.svg',
      isRecognition: 'T',
    })
    expect((await post('getStats', teacher(WEEK))).sjtjData).toMatchObject({ qwrongTotal: 13, qwrongUserCount: 4 })
    // Compared with the week's list above, only 刘小芳 has gone.
    expect(names((await post('getCtstu', teacher(WEEK))).sjtjTeacherDynamicData.untakeStudentList)).toEqual(['张小明', '孙小雨'])
  })

  it('the administrator, a teacher of one pupil, has figures and lists of that pupil', async () => {
    expect((await post('getStats', teacher(MONTH, ADMIN))).sjtjData).toMatchObject({
      qwrongTotal: 2,
      qwrongUserCount: 1,
      exportUserCount: 0,
    })
    const { sjtjTeacherDynamicData: lists } = await post('getCtstu', teacher(MONTH, ADMIN))
    // The only pupil has photographed, so the list would be empty and its field is absent
    // altogether.
    expect(lists).not.toHaveProperty('untakeStudentList')
    expect(names(lists.unexportStudentList)).toEqual(['吴小丽'])
    expect((await post('getsjtjStuList', teacher({ queryType: 'qwrong', ...WEEK }, ADMIN))).sjtjStudentList).toEqual([
      { realname: '吴小丽', qwrong: 2 },
    ])
  })

  // Three refusals are kept apart: err 20 for a teacher without pupils, err 1 for a missing or
  // reversed period, err -1 for a request without a token.
  it('the teacher without pupils has nothing; a request without a period or with a reversed one is refused', async () => {
    for (const name of ['getStats', 'getCtstu'] as const) expect(await post(name, teacher(MONTH, NO_PUPILS))).toMatchObject({ err: 20 })
    expect(await post('getsjtjStuList', teacher({ queryType: 'qwrong', ...MONTH }, NO_PUPILS))).toMatchObject({ err: 20 })
    // A teacher must name a period, unlike the institution, which gets the last month by default.
    expect(await post('getCtstu', teacher({}))).toMatchObject({ err: 1 })
    expect(await post('getStats', teacher({ startdate: '2018-03-31', enddate: '2018-03-01' }))).toMatchObject({ err: 1 })
    expect(await post('getStats', { timeDynamic: 'lately_month' })).toMatchObject({ err: -1 })
  })
})

describe('institution statistics', () => {
  it('figures without a period count the last month of all its pupils', async () => {
    // The teacher's 14 questions and the 2 of 吴小丽 make 16, from 4 + 1 pupils. The exports stay at
    // 3 because she has none.
    expect(await post('getStats', institution())).toEqual({
      err: 0,
      msg: '',
      sjtjData: { err: 0, msg: '', qwrongTotal: 16, exportTotal: 3, qwrongUserCount: 5, exportUserCount: 3 },
    })
    // The token is valid, but the school id is not one the service accepts for it.
    expect(await post('getStats', { ...institution(), tutorSchoolId: '9' })).toMatchObject({ err: 2 })
  })

  // Each row gives the expected count and groups of the first list, then those of the second. A
  // class with nobody to list is left out: in the month 三年级一班 is missing from the first list
  // because its three pupils all photographed.
  it.each([
    [
      'the month',
      MONTH,
      2,
      ['三年级二班(王芳):刘小芳、孙小雨'],
      4,
      ['三年级一班(王芳):周小杰', '三年级二班(王芳):刘小芳、孙小雨', '四年级一班(李明):吴小丽'],
    ],
    [
      'the week',
      WEEK,
      3,
      ['三年级一班(王芳):张小明', '三年级二班(王芳):刘小芳、孙小雨'],
      7,
      ['三年级一班(王芳):张小明、李小红、周小杰', '三年级二班(王芳):陈小刚、刘小芳、孙小雨', '四年级一班(李明):吴小丽'],
    ],
  ])(
    'the pupils without photographs or exports in %s, by class with its teacher',
    async (_case, period, untakeCount, untaken, unexportCount, unexported) => {
      const { sjtjAdminDynamicData: lists } = await post('getCtstu', institution(period))
      // The count is checked beside the groups because it must equal the pupils they hold: 1 + 2 =
      // 3 for the week's first list and 3 + 3 + 1 = 7 for its second.
      expect([lists.untakeUserCount, groupNames(lists.untakeClassList)]).toEqual([untakeCount, untaken])
      expect([lists.unexportUserCount, groupNames(lists.unexportClassList)]).toEqual([unexportCount, unexported])
    },
  )

  it('a range without records lists every pupil in the first tab; the drill-downs count the pupils their groups hold', async () => {
    const { sjtjAdminDynamicData: range } = await post('getCtstu', institution(RANGE))
    // With no records in the range, the teacher's six pupils and the administrator's one are all
    // without photographs.
    expect(range.untakeUserCount).toBe(7)
    const { sjtjClassList } = await post('getsjtjStuList', institution({ queryType: 'qwrong', ...MONTH }))
    // The groups hold 3 + 1 + 1 pupils, the userCount of 5, and their questions add up to the 16
    // of the month's figures.
    expect(sjtjClassList).toEqual({
      err: 0,
      userCount: 5,
      classList: [
        {
          tutorClassName: '三年级一班',
          teacherRealnames: '王芳',
          studentList: [
            { realname: '张小明', qwrong: 2 },
            { realname: '李小红', qwrong: 3 },
            { realname: '周小杰', qwrong: 4 },
          ],
        },
        { tutorClassName: '三年级二班', teacherRealnames: '王芳', studentList: [{ realname: '陈小刚', qwrong: 5 }] },
        { tutorClassName: '四年级一班', teacherRealnames: '李明', studentList: [{ realname: '吴小丽', qwrong: 2 }] },
      ],
    })
    // An empty result keeps its frame here, with a count of 0 and no classes, whereas the
    // teacher's reply for the same week leaves the list out.
    expect((await post('getsjtjStuList', institution({ queryType: 'export', ...WEEK }))).sjtjClassList).toEqual({
      err: 0,
      userCount: 0,
      classList: [],
    })
  })
})
