/*
 * Checks the two pure steps of a swipe: the platform name gives a minimum distance, and that
 * distance decides whether the candidate index moves. The second table feeds the real threshold
 * into the index step, so its boundary rows depend on both functions.
 */
import { describe, expect, it } from 'vitest'
import { indexAfterSwipe, swipeThreshold } from './swipe'

describe('swipe threshold', () => {
  it.each([
    ['android', 100],
    ['ios', 220],
    ['', 100],
  ])('platform %j needs %i px', (platform, px) => {
    // Only the exact name 'ios' gets 220; an empty name falls back to 100.
    expect(swipeThreshold(platform)).toBe(px)
  })
})

describe('choosing a candidate by swipe', () => {
  // distance = lift x - touch-down x: negative is a swipe to the left
  it.each([
    { name: 'exactly 100 px left on android: next', current: 0, count: 3, distance: -100, platform: 'android', expected: 1 },
    { name: '99 px left on android: nothing', current: 0, count: 3, distance: -99, platform: 'android', expected: 0 },
    { name: '100 px right: previous', current: 2, count: 3, distance: 100, platform: 'android', expected: 1 },
    { name: '219 px left on ios: nothing', current: 0, count: 3, distance: -219, platform: 'ios', expected: 0 },
    { name: '220 px left on ios: next', current: 0, count: 3, distance: -220, platform: 'ios', expected: 1 },
    { name: '220 px right on ios: previous', current: 1, count: 3, distance: 220, platform: 'ios', expected: 0 },
    { name: 'left past the last one: stays', current: 2, count: 3, distance: -300, platform: 'android', expected: 2 },
    { name: 'right past the first one: stays', current: 0, count: 3, distance: 300, platform: 'android', expected: 0 },
    { name: 'a single candidate: stays', current: 0, count: 1, distance: -300, platform: 'android', expected: 0 },
    { name: 'no candidates: stays', current: 0, count: 0, distance: -300, platform: 'android', expected: 0 },
  ])('$name', ({ current, count, distance, platform, expected }) => {
    // The limit itself counts: at -100 with threshold 100 the index goes from 0 to 1, at -99 it
    // stays. Fewer than two candidates return the current index before direction matters, so an
    // empty list keeps 0.
    expect(indexAfterSwipe(current, count, distance, swipeThreshold(platform))).toBe(expected)
  })
})
