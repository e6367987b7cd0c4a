/** The red-packet rules the screens share: fen as yuan text, the row labels, the pop-up on arrival. */
import { num } from '@/core/api/read'

/**
 * An amount in fen as yuan text: "0" for zero, else two decimals ("1.00" for 100),
 * by whole-number arithmetic. An amount missing or not a number shows "0".
 */
export function changeNum(fen: unknown): string {
  const value = num(fen)
  if (value === null || value === 0) return '0'
  const whole = Math.round(value)
  const sign = whole < 0 ? '-' : ''
  const size = Math.abs(whole)
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}

const KIND_LABELS: Record<number, string> = { 1: ' 收集题目红包', 2: ' 批改错题红包' }

/** A packet row's label: the pupil's name and the kind; a row of another kind has none. */
export function packetLabel(realname: string, typeId: number | null): string {
  const kind = typeId === null ? undefined : KIND_LABELS[typeId]
  return kind ? realname + kind : ''
}

/** The value "hbFirst" holds once a red-packet summary has arrived. */
export const PACKETS_SEEN = 'T'

/**
 * The password pop-up is open on arrival when the home passed an amount to redeem,
 * or when "hbFirst" holds something other than "T" (only "T" is ever written).
 */
export function passwordPopupOnArrival(notCvt: unknown, packetsSeen: string | null): boolean {
  const amount = typeof notCvt === 'string' && notCvt.trim() !== '' ? Number(notCvt) : NaN
  return amount > 0 || (!!packetsSeen && packetsSeen !== PACKETS_SEEN)
}
