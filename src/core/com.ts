/** `Com`: the loading overlay, the toast and the camera road, for every screen and transport. */
import { CANCELLED, shell, type PictureFile } from '@/shell'
import { closeLoading, openLoading, showToast } from './overlays'

/**
 * The union with `string` widens to plain `string`: the compiler accepts any text, and the named
 * kinds serve only as a reminder.
 */
export type CameraKind = 'camera' | 'remake' | 'photo_camera' | string

function Camera(kind: CameraKind, callback: (picture: PictureFile) => void): void {
  const source = kind === 'camera' || kind === 'remake' ? 'camera' : 'album'
  // Taken once, so all three steps of a run use the same shell even if another is installed
  // meanwhile.
  const tools = shell()
  tools
    .takePicture(source)
    .catch((error: unknown) => {
      console.log('拍照失败', String(error))
      throw CANCELLED
    })
    .then((path) =>
      tools.crop(path).catch((error: unknown) => {
        console.log(error === CANCELLED ? '取消截图' : `截图失败 ${String(error)}`)
        throw CANCELLED
      }),
    )
    .then((cropped) =>
      tools.imageTools.rotateAndResize(0, cropped, 800, 800, true).catch((error: unknown) => {
        console.log('图片处理失败', String(error))
        throw CANCELLED
      }),
    )
    .then(
      (picture) => {
        // A rejection handler given to the same `then` does not see what this handler throws, so
        // without the `try` a failing callback would end as an unhandled rejection.
        try {
          callback(picture)
        } catch (error) {
          console.log('拍照回调出错', String(error))
        }
      },
      () => undefined,
    )
}

export const Com = {
  /** Makes the shared dialog available; done by `installGlobals` at start. */
  init(): void {},
  LoadOpen: (_ignored?: unknown) => openLoading(),
  LoadClose: () => closeLoading(),
  ToastShow: (message?: unknown) => showToast(message),
  Camera,
}
