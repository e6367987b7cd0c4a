/*
 * Drives the count-up with fake timers, so each step falls on an exact millisecond. A callback
 * collects every value shown, which lets the tests check the steps in between, the end state, and
 * that restarting or stopping leaves no old timer at work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RingCountUp, finalRing, stepInterval, type RingValue } from './ringCountUp'

function ring() {
  const shown: RingValue[] = []
  const countUp = new RingCountUp((value) => shown.push(value))
  return { countUp, shown, last: () => shown[shown.length - 1] }
}

describe('ring count-up', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { done: 99, total: 100, percent: 97, count: 99, interval: 2 },
    { done: 39, total: 40, percent: 97, count: 39, interval: 3 },
    { done: 38, total: 40, percent: 95, count: 38, interval: 3 },
    { done: 2, total: 3, percent: 200 / 3, count: 2, interval: 3 },
    { done: 40, total: 40, percent: 100, count: 40, interval: 3 },
    { done: 100, total: 100, percent: 100, count: 100, interval: 2 },
    { done: 150, total: 200, percent: 75, count: 150, interval: 1 },
    { done: 12, total: 10, percent: 0, count: 0, interval: 3 },
    { done: 0, total: 10, percent: 0, count: 0, interval: 3 },
    { done: 0, total: 0, percent: 0, count: 0, interval: 3 },
  ])('$done of $total ends at $percent % with the count $count', ({ done, total, percent, count, interval }) => {
    // The 97 % hold starts at 0.97 of the total: 39 of 40 passes 38.8 and shows 97, while 38 of 40
    // shows its plain 95.
    expect(stepInterval(total)).toBe(interval)
    expect(finalRing(done, total)).toEqual({ percent, count })

    const { countUp, last } = ring()
    countUp.start(done, total)
    expect(last()).toEqual({ percent: 0, count: 0 })
    // One tick more than `done` is needed, because the tick that goes past the count is the one
    // that stops the timer. For 99 of 100 that is 2 ms × 100 = 200 ms.
    vi.advanceTimersByTime(interval * (done + 1))
    expect(last()).toEqual({ percent, count })
    expect(countUp.running).toBe(false)
  })

  it('steps once per interval and passes through the plain share below 97 %', () => {
    const { countUp, shown, last } = ring()
    countUp.start(3, 4)
    // A total of 4 steps every 3 ms, so after 2 ms only the opening 0 has been shown.
    vi.advanceTimersByTime(2)
    expect(shown).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(last()).toEqual({ percent: 25, count: 1 })
    vi.advanceTimersByTime(6)
    expect(shown.slice(1)).toEqual([
      { percent: 25, count: 1 },
      { percent: 50, count: 2 },
      { percent: 75, count: 3 },
    ])
  })

  it('a new start replaces a running count-up from 0', () => {
    const { countUp, last } = ring()
    countUp.start(50, 60)
    vi.advanceTimersByTime(30)
    expect(last().count).toBe(10)
    countUp.start(5, 60)
    expect(last()).toEqual({ percent: 0, count: 0 })
    // Long enough for all 50 steps of the first count-up; were its timer still alive, the last
    // count would be 50.
    vi.advanceTimersByTime(1000)
    expect(last().count).toBe(5)
  })

  it('stop ends the timer where it stands', () => {
    const { countUp, last } = ring()
    countUp.start(50, 60)
    vi.advanceTimersByTime(9)
    countUp.stop()
    vi.advanceTimersByTime(1000)
    expect(last().count).toBe(3)
    // No pending timer is left, so the interval was really cleared and not just ignored.
    expect(vi.getTimerCount()).toBe(0)
  })
})
