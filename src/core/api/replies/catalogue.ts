/**
 * Replies of the pupil choice, the pupil catalogue and its adders, read into the
 * values those screens work with. A list the service left out reads as empty, and
 * entries that are no objects are dropped.
 */
import type { StudentInfo } from '../../store'
import { envelopeOf, id, inner, innerRecord, list, MissingRecord, reader, record, text, type Enveloped, type Fields } from '../read'
import { carriesNoRecord } from './capture'

/** An exercise book of a catalogue, an offer, a search or the hot list. */
export type Book = {
  id?: string | number
  name: string
  volume?: string | number
  coverUrl?: string
  /** 1 (a book question): written by the catalogue into the pupil's own books. */
  type?: number
}

/** A test-paper column. */
export type PaperColumn = {
  testPaperId?: string | number
  exeName: string
  coverUrl?: string
}

/** One collection mode: `id` 1 photographs a book's mistakes, 2 tags its pages. */
export type CollectMode = {
  id?: string | number
  name: string
}

/** Entitled and not entitled pupils; each row is handed on whole once chosen. */
export interface PupilLists {
  entitled: StudentInfo[]
  notEntitled: StudentInfo[]
}

function optionalText(value: unknown): string | undefined {
  return text(value) || undefined
}

function readBook(item: Fields): Book {
  return { id: id(item.id), name: text(item.name), volume: id(item.volume), coverUrl: optionalText(item.coverUrl) }
}

function readPaperColumn(item: Fields): PaperColumn {
  return { testPaperId: id(item.testPaperId), exeName: text(item.exeName), coverUrl: optionalText(item.coverUrl) }
}

const books = (value: unknown): Book[] => list(value, readBook)
/** The books of a list; null when the reply carries no list at all. */
const booksIfListed = (value: unknown): Book[] | null => (Array.isArray(value) ? books(value) : null)

/**
 * `getStudentList`: a success without `mlpzStuInfo` is unusable; `pupils` is null
 * for a reply whose code says it has none.
 */
export const readPupilList = reader((raw) => {
  const lists = innerRecord(raw, 'mlpzStuInfo', carriesNoRecord)
  return {
    pupils: lists && { entitled: list<StudentInfo>(lists.vipStuList), notEntitled: list<StudentInfo>(lists.notVipStuList) },
  }
})

/** `getBactch`: the new batch key in `data`, which a success must carry; "" for a reply whose code says it has none. */
export const readBatchKey = reader((raw) => {
  const batchKey = text(raw.data)
  if (batchKey === '' && !carriesNoRecord(raw)) throw new MissingRecord('data')
  return { batchKey }
})

/** `getCollectionmode`: the first entry is the teacher's current mode, so a success without any mode is unusable. */
export const readCollectModes = reader((raw) => {
  const modes = list(raw.collectModelList, (entry): CollectMode => ({ id: id(entry.CollectmodelmapId), name: text(entry.modelname) }))
  if (modes.length === 0 && !carriesNoRecord(raw)) throw new MissingRecord('collectModelList')
  return { modes }
})

/** `getLxcList`: the pupil's books, or the books on offer; `books` is null when the reply carries no list. */
export const readBookList = reader((raw) => ({ books: booksIfListed(raw.offerLxcList) }))

/** `searchLxcParam`: the books whose names match; null when the reply carries no list. */
export const readBookSearch = reader((raw) => ({ books: booksIfListed(raw.lxcList) }))

/** `searchTjlxc`: the books added for the pupil's whole grade, in `cmdLxcs` with its own `err`. */
export const readGradeBooks = reader((raw) => ({
  cmdLxcs: inner(raw.cmdLxcs, (answer) => ({ books: books(answer.lxcList) })),
}))

/**
 * `hotFindLxc`: the hot list comes in `hotLxcList` with its own `err` and `msg`, and
 * reads as that record: its envelope and its `books` (null when it carries no list).
 * A success without it is unusable; a reply whose code says it has none reads as itself.
 */
export function readHotBooks(raw: unknown): Enveloped & { books: Book[] | null } {
  const fields = record(raw) ?? {}
  const answer = innerRecord(fields, 'hotLxcList', carriesNoRecord)
  return answer ? { ...envelopeOf(answer), books: booksIfListed(answer.lxcList) } : { ...envelopeOf(fields), books: null }
}

/** `getPaper`: the pupil's columns, or the columns on offer; `columns` is null when the reply carries no list. */
export const readPaperColumns = reader((raw) => ({
  columns: Array.isArray(raw.testPaperList) ? list(raw.testPaperList, readPaperColumn) : null,
}))
