/**
 * In-memory sample data of one server, made anew on every reset: teachers, classes,
 * pupils, sessions and the codes handed out. Service groups keep the rest of their
 * state with `serviceState` (registry.ts).
 */
import { randomBytes } from 'node:crypto'

export interface Teacher {
  userId: number
  account: string
  mobile: string
  password: string
  realname: string
  isAdmin: boolean
  /** The tutoring institution. */
  schoolId: number
  schoolName: string
  textbookId: number
}

export interface TutorClass {
  tutorClassId: number
  tutorClassName: string
  teacherId: number
}

/** A pupil row as the lists send it; list-specific fields are added by the services. */
export interface Pupil {
  userId: number
  realname: string
  grade: number
  classId: number
  volume: number
  schoolId: number
  teacherId: number
  isFree: boolean
  [field: string]: unknown
}

export interface SampleData {
  teachers: Teacher[]
  classes: TutorClass[]
  /** The pupils the institution has opened the service for. */
  pupils: Pupil[]
  /** The institution's pupils without access to the service: listed apart, never chosen. */
  notEntitled: Pupil[]
  /** token -> teacher userId */
  sessions: Map<string, number>
  /** The one-time login codes handed out by "/code", each used once. */
  loginCodes: Set<string>
  /** mobile -> the SMS code last sent */
  smsCodes: Map<string, string>
  /** mobile -> the one-time key `ext1` last handed out */
  smsKeys: Map<string, string>
  /** The services' day ("YYYY-MM-DD") when a test fixed it; null: today. */
  fixedDay: string | null
}

export const SAMPLE_PASSWORD = '123456'

function sampleTeachers(): Teacher[] {
  const school = { schoolId: 501, schoolName: 'Tamsil示范学校', textbookId: 2 }
  return [
    { userId: 1001, account: '13800138000', mobile: '13800138000', password: SAMPLE_PASSWORD, realname: '王芳', isAdmin: false, ...school },
    { userId: 1002, account: '13900139000', mobile: '13900139000', password: SAMPLE_PASSWORD, realname: '李明', isAdmin: true, ...school },
    { userId: 1003, account: '13700137000', mobile: '13700137000', password: SAMPLE_PASSWORD, realname: '赵丽', isAdmin: false, ...school },
  ]
}

function sampleClasses(): TutorClass[] {
  return [
    { tutorClassId: 11, tutorClassName: '三年级一班', teacherId: 1001 },
    { tutorClassId: 12, tutorClassName: '三年级二班', teacherId: 1001 },
    { tutorClassId: 21, tutorClassName: '四年级一班', teacherId: 1002 },
  ]
}

function samplePupils(): Pupil[] {
  const pupil = (userId: number, realname: string, classId: number, teacherId: number, extra: Partial<Pupil> = {}): Pupil => ({
    userId,
    realname,
    grade: 3,
    classId,
    volume: 5,
    schoolId: 501,
    teacherId,
    isFree: false,
    ...extra,
  })
  return [
    pupil(2001, '张小明', 11, 1001),
    pupil(2002, '李小红', 11, 1001, { isFree: true }),
    pupil(2003, '陈小刚', 12, 1001),
    pupil(2004, '刘小芳', 12, 1001),
    pupil(2005, '周小杰', 11, 1001),
    pupil(2101, '吴小丽', 21, 1002, { grade: 4, volume: 7 }),
  ]
}

function sampleNotEntitled(): Pupil[] {
  return [{ userId: 2009, realname: '孙小雨', grade: 3, classId: 12, volume: 5, schoolId: 501, teacherId: 1001, isFree: false }]
}

export function createSampleData(): SampleData {
  return {
    teachers: sampleTeachers(),
    classes: sampleClasses(),
    pupils: samplePupils(),
    notEntitled: sampleNotEntitled(),
    sessions: new Map(),
    loginCodes: new Set(),
    smsCodes: new Map(),
    smsKeys: new Map(),
    fixedDay: null,
  }
}

export function newToken(): string {
  return randomBytes(16).toString('hex')
}

export function signIn(data: SampleData, teacher: Teacher): string {
  const token = newToken()
  data.sessions.set(token, teacher.userId)
  return token
}

export function teacherByToken(data: SampleData, token: string | undefined): Teacher | undefined {
  if (!token) return undefined
  const id = data.sessions.get(token)
  return data.teachers.find((t) => t.userId === id)
}

/** The teacher's pupils with access to the service. */
export function pupilsOf(data: SampleData, teacher: Teacher): Pupil[] {
  return data.pupils.filter((p) => p.teacherId === teacher.userId)
}

/** The teacher's pupils without access to the service. */
export function notEntitledPupilsOf(data: SampleData, teacher: Teacher): Pupil[] {
  return data.notEntitled.filter((p) => p.teacherId === teacher.userId)
}

/** Every pupil of the institution, with access or without, in the order of the sample. */
export function institutionPupils(data: SampleData, schoolId: number): Pupil[] {
  return [...data.pupils, ...data.notEntitled].filter((p) => p.schoolId === schoolId)
}

/** A pupil row without the teacher it belongs to, as the lists send it. */
export function pupilFields(pupil: Pupil): Omit<Pupil, 'teacherId'> {
  const { teacherId: _teacherId, ...fields } = pupil
  return fields
}
