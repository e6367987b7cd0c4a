/*
 * Checks the composables that screens use for requests, staged drawing, exclusive work, single
 * loads and paged lists. Promises settled by hand, held calls and scripted answers let a test
 * choose the order in which things arrive. `host` supplies a component where leaving or hiding the
 * screen matters; the others are called directly. `flushPromises` lets settled answers reach the
 * refs before they are compared, which the checks that something did not happen depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import type { Member } from '@/core/api/ask'
import type { ApiReply } from '@/core/api/types'
import { useBusy } from './useBusy'
import { useDrawnFirst } from './useDrawnFirst'
import { loaded, loadFailed, nothingToShow, staysAsItIs, useLoad, useQuietLoad, type LoadStep } from './useLoad'
import { moreNote, page, pageFailed, pageStays, useLoadMore, type PageStep } from './useLoadMore'
import { useRequests, type Requests } from './useRequests'

/** A promise the test settles when it likes. */
function deferred<T>() {
  // The promise's executor runs synchronously, so `resolve` is assigned before it is returned; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A member that holds every call until the test answers it. */
function heldMember() {
  // Calls are kept in the order they were asked, and `answer` picks one by that index, so replies
  // can be given out of order. A call must have been made before it is answered.
  const calls: Array<(reply: ApiReply) => void> = []
  const member: Member = (call) => void calls.push((reply) => call.fn?.(reply))
  return { member, answer: (index: number, reply: ApiReply) => calls[index](reply) }
}

/** Mounts `setup` inside a component; `shown` toggles it, `kept` wraps it in keep-alive. */
function host<T>(setup: () => T, kept = false) {
  // Filled in when the component's setup runs, which mounting does at once as `shown` starts true.
  // It is handed out through a function, so a test gets the value of the latest setup.
  let made!: T
  const Inner = defineComponent({
    name: 'Inner',
    setup() {
      made = setup()
      return () => h('div')
    },
  })
  const shown = ref(true)
  // Gives keep-alive another child to switch to, so that `Inner` is hidden and stays in its cache.
  const Other = defineComponent({ name: 'Other', render: () => h('p') })
  const wrapper = mount(
    defineComponent({
      setup: () => () => {
        const child: Component = shown.value ? Inner : Other
        // Turning `shown` off unmounts `Inner` in the plain case and deactivates it in the kept
        // one. A kept `Inner` shown again does not run its setup anew, so `made` still returns the
        // same object.
        return kept ? h(KeepAlive, null, [h(child)]) : shown.value ? h(Inner) : null
      },
    }),
  )
  return { made: () => made, shown, wrapper }
}

describe('useRequests', () => {
  it('drops an outcome that arrives after the screen was left', async () => {
    const { member, answer } = heldMember()
    const { made, shown } = host(useRequests)
    const seen = vi.fn()
    // Not awaited, because the callback is expected never to run.
    void made().ask(member).then(seen)
    shown.value = false
    // Vue unmounts the component on its next flush; without this tick the reply would arrive while
    // the screen is still there.
    await nextTick()
    answer(0, { err: 0 })
    // Gives a wrongly delivered outcome the time to show up; without it the check below would pass
    // too early.
    await flushPromises()
    expect(seen).not.toHaveBeenCalled()
  })

  it('keeps an outcome after leaving only when asked to', async () => {
    const { member, answer } = heldMember()
    const { made, shown } = host(useRequests)
    const seen = vi.fn()
    void made().ask(member, {}, { keepAfterLeaving: true }).then(seen)
    shown.value = false
    await nextTick()
    answer(0, { err: 0 })
    await flushPromises()
    // The outcome carries the reply's `err` as `code`, next to the reply itself.
    expect(seen).toHaveBeenCalledWith({ kind: 'reply', code: 0, reply: { err: 0 } })
  })

  it('latest(key) drops a reply overtaken by a newer request of that key, in whatever order they come', async () => {
    const { member, answer } = heldMember()
    const { made } = host(useRequests)
    const seen: unknown[] = []
    const requests: Requests = made()
    // `latest` is called afresh for each request, so the test also shows that requests are matched
    // by key and not by the object returned.
    void requests
      .latest('list')
      .ask(member)
      .then((o) => seen.push(['first', o.kind]))
    void requests
      .latest('list')
      .ask(member)
      .then((o) => seen.push(['second', o.kind]))
    void requests
      .latest('other')
      .ask(member)
      .then((o) => seen.push(['other', o.kind]))
    // The newer 'list' request is answered before the older one. The older reply is dropped
    // although it comes last, and 'other' is not touched by either.
    answer(1, { err: 0 })
    answer(0, { err: 0 })
    answer(2, { err: 0 })
    await flushPromises()
    expect(seen).toEqual([
      ['second', 'reply'],
      ['other', 'reply'],
    ])
  })

  it('latest(key).cancel() makes the replies on their way stale', async () => {
    const { member, answer } = heldMember()
    const { made } = host(useRequests)
    const seen = vi.fn()
    const search = made().latest('search')
    void search.ask(member).then(seen)
    // No newer request follows, so cancelling alone has to make the earlier one stale.
    search.cancel()
    answer(0, { err: 0 })
    await flushPromises()
    expect(seen).not.toHaveBeenCalled()
  })

  it('a kept-alive screen drops what was on its way when it was hidden, and asks anew when shown again', async () => {
    const { member, answer } = heldMember()
    const { made, shown } = host(useRequests, true)
    const seen: string[] = []
    void made()
      .ask(member)
      .then(() => seen.push('before'))
    shown.value = false
    // Each switch needs a tick of its own: set off and on within one tick, `shown` would end
    // unchanged and the screen would not be hidden at all.
    await nextTick()
    shown.value = true
    await nextTick()
    void made()
      .ask(member)
      .then(() => seen.push('after'))
    // The first reply comes when the screen is visible again and is still dropped: what counts is
    // that the screen was hidden after the request was made.
    answer(0, { err: 0 })
    answer(1, { err: 0 })
    await flushPromises()
    expect(seen).toEqual(['after'])
  })

  describe('wait', () => {
    beforeEach(() => vi.useFakeTimers())
    // The real timers must come back, since later tests wait on a real `setTimeout`.
    afterEach(() => vi.useRealTimers())

    it('resolves after its time, and never once the screen is left (its timer cleared)', async () => {
      const { made, shown } = host(useRequests)
      const seen: string[] = []
      void made()
        .wait(150)
        .then(() => seen.push('kept'))
      // The async form also lets promise callbacks run, so 'kept' is recorded before the second
      // wait begins.
      await vi.advanceTimersByTimeAsync(150)
      void made()
        .wait(150)
        .then(() => seen.push('left'))
      shown.value = false
      await nextTick()
      // Shows that leaving removes the timer itself; the 500 ms that follow show that the callback
      // stays silent too.
      expect(vi.getTimerCount()).toBe(0)
      await vi.advanceTimersByTimeAsync(500)
      expect(seen).toEqual(['kept'])
    })
  })
})

describe('useDrawnFirst', () => {
  it('draws the first items once the list is there and all of them once that frame is painted, for good', async () => {
    const hasItems = ref(false)
    const { made } = host(() => useDrawnFirst(3, () => hasItems.value))
    const drawn = vi.fn()
    void made().allDrawn().then(drawn)
    // A real pause with the list still missing: time passing must not lift the limit of 3.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect([made().limit.value, drawn.mock.calls.length]).toEqual([3, 0])
    hasItems.value = true
    // Polls for the callback, as the moment of the paint is not fixed.
    await vi.waitFor(() => expect(drawn).toHaveBeenCalled())
    expect(made().limit.value).toBe(Number.POSITIVE_INFINITY)
    // Emptying the list must not bring the limit of 3 back once everything has been drawn.
    hasItems.value = false
    await nextTick()
    expect(made().limit.value).toBe(Number.POSITIVE_INFINITY)
  })

  it('never draws the rest, nor says so, once the screen was left before the paint', async () => {
    const { made, shown } = host(() => useDrawnFirst(3, () => true))
    const drawn = vi.fn()
    void made().allDrawn().then(drawn)
    // The list is there from the start, so drawing the rest hangs on the paint alone. Vue removes
    // the screen in a microtask, and the 50 ms then leave room for a late callback to show itself.
    shown.value = false
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect([made().limit.value, drawn.mock.calls.length]).toEqual([3, 0])
  })
})

describe('useBusy', () => {
  it('runs one work at a time: a second tap meanwhile does nothing', async () => {
    const busy = useBusy()
    // Holds the first work open, so the second call arrives while it is still running.
    const gate = deferred<string>()
    const work = vi.fn(() => gate.promise)
    const first = busy.run(work)
    const second = busy.run(work)
    expect(busy.busy.value).toBe(true)
    gate.resolve('sent')
    expect(await first).toBe('sent')
    // The refused call still settles, with undefined, so a caller awaiting it does not hang.
    expect(await second).toBeUndefined()
    expect(work).toHaveBeenCalledTimes(1)
    expect(busy.busy.value).toBe(false)
  })

  it('is released after a work that throws, so the control can be tapped again', async () => {
    const busy = useBusy()
    // The error reaches the caller of `run`; releasing the control does not swallow it.
    await expect(busy.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(busy.busy.value).toBe(false)
    expect(await busy.run(() => 'again')).toBe('again')
  })
})

describe('useLoad', () => {
  // Each read takes the next step from the list: an Error is thrown, a promise is waited for and
  // anything else is returned as it is. `useLoad` makes the first read by itself, so the first
  // step belongs to that one and later steps to explicit loads.
  function scriptedLoad(...steps: Array<Promise<LoadStep<string>> | LoadStep<string> | Error>) {
    const read = vi.fn(async () => {
      const step = steps.shift()
      if (step instanceof Error) throw step
      return step as LoadStep<string>
    })
    return { read, load: useLoad(read) }
  }

  // A failure with an empty message and a read that throws both fall back to the general failure
  // text; the thrown error's own message is not shown.
  it.each([
    { step: loaded('data'), status: 'ready', data: 'data', failure: '' },
    { step: nothingToShow<string>(), status: 'empty', data: undefined, failure: '' },
    { step: loadFailed<string>('服务繁忙'), status: 'failed', data: undefined, failure: '服务繁忙' },
    { step: loadFailed<string>(''), status: 'failed', data: undefined, failure: '加载失败，请稍后重试' },
    { step: new Error('read threw'), status: 'failed', data: undefined, failure: '加载失败，请稍后重试' },
  ])('a load that comes to $status', async ({ step, status, data, failure }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { load } = scriptedLoad(step as LoadStep<string>)
    expect(load.status.value).toBe('loading')
    await flushPromises()
    expect([load.status.value, load.data.value, load.failure.value]).toEqual([status, data, failure])
  })

  it('retries after a failure, showing the loading state meanwhile', async () => {
    const { load, read } = scriptedLoad(loadFailed(), loaded('second'))
    await flushPromises()
    // Left pending on purpose, so the loading state can be seen before the second answer is
    // applied.
    const again = load.load()
    expect(load.status.value).toBe('loading')
    await again
    expect([load.status.value, load.data.value, read.mock.calls.length]).toEqual(['ready', 'second', 2])
  })

  it('applies only the newest load when an older one answers later', async () => {
    // Answers the read that `useLoad` starts by itself, so the explicit load below overtakes it.
    // Its 'stale' result comes last and must not replace 'newest'.
    const slow = deferred<LoadStep<string>>()
    const { load } = scriptedLoad(slow.promise, loaded('newest'))
    const newest = load.load()
    await newest
    slow.resolve(loaded('stale'))
    await flushPromises()
    expect(load.data.value).toBe('newest')
  })

  it('an ended login changes nothing: a first load stays loading, a reload keeps what is shown', async () => {
    const { load } = scriptedLoad(staysAsItIs(), loaded('shown'), staysAsItIs())
    await flushPromises()
    expect(load.status.value).toBe('loading')
    await load.load()
    await load.load()
    // The third read sets the status to loading and its step changes nothing after that, so the
    // status stays there while the data is still that of the second read.
    expect([load.status.value, load.data.value]).toEqual(['loading', 'shown'])
  })

  it('a quiet load draws its defaults until the data comes, and keeps them when it does not', async () => {
    const steps: LoadStep<number>[] = [loadFailed('服务繁忙'), loaded(12), nothingToShow()]
    const load = useQuietLoad(async () => steps.shift() as LoadStep<number>, 0)
    expect([load.status.value, load.data.value]).toEqual(['loading', 0])
    await flushPromises()
    expect([load.status.value, load.data.value, load.failure.value]).toEqual(['failed', 0, '服务繁忙'])
    await load.load()
    expect([load.status.value, load.data.value]).toEqual(['ready', 12])
    await load.load()
    // A load that finds nothing goes back to the default 0; the 12 from the load before is not
    // kept.
    expect([load.status.value, load.data.value]).toEqual(['empty', 0])
  })

  it('a refresh keeps what is shown when it fails and tells why', async () => {
    const { load } = scriptedLoad(loaded('shown'), loadFailed('断网了'))
    await flushPromises()
    const refreshing = load.refresh()
    expect(load.status.value).toBe('ready')
    // A refresh hands its failure text to the caller, and the status stays ready throughout; an
    // ordinary load would turn to loading first.
    expect(await refreshing).toBe('断网了')
    expect([load.status.value, load.data.value]).toEqual(['ready', 'shown'])
  })
})

describe('useLoadMore', () => {
  it('pages from the service until a short page, then stays done', async () => {
    // Two items fill a page of size 2, so the third page with its single item is the short one
    // that ends the list.
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c', 'd'], 3: ['e'] }
    const fetchPage = vi.fn(async (n: number) => page(pages[n]))
    const more = useLoadMore({ fetchPage, pageSize: 2 })
    await flushPromises()
    expect([more.items.value, more.status.value]).toEqual([['a', 'b'], 'idle'])
    await more.loadNext()
    await more.loadNext()
    // Comes after the short page and must send nothing, which is why page 4 is not among the calls
    // below.
    await more.loadNext()
    expect([more.items.value, more.status.value]).toEqual([['a', 'b', 'c', 'd', 'e'], 'done'])
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 3])
  })

  it('asks for the failed page again on the next try, keeping what is shown', async () => {
    const answers: Array<PageStep<string>> = [page(['a', 'b']), pageFailed('断网了'), page(['c'])]
    const fetchPage = vi.fn(async (_page: number) => answers.shift() as PageStep<string>)
    const more = useLoadMore({ fetchPage, pageSize: 2 })
    await flushPromises()
    await more.loadNext()
    expect([more.items.value, more.status.value, more.failure.value]).toEqual([['a', 'b'], 'failed', '断网了'])
    await more.loadNext()
    expect([more.items.value, more.status.value]).toEqual([['a', 'b', 'c'], 'done'])
    // The failed page 2 is asked for twice: the page number moves on with a page that arrived, not
    // with a try.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2])
  })

  it('sends one request while a page is on its way', async () => {
    const gate = deferred<PageStep<string>>()
    const fetchPage = vi.fn(() => gate.promise)
    const more = useLoadMore({ fetchPage, pageSize: 2 })
    // Page 1 is already on its way from the creation of the list, so both of these calls are
    // refused.
    void more.loadNext()
    void more.loadNext()
    gate.resolve(page(['a']))
    await flushPromises()
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('reveals a list held whole a step at a time, without asking again', async () => {
    const fetchAll = vi.fn(async () => page(['1', '2', '3', '4', '5', '6', '7']))
    const more = useLoadMore({ fetchAll, pageSize: 3 })
    await flushPromises()
    const shown = [more.items.value.length]
    await more.loadNext()
    shown.push(more.items.value.length)
    await more.loadNext()
    shown.push(more.items.value.length)
    // Seven items in steps of 3 show 3, then 6, then the remaining 7. The step that reaches the
    // end also sets the status to done.
    expect([shown, more.status.value, fetchAll.mock.calls.length]).toEqual([[3, 6, 7], 'done', 1])
  })

  it('an empty list is done and empty; a first step of its own size', async () => {
    const empty = useLoadMore({ fetchAll: async () => page<string>([]), pageSize: 5 })
    // The first step shows one item although three are held; `pageSize` applies to the steps after
    // it.
    const orders = useLoadMore({ fetchAll: async () => page(['a', 'b', 'c']), pageSize: 3, firstPageSize: 1 })
    await flushPromises()
    expect([empty.isEmpty.value, empty.status.value]).toEqual([true, 'done'])
    expect(orders.items.value).toEqual(['a'])
  })

  it('reset starts again from the first page, and a page of before the reset is dropped', async () => {
    const late = deferred<PageStep<string>>()
    // The middle answer is still pending when the reset asks for the third, so a reset must get
    // through while a page is on its way.
    const answers: Array<Promise<PageStep<string>>> = [Promise.resolve(page(['a', 'b'])), late.promise, Promise.resolve(page(['fresh']))]
    const more = useLoadMore({ fetchPage: () => answers.shift() as Promise<PageStep<string>>, pageSize: 2 })
    await flushPromises()
    void more.loadNext()
    await more.reset()
    // Arrives after the reset has applied its own page; taken in, it would add two items to
    // 'fresh'.
    late.resolve(page(['stale', 'stale']))
    await flushPromises()
    expect([more.items.value, more.status.value]).toEqual([['fresh'], 'done'])
  })

  it('reset with keepFirstPage shows the first page until the new list comes, and keeps it when none comes', async () => {
    const next = deferred<PageStep<string>>()
    const answers: Array<Promise<PageStep<string>>> = [
      Promise.resolve(page(['1', '2', '3', '4', '5', '6', '7'])),
      next.promise,
      Promise.resolve(page(['8'])),
    ]
    const more = useLoadMore({ fetchAll: () => answers.shift() as Promise<PageStep<string>>, pageSize: 3 })
    await flushPromises()
    // Shows 6 of the 7 items, so the reset has to shrink the list back to its first page of 3.
    await more.loadNext()
    expect(more.items.value).toHaveLength(6)

    // While the new list is on its way, the kept first page keeps its note: more of it were shown.
    void more.reset({ keepFirstPage: true })
    expect([more.items.value, more.status.value]).toEqual([['1', '2', '3'], 'idle'])
    next.resolve(pageFailed('断网了'))
    await flushPromises()
    expect([more.items.value, more.status.value, more.failure.value]).toEqual([['1', '2', '3'], 'failed', '断网了'])

    // After the failed reset the next try asks for the whole list again, and '8' replaces the
    // three kept items instead of being added to them.
    await more.loadNext()
    expect([more.items.value, more.status.value]).toEqual([['8'], 'done'])
  })

  it('a reset over a failed load, or over nothing kept, shows the loading note', async () => {
    const answers: Array<PageStep<string>> = [pageFailed('断网了'), page(['1']), page(['1'])]
    const more = useLoadMore({ fetchAll: async () => answers.shift() as PageStep<string>, pageSize: 3 })
    expect(more.status.value).toBe('loading')
    await flushPromises()
    // The first load failed and left no items, so there is no first page to keep and the status
    // returns to loading.
    void more.reset({ keepFirstPage: true })
    expect(more.status.value).toBe('loading')
    await flushPromises()
    // A whole list kept: its end note stays while it comes again.
    void more.reset({ keepFirstPage: true })
    expect([more.items.value, more.status.value]).toEqual([['1'], 'done'])
    await flushPromises()
    expect([more.items.value, more.status.value]).toEqual([['1'], 'done'])
  })
})

describe('moreNote', () => {
  // The status alone decides the first three notes; once done, the count tells an empty list from
  // one that has reached its end.
  it.each([
    { status: 'loading', shown: 5, note: 'loading' },
    { status: 'failed', shown: 0, note: 'failed' },
    { status: 'idle', shown: 5, note: 'more' },
    { status: 'done', shown: 0, note: 'empty' },
    { status: 'done', shown: 12, note: 'end' },
  ] as const)('$status with $shown shown: $note', ({ status, shown, note }) => {
    expect(moreNote(status, shown)).toBe(note)
  })

  // With 10 items the second step lands exactly on the end and reads 'end' at once, with no extra
  // step that reveals nothing. With 12 the steps are 5, 10 and 12.
  it.each([
    { items: 0, shown: [[0, 'empty']] },
    { items: 5, shown: [[5, 'end']] },
    {
      items: 6,
      shown: [
        [5, 'more'],
        [6, 'end'],
      ],
    },
    {
      items: 10,
      shown: [
        [5, 'more'],
        [10, 'end'],
      ],
    },
    {
      items: 12,
      shown: [
        [5, 'more'],
        [10, 'more'],
        [12, 'end'],
      ],
    },
  ])('$items held, five more a step: $shown', async ({ items, shown }) => {
    const list = useLoadMore({ fetchAll: async () => page(Array.from({ length: items }, (_, index) => index)), pageSize: 5 })
    await flushPromises()
    const steps: Array<[number, string]> = []
    for (;;) {
      // Recorded before the next step is asked for, so the first page and the final state are both
      // included.
      steps.push([list.items.value.length, moreNote(list.status.value, list.items.value.length)])
      if (list.status.value !== 'idle') break
      await list.loadNext()
    }
    expect(steps).toEqual(shown)
  })
})

describe('useLoadMore and an ended login', () => {
  it('a page that stays changes nothing, and the next try asks again', async () => {
    const steps: PageStep<number>[] = [pageStays(), page([1, 2], true)]
    const fetchAll = vi.fn(async () => steps.shift() as PageStep<number>)
    const list = useLoadMore({ fetchAll, pageSize: 5 })
    await flushPromises()
    expect([list.status.value, list.items.value]).toEqual(['loading', []])
    // The status is still loading after the page that stayed, yet this try goes through: a request
    // on its way blocks the next one, the status does not.
    await list.loadNext()
    expect([list.status.value, list.items.value, fetchAll.mock.calls.length]).toEqual(['done', [1, 2], 2])
  })
})
