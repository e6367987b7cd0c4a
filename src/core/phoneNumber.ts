/** The phone-number rule of every screen that asks for a mobile number. */

/** Eleven digits, a 1 first and one of 3, 4, 5, 7 and 8 second. */
export function isPhoneNumber(text: string): boolean {
  return /^1[34578]\d{9}$/.test(text)
}
