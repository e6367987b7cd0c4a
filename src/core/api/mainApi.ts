/**
 * The main table: multipart forms that the screen fills field by field, no
 * time-out, replies read whatever the HTTP status. Reply shapes sit beside their
 * members.
 */
import { runtime } from '@/config/runtime'
import { at, onPayServer, type Address } from './address'
import { mainRequest, type MemberOptions } from './transports'
import type { ApiReply, MainCall } from './types'

function member<R extends ApiReply = ApiReply>(address: Address, options: MemberOptions = {}) {
  return (call: MainCall<R>): void => {
    void mainRequest<R>(call.url ?? address(), call, options)
  }
}

/** `getlgCode`: `data` is the one-time login code. */
export interface LoginCodeReply extends ApiReply {
  data?: string
}

/** `beginLogin`: `data` is the token on success. */
export interface SignInReply extends ApiReply {
  data?: string
}

/** `checkVersion2`. */
export interface VersionReply extends ApiReply {
  appVersion?: {
    info?: string[]
    level?: number
    url?: string
    version?: string
  }
}

/** Account service: `getValidateCode`, `sendMobileCode`, `setPwd`. */
export interface AccountReply extends ApiReply {
  success?: boolean
  message?: string
  ext1?: string | number
}

/** Account service: `checkMobCode`. */
export interface CodeCheckReply extends ApiReply {
  checkCodeMsg?: { success?: number | string | boolean; message?: string }
}

/** One of the teacher's classes. */
export interface TutorClass {
  tutorClassId?: number | string
  tutorClassName?: string
}

/** `getClsId`: the teacher's classes. */
export interface TutorClassReply extends ApiReply {
  tutorClass?: { err?: number | string; tutorClassList?: TutorClass[] }
}

/** `getIndexStu`: the home summary; the figures sit in `teacherIndex`. */
export interface IndexSummaryReply extends ApiReply {
  year?: string | number
  month?: string | number
  date?: string
  teacherIndex?: {
    err?: unknown
    msg?: string
    notShareNum?: number | string
    sumStu?: number | string
    shotNum?: number | string
    completeNum?: number | string
    surplusDay?: number | string
    shotDate?: string
    exportDate?: string
    isRedPaper?: string
    redpaperSum?: number | string
    indexStudentList?: unknown
  }
}

/** `getPacketbase`: the red-packet summary, amounts in fen. */
export interface PacketSummaryReply extends ApiReply {
  redpaperStatistic?: {
    err?: unknown
    converted?: number | string
    notConvert?: number | string
    todayredPaper?: number | string
    isSetCommandPwd?: string
  }
}

/** The daily pings: plain GETs whose answers and failures are ignored. */
function sendDomain(): void {
  for (const address of runtime.fixed.pings) {
    fetch(address, { method: 'GET' }).catch(() => undefined)
  }
}

export const mainApi = {
  getlgCode: member<LoginCodeReply>(at('main_common_url', '/code'), { secretReplyFields: ['data'] }),
  beginLogin: member<SignInReply>(at('main_common_url', '/login'), { secretReplyFields: ['data'] }),
  checkExit: member(at('main_common_url', '/exit')),
  checkVersion2: member<VersionReply>(at('url2', '/setting/check_version_v2.html')),
  getValidateCode: member<AccountReply>(at('getMobile_url2', '/getValidateCodeV2'), { secretReplyFields: ['ext1'] }),
  sendMobileCode: member<AccountReply>(at('getMobile_url2', '/sendMobileCodeV2')),
  checkMobCode: member<CodeCheckReply>(at('getMobile_url', '/checkMobileCode')),
  setPwd: member<AccountReply>(at('getMobile_url', '/updatePasswordByCode')),
  getIndex: member(at('url2', '/index')),
  getIndexStu: member<IndexSummaryReply>(at('url2', '/index_second/get_teacher_indexv3.html')),
  getClsId: member<TutorClassReply>(at('url2', '/index_second/get_tutor_class.html')),
  getPacketbase: member<PacketSummaryReply>(at('url2', '/redpaper/get_redpaper_statistic.html')),
  getPacketdetail: member(at('url2', '/redpaper/get_redpaper_detail_data.html')),
  getPacketcmd: member(at('url2', '/redpaper/get_redpaper_cmd.html')),
  getPacketeditpwd: member(at('url2', '/redpaper/edit_cmd_pwd.html')),
  getPacketcheckpwd: member(at('url2', '/redpaper/check_redpaper_pwd.html')),
  getPhone: member(at('url2', '/index_second/get_user_mobile.html')),
  getPfIndex: member(at('url2', '/pfxx/index')),
  getClassList: member(at('url2', '/pfxx/teacher_class_list')),
  getStuList: member(at('url2', '/pfxx/student_list')),
  sendAward: member(at('url2', '/pfxx/send_student_credits')),
  getckStudent: member(at('url2', '/correct/get_mlbkcorrect_stu_list.html')),
  getckdetail: member(at('url2', '/correct/add_mlbkexport_detail.html')),
  getckAnswer: member(at('url2', '/correct/get_stu_mlbk_answer.html')),
  getExportnoted: member(at('url2', '/correct/edit_mlbkcorrect_detail.html')),
  getckLook: member(at('url2', '/correct/get_stu_correct_list.html')),
  getckUpdata: member(at('url2', '/correct/updata_mlbkexportlog.html')),
  getckState: member(at('url2', '/correct/check_corrected.html')),
  getmonPrint: member(at('url2', '/correct/get_print_stu_list.html')),
  getTeacher: member(at('url2', '/correct/get_tech_correct_list.html')),
  getStudents: member(at('url2', '/correct/get_corret_detail.html')),
  sureFinsh: member(at('url2', '/correct/set_isnotify_sec.html')),
  isCheck: member(at('url2', '/share/get_share_user.html')),
  reportingRecord: member(at('url2', '/share/get_share_log.html')),
  reportingRecordInfo: member(at('url2', '/share/get_share_detail.html')),
  reportingData: member(at('url2', '/share/edit_hwshare.html')),
  getStats: member(at('url2', '/sjtj/get_sjtj_data')),
  getCtstu: member(at('url2', '/sjtj/get_sjtj_dynamic_data')),
  getsjtjStuList: member(at('url2', '/sjtj/get_sjtj_student_list')),
  getusermsg: member(at('url2', '/setting/get_personal_info.html')),
  setname: member(at('url2', '/setting/edit_realname.html')),
  setpassword: member(at('url2', '/setting/edit_password.html')),
  setMobNum: member(at('url2', '/setting/edit_mobile.html')),
  payLists: member(at('url2', '/pay/get_bill_list.html')),
  payInfo: member(at('url2', '/pay/get_bill_detail.html')),
  weChatPay: member(onPayServer('/tutor/add_prepay.html')),
  aliPay: member(onPayServer('/tutor/alipay/add_prepay.html')),
  sendDomain,
}

/** The home request's address: the home screen posts to it itself. */
export const getIndexAddress = at('url2', '/index')
