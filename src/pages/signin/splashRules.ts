/** The splash's own rules: the UTC day of the daily ping, the update dialog and the update address check. */
import type { UpdateOffer } from '@/core/api/replies/signin'
import { compareVersion } from '@/core/version'

export const DAY_MS = 86_400_000

/** Whole days since the Unix epoch, counted in UTC. */
export function todayNumber(nowMs: number): number {
  return Math.floor(nowMs / DAY_MS)
}

/** Due when nothing is stored, or a whole day or more has passed since the stored day. */
export function pingIsDue(stored: string | null, today: number): boolean {
  const last = Number(stored)
  if (stored === null || stored === '' || Number.isNaN(last)) return true
  return today - last >= 1
}

/** Only http and https package addresses are opened. */
export function isSafeDownloadUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}

/**
 * The dialog an update offer calls for: none when the offered version is not newer
 * or its level is 0; one with a close cross at level 1; one that holds the teacher
 * at any other level (also when the offer has no level).
 */
export type UpdateDialog = 'none' | 'optional' | 'forced'

export function updateDialogFor(offer: UpdateOffer, current: string): UpdateDialog {
  const newer = offer.version !== '' && offer.version !== current && compareVersion(current, offer.version)
  if (offer.level === 0 || !newer) return 'none'
  return offer.level === 1 ? 'optional' : 'forced'
}
