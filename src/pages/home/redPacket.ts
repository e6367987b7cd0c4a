/** The home's red-packet rules: the amount shown, the once-a-day pop-up and where the road leads. */
import type { LocationQueryRaw } from 'vue-router'
import type { PacketSummary } from '@/core/api/replies/home'
import { isOk, refusalText } from '@/core/api/reply'
import { LOAD_FAILED_TEXT } from '@/composables/useLoad'

/** Fen as yuan for the banner and pop-up: 0 stays the number 0, else two decimals. */
export function yuanOf(fen: number): number | string {
  return fen === 0 ? 0 : (fen / 100).toFixed(2)
}

/** The banner shows, and the pop-up may, while the institution has packets to redeem. */
export function hasPacket(isRedPaper: string, yuan: number | string): boolean {
  return isRedPaper === 'T' && yuan !== 0
}

export type PopupDecision = 'show' | 'hide' | 'keep'

/** The pop-up shows once for each new `shotDate` that brings packets to redeem. */
export function popupDecision(isRedPaper: string, yuan: number | string, lastShown: string | null, shotDate: string): PopupDecision {
  if (!hasPacket(isRedPaper, yuan)) return 'keep'
  return lastShown === shotDate ? 'hide' : 'show'
}

export interface Destination {
  path: string
  query?: LocationQueryRaw
}

/** Without the institution in the red-packet scheme the road goes to the rules, asking nothing. */
export const RULES_WITHOUT_PACKETS: Destination = { path: '/hbrule', query: { isRed: 'F' } }

/** Where a red-packet summary reply sends the teacher, or null when it sends nowhere. */
export function packetDestination(reply: PacketSummary): Destination | null {
  const summary = reply.redpaperStatistic
  if (!isOk(reply) || !isOk(summary)) return null
  if (summary.isSetCommandPwd === 'T') return { path: '/safety' }
  if (summary.isSetCommandPwd === 'F') return { path: '/myhb', query: { notCvt: summary.notConvert } }
  return null
}

/**
 * What the teacher is told when a summary reply sends nowhere: the refusal's words
 * (outer or inner). A success that names no known road tells nothing.
 */
export function noDestinationText(reply: PacketSummary): string | null {
  if (!isOk(reply)) return refusalText(reply, LOAD_FAILED_TEXT)
  if (!isOk(reply.redpaperStatistic)) return refusalText(reply.redpaperStatistic, LOAD_FAILED_TEXT)
  return null
}
