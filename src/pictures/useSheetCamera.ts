import { useAppStore } from '@/core/store'
import { useRequests } from '@/composables/useRequests'
import { takePicture } from './localPhoto'

/** The sources the camera sheet offers. */
export type SheetSource = 'camera' | 'photo_camera'

/**
 * The camera road behind the camera sheet: the picture taken from the chosen source
 * becomes the capture's picture and `openCaptureScreen` runs. A cancelled camera
 * changes nothing; a picture that comes after the screen was left is dropped.
 */
export function useSheetCamera(openCaptureScreen: () => void): (source: SheetSource) => void {
  const store = useAppStore()
  const requests = useRequests()
  return (source) => {
    void requests.guard(takePicture(source)).then((picture) => {
      store.COLLECT_AFTER_CAMERA({ path: picture.path, binary: picture.data, extend_name: 'jpg' })
      openCaptureScreen()
    })
  }
}
