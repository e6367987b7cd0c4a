/**
 * The home hub: the home request (teacher and institution), the home summary
 * (month figures and today's pupils) and the red-packet summary.
 *
 * A pupil's home state follows the services' other records: days without collection
 * and today's count follow the collected questions (penRecords.ts), this month's
 * correction follows the monthly confirmation (correction.ts). So the sample teacher
 * 13800138000 has pupils of every grid group (not collected for days, never collected,
 * collected today), and a capture or a confirmation moves them.
 */
import { route, serviceState, type HoldsState, type OnServer } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { pupilFields, pupilsOf, type Pupil, type Teacher } from '../data'
import { signedIn } from '../auth'
import { pupilsAwaitingReport } from './reports'
import { dayText, daysBetween, serviceDay } from '../clock'
import { commandPasswordFlag } from './rewards'
import { recordsOfPupil } from '../penRecords'
import { confirmationStatus } from './correction'

export interface PupilHomeState {
  /** -1, 0 or 1: not collected today (0 with `isShot` "T": collected); 2 or more: days without collection. */
  shotDay: number
  isShot: 'T' | 'F'
  /** Questions collected today. */
  wrongNum: number
  /** 3 awaiting confirmation of this month's correction, 0 confirmed, other values neither. */
  stuStatus: number
  isCorrect: 'T' | 'F'
}

export interface TeacherPackets {
  isRedPaper: 'T' | 'F'
  /** Fen. */
  converted: number
  notConvert: number
  todayredPaper: number
  isSetCommandPwd: 'T' | 'F'
  /** Pupils not yet reported to their parents. */
  notShareNum: number
}

export const NO_PACKETS: TeacherPackets = {
  isRedPaper: 'F',
  converted: 0,
  notConvert: 0,
  todayredPaper: 0,
  isSetCommandPwd: 'F',
  notShareNum: 0,
}

function sampleTeacherPackets(): Map<number, TeacherPackets> {
  return new Map<number, TeacherPackets>([
    [1001, { isRedPaper: 'T', converted: 3000, notConvert: 1250, todayredPaper: 200, isSetCommandPwd: 'F', notShareNum: 2 }],
    [1002, NO_PACKETS],
    [1003, { isRedPaper: 'T', converted: 0, notConvert: 0, todayredPaper: 0, isSetCommandPwd: 'T', notShareNum: 0 }],
  ])
}

interface HomeState {
  teacherPackets: Map<number, TeacherPackets>
  /** pupil -> questions a test counts as collected today beside the records */
  markedToday: Map<number, number>
}

const HOME = serviceState<HomeState>('home', () => ({ teacherPackets: sampleTeacherPackets(), markedToday: new Map() }))

/** Days without collection and today's count, from the pupil's collected questions. */
function collectionOf(on: OnServer, userId: number): Pick<PupilHomeState, 'shotDay' | 'isShot' | 'wrongNum'> {
  const today = dayText(on.data)
  const records = recordsOfPupil(on, userId)
  const marked = on.state(HOME).markedToday.get(userId) ?? 0
  const collectedToday = records.filter((r) => r.date === today).length + marked
  if (collectedToday > 0) return { shotDay: 0, isShot: 'T', wrongNum: collectedToday }
  const latest = records
    .map((r) => r.date)
    .sort()
    .at(-1)
  return { shotDay: latest === undefined ? -1 : daysBetween(latest, today), isShot: 'F', wrongNum: 0 }
}

export function pupilHomeState(on: OnServer, userId: number): PupilHomeState {
  const stuStatus = confirmationStatus(on, userId)
  return { ...collectionOf(on, userId), stuStatus, isCorrect: stuStatus === 0 ? 'T' : 'F' }
}

/**
 * A test's shortcut: the home counts `questions` more as collected today for the pupil,
 * without any record behind them (so the tile opens the record on the pupil's own
 * days). The sample data never uses it.
 */
export function markCollectedToday(on: HoldsState, userId: number, questions: number): void {
  const marked = on.state(HOME).markedToday
  marked.set(userId, (marked.get(userId) ?? 0) + questions)
}

function packetsOf(on: HoldsState, teacher: Teacher): TeacherPackets {
  return on.state(HOME).teacherPackets.get(teacher.userId) ?? NO_PACKETS
}

const two = (n: number) => String(n).padStart(2, '0')

/** The server's day as the summary tells it. */
export function homeCalendar(now: Date = new Date()) {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const day = now.getDate()
  const daysInMonth = new Date(year, month, 0).getDate()
  return {
    year,
    month,
    date: `${year}-${two(month)}-${two(day)}`,
    surplusDay: daysInMonth - day,
    shotDate: `${two(month)}月${two(day)}日`,
    exportDate: `${year}年${month}月`,
  }
}

function homeRow(on: OnServer, pupil: Pupil): HomeRow {
  return { ...pupilFields(pupil), ...pupilHomeState(on, pupil.userId) }
}

/** A home row as the summary lists it. */
export type HomeRow = Omit<Pupil, 'teacherId'> & PupilHomeState

/** The summary reply over these rows and red-packet figures; inner `err` 21 when there are no rows. */
export function homeSummaryOf(
  rows: HomeRow[],
  packets: Pick<TeacherPackets, 'notShareNum' | 'isRedPaper' | 'notConvert'>,
  now: Date = new Date(),
) {
  const { year, month, date, surplusDay, shotDate, exportDate } = homeCalendar(now)
  return {
    err: 0,
    year,
    month,
    date,
    teacherIndex: {
      err: rows.length ? 0 : 21,
      msg: rows.length ? '' : '暂无学生',
      notShareNum: rows.length ? packets.notShareNum : 0,
      sumStu: rows.length,
      shotNum: rows.filter((r) => r.shotDay === 0 && r.isShot === 'T').length,
      completeNum: rows.filter((r) => r.stuStatus === 0).length,
      surplusDay,
      shotDate,
      exportDate,
      isRedPaper: packets.isRedPaper,
      redpaperSum: packets.notConvert,
      indexStudentList: rows,
    },
  }
}

/** The summary of one teacher on the services' day. */
export function teacherIndexOf(on: OnServer, teacher: Teacher, now: Date = serviceDay(on.data)) {
  const rows = pupilsOf(on.data, teacher).map((pupil) => homeRow(on, pupil))
  return homeSummaryOf(rows, packetsOf(on, teacher), now)
}

route(
  wirePath('getIndex'),
  signedIn(
    (teacher) => ({
      err: 0,
      msg: '',
      isAdmin: teacher.isAdmin,
      tbSchool: { id: teacher.schoolId, name: teacher.schoolName },
      ssoAuth: { realName: teacher.realname, userId: teacher.userId },
      textbookId: teacher.textbookId,
    }),
    'token',
  ),
)

route(
  wirePath('getIndexStu'),
  signedIn((teacher, ctx) => {
    if (ctx.field('tutorShcoolId') !== String(teacher.schoolId)) return { err: 2, msg: '机构不存在' }
    const summary = teacherIndexOf(ctx, teacher, serviceDay(ctx.data))
    // The pupils waiting for a parent report follow the reports sent.
    if (summary.teacherIndex.sumStu) summary.teacherIndex.notShareNum = pupilsAwaitingReport(ctx, teacher)
    return summary
  }),
)

route(
  wirePath('getPacketbase'),
  signedIn((teacher, ctx) => {
    const { converted, notConvert, todayredPaper } = packetsOf(ctx, teacher)
    const isSetCommandPwd = commandPasswordFlag(ctx, teacher)
    return { err: 0, msg: '', redpaperStatistic: { err: 0, msg: '', converted, notConvert, todayredPaper, isSetCommandPwd } }
  }),
)
