/**
 * The replies the home screen reads: the home post (teacher and institution), the
 * summary (the month's figures and today's pupils), the red-packet summary and the
 * log-out. Figures the service leaves out read as 0, texts as the empty text; pupil
 * rows stay whole, as the service sent them, because a tile hands its row on.
 * A reply without the record the screen needs of it is unusable (told as a failed
 * request); where the screen does not look at the record, a missing one reads empty.
 */
import type { StudentInfo } from '@/core/store'
import { isOk } from '../reply'
import { id, innerRecord, list, num, reader, text, type Fields } from '../read'

/** The record is looked at only on a success (`err` 0). */
const unlessSucceeded = (raw: Fields) => !isOk(raw)

export interface HomeTeacher {
  /** The institution, which a success must name. */
  school: { id: string | number | undefined; name: string }
  /** The teacher, which a success must name. */
  teacher: { realName: string; userId: string | number | undefined }
  isAdmin: boolean
  textbookId: string | number | undefined
}

/** The home post: a success names the institution `tbSchool` and the teacher `ssoAuth`. */
export const readHomeReply = reader((raw): HomeTeacher => {
  const school = innerRecord(raw, 'tbSchool', unlessSucceeded) ?? {}
  const teacher = innerRecord(raw, 'ssoAuth', unlessSucceeded) ?? {}
  return {
    school: { id: id(school.id), name: text(school.name) },
    teacher: { realName: text(teacher.realName), userId: id(teacher.userId) },
    isAdmin: raw.isAdmin === true,
    textbookId: id(raw.textbookId),
  }
})

/** The month's figures of the summary, with their own `err` and `msg`. */
export interface TeacherIndex {
  /** Pupils not yet reported to their parents (the tab bar's red dot). */
  notShareNum: number
  sumStu: number
  shotNum: number
  completeNum: number
  surplusDay: string
  shotDate: string
  exportDate: string
  isRedPaper: string
  /** Unredeemed red packets, in fen. */
  redpaperSum: number
  indexStudentList: StudentInfo[]
}

const figure = (value: unknown): number => num(value) ?? 0

const readTeacherIndex = reader((raw): TeacherIndex => ({
  notShareNum: figure(raw.notShareNum),
  sumStu: figure(raw.sumStu),
  shotNum: figure(raw.shotNum),
  completeNum: figure(raw.completeNum),
  surplusDay: text(raw.surplusDay),
  shotDate: text(raw.shotDate),
  exportDate: text(raw.exportDate),
  isRedPaper: text(raw.isRedPaper),
  redpaperSum: figure(raw.redpaperSum),
  indexStudentList: list<StudentInfo>(raw.indexStudentList),
}))

/**
 * `getIndexStu`: the server's date and, in `teacherIndex`, the figures, which every
 * reply must carry, also a refusal; one that ended the login reads without them.
 */
export const readIndexSummary = reader((raw) => ({
  year: id(raw.year) ?? '',
  month: id(raw.month) ?? '',
  date: text(raw.date),
  teacherIndex: readTeacherIndex(innerRecord(raw, 'teacherIndex') ?? {}),
}))

export type IndexSummary = ReturnType<typeof readIndexSummary>

const readPacketStatistic = reader((raw) => ({
  /** "T" a security password is set, "F" none. */
  isSetCommandPwd: text(raw.isSetCommandPwd),
  /** The unredeemed amount in fen, as the service sent it (the home hands it on so). */
  notConvert: id(raw.notConvert),
  /** The redeemed amount and today's, in fen. */
  converted: num(raw.converted),
  todayredPaper: num(raw.todayredPaper),
}))

/**
 * `getPacketbase`: the red-packet summary in `redpaperStatistic`, with its own `err`,
 * which a success must carry; any other reply without it reads an empty one.
 */
export const readPacketSummary = reader((raw) => ({
  redpaperStatistic: readPacketStatistic(innerRecord(raw, 'redpaperStatistic', unlessSucceeded) ?? {}),
}))

export type PacketSummary = ReturnType<typeof readPacketSummary>
