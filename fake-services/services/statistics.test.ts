// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wirePath } from '../../src/core/api/paths'
import { useFakeServices } from '../testing'

const running = useFakeServices()

const TEACHER = '13800138000'
const NO_PUPILS = '13700137000'
/**
 * The two named periods go in `timeDynamic`. A custom range leaves that field out and sends two
 * days instead.
 */
const MONTH = { timeDynamic: 'lately_month' }
const WEEK = { timeDynamic: 'lately_week' }
const RANGE = { startdate: '2018-03-01', enddate: '2018-03-31' }

const post = (name: 'getStats' | 'getCtstu' | 'getsjtjStuList', fields: Record<string, string>) => running.postMultipart(wirePath(name), fields)
/**
 * Builds a request for the teacher's own figures. Leaving out `tutorSchoolId` is what makes the
 * service answer for the teacher.
 */
const teacher = (fields: Record<string, string>, account = TEACHER) => ({ token: running.tokenOf(account), ...fields })
/**
 * The same account asks for its institution here: 501 is the teacher's own school, and any other
 * number is refused.
 */
const institution = (fields: Record<string, string> = {}) => ({ token: running.tokenOf(TEACHER), tutorSchoolId: '501', ...fields })

describe('statistics services', () => {
  it.each([
    ['the month', MONTH, { qwrongTotal: 120, exportUserCount: 4 }],
    ['the week', WEEK, { exportUserCount: 0 }],
    ['a range', RANGE, { qwrongTotal: 64 }],
  ])('a teacher\'s figures for %s', async (_case, period, figures) => {
    // Only the figures named in the case are compared; the reply carries more.
    expect(await post('getStats', teacher(period))).toMatchObject({ err: 0, sjtjData: { err: 0, ...figures } })
  })

  it('a teacher\'s month lists pupils with and without access and four not exported; the week none', async () => {
    const { sjtjTeacherDynamicData: month } = await post('getCtstu', teacher(MONTH))
    // The pupil without access comes first. The third row has no `isVip`, which stands for a pupil
    // whose access is not known.
    expect(month.untakeStudentList).toEqual([
      { userId: 2002, realname: '李小红', grade: 3, volume: 5, classId: 11, schoolId: 501, isVip: 'F' },
      { userId: 2001, realname: '张小明', grade: 3, volume: 5, classId: 11, schoolId: 501, isVip: 'T' },
      { userId: 2003, realname: '陈小刚', grade: 3, volume: 5, classId: 12, schoolId: 501 },
    ])
    expect(month.unexportStudentList).toHaveLength(4)
    // The exact comparison proves that the week's reply has neither list, not even an empty one.
    expect(await post('getCtstu', teacher(WEEK))).toEqual({ err: 0, msg: '', sjtjTeacherDynamicData: { err: 0, msg: '' } })
  })

  it('the teacher without pupils has nothing; a request without a period or with a reversed one is refused', async () => {
    // The period is checked before the pupils, so a valid period is needed to reach `err` 20.
    for (const name of ['getStats', 'getCtstu'] as const) expect(await post(name, teacher(MONTH, NO_PUPILS))).toMatchObject({ err: 20 })
    expect(await post('getsjtjStuList', teacher({ queryType: 'qwrong', ...MONTH }, NO_PUPILS))).toMatchObject({ err: 20 })
    expect(await post('getCtstu', teacher({}))).toMatchObject({ err: 1 })
    // Both days are well formed; only their order causes the refusal.
    expect(await post('getStats', teacher({ startdate: '2018-03-31', enddate: '2018-03-01' }))).toMatchObject({ err: 1 })
    // Without a token the request fails at sign-in, before its period is looked at.
    expect(await post('getStats', { timeDynamic: 'lately_month' })).toMatchObject({ err: -1 })
  })

  it('the institution: figures without a period, groups in both tabs for the month, only the not-exported ones for the week', async () => {
    // No period is sent. The institution's figures are answered before the period is read, while
    // the institution's lists below do need one.
    expect(await post('getStats', institution())).toMatchObject({ err: 0, sjtjData: { err: 0, qwrongUserCount: 12, exportUserCount: 2 } })
    const { sjtjAdminDynamicData: month } = await post('getCtstu', institution(MONTH))
    expect([month.untakeClassList.length, month.unexportClassList.length]).toEqual([1, 2])
    const { sjtjAdminDynamicData: week } = await post('getCtstu', institution(WEEK))
    // The tab without data is left out of the week's reply, so a reader must cope with a missing
    // list.
    expect(week).not.toHaveProperty('untakeClassList')
    expect(week.unexportClassList).toHaveLength(2)
    // The later `tutorSchoolId` replaces the 501 that the helper filled in.
    expect(await post('getStats', { ...institution(), tutorSchoolId: '9' })).toMatchObject({ err: 2 })
  })

  it('the lists: five photographed and four exported pupils; the institution counts more than its groups hold', async () => {
    const photographed = await post('getsjtjStuList', teacher({ queryType: 'qwrong', ...MONTH }))
    expect(photographed.sjtjStudentList).toHaveLength(5)
    expect(photographed.sjtjStudentList[0]).toEqual({ realname: '张一', qwrong: 12 })
    // The drill-down list does not vary with the period, but a valid one must still be sent.
    const exported = await post('getsjtjStuList', teacher({ queryType: 'export', ...RANGE }))
    expect(exported.sjtjStudentList.map((p: { taketimes: number }) => p.taketimes)).toEqual([3, 2, 2, 1])
    const { sjtjClassList } = await post('getsjtjStuList', institution({ queryType: 'export', ...WEEK }))
    // The groups hold 5 + 4 = 9 pupils against a count of 12, so the total shown must come from
    // `userCount` and not from adding up the groups.
    const inGroups = sjtjClassList.classList.reduce((sum: number, g: { studentList: unknown[] }) => sum + g.studentList.length, 0)
    expect([sjtjClassList.userCount, inGroups]).toEqual([12, 9])
    // Only 'qwrong' and 'export' are accepted as query types.
    expect(await post('getsjtjStuList', teacher({ queryType: 'all', ...MONTH }))).toMatchObject({ err: 1 })
  })
})
