/**
 * Replies of the tagging requests: the page list of a tagged book, the questions of
 * one page with the causes on offer, and the verdicts of the marks.
 */
import type { PageEntry } from '../../store'
import { isOk } from '../reply'
import { id, innerRecord, list, MissingRecord, num, reader, text, type Fields } from '../read'

/** What a reply that is no success may leave out; a success must carry it. */
const unlessAnswered = (raw: Fields) => !isOk(raw)

function readPageEntry(raw: Fields): PageEntry {
  return { pageNum: id(raw.pageNum) ?? '', pageStatus: id(raw.pageStatus) ?? '' }
}

/** The book's pages and edition; it carries its own `err`. */
export interface BookPages {
  gradeName: string
  volumeCN: string
  textbookId: string | number | undefined
  pageList: PageEntry[]
}

const readBookPages = reader((raw): BookPages => ({
  gradeName: text(raw.gradeName),
  volumeCN: text(raw.volumeCN),
  textbookId: id(raw.textbookId),
  pageList: list(raw.pageList, readPageEntry),
}))

/** `getLxcPageInfo`: the result sits in `data`, which a success must carry; null on another reply without it. */
export const readLxcPageInfo = reader((raw) => {
  const data = innerRecord(raw, 'data', unlessAnswered)
  return { data: data && readBookPages(data) }
})

/** "T" right, "F" wrong; anything else reads as not given. */
type Mark = 'T' | 'F' | undefined

function markOf(value: unknown): Mark {
  return value === 'T' || value === 'F' ? value : undefined
}

/** Cause ids as a list, whether the service sends a list or a text joined by ",". */
function idsOf(value: unknown): Array<string | number> {
  const given = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  return given.map(id).filter((cause): cause is string | number => cause !== undefined)
}

/** One question of a page being tagged. */
export interface TagQuestion {
  qlExercisebookquesId: string | number
  quesNo: string
  seq: string
  answerUrl: string
  /** "T" right, "F" wrong; absent while the question is untagged. */
  queStatus?: 'T' | 'F'
  /** "T" a photo of the wrong question exists, "F" none; absent when the service leaves it out. */
  isAddShot?: 'T' | 'F'
  shotPicUrl: string
  wrongReasonId: Array<string | number>
  wrongReasonName: string
  lxcquesId?: string | number
}

function readQuestion(raw: Fields): TagQuestion {
  return {
    qlExercisebookquesId: id(raw.qlExercisebookquesId) ?? '',
    quesNo: text(raw.quesNo),
    seq: text(raw.seq),
    answerUrl: text(raw.answerUrl),
    queStatus: markOf(raw.queStatus),
    isAddShot: markOf(raw.isAddShot),
    shotPicUrl: text(raw.shotPicUrl),
    wrongReasonId: idsOf(raw.wrongReasonId),
    wrongReasonName: text(raw.wrongReasonName),
    lxcquesId: id(raw.lxcquesId),
  }
}

/** One error cause on offer on a page. */
export interface TagCause {
  wrongReasonmapId: string | number
  wrongReasonName: string
}

function readCause(raw: Fields): TagCause {
  return { wrongReasonmapId: id(raw.wrongReasonmapId) ?? '', wrongReasonName: text(raw.wrongReasonName) }
}

/** The page's questions, which a success must carry; null on another reply without them. */
function questionsOf(raw: Fields): TagQuestion[] | null {
  if (Array.isArray(raw.queList)) return list(raw.queList, readQuestion)
  if (unlessAnswered(raw)) return null
  throw new MissingRecord('queList')
}

/** `getQueList`: the page's questions, the causes on offer and the untagged count (null when not given). */
export const readQueList = reader((raw) => ({
  notdoNum: num(raw.notdoNum),
  queList: questionsOf(raw),
  reasonList: list(raw.reasonList, readCause),
}))

/** `editQueResult`: a wrong mark also names its causes and the pupil's record of the question. */
export const readMarkVerdict = reader((raw) => ({
  reasonName: text(raw.reasonName),
  lxcquesId: id(raw.lxcquesId),
}))
