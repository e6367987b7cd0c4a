/*
 * Checks the record screen's rules without mounting it: texts, the date to show, the effect of a
 * delete and the place of the "继续收录" button. The text cases pass raw data through readDayRecord,
 * so numbers, numeric strings and missing values are tested in the form the rules receive. A
 * delete takes two steps: deleteEffect says what goes, and booksAfter applies it.
 */
import { describe, expect, it } from 'vitest'
import { readDayRecord } from '@/core/api/replies/record'
import { booksAfter, captionOf, dateToShow, deleteEffect, shouldPinContinueButton, summaryText } from './recordRules'

describe('record texts', () => {
  // The part for right answers is left out at zero, whether that comes as 0, '0', null or
  // undefined.
  it.each([
    { sum: 3, right: 0, wrong: 3, text: '收集3题，3题错误' },
    { sum: 5, right: 2, wrong: 3, text: '收集5题，2题正确，3题错误' },
    { sum: '4', right: '0', wrong: '4', text: '收集4题，4题错误' },
    { sum: 2, right: undefined, wrong: 2, text: '收集2题，2题错误' },
    { sum: 2, right: null, wrong: 2, text: '收集2题，2题错误' },
  ])('summary of $sum / $right / $wrong', ({ sum, right, wrong, text }) => {
    const day = readDayRecord({ stuLxcqueData: { sumNum: sum, rightNum: right, wrongNum: wrong } }).stuLxcqueData!
    expect(summaryText(day.sumNum, day.rightNum, day.wrongNum)).toBe(text)
  })

  // Without a page number the whole caption is empty, even when question number and seq are there.
  it.each([
    { question: { pageNum: 5, queNo: 2, seq: '1' }, caption: '5页第2(1)题' },
    { question: { pageNum: 5, queNo: 3, seq: '' }, caption: '5页第3题' },
    { question: { pageNum: '12', queNo: '4', seq: null }, caption: '12页第4题' },
    { question: { pageNum: '', queNo: 3, seq: '1' }, caption: '' },
    { question: { queNo: 3 }, caption: '' },
  ])('caption $caption', ({ question, caption }) => {
    const [book] = readDayRecord({ stuLxcqueData: { lxcList: [{ queInfoList: [question] }] } }).stuLxcqueData!.lxcList
    expect(captionOf(book.queInfoList[0])).toBe(caption)
  })
})

describe('the date shown after the dates came', () => {
  const dates = ['2024-05-03', '2024-05-02', '2024-05-01']
  // The chosen date is kept when it is still at the same index. In the last case 2024-05-02 has
  // moved from index 0 to 1, so the first date is shown and edit mode ends.
  it.each([
    { name: 'on entry, the first', index: null, date: null, expected: { index: 0, endEdit: false } },
    { name: 'on a reload, the chosen one still at its place', index: 1, date: '2024-05-02', expected: { index: 1, endEdit: false } },
    {
      name: 'on a reload, the chosen one gone: the first, edit mode ends',
      index: 2,
      date: '2024-04-30',
      expected: { index: 0, endEdit: true },
    },
    { name: 'on a reload, the chosen one moved: the first', index: 0, date: '2024-05-02', expected: { index: 0, endEdit: true } },
  ])('$name', ({ index, date, expected }) => {
    expect(dateToShow(dates, index, date)).toEqual(expected)
  })
})

describe('what a delete takes off the day', () => {
  const two = { lxcName: 'A', queInfoList: [{ moLxcquesId: 1 }, { moLxcquesId: 2 }] }
  const one = { lxcName: 'B', queInfoList: [{ moLxcquesId: 3 }] }
  // The id '3' finds the question with the number 3, so ids match across strings and numbers. An
  // id that is not found gives 'gone' and is no error.
  it.each([
    {
      name: 'one question of several: the question',
      books: [two, one],
      id: 2,
      effect: { kind: 'question', bookIndex: 0, questionIndex: 1 },
    },
    { name: 'a book’s only question: the book', books: [two, one], id: '3', effect: { kind: 'book', bookIndex: 1 } },
    { name: 'the only question of the only book: the day', books: [one], id: 3, effect: { kind: 'lastOfDay' } },
    { name: 'a question no longer shown: nothing', books: [two], id: 9, effect: { kind: 'gone' } },
  ])('$name', ({ books, id, effect }) => {
    expect(deleteEffect(books, id)).toEqual(effect)
  })

  it.each([
    { name: 'a question', id: 2, left: [{ lxcName: 'A', queInfoList: [{ moLxcquesId: 1 }] }, one] },
    { name: 'a book', id: 3, left: [two] },
    { name: 'nothing', id: 9, left: [two, one] },
  ])('the books after it took off $name, in new lists, the day shown before untouched', ({ id, left }) => {
    const books = [two, one]
    // The snapshot reveals a change made in place. `two` and `one` are shared by all cases, so
    // such a change would also spoil later ones.
    const before = JSON.stringify(books)
    expect(booksAfter(books, deleteEffect(books, id))).toEqual(left)
    expect(JSON.stringify(books)).toBe(before)
  })
})

describe('"继续收录" placement', () => {
  // The two cases sit on either side of the limit: 100 + 497 = 597 leaves 70 px of 667 and is not
  // pinned, while 598 leaves 69 px and is.
  it.each([
    { top: 100, height: 497, screen: 667, pinned: false },
    { top: 100, height: 498, screen: 667, pinned: true },
  ])('books from $top, $height high, on a $screen px screen: pinned $pinned', ({ top, height, screen, pinned }) => {
    expect(shouldPinContinueButton(top, height, screen)).toBe(pinned)
  })
})
