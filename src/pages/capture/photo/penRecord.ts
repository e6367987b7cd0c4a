/** Saving a captured question: a new pen record, or a change of the edited one. */
import { postApi, type ApiReply } from '@/core/api'
import { logFailure } from '@/core/api/log'
import type { CaptureTarget, UploadedPicture } from '@/core/store'
import type { Value } from './questionLabel'

/** `qListJson`: compact JSON of one {userId, pic, minpic, quesId}, values as given. */
export function qListJson(userId: Value, picture: UploadedPicture, quesId: Value): string {
  return JSON.stringify([{ userId, pic: picture.tmpMainUrl, minpic: picture.tmpMinUrl, quesId }])
}

/** A save reply whose `err` is 0 or absent counts as saved. */
export function isSaved(reply: { err?: unknown }): boolean {
  return reply.err === undefined || reply.err === null || Number(reply.err) === 0
}

/** The route's `editId`: a position from 0, or null when absent or below 0. */
export function editIdOf(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value
  if (text === undefined || text === null || String(text).trim() === '') return null
  const number = Number(text)
  return Number.isInteger(number) && number >= 0 ? number : null
}

export interface PenRecordSave {
  target: CaptureTarget
  picture: UploadedPicture
  quesId: Value
  recognition: 'T' | 'F'
  /** Changing the batch item whose `id` is `editedItemId`, instead of adding one. */
  editing: boolean
  editedItemId?: Value
}

/**
 * `addPenData` for a new question, `updatePenData` for an edited item (`editing`);
 * resolves with the reply, or null on a transport failure.
 */
export function sendPenRecord(save: PenRecordSave): Promise<ApiReply | null> {
  const { target, picture } = save
  const label = save.editing ? '更新错题记录' : '添加错题记录'
  return new Promise((resolve) => {
    const fn = (reply: ApiReply) => resolve(reply)
    const failFn = (failure: unknown) => {
      logFailure(label, failure)
      resolve(null)
    }
    if (save.editing) {
      postApi.updatePenData({
        data: {
          key: target.key,
          batchKey: target.batchKey,
          id: save.editedItemId,
          userId: target.userId,
          picUrl: picture.tmpMainUrl,
          minpicUrl: picture.tmpMinUrl,
          quesId: save.quesId ?? '',
        },
        methodName: label,
        fn,
        failFn,
      })
    } else {
      postApi.addPenData({
        data: {
          key: target.key,
          batchKey: target.batchKey,
          userId: target.userId,
          lxcId: target.bookId,
          qListJson: qListJson(target.userId, picture, save.quesId),
          datafrom: 'qmbvkteacherApp',
          isRecognition: save.recognition,
        },
        methodName: label,
        fn,
        failFn,
      })
    }
  })
}
