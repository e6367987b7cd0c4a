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
