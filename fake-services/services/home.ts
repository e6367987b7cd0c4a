/**
 * The home hub: the home request (teacher and institution), the home summary
 * (month figures and today's pupils) and the red-packet summary.
 *
 * Each sample pupil has a home state of its own (days without collection, today's
 * count, this month's correction). The sample teacher 13800138000 has pupils of
 * every grid group: not collected for days, not collected today, collected today.
 */
import { route, serviceState, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { pupilsOf, type Pupil, type SampleData, type Teacher } from '../data'
import { signedIn } from '../auth'
import { pupilsAwaitingReport } from './reports'
import { serviceDay } from '../clock'
import { commandPasswordFlag } from './rewards'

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

export const NO_PACKETS: TeacherPackets = { isRedPaper: 'F', converted: 0, notConvert: 0, todayredPaper: 0, isSetCommandPwd: 'F', notShareNum: 0 }
const NOT_COLLECTED: PupilHomeState = { shotDay: -1, isShot: 'F', wrongNum: 0, stuStatus: 1, isCorrect: 'F' }

function samplePupilStates(): Map<number, PupilHomeState> {
  return new Map<number, PupilHomeState>([
    [2001, { shotDay: 9, isShot: 'F', wrongNum: 0, stuStatus: 3, isCorrect: 'F' }],
    [2002, { shotDay: 3, isShot: 'F', wrongNum: 0, stuStatus: 3, isCorrect: 'F' }],
    [2003, { shotDay: 1, isShot: 'F', wrongNum: 0, stuStatus: 0, isCorrect: 'T' }],
    [2004, { shotDay: 0, isShot: 'F', wrongNum: 0, stuStatus: 1, isCorrect: 'F' }],
    [2005, { shotDay: 0, isShot: 'T', wrongNum: 4, stuStatus: 0, isCorrect: 'T' }],
    [2101, { shotDay: 0, isShot: 'T', wrongNum: 2, stuStatus: 0, isCorrect: 'T' }],
  ])
}

function sampleTeacherPackets(): Map<number, TeacherPackets> {
  return new Map<number, TeacherPackets>([
    [1001, { isRedPaper: 'T', converted: 3000, notConvert: 1250, todayredPaper: 200, isSetCommandPwd: 'F', notShareNum: 2 }],
    [1002, NO_PACKETS],
    [1003, { isRedPaper: 'T', converted: 0, notConvert: 0, todayredPaper: 0, isSetCommandPwd: 'T', notShareNum: 0 }],
  ])
}

const HOME = serviceState('home', () => ({ pupilStates: samplePupilStates(), teacherPackets: sampleTeacherPackets() }))

export function pupilHomeState(on: HoldsState, userId: number): PupilHomeState {
  return on.state(HOME).pupilStates.get(userId) ?? NOT_COLLECTED
}

/** Records that a pupil had questions collected today (the capture services may call it). */
export function markCollectedToday(on: HoldsState, userId: number, questions: number): void {
  const state = pupilHomeState(on, userId)
  on.state(HOME).pupilStates.set(userId, { ...state, shotDay: 0, isShot: 'T', wrongNum: state.wrongNum + questions })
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

function homeRow(on: HoldsState, pupil: Pupil) {
  const { teacherId: _teacherId, ...row } = pupil
  return { ...row, ...pupilHomeState(on, pupil.userId) }
}

/** A home row as the summary lists it. */
export type HomeRow = Omit<Pupil, 'teacherId'> & PupilHomeState

/** The summary reply over these rows and red-packet figures; inner `err` 21 when there are no rows. */
export function homeSummaryOf(rows: HomeRow[], packets: Pick<TeacherPackets, 'notShareNum' | 'isRedPaper' | 'notConvert'>, now: Date = new Date()) {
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

/** The summary of one teacher. */
export function teacherIndexOf(on: HoldsState & { data: SampleData }, teacher: Teacher, now: Date = new Date()) {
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
