/** Messages of the catalogue screens where the service gives no `msg` of its own. */
export const ADD_REFUSED_TEXT = '添加失败，请稍后重试'
export { DELETE_REFUSED_TEXT } from '@/core/api/texts'
export const BATCH_PENDING_TEXT = '正在获取收录批次，请稍候'
export const BATCH_FAILED_TEXT = '获取收录批次失败，请返回后重新进入'
export const MODE_PENDING_TEXT = '正在获取收录模式，请稍候'
export const MODE_FAILED_TEXT = '获取收录模式失败，正在重新获取'
export const MODE_SWITCH_REFUSED_TEXT = '切换失败，请稍后重试'
