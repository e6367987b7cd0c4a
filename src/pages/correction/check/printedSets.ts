/** The rules of a pupil's printed sets: how the screen starts, and where a set leads by its check status. */
import type { LocationQueryRaw } from 'vue-router'
import type { PrintedSetRow } from '@/core/api/replies/correction'

/** Sets shown before "更多记录". */
export const SETS_SHOWN_FIRST = 3

/**
 * A pupil row that says anything about its check ("T" and "F" alike), or a return
 * from a check record (`isrec`), loads the sets at once; otherwise the service is
 * asked first whether the pupil has sets to check.
 */
export function startsWithSets(pupilCheck: unknown, fromRecord: unknown): boolean {
  const given = (value: unknown) => value !== undefined && value !== null && value !== ''
  return given(pupilCheck) || given(fromRecord)
}

export type CheckStateStep = 'sets' | 'noRecordWithButton' | 'noRecord' | 'refused' | 'nothing'

/** What the check-state reply leads to. */
export function afterCheckState(code: number | null, data: string): CheckStateStep {
  if (code === 0) {
    if (data === 'T') return 'sets'
    if (data === 'F') return 'noRecordWithButton'
    return 'nothing'
  }
  if (code === 21) return 'noRecord'
  return 'refused'
}

export type SetAction = { open: '/ckanswer' | '/ckregister' | '/ckrecord' } | 'test-paper-dialog' | null

/** A tap on a set by its status: step one, step two, the record, or the test-paper dialog. */
export function setAction(correctStatus: number | null): SetAction {
  switch (correctStatus) {
    case 1:
      return { open: '/ckanswer' }
    case 2:
      return { open: '/ckregister' }
    case 3:
      return { open: '/ckrecord' }
    case 4:
      return 'test-paper-dialog'
    default:
      return null
  }
}

export const STATUS_BADGES: Record<number, string> = { 1: '未批改', 2: '未批完', 3: '已批改' }

/** The three figures of a checked set, each drawn as its icon with "X" and the count, over its caption. */
export const SET_FIGURES: ReadonlyArray<{ count: keyof PrintedSetRow & `${string}Num`; caption: string; glyph: string }> = [
  { count: 'originalNum', caption: '原题错', glyph: 'icon-description-o' },
  { count: 'recommendNum', caption: '推荐题错', glyph: 'icon-good-job-o' },
  { count: 'allWrongNum', caption: '全错', glyph: 'icon-close' },
]

/** Back to the home's correction card when opened from home (`isIndex`), else to the pupils. */
export function setsBack(openedFromHome: unknown): { path: string; query?: LocationQueryRaw } {
  return openedFromHome === 'T' ? { path: '/index', query: { istips: 'T' } } : { path: '/ckstudent' }
}
