/** The local picture files of the capture road. */
import { runtime } from '@/config/runtime'
import { logFailure } from '@/core/api/log'
import { shell, type PictureFile } from '@/shell'

/** Deletes the picture file on the phone (not in debug runs, which have none). */
export function cleanPhoto(path: string | undefined): void {
  if (runtime.debug || !path) return
  shell()
    .imageTools.deleteFiles([path])
    .catch((failure: unknown) => logFailure('删除图片失败', failure))
}

/** A copy of the picture file turned clockwise by `angle` degrees. */
export function turnedCopy(angle: number, path: string | undefined): Promise<PictureFile> {
  return shell().imageTools.rotate(angle, path ?? '')
}
