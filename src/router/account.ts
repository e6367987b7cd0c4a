import type { RouteRecordRaw } from 'vue-router'
import { screen } from './screen'

export const accountRoutes: RouteRecordRaw[] = [
  screen('/pcenter', 'pcenter', () => import('@/pages/account/PersonalCentre.vue')),
  screen('/Setpw', 'Setpw', () => import('@/pages/account/PasswordChange.vue')),
  screen('/Setph', 'Setph', () => import('@/pages/account/PhoneChange.vue')),
]
