/** The splash's own rules: the UTC day of the daily ping and the update address check. */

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
