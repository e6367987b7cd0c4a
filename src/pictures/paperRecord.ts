/** The batch item a capture screen edits, and the registration of a test-paper picture. */
import type { FormFields } from '@/core/api'
import type { CaptureTarget, StudentInfo } from '@/core/store'
import type { UploadedPaths } from './upload'

/** The route's `editId`: the edited item's position in the batch list, from 0; null when absent or below 0. */
export function editIdOf(editId: unknown): number | null {
  const value = Array.isArray(editId) ? editId[0] : editId
  if (typeof value !== 'string' && typeof value !== 'number') return null
  if (String(value).trim() === '') return null
  const position = Number(value)
  return Number.isInteger(position) && position >= 0 ? position : null
}

/** `editId` names an item of the batch; "0" counts as editing. */
export function isEditing(editId: unknown): boolean {
  return editIdOf(editId) !== null
}

export interface PaperRecordInput {
  key: string
  pupil: StudentInfo
  testPaperId: string | number | undefined
  target: CaptureTarget
  paths: UploadedPaths
  /** The edited batch item's id; undefined for a new picture. */
  editedId?: string | number | null
}

/** `addPaperRecord`'s fields in wire order, `id` last and only when editing. */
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
    id: input.editedId ?? undefined,
  }
}
