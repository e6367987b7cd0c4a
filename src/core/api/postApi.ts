/**
 * The POST table: URL-encoded form posts with a 15 s time-out (the picture upload
 * goes as a multipart form). Reply shapes sit beside their members.
 */
import { addressOf } from './address'
import type { WireName } from './paths'
import { postRequest, type MemberOptions } from './transports'
import type { ApiReply, PostCall } from './types'
import {
  readBatchKey,
  readBookList,
  readBookSearch,
  readCollectModes,
  readGradeBooks,
  readHotBooks,
  readPaperColumns,
  readPupilList,
  readVerdict,
} from './replies/catalogue'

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

/** `uploadImg`: `urlList` holds JSON texts {url, min_url}; `fs_domain` the file host. */
export interface UploadReply extends ApiReply {
  urlList?: string[]
  fs_domain?: string
}

/** Exercise-book capture: `matchPic` candidates, the fill panel's lists, the batch. */
export interface MatchReply extends ApiReply {
  direction?: number | string
  quesList?: unknown
}
export interface PageListReply extends ApiReply {
  exerciseBookPageNumList?: unknown
}
export interface PageQuestionsReply extends ApiReply {
  exerciseBookQuesByPage?: unknown
}
export interface BookAnswerReply extends ApiReply {
  exbQues?: { originalUrl?: string } | null
}
export interface ShareDetailReply extends ApiReply {
  quesList?: unknown
}

/** `getInfo`. */
export interface TeacherNameReply extends ApiReply {
  ssoAuth?: { realName?: string }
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
  getBactch: member('getBactch', { read: readBatchKey }),
  getInfo: member<TeacherNameReply>('getInfo'),
  getStudentList: member('getStudentList', { read: readPupilList }),
  getShareDetail: member<ShareDetailReply>('getShareDetail'),
  getShareDateList: member<DateListReply>('getShareDateList'),
  getBookAnswer: member<BookAnswerReply>('getBookAnswer'),
  getLxcList: member('getLxcList', { read: readBookList }),
  addLxc: member('addLxc', { read: readVerdict }),
  delLxc: member('delLxc', { read: readVerdict }),
  delPenData: member('delPenData'),
  getPaper: member('getPaper', { read: readPaperColumns }),
  addPaper: member('addPaper', { read: readVerdict }),
  delPaper: member('delPaper', { read: readVerdict }),
  getPaperRecord: member('getPaperRecord'),
  getAllRecord: member<DayRecordReply>('getAllRecord'),
  addPaperRecord: member('addPaperRecord'),
  addPenData: member('addPenData'),
  updatePenData: member('updatePenData'),
  uploadImg: member<UploadReply>('uploadImg', { multipart: true }),
  getQuesList: member<PageQuestionsReply>('getQuesList'),
  getPageList: member<PageListReply>('getPageList'),
  matchPic: member<MatchReply>('matchPic'),
  hotFindLxc: member('hotFindLxc', { read: readHotBooks }),
  bulkAddLxc: member('bulkAddLxc', { read: readVerdict }),
  searchLxcParam: member('searchLxcParam', { read: readBookSearch }),
  searchTjlxc: member('searchTjlxc', { read: readGradeBooks }),
  getCollectionmode: member('getCollectionmode', { read: readCollectModes }),
  editCollectionmode: member('editCollectionmode', { read: readVerdict }),
  getLxcPageInfo: member('getLxcPageInfo'),
  getQueList: member('getQueList'),
  editQueResult: member('editQueResult'),
  tagAllRight: member('tagAllRight'),
  addcttolist: member('addcttolist'),
}
