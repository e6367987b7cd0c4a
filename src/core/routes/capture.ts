/*
 * Lists the routes of the capture screens, each page given as an import function that is not
 * called here, so building the list loads no page.
 */
import { screen } from './types'

/**
 * Screens are opened by path, so '/mlpz' can do without a name.
 */
export const captureRoutes = [
  screen('/index', 'index', () => import('@/pages/capture/Index.vue')),
  screen('/arrange', 'arrange', () => import('@/pages/capture/Arrange.vue')),
  screen('/classes', 'classes', () => import('@/pages/capture/Classes.vue')),
  screen('/collect', 'collect', () => import('@/pages/capture/Collect.vue')),
  screen('/mlpz', undefined, () => import('@/pages/capture/Mlpz.vue')),
  screen('/paperAdd', 'paperAdd', () => import('@/pages/capture/PaperAdd.vue')),
  screen('/photo', 'photo', () => import('@/pages/capture/Photo.vue')),
  screen('/photoPaper', 'photoPaper', () => import('@/pages/capture/PhotoPaper.vue')),
  screen('/practice', 'practice', () => import('@/pages/capture/Practice.vue')),
  screen('/practiceAdd', 'practiceAdd', () => import('@/pages/capture/PracticeAdd.vue')),
]
