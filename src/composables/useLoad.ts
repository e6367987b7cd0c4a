import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Outcome } from '@/core/api/ask'
import { logFailure } from '@/core/api/log'

/** Shown for a load that failed without the service saying why. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed'

/** What one load came to: something to show, nothing to show, or a failure with its text. */
export type LoadStep<T> = { data: T } | { empty: true } | { failed: string }

export const loaded = <T>(data: T): LoadStep<T> => ({ data })
export const nothingToShow = <T>(): LoadStep<T> => ({ empty: true })
export const loadFailed = <T>(text: string = LOAD_FAILED_TEXT): LoadStep<T> => ({ failed: text || LOAD_FAILED_TEXT })

/**
 * The usual reading of a load's outcome: no reply (or an ended login) fails with the
 * standard text; a reply is read by `take`.
 */
export function stepFrom<R, T>(outcome: Outcome<R>, take: (reply: R, code: number | null) => LoadStep<T>): LoadStep<T> {
  if (outcome.kind !== 'reply') return loadFailed()
  return take(outcome.reply, outcome.code)
}

export interface Load<T> {
  status: Ref<LoadStatus>
  /** The last data shown; kept through a reload until the new one arrives. */
  data: ShallowRef<T | undefined>
  /** Why the last load failed; empty otherwise. */
  failure: Ref<string>
  /** Loads again, showing the loading state meanwhile. */
  load: () => Promise<void>
  /**
   * Loads again over what is shown: the status changes only when the new data
   * arrives. Resolves to the failure text when it fails (what is shown stays).
   */
  refresh: () => Promise<string>
}

/**
 * One thing a screen loads: loading, ready (with data), empty or failed (with the
 * text and `load` to try again). Only the newest load applies; a `read` that throws
 * counts as a failed load, so no screen stays on its loading text.
 */
export function useLoad<T>(read: () => Promise<LoadStep<T>>, options: { immediate?: boolean } = {}): Load<T> {
  const status = ref<LoadStatus>('loading')
  const data = shallowRef<T>()
  const failure = ref('')
  let newest = 0

  async function run(quiet: boolean): Promise<string> {
    const mine = ++newest
    if (!quiet) {
      status.value = 'loading'
      failure.value = ''
    }
    let step: LoadStep<T>
    try {
      step = await read()
    } catch (error) {
      logFailure('load', error)
      step = loadFailed()
    }
    if (mine !== newest) return ''
    if ('data' in step) {
      data.value = step.data
      status.value = 'ready'
      failure.value = ''
      return ''
    }
    if ('empty' in step) {
      data.value = undefined
      status.value = 'empty'
      failure.value = ''
      return ''
    }
    if (!quiet || (status.value !== 'ready' && status.value !== 'empty')) {
      status.value = 'failed'
      failure.value = step.failed
    }
    return step.failed
  }

  const load = async () => {
    await run(false)
  }
  const refresh = () => run(true)
  if (options.immediate !== false) void load()
  return { status, data, failure, load, refresh }
}
