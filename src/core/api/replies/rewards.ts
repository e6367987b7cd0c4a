/**
 * Replies of the security password, the red packets and the star awards. Several
 * carry their figures in a named inner object; a success must carry it (a reply
 * without it is unusable, and the transport tells the teacher), any other reply
 * reads without it.
 */
import { isOk } from '../reply'
import { id, inner, innerRecord, list, num, reader, required, text, type Enveloped, type Fields } from '../read'

/** Only a reply that is not a success may come without its inner record. */
const unlessSucceeded = (raw: Fields) => !isOk(raw)

/**
 * The inner record of a success, read with its own envelope; it must be there. Any
 * other reply (a refusal, an ended login) reads as null, as the screens look at the
 * record only on a success.
 */
function ofSuccess<T extends object>(raw: Fields, field: string, read: (record: Fields) => T): (Enveloped & T) | null {
  return isOk(raw) ? inner(required(raw[field], field), read) : null
}

/**
 * `getPhone`: the bound number and the same number masked by the service, with their
 * own `err`. The record counts whatever the outer `err`; a success must carry it.
 */
export const readUserMobileReply = reader((raw) => ({
  userMobile: inner(innerRecord(raw, 'userMobile', unlessSucceeded), (mobile) => ({ mobile: text(mobile.mobile), starMoblie: text(mobile.starMoblie) })),
}))

/** `getPacketcmd`: the redeem command and the amount it pays out, fen; null unless the outer `err` is 0. */
export const readRedeemCommandReply = reader((raw) => ({
  redpaperCmd: ofSuccess(raw, 'redpaperCmd', (command) => ({ cmdCode: text(command.cmdCode), convertPrice: num(command.convertPrice) })),
}))
export type RedeemCommandReply = ReturnType<typeof readRedeemCommandReply>

/** One red packet: the day it was earned, its kind (1 collecting, 2 correcting), the pupil and its amount in fen. */
export interface PacketRow {
  date: string
  typeId: number | null
  realname: string
  price: number | null
}

const readPacketRow = (row: Fields): PacketRow => ({ date: text(row.date), typeId: num(row.typeId), realname: text(row.realname), price: num(row.price) })

/**
 * `getPacketdetail`: both tabs' totals, counts and rows (the service spells
 * `notConverteCount` so); null unless the outer `err` is 0.
 */
export const readPacketDetailReply = reader((raw) => ({
  redpaperDetailData: ofSuccess(raw, 'redpaperDetailData', (detail) => ({
    convertedPrice: num(detail.convertedPrice),
    convertedCount: num(detail.convertedCount) ?? 0,
    convertedDetailList: list(detail.convertedDetailList, readPacketRow),
    notConvertPrice: num(detail.notConvertPrice),
    notConverteCount: num(detail.notConverteCount) ?? 0,
    notConvertDetailList: list(detail.notConvertDetailList, readPacketRow),
  })),
}))

/** `getPfIndex`: the teacher's star balance (0 when it names none); null unless the reply is a success. */
export const readStarBalanceReply = reader((raw) => ({
  teacherCredits: ofSuccess(raw, 'teacherCredits', (credits) => ({ star: num(credits.star) ?? 0 })),
}))

export interface StarClass {
  id: string | number | undefined
  name: string
}

/** `getClassList` of the star awards: the teacher's classes in reply order (none when absent). */
export const readStarClassesReply = reader((raw) => ({
  tbClassList: list(raw.tbClassList, (entry): StarClass => ({ id: id(entry.id), name: text(entry.name) })),
}))

export interface StarPupil {
  userId: string | number
  realname: string
}

/** `getStuList`: a class's pupils, ids as the service sent them; null when the reply carries no list. */
export const readStarPupilsReply = reader((raw) => ({
  tbUserList: Array.isArray(raw.tbUserList)
    ? list(raw.tbUserList, (entry) => ({ userId: id(entry.userId), realname: text(entry.realname) })).filter((pupil): pupil is StarPupil => pupil.userId !== undefined)
    : null,
}))

/** `sendAward`: the balance after the award. */
export const readAwardReply = reader((raw) => ({ star: num(raw.star) }))
