/**
 * Where each request goes: the base it hangs on and the path after it. The tables,
 * the local services and the tests all read this one list, so a path is written once.
 * Paths are joined to their base as text, so a path that begins with "/" keeps the
 * double slash the services expect after a base ending in "/".
 */
import { BASE_PATHS, type BaseName } from '../../config/endpoints'

export interface WireAddress {
  base: BaseName | 'payServer'
  path: string
}

const on = (base: WireAddress['base'], path = ''): WireAddress => ({ base, path })

export const WIRE = {
  // login service
  getlgCode: on('main_common_url', '/code'),
  beginLogin: on('main_common_url', '/login'),
  checkExit: on('main_common_url', '/exit'),
  // account service
  getValidateCode: on('getMobile_url2', '/getValidateCodeV2'),
  sendMobileCode: on('getMobile_url2', '/sendMobileCodeV2'),
  checkMobCode: on('getMobile_url', '/checkMobileCode'),
  setPwd: on('getMobile_url', '/updatePasswordByCode'),
  // teacher-app service: start, home
  checkVersion2: on('url2', '/setting/check_version_v2.html'),
  getIndex: on('url2', '/index'),
  getIndexStu: on('url2', '/index_second/get_teacher_indexv3.html'),
  getClsId: on('url2', '/index_second/get_tutor_class.html'),
  // red packets, security password, star awards
  getPacketbase: on('url2', '/redpaper/get_redpaper_statistic.html'),
  getPacketdetail: on('url2', '/redpaper/get_redpaper_detail_data.html'),
  getPacketcmd: on('url2', '/redpaper/get_redpaper_cmd.html'),
  getPacketeditpwd: on('url2', '/redpaper/edit_cmd_pwd.html'),
  getPacketcheckpwd: on('url2', '/redpaper/check_redpaper_pwd.html'),
  getPhone: on('url2', '/index_second/get_user_mobile.html'),
  getPfIndex: on('url2', '/pfxx/index'),
  getClassList: on('url2', '/pfxx/teacher_class_list'),
  getStuList: on('url2', '/pfxx/student_list'),
  sendAward: on('url2', '/pfxx/send_student_credits'),
  // correction checks and confirmations
  getckStudent: on('url2', '/correct/get_mlbkcorrect_stu_list.html'),
  getckdetail: on('url2', '/correct/add_mlbkexport_detail.html'),
  getckAnswer: on('url2', '/correct/get_stu_mlbk_answer.html'),
  getExportnoted: on('url2', '/correct/edit_mlbkcorrect_detail.html'),
  getckLook: on('url2', '/correct/get_stu_correct_list.html'),
  getckUpdata: on('url2', '/correct/updata_mlbkexportlog.html'),
  getckState: on('url2', '/correct/check_corrected.html'),
  getmonPrint: on('url2', '/correct/get_print_stu_list.html'),
  getTeacher: on('url2', '/correct/get_tech_correct_list.html'),
  getStudents: on('url2', '/correct/get_corret_detail.html'),
  sureFinsh: on('url2', '/correct/set_isnotify_sec.html'),
  // parent reports and statistics
  isCheck: on('url2', '/share/get_share_user.html'),
  reportingRecord: on('url2', '/share/get_share_log.html'),
  reportingRecordInfo: on('url2', '/share/get_share_detail.html'),
  reportingData: on('url2', '/share/edit_hwshare.html'),
  getStats: on('url2', '/sjtj/get_sjtj_data'),
  getCtstu: on('url2', '/sjtj/get_sjtj_dynamic_data'),
  getsjtjStuList: on('url2', '/sjtj/get_sjtj_student_list'),
  // personal centre and orders
  getusermsg: on('url2', '/setting/get_personal_info.html'),
  setname: on('url2', '/setting/edit_realname.html'),
  setpassword: on('url2', '/setting/edit_password.html'),
  setMobNum: on('url2', '/setting/edit_mobile.html'),
  payLists: on('url2', '/pay/get_bill_list.html'),
  payInfo: on('url2', '/pay/get_bill_detail.html'),
  weChatPay: on('payServer', '/tutor/add_prepay.html'),
  aliPay: on('payServer', '/tutor/alipay/add_prepay.html'),
  // wallet service
  getParentPayOrders: on('getParentPayOrder', '/qmbvk_teacherapp/pay/dividend/orders.html'),
  getOpenid: on('openId', '/qmbvk_teacherapp/wechat/get_openid_by_code.html'),
  // common service: batches, pen records, exercise books
  getBactch: on('url1', 'common/pen/get_batchkey'),
  getLxcList: on('url1', 'common/lxc/lxc_list'),
  addLxc: on('url1', 'common/lxc/add'),
  delLxc: on('url1', 'common/lxc/del'),
  addPenData: on('url1', 'common/pen/add'),
  updatePenData: on('url1', 'common/pen/update'),
  searchLxcParam: on('url1', 'common/lxc/get_lxc_by_param.html'),
  getInfo: on('url7', 'mlpz/index'),
  // teacher-app service: pupils, catalogue, capture, tagging, record
  getStudentList: on('url2', 'index_second/get_mlpz_stu_info.html'),
  getShareDetail: on('url2', 'mlpz/get_share_detail'),
  getShareDateList: on('url2', 'index_second/get_photo_date_list'),
  getBookAnswer: on('url2', 'mlpz/get_answer'),
  delPenData: on('url2', 'tag/del_lxcques.html'),
  getPaper: on('url2', 'testpaper/get_all_testpaper.html'),
  addPaper: on('url2', 'testpaper/add_testpaper.html'),
  delPaper: on('url2', 'testpaper/del_testpaper.html'),
  getPaperRecord: on('url2', 'testpaper/get_testpaper_all_pic.html'),
  getAllRecord: on('url2', 'index_second/get_stu_lxcque_datav2.html'),
  addPaperRecord: on('url2', 'testpaper/add_testpaper_pic.html'),
  hotFindLxc: on('url2', '/index_second/get_hot_lxc.html'),
  bulkAddLxc: on('url2', '/index_second/allstu_add_lxc.html'),
  searchTjlxc: on('url2', '/get_cmd_lxcs.html'),
  getCollectionmode: on('url2', '/setting/get_collectmodel.html'),
  editCollectionmode: on('url2', '/setting/edit_collect_model.html'),
  getLxcPageInfo: on('url2', '/tag/get_lxc_pages.html'),
  getQueList: on('url2', '/tag/get_que_list.html'),
  editQueResult: on('url2', '/tag/edit_que_result.html'),
  tagAllRight: on('url2', '/tag/this_page_isright.html'),
  addcttolist: on('url2', '/tag/edit_que_pic.html'),
  // picture upload, questions of a book, picture match
  uploadImg: on('url3', 'teaimageupload'),
  getQuesList: on('url4', 'getExerciseBookQuesByPage.html'),
  getPageList: on('url4', 'getExerciseBookPageNumList.html'),
  matchPic: on('match_pic'),
} satisfies Record<string, WireAddress>

export type WireName = keyof typeof WIRE

/**
 * The path a request arrives at when every base sits on one origin (local runs and
 * tests): the base's own path part, then the request's path. Pay-server paths stand
 * alone on their server.
 */
export function wirePath(name: WireName): string {
  const { base, path } = WIRE[name]
  if (base === 'payServer') return path
  return BASE_PATHS[base] + path
}
