import { runtime } from '@/config/runtime'
import { Com } from '@/core/com'
import { useAppStore } from '@/core/store'
import { useScreenAlive } from '@/composables/useScreenAlive'

/** The sources the camera sheet offers. */
export type SheetSource = 'camera' | 'photo_camera'

/**
 * The camera road behind the camera sheet: the picture taken from the chosen source
 * becomes the capture's picture and `openCaptureScreen` runs. With `debug` on there
 * is no camera and the capture screen opens at once; a picture that comes after the
 * screen was left is dropped.
 */
export function useSheetCamera(openCaptureScreen: () => void): (source: SheetSource) => void {
  const store = useAppStore()
  const { alive } = useScreenAlive()
  return (source) => {
    if (runtime.debug) {
      openCaptureScreen()
      return
    }
    Com.Camera(source, (picture) => {
      if (!alive()) return
      store.COLLECT_AFTER_CAMERA({ path: picture.path, binary: picture.data, extend_name: 'jpg' })
      openCaptureScreen()
    })
  }
}
