/*
 * Routes for choosing a pupil, showing the pupil's catalogue and adding to it, with screens loaded
 * on first use.
 */
import { screen } from './screen'

export const catalogueRoutes = [
  screen('/classes', 'classes', () => import('@/pages/catalogue/PupilChoice.vue')),
  screen('/practice', 'practice', () => import('@/pages/catalogue/PupilCatalogue.vue')),
  screen('/practiceAdd', 'practiceAdd', () => import('@/pages/catalogue/BookAdder.vue')),
  screen('/paperAdd', 'paperAdd', () => import('@/pages/catalogue/PaperColumnAdder.vue')),
]
