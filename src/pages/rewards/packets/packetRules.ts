/** The red-packet rules the screens share: fen as yuan text, the row labels, the summary shown, the pop-up on arrival. */
import type { PacketSummary } from '@/core/api/replies/home'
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

/** The red-packet summary with its own `err`. */
export type PacketStatistic = NonNullable<PacketSummary['redpaperStatistic']>

/** What "/myhb" shows of the summary. */
export interface PacketsShown {
  /** Redeemed in all, in yuan; null where no figures came to show (no tag then). */
  redeemed: string | null
  /** Waiting to be redeemed and earned today, in yuan. */
  toRedeem: string
  today: string
  /** "T" a security password is set, "F" none; empty when the service did not say. */
  passwordFlag: string
  /** The redeem panel while there is an amount to redeem, else the empty panel. */
  panel: 'redeem' | 'empty'
}

/** The service has no figures to show: the empty panel, no tag, and "安全密码" does nothing. */
export const NOTHING_TO_REDEEM: PacketsShown = { redeemed: null, toRedeem: '0', today: '0', passwordFlag: '', panel: 'empty' }

/** The figures of a valid statistic, or null when one of the three amounts did not come. */
export function packetsShown(statistic: PacketStatistic): PacketsShown | null {
  const toRedeem = num(statistic.notConvert)
  if (toRedeem === null || statistic.converted === null || statistic.todayredPaper === null) return null
  return {
    redeemed: changeNum(statistic.converted),
    toRedeem: changeNum(toRedeem),
    today: changeNum(statistic.todayredPaper),
    passwordFlag: statistic.isSetCommandPwd,
    panel: toRedeem > 0 ? 'redeem' : 'empty',
  }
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
