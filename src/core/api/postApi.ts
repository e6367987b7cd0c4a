/**
 * The POST table: URL-encoded form posts with a 15 s time-out (the picture upload
 * goes as a multipart form). Reply shapes sit beside their members.
 */
import { addressOf } from './address'
import type { WireName } from './paths'
import { postRequest, type MemberOptions } from './transports'
import type { ApiReply, PostCall } from './types'
import { readVerdict } from './read'
import {
  readBatchKey,
  readBookList,
  readBookSearch,
  readCollectModes,
  readGradeBooks,
  readHotBooks,
  readPaperColumns,
  readPupilList,
} from './replies/catalogue'
import { readDateList, readDayRecord } from './replies/record'
import { readLxcPageInfo, readMarkVerdict, readQueList } from './replies/tagging'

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

export const postApi = {
  getBactch: member('getBactch', { read: readBatchKey }),
  getInfo: member<TeacherNameReply>('getInfo'),
  getStudentList: member('getStudentList', { read: readPupilList }),
  getShareDetail: member<ShareDetailReply>('getShareDetail'),
  getShareDateList: member('getShareDateList', { read: readDateList }),
  getBookAnswer: member<BookAnswerReply>('getBookAnswer'),
  getLxcList: member('getLxcList', { read: readBookList }),
  addLxc: member('addLxc', { read: readVerdict }),
  delLxc: member('delLxc', { read: readVerdict }),
  delPenData: member('delPenData', { read: readVerdict }),
  getPaper: member('getPaper', { read: readPaperColumns }),
  addPaper: member('addPaper', { read: readVerdict }),
  delPaper: member('delPaper', { read: readVerdict }),
  getPaperRecord: member('getPaperRecord'),
  getAllRecord: member('getAllRecord', { read: readDayRecord }),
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
  getLxcPageInfo: member('getLxcPageInfo', { read: readLxcPageInfo }),
  getQueList: member('getQueList', { read: readQueList }),
  editQueResult: member('editQueResult', { read: readMarkVerdict }),
  tagAllRight: member('tagAllRight', { read: readVerdict }),
  addcttolist: member('addcttolist'),
}
