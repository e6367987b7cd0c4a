/*
 * Builds the routes for the page list, page detail and mistake screens through `screen`, with lazy
 * imports.
 */
import { screen } from './screen'

export const taggingRoutes = [
  screen('/pagination', 'Pagination', () => import('@/pages/tagging/PageList.vue')),
  screen('/pagedetail', 'PageDetail', () => import('@/pages/tagging/PageTagging.vue')),
  screen('/mistake', 'Mistake', () => import('@/pages/tagging/WrongQuestionPhoto.vue')),
]
