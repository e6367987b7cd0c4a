/*
 * Checks the pure rules behind the home's pupil rows: the group of a single row with its text and
 * target, the grouping of a whole reply, and the two correction lists. The rows include texts and
 * absent values where numbers are expected, to pin down how strictly each rule reads them.
 */
import { describe, expect, it } from 'vitest'
import { correctionLists, gridGroup, groupPupils, tileTarget, tileText, type GridGroup } from './pupilGrid'
import type { StudentInfo } from '@/core/store'

/**
 * `extra` is spread last, so an explicit `undefined` replaces the default.
 */
const row = (realname: string, extra: Partial<StudentInfo>): StudentInfo => ({
  userId: realname,
  realname,
  shotDay: 0,
  isShot: 'F',
  wrongNum: 0,
  isFree: false,
  stuStatus: 1,
  ...extra,
})

describe('grid group of one pupil', () => {
  // The day is compared strictly: the text '0' is not 0 and falls through to `manyDay`. On day 0
  // only 'F' means not collected, so an absent `isShot` gives `hasTake`.
  it.each<[Partial<StudentInfo>, GridGroup, string, string]>([
    [{ shotDay: -1 }, 'noTake', '今天未收集', '/practice'],
    [{ shotDay: 1 }, 'noTake', '今天未收集', '/practice'],
    [{ shotDay: 0, isShot: 'F' }, 'noTake', '今天未收集', '/practice'],
    [{ shotDay: 0, isShot: 'T', wrongNum: 4 }, 'hasTake', '已收集4题', '/record'],
    [{ shotDay: 0, isShot: undefined, wrongNum: 0 }, 'hasTake', '已收集0题', '/record'],
    [{ shotDay: 2 }, 'manyDay', '2天未收集', '/practice'],
    [{ shotDay: 30 }, 'manyDay', '30天未收集', '/practice'],
    [{ shotDay: '0' }, 'manyDay', '0天未收集', '/practice'],
    [{ shotDay: -2 }, 'manyDay', '-2天未收集', '/practice'],
  ])('%o goes to %s', (fields, group, text, target) => {
    const pupil = row('p', fields)
    expect(gridGroup(pupil)).toBe(group)
    expect(tileText(group, pupil)).toBe(text)
    expect(tileTarget(group)).toBe(target)
  })
})

describe('grouping one reply', () => {
  const reply = [
    row('five', { shotDay: 5 }),
    row('today-F', { shotDay: 0, isShot: 'F' }),
    row('two', { shotDay: 2, isFree: true }),
    row('collected', { shotDay: 0, isShot: 'T', wrongNum: 4 }),
    row('nine', { shotDay: 9 }),
    row('minus', { shotDay: -1 }),
    row('five-b', { shotDay: 5 }),
    row('one', { shotDay: 1 }),
  ]

  it('sorts only the many-day group, the longest first, ties in reply order', () => {
    const grid = groupPupils(reply)
    const names = (list: StudentInfo[]) => list.map((p) => p.realname)
    // 9, 5, 5, 2 days: the tied pair compares as 0 and keeps the reply's order.
    expect(names(grid.manyDayArr)).toEqual(['nine', 'five', 'five-b', 'two'])
    // Stays unsorted, so day -1 stands between 0 and 1.
    expect(names(grid.noTakeArr)).toEqual(['today-F', 'minus', 'one'])
    expect(names(grid.hasTakeArr)).toEqual(['collected'])
    expect(grid.hasFree).toBe(true)
  })

  it('keeps each row whole and does not reorder the reply', () => {
    const before = reply.map((p) => p.realname)
    const grid = groupPupils(reply)
    expect(reply.map((p) => p.realname)).toEqual(before)
    // `toBe` compares identity: the grid holds the reply's own row, not a copy.
    expect(grid.manyDayArr[0]).toBe(reply[4])
  })

  it.each([
    ['no trial user', [row('a', { isFree: false })], false],
    ['a truthy text is not a trial user', [row('a', { isFree: 'true' as unknown as boolean })], false],
    ['an empty list', [], false],
  ])('the trial-user note: %s', (_name, list, flag) => {
    expect(groupPupils(list).hasFree).toBe(flag)
  })
})

describe('correction lists', () => {
  it('takes status 3 as awaiting and 0 as confirmed, in reply order', () => {
    // The status is compared as text, so 3 and '3' both count. An empty text matches neither list,
    // though as a number it would be 0.
    const lists = correctionLists([
      row('a', { stuStatus: 3 }),
      row('b', { stuStatus: 0 }),
      row('c', { stuStatus: 1 }),
      row('d', { stuStatus: '3' }),
      row('e', { stuStatus: undefined }),
      row('f', { stuStatus: '' }),
    ])
    expect(lists.awaitingConfirmation.map((p) => p.realname)).toEqual(['a', 'd'])
    expect(lists.confirmed.map((p) => p.realname)).toEqual(['b'])
  })
})
