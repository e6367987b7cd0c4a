/** The capture table: the picture upload with the loading overlay. */
import { addressOf } from './address'
import { asFormData } from './form'
import { captureRequest } from './transports'
import { readUpload, uploadedCount } from './replies/capture'
import type { MainCall } from './types'
import { entry } from './entry'

const uploadAddress = addressOf('uploadImg')

export const captureApi = {
  uploadImg: entry(
    (call: MainCall): void => {
      void captureRequest(call.url ?? uploadAddress(), { ...call, data: asFormData(call.data) })
    },
    // The turning screen's upload is the one sent through this table.
    { read: readUpload, event: { id: 'uploadArrangeImg', status: uploadedCount } },
  ),
}
