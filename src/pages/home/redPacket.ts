/** The home's red-packet rules: the amount shown, the once-a-day pop-up and where the road leads. */
import type { LocationQueryRaw, LocationQueryValueRaw } from 'vue-router'
import type { PacketSummaryReply } from '@/core/api'

/** Fen as yuan for the banner and pop-up: 0 stays the number 0, else two decimals. */
export function yuanOf(fen: unknown): number | string {
  const value = typeof fen === 'number' ? fen : typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : NaN
  if (!Number.isFinite(value) || value === 0) return 0
  return (value / 100).toFixed(2)
}

/** The banner shows, and the pop-up may, while the institution has packets to redeem. */
export function hasPacket(isRedPaper: unknown, yuan: number | string): boolean {
  return isRedPaper === 'T' && yuan !== 0
}

export type PopupDecision = 'show' | 'hide' | 'keep'

/** The pop-up shows once for each new `shotDate` that brings packets to redeem. */
export function popupDecision(isRedPaper: unknown, yuan: number | string, lastShown: string | null, shotDate: unknown): PopupDecision {
  if (!hasPacket(isRedPaper, yuan)) return 'keep'
  return lastShown !== null && lastShown === String(shotDate) ? 'hide' : 'show'
}

export interface Destination {
  path: string
  query?: LocationQueryRaw
}

/** Without the institution in the red-packet scheme the road goes to the rules, asking nothing. */
export const RULES_WITHOUT_PACKETS: Destination = { path: '/hbrule', query: { isRed: 'F' } }

function amountAsItComes(value: unknown): LocationQueryValueRaw {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** Where a red-packet summary reply sends the teacher, or null when it sends nowhere. */
export function packetDestination(reply: PacketSummaryReply): Destination | null {
  const summary = reply.redpaperStatistic
  if (reply.err !== 0 || !summary || typeof summary !== 'object' || summary.err !== 0) return null
  if (summary.isSetCommandPwd === 'T') return { path: '/safety' }
  if (summary.isSetCommandPwd === 'F') return { path: '/myhb', query: { notCvt: amountAsItComes(summary.notConvert) } }
  return null
}
