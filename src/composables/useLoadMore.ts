import { computed, ref, shallowRef } from 'vue'
import { logFailure } from '@/core/api/log'
import { LOAD_FAILED_TEXT } from '@/core/api/loadStep'

/**
 * One page: its items (`done` when the service says no more follow), a failure with
 * its text, or nothing to change (`stays`: the login has ended, "/login" is opening).
 */
export type PageStep<T> = { items: T[]; done?: boolean } | { failed: string } | { stays: true }

/** loading: a page is on its way; idle: more may follow; done: all are shown; failed: the last page did not come. */
export type MoreStatus = 'loading' | 'idle' | 'done' | 'failed'

export const page = <T>(items: T[], done = false): PageStep<T> => ({ items, done })
export const pageFailed = <T>(text: string = LOAD_FAILED_TEXT): PageStep<T> => ({ failed: text || LOAD_FAILED_TEXT })
export const pageStays = <T>(): PageStep<T> => ({ stays: true })

/** The service pages: page 1, 2, … each asked for; a page shorter than `pageSize` is the last. */
export interface PagedSource<T> {
  fetchPage: (page: number) => Promise<PageStep<T>>
  pageSize: number
}

/** The service sends the whole list at once; `pageSize` more of it are shown at each step (`firstPageSize` at first). */
export interface HeldSource<T> {
  fetchAll: () => Promise<PageStep<T>>
  pageSize: number
  firstPageSize?: number
}

/**
 * A list shown a page at a time, behind "load more" (a button, or Vant's list at its
 * end). `reset` starts again from the first page (call it from `onActivated` on a
 * kept-alive screen); a page that arrives after a reset is dropped.
 */
export function useLoadMore<T>(source: PagedSource<T> | HeldSource<T>, options: { immediate?: boolean } = {}) {
  const items = shallowRef<T[]>([])
  // Nothing is shown before the first page comes but that it is on its way.
  const status = ref<MoreStatus>('loading')
  const failure = ref('')
  const isEmpty = computed(() => status.value === 'done' && items.value.length === 0)
  let held: T[] = []
  let pagesLoaded = 0
  let round = 0
  let inFlight = false

  function fail(text: string): void {
    status.value = 'failed'
    failure.value = text
  }

  async function fetchStep(fetch: () => Promise<PageStep<T>>): Promise<PageStep<T> | null> {
    const mine = round
    let step: PageStep<T>
    try {
      step = await fetch()
    } catch (error) {
      logFailure('load more', error)
      step = pageFailed()
    }
    return mine === round ? step : null
  }

  /** Shows the first `count` of the held list. */
  function reveal(count: number): void {
    items.value = held.slice(0, Math.min(held.length, count))
    status.value = items.value.length >= held.length ? 'done' : 'idle'
  }

  const firstPageSize = () => ('fetchAll' in source ? (source.firstPageSize ?? source.pageSize) : source.pageSize)

  async function loadHeld(whole: HeldSource<T>): Promise<void> {
    if (pagesLoaded > 0) {
      reveal(items.value.length + whole.pageSize)
      return
    }
    const step = await fetchStep(whole.fetchAll)
    if (!step || 'stays' in step) return
    if ('failed' in step) return fail(step.failed)
    held = step.items
    pagesLoaded = 1
    reveal(firstPageSize())
  }

  async function loadPage(paged: PagedSource<T>): Promise<void> {
    const step = await fetchStep(() => paged.fetchPage(pagesLoaded + 1))
    if (!step || 'stays' in step) return
    if ('failed' in step) return fail(step.failed)
    items.value = pagesLoaded === 0 ? step.items : [...items.value, ...step.items]
    pagesLoaded += 1
    status.value = step.done || step.items.length < paged.pageSize ? 'done' : 'idle'
  }

  /** Shows the next page; does nothing while one is on its way or when all are shown. A failed page is asked for again. */
  function loadNext(): Promise<void> {
    return fetchNext('loading')
  }

  /** Asks for the next page, showing `meanwhile` while it is on its way. */
  async function fetchNext(meanwhile: MoreStatus): Promise<void> {
    if (status.value === 'done' || inFlight) return
    const mine = round
    inFlight = true
    status.value = meanwhile
    failure.value = ''
    try {
      await ('fetchAll' in source ? loadHeld(source) : loadPage(source))
    } finally {
      if (mine === round) inFlight = false
    }
  }

  /**
   * Loads the first page again. The list is emptied at once, or, with `keepFirstPage`,
   * cut to its first page, which stays shown until the new one arrives (and when it
   * does not come) with the note it had ("more" when the cut hid some, else as
   * before): no loading tip shows over it, unless the last load had failed.
   */
  async function reset(options: { keepFirstPage?: boolean } = {}): Promise<void> {
    round += 1
    held = []
    pagesLoaded = 0
    const kept = options.keepFirstPage ? items.value.slice(0, firstPageSize()) : []
    const quietly = kept.length > 0 && status.value !== 'failed'
    const keptNote: MoreStatus = kept.length < items.value.length || status.value === 'idle' ? 'idle' : 'done'
    items.value = kept
    inFlight = false
    status.value = 'idle'
    await fetchNext(quietly ? keptNote : 'loading')
  }

  if (options.immediate !== false) void reset()
  return { items, status, failure, isEmpty, loadNext, reset }
}

export type LoadMore<T> = ReturnType<typeof useLoadMore<T>>

/**
 * What a paged list shows under its items:
 * - loading: a page is on its way;
 * - failed: why the last page did not come, with a way to ask again;
 * - empty: the list came, and holds nothing;
 * - end: every item is shown;
 * - more: some are not shown yet.
 */
export type MoreNote = 'loading' | 'failed' | 'empty' | 'end' | 'more'

export function moreNote(status: MoreStatus, shown: number): MoreNote {
  if (status === 'loading' || status === 'failed') return status
  if (status === 'idle') return 'more'
  return shown === 0 ? 'empty' : 'end'
}
