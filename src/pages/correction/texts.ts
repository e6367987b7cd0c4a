/** What the correction screens tell the teacher when the service does not say why. */
export { LOAD_FAILED_TEXT } from '@/composables/useLoad'

/** A result that was not saved: the result the service holds shows again. */
export const SAVE_FAILED_TEXT = '保存失败，请重试'
/** A finish of a check that the service refused. */
export const FINISH_FAILED_TEXT = '完成批改失败，请稍后重试'
/** A confirmation of a pupil's correction that the service refused. */
export const CONFIRM_FAILED_TEXT = '确认失败，请稍后重试'
