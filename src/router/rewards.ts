/*
 * Lists the rewards group's routes, from the password screens to the red packet ones, each with a
 * screen imported on first entry. `withFixedText` marks them all with `fixedText: true`.
 */
import { screen, withFixedText } from './screen'

/**
 * Each name here is its path without the slash, which the route test demands of a route that its
 * exception table does not list.
 */
export const rewardsRoutes = withFixedText([
  screen('/setcode', 'setcode', () => import('@/pages/rewards/PasswordSettingScreen.vue')),
  screen('/vfycode', 'vfycode', () => import('@/pages/rewards/PasswordRepeatScreen.vue')),
  screen('/safety', 'safety', () => import('@/pages/rewards/PasswordCheckScreen.vue')),
  screen('/restcode', 'restcode', () => import('@/pages/rewards/PasswordIsSetScreen.vue')),
  screen('/setmobile', 'setmobile', () => import('@/pages/rewards/PasswordSmsCheckScreen.vue')),
  screen('/myhb', 'myhb', () => import('@/pages/rewards/RedPacketsScreen.vue')),
  screen('/hbcmd', 'hbcmd', () => import('@/pages/rewards/RedeemCommandScreen.vue')),
  screen('/hbdetail', 'hbdetail', () => import('@/pages/rewards/PacketDetailsScreen.vue')),
  screen('/hbrule', 'hbrule', () => import('@/pages/rewards/PacketRulesScreen.vue')),
  screen('/hbquali', 'hbquali', () => import('@/pages/rewards/PacketQualificationScreen.vue')),
  screen('/cloudteacher', 'cloudteacher', () => import('@/pages/rewards/CloudTeacherScreen.vue')),
  screen('/jlpf', 'jlpf', () => import('@/pages/rewards/StarAwardsScreen.vue')),
])
