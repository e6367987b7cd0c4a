/**
 * The password change's rules, recomputed at every change of its three fields.
 * Lengths count characters (a character outside the basic plane counts once).
 */

export const NEW_PASSWORD_MIN_LENGTH = 6

const lengthOf = (value: string): number => Array.from(value).length

export interface PasswordFields {
  /** The current password. */
  now: string
  /** The new password. */
  fresh: string
  /** The new password typed again. */
  again: string
}

/** Ready to send: a new password of at least six characters, repeated, and not the current one. */
export function readyToSend({ now, fresh, again }: PasswordFields): boolean {
  return lengthOf(fresh) >= NEW_PASSWORD_MIN_LENGTH && fresh === again && now !== fresh
}

/** The new password is the current one (at any length; never while the new field is empty). */
export function sameAsCurrent({ now, fresh }: PasswordFields): boolean {
  return fresh !== '' && fresh === now
}

/**
 * The repetition differs: only once the new password has its six characters and the
 * repetition is at least as long, so no warning shows while it is still being typed.
 */
export function repeatDiffers({ fresh, again }: PasswordFields): boolean {
  return fresh !== '' && again !== '' && lengthOf(fresh) >= NEW_PASSWORD_MIN_LENGTH && lengthOf(again) >= lengthOf(fresh) && fresh !== again
}

export const MISMATCH_TEXT = '两次密码不一致，请重新输入'
export const SAME_AS_NOW_TEXT = '新，旧密码不能一样'

/** The one warning line seen: the mismatch lies over "same as now" when both hold. */
export function passwordWarning(fields: PasswordFields): string {
  if (repeatDiffers(fields)) return MISMATCH_TEXT
  if (sameAsCurrent(fields)) return SAME_AS_NOW_TEXT
  return ''
}
