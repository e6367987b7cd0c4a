/**
 * The picture upload of the test-paper and wrong-question photo screens: the same
 * form and reply as the exercise-book capture, without its analytics event.
 */
import { postApi } from '@/core/api'
import { logFailure } from '@/core/api/log'
import { isEndedLogin } from '@/core/api/types'
import type { PictureRecord } from '@/core/store'
import { uploadedPicture, uploadFields } from '@/pictures/upload'

const LOG_LABEL = '上传图片'

/** Paths of an uploaded picture and its thumbnail, as the upload service gives them. */
export interface UploadedPaths {
  url: string
  min_url: string
}

export interface UploadOutcome {
  uploaded(paths: UploadedPaths): void
  /** No usable reply: a transport failure or a reply without an address. */
  failed(): void
  /** The reply ended the login; the transport has already moved to the sign-in screen. */
  endedLogin(): void
}

export function uploadPicture(picture: PictureRecord, outcome: UploadOutcome): void {
  postApi.uploadImg({
    data: uploadFields(picture),
    methodName: LOG_LABEL,
    fn: (reply) => {
      if (isEndedLogin(reply.err)) return outcome.endedLogin()
      let paths: UploadedPaths
      try {
        const picture = uploadedPicture(reply)
        paths = { url: picture.tmpMainUrl ?? '', min_url: picture.tmpMinUrl ?? '' }
      } catch (failure) {
        logFailure(LOG_LABEL, failure)
        return outcome.failed()
      }
      outcome.uploaded(paths)
    },
    failFn: (failure) => {
      logFailure(LOG_LABEL, failure)
      outcome.failed()
    },
  })
}
