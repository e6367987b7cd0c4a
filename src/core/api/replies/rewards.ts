/**
 * Replies of the security password, the red packets and the star awards. Several
 * carry their figures in a named inner object; a success must carry it, and the
 * figures a screen draws (a reply without them is unusable, and the transport tells
 * the teacher), any other reply reads without them.
 */
import { isOk } from '../reply'
import { id, inner, innerRecord, list, MissingRecord, num, reader, required, text, type Enveloped, type Fields } from '../read'

/** Only a reply that is not a success may come without its inner record. */
const unlessSucceeded = (raw: Fields) => !isOk(raw)

/** A figure a success must carry: a number, or a text holding one. */
function figure(raw: Fields, field: string): number {
  const value = num(raw[field])
  if (value === null) throw new MissingRecord(field)
  return value
}

/** A text a success must carry, not empty. */
function filledText(raw: Fields, field: string): string {
  const value = text(raw[field])
  if (value === '') throw new MissingRecord(field)
  return value
}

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
 * own `err`. The record counts whatever the outer `err`; a success must carry it,
 * and a valid record (its `err` 0) its number.
 */
export const readUserMobileReply = reader((raw) => ({
  userMobile: inner(innerRecord(raw, 'userMobile', unlessSucceeded), (mobile) => ({
    mobile: isOk(mobile) ? filledText(mobile, 'mobile') : text(mobile.mobile),
    starMoblie: text(mobile.starMoblie),
  })),
}))

/**
 * `getPacketcmd`: the redeem command and the amount it pays out, fen; null unless the outer `err` is 0.
 * An issued command (inner `err` 0) must carry its text and its amount.
 */
export const readRedeemCommandReply = reader((raw) => ({
  redpaperCmd: ofSuccess(raw, 'redpaperCmd', (command) => ({
    cmdCode: isOk(command) ? filledText(command, 'cmdCode') : text(command.cmdCode),
    convertPrice: isOk(command) ? figure(command, 'convertPrice') : num(command.convertPrice),
  })),
}))
export type RedeemCommandReply = ReturnType<typeof readRedeemCommandReply>

/** One red packet: the day it was earned, its kind (1 collecting, 2 correcting), the pupil and its amount in fen. */
export interface PacketRow {
  date: string
  typeId: number | null
  realname: string
  price: number | null
}

const readPacketRow = (row: Fields): PacketRow => ({
  date: text(row.date),
  typeId: num(row.typeId),
  realname: text(row.realname),
  price: num(row.price),
})

/**
 * `getPacketdetail`: both tabs' totals, counts and rows (the service spells
 * `notConverteCount` so); null unless the outer `err` is 0. Valid details (inner
 * `err` 0) must carry both totals and both counts; a list left out reads as none.
 */
export const readPacketDetailReply = reader((raw) => ({
  redpaperDetailData: ofSuccess(raw, 'redpaperDetailData', (detail) => {
    const valid = isOk(detail)
    const amount = (field: string) => (valid ? figure(detail, field) : num(detail[field]))
    return {
      convertedPrice: amount('convertedPrice'),
      convertedCount: amount('convertedCount') ?? 0,
      convertedDetailList: list(detail.convertedDetailList, readPacketRow),
      notConvertPrice: amount('notConvertPrice'),
      notConverteCount: amount('notConverteCount') ?? 0,
      notConvertDetailList: list(detail.notConvertDetailList, readPacketRow),
    }
  }),
}))

/** `getPfIndex`: the teacher's star balance, which a success must name; null unless the reply is a success. */
export const readStarBalanceReply = reader((raw) => ({
  teacherCredits: ofSuccess(raw, 'teacherCredits', (credits) => ({ star: figure(credits, 'star') })),
}))

export interface StarClass {
  id: string | number | undefined
  name: string
}

/**
 * `getClassList` of the star awards: the teacher's classes in reply order. A success
 * must carry its list (an empty one is no classes); any other reply reads none.
 */
export const readStarClassesReply = reader((raw) => {
  if (isOk(raw) && !Array.isArray(raw.tbClassList)) throw new MissingRecord('tbClassList')
  return { tbClassList: list(raw.tbClassList, (entry): StarClass => ({ id: id(entry.id), name: text(entry.name) })) }
})

export interface StarPupil {
  userId: string | number
  realname: string
}

/** `getStuList`: a class's pupils, ids as the service sent them; null when the reply carries no list. */
export const readStarPupilsReply = reader((raw) => ({
  tbUserList: Array.isArray(raw.tbUserList)
    ? list(raw.tbUserList, (entry) => ({ userId: id(entry.userId), realname: text(entry.realname) })).filter(
        (pupil): pupil is StarPupil => pupil.userId !== undefined,
      )
    : null,
}))

/** `sendAward`: the balance after the award. */
export const readAwardReply = reader((raw) => ({ star: num(raw.star) }))
