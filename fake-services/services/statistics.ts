/**
 * Statistics of photographed and exported mistakes, for a teacher or, with
 * `tutorSchoolId`, for the teacher's institution. The token travels as `token`.
 *
 * The teacher 13800138000's last month has figures and both pupil lists (a pupil
 * with access, one without, one without `isVip`; four pupils not exported), the last
 * week no pupil with exports and no lists, a custom range figures of its own. The
 * teacher without pupils has nothing (`err` 20). The institution's month lists class
 * groups in both tabs, its week only the not-exported groups. The drill-down lists
 * hold five and four pupils; the institution's count is not the sum of its groups.
 */
import { route, type Context } from '../registry'
import { pupilsOf, type Pupil, type Teacher } from '../data'
import { signedIn } from '../auth'
import { wirePath } from '../../src/core/api/paths'

type Period = 'month' | 'week' | 'range'

const NOTHING = { err: 20, msg: '暂无数据' }
const BAD_PERIOD = { err: 1, msg: '统计时间有误' }

/** The period a request names: `timeDynamic`, or two days with the start not after the end. */
function periodOf(ctx: Context): Period | null {
  const dynamic = ctx.field('timeDynamic')
  if (dynamic === 'lately_month') return 'month'
  if (dynamic === 'lately_week') return 'week'
  if (dynamic !== undefined) return null
  const start = ctx.field('startdate')
  const end = ctx.field('enddate')
  const day = /^\d{4}-\d{2}-\d{2}$/
  return start && end && day.test(start) && day.test(end) && start <= end ? 'range' : null
}

/** Whether the request asks for the institution, and whether it names the teacher's own. */
function institutionOf(ctx: Context, teacher: Teacher): 'none' | 'own' | 'other' {
  const asked = ctx.field('tutorSchoolId')
  if (asked === undefined) return 'none'
  return asked === String(teacher.schoolId) ? 'own' : 'other'
}

const WRONG_INSTITUTION = { err: 2, msg: '机构不存在' }

const TEACHER_FIGURES: Record<Period, object> = {
  month: { qwrongTotal: 120, exportTotal: 8, qwrongUserCount: 5, exportUserCount: 4 },
  week: { qwrongTotal: 35, exportTotal: 0, qwrongUserCount: 3, exportUserCount: 0 },
  range: { qwrongTotal: 64, exportTotal: 5, qwrongUserCount: 4, exportUserCount: 3 },
}
/** The institution's figures carry no period. */
const INSTITUTION_FIGURES = { qwrongTotal: 356, exportTotal: 21, qwrongUserCount: 12, exportUserCount: 2 }

/** A pupil row with what the catalogue reads, and the pupil's access to the service. */
function pupilRow(pupil: Pupil, isVip?: 'T' | 'F') {
  const { userId, realname, grade, volume, classId, schoolId } = pupil
  return { userId, realname, grade, volume, classId, schoolId, ...(isVip ? { isVip } : {}) }
}

function teacherLists(pupils: Pupil[], period: Period) {
  if (period === 'week') return {}
  if (period === 'range') return { untakeStudentList: pupils.slice(3, 5).map((pupil) => pupilRow(pupil, 'T')) }
  const [withAccess, without, unknown] = pupils
  return {
    // The pupil without access comes first: the screen shows those with access first.
    untakeStudentList: [pupilRow(without, 'F'), pupilRow(withAccess, 'T'), pupilRow(unknown)],
    // The not-exported pupils; the service and the app agreed on this name.
    unexportStudentList: pupils.slice(0, 4).map((pupil) => ({ realname: pupil.realname })),
  }
}

const group = (tutorClassName: string, teacherRealnames: string, names: string[], figure: (index: number) => object = () => ({})) => ({
  tutorClassName,
  teacherRealnames,
  studentList: names.map((realname, index) => ({ realname, ...figure(index) })),
})

function institutionLists(period: Period) {
  const untakeClassList = [group('三年级一班', '王芳、李明', ['张小明', '李小红', '周小杰'])]
  const unexportClassList = [group('三年级一班', '王芳、李明', ['张小明', '李小红']), group('四年级一班', '李明', ['吴小丽', '孙小雨'])]
  if (period === 'week') return { untakeUserCount: 0, unexportUserCount: 4, unexportClassList }
  if (period === 'range') return { untakeUserCount: 0, unexportUserCount: 0 }
  return { untakeUserCount: 3, unexportUserCount: 4, untakeClassList, unexportClassList }
}

const PHOTOGRAPHED = [
  ['张一', 12],
  ['张二', 9],
  ['张三', 7],
  ['张四', 4],
  ['张五', 2],
] as const
const EXPORTED = [
  ['李一', 3],
  ['李二', 2],
  ['李三', 2],
  ['李四', 1],
] as const

function teacherPupilList(queryType: string) {
  return queryType === 'qwrong'
    ? PHOTOGRAPHED.map(([realname, qwrong]) => ({ realname, qwrong }))
    : EXPORTED.map(([realname, taketimes]) => ({ realname, taketimes }))
}

function institutionPupilList(queryType: string) {
  const figure = (index: number) => (queryType === 'qwrong' ? { qwrong: 10 - index } : { taketimes: 3 - (index % 3) })
  return {
    err: 0,
    // The pupils counted: more than the groups list, as pupils without a class are counted too.
    userCount: 12,
    classList: [
      group('三年级一班', '王芳、李明', ['张小明', '李小红', '陈小刚', '刘小芳', '周小杰'], figure),
      group('四年级一班', '李明', ['吴小丽', '孙小雨', '郑小林', '冯小雪'], figure),
    ],
  }
}

route(
  wirePath('getStats'),
  signedIn((teacher, ctx) => {
    const institution = institutionOf(ctx, teacher)
    if (institution === 'other') return WRONG_INSTITUTION
    if (institution === 'own') return { err: 0, msg: '', sjtjData: { err: 0, msg: '', ...INSTITUTION_FIGURES } }
    const period = periodOf(ctx)
    if (!period) return BAD_PERIOD
    if (pupilsOf(ctx.data, teacher).length === 0) return NOTHING
    return { err: 0, msg: '', sjtjData: { err: 0, msg: '', ...TEACHER_FIGURES[period] } }
  }, 'token'),
)

route(
  wirePath('getCtstu'),
  signedIn((teacher, ctx) => {
    const institution = institutionOf(ctx, teacher)
    if (institution === 'other') return WRONG_INSTITUTION
    const period = periodOf(ctx)
    if (!period) return BAD_PERIOD
    if (institution === 'own') return { err: 0, msg: '', sjtjAdminDynamicData: { err: 0, msg: '', ...institutionLists(period) } }
    const pupils = pupilsOf(ctx.data, teacher)
    if (pupils.length === 0) return NOTHING
    return { err: 0, msg: '', sjtjTeacherDynamicData: { err: 0, msg: '', ...teacherLists(pupils, period) } }
  }, 'token'),
)

route(
  wirePath('getsjtjStuList'),
  signedIn((teacher, ctx) => {
    const institution = institutionOf(ctx, teacher)
    if (institution === 'other') return WRONG_INSTITUTION
    const queryType = ctx.field('queryType') ?? ''
    if (queryType !== 'qwrong' && queryType !== 'export') return { err: 1, msg: '查询类型有误' }
    if (!periodOf(ctx)) return BAD_PERIOD
    if (institution === 'own') return { err: 0, msg: '', sjtjClassList: institutionPupilList(queryType) }
    if (pupilsOf(ctx.data, teacher).length === 0) return NOTHING
    return { err: 0, msg: '', sjtjStudentList: teacherPupilList(queryType) }
  }, 'token'),
)
