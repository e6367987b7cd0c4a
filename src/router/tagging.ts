/*
 * Joins three lower-case tagging paths to screens imported on first entry, under route names that
 * carry capitals.
 */
import { screen } from './screen'

export const taggingRoutes = [
  screen('/pagination', 'Pagination', () => import('@/pages/tagging/PageListScreen.vue')),
  screen('/pagedetail', 'PageDetail', () => import('@/pages/tagging/PageTaggingScreen.vue')),
  screen('/mistake', 'Mistake', () => import('@/pages/tagging/WrongQuestionPhotoScreen.vue')),
]
