/**
 * Replies of the correction screens: the pupils to check, a pupil's printed sets, the
 * printed-set record with its question results, the tutors and pupils of the monthly
 * confirmation, and this month's print status.
 */
import type { EventRule } from '../ask'
import type { StudentInfo } from '@/core/store'
import { isOk } from '../reply'
import { envelopeOf, id, innerRecord, list, MissingRecord, num, reader, record, text, type Enveloped, type Fields } from '../read'
import type { ApiReply } from '../types'

/** The inner record is looked at only on a reply whose outer `err` is 0. */
const unlessAnswered = (raw: Fields) => !isOk(raw)

/**
 * The list `raw[field]` of a success, read by `readItem`: a success without it fails
 * to read; any other reply reads as null (the screen does not look at it).
 */
function listOfSuccess<T>(raw: Fields, field: string, readItem: (item: Fields) => T): T[] | null {
  if (Array.isArray(raw[field])) return list(raw[field], readItem)
  if (isOk(raw)) throw new MissingRecord(field)
  return null
}

/**
 * The `err` of the inner record `stuMlbkAnswer`: the status of the events of the
 * pupils to check and of the printed-set record.
 */
export const answerErr = (raw: ApiReply): unknown => record(raw.stuMlbkAnswer)?.err

/** The check record's event: after a success, "ckAnser3" with the printed set's own `err`. */
export const CHECK_RECORD_EVENT: EventRule = { id: 'ckAnser3', on: 'success', status: answerErr }

// ---------------------------------------------------------------- pupils to check

export interface PupilsToCheck {
  /** The month the lists are for, a month number as the service sent it. */
  month: string
  /** The lists, with their own `err` and `msg`; null on a reply whose outer `err` is not 0. */
  answer: (Enveloped & { toCheck: StudentInfo[]; checked: StudentInfo[]; noAccess: StudentInfo[] }) | null
}

/** `getckStudent`: pupil rows are kept exactly as they came, as they are handed on whole. */
export const readPupilsToCheck = reader((raw): PupilsToCheck => {
  const answer = innerRecord(raw, 'stuMlbkAnswer', unlessAnswered)
  return {
    month: text(raw.month),
    answer: answer && {
      ...envelopeOf(answer),
      toCheck: list<StudentInfo>(answer.notCorrectStuList),
      checked: list<StudentInfo>(answer.isCorrectStuList),
      noAccess: list<StudentInfo>(answer.notVipStuinfoList),
    },
  }
})

// ---------------------------------------------------------------- printed sets

/** `getckState`: whether the pupil has sets to check ("T") or not ("F"); a success that says neither fails to read. */
export const readCheckState = reader((raw) => {
  const data = text(raw.data)
  if (isOk(raw) && data !== 'T' && data !== 'F') throw new MissingRecord('data')
  return { data }
})

/** One printed set of a pupil (an export of the mistake collection). */
export interface PrintedSetRow {
  mlbkexportlogId: string | number | undefined
  printDate: string
  /** 1 not checked, 2 partly checked, 3 checked, 4 only test-paper mistakes; null when unreadable. */
  correctStatus: number | null
  lxcName: string
  wrongNum: string
  correctDate: string
  originalNum: string
  recommendNum: string
  allWrongNum: string
  correctedNum: string
  notcorrectNum: string
}

export interface PrintedSets {
  realname: string
  /** Null on a reply that is no success. */
  sets: PrintedSetRow[] | null
}

const readSetRow = (row: Fields): PrintedSetRow => ({
  mlbkexportlogId: id(row.mlbkexportlogId),
  printDate: text(row.printDate),
  correctStatus: num(row.correctStatus),
  lxcName: text(row.lxcName),
  wrongNum: text(row.wrongNum),
  correctDate: text(row.correctDate),
  originalNum: text(row.originalNum),
  recommendNum: text(row.recommendNum),
  allWrongNum: text(row.allWrongNum),
  correctedNum: text(row.correctedNum),
  notcorrectNum: text(row.notcorrectNum),
})

/** `getckLook`: a success without its list of sets fails to read. */
export const readPrintedSets = reader((raw): PrintedSets => ({
  realname: text(raw.realname),
  sets: listOfSuccess(raw, 'lxcList', readSetRow),
}))

// ---------------------------------------------------------------- the printed-set record

/** A registered result: "T" right, "F" wrong; absent while not registered. */
export type Result = 'T' | 'F' | undefined

export interface SetQuestion {
  moMlbkexportlogDetailId: string | number | undefined
  answerUrl: string
  /** Not empty when the question has a recommended question. */
  recommendUrl: string
  recommendAnswerUrl: string
  originalStatus: Result
  recommendStatus: Result
}

export interface SetGroup {
  name: string
  qwrong: string
  questions: SetQuestion[]
}

/** One printed set with its questions and their results (`stuMlbkAnswer`). */
export interface PrintedSet extends Enveloped {
  mlbkHtmlName: string
  printDate: string
  realName: string
  mlbkexportlogId: string | number | undefined
  correctDate: string
  /** Null when the record has no such list. */
  lxcList: SetGroup[] | null
  zndList: SetGroup[] | null
  qwrong: number
  zndNum: number
  recommendNum: number
  zndRecommendNum: number
  testPaperNum: number
}

const result = (value: unknown): Result => (value === 'T' || value === 'F' ? value : undefined)

const readQuestion = (row: Fields): SetQuestion => ({
  moMlbkexportlogDetailId: id(row.moMlbkexportlogDetailId),
  answerUrl: text(row.answerUrl),
  recommendUrl: text(row.recommendUrl),
  recommendAnswerUrl: text(row.recommendAnswerUrl),
  originalStatus: result(row.originalStatus),
  recommendStatus: result(row.recommendStatus),
})

const readGroup = (row: Fields): SetGroup => ({
  name: text(row.name),
  qwrong: text(row.qwrong),
  questions: list(row.lcxQuesList, readQuestion),
})

const groups = (value: unknown): SetGroup[] | null => (Array.isArray(value) ? list(value, readGroup) : null)
const count = (value: unknown): number => num(value) ?? 0

function readRecord(answer: Fields): PrintedSet {
  return {
    ...envelopeOf(answer),
    mlbkHtmlName: text(answer.mlbkHtmlName),
    printDate: text(answer.printDate),
    realName: text(answer.realName),
    mlbkexportlogId: id(answer.mlbkexportlogId),
    correctDate: text(answer.correctDate),
    lxcList: groups(answer.lxcList),
    zndList: groups(answer.zndList),
    qwrong: count(answer.qwrong),
    zndNum: count(answer.zndNum),
    recommendNum: count(answer.recommendNum),
    zndRecommendNum: count(answer.zndRecommendNum),
    testPaperNum: count(answer.testPaperNum),
  }
}

/** `getckAnswer`: the record is null on a reply whose outer `err` is not 0. */
export const readPrintedSet = reader((raw) => {
  const answer = innerRecord(raw, 'stuMlbkAnswer', unlessAnswered)
  return { record: answer && readRecord(answer) }
})

export type PrintedSetReply = ReturnType<typeof readPrintedSet>

// ---------------------------------------------------------------- monthly confirmation

/** A tutor of the institution, with the pupils in question for the month. */
export interface TutorRow {
  techUserId: string | number | undefined
  stuUserIds: Array<string | number>
  realname: string
  /** How many of them are not confirmed (tutors still to confirm only). */
  stuNum: string
}

/** A list of ids, sent as a list or as its comma-joined text. */
function ids(value: unknown): Array<string | number> {
  const entries = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return entries.map(id).filter((entry): entry is string | number => entry !== undefined)
}

const readTutor = (row: Fields): TutorRow => ({
  techUserId: id(row.techUserId),
  stuUserIds: ids(row.stuUserIds),
  realname: text(row.realname),
  stuNum: text(row.stuNum),
})

/**
 * `getTeacher`: a missing list of the two reads as an empty one, but a success
 * without either fails to read.
 */
export const readTutors = reader((raw) => {
  if (isOk(raw) && !Array.isArray(raw.notCorrectList) && !Array.isArray(raw.correctedList)) throw new MissingRecord('notCorrectList')
  return {
    notCorrectList: list(raw.notCorrectList, readTutor),
    correctedList: list(raw.correctedList, readTutor),
  }
})

export interface PupilToConfirm {
  stuUserId: string | number | undefined
  realname: string
}

export interface ConfirmedPupil {
  realname: string
  /** Who confirmed the pupil. */
  techRealname: string
  stuUserId?: string | number
}

/** `getStudents`: a success without the pupils to confirm fails to read; the confirmed ones may be left out. */
export const readTutorPupils = reader((raw) => ({
  correctDetailList:
    listOfSuccess(raw, 'correctDetailList', (row): PupilToConfirm => ({ stuUserId: id(row.stuUserId), realname: text(row.realname) })) ??
    [],
  ensureStuList: list(raw.ensureStuList, (row): ConfirmedPupil => ({ realname: text(row.realname), techRealname: text(row.techRealname) })),
  ensureNum: count(raw.ensureNum),
}))

// ---------------------------------------------------------------- print status

/** A pupil named in the print status. */
export interface PrintedPupil {
  realname: string
}

export interface PrintStatus {
  /** The record `printStuList`, with its own `err`; null on a refusal that came without it. */
  status: (Enveloped & { printed: PrintedPupil[]; notPrinted: PrintedPupil[]; printedNum: number; notprintNum: number }) | null
}

const pupilNames = (value: unknown): PrintedPupil[] => list(value, (row) => ({ realname: text(row.realname) }))

/**
 * `getmonPrint`: the record `printStuList` is read wherever it came; a success without
 * it is unusable (the transport tells the teacher), a refusal without it reads as null.
 */
export const readPrintStatus = reader((raw): PrintStatus => {
  const status = innerRecord(raw, 'printStuList', (answered) => !isOk(answered) && record(answered.printStuList) === null)
  return {
    status: status && {
      ...envelopeOf(status),
      printed: pupilNames(status.printStuList),
      notPrinted: pupilNames(status.notPrintStuList),
      printedNum: count(status.printedNum),
      notprintNum: count(status.notprintNum),
    },
  }
})
