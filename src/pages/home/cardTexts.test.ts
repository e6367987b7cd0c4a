/*
 * Runs both card notes on the same pairs of figures: the number left is a plain subtraction and
 * exactly 0 gives the praise, so 0 of 0 is praised while 12 done of 10 reads -2.
 */
import { describe, expect, it } from 'vitest'
import { collectionNote, correctionNote } from './cardTexts'

describe('card notes', () => {
  it.each([
    [6, 1, '您还有5名学生未收集题目，赶紧去收集领红包吧。', '您还有 5 名学生未完成批改错题任务， 请找课程负责人确认并领取红包吧。'],
    [100, 99, '您还有1名学生未收集题目，赶紧去收集领红包吧。', '您还有 1 名学生未完成批改错题任务， 请找课程负责人确认并领取红包吧。'],
    [4, 4, '太棒了！学生都完成了收集任务。', '太棒了！学生都完成了错题批改。'],
    [0, 0, '太棒了！学生都完成了收集任务。', '太棒了！学生都完成了错题批改。'],
    [10, 12, '您还有-2名学生未收集题目，赶紧去收集领红包吧。', '您还有 -2 名学生未完成批改错题任务， 请找课程负责人确认并领取红包吧。'],
  ])('%o pupils, %o done', (sumStu, done, collection, correction) => {
    expect(collectionNote(sumStu, done)).toBe(collection)
    expect(correctionNote(sumStu, done)).toBe(correction)
  })
})
