/** The capture table: the picture upload with the loading overlay and no time-out. */
import { at } from './address'
import { asFormData } from './form'
import { captureRequest } from './transports'
import type { UploadReply } from './postApi'
import type { MainCall } from './types'

export const captureApi = {
  uploadImg(call: MainCall<UploadReply>): void {
    void captureRequest<UploadReply>(call.url ?? at('url3', 'teaimageupload')(), { ...call, data: asFormData(call.data) })
  },
}
