import type { RouteRecordRaw } from 'vue-router'

/** A screen's route: one segment deep, its screen loaded on first entry. */
export function screen(
  path: string,
  name: string | undefined,
  load: () => Promise<unknown>,
  extra: Partial<RouteRecordRaw> = {},
): RouteRecordRaw {
  return { path, ...(name ? { name } : {}), component: load, ...extra } as RouteRecordRaw
}
