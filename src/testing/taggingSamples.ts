/** Sample pages and error causes of the page-tagging tests, as the services send them. */
import type { TagCause } from '@/core/api/replies/tagging'
import type { PageEntry } from '@/core/store'

/** Three pages of a book; the first one is finished. */
export const SAMPLE_PAGES: PageEntry[] = [
  { pageNum: 5, pageStatus: 1 },
  { pageNum: 6, pageStatus: 0 },
  { pageNum: 7, pageStatus: 0 },
]

export const SAMPLE_CAUSES: TagCause[] = [
  { wrongReasonmapId: 1, wrongReasonName: '审题不清' },
  { wrongReasonmapId: 2, wrongReasonName: '计算错误' },
]
