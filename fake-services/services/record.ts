/**
 * A pupil's record of collected questions: the days with records, and one day's
 * questions by book. It reads the same collected questions as the home's figures.
 */
import { route, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { withPupil } from '../auth'
import type { Pupil } from '../data'
import { bookById, questionById } from '../books'
import { recordsOfPupil, type PenRecord } from '../penRecords'

/** The two paths, for tests. */
export const DATE_LIST_PATH = wirePath('getShareDateList')
export const DAY_RECORD_PATH = wirePath('getAllRecord')

/**
 * Used at two levels: as the outer `err` of the date list, and inside `stuLxcqueData` for a day.
 */
const NOTHING_TO_SHOW = 20
const ALL_RIGHT = 21

const NO_DATES = { err: NOTHING_TO_SHOW, msg: '暂无数据' }
/**
 * The outer `err` stays 0 here, so a caller has to read the inner one to learn that the day is
 * empty.
 */
const NO_DAY = { err: 0, msg: '', stuLxcqueData: { err: NOTHING_TO_SHOW, msg: '暂无数据' } }

function recordsOf(on: HoldsState, pupil: Pupil): PenRecord[] {
  return recordsOfPupil(on, pupil.userId)
}

/** The days with records, the latest first. */
function datesOf(on: HoldsState, pupil: Pupil): string[] {
  // Text order is day order for "YYYY-MM-DD" dates. Five records, three on 2026-12-21 and two on
  // 2026-12-24, shrink to two dates, the later one first.
  return [...new Set(recordsOf(on, pupil).map((r) => r.date))].sort().reverse()
}

/**
 * A question that can't be found still gives a row, with '' for page, number and `seq`, so the
 * pictures stay visible.
 */
function questionRow(record: PenRecord) {
  const question = questionById(record.quesId)
  return {
    miniurl: record.minpic,
    url: record.pic,
    pageNum: question?.pageNo ?? '',
    queNo: question?.quesNo ?? '',
    seq: question?.seq ? String(question.seq) : '',
    moLxcquesId: record.id,
    qlExercisebookquesId: record.quesId,
  }
}

/** The wrong questions of the day, grouped by book in the order they were collected. */
function booksOf(wrong: PenRecord[]) {
  // A Map keeps insertion order, so books come out in the order of their first wrong record.
  const books = new Map<number, { lxcName: string; queInfoList: ReturnType<typeof questionRow>[] }>()
  for (const record of wrong) {
    let book = books.get(record.lxcId)
    if (!book) {
      // A book that can't be found is named by its id, so id 999 would read 练习册999.
      book = { lxcName: bookById(record.lxcId)?.name ?? `练习册${record.lxcId}`, queInfoList: [] }
      books.set(record.lxcId, book)
    }
    book.queInfoList.push(questionRow(record))
  }
  return [...books.values()]
}

route(
  wirePath('getShareDateList'),
  withPupil('userId', NO_DATES, (pupil, _teacher, ctx) => {
    const dateList = datesOf(ctx, pupil)
    return dateList.length ? { err: 0, msg: '', dateList } : NO_DATES
  }),
)

route(
  wirePath('getAllRecord'),
  withPupil('stuUserId', NO_DAY, (pupil, _teacher, ctx) => {
    // Form fields are text, so the numeric school id is turned into text before comparing. A pupil
    // of another school is answered just like an empty day.
    if (String(pupil.schoolId) !== ctx.field('tutorShcoolId')) return NO_DAY
    const day = recordsOf(ctx, pupil).filter((r) => r.date === ctx.field('queryDate'))
    // Any mark other than 'T' counts as wrong, a missing one included.
    const wrong = day.filter((r) => r.isRight !== 'T')
    const rightNum = day.length - wrong.length
    // This check has to precede the next one: an empty day has no wrong records either and would
    // otherwise pass as all right.
    if (!day.length) return NO_DAY
    if (!wrong.length) return { err: 0, msg: '', stuLxcqueData: { err: ALL_RIGHT, rightNum } }
    return {
      err: 0,
      msg: '',
      stuLxcqueData: { err: 0, sumNum: day.length, rightNum, wrongNum: wrong.length, lxcList: booksOf(wrong) },
    }
  }),
)
