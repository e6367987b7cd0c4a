/** A change of the account (name, password, phone number) that did not go through, when the service gave no words of its own. */
export const SAVE_FAILED_TEXT = '保存失败，请稍后重试'
