import { screen } from './screen'

export const rewardsRoutes = [
  screen('/setcode', 'setcode', () => import('@/pages/rewards/PasswordSetting.vue')),
  screen('/vfycode', 'vfycode', () => import('@/pages/rewards/PasswordRepeat.vue')),
  screen('/safety', 'safety', () => import('@/pages/rewards/PasswordCheck.vue')),
  screen('/restcode', 'restcode', () => import('@/pages/rewards/PasswordIsSet.vue')),
  screen('/setmobile', 'setmobile', () => import('@/pages/rewards/PasswordSmsCheck.vue')),
]
