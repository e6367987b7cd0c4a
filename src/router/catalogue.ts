/*
 * Route table for choosing a pupil, showing the catalogue and adding books or paper columns, each
 * screen imported when its loader is called.
 */
import { screen } from './screen'

export const catalogueRoutes = [
  screen('/classes', 'classes', () => import('@/pages/catalogue/PupilChoiceScreen.vue')),
  screen('/practice', 'practice', () => import('@/pages/catalogue/PupilCatalogueScreen.vue')),
  screen('/practiceAdd', 'practiceAdd', () => import('@/pages/catalogue/BookAdderScreen.vue')),
  screen('/paperAdd', 'paperAdd', () => import('@/pages/catalogue/PaperColumnAdderScreen.vue')),
]
