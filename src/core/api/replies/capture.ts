/**
 * Replies of the capture road: the picture upload, the matcher, the fill panel's
 * lists and the book question, the batch lists, and the writes of pen records,
 * test-paper pictures and wrong-question photos. A fill-panel list the service left
 * out reads as null, so that a screen can tell a missing list from an empty one; a
 * batch list that a success must carry makes the reply unusable.
 */
import type { BatchItem, UploadedPicture } from '../../store'
import { id, list, MissingRecord, num, reader, readVerdict, record, text, type Fields } from '../read'
import { codeOf, isOk } from '../reply'

/** A value the service sends for a page, a question number or a sub-question: a text or a number. */
export type Shown = string | number | undefined

function shown(value: unknown): Shown {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}

/** The items of a list field, or null when the field is not a list. */
function listOrNull<T>(value: unknown, readItem: (item: Fields) => T): T[] | null {
  return Array.isArray(value) ? list(value, readItem) : null
}

/**
 * A reply whose code says it carries no record: nothing to show, a refusal or an
 * ended login. Its reader spares it the record that a success must carry.
 */
export function carriesNoRecord(raw: Fields): boolean {
  return codeOf(raw) !== null && !isOk(raw)
}

/** The list a success must carry (also a reply without any code); one whose code says otherwise reads as empty. */
function requiredList<T>(raw: Fields, field: string, readItem: (item: Fields) => T): T[] {
  if (Array.isArray(raw[field])) return list(raw[field], readItem)
  if (carriesNoRecord(raw)) return []
  throw new MissingRecord(field)
}

/** A picture address: a text, or undefined when the service sent none. */
function address(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/**
 * `uploadImg`: `urlList[0]` is the JSON text of {url, min_url}; `fs_domain` the file
 * host, joined to `url` as it stands. `picture` is null when the reply names no address.
 */
export const readUpload = reader((raw) => ({ count: uploadedCount(raw), picture: uploadedPicture(raw) }))

/** How many addresses an upload reply holds: the status of the uploads' analytics events. */
export function uploadedCount(raw: Fields): number {
  return Array.isArray(raw.urlList) ? raw.urlList.length : 0
}

function uploadedPicture(raw: Fields): UploadedPicture | null {
  const first: unknown = Array.isArray(raw.urlList) ? raw.urlList[0] : undefined
  let entry: Fields | null = record(first)
  if (typeof first === 'string') {
    try {
      entry = record(JSON.parse(first))
    } catch {
      entry = null
    }
  }
  const url = address(entry?.url)
  if (!entry || !url) return null
  return { imgOnline: `${text(raw.fs_domain)}${url}`, tmpMainUrl: url, tmpMinUrl: text(entry.min_url) }
}

/** A candidate question of a match. */
export interface MatchCandidate {
  pageNo: Shown
  quesNo: Shown
  id: string | number | undefined
  seq: Shown
  quesUrl: string | undefined
}

/** `matchPic`: the quarter turns of the picture and the candidates, in the order sent. */
export const readMatch = reader((raw) => ({
  direction: num(raw.direction) ?? 0,
  candidates: list(raw.quesList, (item): MatchCandidate => ({
    pageNo: shown(item.pageNo),
    quesNo: shown(item.quesNo),
    id: id(item.id),
    seq: shown(item.seq),
    quesUrl: address(item.quesUrl),
  })),
}))

/** `getPageList`: the page values of the book, shown as they come. */
export const readPageList = reader((raw) => ({
  pages: Array.isArray(raw.exerciseBookPageNumList)
    ? raw.exerciseBookPageNumList.filter((page): page is string | number => shown(page) !== undefined)
    : null,
}))

/** A question of a book page (the fill panel's list). */
export interface PageQuestion {
  id: string | number | undefined
  quesNo: Shown
  seq: Shown
  quesUrl: string | undefined
}

/** `getQuesList`: the questions of the chosen page. */
export const readPageQuestions = reader((raw) => ({
  questions: listOrNull(raw.exerciseBookQuesByPage, (item): PageQuestion => ({
    id: id(item.id),
    quesNo: shown(item.quesNo),
    seq: shown(item.seq),
    quesUrl: address(item.quesUrl),
  })),
}))

/** `getBookAnswer`: the book question's picture, '' when the reply names none. */
export const readBookAnswer = reader((raw) => ({ originalUrl: text(record(raw.exbQues)?.originalUrl) }))

/** An item of the batch, handed on whole; its own fields checked. */
function batchItem(item: Fields): BatchItem {
  return {
    ...item,
    id: id(item.id),
    minPicUrl: text(item.minPicUrl),
    picUrl: text(item.picUrl),
    pageNo: shown(item.pageNo),
    quesNo: shown(item.quesNo),
    seq: shown(item.seq),
    qlExercisebookquesId: id(item.qlExercisebookquesId),
  }
}

/** `getShareDetail`: the book batch; a success without `quesList` is unusable. */
export const readBookBatch = reader((raw) => ({ items: requiredList(raw, 'quesList', batchItem) }))

/** `getPaperRecord`: the test-paper batch; a success without `testPaperPenQuesList` is unusable. */
export const readPaperBatch = reader((raw) => ({ items: requiredList(raw, 'testPaperPenQuesList', batchItem) }))

/** `getInfo`: the teacher's name. */
export const readTeacherName = reader((raw) => ({ realName: text(record(raw.ssoAuth)?.realName) }))

export type UploadReply = ReturnType<typeof readUpload>
export type MatchReply = ReturnType<typeof readMatch>
export type WriteReply = ReturnType<typeof readVerdict>
