/**
 * The route table, assembled from one list per screen group. Paths match without
 * regard to case and every route is one segment deep; screens move by path, never
 * by name.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { signinRoutes } from './routes/signin'
import { captureRoutes } from './routes/capture'
import { taggingRoutes } from './routes/tagging'

/** Each group adds its screens' routes to its own list. */
export const routes: RouteRecordRaw[] = [{ path: '/', redirect: '/version' }, ...signinRoutes, ...captureRoutes, ...taggingRoutes]

/** Screens kept in memory between visits, by component name. */
export const KEPT_ALIVE = ['reportingRecord', 'rechargeOrder']

export function createAppRouter() {
  return createRouter({
    history: createWebHashHistory(),
    routes,
    sensitive: false,
    strict: false,
  })
}
