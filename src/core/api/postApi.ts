/**
 * The POST table: URL-encoded form posts with a 15 s time-out (the picture upload
 * goes as a multipart form). Reply shapes sit beside their members.
 */
import { at } from './address'
import { postRequest, type MemberOptions } from './transports'
import type { ApiReply, PostCall } from './types'

type Address = () => string | undefined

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

export const postApi = {
  getBactch: member(at('url1', 'common/pen/get_batchkey')),
  getInfo: member(at('url7', 'mlpz/index')),
  getStudentList: member(at('url2', 'index_second/get_mlpz_stu_info.html')),
  getShareDetail: member(at('url2', 'mlpz/get_share_detail')),
  getShareDateList: member(at('url2', 'index_second/get_photo_date_list')),
  getBookAnswer: member(at('url2', 'mlpz/get_answer')),
  getLxcList: member(at('url1', 'common/lxc/lxc_list')),
  addLxc: member(at('url1', 'common/lxc/add')),
  delLxc: member(at('url1', 'common/lxc/del')),
  delPenData: member(at('url2', 'tag/del_lxcques.html')),
  getPaper: member(at('url2', 'testpaper/get_all_testpaper.html')),
  addPaper: member(at('url2', 'testpaper/add_testpaper.html')),
  delPaper: member(at('url2', 'testpaper/del_testpaper.html')),
  getPaperRecord: member(at('url2', 'testpaper/get_testpaper_all_pic.html')),
  getAllRecord: member(at('url2', 'index_second/get_stu_lxcque_datav2.html')),
  addPaperRecord: member(at('url2', 'testpaper/add_testpaper_pic.html')),
  addPenData: member(at('url1', 'common/pen/add')),
  updatePenData: member(at('url1', 'common/pen/update')),
  uploadImg: member<UploadReply>(at('url3', 'teaimageupload'), { multipart: true }),
  getQuesList: member(at('url4', 'getExerciseBookQuesByPage.html')),
  getPageList: member(at('url4', 'getExerciseBookPageNumList.html')),
  matchPic: member(at('match_pic')),
  hotFindLxc: member(at('url2', '/index_second/get_hot_lxc.html')),
  bulkAddLxc: member(at('url2', '/index_second/allstu_add_lxc.html')),
  searchLxcParam: member(at('url1', 'common/lxc/get_lxc_by_param.html')),
  searchTjlxc: member(at('url2', '/get_cmd_lxcs.html')),
  getCollectionmode: member(at('url2', '/setting/get_collectmodel.html')),
  editCollectionmode: member(at('url2', '/setting/edit_collect_model.html')),
  getLxcPageInfo: member(at('url2', '/tag/get_lxc_pages.html')),
  getQueList: member(at('url2', '/tag/get_que_list.html')),
  editQueResult: member(at('url2', '/tag/edit_que_result.html')),
  tagAllRight: member(at('url2', '/tag/this_page_isright.html')),
  addcttolist: member(at('url2', '/tag/edit_que_pic.html')),
}
