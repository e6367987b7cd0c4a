/*
 * Joins the four sign-in paths, among them the `/version` that "/" redirects to, to screens
 * imported on first entry.
 */
import { screen } from './screen'

export const signinRoutes = [
  screen('/version', 'version', () => import('@/pages/signin/SplashScreen.vue')),
  screen('/login', 'login', () => import('@/pages/signin/SignInScreen.vue')),
  screen('/setpwd', 'setpwd', () => import('@/pages/signin/NewPasswordScreen.vue')),
  screen('/fgtpwd', 'fgtpwd', () => import('@/pages/signin/ForgottenPasswordScreen.vue')),
]
