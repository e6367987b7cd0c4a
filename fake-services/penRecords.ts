/**
 * Collected questions ("pen records"), shared by the capture services (saves,
 * edits, batch lists, deletes), the record services (by pupil and date), the home
 * summary and the pupil choice (today's count, days without collection) and the
 * statistics (photographed questions). Each server keeps its own; `on` is a
 * request's context, a server or a test's services.
 *
 * A record dated after the services' day has not happened yet: nobody counts it.
 * The sample days that count back are counted from the services' day as it is when
 * the records are first asked for after a reset (a test fixes the day before that).
 */
import { serviceState, type HoldsState } from './registry'
import type { SampleData } from './data'
import { dayBefore, dayText } from './clock'

export interface PenRecord {
  /** `molxcquesId`: the collected question's own id. */
  id: number
  batchKey: string
  /** The pupil. */
  userId: number
  /** The exercise book (`lxcId`). */
  lxcId: number
  /** The exercise-book question (`quesId`). */
  quesId: number
  pic: string
  minpic: string
  /** "YYYY-MM-DD" */
  date: string
  isRecognition: string
  /** "T" when the question was later marked right. */
  isRight: string
}

export type NewPenRecord = Omit<PenRecord, 'id' | 'date' | 'isRight'> & { date?: string; isRight?: string }

interface PenRecords {
  records: PenRecord[]
  nextId: number
  /** The server's sample data, whose day a new record takes. */
  data: SampleData
}

function add(book: PenRecords, record: NewPenRecord): PenRecord {
  const saved: PenRecord = { isRight: 'F', date: dayText(book.data), ...record, id: book.nextId++ }
  book.records.push(saved)
  return saved
}

/** One sample question: [day, pupil, book, question, marked right]. */
type SampleQuestion = [string, number, number, number, boolean?]

/**
 * The sample history. 陈小刚 (2003) has two fixed days (three wrong questions of one
 * book on 2026-12-21; one wrong and one right on 2026-12-24); the other pupils' days
 * count back from the services' day: 张小明 nine days ago, 李小红 three days ago
 * (of a book since taken off her catalogue), 周小杰 and 吴小丽 today; 刘小芳 never.
 */
function sampleQuestions(data: SampleData): SampleQuestion[] {
  const daysAgo = (days: number) => dayBefore(data, days)
  return [
    ['2026-12-21', 2003, 301, 301001],
    ['2026-12-21', 2003, 301, 301002],
    ['2026-12-21', 2003, 301, 301004],
    ['2026-12-24', 2003, 302, 302001],
    ['2026-12-24', 2003, 302, 302005, true],
    [daysAgo(9), 2001, 302, 302003],
    [daysAgo(9), 2001, 302, 302004, true],
    [daysAgo(3), 2002, 303, 303005],
    [daysAgo(3), 2002, 303, 303006],
    [daysAgo(3), 2002, 303, 303007],
    [daysAgo(0), 2005, 303, 303001],
    [daysAgo(0), 2005, 303, 303002],
    [daysAgo(0), 2005, 303, 303004, true],
    [daysAgo(0), 2005, 303, 303009],
    [daysAgo(0), 2101, 306, 306001],
    [daysAgo(0), 2101, 306, 306002],
  ]
}

function seeded(data: SampleData): PenRecords {
  const book: PenRecords = { records: [], nextId: 1, data }
  for (const [date, userId, lxcId, quesId, right] of sampleQuestions(data)) {
    add(book, {
      batchKey: `seed-${userId}-${date}`,
      userId,
      lxcId,
      quesId,
      pic: `/files/pen${quesId}.svg`,
      minpic: `/files/pen${quesId}-min.svg`,
      isRecognition: 'T',
      date,
      isRight: right ? 'T' : 'F',
    })
  }
  return book
}

const PEN_RECORDS = serviceState('penRecords', seeded)

export function allPenRecords(on: HoldsState): PenRecord[] {
  return on.state(PEN_RECORDS).records
}

/** A pupil's records up to the services' day, in the order they were collected. */
export function recordsOfPupil(on: HoldsState, userId: number): PenRecord[] {
  const book = on.state(PEN_RECORDS)
  const today = dayText(book.data)
  return book.records.filter((r) => r.userId === userId && r.date <= today)
}

/** A pupil's records of the days `from` to `to` (both "YYYY-MM-DD", both included). */
export function recordsBetween(on: HoldsState, userId: number, from: string, to: string): PenRecord[] {
  return recordsOfPupil(on, userId).filter((r) => r.date >= from && r.date <= to)
}

export function addPenRecord(on: HoldsState, record: NewPenRecord): PenRecord {
  return add(on.state(PEN_RECORDS), record)
}

export function updatePenRecord(on: HoldsState, id: number | string, change: Partial<Omit<PenRecord, 'id'>>): PenRecord | undefined {
  const record = allPenRecords(on).find((r) => String(r.id) === String(id))
  if (record) Object.assign(record, change)
  return record
}

export function deletePenRecord(on: HoldsState, id: number | string): boolean {
  const book = on.state(PEN_RECORDS)
  const before = book.records.length
  book.records = book.records.filter((r) => String(r.id) !== String(id))
  return book.records.length < before
}
