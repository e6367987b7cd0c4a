/**
 * Statistics of photographed and exported mistakes, for a teacher or, with
 * `tutorSchoolId`, for the teacher's institution. The token travels as `token`.
 *
 * Every figure is counted from the services' records over the period: photographed
 * mistakes are the collected questions (penRecords.ts), exports are the printed sets
 * of the correction check (correction.ts). "近一月" is the 30 days up to the services'
 * day, "近一周" the 7 days, a range its days (both ends included). A teacher's figures
 * and lists cover the teacher's pupils with access and without (those without access
 * come with `isVip` "F"); the institution's cover all its pupils, grouped by class, and
 * its figures, asked without a period, the last month. The teacher without pupils has
 * nothing (`err` 20).
 */
import { route, type Context } from '../registry'
import { institutionPupils, notEntitledPupilsOf, pupilFields, pupilsOf, type Pupil, type SampleData, type Teacher } from '../data'
import { signedIn } from '../auth'
import { wirePath } from '../../src/core/api/paths'
import { dayBefore, dayText } from '../clock'
import { recordsBetween } from '../penRecords'
import { printDaysOf } from './correction'

/** The days of a period, "YYYY-MM-DD", both included. */
interface Period {
  from: string
  to: string
}

const NOTHING = { err: 20, msg: '暂无数据' }
const BAD_PERIOD = { err: 1, msg: '统计时间有误' }
const WRONG_INSTITUTION = { err: 2, msg: '机构不存在' }

const lastDays = (data: SampleData, days: number): Period => ({ from: dayBefore(data, days - 1), to: dayText(data) })

/** The period a request names: `timeDynamic`, or two days with the start not after the end. */
function periodOf(ctx: Context): Period | null {
  const dynamic = ctx.field('timeDynamic')
  if (dynamic === 'lately_month') return lastDays(ctx.data, 30)
  if (dynamic === 'lately_week') return lastDays(ctx.data, 7)
  if (dynamic !== undefined) return null
  const start = ctx.field('startdate')
  const end = ctx.field('enddate')
  const day = /^\d{4}-\d{2}-\d{2}$/
  return start && end && day.test(start) && day.test(end) && start <= end ? { from: start, to: end } : null
}

/** Whether the request asks for the institution, and whether it names the teacher's own. */
function institutionOf(ctx: Context, teacher: Teacher): 'none' | 'own' | 'other' {
  const asked = ctx.field('tutorSchoolId')
  if (asked === undefined) return 'none'
  return asked === String(teacher.schoolId) ? 'own' : 'other'
}

/** What one pupil did in a period: questions photographed and sets exported. */
interface Activity {
  pupil: Pupil
  photographed: number
  exported: number
}

function activityOf(ctx: Context, pupils: Pupil[], period: Period): Activity[] {
  return pupils.map((pupil) => ({
    pupil,
    photographed: recordsBetween(ctx, pupil.userId, period.from, period.to).length,
    exported: printDaysOf(ctx, pupil.userId).filter((day) => day >= period.from && day <= period.to).length,
  }))
}

const sum = (rows: Activity[], figure: (row: Activity) => number) => rows.reduce((total, row) => total + figure(row), 0)

function figuresOf(rows: Activity[]) {
  return {
    qwrongTotal: sum(rows, (row) => row.photographed),
    exportTotal: sum(rows, (row) => row.exported),
    qwrongUserCount: rows.filter((row) => row.photographed > 0).length,
    exportUserCount: rows.filter((row) => row.exported > 0).length,
  }
}

const untaken = (rows: Activity[]) => rows.filter((row) => row.photographed === 0)
const unexported = (rows: Activity[]) => rows.filter((row) => row.exported === 0)

/** A list field that the service leaves out when it would be empty. */
const listField = (name: string, list: readonly object[]) => (list.length ? { [name]: list } : {})

/** What the teacher's pupils, with access first and then those without, did in the period. */
function teacherRows(ctx: Context, teacher: Teacher, period: Period): Activity[] {
  return activityOf(ctx, [...pupilsOf(ctx.data, teacher), ...notEntitledPupilsOf(ctx.data, teacher)], period)
}

/** A not-photographed pupil with what the catalogue reads, and the pupil's access to the service. */
function untakenRow(data: SampleData, pupil: Pupil) {
  const { userId, realname, grade, volume, classId, schoolId } = pupilFields(pupil)
  return { userId, realname, grade, volume, classId, schoolId, isVip: data.notEntitled.includes(pupil) ? 'F' : 'T' }
}

function teacherLists(ctx: Context, teacher: Teacher, period: Period) {
  const rows = teacherRows(ctx, teacher, period)
  return {
    ...listField(
      'untakeStudentList',
      untaken(rows).map((row) => untakenRow(ctx.data, row.pupil)),
    ),
    // The not-exported pupils; the service and the app agreed on this name.
    ...listField(
      'unexportStudentList',
      unexported(rows).map((row) => ({ realname: row.pupil.realname })),
    ),
  }
}

function teacherPupilList(rows: Activity[], queryType: string) {
  return queryType === 'qwrong'
    ? rows.filter((row) => row.photographed > 0).map((row) => ({ realname: row.pupil.realname, qwrong: row.photographed }))
    : rows.filter((row) => row.exported > 0).map((row) => ({ realname: row.pupil.realname, taketimes: row.exported }))
}

/** The institution's pupils of these rows by class, in the order of the classes; a pupil without a class is in no group. */
function classGroups(data: SampleData, rows: Activity[], figure: (row: Activity) => object = () => ({})) {
  return data.classes
    .map((tutorClass) => ({
      tutorClassName: tutorClass.tutorClassName,
      teacherRealnames: data.teachers.find((t) => t.userId === tutorClass.teacherId)?.realname ?? '',
      studentList: rows
        .filter((row) => row.pupil.classId === tutorClass.tutorClassId)
        .map((row) => ({ realname: row.pupil.realname, ...figure(row) })),
    }))
    .filter((group) => group.studentList.length > 0)
}

function institutionRows(ctx: Context, teacher: Teacher, period: Period): Activity[] {
  return activityOf(ctx, institutionPupils(ctx.data, teacher.schoolId), period)
}

function institutionLists(ctx: Context, teacher: Teacher, period: Period) {
  const rows = institutionRows(ctx, teacher, period)
  return {
    untakeUserCount: untaken(rows).length,
    unexportUserCount: unexported(rows).length,
    ...listField('untakeClassList', classGroups(ctx.data, untaken(rows))),
    ...listField('unexportClassList', classGroups(ctx.data, unexported(rows))),
  }
}

function institutionPupilList(ctx: Context, teacher: Teacher, period: Period, queryType: string) {
  const rows = institutionRows(ctx, teacher, period)
  const counted = rows.filter((row) => (queryType === 'qwrong' ? row.photographed : row.exported) > 0)
  const figure = (row: Activity) => (queryType === 'qwrong' ? { qwrong: row.photographed } : { taketimes: row.exported })
  return { err: 0, userCount: counted.length, classList: classGroups(ctx.data, counted, figure) }
}

route(
  wirePath('getStats'),
  signedIn((teacher, ctx) => {
    const institution = institutionOf(ctx, teacher)
    if (institution === 'other') return WRONG_INSTITUTION
    if (institution === 'own')
      return { err: 0, msg: '', sjtjData: { err: 0, msg: '', ...figuresOf(institutionRows(ctx, teacher, lastDays(ctx.data, 30))) } }
    const period = periodOf(ctx)
    if (!period) return BAD_PERIOD
    if (pupilsOf(ctx.data, teacher).length === 0) return NOTHING
    return { err: 0, msg: '', sjtjData: { err: 0, msg: '', ...figuresOf(teacherRows(ctx, teacher, period)) } }
  }, 'token'),
)

route(
  wirePath('getCtstu'),
  signedIn((teacher, ctx) => {
    const institution = institutionOf(ctx, teacher)
    if (institution === 'other') return WRONG_INSTITUTION
    const period = periodOf(ctx)
    if (!period) return BAD_PERIOD
    if (institution === 'own')
      return { err: 0, msg: '', sjtjAdminDynamicData: { err: 0, msg: '', ...institutionLists(ctx, teacher, period) } }
    if (pupilsOf(ctx.data, teacher).length === 0) return NOTHING
    return { err: 0, msg: '', sjtjTeacherDynamicData: { err: 0, msg: '', ...teacherLists(ctx, teacher, period) } }
  }, 'token'),
)

route(
  wirePath('getsjtjStuList'),
  signedIn((teacher, ctx) => {
    const institution = institutionOf(ctx, teacher)
    if (institution === 'other') return WRONG_INSTITUTION
    const queryType = ctx.field('queryType') ?? ''
    if (queryType !== 'qwrong' && queryType !== 'export') return { err: 1, msg: '查询类型有误' }
    const period = periodOf(ctx)
    if (!period) return BAD_PERIOD
    if (institution === 'own') return { err: 0, msg: '', sjtjClassList: institutionPupilList(ctx, teacher, period, queryType) }
    if (pupilsOf(ctx.data, teacher).length === 0) return NOTHING
    return { err: 0, msg: '', ...listField('sjtjStudentList', teacherPupilList(teacherRows(ctx, teacher, period), queryType)) }
  }, 'token'),
)
