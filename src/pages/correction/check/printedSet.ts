/**
 * One printed set of a pupil's mistakes, as the three check screens read it: its
 * questions numbered per group, how many results it expects, how many are
 * registered, and whether the check is complete.
 */
import type { Outcome } from '@/core/api/ask'
import type { Enveloped } from '@/core/api/read'
import type { PrintedSet, PrintedSetReply, SetGroup, SetQuestion } from '@/core/api/replies/correction'
import { codeIs, isOk, refusalText } from '@/core/api/reply'
import { LOAD_FAILED_TEXT } from '../texts'

export type { PrintedSet, SetGroup, SetQuestion, Result } from '@/core/api/replies/correction'

/** The number shown after "题号：" for the question at `position` (from 1) of its group: three digits, zero-padded; 1000 on as it is. */
export function questionNumber(position: number): string {
  return String(position).padStart(3, '0')
}

/** The written-work groups, then the key-point groups. */
export function allGroups(set: Pick<PrintedSet, 'lxcList' | 'zndList'> | null): SetGroup[] {
  return set ? [...(set.lxcList ?? []), ...(set.zndList ?? [])] : []
}

/** The results a set expects: its questions and their recommended questions, as the service counts them. */
export function expectedResults(set: Pick<PrintedSet, 'qwrong' | 'zndNum' | 'recommendNum' | 'zndRecommendNum'>): number {
  return set.qwrong + set.zndNum + set.recommendNum + set.zndRecommendNum
}

export const hasRecommended = (question: SetQuestion): boolean => question.recommendUrl !== ''

/** One per registered original result, one per registered result of a recommended question. */
export function registeredResults(groups: SetGroup[]): number {
  let count = 0
  for (const group of groups) {
    for (const question of group.questions) {
      if (question.originalStatus) count += 1
      if (hasRecommended(question) && question.recommendStatus) count += 1
    }
  }
  return count
}

/** Complete: some results registered, exactly as many as expected (a count above the expected number is not). */
export function isComplete(registered: number, expected: number): boolean {
  return registered !== 0 && registered === expected
}

export interface AnswerView {
  /** The step-one heading, the groups and, last, the test-paper note (when `note`). */
  content: boolean
  note: boolean
  /** Only test-paper mistakes: a view of its own in place of the content. */
  onlyTestPaper: boolean
}

/** What the answers screen shows of a loaded set. */
export function answerView(set: Pick<PrintedSet, 'qwrong' | 'zndNum' | 'testPaperNum'>): AnswerView {
  const testPapers = set.testPaperNum !== 0
  if (testPapers && set.qwrong === 0 && set.zndNum === 0) return { content: false, note: false, onlyTestPaper: true }
  return { content: true, note: testPapers, onlyTestPaper: false }
}

/**
 * What the set's record (`getckAnswer`) came to, read alike by the three check screens:
 * - null: no usable reply, or the login ended (the transport has told the teacher);
 * - refused: the reply's own `err` is not 0;
 * - refusedRecord: the record came with another `err`; its header stands, its groups
 *   do not, and `text` is what to tell the teacher (none for its `err` -1);
 * - set: the record.
 */
export type SetAnswer = { refused: Enveloped } | { refusedRecord: PrintedSet; text: string | null } | { set: PrintedSet } | null

export function setAnswerOf(outcome: Outcome<PrintedSetReply>): SetAnswer {
  if (outcome.kind !== 'reply') return null
  const { reply } = outcome
  if (!isOk(reply) || !reply.record) return { refused: reply }
  const { record } = reply
  if (isOk(record)) return { set: record }
  return {
    refusedRecord: { ...record, lxcList: null, zndList: null },
    text: codeIs(record, -1) ? null : refusalText(record, LOAD_FAILED_TEXT),
  }
}
