/**
 * The main table: multipart forms that the screen fills field by field, no
 * time-out, replies read whatever the HTTP status. Reply shapes sit beside their
 * members.
 */
import { runtime } from '@/config/runtime'
import { addressOf } from './address'
import type { WireName } from './paths'
import { mainRequest, type MemberOptions } from './transports'
import {
  readAwardReply,
  readPacketDetailReply,
  readPacketSummaryReply,
  readPasswordReply,
  readRedeemCommandReply,
  readStarBalanceReply,
  readStarClassesReply,
  readStarPupilsReply,
  readUserMobileReply,
  type PacketSummary,
} from './replies/rewards'
import type { ApiReply, MainCall } from './types'

function member<R extends ApiReply = ApiReply, T = R>(name: WireName, options: MemberOptions & { read?: (raw: unknown) => T } = {}) {
  const address = addressOf(name)
  const send = (call: MainCall<R>): void => {
    void mainRequest<R>(call.url ?? address(), call, options)
  }
  return Object.assign(send, { read: options.read })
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
  getlgCode: member<LoginCodeReply>('getlgCode', { secretReplyFields: ['data'] }),
  beginLogin: member<SignInReply>('beginLogin', { secretReplyFields: ['data'] }),
  checkExit: member('checkExit'),
  checkVersion2: member<VersionReply>('checkVersion2'),
  getValidateCode: member<AccountReply>('getValidateCode', { secretReplyFields: ['ext1'] }),
  sendMobileCode: member<AccountReply>('sendMobileCode'),
  checkMobCode: member<CodeCheckReply>('checkMobCode'),
  setPwd: member<AccountReply>('setPwd'),
  getIndex: member('getIndex'),
  getIndexStu: member<IndexSummaryReply>('getIndexStu'),
  getClsId: member<TutorClassReply>('getClsId'),
  getPacketbase: member<PacketSummaryReply, PacketSummary>('getPacketbase', { read: readPacketSummaryReply }),
  getPacketdetail: member('getPacketdetail', { read: readPacketDetailReply }),
  getPacketcmd: member('getPacketcmd', { read: readRedeemCommandReply, secretReplyFields: ['cmdCode'] }),
  getPacketeditpwd: member('getPacketeditpwd', { read: readPasswordReply }),
  getPacketcheckpwd: member('getPacketcheckpwd', { read: readPasswordReply }),
  getPhone: member('getPhone', { read: readUserMobileReply }),
  getPfIndex: member('getPfIndex', { read: readStarBalanceReply }),
  getClassList: member('getClassList', { read: readStarClassesReply }),
  getStuList: member('getStuList', { read: readStarPupilsReply }),
  sendAward: member('sendAward', { read: readAwardReply }),
  getckStudent: member('getckStudent'),
  getckdetail: member('getckdetail'),
  getckAnswer: member('getckAnswer'),
  getExportnoted: member('getExportnoted'),
  getckLook: member('getckLook'),
  getckUpdata: member('getckUpdata'),
  getckState: member('getckState'),
  getmonPrint: member('getmonPrint'),
  getTeacher: member('getTeacher'),
  getStudents: member('getStudents'),
  sureFinsh: member('sureFinsh'),
  isCheck: member('isCheck'),
  reportingRecord: member('reportingRecord'),
  reportingRecordInfo: member('reportingRecordInfo'),
  reportingData: member('reportingData'),
  getStats: member('getStats'),
  getCtstu: member('getCtstu'),
  getsjtjStuList: member('getsjtjStuList'),
  getusermsg: member('getusermsg'),
  setname: member('setname'),
  setpassword: member('setpassword'),
  setMobNum: member('setMobNum'),
  payLists: member('payLists'),
  payInfo: member('payInfo'),
  weChatPay: member('weChatPay'),
  aliPay: member('aliPay'),
  sendDomain,
}

/** The home request's address: the home screen posts to it itself. */
export const getIndexAddress = addressOf('getIndex')
