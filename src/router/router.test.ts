/*
 * Checks the assembled route table in two ways: by resolving or moving with a real router, and by
 * reading the records that router holds. Each test starts with a new router in the shared
 * `router`, and `screens()` reads its records at the time of the call. Odd names and expected meta
 * fields sit in two tables keyed by path, so a route with an unusual name needs an entry there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { RouteLocationNormalizedLoaded, RouteRecordNormalized, Router } from 'vue-router'
import { createAppRouter, routes } from './index'
import { correctionRoutes } from './correction'
import { reportsRoutes } from './reports'
import { rewardsRoutes } from './rewards'
import { accountRoutes } from './account'

/** Routes whose name is not their path without the slash. */
const NAME_EXCEPTIONS: Record<string, string | undefined> = {
  '/mlpz': undefined,
  '/mistake': 'Mistake',
  '/pagedetail': 'PageDetail',
  '/pagination': 'Pagination',
  '/ckanswer': 'ckAnswer',
  '/cklook': 'ckLook',
  '/ckrecord': 'ckRecord',
  '/ckregister': 'ckRegister',
  '/ckstudent': 'ckStudent',
  '/rechargeinfo': 'rechargeInfo',
  '/admindata': 'Admindata',
  '/electtime': 'electTime',
  '/sjtj': 'Sjtj',
  '/ydadmin': 'YdAdmin',
  '/ydstu': 'Ydstu',
  '/ypadmin': 'YpAdmin',
  '/ypstu': 'Ypstu',
}

/** Meta fields screens read, for the routes that carry them. */
const META: Record<string, Record<string, unknown>> = {
  '/reportingRecord': { keepAlive: true },
  '/payPrice': { index: 1 },
  '/noPayPrice': { index: 2 },
}

let router: Router
/**
 * Redirects are left out because "/" has neither a name nor a component and would fail the checks
 * made on screens.
 */
const screens = (): RouteRecordNormalized[] => router.getRoutes().filter((r) => !r.redirect)

beforeEach(async () => {
  // The fragment is emptied before the router is built, since hash history takes its starting
  // location from the page address.
  window.location.hash = ''
  router = createAppRouter()
})

describe('route table', () => {
  it('redirects "/" to "/version"', async () => {
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/version')
    expect(router.currentRoute.value.name).toBe('version')
  })

  it('keeps the route in the fragment of the page address', async () => {
    await router.push('/login')
    expect(window.location.hash).toBe('#/login')
  })

  it.each([
    ['/Classes', 'classes'],
    ['/CLASSES', 'classes'],
    ['/photopaper', 'photoPaper'],
    ['/PHOTO', 'photo'],
    ['/PageDetail', 'PageDetail'],
    ['/Version', 'version'],
    ['/practiceadd', 'practiceAdd'],
  ])('matches %s without regard to case: route %s', (path, name) => {
    // The resolved path keeps the spelling that was asked for, so the name shows which record
    // matched.
    expect(router.resolve(path).name).toBe(name)
  })

  it.each([
    ['practice', '/practice'],
    ['login', '/login'],
    ['Classes', '/Classes'],
  ])('a path without its slash, %s, names the one-segment route %s', (path, resolved) => {
    // A relative path replaces the last segment of the current one: `practice` from `/index` gives
    // `/practice`. The cast only satisfies the parameter type.
    const from = router.resolve('/index') as unknown as RouteLocationNormalizedLoaded
    const to = router.resolve(path, from)
    expect(to.path).toBe(resolved)
    expect(to.matched).toHaveLength(1)
  })

  it('names every route after its path, apart from the listed ones', () => {
    for (const route of screens()) {
      // Tests with `in` because `/mlpz` is listed with `undefined`: that route must have no name,
      // and a fallback on the value would expect `mlpz`.
      const expected = route.path in NAME_EXCEPTIONS ? NAME_EXCEPTIONS[route.path] : route.path.slice(1)
      expect(route.name, route.path).toBe(expected)
    }
  })

  it('every path is one segment deep and no two differ only in case', () => {
    const paths = screens().map((r) => r.path)
    for (const path of paths) expect(path, path).toMatch(/^\/[A-Za-z0-9]+$/)
    // Matching ignores case, so `/photoPaper` beside `/photopaper` would leave one out of reach;
    // here they would fold into one entry and make the set smaller than the list.
    expect(new Set(paths.map((p) => p.toLowerCase())).size).toBe(paths.length)
  })

  it('loads every screen on first use, not at start', () => {
    for (const route of screens()) {
      // This router has made no move, so its records still hold the loaders; a screen imported at
      // the top of a group's file would be a component here.
      const load = route.components?.default
      expect(typeof load, route.path).toBe('function')
      expect((load as { setup?: unknown }).setup, route.path).toBeUndefined()
      expect((load as { render?: unknown }).render, route.path).toBeUndefined()
    }
  })

  it('starts with the redirect of "/"', () => {
    expect(routes[0]).toEqual({ path: '/', redirect: '/version' })
  })

  it('carries the meta fields that screens read', () => {
    for (const route of router.getRoutes()) {
      if (route.path in META) expect(route.meta, route.path).toMatchObject(META[route.path])
    }
  })

  it('gives the correction, report, reward and account screens text that cannot be selected, and no other', () => {
    // Children are added one level down, because `getRoutes()` returns nested records in the same
    // flat list as their parents.
    const secondHalf = [correctionRoutes, reportsRoutes, rewardsRoutes, accountRoutes]
      .flat()
      .flatMap((route) => [route, ...(route.children ?? [])])
    const fixed = router
      .getRoutes()
      .filter((route) => route.meta.fixedText === true)
      .map((route) => route.path)
    // Comparing sets ignores order but fails both ways: on a listed route without the mark and on
    // a marked route from another group.
    expect(new Set(fixed)).toEqual(new Set(secondHalf.map((route) => route.path)))
  })
})
