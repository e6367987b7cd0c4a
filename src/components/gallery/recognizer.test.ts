/*
 * Pins the limits of the two gesture rules with plain numbers and made-up times, without a touch
 * event or a clock.
 */
import { describe, expect, it } from 'vitest'
import { DoubleTapDetector, swipeDirection } from './recognizer'

describe('swipe direction of a finished movement', () => {
  // 30 px is the first length that counts, so 29.9 is none and -30 is Left. The longer axis
  // decides, (80, -120) being Up, and a tie such as (-50, 50) goes to the horizontal one.
  it.each([
    { mx: -29, my: 0, direction: null },
    { mx: 0, my: 29.9, direction: null },
    { mx: -30, my: 0, direction: 'Left' },
    { mx: 30, my: 5, direction: 'Right' },
    { mx: 10, my: -40, direction: 'Up' },
    { mx: -10, my: 40, direction: 'Down' },
    { mx: -50, my: 50, direction: 'Left' },
    { mx: 80, my: -120, direction: 'Up' },
  ])('($mx, $my) → $direction', ({ mx, my, direction }) => {
    expect(swipeDirection(mx, my)).toBe(direction)
  })
})

describe('double tap', () => {
  // Measured against a first tap at (100, 100) and time 0: 300 ms still counts and 301 does not,
  // and x = 131 is 31 px away where 30 are allowed.
  it.each([
    { name: 'two taps within 300 ms at one place', second: { x: 105, y: 98, time: 300 }, double: true },
    { name: 'too slow', second: { x: 100, y: 100, time: 301 }, double: false },
    { name: 'too far apart', second: { x: 131, y: 100, time: 100 }, double: false },
  ])('$name', ({ second, double }) => {
    const taps = new DoubleTapDetector()
    expect(taps.tap({ x: 100, y: 100 }, 0)).toBe(false)
    expect(taps.tap({ x: second.x, y: second.y }, second.time)).toBe(double)
  })

  it('a third tap starts a new pair, and a movement in between breaks one', () => {
    const taps = new DoubleTapDetector()
    const at = { x: 50, y: 50 }
    // The third tap follows the second by 100 ms but answers false, because a completed pair is
    // cleared. It is then remembered as a first tap, and without forget() the one at 250 would
    // complete a pair.
    expect([taps.tap(at, 0), taps.tap(at, 100), taps.tap(at, 200)]).toEqual([false, true, false])
    taps.forget()
    expect(taps.tap(at, 250)).toBe(false)
  })
})
