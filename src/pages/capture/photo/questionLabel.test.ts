/*
 * Runs one table of question and sub-question numbers through three label builders, so they must
 * agree on when a sub-question is shown; page captions are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { batchCaption, candidateCaption, questionNumberText, questionRowText } from './questionLabel'

describe('question labels', () => {
  it.each([
    // quesNo, seq, tab number, list row, batch caption
    [3, 0, '3', '第3大题', '第3题'],
    [5, 2, '5(2)', '第5大题 第2小题', '第5(2)题'],
    [5, '2', '5(2)', '第5大题 第2小题', '第5(2)题'],
    [3, '', '3', '第3大题', '第3题'],
    [3, '0', '3', '第3大题', '第3题'],
    [3, null, '3', '第3大题', '第3题'],
    [3, undefined, '3', '第3大题', '第3题'],
    ['7', 1, '7(1)', '第7大题 第1小题', '第7(1)题'],
  ])('quesNo %j with seq %j', (quesNo, seq, number, row, caption) => {
    // A seq of '0' converts to 0 and adds no brackets, while 2 and '2' both give "5(2)".
    expect(questionNumberText(quesNo, seq)).toBe(number)
    expect(questionRowText(quesNo, seq)).toBe(row)
    expect(batchCaption({ pageNo: 12, quesNo, seq }).question).toBe(caption)
  })

  it('names the page of a tile and a candidate', () => {
    expect(batchCaption({ pageNo: 12, quesNo: 3, seq: 0 }).page).toBe('12页')
    expect(candidateCaption(12, 4)).toBe('第12页，第4题')
  })
})
