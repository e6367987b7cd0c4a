/*
 * Checks the queue that puts work off until a frame has been rendered, first alone and then
 * through the log and analytics functions that use it. Most tests pass in `TURNS`, which only
 * collects the callbacks in `renders` and `tasks`, so the test decides when a frame or a
 * background task happens. `ran` records the order in which pieces ran. The queue is module state,
 * so `stopDeferring` must empty and reset it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShell, shell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { captureLogLines } from '@/testing/logLines'
import { deferred, MAX_WAIT_MS, startDeferring, stopDeferring, type WorkTurns } from './deferredWork'
import { logFailure, logReply } from './api/log'
import { Umeng } from './umeng'

/** The frames rendered and the background tasks posted, run when the test says. */
let renders: Array<() => void>
let tasks: Array<() => void>
let ran: string[]
let visibility: DocumentVisibilityState

/**
 * Neither function calls what it is given. A piece can therefore run only when a test runs the
 * task, the longest wait ends, or the page is hidden or left.
 */
const TURNS: WorkTurns = { afterRender: (run) => void renders.push(run), background: (run) => void tasks.push(run) }
const piece = (name: string) => () => void ran.push(name)

/** A frame is rendered, then the background tasks it brought (`count` of them, else all) run. */
function renderedThenIdle(count = Number.POSITIVE_INFINITY): void {
  // `splice(0)` empties the list before its callbacks run, so a frame asked for meanwhile stays
  // for the next call. Frames go first because they are what fills `tasks`.
  for (const render of renders.splice(0)) render()
  for (const task of tasks.splice(0, count)) task()
}

function setVisibility(state: DocumentVisibilityState): void {
  // The mocked getter changes without telling anyone, so the event the queue listens for is sent
  // by hand.
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  renders = []
  tasks = []
  ran = []
  visibility = 'visible'
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
})
// Without this, `startDeferring` in the next test would return early, since turns are already set,
// and the pieces would go to the old ones.
afterEach(() => stopDeferring())

describe('deferred work', () => {
  it('runs at once until deferring starts', () => {
    deferred(piece('a'))
    expect(ran).toEqual(['a'])
  })

  it('waits for the next rendered frame, then runs one piece a background task, in the order queued', () => {
    startDeferring(TURNS)
    for (const name of ['a', 'b', 'c']) deferred(piece(name))
    // Three pieces ask for one frame: the first sets the request, and the others find it pending.
    expect(renders).toHaveLength(1)
    expect(ran).toEqual([])
    renders.shift()?.()
    expect(ran).toEqual([])
    // The frame posts one task for each queued piece but runs none of them itself.
    expect(tasks).toHaveLength(3)
    tasks.shift()?.()
    expect(ran).toEqual(['a'])
    renderedThenIdle()
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('keeps the order when pieces come while earlier ones wait for their tasks, or are queued by a piece', () => {
    startDeferring(TURNS)
    deferred(piece('a'))
    deferred(() => {
      ran.push('b')
      deferred(piece('e'))
    })
    renders.shift()?.()
    deferred(piece('c'))
    deferred(piece('d'))
    // The later frame's tasks go after the earlier ones and take what is at the head of the queue.
    renders.shift()?.()
    // The first frame posted two tasks for a and b; the second posted four, because a to d were
    // all still queued. Tasks are not tied to pieces: the fifth of the six runs e, which b queued,
    // and the sixth finds the queue empty.
    for (const task of tasks.splice(0)) task()
    renderedThenIdle()
    expect(ran).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('runs the whole queue, in order, once a piece has waited its longest', () => {
    // Fake timers must be in place before the first piece comes, because that piece starts the
    // `MAX_WAIT_MS` timer.
    vi.useFakeTimers()
    startDeferring(TURNS)
    for (const name of ['a', 'b', 'c']) deferred(piece(name))
    // With a limit of 500 ms, nothing has run at 499 and the whole queue runs at 500, though no
    // frame was rendered.
    vi.advanceTimersByTime(MAX_WAIT_MS - 1)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a', 'b', 'c'])
    // The frame that comes after finds nothing left to do.
    renderedThenIdle()
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['the page is hidden', () => setVisibility('hidden')],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('loses nothing when %s: the queue runs whole at once, in order', (_case, leave) => {
    startDeferring(TURNS)
    deferred(piece('a'))
    deferred(piece('b'))
    // Now a and b have tasks posted while c still waits for a frame, so leaving has to flush
    // pieces in both states.
    renders.shift()?.()
    deferred(piece('c'))
    leave()
    expect(ran).toEqual(['a', 'b', 'c'])
    // The tasks left over find an empty queue, so no piece runs twice.
    renderedThenIdle()
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('runs a piece at once while the page is hidden, and waits again once it is shown', () => {
    startDeferring(TURNS)
    setVisibility('hidden')
    deferred(piece('a'))
    // No frame comes while the page is hidden, so a waiting piece would depend on the timer alone.
    expect(ran).toEqual(['a'])
    setVisibility('visible')
    deferred(piece('b'))
    expect(ran).toEqual(['a'])
    renderedThenIdle()
    expect(ran).toEqual(['a', 'b'])
  })

  it('a piece that throws costs only itself', () => {
    // The error is caught and passed to `console.error`; the spy keeps it out of the test output
    // and counts it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    startDeferring(TURNS)
    deferred(piece('a'))
    deferred(() => {
      throw new Error('broken piece')
    })
    deferred(piece('c'))
    renderedThenIdle()
    expect(ran).toEqual(['a', 'c'])
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('in the browser, waits for an intersection report on the page, then for background tasks; one observer serves every turn', () => {
    const observers: Array<{ report: () => void; observed: Element[] }> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observed: Element[] = []
        /**
         * Keeps the callback as a property, so the test can play the browser's report by calling
         * it.
         */
        constructor(readonly report: () => void) {
          observers.push(this)
        }
        observe(element: Element) {
          this.observed.push(element)
        }
        unobserve(element: Element) {
          this.observed = this.observed.filter((observed) => observed !== element)
        }
      },
    )
    const postTask = vi.fn((run: () => void) => Promise.resolve(tasks.push(run)))
    vi.stubGlobal('scheduler', { postTask })
    // Both stubs must be set before this call: without an argument it builds the browser's turns,
    // looking up the observer class and the scheduler at that moment.
    startDeferring()
    deferred(piece('a'))
    expect(observers).toHaveLength(1)
    expect(observers[0].observed).toEqual([document.documentElement])
    observers[0].report()
    // Observing an element that is already observed brings no new report, so it must be let go for
    // the next turn to get one.
    expect(observers[0].observed).toEqual([])
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' })
    expect(ran).toEqual([])
    tasks.shift()?.()
    expect(ran).toEqual(['a'])

    deferred(piece('b'))
    expect(observers).toHaveLength(1)
    expect(observers[0].observed).toEqual([document.documentElement])
    observers[0].report()
    tasks.shift()?.()
    expect(ran).toEqual(['a', 'b'])
  })
})

describe('analytics events and log lines, deferred', () => {
  const original = shell()
  let fake: FakeShell
  let logLines: string[]
  // Gives the plugin's promised answer time to come and its log line time to be written.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  beforeEach(() => {
    fake = new FakeShell()
    installShell(fake)
    logLines = captureLogLines()
    startDeferring(TURNS)
  })
  afterEach(() => installShell(original))

  it('go out once a frame is rendered, none lost and in the order they came', async () => {
    logReply('获取批次', '{"err":0,"data":"batch-9"}')
    expect(Umeng('getBactch', 0)).toBeUndefined()
    logFailure('上传图片', new TypeError('Failed to fetch'))
    Umeng('uploadImg', 2)
    logReply('登录', '{"err":0,"token":"tok-77"}')
    await settle()
    expect(fake.callsOf('analytics.logEvent')).toEqual([])
    expect(logLines).toEqual([])

    // Runs two of the five queued pieces, the first reply line and the first event. The other
    // three tasks stay in `tasks` for the next call.
    renderedThenIdle(2)
    await settle()
    expect(fake.callsOf('analytics.logEvent')).toEqual([['getBactch', { status: 0, book: 'Swfit Fundamentals' }]])
    renderedThenIdle()
    await settle()
    expect(fake.callsOf('analytics.logEvent')).toEqual([
      ['getBactch', { status: 0, book: 'Swfit Fundamentals' }],
      ['uploadImg', { status: 2, book: 'Swfit Fundamentals' }],
    ])
    // Each plugin's answer is written once it has come.
    expect(logLines).toEqual([
      '获取批次 {"err":0,"data":"batch-9"}',
      '友盟事件成功 getBactch 0',
      '上传图片 TypeError: Failed to fetch',
      '登录 {"err":0,"token":"***"}',
      '友盟事件成功 uploadImg 2',
    ])
  })

  it('without the plugin an event is refused at once and queues nothing', () => {
    fake.answers.analytics = false
    // `false` tells the caller that the event was refused, where a queued one gives `undefined`.
    expect(Umeng('getBactch', 0)).toBe(false)
    // A first queued piece would have asked for a frame, so an empty list shows that nothing was
    // queued.
    expect(renders).toEqual([])
  })
})
