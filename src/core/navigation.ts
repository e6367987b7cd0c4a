/**
 * Forward moves by path. The router registers itself at start; helpers outside
 * screens (the transports) open screens through `openPath`.
 */
import type { LocationQueryRaw, Router } from 'vue-router'

let router: Router | null = null

export function registerRouter(instance: Router): void {
  router = instance
}

/** Every route is one segment deep, so "login" names "/login". */
export function absolutePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

export function openPath(path: string, query?: LocationQueryRaw): void {
  void router?.push({ path: absolutePath(path), query })
}

/**
 * Runs `fn` once the router has finished its next move (in a later turn when no
 * full router is registered, as in unit tests that stand in for its `push` alone).
 */
export function afterNextMove(fn: () => void): void {
  if (typeof router?.afterEach !== 'function') {
    setTimeout(fn, 0)
    return
  }
  const stop = router.afterEach(() => {
    stop()
    fn()
  })
}
