/**
 * Star awards: each teacher's star balance, the classes stars go to and their pupils.
 * 13800138000 has 5 stars and its two classes plus one without pupils; 13700137000
 * has no class. An award is checked on the pupils and the balance before it is paid.
 */
import { route, serviceState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { pupilOfTeacher, signedIn } from '../auth'
import type { SampleData, Teacher } from '../data'

interface StarClass {
  id: number
  name: string
}

/** Classes without pupils, shown beside the teacher's own. */
const EMPTY_CLASSES = new Map<number, StarClass[]>([[1001, [{ id: 13, name: '三年级三班' }]]])

/**
 * Balances are keyed by the teacher's userId. A teacher without an entry is read as having 0
 * stars.
 */
const STARS = serviceState(
  'starAwards',
  () =>
    new Map<number, number>([
      [1001, 5],
      [1002, 3],
    ]),
)

/**
 * Serves both the class list and the check on a requested class, so a class that is listed can
 * also be opened. The teacher's own classes come before the ones without pupils.
 */
function classesOf(data: SampleData, teacher: Teacher): StarClass[] {
  const own = data.classes.filter((c) => c.teacherId === teacher.userId).map((c) => ({ id: c.tutorClassId, name: c.tutorClassName }))
  return [...own, ...(EMPTY_CLASSES.get(teacher.userId) ?? [])]
}

/**
 * Both fields stay unknown because they come from the request's JSON; the award route checks them
 * before use.
 */
interface AwardEntry {
  userId: unknown
  star: unknown
}

/**
 * Gives null for text that does not parse, for anything but an array, for an empty array and for
 * an array holding a non-object. The null test on each element is needed because typeof null is
 * also "object".
 */
function awardEntries(paramJson: string | undefined): AwardEntry[] | null {
  try {
    const parsed: unknown = JSON.parse(paramJson ?? '')
    return Array.isArray(parsed) && parsed.length > 0 && parsed.every((e) => !!e && typeof e === 'object') ? (parsed as AwardEntry[]) : null
  } catch {
    return null
  }
}

route(
  wirePath('getPfIndex'),
  signedIn((teacher, ctx) => ({ err: 0, msg: '', teacherCredits: { star: ctx.state(STARS).get(teacher.userId) ?? 0 } }), 'token'),
)

route(
  wirePath('getClassList'),
  signedIn((teacher, ctx) => ({ err: 0, msg: '', tbClassList: classesOf(ctx.data, teacher) }), 'token'),
)

route(
  wirePath('getStuList'),
  signedIn((teacher, ctx) => {
    // Text such as "11,12" becomes NaN, which equals no class id, so it ends as an unknown class.
    const classId = Number(ctx.field('tutorClassIds'))
    if (!classesOf(ctx.data, teacher).some((c) => c.id === classId)) return { err: 2, msg: '班级不存在' }
    const tbUserList = ctx.data.pupils
      .filter((p) => p.teacherId === teacher.userId && p.classId === classId)
      .map((p) => ({ userId: p.userId, realname: p.realname }))
    return { err: 0, msg: '', tbUserList }
  }, 'token'),
)

route(
  wirePath('sendAward'),
  signedIn((teacher, ctx) => {
    const entries = awardEntries(ctx.field('paramJson'))
    // Number.isInteger refuses "2" as text as well as 1.5. The lower bound matters for the
    // payment: a negative entry would raise the balance.
    if (!entries || entries.some((e) => !Number.isInteger(e.star) || (e.star as number) < 1)) return { err: 3, msg: '参数错误' }
    // Ids are compared as text, so 2001 and "2001" in one award count as the same pupil twice.
    const ids = entries.map((e) => String(e.userId))
    if (new Set(ids).size !== ids.length || ids.some((userId) => !pupilOfTeacher(ctx.data, teacher, userId)))
      return { err: 2, msg: '学生不存在' }
    const balances = ctx.state(STARS)
    const balance = balances.get(teacher.userId) ?? 0
    const spent = entries.reduce((sum, e) => sum + (e.star as number), 0)
    // The entries are paid together or not at all. With 5 stars, 2 + 2 passes and leaves 1;
    // spending the exact balance is allowed and leaves 0.
    if (spent > balance) return { err: 1, msg: '星星余额不足' }
    balances.set(teacher.userId, balance - spent)
    return { err: 0, msg: '派发成功', star: balance - spent }
  }, 'token'),
)
