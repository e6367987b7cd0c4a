/**
 * Marking rules of one question on the page-tagging screen. A question is right
 * ("T"), wrong ("F") or untagged (no `queStatus`).
 */

export type QuestionStatus = 'T' | 'F'

export interface TagQuestion {
  qlExercisebookquesId: string | number
  quesNo?: string | number
  seq?: string | number | null
  answerUrl?: string
  queStatus?: QuestionStatus | string
  isAddShot?: string
  shotPicUrl?: string
  wrongReasonId?: Array<string | number>
  wrongReasonName?: string
  lxcquesId?: string | number
  [field: string]: unknown
}

export interface Cause {
  wrongReasonmapId: string | number
  wrongReasonName: string
  /** Shown chosen in the cause dialog. */
  atv?: boolean
}

export const REFUSED_RIGHT_TEXT = '已选择错因或有错例图片'
export const MARK_FAILED_TEXT = '标注失败，请稍后重试！'

export function isUntagged(question: TagQuestion): boolean {
  return question.queStatus === undefined || question.queStatus === null || question.queStatus === ''
}

export function hasCauseName(question: TagQuestion): boolean {
  return typeof question.wrongReasonName === 'string' ? question.wrongReasonName !== '' : question.wrongReasonName != null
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
  const seq = question.seq
  return {
    number: `第${question.quesNo ?? ''}题`,
    seq: seq === undefined || seq === null || seq === '' ? '' : `（${seq}）`,
  }
}

/** The photo control of a wrong question's foot row; none while the flag is absent. */
export function photoControl(question: TagQuestion): 'take' | 'taken' | null {
  if (question.isAddShot === 'T') return 'taken'
  if (question.isAddShot === undefined || question.isAddShot === null) return null
  return 'take'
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
export function untaggedCount(notdoNum: unknown, questions: TagQuestion[]): number {
  const given = typeof notdoNum === 'string' && notdoNum.trim() === '' ? NaN : Number(notdoNum)
  if (notdoNum !== null && notdoNum !== undefined && Number.isFinite(given)) return given
  return questions.filter(isUntagged).length
}
