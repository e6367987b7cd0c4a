/**
 * The viewer's tween routine: one numeric transform value of one element moved
 * from where it is to a target over a duration, frame by frame, with the easing
 * e(t) = √(1 − (t − 1)²). A duration of 0 sets the value at once.
 */
import type { Transform } from './transform'

export const TWEEN_MS = 500

export function easing(t: number): number {
  const clamped = Math.min(1, Math.max(0, t))
  return Math.sqrt(1 - (clamped - 1) * (clamped - 1))
}

/** Where time and frames come from; tests drive a manual one. */
export interface FrameClock {
  now(): number
  nextFrame(step: () => void): void
}

export const animationFrameClock: FrameClock = {
  now: () => performance.now(),
  nextFrame: (step) => void requestAnimationFrame(() => step()),
}

interface RunningTween {
  target: Transform
  prop: keyof Transform
  from: number
  to: number
  startedAt: number
  duration: number
  onEnd?: () => void
}

export class Tweens {
  private running: RunningTween[] = []
  private frameRequested = false

  constructor(private readonly clock: FrameClock = animationFrameClock) {}

  /**
   * Moves `target[prop]` to `to`; a tween already running on the same value stops
   * where it is and gives way. `onEnd` runs once the value has arrived.
   */
  run(target: Transform, prop: keyof Transform, to: number, duration: number = TWEEN_MS, onEnd?: () => void): void {
    this.running = this.running.filter((t) => !(t.target === target && t.prop === prop))
    if (duration <= 0) {
      target[prop] = to
      onEnd?.()
      return
    }
    this.running.push({ target, prop, from: target[prop], to, startedAt: this.clock.now(), duration, onEnd })
    this.requestFrame()
  }

  /** Stops every running tween at its current value; their `onEnd` never runs. */
  stopAll(): void {
    this.running = []
  }

  get count(): number {
    return this.running.length
  }

  private requestFrame(): void {
    if (this.frameRequested) return
    this.frameRequested = true
    this.clock.nextFrame(() => this.step())
  }

  private step(): void {
    this.frameRequested = false
    const now = this.clock.now()
    const finished: RunningTween[] = []
    for (const tween of [...this.running]) {
      if (!this.running.includes(tween)) continue
      const progress = (now - tween.startedAt) / tween.duration
      tween.target[tween.prop] = tween.from + (tween.to - tween.from) * easing(progress)
      if (progress >= 1) {
        tween.target[tween.prop] = tween.to
        finished.push(tween)
      }
    }
    this.running = this.running.filter((t) => !finished.includes(t))
    finished.forEach((t) => t.onEnd?.())
    if (this.running.length) this.requestFrame()
  }
}
