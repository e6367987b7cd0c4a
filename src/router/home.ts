/*
 * The home screen's route, loaded on first use.
 */
import { screen } from './screen'

export const homeRoutes = [screen('/index', 'index', () => import('@/pages/home/HomeScreen.vue'))]
