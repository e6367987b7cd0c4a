/**
 * The POST table: URL-encoded form posts with a 15 s time-out (the picture upload
 * goes as a multipart form). Reply shapes sit beside their members.
 */
import { addressOf } from './address'
import type { WireName } from './paths'
import { postRequest, type MemberOptions } from './transports'
import type { ApiReply, PostCall } from './types'
import type { CatalogueItem, StudentInfo } from '../store'
import { readBookAnswer, readBookBatch, readMatch, readPageList, readPageQuestions, readPaperBatch, readTeacherName, readUpload, readWrite } from './replies/capture'

function member<R extends ApiReply = ApiReply, T = R>(
  name: WireName,
  options: MemberOptions & { multipart?: boolean; read?: (raw: unknown) => T } = {},
) {
  const address = addressOf(name)
  const send = (call: PostCall<R>): void => {
    const record = options.multipart && call.header === undefined ? { ...call, header: 'form' } : call
    void postRequest<R>(call.url ?? address(), record, options)
  }
  return Object.assign(send, { read: options.read })
}

/** Pupil catalogue replies: `getBactch` carries the new batch key in `data`. */
export interface BatchKeyReply extends ApiReply {
  data?: unknown
}

/** One collection mode: `CollectmodelmapId` 1 photographing, 2 tagging. */
export interface CollectMode {
  CollectmodelmapId?: number | string
  modelname?: string
}

/** `getCollectionmode`: the first entry is the teacher's current mode. */
export interface CollectModeReply extends ApiReply {
  collectModelList?: CollectMode[]
}

/** `getLxcList`: the pupil's books, or the books on offer (`op` "add"). */
export interface BookListReply extends ApiReply {
  offerLxcList?: CatalogueItem[] | null
}

/** `searchLxcParam`. */
export interface BookSearchReply extends ApiReply {
  lxcList?: CatalogueItem[]
}

/** `searchTjlxc`: the books added for the pupil's whole grade. */
export interface GradeBooksReply extends ApiReply {
  cmdLxcs?: { err?: number | string; lxcList?: CatalogueItem[] }
}

/** `hotFindLxc`. */
export interface HotBooksReply extends ApiReply {
  hotLxcList?: { err?: number | string; lxcList?: CatalogueItem[] }
}

/** `getPaper`: the pupil's columns, or the columns on offer (`op` "add"). */
export interface PaperListReply extends ApiReply {
  testPaperList?: CatalogueItem[]
}

/** `getStudentList`: entitled and not entitled pupils. */
export interface PupilListReply extends ApiReply {
  mlpzStuInfo?: { vipStuList?: StudentInfo[]; notVipStuList?: StudentInfo[] }
}

/** `getShareDateList`: the days with collected questions; `err` 20 when there are none. */
export interface DateListReply extends ApiReply {
  dateList?: unknown
}

/** One collected question of a record day: thumbnail, full picture and caption fields. */
export interface RecordQuestion {
  miniurl?: string
  url?: string
  pageNum?: string | number | null
  queNo?: string | number | null
  seq?: string | number | null
  moLxcquesId?: string | number
  qlExercisebookquesId?: string | number
}

export interface RecordBook {
  lxcName?: string
  queInfoList?: RecordQuestion[]
}

/** `getAllRecord`: inner `err` 0 the day's wrong questions by book, 21 every question right. */
export interface DayRecordReply extends ApiReply {
  stuLxcqueData?: {
    err?: number | string
    lxcList?: RecordBook[] | null
    sumNum?: number | string
    rightNum?: number | string
    wrongNum?: number | string
  } | null
}

export const postApi = {
  getBactch: member<BatchKeyReply>('getBactch'),
  getInfo: member('getInfo', { read: readTeacherName }),
  getStudentList: member<PupilListReply>('getStudentList'),
  getShareDetail: member('getShareDetail', { read: readBookBatch }),
  getShareDateList: member<DateListReply>('getShareDateList'),
  getBookAnswer: member('getBookAnswer', { read: readBookAnswer }),
  getLxcList: member<BookListReply>('getLxcList'),
  addLxc: member('addLxc'),
  delLxc: member('delLxc'),
  delPenData: member('delPenData', { read: readWrite }),
  getPaper: member<PaperListReply>('getPaper'),
  addPaper: member('addPaper'),
  delPaper: member('delPaper'),
  getPaperRecord: member('getPaperRecord', { read: readPaperBatch }),
  getAllRecord: member<DayRecordReply>('getAllRecord'),
  addPaperRecord: member('addPaperRecord', { read: readWrite }),
  addPenData: member('addPenData', { read: readWrite }),
  updatePenData: member('updatePenData', { read: readWrite }),
  uploadImg: member('uploadImg', { multipart: true, read: readUpload }),
  getQuesList: member('getQuesList', { read: readPageQuestions }),
  getPageList: member('getPageList', { read: readPageList }),
  matchPic: member('matchPic', { read: readMatch }),
  hotFindLxc: member<HotBooksReply>('hotFindLxc'),
  bulkAddLxc: member('bulkAddLxc'),
  searchLxcParam: member<BookSearchReply>('searchLxcParam'),
  searchTjlxc: member<GradeBooksReply>('searchTjlxc'),
  getCollectionmode: member<CollectModeReply>('getCollectionmode'),
  editCollectionmode: member('editCollectionmode'),
  getLxcPageInfo: member('getLxcPageInfo'),
  getQueList: member('getQueList'),
  editQueResult: member('editQueResult'),
  tagAllRight: member('tagAllRight'),
  addcttolist: member('addcttolist', { read: readWrite }),
}
