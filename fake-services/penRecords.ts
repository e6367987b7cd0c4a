/**
 * Collected questions ("pen records"), shared by the capture services (saves,
 * edits, batch lists, deletes) and the record services (by pupil and date).
 */
import { onReset } from './data'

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

let records: PenRecord[] = []
let nextId = 1

function today(): string {
  return new Date().toISOString().slice(0, 10)
}

export function allPenRecords(): PenRecord[] {
  return records
}

export function addPenRecord(record: Omit<PenRecord, 'id' | 'date' | 'isRight'> & { date?: string; isRight?: string }): PenRecord {
  const saved: PenRecord = { isRight: 'F', date: today(), ...record, id: nextId++ }
  records.push(saved)
  return saved
}

export function updatePenRecord(id: number | string, change: Partial<Omit<PenRecord, 'id'>>): PenRecord | undefined {
  const record = records.find((r) => String(r.id) === String(id))
  if (record) Object.assign(record, change)
  return record
}

export function deletePenRecord(id: number | string): boolean {
  const before = records.length
  records = records.filter((r) => String(r.id) !== String(id))
  return records.length < before
}

/** Sample history: pupil 2003 (陈小刚) has questions collected on two earlier days. */
function seed(): void {
  records = []
  nextId = 1
  const history: Array<[string, number, number, string]> = [
    ['2026-12-21', 301, 301001, 'F'],
    ['2026-12-21', 301, 301002, 'F'],
    ['2026-12-21', 301, 301004, 'F'],
    ['2026-12-24', 302, 302001, 'F'],
    ['2026-12-24', 302, 302005, 'T'],
  ]
  for (const [date, lxcId, quesId, isRight] of history) {
    addPenRecord({ batchKey: `seed-${date}`, userId: 2003, lxcId, quesId, pic: `/files/pen${quesId}.svg`, minpic: `/files/pen${quesId}-min.svg`, isRecognition: 'T', date, isRight })
  }
}

seed()
onReset(seed)
