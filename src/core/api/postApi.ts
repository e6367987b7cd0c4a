/**
 * The POST table: URL-encoded form posts with a 15 s time-out (the picture upload
 * goes as a multipart form). Reply shapes sit beside their members.
 */
import { at, type Address } from './address'
import { postRequest, type MemberOptions } from './transports'
import type { ApiReply, PostCall } from './types'
import type { CatalogueItem, StudentInfo } from '../store'

function member<R extends ApiReply = ApiReply>(address: Address, options: MemberOptions & { multipart?: boolean } = {}) {
  return (call: PostCall<R>): void => {
    const record = options.multipart && call.header === undefined ? { ...call, header: 'form' } : call
    void postRequest<R>(call.url ?? address(), record, options)
  }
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
  getBactch: member<BatchKeyReply>(at('url1', 'common/pen/get_batchkey')),
  getInfo: member<TeacherNameReply>(at('url7', 'mlpz/index')),
  getStudentList: member<PupilListReply>(at('url2', 'index_second/get_mlpz_stu_info.html')),
  getShareDetail: member<ShareDetailReply>(at('url2', 'mlpz/get_share_detail')),
  getShareDateList: member<DateListReply>(at('url2', 'index_second/get_photo_date_list')),
  getBookAnswer: member<BookAnswerReply>(at('url2', 'mlpz/get_answer')),
  getLxcList: member<BookListReply>(at('url1', 'common/lxc/lxc_list')),
  addLxc: member(at('url1', 'common/lxc/add')),
  delLxc: member(at('url1', 'common/lxc/del')),
  delPenData: member(at('url2', 'tag/del_lxcques.html')),
  getPaper: member<PaperListReply>(at('url2', 'testpaper/get_all_testpaper.html')),
  addPaper: member(at('url2', 'testpaper/add_testpaper.html')),
  delPaper: member(at('url2', 'testpaper/del_testpaper.html')),
  getPaperRecord: member(at('url2', 'testpaper/get_testpaper_all_pic.html')),
  getAllRecord: member<DayRecordReply>(at('url2', 'index_second/get_stu_lxcque_datav2.html')),
  addPaperRecord: member(at('url2', 'testpaper/add_testpaper_pic.html')),
  addPenData: member(at('url1', 'common/pen/add')),
  updatePenData: member(at('url1', 'common/pen/update')),
  uploadImg: member<UploadReply>(at('url3', 'teaimageupload'), { multipart: true }),
  getQuesList: member<PageQuestionsReply>(at('url4', 'getExerciseBookQuesByPage.html')),
  getPageList: member<PageListReply>(at('url4', 'getExerciseBookPageNumList.html')),
  matchPic: member<MatchReply>(at('match_pic')),
  hotFindLxc: member<HotBooksReply>(at('url2', '/index_second/get_hot_lxc.html')),
  bulkAddLxc: member(at('url2', '/index_second/allstu_add_lxc.html')),
  searchLxcParam: member<BookSearchReply>(at('url1', 'common/lxc/get_lxc_by_param.html')),
  searchTjlxc: member<GradeBooksReply>(at('url2', '/get_cmd_lxcs.html')),
  getCollectionmode: member<CollectModeReply>(at('url2', '/setting/get_collectmodel.html')),
  editCollectionmode: member(at('url2', '/setting/edit_collect_model.html')),
  getLxcPageInfo: member(at('url2', '/tag/get_lxc_pages.html')),
  getQueList: member(at('url2', '/tag/get_que_list.html')),
  editQueResult: member(at('url2', '/tag/edit_que_result.html')),
  tagAllRight: member(at('url2', '/tag/this_page_isright.html')),
  addcttolist: member(at('url2', '/tag/edit_que_pic.html')),
}
