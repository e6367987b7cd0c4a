/**
 * The POST table: URL-encoded form posts with a 15 s time-out (the picture upload
 * goes as a multipart form). Reply shapes sit beside their members.
 */
import { addressOf } from './address'
import type { WireName } from './paths'
import { postRequest, type MemberOptions } from './transports'
import type { ApiReply, PostCall } from './types'
import { readVerdict } from './read'
import { isSavedUnlessRefused } from './reply'
import { entry, type TableEntry } from './entry'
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
import {
  readBookAnswer,
  readBookBatch,
  readMatch,
  readPageList,
  readPageQuestions,
  readPaperBatch,
  readTeacherName,
  readUpload,
  uploadedCount,
} from './replies/capture'

/**
 * Makes one table entry from a wire name. `R` is the reply as it comes from the service, `T` what
 * `read` makes of it; without a reader the two are the same. `name` must be a key of `WIRE`, so a
 * misspelt member does not compile.
 */
function member<R extends ApiReply = ApiReply, T = R>(
  name: WireName,
  options: MemberOptions & TableEntry<T> & { multipart?: boolean } = {},
) {
  // Looked up by name once, when the table is built, but called anew for each request that brings
  // no `url`, so the address is worked out at sending time.
  const address = addressOf(name)
  const send = (call: PostCall<R>): void => {
    // A multipart member asks for the form encoding only when the call sets no `header` itself: `{
    // data }` becomes `{ data, header: 'form' }`, while a call with its own header goes through
    // untouched. The spread makes a copy, so the caller's object never gains the field.
    const record = options.multipart && call.header === undefined ? { ...call, header: 'form' } : call
    // A `url` on the call wins over the table's address. The promise is dropped and `send` returns
    // nothing, so no caller can wait on it here.
    void postRequest<R>(call.url ?? address(), record, options)
  }
  // The same `options` object serves twice: the transport gets it with each request, and `entry`
  // takes the reader and the event rule from it.
  return entry(send, options)
}

/**
 * The name given to `member` picks the path, and `event` is a separate id that need not match it:
 * `getAllRecord` sends "getNewAllRecord", and `bulkAddLxc` sends "addLxc" while the member
 * `addLxc` names no event. Renaming a key therefore must not touch the event id. `uploadImg` is
 * the one member with `multipart`, and its event has a `status` but no id.
 */
export const postApi = {
  getBactch: member('getBactch', { read: readBatchKey, event: 'getBactch' }),
  getInfo: member('getInfo', { read: readTeacherName }),
  getStudentList: member('getStudentList', { read: readPupilList, event: 'getStudentList' }),
  getShareDetail: member('getShareDetail', { read: readBookBatch, event: 'getShareDetail' }),
  getShareDateList: member('getShareDateList', { read: readDateList, event: 'getShareDateList' }),
  getBookAnswer: member('getBookAnswer', { read: readBookAnswer, event: 'getBookAnswer' }),
  getLxcList: member('getLxcList', { read: readBookList }),
  addLxc: member('addLxc', { read: readVerdict }),
  delLxc: member('delLxc', { read: readVerdict, event: 'delLxc' }),
  delPenData: member('delPenData', { read: readVerdict }),
  getPaper: member('getPaper', { read: readPaperColumns }),
  addPaper: member('addPaper', { read: readVerdict, event: 'addPaper' }),
  delPaper: member('delPaper', { read: readVerdict, event: 'delPaper' }),
  getPaperRecord: member('getPaperRecord', { read: readPaperBatch, event: 'getPaperRecord' }),
  getAllRecord: member('getAllRecord', { read: readDayRecord, event: 'getNewAllRecord' }),
  addPaperRecord: member('addPaperRecord', { read: readVerdict }),
  // Sent after a save, and a reply without any code counts as one.
  addPenData: member('addPenData', { read: readVerdict, event: { id: 'addPenData', on: isSavedUnlessRefused } }),
  updatePenData: member('updatePenData', { read: readVerdict, event: { id: 'updatePenData', on: isSavedUnlessRefused } }),
  // Only "/photo" sends an event for its upload (it names it on the call), with the number of addresses.
  uploadImg: member('uploadImg', { multipart: true, read: readUpload, event: { status: uploadedCount } }),
  getQuesList: member('getQuesList', { read: readPageQuestions, event: 'getQuesList' }),
  getPageList: member('getPageList', { read: readPageList, event: 'getPageList' }),
  matchPic: member('matchPic', { read: readMatch, event: 'matchPic' }),
  hotFindLxc: member('hotFindLxc', { read: readHotBooks }),
  bulkAddLxc: member('bulkAddLxc', { read: readVerdict, event: 'addLxc' }),
  searchLxcParam: member('searchLxcParam', { read: readBookSearch }),
  searchTjlxc: member('searchTjlxc', { read: readGradeBooks }),
  getCollectionmode: member('getCollectionmode', { read: readCollectModes }),
  editCollectionmode: member('editCollectionmode', { read: readVerdict }),
  getLxcPageInfo: member('getLxcPageInfo', { read: readLxcPageInfo }),
  getQueList: member('getQueList', { read: readQueList }),
  editQueResult: member('editQueResult', { read: readMarkVerdict }),
  tagAllRight: member('tagAllRight', { read: readVerdict }),
  addcttolist: member('addcttolist', { read: readVerdict }),
}
