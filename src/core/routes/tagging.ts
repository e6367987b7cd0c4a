/*
 * Lists the tagging routes; a name here may differ from its path in case, as 'Mistake' for
 * '/mistake' does.
 */
import { screen } from './types'

export const taggingRoutes = [
  screen('/mistake', 'Mistake', () => import('@/pages/tagging/Mistake.vue')),
  screen('/pagedetail', 'PageDetail', () => import('@/pages/tagging/PageDetail.vue')),
  screen('/pagination', 'Pagination', () => import('@/pages/tagging/Pagination.vue')),
  screen('/record', 'record', () => import('@/pages/tagging/Record.vue')),
]
