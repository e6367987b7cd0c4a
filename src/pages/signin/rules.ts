/** The input rules of the sign-in road: the account field, the phone number and the new password. */

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/**
 * The account field prefers numbers: when the whole text, blanks aside, is a
 * decimal number the number is held ("0138" holds 138); any other text is held as
 * typed ("2019abc" stays "2019abc").
 */
export function accountValue(text: string): string | number {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : text
}

/** A held account value as text: numbers in plain decimal form, never with an exponent. */
export function accountText(value: string | number): string {
  if (typeof value === 'string') return value
  // Adding 0 turns -0 into 0, whose plain form has no sign.
  return (value + 0).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}

export { isPhoneNumber } from '@/core/phoneNumber'

export const MIN_PASSWORD_LENGTH = 6

/** A new password: at least six characters, nothing else asked of its content. */
export function isValidPassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH
}
