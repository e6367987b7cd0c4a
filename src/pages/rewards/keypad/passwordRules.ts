/** The six-digit security password: how an entry becomes the number sent, and which entries are too weak. */

export const PASSWORD_LENGTH = 6

/** The `platform` text both password requests send, in every run. */
export const PASSWORD_PLATFORM = 'qmbvkteacherApp'

/**
 * The entry read as one decimal whole number ("000135" is 135). Every entry has six
 * digits, so two entries give the same number only when they are the same digits.
 */
export function passwordNumber(digits: readonly number[]): number {
  return Number(digits.join(''))
}

/** The form field `pwd`: the number's decimal text, without leading zeros. */
export function pwdOf(digits: readonly number[]): string {
  return String(passwordNumber(digits))
}

/** Each neighbour differs from the one before by `step`; runs do not wrap from 9 to 0. */
function stepsBy(digits: readonly number[], step: number): boolean {
  return digits.every((digit, i) => i === 0 || digit - digits[i - 1] === step)
}

/** Six equal digits, or a run rising or falling by one: the twenty entries refused. */
export function isWeakEntry(digits: readonly number[]): boolean {
  return digits.length === PASSWORD_LENGTH && (stepsBy(digits, 0) || stepsBy(digits, 1) || stepsBy(digits, -1))
}
