/**
 * Reading a service reply: its `err` code and its refusal text. Every screen reads
 * `err` through these, so "0" and 0, "-1" and -1 mean the same everywhere.
 */
import { Com } from '../com'

/** Anything that may carry the envelope fields; an inner object (`teacherIndex`) as well as a reply. */
export interface Envelope {
  err?: unknown
  msg?: unknown
  success?: unknown
  message?: unknown
}

type MaybeEnvelope = Envelope | null | undefined

/** The reply's `err` as a number: 0 for 0 and "0", -1 for "-1"; null when absent or not a whole number. */
export function codeOf(reply: MaybeEnvelope): number | null {
  const err = reply?.err
  if (typeof err === 'number') return Number.isInteger(err) ? err : null
  if (typeof err === 'string' && /^\s*-?\d+\s*$/.test(err)) return Number(err)
  return null
}

/** `err` is 0. */
export function isOk(reply: MaybeEnvelope): boolean {
  return codeOf(reply) === 0
}

/** `err` is one of `codes`. */
export function codeIs(reply: MaybeEnvelope, ...codes: number[]): boolean {
  const code = codeOf(reply)
  return code !== null && codes.includes(code)
}

/** -1 or 11: the login has ended (the transports have already told the teacher). */
export function isEndedLogin(reply: MaybeEnvelope): boolean {
  return codeIs(reply, -1, 11)
}

/** 20 and 21: the service has nothing to show, which is no failure. */
export function isNothingToShow(reply: MaybeEnvelope): boolean {
  return codeIs(reply, 20, 21)
}

/**
 * A write whose reply counts as saved unless a code says otherwise: no `err` at all,
 * or `err` 0 (the pen records and test-paper pictures).
 */
export function isSavedUnlessRefused(reply: MaybeEnvelope): boolean {
  if (!reply) return false
  return reply.err === undefined || reply.err === null || isOk(reply)
}

/** The account service's key reply: `success` is true, nothing else. */
export function isGranted(reply: MaybeEnvelope): boolean {
  return reply?.success === true
}

/**
 * The account service's `success` false, empty or null: the main and the wallet
 * transports have already shown "你已退出登录，请重新登录！" for it.
 */
export function isSuccessRefused(reply: MaybeEnvelope): boolean {
  if (!reply || !('success' in reply)) return false
  return reply.success === false || reply.success === '' || reply.success === null
}

/** The account service's code check (`checkCodeMsg`): `success` 1, "1" or true confirms the code. */
export function isConfirmed(verdict: MaybeEnvelope): boolean {
  return verdict?.success === 1 || verdict?.success === '1' || verdict?.success === true
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Why the service refused: its `msg` (the account service: `message`), else `fallback`. */
export function refusalText(reply: MaybeEnvelope, fallback: string): string {
  return textOf(reply?.msg) || textOf(reply?.message) || fallback
}

/**
 * Tells the teacher why the service refused: its `msg`, else `fallback`. An ended
 * login says nothing here, as the transport has already told it.
 */
export function toastRefusal(reply: MaybeEnvelope, fallback: string): void {
  if (isEndedLogin(reply)) return
  Com.ToastShow(refusalText(reply, fallback))
}
