/** The record screen's rules: texts of the day, the date kept after a reload, what a delete removes. */
import type { Count, RecordBook, RecordQuestion } from '@/core/api/replies/record'

/** Space left under the books before "继续收录" is pinned to the bottom edge (CSS px). */
export const CONTINUE_BUTTON_ROOM = 70

/** "收集{sumNum}题，{rightNum}题正确，{wrongNum}题错误"; the middle part only with right answers. */
export function summaryText(sumNum: Count, rightNum: Count, wrongNum: Count): string {
  const right = rightNum ? `${rightNum}题正确，` : ''
  return `收集${sumNum ?? ''}题，${right}${wrongNum ?? ''}题错误`
}

/** "{pageNum}页第{queNo}({seq})题", or nothing when the question has no page. */
export function captionOf(question: Pick<RecordQuestion, 'pageNum' | 'queNo' | 'seq'>): string {
  if (question.pageNum === '') return ''
  const seq = question.seq === '' ? '' : `(${question.seq})`
  return `${question.pageNum}页第${question.queNo}${seq}题`
}

/**
 * The date to show once the dates came: on entry the first; on a reload the one
 * chosen before, when it still stands at its place (else the first, and edit mode ends).
 */
export function dateToShow(
  dates: readonly string[],
  chosenIndex: number | null,
  chosenDate: string | null,
): { index: number; endEdit: boolean } {
  if (chosenIndex === null) return { index: 0, endEdit: false }
  if (dates[chosenIndex] === chosenDate) return { index: chosenIndex, endEdit: false }
  return { index: 0, endEdit: true }
}

export type DeleteEffect =
  | { kind: 'question'; bookIndex: number; questionIndex: number }
  | { kind: 'book'; bookIndex: number }
  | { kind: 'lastOfDay' }
  | { kind: 'gone' }

/** What deleting the collected question `id` takes off the day. */
export function deleteEffect(
  books: ReadonlyArray<{ queInfoList: ReadonlyArray<Pick<RecordQuestion, 'moLxcquesId'>> }>,
  id: RecordQuestion['moLxcquesId'],
): DeleteEffect {
  for (const [bookIndex, book] of books.entries()) {
    const questions = book.queInfoList
    const questionIndex = questions.findIndex((q) => String(q.moLxcquesId) === String(id))
    if (questionIndex < 0) continue
    if (questions.length > 1) return { kind: 'question', bookIndex, questionIndex }
    return books.length > 1 ? { kind: 'book', bookIndex } : { kind: 'lastOfDay' }
  }
  return { kind: 'gone' }
}

/** The books once a delete has taken off a question or a whole book (new lists; those given stay as they are). */
export function booksAfter<B extends { queInfoList: readonly unknown[] }>(books: readonly B[], effect: DeleteEffect): B[] {
  if (effect.kind === 'book') return books.filter((_, index) => index !== effect.bookIndex)
  if (effect.kind !== 'question') return [...books]
  return books.map((book, index) =>
    index === effect.bookIndex ? { ...book, queInfoList: book.queInfoList.filter((_, at) => at !== effect.questionIndex) } : book,
  )
}

/** One less, for the counts a delete lowers. */
export function lowered(count: Count): number {
  return (count ?? 0) - 1
}

/** A book with the questions of it that are drawn. */
export interface DrawnBook {
  book: RecordBook
  questions: RecordQuestion[]
}

/** The books, in order, with their first `limit` questions in all; the books past those are left out. */
export function firstQuestions(books: readonly RecordBook[], limit: number): DrawnBook[] {
  const drawn: DrawnBook[] = []
  let left = limit
  for (const book of books) {
    if (left <= 0) break
    const questions = book.queInfoList.slice(0, left)
    drawn.push({ book, questions })
    left -= questions.length
  }
  return drawn
}

export function shouldPinContinueButton(blockTop: number, blockHeight: number, screenHeight: number): boolean {
  return blockTop + blockHeight + CONTINUE_BUTTON_ROOM > screenHeight
}
