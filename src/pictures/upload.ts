/**
 * The picture upload shared by "/photo" (POST table) and "/arrange" (capture table,
 * with its loading overlay): the form, the reply's addresses and the analytics event.
 */
import { captureApi, postApi, type UploadReply } from '@/core/api'
import { logFailure } from '@/core/api/log'
import { isEndedLogin } from '@/core/api/types'
import type { PictureRecord, UploadedPicture } from '@/core/store'
import { Umeng } from '@/core/umeng'

const LOG_LABEL = '上传图片'

/** Why an upload gave no addresses. */
export class UploadFailed extends Error {
  constructor(readonly reason: 'ended-login' | 'bad-reply' | 'transport') {
    super(`upload failed: ${reason}`)
    this.name = 'UploadFailed'
  }
}

/** `fileName1` and `content1`: the base64 text after the data URL's first comma. */
export function uploadFields(picture: PictureRecord, extension = picture.extend_name ?? 'jpg'): { fileName1: string; content1: string } {
  const binary = picture.binary ?? ''
  return { fileName1: `user.${extension}`, content1: binary.slice(binary.indexOf(',') + 1) }
}

export function uploadCount(reply: UploadReply): number {
  return Array.isArray(reply.urlList) ? reply.urlList.length : 0
}

/** The addresses of an upload reply: `urlList[0]` is the JSON text of {url, min_url}. */
export function uploadedPicture(reply: UploadReply): UploadedPicture {
  const first: unknown = Array.isArray(reply.urlList) ? reply.urlList[0] : undefined
  const entry: unknown = typeof first === 'string' ? JSON.parse(first) : first
  const url = entry && typeof entry === 'object' ? (entry as { url?: unknown }).url : undefined
  if (typeof url !== 'string' || url === '') throw new UploadFailed('bad-reply')
  const minUrl = (entry as { min_url?: unknown }).min_url
  return {
    imgOnline: `${reply.fs_domain ?? ''}${url}`,
    tmpMainUrl: url,
    tmpMinUrl: typeof minUrl === 'string' ? minUrl : '',
  }
}

/** Settles an upload from its reply: the event first, then the addresses or the reason. */
function settle(reply: UploadReply, event: string, resolve: (picture: UploadedPicture) => void, reject: (failure: UploadFailed) => void): void {
  Umeng(event, uploadCount(reply))
  if (isEndedLogin(reply.err)) {
    reject(new UploadFailed('ended-login'))
    return
  }
  try {
    resolve(uploadedPicture(reply))
  } catch (failure) {
    logFailure(LOG_LABEL, failure)
    reject(failure instanceof UploadFailed ? failure : new UploadFailed('bad-reply'))
  }
}

/** "/photo": a multipart post with the 15 s time-out, no overlay. */
export function uploadOnPost(picture: PictureRecord): Promise<UploadedPicture> {
  return new Promise((resolve, reject) => {
    postApi.uploadImg({
      data: uploadFields(picture),
      methodName: LOG_LABEL,
      fn: (reply) => settle(reply, 'uploadImg', resolve, reject),
      failFn: (failure) => {
        logFailure(LOG_LABEL, failure)
        reject(new UploadFailed('transport'))
      },
    })
  })
}

/** "/arrange": the capture table, whose overlay shows until the reply is handled. */
export function uploadOnCapture(picture: PictureRecord): Promise<UploadedPicture> {
  return new Promise((resolve, reject) => {
    captureApi.uploadImg({
      data: uploadFields(picture, 'jpg'),
      methodName: LOG_LABEL,
      fn: (reply) => settle(reply, 'uploadArrangeImg', resolve, reject),
      failFn: () => reject(new UploadFailed('transport')),
    })
  })
}
