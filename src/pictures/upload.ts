/**
 * The one picture upload of the app, for "/photo", "/arrange", "/photoPaper" and
 * "/mistake": the form and the reply's addresses. "/arrange" sends it through the
 * capture table, whose loading overlay shows until the reply is handled (and whose
 * entry sends that screen's analytics event); the others through the POST table.
 */
import { captureApi, postApi } from '@/core/api'
import { logFailure } from '@/core/api/log'
import { isEndedLogin } from '@/core/api/reply'
import type { PictureRecord, UploadedPicture } from '@/core/store'
import type { Requests } from '@/composables/useRequests'

const LOG_LABEL = '上传图片'

/** What a screen tells the teacher when an upload gave no address. */
export const UPLOAD_FAILED_TEXT = '图片上传失败，请稍后重试！'

export type UploadOutcome =
  | { kind: 'uploaded'; picture: UploadedPicture }
  /** No usable reply: a transport failure or a reply without an address. */
  | { kind: 'failed' }
  /** The reply ended the login; the transport has told the teacher and opened "/login". */
  | { kind: 'ended' }

export interface UploadRoad {
  /** The POST table (the default), or the capture table with its loading overlay. */
  via?: 'post' | 'capture'
  /**
   * The analytics event of an upload on the POST table (its entry adds the number of
   * addresses that came back). Only "/photo" sends one there, so it names it here.
   */
  event?: string
}

/** `fileName1` and `content1`: the base64 text after the data URL's first comma. */
export function uploadFields(picture: PictureRecord, extension = picture.extend_name ?? 'jpg'): { fileName1: string; content1: string } {
  const binary = picture.binary ?? ''
  return { fileName1: `user.${extension}`, content1: binary.slice(binary.indexOf(',') + 1) }
}

/** The paths of an uploaded picture and its thumbnail as the registrations send them, without the file host. */
export interface UploadedPaths {
  url: string
  min_url: string
}

export function uploadedPaths(picture: UploadedPicture): UploadedPaths {
  return { url: picture.tmpMainUrl ?? '', min_url: picture.tmpMinUrl ?? '' }
}

/** Uploads `picture`, asked through the screen's requests so that a reply after leaving is dropped. */
export async function uploadPicture(ask: Requests['ask'], picture: PictureRecord, road: UploadRoad = {}): Promise<UploadOutcome> {
  const capture = road.via === 'capture'
  // The capture table always names the file "user.jpg".
  const data = uploadFields(picture, capture ? 'jpg' : undefined)
  const outcome = await ask(capture ? captureApi.uploadImg : postApi.uploadImg, { data, methodName: LOG_LABEL, event: road.event })
  if (outcome.kind === 'failed') {
    logFailure(LOG_LABEL, outcome.failure)
    return { kind: 'failed' }
  }
  const reply = outcome.reply
  if (isEndedLogin(reply)) return { kind: 'ended' }
  if (!reply.picture) {
    logFailure(LOG_LABEL, 'the reply names no address')
    return { kind: 'failed' }
  }
  return { kind: 'uploaded', picture: reply.picture }
}
