/**
 * Replies of the security password, the red packets and the star awards. Several
 * carry their figures in a named inner object with its own `err` and `msg`; that
 * object reads as null when the reply has none.
 */
import { id, inner, list, num, reader, text, type Fields } from '../read'



/** `getPhone`: the bound number and the same number masked by the service. */
export const readUserMobileReply = reader((raw) => ({
  userMobile: inner(raw.userMobile, (mobile) => ({ mobile: text(mobile.mobile), starMoblie: text(mobile.starMoblie) })),
}))

/** `getPacketcmd`: the redeem command and the amount it pays out, fen. */
export const readRedeemCommandReply = reader((raw) => ({
  redpaperCmd: inner(raw.redpaperCmd, (command) => ({ cmdCode: text(command.cmdCode), convertPrice: num(command.convertPrice) })),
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

/** `getPacketdetail`: both tabs' totals, counts and rows (the service spells `notConverteCount` so). */
export const readPacketDetailReply = reader((raw) => ({
  redpaperDetailData: inner(raw.redpaperDetailData, (detail) => ({
    convertedPrice: num(detail.convertedPrice),
    convertedCount: num(detail.convertedCount) ?? 0,
    convertedDetailList: list(detail.convertedDetailList, readPacketRow),
    notConvertPrice: num(detail.notConvertPrice),
    notConverteCount: num(detail.notConverteCount) ?? 0,
    notConvertDetailList: list(detail.notConvertDetailList, readPacketRow),
  })),
}))

/** `getPfIndex`: the teacher's star balance; `teacherCredits` is null when the reply has none. */
export const readStarBalanceReply = reader((raw) => ({
  teacherCredits: inner(raw.teacherCredits, (credits) => ({ star: num(credits.star) ?? 0 })),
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
