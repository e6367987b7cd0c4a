import type { RouteRecordRaw } from 'vue-router'

export const correctionRoutes: RouteRecordRaw[] = []
