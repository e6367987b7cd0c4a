/** The picture files of the capture road on the phone: taken, turned and deleted through the shell. */
import { logFailure } from '@/core/api/log'
import { Com, type CameraKind } from '@/core/com'
import { shell, type PictureFile } from '@/shell'

/**
 * The camera road as a promise: the cropped picture scaled into 800 x 800. A
 * cancelled camera or crop never settles, so nothing waiting on it runs.
 */
export function takePicture(kind: CameraKind): Promise<PictureFile> {
  return new Promise((resolve) => Com.Camera(kind, resolve))
}

/** A copy of the picture file turned clockwise by `angle` degrees (0 and 360 and more included). */
export function turnedCopy(angle: number, path: string | undefined): Promise<PictureFile> {
  return shell().imageTools.rotate(angle, path ?? '')
}

/** Deletes the picture file on the phone, when the record names one; a failure only reaches the log. */
export function deletePhotoFile(path: string | undefined): void {
  if (!path) return
  shell()
    .imageTools.deleteFiles([path])
    .catch((failure: unknown) => logFailure('删除图片失败', failure))
}
