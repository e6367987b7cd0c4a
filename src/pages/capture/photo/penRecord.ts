/** Saving a captured question: a new pen record, or a change of the edited one. */
import { postApi } from '@/core/api'
import type { Outcome } from '@/core/api/ask'
import type { WriteReply } from '@/core/api/replies/capture'
import type { CaptureTarget, UploadedPicture } from '@/core/store'
import type { Requests } from '@/composables/useRequests'
import type { Value } from './questionLabel'

/** `qListJson`: compact JSON of one {userId, pic, minpic, quesId}, values as given. */
export function qListJson(userId: Value, picture: UploadedPicture, quesId: Value): string {
  return JSON.stringify([{ userId, pic: picture.tmpMainUrl, minpic: picture.tmpMinUrl, quesId }])
}

export interface PenRecordSave {
  target: CaptureTarget
  picture: UploadedPicture
  quesId: Value
  recognition: 'T' | 'F'
  /** The batch item being changed, instead of adding one. */
  edited: { id: Value } | null
}

/** `addPenData` for a new question, `updatePenData` for the edited item. */
export function sendPenRecord(ask: Requests['ask'], save: PenRecordSave): Promise<Outcome<WriteReply>> {
  const { target, picture } = save
  if (save.edited) {
    return ask(postApi.updatePenData, {
      data: {
        key: target.key,
        batchKey: target.batchKey,
        id: save.edited.id,
        userId: target.userId,
        picUrl: picture.tmpMainUrl,
        minpicUrl: picture.tmpMinUrl,
        quesId: save.quesId ?? '',
      },
      methodName: '更新错题记录',
    })
  }
  return ask(postApi.addPenData, {
    data: {
      key: target.key,
      batchKey: target.batchKey,
      userId: target.userId,
      lxcId: target.bookId,
      qListJson: qListJson(target.userId, picture, save.quesId),
      datafrom: 'qmbvkteacherApp',
      isRecognition: save.recognition,
    },
    methodName: '添加错题记录',
  })
}
