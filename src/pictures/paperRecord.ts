/** The registration of a test-paper picture: fields in wire order, `id` last and only when editing. */
import type { FormFields } from '@/core/api'
import type { CaptureTarget, StudentInfo } from '@/core/store'
import type { UploadedPaths } from './pictureUpload'

export interface PaperRecordInput {
  key: string
  pupil: StudentInfo
  testPaperId: string | number | undefined
  target: CaptureTarget
  paths: UploadedPaths
  /** The edited batch item's id; undefined for a new picture. */
  editedId?: string | number
}

export function paperRecordFields(input: PaperRecordInput): FormFields {
  return {
    key: input.key,
    grade: input.pupil.grade,
    userId: input.pupil.userId,
    lxcId: input.testPaperId,
    datafrom: 'qmbvkteacherApp',
    pic: input.paths.url,
    minpic: input.paths.min_url,
    batchKey: input.target.batchKey,
    id: input.editedId,
  }
}

/** `editId` is a position from 0 in the batch list; "0" counts as editing. */
export function isEditing(editId: unknown): boolean {
  const text = Array.isArray(editId) ? editId[0] : editId
  if (typeof text !== 'string' && typeof text !== 'number') return false
  if (String(text).trim() === '') return false
  const position = Number(text)
  return Number.isInteger(position) && position >= 0
}

/** A registration reply saves the picture when its `err` is 0 or absent. */
export function paperSaved(err: unknown): boolean {
  return err === undefined || String(err) === '0'
}
