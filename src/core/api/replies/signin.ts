/**
 * Replies of the start and sign-in road: the version check, the login service's
 * one-time code and sign-in, and the account service's SMS key, sending, code check
 * and password reset. A field the service left out, or sent in another shape, reads
 * as null here, and the screen says what happens without it.
 */
import { num, reader, record, text, type Fields } from '../read'

/** What the version check offers; `level` null when the service sent none (a forced update). */
export interface UpdateOffer {
  version: string
  level: number | null
  url: string
  info: string[]
}

/** Lines of text: the strings (and numbers) of a list, anything else left out. */
function lines(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((line) => typeof line === 'string' || typeof line === 'number').map((line) => text(line))
}

function offerOf(raw: Fields | null): UpdateOffer | null {
  if (!raw) return null
  return { version: text(raw.version), level: num(raw.level), url: text(raw.url), info: lines(raw.info) }
}

/** `checkVersion2`: `offer` null when the reply carries no `appVersion`. */
export const readVersionReply = reader((raw) => ({ offer: offerOf(record(raw.appVersion)) }))

/** A non-empty text, or a number as its text; else null. */
function given(value: unknown): string | null {
  const written = text(value)
  return written === '' ? null : written
}

/** `getlgCode`: the one-time login code in `data`. */
export const readLoginCodeReply = reader((raw) => ({ code: given(raw.data) }))

/** `beginLogin`: the login token in `data` (a text) on success. */
export const readSignInReply = reader((raw) => ({ token: typeof raw.data === 'string' && raw.data !== '' ? raw.data : null }))

/** `getValidateCode`: the one-time key `ext1` (a number stands for its text) beside `success`. */
export const readSmsKeyReply = reader((raw) => ({ ext1: given(raw.ext1) }))

/** `checkMobCode`: the verdict `checkCodeMsg` {success, message}; null when the reply has none. */
export const readCodeCheckReply = reader((raw) => {
  const verdict = record(raw.checkCodeMsg)
  return { verdict: verdict && { success: verdict.success, message: text(verdict.message) } }
})
