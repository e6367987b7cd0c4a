import { onDeactivated, onUnmounted } from 'vue'
import { ask as askMember, type AskCall, type Member, type Outcome, type ReplyOf } from '@/core/api/ask'
import { afterNextPaint } from '@/core/frames'

export interface AskOptions {
  /**
   * The road goes on after the screen is left (a delayed move the teacher asked
   * for); the outcome is delivered whatever screen is shown by then.
   */
  keepAfterLeaving?: boolean
}

/**
 * Requests, waits and other promises bound to the screen that made them. Once the
 * screen is left (unmounted, or hidden when it is kept alive) their outcomes are
 * dropped: the promise never settles, so nothing after the `await` runs and no late
 * reply writes the next screen's records. `latest(key)` also drops the outcome of a
 * request overtaken by a newer one of the same key.
 */
export function useRequests() {
  /** Counts the times the screen was left; a promise made before a leave is dropped. */
  let visit = 0
  const serials = new Map<string, number>()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function leave(): void {
    visit += 1
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  onUnmounted(leave)
  onDeactivated(leave)

  /** `promise`, unless the screen is left or `stillWanted` turns false before it settles. */
  function guard<T>(promise: Promise<T>, stillWanted: () => boolean = () => true): Promise<T> {
    const madeIn = visit
    const wanted = () => madeIn === visit && stillWanted()
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (wanted()) resolve(value)
        },
        (error: unknown) => {
          if (wanted()) reject(error)
        },
      )
    })
  }

  function ask<M extends Member<unknown>>(member: M, call: AskCall = {}, options: AskOptions = {}): Promise<Outcome<ReplyOf<M>>> {
    const outcome = askMember(member, call)
    return options.keepAfterLeaving ? outcome : guard(outcome)
  }

  /** Resolves after `ms`; the timer is cleared when the screen is left. */
  function wait(ms: number): Promise<void> {
    return guard(
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer)
          resolve()
        }, ms)
        timers.add(timer)
      }),
    )
  }

  /** Resolves once the next frame has been painted: work that can wait for it does not hold it back. */
  function afterPaint(): Promise<void> {
    return guard(afterNextPaint())
  }

  /** Requests of one kind where only the newest counts. */
  function latest(key: string) {
    const next = () => {
      const serial = (serials.get(key) ?? 0) + 1
      serials.set(key, serial)
      return () => serials.get(key) === serial
    }
    return {
      ask<M extends Member<unknown>>(member: M, call: AskCall = {}): Promise<Outcome<ReplyOf<M>>> {
        return guard(askMember(member, call), next())
      },
      guard<T>(promise: Promise<T>): Promise<T> {
        return guard(promise, next())
      },
      /** Makes the outcomes on their way stale (the input they answer has changed). */
      cancel(): void {
        next()
      },
    }
  }

  return { ask, latest, guard, wait, afterPaint }
}

export type Requests = ReturnType<typeof useRequests>
