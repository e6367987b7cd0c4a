/**
 * Generated replies for the measures of how the cost grows with the work: a home
 * summary with many pupils and a record day with many pictures, in the shapes the
 * local services send and the app's readers take.
 */
import { homeCalendar, homeSummaryOf, NO_PACKETS, type HomeRow, type PupilHomeState } from '../../fake-services/services/home'
import type { RecordBook, RecordQuestion } from '../../src/core/api/replies/record'
import { StorageKey } from '../../src/core/storage'

const SURNAMES = ['张', '李', '王', '陈', '刘', '周', '吴', '赵', '孙', '杨', '黄', '徐']
const GIVEN = ['小明', '小红', '小刚', '小芳', '小杰', '小丽', '子涵', '雨轩', '浩然', '欣怡', '梓萱', '俊熙', '一诺']

/** The home states in turn: collected today, not collected today, not yet, days without collection. */
const STATES: PupilHomeState[] = [
  { shotDay: 0, isShot: 'T', wrongNum: 3, stuStatus: 0, isCorrect: 'T' },
  { shotDay: 0, isShot: 'F', wrongNum: 0, stuStatus: 3, isCorrect: 'F' },
  { shotDay: -1, isShot: 'F', wrongNum: 0, stuStatus: 1, isCorrect: 'F' },
  { shotDay: 4, isShot: 'F', wrongNum: 0, stuStatus: 3, isCorrect: 'F' },
  { shotDay: 9, isShot: 'F', wrongNum: 0, stuStatus: 1, isCorrect: 'F' },
]

function pupilRow(index: number): HomeRow {
  return {
    userId: 9000 + index,
    realname: SURNAMES[index % SURNAMES.length] + GIVEN[Math.floor(index / SURNAMES.length) % GIVEN.length],
    grade: 3,
    classId: 11 + (index % 3),
    volume: 5,
    schoolId: 501,
    isFree: index % 25 === 7,
    ...STATES[index % STATES.length],
  }
}

/** The home summary (`getIndexStu`) of the sample teacher with `count` pupils today (two not yet reported). */
export function homeSummary(count: number) {
  return homeSummaryOf(
    Array.from({ length: count }, (_, index) => pupilRow(index)),
    { ...NO_PACKETS, notShareNum: 2 },
  )
}

const RECORD_DATE = '2026-12-24'
const BOOKS = ['数学口算天天练', '黄冈小状元作业本', '课时作业本', '语文同步练习']

function question(index: number): RecordQuestion {
  return {
    miniurl: `/files/bench-min-${index}.svg`,
    url: `/files/bench-pic-${index}.svg`,
    pageNum: String(5 + Math.floor(index / 6)),
    queNo: String((index % 6) + 1),
    seq: index % 4 === 3 ? '2' : '',
    moLxcquesId: 70000 + index,
    qlExercisebookquesId: 300000 + index,
  }
}

/** The record's days (`getShareDateList`): one day. */
export const recordDates = { err: 0, msg: '', dateList: [RECORD_DATE] }

/** One record day (`getAllRecord`) of `count` wrong questions, shared out over four books. */
export function recordDay(count: number) {
  const lxcList: RecordBook[] = BOOKS.map((lxcName) => ({ lxcName, queInfoList: [] }))
  for (let index = 0; index < count; index++) lxcList[index % BOOKS.length].queInfoList.push(question(index))
  return { err: 0, msg: '', stuLxcqueData: { err: 0, sumNum: count, rightNum: 0, wrongNum: count, lxcList } }
}

/** A phone past the first-use guide, the tips and today's red-packet pop-up, with the collection card unfolded. */
export function seasonedPhone(): Record<string, string> {
  return {
    [StorageKey.guideShown]: 'tamsil',
    [StorageKey.indexTip]: 'T',
    [StorageKey.takenFold]: 'true',
    [StorageKey.deleteTip]: 'T',
    [StorageKey.collectModeTip]: 'T',
    [StorageKey.today]: homeCalendar().shotDate,
  }
}
