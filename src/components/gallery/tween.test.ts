/*
 * Checks the easing curve by itself, then the life of a tween: moving, ending, being stopped and
 * being replaced. Each tween case gets its own manual clock, tween runner, target and list of
 * endings from `setup`, so nothing carries over between cases. Time moves only when a case
 * advances the clock, so values halfway through can be compared with the formula.
 */
import { describe, expect, it } from 'vitest'
import { ManualClock } from './testClock'
import { identityTransform } from './transform'
import { easing, Tweens } from './tween'

describe('easing e(t) = √(1 − (t − 1)²)', () => {
  it.each([
    [0, 0],
    [0.25, Math.sqrt(1 - 0.75 ** 2)],
    [0.5, Math.sqrt(0.75)],
    [1, 1],
    [1.5, 1],
    [-1, 0],
  ])('e(%s) = %s', (t, expected) => {
    expect(easing(t)).toBeCloseTo(expected, 10)
  })
})

describe('tweens', () => {
  function setup() {
    const clock = new ManualClock()
    return { clock, tweens: new Tweens(clock), target: identityTransform(), ends: [] as string[] }
  }

  it('moves a value along the easing and ends exactly on the target, then calls back', () => {
    const { clock, tweens, target, ends } = setup()
    tweens.run(target, 'translateX', -400, 500, () => ends.push('x'))
    // The clock's last frame lands on 250 ms itself, not on 256, so progress is exactly 250 / 500
    // = 0.5.
    clock.advance(250)
    expect(target.translateX).toBeCloseTo(-400 * easing(0.5), 6)
    expect(ends).toEqual([])
    clock.advance(300)
    expect(target.translateX).toBe(-400)
    expect(ends).toEqual(['x'])
    expect(tweens.count).toBe(0)
  })

  it('a 0 ms tween sets the value and calls back at once', () => {
    const { tweens, target, ends } = setup()
    tweens.run(target, 'scaleX', 2, 0, () => ends.push('now'))
    expect(target.scaleX).toBe(2)
    expect(ends).toEqual(['now'])
  })

  it('stopping all leaves values where they are and calls nobody back', () => {
    const { clock, tweens, target, ends } = setup()
    tweens.run(target, 'scaleX', 3, 500, () => ends.push('scale'))
    clock.advance(100)
    const halfway = target.scaleX
    tweens.stopAll()
    // The frame requested before the stop still comes, but it finds no tween to move.
    clock.advance(1000)
    expect(target.scaleX).toBe(halfway)
    expect(ends).toEqual([])
  })

  it('a second tween of the same value takes over from where the first one is', () => {
    const { clock, tweens, target, ends } = setup()
    tweens.run(target, 'translateX', 100, 500, () => ends.push('first'))
    clock.advance(100)
    tweens.run(target, 'translateX', 0, 500, () => ends.push('second'))
    tweens.run(target, 'translateY', 50, 500, () => ends.push('other value'))
    // Both later tweens began at 100 ms and end in the same frame, so their callbacks come in the
    // order they were added.
    clock.advance(600)
    expect(target).toMatchObject({ translateX: 0, translateY: 50 })
    expect(ends).toEqual(['second', 'other value'])
  })
})
