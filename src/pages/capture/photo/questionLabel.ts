/** How a question of an exercise book is named on the capture screens. */

export type Value = string | number | null | undefined

/** A sub-question number is set when it is neither empty nor 0. */
export function hasSubQuestion(seq: Value): boolean {
  if (seq === null || seq === undefined) return false
  const text = String(seq).trim()
  return text !== '' && Number(text) !== 0
}

/** "3", or "3(2)" for sub-question 2 of question 3. */
export function questionNumberText(quesNo: Value, seq: Value): string {
  const number = quesNo === null || quesNo === undefined ? '' : String(quesNo)
  return hasSubQuestion(seq) ? `${number}(${String(seq)})` : number
}

/** A row of the question list: "第3大题", or "第5大题 第2小题". */
export function questionRowText(quesNo: Value, seq: Value): string {
  const main = `第${quesNo ?? ''}大题`
  return hasSubQuestion(seq) ? `${main} 第${String(seq)}小题` : main
}

/** The line under a candidate chip. */
export function candidateCaption(pageNo: Value, quesNo: Value): string {
  return `第${pageNo ?? ''}页，第${quesNo ?? ''}题`
}

/** The two caption lines of a tile of the book batch. */
export function batchCaption(item: { pageNo?: Value; quesNo?: Value; seq?: Value }): { page: string; question: string } {
  return { page: `${item.pageNo ?? ''}页`, question: `第${questionNumberText(item.quesNo, item.seq)}题` }
}
