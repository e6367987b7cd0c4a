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

/**
 * The screens of a group whose text can be neither selected nor long-pressed (the
 * app root puts the shared `fixed-text` rule on the page while one is shown);
 * fields, and text a screen marks `selectable`, stay selectable.
 */
export function withFixedText(routes: RouteRecordRaw[]): RouteRecordRaw[] {
  return routes.map((route) => ({
    ...route,
    meta: { ...route.meta, fixedText: true },
    ...(route.children ? { children: withFixedText(route.children) } : {}),
  })) as RouteRecordRaw[]
}
