/**
 * The replies the home screen reads: the home post (teacher and institution), the
 * summary (the month's figures and today's pupils), the red-packet summary and the
 * log-out. Figures the service leaves out read as 0, texts as the empty text; pupil
 * rows stay whole, as the service sent them, because a tile hands its row on.
 */
import type { StudentInfo } from '@/core/store'
import { id, list, num, reader, record, text } from '../read'

export interface HomeTeacher {
  /** The institution; null when a success names none (an unusable reply). */
  school: { id: string | number | undefined; name: string } | null
  /** The teacher; null when a success names none. */
  teacher: { realName: string; userId: string | number | undefined } | null
  isAdmin: boolean
  textbookId: string | number | undefined
}

/** The home post. */
export const readHomeReply = reader(
  (raw): HomeTeacher => {
    const school = record(raw.tbSchool)
    const teacher = record(raw.ssoAuth)
    return {
      school: school && { id: id(school.id), name: text(school.name) },
      teacher: teacher && { realName: text(teacher.realName), userId: id(teacher.userId) },
      isAdmin: raw.isAdmin === true,
      textbookId: id(raw.textbookId),
    }
  },
)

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

const readTeacherIndex = reader(
  (raw): TeacherIndex => ({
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
  }),
)

/** `getIndexStu`: the server's date and, in `teacherIndex`, the figures; null when the reply has none. */
export const readIndexSummary = reader((raw) => ({
  year: id(raw.year) ?? '',
  month: id(raw.month) ?? '',
  date: text(raw.date),
  teacherIndex: record(raw.teacherIndex) ? readTeacherIndex(raw.teacherIndex) : null,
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

/** `getPacketbase`: the red-packet summary in `redpaperStatistic`, with its own `err`; null when absent. */
export const readPacketSummary = reader((raw) => ({
  redpaperStatistic: record(raw.redpaperStatistic) ? readPacketStatistic(raw.redpaperStatistic) : null,
}))

export type PacketSummary = ReturnType<typeof readPacketSummary>

