/**
 * The count-up of a home progress ring: the count climbs one pupil a step from 0 to
 * the number done, and the ring follows, held at 97 % until every pupil is done.
 */

export interface RingValue {
  /** Share of the ring drawn, 0 to 100 (not rounded). */
  percent: number
  /** Pupils counted so far. */
  count: number
}

/** Milliseconds between two steps, by the ring's total. */
export function stepInterval(total: number): number {
  if (total === 100) return 2
  return total > 100 ? 1 : 3
}

/** The ring's share after `step` pupils of `total`. */
export function ringPercent(step: number, total: number): number {
  if (step === total) return 100
  if (step >= 0.97 * total) return 97
  return (step * 100) / total
}

/** A count-up runs only when something is done and no more is done than there is. */
export function countsUp(done: number, total: number): boolean {
  return done > 0 && total >= done
}

/** Where a count-up ends: what the ring shows once its timer has stopped. */
export function finalRing(done: number, total: number): RingValue {
  return countsUp(done, total) ? { percent: ringPercent(done, total), count: done } : { percent: 0, count: 0 }
}

/**
 * One ring's count-up. `start` stops a count-up still running, shows 0 and, when
 * there is something to count, steps on a timer until the count reaches `done`.
 */
export class RingCountUp {
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(private readonly show: (value: RingValue) => void) {}

  start(done: number, total: number): void {
    this.stop()
    this.show({ percent: 0, count: 0 })
    if (!countsUp(done, total)) return
    let step = 0
    this.timer = setInterval(() => {
      step += 1
      if (step > done) {
        this.stop()
        return
      }
      this.show({ percent: ringPercent(step, total), count: step })
    }, stepInterval(total))
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  get running(): boolean {
    return this.timer !== null
  }
}
