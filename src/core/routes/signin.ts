/*
 * Lists the sign-in routes, among them '/version', where '/' redirects, and '/login', which the
 * end of a login opens.
 */
import { screen } from './types'

export const signinRoutes = [
  screen('/version', 'version', () => import('@/pages/signin/Version.vue')),
  screen('/login', 'login', () => import('@/pages/signin/Login.vue')),
  screen('/setpwd', 'setpwd', () => import('@/pages/signin/Setpwd.vue')),
  screen('/fgtpwd', 'fgtpwd', () => import('@/pages/signin/Fgtpwd.vue')),
]
