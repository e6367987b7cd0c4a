/*
 * Routes of the password, red packet and award screens, spread into the table by the router's
 * index.
 */
import { screen } from './screen'

/**
 * Names here equal their paths without the slash, which the router test expects of a route it does
 * not list as an exception. The `import()` calls stay inside functions so that screens load on
 * first use.
 */
export const rewardsRoutes = [
  screen('/setcode', 'setcode', () => import('@/pages/rewards/PasswordSetting.vue')),
  screen('/vfycode', 'vfycode', () => import('@/pages/rewards/PasswordRepeat.vue')),
  screen('/safety', 'safety', () => import('@/pages/rewards/PasswordCheck.vue')),
  screen('/restcode', 'restcode', () => import('@/pages/rewards/PasswordIsSet.vue')),
  screen('/setmobile', 'setmobile', () => import('@/pages/rewards/PasswordSmsCheck.vue')),
  screen('/myhb', 'myhb', () => import('@/pages/rewards/RedPackets.vue')),
  screen('/hbcmd', 'hbcmd', () => import('@/pages/rewards/RedeemCommand.vue')),
  screen('/hbdetail', 'hbdetail', () => import('@/pages/rewards/PacketDetails.vue')),
  screen('/hbrule', 'hbrule', () => import('@/pages/rewards/PacketRules.vue')),
  screen('/hbquali', 'hbquali', () => import('@/pages/rewards/PacketQualification.vue')),
  screen('/cloudteacher', 'cloudteacher', () => import('@/pages/rewards/CloudTeacher.vue')),
  screen('/jlpf', 'jlpf', () => import('@/pages/rewards/StarAwards.vue')),
]
