/**
 * The correction services: the pupils to check and their printed sets, whose results
 * are saved one by one and finished as a whole, the monthly confirmation of tutors'
 * corrections, and this month's print status. Results, finished sets and
 * confirmations are kept per server until a reset.
 */
import { wirePath } from '../../src/core/api/paths'
import { signedIn } from '../auth'
import { dayText, serviceDay } from '../clock'
import { notEntitledPupilsOf, pupilFields, pupilsOf, type Pupil, type SampleData, type Teacher } from '../data'
import { route, serviceState, type Context, type OnServer } from '../registry'
import { CURRENT_MONTH, EARLIER_MONTHS, monthKey } from '../confirmations'
import {
  CHECK_STATES,
  expectedOf,
  findQuestion,
  IS_CORRECT,
  registeredOf,
  sampleSets,
  setRecord,
  setRow,
  type Mark,
  type SampleSet,
} from '../printedSets'

/**
 * The working copy of one month. `sureFinsh` only adds to `confirmed` and leaves `pupils` as it
 * is, so whether a pupil is still open is worked out from the map each time.
 */
interface ConfirmationMonth {
  /** The pupils whose record books of the month are to be confirmed. */
  pupils: number[]
  /** pupil -> who confirmed the pupil */
  confirmed: Map<number, string>
}

/** A tutor's pupils of one month, as the tutor list counts them and the pupil list lists them. */
interface TutorMonth {
  tutor: Teacher
  /**
   * `open` and `confirmed` split this list without overlap and keep its order.
   */
  pupils: Pupil[]
  /**
   * An empty `open` list is what moves a tutor from the unconfirmed to the confirmed tutors in
   * `getTeacher`.
   */
  open: Pupil[]
  confirmed: Pupil[]
}

/**
 * The handlers change the sets and months in place, so a mark or a confirmation shows in the next
 * request to any service that reads this state.
 */
interface CorrectionState {
  sets: SampleSet[]
  /** "year-month" -> the month's confirmations, made on first use */
  months: Map<string, ConfirmationMonth>
}

const correction = serviceState<CorrectionState>('correction', (data) => ({ sets: sampleSets(data), months: new Map() }))

const refused = (msg: string) => ({ err: 1, msg })
/**
 * This and `NO_SET` are single objects shared by the replies that return them, so a handler must
 * not add fields to them.
 */
const NO_PUPIL = refused('学生不存在')
const NO_SET = refused('错题集不存在')

/**
 * The key is left out, not set to `undefined`, when the table has no entry for the pupil.
 */
function row(pupil: Pupil) {
  const fields = pupilFields(pupil)
  const isCorrect = IS_CORRECT[pupil.userId]
  return isCorrect ? { ...fields, isCorrect } : fields
}

/**
 * Takes the request first and gives back a filter for pupils or anything else with a `classId`.
 * Without the field everyone passes; otherwise ids are compared as text, so '12' keeps class 12.
 */
const inClass = (ctx: Context) => (pupil: { classId: number }) => {
  const classId = ctx.field('tutorClassId')
  return classId === undefined || String(pupil.classId) === classId
}

/**
 * Searches only the teacher's own pupils, so another teacher's pupil ends in the same answer as an
 * id that doesn't exist.
 */
function pupilOf(ctx: Context, teacher: Teacher): Pupil | undefined {
  return pupilsOf(ctx.data, teacher).find((p) => String(p.userId) === ctx.field('stuUserId'))
}

/**
 * Gives the stored sets themselves, not copies; `getExportnoted` relies on this when it writes
 * marks into them.
 */
function setsOf(ctx: Context, pupil: Pupil): SampleSet[] {
  return ctx.state(correction).sets.filter((s) => s.pupil === pupil.userId)
}

/** The set named by `mlbkexportlogId`, when it is one of the teacher's pupils'. */
function setOf(ctx: Context, teacher: Teacher): { sample: SampleSet; pupil: Pupil } | undefined {
  const id = ctx.field('mlbkexportlogId')
  const sample = ctx.state(correction).sets.find((s) => String(s.id) === id)
  // Ownership is checked through the pupil because a finish request names only the set, never the
  // pupil.
  const pupil = sample && pupilsOf(ctx.data, teacher).find((p) => p.userId === sample.pupil)
  return sample && pupil ? { sample, pupil } : undefined
}

/** A pupil is checked once every set of theirs is checked (or cannot be). */
const isChecked = (sets: SampleSet[]) => sets.length > 0 && sets.every((s) => s.status >= 3)

// ---------------------------------------------------------------- the check

route(
  wirePath('getckStudent'),
  signedIn((teacher, ctx) => {
    // Worked out before the checks, because a refused request carries the month too.
    const month = serviceDay(ctx.data).getMonth() + 1
    // The service takes the institution as `teacherUserId` and the teacher as `tutorShcoolId`.
    if (
      ctx.field('teacherUserId') !== String(teacher.schoolId) ||
      ctx.field('tutorShcoolId') !== String(teacher.userId) ||
      ctx.field('userId') === undefined
    ) {
      return { err: 0, month, stuMlbkAnswer: refused('参数错误') }
    }
    const pupils = pupilsOf(ctx.data, teacher).filter(inClass(ctx))
    // A pupil without sets isn't checked and lands in the open list. The entries are the same
    // objects as in `pupils`, which lets `includes` split the two lists below.
    const checked = pupils.filter((p) => isChecked(setsOf(ctx, p)))
    return {
      err: 0,
      month,
      stuMlbkAnswer: {
        err: 0,
        msg: '',
        notCorrectStuList: pupils.filter((p) => !checked.includes(p)).map(row),
        isCorrectStuList: checked.map(row),
        notVipStuinfoList: notEntitledPupilsOf(ctx.data, teacher).filter(inClass(ctx)).map(pupilFields),
      },
    }
  }),
)

route(
  wirePath('getckState'),
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    // A pupil missing from the table counts as 'T'. The answer comes from this table and not from
    // the sets, so saving marks doesn't change it.
    const state = CHECK_STATES[pupil.userId] ?? 'T'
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
    // The named pupil must also be the set's owner: set 901 of pupil 2001 is not found when asked
    // for with 2002.
    if (!found || ctx.field('stuUserId') !== String(found.pupil.userId)) return NO_SET
    return found.sample.content ? { err: 0, msg: '' } : { err: 21, msg: '暂无数据' }
  }),
)

route(
  wirePath('getckAnswer'),
  signedIn((teacher, ctx) => {
    const found = setOf(ctx, teacher)
    // The same test as in `getckdetail`, but the refusal is nested and the outer `err` stays 0.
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
    // The request names only the question, so the pupil's sets are searched for the one that
    // contains it.
    const sample = setsOf(ctx, pupil).find((s) => findQuestion(s, id))
    const question = sample && findQuestion(sample, id)
    if (!sample || !question) return refused('题目不存在')
    // Statuses 3 and 4 both close the set, and this comes before the marks are read so that
    // nothing is written to a closed set.
    if (sample.status >= 3) return refused('该错题集已批改')
    const original = ctx.field('originalStatus')
    const recommend = ctx.field('recommendStatus')
    const isMark = (value: string | undefined): value is Mark => value === 'T' || value === 'F'
    // One request stores one mark. With both fields valid only the original is saved, and a
    // recommendation is taken only when the question has a `recommendUrl`.
    if (isMark(original)) question.original = original
    else if (isMark(recommend) && question.recommendUrl) question.recommend = recommend
    else return refused('参数错误')
    // The first mark opens the check and dates it. Later marks keep that date until the finish
    // writes its own.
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
    // The zero test is needed because a set with nothing to count has 0 registered of 0 expected,
    // which would otherwise pass as complete.
    if (expected === 0 || registeredOf(sample) !== expected) return refused('还有题目没有批改')
    sample.status = 3
    sample.correctDate = dayText(ctx.data)
    return { err: 0, msg: '批改完成' }
  }),
)

// ---------------------------------------------------------------- the monthly confirmation

function currentKey(data: SampleData): string {
  // The month is not padded, giving "2024-5" for May. It has to match what `monthKey` returns, or
  // the current month's sample would never be chosen.
  const day = serviceDay(data)
  return `${day.getFullYear()}-${day.getMonth() + 1}`
}

function confirmationMonth(on: OnServer, key: string): ConfirmationMonth {
  const months = on.state(correction).months
  let month = months.get(key)
  if (!month) {
    // The choice is made once per key. If "2024-5" is first asked for while the day is in May, it
    // keeps the current month's sample even after the day is moved. An unknown month starts empty.
    const sample = key === currentKey(on.data) ? CURRENT_MONTH : (EARLIER_MONTHS[key] ?? { pupils: [], confirmed: [] })
    // Copied, since `sureFinsh` writes into the map: the shared samples stay untouched and a reset
    // can start from them again.
    month = { pupils: [...sample.pupils], confirmed: new Map(sample.confirmed) }
    months.set(key, month)
  }
  return month
}

/** The home's `stuStatus` of a pupil: 3 awaiting this month's confirmation, 0 confirmed, 1 neither. */
export function confirmationStatus(on: OnServer, userId: number): 0 | 1 | 3 {
  // Reads the same record `sureFinsh` writes to, so the home follows a confirmation at once,
  // provided it was made for the month of the services' day.
  const month = confirmationMonth(on, currentKey(on.data))
  if (!month.pupils.includes(userId)) return 1
  return month.confirmed.has(userId) ? 0 : 3
}

/** The month's pupils of one tutor, the tutor's own pupils of the month. */
function tutorMonth(data: SampleData, month: ConfirmationMonth, tutor: Teacher): TutorMonth {
  // The month lists pupils of several tutors, so each tutor gets the overlap with their own.
  const pupils = pupilsOf(data, tutor).filter((p) => month.pupils.includes(p.userId))
  return {
    tutor,
    pupils,
    open: pupils.filter((p) => !month.confirmed.has(p.userId)),
    confirmed: pupils.filter((p) => month.confirmed.has(p.userId)),
  }
}

const ids = (pupils: Pupil[]) => pupils.map((p) => p.userId)

route(
  wirePath('getTeacher'),
  signedIn((teacher, ctx) => {
    if (!teacher.isAdmin) return refused('没有权限')
    if (ctx.field('tutorSchId') !== String(teacher.schoolId)) return refused('机构不存在')
    const key = monthKey(ctx.field('year'), ctx.field('month'))
    if (!key) return refused('参数错误')
    const month = confirmationMonth(ctx, key)
    // Tutors without pupils this month are dropped before the split; their empty `open` list would
    // otherwise put them among the confirmed ones.
    const tutors = ctx.data.teachers
      .filter((t) => t.schoolId === teacher.schoolId)
      .map((t) => tutorMonth(ctx.data, month, t))
      .filter((t) => t.pupils.length > 0)
    return {
      err: 0,
      notCorrectList: tutors
        .filter((t) => t.open.length > 0)
        .map((t) => ({ techUserId: t.tutor.userId, stuUserIds: ids(t.open), realname: t.tutor.realname, stuNum: t.open.length })),
      correctedList: tutors
        .filter((t) => t.open.length === 0)
        .map((t) => ({ techUserId: t.tutor.userId, stuUserIds: ids(t.pupils), realname: t.tutor.realname })),
    }
  }),
)

function tutorOf(ctx: Context): Teacher | undefined {
  return ctx.data.teachers.find((t) => String(t.userId) === ctx.field('techUserId'))
}

route(
  wirePath('getStudents'),
  signedIn((_teacher, ctx) => {
    // The pupil list takes the fixed institution 1.
    if (ctx.field('tutorSchId') !== '1') return refused('机构不存在')
    const key = monthKey(ctx.field('year'), ctx.field('month'))
    if (!key) return refused('参数错误')
    const tutor = tutorOf(ctx)
    if (!tutor) return refused('老师不存在')
    // This looks at all the tutor's pupils, not just the month's. A tutor whose pupils are merely
    // absent from the month gets empty lists with `err` 0.
    if (pupilsOf(ctx.data, tutor).length === 0) return { err: 21, msg: '没有开通权限的学生' }
    const month = confirmationMonth(ctx, key)
    const { open, confirmed } = tutorMonth(ctx.data, month, tutor)
    // The ids narrow only the open list; the confirmed pupils are listed whatever was asked.
    // '2001,2002' becomes two texts, matched against the ids as text.
    const asked = (ctx.field('stuUserIds') ?? '').split(',')
    return {
      err: 0,
      correctDetailList: open.filter((p) => asked.includes(String(p.userId))).map((p) => ({ stuUserId: p.userId, realname: p.realname })),
      ensureStuList: confirmed.map((p) => ({ realname: p.realname, techRealname: month.confirmed.get(p.userId) })),
      ensureNum: confirmed.length,
    }
  }),
)

route(
  wirePath('sureFinsh'),
  signedIn((_teacher, ctx) => {
    const key = monthKey(ctx.field('year'), ctx.field('month'))
    if (!key) return refused('参数错误')
    const tutor = tutorOf(ctx)
    const month = confirmationMonth(ctx, key)
    // Searches all the tutor's pupils of the month and not just the open ones, so that one already
    // confirmed gets its own message below.
    const pupil = tutor && tutorMonth(ctx.data, month, tutor).pupils.find((p) => String(p.userId) === ctx.field('stuUserIds'))
    if (!tutor || !pupil) return NO_PUPIL
    if (month.confirmed.has(pupil.userId)) return refused('该学生已确认')
    // The tutor's name is stored, and `getStudents` hands it back as `techRealname`.
    month.confirmed.set(pupil.userId, tutor.realname)
    return { err: 0, msg: '' }
  }),
)

// ---------------------------------------------------------------- print status

/** The days a pupil's sets were printed ("YYYY-MM-DD"), up to the services' day: the statistics count them as exports. */
export function printDaysOf(on: OnServer, userId: number): string[] {
  // Days in this form sort as text in date order, so a plain comparison works: on 2024-05-20 a set
  // dated 2024-06-01 is left out and one dated that day counts.
  const today = dayText(on.data)
  return on
    .state(correction)
    .sets.filter((s) => s.pupil === userId && s.printDate <= today)
    .map((s) => s.printDate)
}

route(
  wirePath('getmonPrint'),
  signedIn((teacher, ctx) => {
    if (ctx.field('tutorShcoolId') !== String(teacher.schoolId)) return { err: 0, printStuList: refused('机构不存在') }
    // The first seven characters keep the year: '2024-05-20' gives '2024-05', so a print from May
    // of another year doesn't count.
    const thisMonth = dayText(ctx.data).slice(0, 7)
    const printedThisMonth = (p: Pupil) => printDaysOf(ctx, p.userId).some((day) => day.startsWith(thisMonth))
    const pupils = pupilsOf(ctx.data, teacher).filter(inClass(ctx))
    const printed = pupils.filter(printedThisMonth).map((p) => ({ userId: p.userId, realname: p.realname }))
    // The exact opposite of the filter above, so the two counts always add up to the pupils left
    // after the class filter.
    const notPrinted = pupils.filter((p) => !printedThisMonth(p)).map((p) => ({ userId: p.userId, realname: p.realname }))
    return {
      err: 0,
      printStuList: {
        err: 0,
        msg: '',
        printStuList: printed,
        notPrintStuList: notPrinted,
        printedNum: printed.length,
        notprintNum: notPrinted.length,
      },
    }
  }),
)
