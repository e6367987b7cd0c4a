/**
 * Work that need not share a task with what the teacher waits for: analytics events
 * and log lines. Once `startDeferring` has been called (at start), each piece is
 * queued; once the next frame has been rendered, the queue runs, one piece to a task
 * of the lowest priority, in the order the pieces came. It runs whole at once when
 * the page is hidden or left, and at the latest `MAX_WAIT_MS` after a piece came, so
 * nothing queued is ever lost. Before that call every piece runs at once.
 */

type Job = () => void

/** The longest a piece waits for its turn. */
export const MAX_WAIT_MS = 500

/** The moments the queue runs in. */
export interface WorkTurns {
  /** Calls `run` in a task after the next frame has been rendered. */
  afterRender(run: () => void): void
  /** Calls `run` in a task that yields to everything else the page has to do. */
  background(run: () => void): void
}

const queue: Job[] = []
let turns: WorkTurns | null = null
let requested = false
let lastChance: ReturnType<typeof setTimeout> | undefined

function runOne(job: Job): void {
  try {
    job()
  } catch (error) {
    // A piece that fails costs only itself; the pieces after it still run.
    console.error(error)
  }
}

/** Runs every queued piece now, in order (those queued meanwhile too). */
export function runDeferredNow(): void {
  requested = false
  clearTimeout(lastChance)
  while (queue.length) runOne(queue.shift() as Job)
}

/** Takes the piece at the head of the queue, if one is left: tasks posted for pieces run them in order. */
function runNext(): void {
  const job = queue.shift()
  if (job) runOne(job)
  if (!queue.length) clearTimeout(lastChance)
}

function request(): void {
  if (requested || !turns) return
  requested = true
  const { afterRender, background } = turns
  afterRender(() => {
    requested = false
    for (let left = queue.length; left > 0; left--) background(runNext)
  })
  clearTimeout(lastChance)
  lastChance = setTimeout(runDeferredNow, MAX_WAIT_MS)
}

/** Runs `job` after the next frame has been rendered (at once until `startDeferring`). */
export function deferred(job: Job): void {
  if (!turns || document.visibilityState === 'hidden') {
    // Nothing is rendered while hidden: the queue goes first, then the piece.
    runDeferredNow()
    runOne(job)
    return
  }
  queue.push(job)
  request()
}

/**
 * The browser's turns. An intersection observer's first report on an element comes
 * in a task after the next frame is rendered (one observer, the page's root element
 * observed anew for each turn); pieces then wait for the scheduler's background
 * tasks, where there are any.
 */
function browserTurns(): WorkTurns | null {
  if (typeof IntersectionObserver !== 'function') return null
  const tasks = (globalThis as { scheduler?: { postTask?: (run: () => void, options: { priority: 'background' }) => Promise<unknown> } })
    .scheduler
  let rendered: Array<() => void> = []
  const observer = new IntersectionObserver(() => {
    observer.unobserve(document.documentElement)
    const waiting = rendered
    rendered = []
    for (const run of waiting) run()
  })
  return {
    afterRender(run) {
      rendered.push(run)
      if (rendered.length === 1) observer.observe(document.documentElement)
    },
    background: tasks?.postTask ? (run) => void tasks.postTask?.(run, { priority: 'background' }) : (run) => run(),
  }
}

function runWhenHidden(): void {
  if (document.visibilityState === 'hidden') runDeferredNow()
}

/** From now on, pieces wait for the next rendered frame. Called once at start. */
export function startDeferring(moments: WorkTurns | null = browserTurns()): void {
  if (!moments || turns) return
  turns = moments
  document.addEventListener('visibilitychange', runWhenHidden)
  window.addEventListener('pagehide', runDeferredNow)
}

/** Back to running every piece at once, the queue run first (for tests). */
export function stopDeferring(): void {
  runDeferredNow()
  turns = null
  document.removeEventListener('visibilitychange', runWhenHidden)
  window.removeEventListener('pagehide', runDeferredNow)
}
