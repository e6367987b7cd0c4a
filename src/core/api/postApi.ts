/**
 * The POST table: URL-encoded form posts with a 15 s time-out (the picture upload
 * goes as a multipart form). Reply shapes sit beside their members.
 */
import { addressOf } from './address'
import type { WireName } from './paths'
import { postRequest, type MemberOptions } from './transports'
import type { ApiReply, PostCall } from './types'
import type { CatalogueItem, StudentInfo } from '../store'
import { readDateList, readDayRecord } from './replies/record'
import { readLxcPageInfo, readMarkVerdict, readQueList, readVerdict } from './replies/tagging'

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

/** `getInfo`. */
export interface TeacherNameReply extends ApiReply {
  ssoAuth?: { realName?: string }
}

export const postApi = {
  getBactch: member<BatchKeyReply>('getBactch'),
  getInfo: member<TeacherNameReply>('getInfo'),
  getStudentList: member<PupilListReply>('getStudentList'),
  getShareDetail: member<ShareDetailReply>('getShareDetail'),
  getShareDateList: member('getShareDateList', { read: readDateList }),
  getBookAnswer: member<BookAnswerReply>('getBookAnswer'),
  getLxcList: member<BookListReply>('getLxcList'),
  addLxc: member('addLxc'),
  delLxc: member('delLxc'),
  delPenData: member('delPenData', { read: readVerdict }),
  getPaper: member<PaperListReply>('getPaper'),
  addPaper: member('addPaper'),
  delPaper: member('delPaper'),
  getPaperRecord: member('getPaperRecord'),
  getAllRecord: member('getAllRecord', { read: readDayRecord }),
  addPaperRecord: member('addPaperRecord'),
  addPenData: member('addPenData'),
  updatePenData: member('updatePenData'),
  uploadImg: member<UploadReply>('uploadImg', { multipart: true }),
  getQuesList: member<PageQuestionsReply>('getQuesList'),
  getPageList: member<PageListReply>('getPageList'),
  matchPic: member<MatchReply>('matchPic'),
  hotFindLxc: member<HotBooksReply>('hotFindLxc'),
  bulkAddLxc: member('bulkAddLxc'),
  searchLxcParam: member<BookSearchReply>('searchLxcParam'),
  searchTjlxc: member<GradeBooksReply>('searchTjlxc'),
  getCollectionmode: member<CollectModeReply>('getCollectionmode'),
  editCollectionmode: member('editCollectionmode'),
  getLxcPageInfo: member('getLxcPageInfo', { read: readLxcPageInfo }),
  getQueList: member('getQueList', { read: readQueList }),
  editQueResult: member('editQueResult', { read: readMarkVerdict }),
  tagAllRight: member('tagAllRight', { read: readVerdict }),
  addcttolist: member('addcttolist'),
}
