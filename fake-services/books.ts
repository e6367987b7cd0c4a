/**
 * Sample exercise books with their pages and questions, shared by the catalogue,
 * capture and tagging services. Reference data: never changed by requests.
 */

export interface BookQuestion {
  /** The exercise-book question id (`exercisebookquesId`, `quesId`). */
  id: number
  pageNo: number
  /** Question number on the page. */
  quesNo: number
  /** Sub-question number; 0 when the question has none. */
  seq: number
  quesUrl: string
  answerUrl: string
}

export interface Book {
  id: number
  name: string
  /** Textbook volume 1 to 12 (two a grade). */
  volume: number
  type: 1
  coverUrl: string
  /** The edition, as the page list's head line shows it. */
  editionName: string
  gradeName: string
  textbookId: number
  hot: boolean
  pages: number[]
  questions: BookQuestion[]
}

function questionsOf(bookId: number, pages: number[]): BookQuestion[] {
  const out: BookQuestion[] = []
  let n = 0
  for (const pageNo of pages) {
    const layout: Array<[number, number]> = [
      [1, 0],
      [2, 1],
      [2, 2],
      [3, 0],
    ]
    for (const [quesNo, seq] of layout) {
      n++
      const id = bookId * 1000 + n
      out.push({ id, pageNo, quesNo, seq, quesUrl: `/files/q${id}.svg`, answerUrl: `/files/a${id}.svg` })
    }
  }
  return out
}

function book(id: number, name: string, volume: number, extra: Partial<Book> = {}): Book {
  const pages = extra.pages ?? [5, 6, 7]
  return {
    id,
    name,
    volume,
    type: 1,
    coverUrl: `/files/cover${id}.svg`,
    editionName: '人教版',
    gradeName: volume === 5 ? '三年级上册' : volume === 6 ? '三年级下册' : volume === 7 ? '四年级上册' : `第${volume}册`,
    textbookId: 2,
    hot: false,
    ...extra,
    pages,
    questions: questionsOf(id, pages),
  }
}

export const BOOKS: Book[] = [
  book(301, '数学口算天天练', 5, { hot: true }),
  book(302, '黄冈小状元作业本', 5, { hot: true }),
  book(303, '同步练习册', 5),
  book(304, '课时作业本', 5, { hot: true }),
  book(305, '小学数学培优', 6),
  book(306, '四年级口算', 7, { hot: true }),
]

export function bookById(id: number | string | undefined): Book | undefined {
  return BOOKS.find((b) => String(b.id) === String(id))
}

export function questionById(id: number | string | undefined): BookQuestion | undefined {
  for (const b of BOOKS) {
    const q = b.questions.find((x) => String(x.id) === String(id))
    if (q) return q
  }
  return undefined
}
