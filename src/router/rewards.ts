import type { RouteRecordRaw } from 'vue-router'

export const rewardsRoutes: RouteRecordRaw[] = []
