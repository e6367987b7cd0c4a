/**
 * What "/admindata" shows under the tabs when a tab has no class groups: the
 * institution has nothing at all, every pupil is done, or one tab's pupils are.
 */

export interface InstitutionFlags {
  /** The counter request found nothing. */
  isNullSjtj: boolean
  /** The not-photographed groups are absent. */
  isNountake: boolean
  /** The not-exported groups are absent. */
  isNounexport: boolean
}

/**
 * - noData: "暂无数据";
 * - allDone: "该时段内的学生均" / "已拍完、导完错题了";
 * - photographed: "该时段内的学生已拍完题" (first tab);
 * - exported: "该时段内的学生已导完错题" (second tab).
 */
export type InstitutionEmptyState = 'noData' | 'allDone' | 'photographed' | 'exported' | null

export function institutionEmptyState(flags: InstitutionFlags, firstTab: boolean): InstitutionEmptyState {
  const { isNullSjtj, isNountake, isNounexport } = flags
  if (isNullSjtj && isNountake && isNounexport) return 'noData'
  if (isNountake && isNounexport) return 'allDone'
  if (isNountake && firstTab) return 'photographed'
  if (isNounexport && !firstTab) return 'exported'
  return null
}
