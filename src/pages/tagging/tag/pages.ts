/** Rules of the page list of a tagged book and of moving between its pages. */
import type { PageEntry } from '@/core/store'

const EDITIONS: Record<string, string> = { '1': '人教版', '2': '北师大版', '3': '广东版' }

/** The textbook edition's name for the reply's `textbookId`; empty for an unknown id. */
export function editionName(textbookId: unknown): string {
  return EDITIONS[String(textbookId)] ?? ''
}

/** The grade line: grade and volume in words, joined without a separator. */
export function gradeLine(gradeName: string, volumeCN: string): string {
  return gradeName + volumeCN
}

/** The head line over the tiles; the count is the number of listed pages. */
export function headLine(edition: string, grade: string, pageCount: number): string {
  return `${edition} ${grade} 共${pageCount}页`
}

/** Only a page whose status is 1 counts as done (a number or its text). */
export function isPageDone(entry: Pick<PageEntry, 'pageStatus'>): boolean {
  return String(entry.pageStatus) === '1'
}

/** The position one step back or on, or null when there is no such page. */
export function stepPosition(position: number, lastPosition: number, step: -1 | 1): number | null {
  const next = position + step
  return next < 0 || next > lastPosition ? null : next
}
