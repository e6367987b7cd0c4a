import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { logFailure } from '@/core/api/log'
import { loadFailed, type LoadStep } from '@/core/api/loadStep'

export {
  LOAD_FAILED_TEXT,
  loaded,
  loadFailed,
  nothingToShow,
  staysAsItIs,
  stepFrom,
  type LoadStep,
  type StepRule,
} from '@/core/api/loadStep'

export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed'

export interface Load<T, D = T | undefined> {
  status: Ref<LoadStatus>
  /** The last data shown; kept through a reload until the new one arrives. */
  data: ShallowRef<D>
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

export interface LoadOptions {
  /** Starts loading at once (the default). */
  immediate?: boolean
}

function makeLoad<T, D>(read: () => Promise<LoadStep<T>>, initial: D, options: LoadOptions): Load<T, D> {
  const status = ref<LoadStatus>('loading')
  const data = shallowRef(initial) as ShallowRef<D>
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
    if (mine !== newest || 'stays' in step) return ''
    if ('data' in step) {
      data.value = step.data as unknown as D
      status.value = 'ready'
      failure.value = ''
      return ''
    }
    if ('empty' in step) {
      data.value = initial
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

/**
 * One thing a screen loads: loading, ready (with data), empty or failed (with the
 * text and `load` to try again), drawn by `<LoadState>`. Only the newest load applies;
 * a `read` that throws counts as a failed load, so no screen stays on its loading text.
 */
export function useLoad<T>(read: () => Promise<LoadStep<T>>, options: LoadOptions = {}): Load<T> {
  return makeLoad<T, T | undefined>(read, undefined, options)
}

/**
 * A load whose screen draws its defaults until the data comes and keeps them when it
 * does not (nothing to show also reads as the defaults): `data` is never undefined.
 * `status` and `failure` still tell the screen how the load went.
 */
export function useQuietLoad<T>(read: () => Promise<LoadStep<T>>, defaults: T, options: LoadOptions = {}): Load<T, T> {
  return makeLoad<T, T>(read, defaults, options)
}
