/** How the order detail shows what the service sent. */

/** The date of a "date time" text: the text before the first space (an empty text stays empty). */
export function dateOf(dateTime: string): string {
  return dateTime.split(' ')[0]
}

/** The pupils' names, four to a row, in the reply's order. */
export function rowsOfFour(names: string[]): string[][] {
  const rows: string[][] = []
  for (let at = 0; at < names.length; at += 4) rows.push(names.slice(at, at + 4))
  return rows
}

export const DELIVERY_NOTE_DAYS = 60

/** A package of 60 days or more is delivered at the term's end. */
export function hasDeliveryNote(rechargeday: number | null): boolean {
  return rechargeday !== null && rechargeday >= DELIVERY_NOTE_DAYS
}
