/*
 * Route table of the capture screens, each imported on demand; "/mlpz" alone passes undefined
 * where the others pass a name as second argument.
 */
import { screen } from './screen'

export const captureRoutes = [
  screen('/photo', 'photo', () => import('@/pages/capture/BookPhotoScreen.vue')),
  screen('/arrange', 'arrange', () => import('@/pages/capture/PictureTurningScreen.vue')),
  screen('/collect', 'collect', () => import('@/pages/capture/BatchListScreen.vue')),
  screen('/photoPaper', 'photoPaper', () => import('@/pages/capture/PaperPhotoScreen.vue')),
  screen('/mlpz', undefined, () => import('@/pages/capture/OldCaptureEntryScreen.vue')),
]
