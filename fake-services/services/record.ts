/** A pupil's record of collected questions: the days with records, and one day's questions by book. */
import { route, base } from '../registry'
import { signedIn } from '../auth'
import { pupilsOf, type Pupil, type SampleData, type Teacher } from '../data'
import { bookById, questionById } from '../books'
import { allPenRecords, type PenRecord } from '../penRecords'

export const DATE_LIST_PATH = base.teacher + 'index_second/get_photo_date_list'
export const DAY_RECORD_PATH = base.teacher + 'index_second/get_stu_lxcque_datav2.html'

const NOTHING_TO_SHOW = 20
const ALL_RIGHT = 21

function pupilOf(data: SampleData, teacher: Teacher, userId: string | undefined): Pupil | undefined {
  return pupilsOf(data, teacher).find((p) => String(p.userId) === userId)
}

function recordsOf(pupil: Pupil): PenRecord[] {
  return allPenRecords().filter((r) => r.userId === pupil.userId)
}

/** The days with records, the latest first. */
function datesOf(pupil: Pupil): string[] {
  return [...new Set(recordsOf(pupil).map((r) => r.date))].sort().reverse()
}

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
  const books = new Map<number, { lxcName: string; queInfoList: ReturnType<typeof questionRow>[] }>()
  for (const record of wrong) {
    let book = books.get(record.lxcId)
    if (!book) {
      book = { lxcName: bookById(record.lxcId)?.name ?? `练习册${record.lxcId}`, queInfoList: [] }
      books.set(record.lxcId, book)
    }
    book.queInfoList.push(questionRow(record))
  }
  return [...books.values()]
}

route(
  DATE_LIST_PATH,
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx.data, teacher, ctx.field('userId'))
    const dateList = pupil ? datesOf(pupil) : []
    return dateList.length ? { err: 0, msg: '', dateList } : { err: NOTHING_TO_SHOW, msg: '暂无数据' }
  }),
)

route(
  DAY_RECORD_PATH,
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx.data, teacher, ctx.field('stuUserId'))
    if (!pupil || String(pupil.schoolId) !== ctx.field('tutorShcoolId')) {
      return { err: 0, msg: '', stuLxcqueData: { err: NOTHING_TO_SHOW, msg: '暂无数据' } }
    }
    const day = recordsOf(pupil).filter((r) => r.date === ctx.field('queryDate'))
    const wrong = day.filter((r) => r.isRight !== 'T')
    const rightNum = day.length - wrong.length
    if (!day.length) return { err: 0, msg: '', stuLxcqueData: { err: NOTHING_TO_SHOW, msg: '暂无数据' } }
    if (!wrong.length) return { err: 0, msg: '', stuLxcqueData: { err: ALL_RIGHT, rightNum } }
    return {
      err: 0,
      msg: '',
      stuLxcqueData: { err: 0, sumNum: day.length, rightNum, wrongNum: wrong.length, lxcList: booksOf(wrong) },
    }
  }),
)
