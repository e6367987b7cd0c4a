/*
 * Builds the routes for the version, login and password screens through `screen`, each with its
 * page imported lazily.
 */
import { screen } from './screen'

export const signinRoutes = [
  screen('/version', 'version', () => import('@/pages/signin/Splash.vue')),
  screen('/login', 'login', () => import('@/pages/signin/SignIn.vue')),
  screen('/setpwd', 'setpwd', () => import('@/pages/signin/NewPassword.vue')),
  screen('/fgtpwd', 'fgtpwd', () => import('@/pages/signin/ForgottenPassword.vue')),
]
