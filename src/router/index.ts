/**
 * The route table, assembled from one list per screen group. Paths match without
 * regard to case and every route is one segment deep; screens move by path, never
 * by name.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { signinRoutes } from './signin'
import { homeRoutes } from './home'
import { catalogueRoutes } from './catalogue'
import { captureRoutes } from './capture'
import { taggingRoutes } from './tagging'
import { recordRoutes } from './record'
import { correctionRoutes } from './correction'
import { reportsRoutes } from './reports'
import { rewardsRoutes } from './rewards'
import { accountRoutes } from './account'

/** Each group adds its screens' routes to its own list. */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/version' },
  ...signinRoutes,
  ...homeRoutes,
  ...catalogueRoutes,
  ...captureRoutes,
  ...taggingRoutes,
  ...recordRoutes,
  ...correctionRoutes,
  ...reportsRoutes,
  ...rewardsRoutes,
  ...accountRoutes,
]

export { KEPT_ALIVE, keptAliveNames } from '@/core/keptAlive'

export function createAppRouter() {
  return createRouter({
    history: createWebHashHistory(),
    routes,
    sensitive: false,
    strict: false,
  })
}
