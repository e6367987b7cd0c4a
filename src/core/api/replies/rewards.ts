/**
 * Replies of the security password, the red packets and the star awards. Several
 * carry their figures in a named inner object with its own `err` and `msg`; that
 * object reads as null when the reply has none.
 */
import { reader, record, text, type Enveloped, type Fields } from '../read'

/** An inner object read with its own envelope, or null when the reply has none. */
function inner<T extends object>(value: unknown, read: (raw: Fields) => T): (Enveloped & T) | null {
  return record(value) ? reader(read)(value) : null
}

/** `getPacketeditpwd` and `getPacketcheckpwd`: `err` and `msg` alone. */
export const readPasswordReply = reader(() => ({}))
export type PasswordReply = ReturnType<typeof readPasswordReply>

/** `getPhone`: the bound number and the same number masked by the service. */
export const readUserMobileReply = reader((raw) => ({
  userMobile: inner(raw.userMobile, (mobile) => ({ mobile: text(mobile.mobile), starMoblie: text(mobile.starMoblie) })),
}))
export type UserMobileReply = ReturnType<typeof readUserMobileReply>
