/**
 * Parent reports: the pupils a report may go to, the registration of a sent report,
 * the history of sent reports and each report's view and like marks.
 *
 * Each teacher has pupils whose parents wait for a report: 13800138000 two of five
 * (chosen for the next report, and counted by the home summary's red dot), the
 * administrator none. 13800138000 has twelve reports already sent, whose pupils show
 * every pair of view and like marks (one without a like mark at all); the
 * administrator has sent none. A registered report joins the history and its pupils
 * stop waiting.
 */
import { route, serviceState, type Context } from '../registry'
import { pupilsOf, type Pupil, type SampleData, type Teacher } from '../data'
import { signedIn } from '../auth'
import { wirePath } from '../../src/core/api/paths'

type Mark = 'T' | 'F'

interface ReportReader {
  userId: number
  realname: string
  isCheck: Mark
  /** Left out for a parent the service has no like mark for. */
  isThumbsup?: Mark
}

export interface SentReport {
  hwanalysisShareId: string
  createdate: string
  startdate: string
  enddate: string
  readers: ReportReader[]
}

interface ReportsState {
  /** Teacher → the pupils whose parents wait for a report. */
  waiting: Map<number, Set<number>>
  /** Teacher → the reports sent, newest first. */
  sent: Map<number, SentReport[]>
  serial: number
}

/** The pupils of 13800138000 that start out waiting for a report (overdue, so chosen at first). */
const OVERDUE_PUPILS = [2001, 2002]
const TEACHER_WITH_REPORTS = 1001
/** Every pair of marks, and a parent without a like mark. */
const MARK_PAIRS: Array<[Mark, Mark | undefined]> = [
  ['T', 'T'],
  ['T', 'F'],
  ['F', 'T'],
  ['F', 'F'],
  ['F', undefined],
]

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (date: Date) => `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`
/** The server's day. */
const today = (now = new Date()) => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
const daysFrom = (day: string, offset: number) => {
  const [year, month, date] = day.split('-').map(Number)
  return dayText(new Date(Date.UTC(year, month - 1, date + offset)))
}

/** The twelve sample reports, made every seven days back from 2019-04-08, newest first. */
function sampleReports(pupils: Pupil[]): SentReport[] {
  return Array.from({ length: 12 }, (_, index) => {
    const createdate = daysFrom('2019-04-08', -7 * index)
    const readers = pupils.map((pupil, at): ReportReader => {
      const [isCheck, isThumbsup] = MARK_PAIRS[(at + index) % MARK_PAIRS.length]
      return { userId: pupil.userId, realname: pupil.realname, isCheck, ...(isThumbsup ? { isThumbsup } : {}) }
    })
    return {
      hwanalysisShareId: `share-${12 - index}`,
      createdate,
      startdate: daysFrom(createdate, -7),
      enddate: daysFrom(createdate, -1),
      readers,
    }
  })
}

const reportsState = serviceState('reports', (data: SampleData): ReportsState => {
  const withReports = data.teachers.find((teacher) => teacher.userId === TEACHER_WITH_REPORTS)
  return {
    waiting: new Map([[TEACHER_WITH_REPORTS, new Set(OVERDUE_PUPILS)]]),
    sent: new Map([[TEACHER_WITH_REPORTS, withReports ? sampleReports(pupilsOf(data, withReports)) : []]]),
    serial: 0,
  }
})

function waitingOf(ctx: Context, teacher: Teacher): Set<number> {
  const state = ctx.state(reportsState)
  if (!state.waiting.has(teacher.userId)) state.waiting.set(teacher.userId, new Set())
  return state.waiting.get(teacher.userId) as Set<number>
}

function sentOf(ctx: Context, teacher: Teacher): SentReport[] {
  const state = ctx.state(reportsState)
  if (!state.sent.has(teacher.userId)) state.sent.set(teacher.userId, [])
  return state.sent.get(teacher.userId) as SentReport[]
}

/** The teacher's pupils whose parents still wait for a report (the home summary's `notShareNum`). */
export function pupilsAwaitingReport(ctx: Context, teacher: Teacher): number {
  return waitingOf(ctx, teacher).size
}

/** A period the service accepts: two days "YYYY-MM-DD", the start not after the end. */
function validPeriod(start: string | undefined, end: string | undefined): start is string {
  const day = /^\d{4}-\d{2}-\d{2}$/
  return !!start && !!end && day.test(start) && day.test(end) && start <= end
}

const BAD_PERIOD = { err: 1, msg: '汇报时间有误' }

route(
  wirePath('isCheck'),
  signedIn((teacher, ctx) => {
    if (!validPeriod(ctx.field('startdate'), ctx.field('enddate'))) return BAD_PERIOD
    const waiting = waitingOf(ctx, teacher)
    return {
      err: 0,
      msg: '',
      notReportNum: waiting.size,
      shareUserList: pupilsOf(ctx.data, teacher).map((pupil) => ({
        userId: pupil.userId,
        realname: pupil.realname,
        // "F" chooses the pupil for the report: those whose parents wait.
        isCheck: waiting.has(pupil.userId) ? 'F' : 'T',
      })),
    }
  }),
)

route(
  wirePath('reportingData'),
  signedIn((teacher, ctx) => {
    const startdate = ctx.field('startdate')
    const enddate = ctx.field('enddate')
    if (!validPeriod(startdate, enddate)) return BAD_PERIOD
    const pupils = pupilsOf(ctx.data, teacher)
    const ids = (ctx.field('stuUserIds') ?? '').split(',').filter(Boolean).map(Number)
    const chosen = ids.map((userId) => pupils.find((pupil) => pupil.userId === userId))
    if (chosen.length === 0 || chosen.some((pupil) => !pupil)) return { err: 1, msg: '学生不存在' }
    const state = ctx.state(reportsState)
    state.serial += 1
    sentOf(ctx, teacher).unshift({
      hwanalysisShareId: `sent-${state.serial}`,
      createdate: today(),
      startdate,
      enddate: enddate as string,
      readers: (chosen as Pupil[]).map((pupil) => ({ userId: pupil.userId, realname: pupil.realname, isCheck: 'F', isThumbsup: 'F' })),
    })
    const waiting = waitingOf(ctx, teacher)
    ids.forEach((userId) => waiting.delete(userId))
    return { err: 0, msg: '', notShareStuNum: waiting.size }
  }),
)

route(
  wirePath('reportingRecord'),
  signedIn((teacher, ctx) => {
    const sent = sentOf(ctx, teacher)
    if (sent.length === 0) return { err: 21, msg: '暂无汇报记录' }
    return {
      err: 0,
      msg: '',
      shareList: sent.map(({ hwanalysisShareId, createdate, startdate, enddate, readers }) => ({
        hwanalysisShareId,
        createdate,
        startdate,
        enddate,
        checkNum: readers.filter((reader) => reader.isCheck === 'T').length,
        stuSum: readers.length,
      })),
    }
  }),
)

route(
  wirePath('reportingRecordInfo'),
  signedIn((teacher, ctx) => {
    const report = sentOf(ctx, teacher).find((sent) => sent.hwanalysisShareId === ctx.field('shareId'))
    if (!report) return { err: 1, msg: '汇报不存在' }
    return {
      err: 0,
      msg: '',
      shareDetail: {
        headUrl: `/files/head-${teacher.userId}.svg`,
        techRealname: teacher.realname,
        startdate: report.startdate,
        enddate: report.enddate,
        shareDetailList: report.readers.map(({ realname, isCheck, isThumbsup }) => ({
          realname,
          isCheck,
          ...(isThumbsup ? { isThumbsup } : {}),
        })),
      },
    }
  }),
)
