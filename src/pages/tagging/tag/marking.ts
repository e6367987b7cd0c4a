/**
 * Marking rules of one question on the page-tagging screen. A question is right
 * ("T"), wrong ("F") or untagged (no `queStatus`).
 */
import type { TagCause, TagQuestion } from '@/core/api/replies/tagging'

/** A cause on offer, with whether the cause dialog shows it chosen. */
export interface Cause extends TagCause {
  chosen: boolean
}

export const REFUSED_RIGHT_TEXT = '已选择错因或有错例图片'
export const MARK_FAILED_TEXT = '标注失败，请稍后重试！'

export function isUntagged(question: TagQuestion): boolean {
  return question.queStatus === undefined
}

export function hasCauseName(question: TagQuestion): boolean {
  return question.wrongReasonName !== ''
}

/**
 * What a tap on the tick does: nothing for a right question; a refusal when the
 * question has a cause name or anything but "F" as its photo flag (absent included);
 * otherwise the mark is sent.
 */
export function rightMarkAction(question: TagQuestion): 'none' | 'refuse' | 'send' {
  if (question.queStatus === 'T') return 'none'
  if (hasCauseName(question) || question.isAddShot !== 'F') return 'refuse'
  return 'send'
}

/** "第{quesNo}题", followed by "（{seq}）" when the question has a sub-number. */
export function questionLabel(question: Pick<TagQuestion, 'quesNo' | 'seq'>): { number: string; seq: string } {
  return { number: `第${question.quesNo}题`, seq: question.seq === '' ? '' : `（${question.seq}）` }
}

/** The photo control of a wrong question's foot row; none while the flag is absent. */
export function photoControl(question: TagQuestion): 'take' | 'taken' | null {
  if (question.isAddShot === 'T') return 'taken'
  return question.isAddShot === 'F' ? 'take' : null
}

/** The cause line of a wrong question. */
export function causeLine(question: TagQuestion): string {
  return hasCauseName(question) ? `错因：${question.wrongReasonName}` : '补充错因'
}

/** "剩余全对" shows while the count is known, not 0, and below the number of questions. */
export function showsRestRight(untagged: number | null, questionCount: number): boolean {
  return untagged !== null && untagged !== 0 && untagged < questionCount
}

/** The positions and ids of the untagged questions, in list order. */
export function gatherUntagged(questions: TagQuestion[]): { positions: number[]; ids: Array<string | number> } {
  const positions: number[] = []
  const ids: Array<string | number> = []
  questions.forEach((question, position) => {
    if (!isUntagged(question)) return
    positions.push(position)
    ids.push(question.qlExercisebookquesId)
  })
  return { positions, ids }
}

/** Toggles a cause in the chosen list, which keeps the order of choosing. */
export function toggleCause(chosen: Array<string | number>, id: string | number): Array<string | number> {
  const at = chosen.findIndex((c) => String(c) === String(id))
  return at < 0 ? [...chosen, id] : chosen.filter((_, i) => i !== at)
}

/** Ids are compared as text: the service mixes numbers and texts. */
export function isChosen(chosen: Array<string | number>, id: string | number): boolean {
  return chosen.some((c) => String(c) === String(id))
}

/** The untagged count of a page reply: `notdoNum`, or the count of questions without a tag. */
export function untaggedCount(notdoNum: number | null, questions: TagQuestion[]): number {
  return notdoNum ?? questions.filter(isUntagged).length
}
