/** Replies of the record of collected questions: the days, one day's questions by book. */
import { isOk } from '../reply'
import { id, innerRecord, list, num, reader, text, type Fields } from '../read'

/** `getShareDateList`: the days as texts; null when the reply holds no list. */
export const readDateList = reader((raw) => ({
  dateList: Array.isArray(raw.dateList) ? raw.dateList.map((date) => text(date)).filter((date) => date !== '') : null,
}))

/** One collected question: thumbnail, full picture and its caption fields (empty when not given). */
export interface RecordQuestion {
  miniurl: string
  url: string
  pageNum: string
  queNo: string
  seq: string
  moLxcquesId: string | number | undefined
  qlExercisebookquesId: string | number | undefined
}

export interface RecordBook {
  lxcName: string
  queInfoList: RecordQuestion[]
}

/** A count of the day; null when the service gave none. */
export type Count = number | null

export interface RecordDay {
  lxcList: RecordBook[]
  sumNum: Count
  rightNum: Count
  wrongNum: Count
}

function readQuestion(raw: Fields): RecordQuestion {
  return {
    miniurl: text(raw.miniurl),
    url: text(raw.url),
    pageNum: text(raw.pageNum),
    queNo: text(raw.queNo),
    seq: text(raw.seq),
    moLxcquesId: id(raw.moLxcquesId),
    qlExercisebookquesId: id(raw.qlExercisebookquesId),
  }
}

function readBook(raw: Fields): RecordBook {
  return { lxcName: text(raw.lxcName), queInfoList: list(raw.queInfoList, readQuestion) }
}

const readDay = reader((raw): RecordDay => ({
  lxcList: list(raw.lxcList, readBook),
  sumNum: num(raw.sumNum),
  rightNum: num(raw.rightNum),
  wrongNum: num(raw.wrongNum),
}))

/**
 * `getAllRecord`: the day sits in `stuLxcqueData`, which carries its own `err`. A
 * success must carry it; a reply that is no success may leave it out (null).
 */
export const readDayRecord = reader((raw) => {
  const day = innerRecord(raw, 'stuLxcqueData', (reply) => !isOk(reply))
  return { stuLxcqueData: day && readDay(day) }
})
