/**
 * The correction services: the pupils to check and their printed sets, whose results
 * are saved one by one and finished as a whole, the monthly confirmation of tutors'
 * corrections, and this month's print status. Results, finished sets and
 * confirmations are kept per server until a reset.
 */
import { wirePath } from '../../src/core/api/paths'
import { signedIn } from '../auth'
import { dayText, serviceDay } from '../clock'
import { pupilsOf, type Pupil, type SampleData, type Teacher } from '../data'
import { route, serviceState, type Context } from '../registry'
import { CURRENT_MONTH, EARLIER_MONTHS, monthKey, PRINTED_THIS_MONTH, TUTORS_WITHOUT_ACCESS, type TutorMonth } from '../confirmations'
import {
  CHECK_STATES,
  expectedOf,
  findQuestion,
  IS_CORRECT,
  registeredOf,
  sampleSets,
  setRecord,
  setRow,
  WITHOUT_ACCESS,
  type Mark,
  type SampleSet,
} from '../printedSets'

/**
 * The tutors stay as the samples give them; only confirmed changes. Whether a tutor is done is
 * worked out from the two on each request and is not stored.
 */
interface ConfirmationMonth {
  tutors: TutorMonth[]
  /** pupil -> who confirmed the pupil */
  confirmed: Map<number, string>
}

interface CorrectionState {
  /**
   * Marks, statuses and dates are written straight into these objects, so every reader sees a
   * change at once.
   */
  sets: SampleSet[]
  /** "year-month" -> the month's confirmations, made on first use */
  months: Map<string, ConfirmationMonth>
}

/**
 * The factory calls sampleSets again for each new state and starts with no months, which is how a
 * reset drops marks and confirmations.
 */
const correction = serviceState<CorrectionState>('correction', () => ({ sets: sampleSets(), months: new Map() }))

const refused = (msg: string) => ({ err: 1, msg })
const NO_PUPIL = refused('学生不存在')
const NO_SET = refused('错题集不存在')

function row(pupil: Pupil) {
  const { teacherId: _teacher, ...fields } = pupil
  const isCorrect = IS_CORRECT[pupil.userId]
  // Leaves isCorrect out entirely for a pupil without an entry, instead of sending it undefined.
  return isCorrect ? { ...fields, isCorrect } : fields
}

/**
 * Takes the request first and returns the test for a pupil, so it can be handed to filter. Without
 * a class in the request each pupil passes.
 */
const inClass = (ctx: Context) => (pupil: { classId: number }) => {
  const classId = ctx.field('tutorClassId')
  return classId === undefined || String(pupil.classId) === classId
}

function pupilOf(ctx: Context, teacher: Teacher): Pupil | undefined {
  // Searches only the teacher's own pupils, so another teacher's pupil looks the same as one that
  // does not exist. A missing field matches nobody.
  return pupilsOf(ctx.data, teacher).find((p) => String(p.userId) === ctx.field('stuUserId'))
}

function setsOf(ctx: Context, pupil: Pupil): SampleSet[] {
  return ctx.state(correction).sets.filter((s) => s.pupil === pupil.userId)
}

/** The set named by `mlbkexportlogId`, when it is one of the teacher's pupils'. */
function setOf(ctx: Context, teacher: Teacher): { sample: SampleSet; pupil: Pupil } | undefined {
  const id = ctx.field('mlbkexportlogId')
  const sample = ctx.state(correction).sets.find((s) => String(s.id) === id)
  // The set is looked up among all sets first, so this step is what keeps a teacher away from sets
  // of other teachers' pupils.
  const pupil = sample && pupilsOf(ctx.data, teacher).find((p) => p.userId === sample.pupil)
  return sample && pupil ? { sample, pupil } : undefined
}

/** A pupil is checked once every set of theirs is checked (or cannot be). */
const isChecked = (sets: SampleSet[]) => sets.length > 0 && sets.every((s) => s.status >= 3)

// ---------------------------------------------------------------- the check

route(
  wirePath('getckStudent'),
  signedIn((teacher, ctx) => {
    const month = serviceDay(ctx.data).getMonth() + 1
    // The service takes the institution as `teacherUserId` and the teacher as `tutorShcoolId`.
    if (ctx.field('teacherUserId') !== String(teacher.schoolId) || ctx.field('tutorShcoolId') !== String(teacher.userId) || ctx.field('userId') === undefined) {
      // The outer err stays 0 and the month is still sent; the refusal is inside stuMlbkAnswer.
      return { err: 0, month, stuMlbkAnswer: refused('参数错误') }
    }
    const pupils = pupilsOf(ctx.data, teacher).filter(inClass(ctx))
    // The second group is whatever is not in this one, so each pupil lands in exactly one. A pupil
    // without any set counts as not checked.
    const checked = pupils.filter((p) => isChecked(setsOf(ctx, p)))
    return {
      err: 0,
      month,
      stuMlbkAnswer: {
        err: 0,
        msg: '',
        notCorrectStuList: pupils.filter((p) => !checked.includes(p)).map(row),
        isCorrectStuList: checked.map(row),
        notVipStuinfoList: teacher.userId === 1001 ? WITHOUT_ACCESS.filter(inClass(ctx)) : [],
      },
    }
  }),
)

route(
  wirePath('getckState'),
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    const state = CHECK_STATES[pupil.userId] ?? 'T'
    // The table mixes two kinds of value: the number 21 turns into an error reply, and other
    // values are sent as data.
    return state === 21 ? { err: 21, msg: '暂无记录' } : { err: 0, data: state, msg: '' }
  }),
)

route(
  wirePath('getckLook'),
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    return { err: 0, realname: pupil.realname, lxcList: setsOf(ctx, pupil).map(setRow) }
  }),
)

route(
  wirePath('getckdetail'),
  signedIn((teacher, ctx) => {
    const found = setOf(ctx, teacher)
    // setOf has already proved that the set belongs to one of the teacher's pupils; this also
    // demands that it is the pupil named in the request.
    if (!found || ctx.field('stuUserId') !== String(found.pupil.userId)) return NO_SET
    return found.sample.content ? { err: 0, msg: '' } : { err: 21, msg: '暂无数据' }
  }),
)

route(
  wirePath('getckAnswer'),
  signedIn((teacher, ctx) => {
    const found = setOf(ctx, teacher)
    // The same check as in getckdetail, but the refusal is wrapped in stuMlbkAnswer under an outer
    // err of 0.
    if (!found || ctx.field('stuUserId') !== String(found.pupil.userId)) return { err: 0, stuMlbkAnswer: NO_SET }
    return { err: 0, stuMlbkAnswer: setRecord(found.sample, found.pupil.realname) }
  }),
)

route(
  wirePath('getExportnoted'),
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    const id = ctx.field('moMlbkexportlogDetailId')
    // The request names only the question, so the set is found by looking through the pupil's sets
    // for the one that contains it.
    const sample = setsOf(ctx, pupil).find((s) => findQuestion(s, id))
    const question = sample && findQuestion(sample, id)
    if (!sample || !question) return refused('题目不存在')
    // Closed sets take no more marks, which keeps the result of a finished check fixed.
    if (sample.status >= 3) return refused('该错题集已批改')
    const original = ctx.field('originalStatus')
    const recommend = ctx.field('recommendStatus')
    const isMark = (value: string | undefined): value is Mark => value === 'T' || value === 'F'
    // One mark for each request: a valid originalStatus wins and recommendStatus is then ignored.
    // A recommend mark needs a question with a recommendation; anything else is refused before the
    // status below can change.
    if (isMark(original)) question.original = original
    else if (isMark(recommend) && question.recommendUrl) question.recommend = recommend
    else return refused('参数错误')
    // Only the first mark starts the check and sets the date. Later marks leave both alone until
    // getckUpdata finishes the set.
    if (sample.status === 1) {
      sample.status = 2
      sample.correctDate = dayText(ctx.data)
    }
    return { err: 0, msg: '' }
  }),
)

route(
  wirePath('getckUpdata'),
  signedIn((teacher, ctx) => {
    const found = setOf(ctx, teacher)
    if (!found) return NO_SET
    const { sample } = found
    if (sample.status >= 3) return refused('该错题集已批改')
    const expected = expectedOf(sample)
    // The first condition is needed because a set without anything to mark has 0 expected and 0
    // registered, which would otherwise pass as complete.
    if (expected === 0 || registeredOf(sample) !== expected) return refused('还有题目没有批改')
    sample.status = 3
    // Replaces the day of the first mark with the day of the finish.
    sample.correctDate = dayText(ctx.data)
    return { err: 0, msg: '批改完成' }
  }),
)

// ---------------------------------------------------------------- the monthly confirmation

function currentKey(data: SampleData): string {
  const day = serviceDay(data)
  // Has no leading zero, for example "2024-5" for 20 May 2024. getMonth counts from 0, hence the
  // added 1.
  return `${day.getFullYear()}-${day.getMonth() + 1}`
}

function confirmationMonth(ctx: Context, key: string): ConfirmationMonth {
  const months = ctx.state(correction).months
  let month = months.get(key)
  if (!month) {
    // The current month follows the service's day, so fixing the clock changes which key gets
    // CURRENT_MONTH. Other months use their own sample, or empty lists when there is none.
    const sample = key === currentKey(ctx.data) ? CURRENT_MONTH : (EARLIER_MONTHS[key] ?? { tutors: [], confirmed: [] })
    // The confirmations are copied into a new Map, so confirming a pupil does not alter the
    // sample. The tutors are shared with the sample and must not be changed in place.
    month = { tutors: sample.tutors, confirmed: new Map(sample.confirmed) }
    // Stored so that later requests see the confirmations. A month already made keeps its content
    // even if the clock is moved afterwards.
    months.set(key, month)
  }
  return month
}

const teacherName = (data: SampleData, userId: number) => data.teachers.find((t) => t.userId === userId)?.realname ?? ''

function tutorOf(ctx: Context, month: ConfirmationMonth): TutorMonth | undefined {
  return month.tutors.find((t) => String(t.tutor) === ctx.field('techUserId'))
}

route(
  wirePath('getTeacher'),
  signedIn((teacher, ctx) => {
    // The rights are checked before the school and the month, so a teacher who is no administrator
    // always gets this refusal.
    if (!teacher.isAdmin) return refused('没有权限')
    if (ctx.field('tutorSchId') !== String(teacher.schoolId)) return refused('机构不存在')
    const key = monthKey(ctx.field('year'), ctx.field('month'))
    if (!key) return refused('参数错误')
    const month = confirmationMonth(ctx, key)
    // Reads the confirmations at the time of the request. The two lists split on whether this is
    // empty, so a tutor moves to correctedList once the last pupil is confirmed.
    const open = (t: TutorMonth) => t.pupils.filter((p) => !month.confirmed.has(p))
    return {
      err: 0,
      notCorrectList: month.tutors
        .filter((t) => open(t).length > 0)
        .map((t) => ({ techUserId: t.tutor, stuUserIds: open(t), realname: teacherName(ctx.data, t.tutor), stuNum: open(t).length })),
      correctedList: month.tutors
        .filter((t) => open(t).length === 0)
        .map((t) => ({ techUserId: t.tutor, stuUserIds: t.pupils, realname: teacherName(ctx.data, t.tutor) })),
    }
  }),
)

const pupilName = (data: SampleData, userId: number) => data.pupils.find((p) => p.userId === userId)?.realname ?? ''

route(
  wirePath('getStudents'),
  signedIn((_teacher, ctx) => {
    // The pupil list takes the fixed institution 1.
    if (ctx.field('tutorSchId') !== '1') return refused('机构不存在')
    const key = monthKey(ctx.field('year'), ctx.field('month'))
    if (!key) return refused('参数错误')
    const month = confirmationMonth(ctx, key)
    const tutor = tutorOf(ctx, month)
    if (!tutor) return refused('老师不存在')
    // Comes after the tutor lookup, so an unknown tutor is refused with 1 and only a known one can
    // answer 21.
    if (TUTORS_WITHOUT_ACCESS.includes(tutor.tutor)) return { err: 21, msg: '没有开通权限的学生' }
    // Turns "2001,2002" into two texts, which is why the pupil ids are converted before the
    // comparison. Ids that are not on the tutor's list are ignored.
    const asked = (ctx.field('stuUserIds') ?? '').split(',')
    const confirmed = tutor.pupils.filter((p) => month.confirmed.has(p))
    // Only the open list is narrowed to the pupils asked for; ensureStuList shows all confirmed
    // pupils of the tutor, and ensureNum counts them.
    return {
      err: 0,
      correctDetailList: tutor.pupils
        .filter((p) => asked.includes(String(p)) && !month.confirmed.has(p))
        .map((p) => ({ stuUserId: p, realname: pupilName(ctx.data, p) })),
      ensureStuList: confirmed.map((p) => ({ realname: pupilName(ctx.data, p), techRealname: month.confirmed.get(p) })),
      ensureNum: confirmed.length,
    }
  }),
)

route(
  wirePath('sureFinsh'),
  signedIn((_teacher, ctx) => {
    const key = monthKey(ctx.field('year'), ctx.field('month'))
    if (!key) return refused('参数错误')
    const month = confirmationMonth(ctx, key)
    const tutor = tutorOf(ctx, month)
    // Despite its plural name the field must hold exactly one id here; "2001,2002" would match no
    // pupil.
    const pupil = tutor?.pupils.find((p) => String(p) === ctx.field('stuUserIds'))
    if (!tutor || pupil === undefined) return NO_PUPIL
    // Checked before writing, so a second confirmation is reported and the stored name stays.
    if (month.confirmed.has(pupil)) return refused('该学生已确认')
    // Stores the name of the tutor given by techUserId, not of the signed-in account; getStudents
    // returns it as techRealname.
    month.confirmed.set(pupil, teacherName(ctx.data, tutor.tutor))
    return { err: 0, msg: '' }
  }),
)

// ---------------------------------------------------------------- print status

route(
  wirePath('getmonPrint'),
  signedIn((teacher, ctx) => {
    if (ctx.field('tutorShcoolId') !== String(teacher.schoolId)) return { err: 0, printStuList: refused('机构不存在') }
    const pupils = pupilsOf(ctx.data, teacher).filter(inClass(ctx))
    // Printed or not comes from a fixed list of ids that does not follow the service's day. The
    // two filters are opposites, so each pupil is counted once.
    const printed = pupils.filter((p) => PRINTED_THIS_MONTH.includes(p.userId)).map((p) => ({ userId: p.userId, realname: p.realname }))
    const notPrinted = pupils.filter((p) => !PRINTED_THIS_MONTH.includes(p.userId)).map((p) => ({ userId: p.userId, realname: p.realname }))
    return {
      err: 0,
      printStuList: { err: 0, msg: '', printStuList: printed, notPrintStuList: notPrinted, printedNum: printed.length, notprintNum: notPrinted.length },
    }
  }),
)
