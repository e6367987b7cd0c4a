/*
 * Pins the page-list rules as input and output tables, covering numeric and text ids, unknown
 * values and both ends of the list.
 */
import { describe, expect, it } from 'vitest'
import { editionName, gradeLine, headLine, isPageDone, stepPosition } from './pages'

describe('the page list head line', () => {
  it.each([
    [1, '人教版'],
    ['2', '北师大版'],
    [3, '广东版'],
    [4, ''],
    [undefined, ''],
  ])('edition %s is "%s"', (id, name) => {
    expect(editionName(id)).toBe(name)
  })

  it('joins grade and volume without a separator and counts the listed pages', () => {
    expect(headLine(editionName(1), gradeLine('三年级', '上册'), 3)).toBe('人教版 三年级上册 共3页')
    // Both separating spaces remain when edition and grade are empty, hence the two leading
    // spaces.
    expect(headLine('', gradeLine('', ''), 0)).toBe('  共0页')
  })
})

describe('pages', () => {
  // Values are compared as text, so true becomes "true" and does not match "1".
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
    [true, false],
  ])('status %s done: %s', (pageStatus, done) => {
    expect(isPageDone({ pageStatus: pageStatus as never })).toBe(done)
  })

  // The last value is an index: from 2, a step of 1 gives 3, past 2, so null.
  it.each([
    [0, 2, -1, null],
    [0, 2, 1, 1],
    [2, 2, 1, null],
    [2, 2, -1, 1],
    [0, 0, 1, null],
  ] as const)('from %s (last %s) a step of %s reaches %s', (from, last, step, to) => {
    expect(stepPosition(from, last, step)).toBe(to)
  })
})
