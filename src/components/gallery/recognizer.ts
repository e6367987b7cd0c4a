/**
 * When a finished one-finger movement counts as a swipe, and when two taps make a
 * double tap. The gesture library reports the movements; these rules are ours.
 */
import type { Point, SwipeDirection } from './viewer'

/** A movement shorter than this on both axes is no swipe. */
export const SWIPE_MIN_PX = 30
/** Two taps this close in time and place make a double tap. */
export const DOUBLE_TAP_MS = 300
export const DOUBLE_TAP_SLOP_PX = 30

/** The direction of a finished movement (mx, my) along its longer axis, or null when it is too short. */
export function swipeDirection(mx: number, my: number): SwipeDirection | null {
  if (Math.max(Math.abs(mx), Math.abs(my)) < SWIPE_MIN_PX) return null
  if (Math.abs(mx) >= Math.abs(my)) return mx < 0 ? 'Left' : 'Right'
  return my < 0 ? 'Up' : 'Down'
}

export class DoubleTapDetector {
  private last: { point: Point; time: number } | null = null

  /** Records a tap; true when it completes a double tap (which then starts afresh). */
  tap(point: Point, time: number): boolean {
    const previous = this.last
    const isDouble =
      !!previous &&
      time - previous.time <= DOUBLE_TAP_MS &&
      Math.abs(point.x - previous.point.x) <= DOUBLE_TAP_SLOP_PX &&
      Math.abs(point.y - previous.point.y) <= DOUBLE_TAP_SLOP_PX
    this.last = isDouble ? null : { point: { ...point }, time }
    return isDouble
  }

  /** A movement between taps breaks a double tap. */
  forget(): void {
    this.last = null
  }
}
