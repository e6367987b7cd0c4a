/**
 * Form fields of the tagging requests, in their wire order. The two variants of
 * `editQueResult` put their fields in different orders.
 */
import type { FormFields } from '@/core/api'

/**
 * Part of each form below except that of pageInfoFields.
 */
export const PLATFORM_ID = 6

/** Who and what is being tagged: token, book and pupil. */
export interface TagTarget {
  key: string
  lxcId: string | number | undefined
  userId: string | number | undefined
}

export function pageInfoFields(target: TagTarget): FormFields {
  return { key: target.key, lxcId: target.lxcId, userId: target.userId }
}

export function questionListFields(target: TagTarget, pageNum: string | number): FormFields {
  // This request names the pupil stuId and the page pageNum, while the marking requests use userId
  // and pageNo.
  return { key: target.key, lxcId: target.lxcId, stuId: target.userId, platformId: PLATFORM_ID, pageNum }
}

export function rightMarkFields(target: TagTarget, questionId: string | number, pageNo: string | number): FormFields {
  // Object keys keep their insertion order, so the order written here is the order sent. The
  // question comes before the book here and after it in wrongMarkFields.
  return {
    key: target.key,
    exercisebookquesId: questionId,
    lxcId: target.lxcId,
    isRight: 'T',
    userId: target.userId,
    platformId: PLATFORM_ID,
    pageNo,
  }
}

export function wrongMarkFields(
  target: TagTarget,
  questionId: string | number,
  causeIds: Array<string | number>,
  pageNo: string | number,
): FormFields {
  // The causes go out as one text in the order given: [3, '1'] becomes "3,1". An empty list still
  // sends the field, with an empty text.
  return {
    key: target.key,
    lxcId: target.lxcId,
    exercisebookquesId: questionId,
    isRight: 'F',
    userId: target.userId,
    platformId: PLATFORM_ID,
    wrongReasonmapId: causeIds.join(','),
    pageNo,
  }
}

export function restRightFields(target: TagTarget, questionIds: Array<string | number>, pageNo: string | number): FormFields {
  // Carries no isRight field; the question ids are joined with commas, as in "301002,301004".
  return {
    key: target.key,
    lxcId: target.lxcId,
    exercisebookquesId: questionIds.join(','),
    userId: target.userId,
    platformId: PLATFORM_ID,
    pageNo,
  }
}

export function questionPhotoFields(
  target: TagTarget,
  questionId: string | number | undefined,
  picture: { url: string; min_url: string },
): FormFields {
  // The uploaded paths are passed on unchanged, with min_url sent as miniPic.
  return {
    key: target.key,
    exercisebookquesId: questionId,
    userId: target.userId,
    pic: picture.url,
    miniPic: picture.min_url,
    lxcId: target.lxcId,
    platformId: PLATFORM_ID,
  }
}
