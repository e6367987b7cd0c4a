/**
 * Swipes over the candidate area: the horizontal distance between touch-down and
 * lift decides, and iOS phones (with their edge-swipe gestures) need a longer one.
 */

export const SWIPE_MIN_PX = 100
export const IOS_SWIPE_MIN_PX = 220

/** The shortest swipe that counts on this platform (a desktop run has none, so 100 px). */
export function swipeThreshold(platform: string): number {
  return platform === 'ios' ? IOS_SWIPE_MIN_PX : SWIPE_MIN_PX
}

/**
 * The candidate chosen after a swipe of `distanceX` px (lift minus touch-down):
 * to the left the next one, to the right the previous one; the same index when the
 * swipe is too short or would pass either end.
 */
export function indexAfterSwipe(current: number, count: number, distanceX: number, threshold: number): number {
  if (count < 2 || Math.abs(distanceX) < threshold) return current
  const next = distanceX < 0 ? current + 1 : current - 1
  return next < 0 || next >= count ? current : next
}
