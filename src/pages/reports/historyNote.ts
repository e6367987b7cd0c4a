/** Which tip the history of sent reports shows under its entries. */
import type { MoreStatus } from '@/composables/useLoadMore'

/**
 * - loading: "正在加载", the list is on its way;
 * - failed: why it did not come, with "重新加载";
 * - empty: "您还没有汇报记录";
 * - end: "我可是有底线的!", every report is shown;
 * - more: "加载更多", some are not shown yet.
 */
export type HistoryNote = 'loading' | 'failed' | 'empty' | 'end' | 'more'

export function historyNote(status: MoreStatus, shown: number): HistoryNote {
  if (status === 'loading' || status === 'failed') return status
  if (status === 'idle') return 'more'
  return shown === 0 ? 'empty' : 'end'
}
