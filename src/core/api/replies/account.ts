/**
 * Replies of the personal centre (the profile; its changes carry only the envelope),
 * of the service orders and their payment, and of the wallet. Texts the service
 * leaves out read as the empty text. A success must carry the record or the list
 * its screen shows; a refusal may come without it.
 */
import { codeOf, isOk } from '../reply'
import { innerRecord, list, num, reader, text, type Fields } from '../read'

/** A refusal (an `err` that is not 0, an ended login too) is told by its own words, with or without the record. */
const refused = (raw: Fields) => codeOf(raw) !== null && !isOk(raw)

/** A list the screen cannot do without: null when the reply has none, for the screen to tell. */
function listOrNone<T>(value: unknown, readItem: (item: Fields) => T): T[] | null {
  return Array.isArray(value) ? list(value, readItem) : null
}

/** The teacher's profile, with its own `err`: only a profile whose `err` is 0 is shown. */
const readPersonalInfo = reader((raw) => ({
  realname: text(raw.realname),
  headUrl: text(raw.headUrl),
  username: text(raw.username),
  tutorSchoolName: text(raw.tutorSchoolName),
  currentTextbookName: text(raw.currentTextbookName),
  /** The number as the service masks it, shown unchanged. */
  starTelNumber: text(raw.starTelNumber),
  /** The full number: never shown, kept for the sign-in and the phone change. */
  telNumber: text(raw.telNumber),
}))

export type PersonalInfo = ReturnType<typeof readPersonalInfo>

/**
 * `getusermsg`: the profile in `personalInfo`, with its own `err`. A reply that is
 * no refusal must carry it; a refusal without it reads as null.
 */
export const readProfileReply = reader((raw) => {
  const info = innerRecord(raw, 'personalInfo', refused)
  return { personalInfo: info ? readPersonalInfo(info) : null }
})

/** A value kept as the service sent it: a text or a number; anything else is absent. */
function asSent(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The texts of a list (names): texts and numbers as their text; anything but a list is empty. */
function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((item) => typeof item === 'string' || typeof item === 'number').map((item) => text(item))
}

/** One service order of the two lists, each field as the service sent it (as text). */
export interface Order {
  billId: string
  /** "T" paid, "F" unpaid. */
  isPay: string
  rechargeStuNum: string
  price: string
  /** Paid orders. */
  paydate: string
  /** Unpaid orders. */
  createdate: string
  /** "F": the unpaid order has lapsed. */
  isValid: string
}

const readOrder = (raw: Record<string, unknown>): Order => ({
  billId: text(raw.billId),
  isPay: text(raw.isPay),
  rechargeStuNum: text(raw.rechargeStuNum),
  price: text(raw.price),
  paydate: text(raw.paydate),
  createdate: text(raw.createdate),
  isValid: text(raw.isValid),
})

/** `payLists`: both lists; each list reads only its own field, null when the service left it out. */
export const readOrderLists = reader((raw) => ({
  paybillList: listOrNone(raw.paybillList, readOrder),
  nopaybillList: listOrNone(raw.nopaybillList, readOrder),
}))

/** One order's detail; dates are texts of the form date, space, time. */
const readBillDetail = (raw: Record<string, unknown>) => ({
  rechargeStuNum: text(raw.rechargeStuNum),
  stuNameList: texts(raw.stuNameList),
  mealName: text(raw.mealName),
  startdate: text(raw.startdate),
  enddate: text(raw.enddate),
  discountName: text(raw.discountName),
  /** The package's length in days; null when it is no number. */
  rechargeday: num(raw.rechargeday),
  originPrice: text(raw.originPrice),
  discountPrice: text(raw.discountPrice),
  walletPrice: text(raw.walletPrice),
  payPrice: text(raw.payPrice),
  billId: text(raw.billId),
  createdate: text(raw.createdate),
  paydate: text(raw.paydate),
  isPay: text(raw.isPay),
})

export type BillDetail = ReturnType<typeof readBillDetail>

/**
 * `payInfo`: the detail in `billDetaill`, whatever the reply's `err`. A success (or a
 * reply without `err`) that lacks it is one the screen cannot use (the transport
 * tells it); a refusal without it reads as null.
 */
export const readBillDetailReply = reader((raw) => {
  const detail = innerRecord(raw, 'billDetaill', refused)
  return { billDetaill: detail ? readBillDetail(detail) : null }
})

/** `weChatPay`: the pay server's prepay, its fields as sent (absent from an error reply). */
export const readWechatPrepay = reader((raw) => ({
  partnerid: asSent(raw.partnerid),
  prepayid: asSent(raw.prepayid),
  nonce_str: asSent(raw.nonce_str),
  timestamp: asSent(raw.timestamp),
  sign: asSent(raw.sign),
  package_value: asSent(raw.package_value),
  appid: asSent(raw.appid),
}))

export type WechatPrepay = ReturnType<typeof readWechatPrepay>

/** `aliPay`: the order string for the Alipay app in `result`. */
export const readAlipayPrepay = reader((raw) => ({ result: text(raw.result) }))

export type AlipayPrepay = ReturnType<typeof readAlipayPrepay>

/** One course purchase of the institution's pupils, as the wallet service sent it. */
export interface ParentOrder {
  realname: string
  productName: string
  payPrice: string
  /** Date, space, time. */
  payDate: string
}

/** `getParentPayOrders`: the purchases (null when the service left them out) and the institution's name. */
export const readParentOrders = reader((raw) => ({
  tutorDivOrderInfoList: listOrNone(raw.tutorDivOrderInfoList, (item): ParentOrder => ({
    realname: text(item.realname),
    productName: text(item.productName),
    payPrice: text(item.payPrice),
    payDate: text(item.payDate),
  })),
  tutorSchoolName: text(raw.tutorSchoolName),
}))
