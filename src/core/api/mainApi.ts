/**
 * The main table: multipart forms that the screen fills field by field, replies
 * read whatever the HTTP status. Each member that a screen reads has its reader
 * (in replies/) beside its entry.
 */
import { runtime } from '@/config/runtime'
import { addressOf } from './address'
import type { WireName } from './paths'
import { readIndexSummary, readPacketSummary } from './replies/home'
import { mainRequest, type MemberOptions } from './transports'
import { readCodeCheckReply, readLoginCodeReply, readSignInReply, readSmsKeyReply, readVersionReply } from './replies/signin'
import {
  readInstitutionDynamics,
  readInstitutionFigurePupils,
  readShareDetail,
  readShareLog,
  readShareRegistered,
  readShareUsers,
  readStatistics,
  readTeacherDynamics,
  readTeacherFigurePupils,
} from './replies/reports'
import {
  readAwardReply,
  readPacketDetailReply,
  readRedeemCommandReply,
  readStarBalanceReply,
  readStarClassesReply,
  readStarPupilsReply,
  readUserMobileReply,
} from './replies/rewards'
import type { ApiReply, MainCall } from './types'
import { readClassList } from './replies/classes'
import {
  answerErr,
  readCheckState,
  readPrintedSet,
  readPrintedSets,
  readPrintStatus,
  readPupilsToCheck,
  readTutorPupils,
  readTutors,
} from './replies/correction'
import { readVerdict, record } from './read'
import { entry, type TableEntry } from './entry'
import { readAlipayPrepay, readBillDetailReply, readOrderLists, readProfileReply, readWechatPrepay } from './replies/account'

function member<R extends ApiReply = ApiReply, T = R>(name: WireName, options: MemberOptions & TableEntry<T> = {}) {
  const address = addressOf(name)
  const send = (call: MainCall<R>): void => {
    void mainRequest<R>(call.url ?? address(), call, options)
  }
  return entry(send, options)
}

/** The fields of a WeChat prepay that make the payment: never in the log. */
const PREPAY_SECRETS = ['prepayid', 'sign', 'nonce_str', 'package_value']

/** The daily pings: plain GETs whose answers and failures are ignored. */
function sendDomain(): void {
  for (const address of runtime.fixed.pings) {
    // Nothing is awaited, so the pings run side by side and one that fails does not hold up the
    // others. The empty catch keeps a network failure from becoming an unhandled rejection; an
    // HTTP error status resolves and never gets there.
    fetch(address, { method: 'GET' }).catch(() => undefined)
  }
}

export const mainApi = {
  getlgCode: member('getlgCode', { secretReplyFields: ['data'], read: readLoginCodeReply, event: 'getCode' }),
  beginLogin: member('beginLogin', { secretReplyFields: ['data'], read: readSignInReply, event: 'beginLogin' }),
  checkExit: member('checkExit', { read: readVerdict, event: 'checkExit' }),
  checkVersion2: member('checkVersion2', { read: readVersionReply, event: 'checkVersion' }),
  getValidateCode: member('getValidateCode', { secretReplyFields: ['ext1'], read: readSmsKeyReply }),
  sendMobileCode: member('sendMobileCode', { read: readVerdict }),
  checkMobCode: member('checkMobCode', { read: readCodeCheckReply }),
  setPwd: member('setPwd', { read: readVerdict, event: 'setMobPwd' }),
  getIndex: member('getIndex'),
  // Only a summary that carries its `teacherIndex` sends the event, whatever its `err`.
  getIndexStu: member('getIndexStu', {
    read: readIndexSummary,
    event: { id: 'getIndexStu', on: (raw) => record(raw.teacherIndex) !== null },
  }),
  getClsId: member('getClsId', { read: readClassList }),
  getPacketbase: member('getPacketbase', { read: readPacketSummary }),
  getPacketdetail: member('getPacketdetail', { read: readPacketDetailReply }),
  getPacketcmd: member('getPacketcmd', { read: readRedeemCommandReply, secretReplyFields: ['cmdCode'] }),
  getPacketeditpwd: member('getPacketeditpwd', { read: readVerdict }),
  getPacketcheckpwd: member('getPacketcheckpwd', { read: readVerdict }),
  getPhone: member('getPhone', { read: readUserMobileReply }),
  getPfIndex: member('getPfIndex', { read: readStarBalanceReply, event: 'getPfIndex' }),
  getClassList: member('getClassList', { read: readStarClassesReply, event: 'getPfClsList' }),
  getStuList: member('getStuList', { read: readStarPupilsReply, event: 'getPfStuList' }),
  sendAward: member('sendAward', { read: readAwardReply, event: 'sendPfAward' }),
  getckStudent: member('getckStudent', { read: readPupilsToCheck, event: { id: 'ckStulist', on: 'success', status: answerErr } }),
  getckdetail: member('getckdetail', { read: readVerdict, event: 'ckDetail' }),
  // Each check screen gives its own id: "ckAnser1" (step one) and "ckAnser2" (step two) with the reply's `err`;
  // the record gives its whole rule ("ckAnser3", with the printed set's own `err`).
  getckAnswer: member('getckAnswer', { read: readPrintedSet, event: { on: 'success' } }),
  getExportnoted: member('getExportnoted', { read: readVerdict, event: 'ckEditDetail' }),
  getckLook: member('getckLook', { read: readPrintedSets, event: 'ckMlbklist' }),
  getckUpdata: member('getckUpdata', { read: readVerdict, event: 'ckUpdate' }),
  getckState: member('getckState', { read: readCheckState }),
  getmonPrint: member('getmonPrint', { read: readPrintStatus }),
  getTeacher: member('getTeacher', { read: readTutors }),
  getStudents: member('getStudents', { read: readTutorPupils }),
  sureFinsh: member('sureFinsh', { read: readVerdict }),
  isCheck: member('isCheck', { read: readShareUsers }),
  reportingRecord: member('reportingRecord', { read: readShareLog }),
  reportingRecordInfo: member('reportingRecordInfo', { read: readShareDetail }),
  reportingData: member('reportingData', { read: readShareRegistered }),
  // The teacher's and the institution's statistics send it under ids of their own, given on the call.
  getStats: member('getStats', { read: readStatistics }),
  getCtstu: member('getCtstu', { read: readTeacherDynamics, event: 'teaCtstu' }),
  // Each drill-down list gives its own event id on the call.
  getsjtjStuList: member('getsjtjStuList', { read: readTeacherFigurePupils }),
  getusermsg: member('getusermsg', { read: readProfileReply }),
  setname: member('setname', { read: readVerdict }),
  setpassword: member('setpassword', { read: readVerdict }),
  setMobNum: member('setMobNum', { read: readVerdict }),
  payLists: member('payLists', { read: readOrderLists }),
  payInfo: member('payInfo', { read: readBillDetailReply }),
  weChatPay: member('weChatPay', { read: readWechatPrepay, secretReplyFields: PREPAY_SECRETS }),
  aliPay: member('aliPay', { read: readAlipayPrepay, secretReplyFields: ['result'] }),
  sendDomain,
}

/**
 * The institution's statistics come by two of the same requests (with `tutorSchoolId`),
 * whose replies carry the institution's records instead of the teacher's.
 */
export const institutionApi = {
  getCtstu: member('getCtstu', { read: readInstitutionDynamics, event: 'admCtstu' }),
  // Each drill-down list gives its own event id on the call.
  getsjtjStuList: member('getsjtjStuList', { read: readInstitutionFigurePupils }),
}
