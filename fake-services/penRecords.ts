/**
 * Collected questions ("pen records"), shared by the capture services (saves,
 * edits, batch lists, deletes) and the record services (by pupil and date). Each
 * server keeps its own; `on` is a request's context, a server or a test's services.
 */
import { serviceState, type HoldsState } from './registry'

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
}

function today(): string {
  return new Date().toISOString().slice(0, 10)
}

function add(book: PenRecords, record: NewPenRecord): PenRecord {
  const saved: PenRecord = { isRight: 'F', date: today(), ...record, id: book.nextId++ }
  book.records.push(saved)
  return saved
}

/** Sample history: pupil 2003 (陈小刚) has questions collected on two earlier days. */
function seeded(): PenRecords {
  const book: PenRecords = { records: [], nextId: 1 }
  const history: Array<[string, number, number, string]> = [
    ['2026-12-21', 301, 301001, 'F'],
    ['2026-12-21', 301, 301002, 'F'],
    ['2026-12-21', 301, 301004, 'F'],
    ['2026-12-24', 302, 302001, 'F'],
    ['2026-12-24', 302, 302005, 'T'],
  ]
  for (const [date, lxcId, quesId, isRight] of history) {
    add(book, { batchKey: `seed-${date}`, userId: 2003, lxcId, quesId, pic: `/files/pen${quesId}.svg`, minpic: `/files/pen${quesId}-min.svg`, isRecognition: 'T', date, isRight })
  }
  return book
}

const PEN_RECORDS = serviceState('penRecords', seeded)

export function allPenRecords(on: HoldsState): PenRecord[] {
  return on.state(PEN_RECORDS).records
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
