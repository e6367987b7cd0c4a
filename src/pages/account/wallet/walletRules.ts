/** The wallet's fixed figures and its rules. No request supplies the figures, and no withdrawal is ever sent. */

export const BALANCE = '220'
/** The amount available for withdrawal. */
export const AVAILABLE = 5001
/** The most one withdrawal may take. */
export const WITHDRAWAL_LIMIT = 5000

export interface Amount {
  /** The amount as the field then shows it. */
  text: string
  /** "立即提现" can be used: any amount that is not empty. */
  enabled: boolean
}

/**
 * Applied at every change of the amount, its own changes included: above the limit
 * it becomes the limit, and then above what is available it becomes that. So it never
 * exceeds the smaller of the two; any amount that is not empty enables the button.
 */
export function withdrawalAmount(typed: string, available: number = AVAILABLE): Amount {
  if (typed === '') return { text: '', enabled: false }
  let text = Number(typed) > WITHDRAWAL_LIMIT ? String(WITHDRAWAL_LIMIT) : typed
  if (Number(text) > available) text = String(available)
  return { text, enabled: true }
}

/** The link under the amount: the limit when more is available, else all of it. */
export function wholeAmountLink(available: number = AVAILABLE): { label: string; amount: string } {
  return available > WITHDRAWAL_LIMIT
    ? { label: `提现${WITHDRAWAL_LIMIT}`, amount: String(WITHDRAWAL_LIMIT) }
    : { label: '全部提现', amount: String(available) }
}

/** Today as the purchase records show it: "4月5日", no leading zeros. */
export function monthDay(today: Date): string {
  return `${today.getMonth() + 1}月${today.getDate()}日`
}

/** A "date time" text as its two lines. */
export function dateAndTime(dateTime: string): [string, string] {
  const at = dateTime.indexOf(' ')
  return at < 0 ? [dateTime, ''] : [dateTime.slice(0, at), dateTime.slice(at + 1)]
}
