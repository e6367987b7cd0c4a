/** A frame clock that tests move by hand, 16 ms a frame. */
import type { FrameClock } from './tween'

export class ManualClock implements FrameClock {
  time = 0
  private frames: Array<() => void> = []

  now(): number {
    return this.time
  }

  nextFrame(step: () => void): void {
    this.frames.push(step)
  }

  /** Runs frames until `ms` have passed. */
  advance(ms: number): void {
    const until = this.time + ms
    while (this.time < until) {
      this.time = Math.min(until, this.time + 16)
      const due = this.frames.splice(0)
      due.forEach((step) => step())
    }
  }
}
