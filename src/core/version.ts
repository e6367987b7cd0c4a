/** Reads a version part as the whole number of its leading digits; NaN when it has none. */
function partValue(part: string | undefined): number {
  if (part === undefined) return -1
  const digits = /^\d+/.exec(part)
  return digits ? Number(digits[0]) : Number.NaN
}

/** True when `offered` is newer than `current`, position by position; a missing part counts as -1. */
export function compareVersion(current: string, offered: string): boolean {
  const a = current.split('.')
  const b = offered.split('.')
  const length = Math.max(a.length, b.length)
  for (let i = 0; i < length; i++) {
    const mine = partValue(a[i])
    const theirs = partValue(b[i])
    // A part without leading digits compares neither greater nor smaller.
    if (Number.isNaN(mine) || Number.isNaN(theirs)) continue
    if (theirs > mine) return true
    if (theirs < mine) return false
  }
  return false
}
