/**
 * Replies of the start and sign-in road: the version check, the login service's
 * one-time code and sign-in, and the account service's SMS key, sending, code check
 * and password reset. What a success must carry is required here: a success without
 * it is an unusable reply, told as a failed request. Any other reply reads its
 * payload as empty, which the screens never look at.
 */
import { isOk } from '../reply'
import { innerRecord, MissingRecord, num, reader, record, text, type Fields } from '../read'

/** The payload is looked at only on a success (`err` 0). */
const unlessSucceeded = (raw: Fields) => !isOk(raw)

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

function offerOf(raw: Fields): UpdateOffer {
  return { version: text(raw.version), level: num(raw.level), url: text(raw.url), info: lines(raw.info) }
}

/** `checkVersion2`: a success carries its offer `appVersion`. */
export const readVersionReply = reader((raw) => ({ offer: offerOf(innerRecord(raw, 'appVersion', unlessSucceeded) ?? {}) }))

/** A non-empty text, or a number as its text; else null. */
function given(value: unknown): string | null {
  const written = text(value)
  return written === '' ? null : written
}

/** A non-empty text alone; else null. */
function givenText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/** The value `read` finds in `raw[field]`, which a success must carry; any other reply reads what is there, or ''. */
function carried(raw: Fields, field: string, read: (value: unknown) => string | null): string {
  const value = read(raw[field])
  if (value === null && isOk(raw)) throw new MissingRecord(field)
  return value ?? ''
}

/** `getlgCode`: the one-time login code in `data` (a number stands for its text). */
export const readLoginCodeReply = reader((raw) => ({ code: carried(raw, 'data', given) }))

/** `beginLogin`: the login token in `data`, a text. */
export const readSignInReply = reader((raw) => ({ token: carried(raw, 'data', givenText) }))

/** `getValidateCode`: the one-time key `ext1` (a number stands for its text) beside `success`. */
export const readSmsKeyReply = reader((raw) => ({ ext1: given(raw.ext1) }))

/** `checkMobCode`: the verdict `checkCodeMsg` {success, message}; null when the reply has none. */
export const readCodeCheckReply = reader((raw) => {
  const verdict = record(raw.checkCodeMsg)
  return { verdict: verdict && { success: verdict.success, message: text(verdict.message) } }
})
