/**
 * Screens fetched and evaluated ahead of the move to them: the screens a tutor
 * usually opens next, once the shown one is drawn and the page is idle. A move
 * then finds its screen's code in hand and only draws it. The router keeps a
 * loaded screen in its table, so a screen preloaded here is never loaded twice.
 */
import { loadRouteLocation, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'

/** The screens usually opened next from a screen, the likeliest first. */
export const NEXT_SCREENS: Readonly<Record<string, readonly string[]>> = {
  '/version': ['/login', '/index'],
  '/login': ['/index'],
  '/index': ['/practice', '/record'],
  '/practice': ['/photo', '/photoPaper', '/record'],
  '/photo': ['/collect', '/arrange'],
  '/photoPaper': ['/collect'],
  '/collect': ['/photo', '/practice'],
  '/record': ['/practice'],
}

/** Loads the screen of a path; a path that names no screen loads nothing. */
export async function preloadScreen(router: Router, path: string): Promise<void> {
  const target = router.resolve(path)
  if (!target.matched.some((record) => record.components)) return
  try {
    await loadRouteLocation(target)
  } catch {
    // Nothing to do here: a move to the screen meets the same failure and reports it.
  }
}

type Idle = (work: () => void) => void

/** The browser's idle callback where there is one, else a short timer. */
const whenIdle: Idle =
  typeof window !== 'undefined' && 'requestIdleCallback' in window
    ? (work) => void window.requestIdleCallback(work, { timeout: 2000 })
    : (work) => void setTimeout(work, 200)

/**
 * Loads the next screens of the screen shown now and, after every move, of the one
 * moved to: one at a time, each once the page is idle, while that screen is shown.
 */
export function preloadNextScreens(router: Router, idle: Idle = whenIdle): void {
  const preloadAfter = (shown: RouteLocationNormalizedLoaded) => {
    // Paths match without regard to case: the table's own spelling names the screen.
    const path = shown.matched.at(-1)?.path
    const next = (path && NEXT_SCREENS[path]) || []
    const stillShown = () => router.currentRoute.value === shown
    const loadFrom = (index: number) => {
      if (index >= next.length || !stillShown()) return
      idle(() => {
        if (stillShown()) void preloadScreen(router, next[index]).then(() => loadFrom(index + 1))
      })
    }
    loadFrom(0)
  }
  preloadAfter(router.currentRoute.value)
  router.afterEach((to, _from, failure) => {
    if (!failure) preloadAfter(to)
  })
}
