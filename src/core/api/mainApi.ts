/**
 * The main table: multipart forms that the screen fills field by field, replies
 * read whatever the HTTP status. Each member that a screen reads has its reader
 * (in replies/) beside its entry.
 */
import { runtime } from '@/config/runtime'
import { addressOf } from './address'
import type { WireName } from './paths'
import { readExitReply, readIndexSummary, readPacketSummary } from './replies/home'
import { mainRequest, type MemberOptions } from './transports'
import type { ApiReply, MainCall } from './types'
import { readClasses } from './replies/catalogue'
import { readAlipayPrepay, readBillDetailReply, readChangeReply, readOrderLists, readProfileReply, readWechatPrepay } from './replies/account'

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


/** The fields of a WeChat prepay that make the payment: never in the log. */
const PREPAY_SECRETS = ['prepayid', 'sign', 'nonce_str', 'package_value']

/** The daily pings: plain GETs whose answers and failures are ignored. */
function sendDomain(): void {
  for (const address of runtime.fixed.pings) {
    fetch(address, { method: 'GET' }).catch(() => undefined)
  }
}

export const mainApi = {
  getlgCode: member<LoginCodeReply>('getlgCode', { secretReplyFields: ['data'] }),
  beginLogin: member<SignInReply>('beginLogin', { secretReplyFields: ['data'] }),
  checkExit: member('checkExit', { read: readExitReply }),
  checkVersion2: member<VersionReply>('checkVersion2'),
  getValidateCode: member<AccountReply>('getValidateCode', { secretReplyFields: ['ext1'] }),
  sendMobileCode: member<AccountReply>('sendMobileCode'),
  checkMobCode: member<CodeCheckReply>('checkMobCode'),
  setPwd: member<AccountReply>('setPwd'),
  getIndex: member('getIndex'),
  getIndexStu: member('getIndexStu', { read: readIndexSummary }),
  getClsId: member('getClsId', { read: readClasses }),
  getPacketbase: member('getPacketbase', { read: readPacketSummary }),
  getPacketdetail: member('getPacketdetail'),
  getPacketcmd: member('getPacketcmd'),
  getPacketeditpwd: member('getPacketeditpwd'),
  getPacketcheckpwd: member('getPacketcheckpwd'),
  getPhone: member('getPhone'),
  getPfIndex: member('getPfIndex'),
  getClassList: member('getClassList'),
  getStuList: member('getStuList'),
  sendAward: member('sendAward'),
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
  getusermsg: member('getusermsg', { read: readProfileReply }),
  setname: member('setname', { read: readChangeReply }),
  setpassword: member('setpassword', { read: readChangeReply }),
  setMobNum: member('setMobNum', { read: readChangeReply }),
  payLists: member('payLists', { read: readOrderLists }),
  payInfo: member('payInfo', { read: readBillDetailReply }),
  weChatPay: member('weChatPay', { read: readWechatPrepay, secretReplyFields: PREPAY_SECRETS }),
  aliPay: member('aliPay', { read: readAlipayPrepay, secretReplyFields: ['result'] }),
  sendDomain,
}
