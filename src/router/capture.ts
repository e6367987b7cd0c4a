/*
 * Routes of the capture screens, loaded on first use.
 */
import { screen } from './screen'

/**
 * "/mlpz" is registered without a name, so it can only be reached by path.
 */
export const captureRoutes = [
  screen('/photo', 'photo', () => import('@/pages/capture/BookPhoto.vue')),
  screen('/arrange', 'arrange', () => import('@/pages/capture/PictureTurning.vue')),
  screen('/collect', 'collect', () => import('@/pages/capture/BatchList.vue')),
  screen('/photoPaper', 'photoPaper', () => import('@/pages/capture/PaperPhoto.vue')),
  screen('/mlpz', undefined, () => import('@/pages/capture/OldCaptureEntry.vue')),
]
