/** The capture table: the picture upload with the loading overlay. */
import { addressOf } from './address'
import { asFormData } from './form'
import { captureRequest } from './transports'
import type { UploadReply } from './postApi'
import type { MainCall } from './types'

const uploadAddress = addressOf('uploadImg')

export const captureApi = {
  uploadImg: Object.assign(
    (call: MainCall<UploadReply>): void => {
      void captureRequest<UploadReply>(call.url ?? uploadAddress(), { ...call, data: asFormData(call.data) })
    },
    { read: undefined as ((raw: unknown) => UploadReply) | undefined },
  ),
}
