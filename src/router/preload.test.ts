/*
 * Tests the preloading of screens with a memory router whose loaders count their calls and an idle
 * queue run by hand. The order of moves and queue steps in a test decides which loads are still
 * wanted.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { defineComponent } from 'vue'
import { NEXT_SCREENS, preloadNextScreens, preloadScreen } from './preload'
import { routes } from './index'

const Screen = defineComponent({ render: () => null })

/** A router over the given paths, each screen loaded by a counted loader. */
function routerOf(paths: string[], extra: RouteRecordRaw[] = []) {
  // Keys keep insertion order, so they also tell the order of first loads.
  const loads = new Map<string, number>()
  const records: RouteRecordRaw[] = paths.map((path) => ({
    path,
    component: () => {
      loads.set(path, (loads.get(path) ?? 0) + 1)
      return Promise.resolve({ default: Screen })
    },
  }))
  const router = createRouter({ history: createMemoryHistory(), routes: [...extra, ...records], sensitive: false })
  return { router, loads }
}

/** An idle queue the test runs by hand. */
function idleQueue() {
  // Work waits here until `runOne`, so a test can move to another screen between queueing and
  // running.
  const waiting: Array<() => void> = []
  return {
    idle: (work: () => void) => void waiting.push(work),
    size: () => waiting.length,
    async runOne() {
      waiting.shift()?.()
      // The timer lets the load's promises settle, so the following screen is already queued when
      // `runOne` returns.
      await new Promise((resolve) => setTimeout(resolve, 0))
    },
  }
}

describe('preloading screens', () => {
  // "/" has only a redirect and "/nowhere" matches no record, so neither loads anything.
  it('loads a screen once, whatever the case of its path, and a move there loads it no more', async () => {
    const { router, loads } = routerOf(['/version', '/login'], [{ path: '/', redirect: '/version' }])
    await preloadScreen(router, '/Login')
    await preloadScreen(router, '/')
    await preloadScreen(router, '/nowhere')
    await router.push('/login')
    expect(Object.fromEntries(loads)).toEqual({ '/login': 1 })
  })

  it("loads the shown screen's next screens one at a time when idle, and stops once another screen is shown", async () => {
    const { router, loads } = routerOf(['/index', '/practice', '/record', '/photo', '/photoPaper'])
    const queue = idleQueue()
    // No screen is shown yet, so nothing is queued until the first move.
    preloadNextScreens(router, queue.idle)
    await router.push('/index')
    // "/index" was loaded by the move itself; "/practice" is only queued.
    expect([queue.size(), [...loads.keys()]]).toEqual([1, ['/index']])
    await queue.runOne()
    expect([...loads.keys()]).toEqual(['/index', '/practice'])
    // The queue now holds the home's step for "/record", then the catalogue's for "/photo". The
    // first finds its screen gone and loads nothing.
    await router.push('/practice')
    await queue.runOne()
    // What the catalogue opens comes next; the home's last one is dropped.
    await queue.runOne()
    expect([...loads.keys()]).toEqual(['/index', '/practice', '/photo'])
  })

  it('names only paths of the route table', () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    const named = [...Object.keys(NEXT_SCREENS), ...Object.values(NEXT_SCREENS).flat()]
    expect(named.filter((path) => router.resolve(path).matched.length === 0)).toEqual([])
  })
})
