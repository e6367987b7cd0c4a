/**
 * Numbers requests of one kind so that only the reply to the latest one applies:
 * replies may come back in any order and none is cancelled.
 */
export function latestRequest() {
  let latest = 0
  return {
    /** Marks a new request (or a change that makes earlier replies stale). */
    next(): number {
      latest += 1
      return latest
    },
    isLatest(serial: number): boolean {
      return serial === latest
    },
  }
}
