/*
 * Checks how pupils are sorted into the sections of the pupil choice, first one row at a time
 * through `groupOf`, then whole lists through `sortPupils`, which relies on it for the entitled
 * pupils only.
 */
import { describe, expect, it } from 'vitest'
import { groupOf, sortPupils } from './pupilGroups'

// Day 0 needs `isShot` to decide: "T" is today, "F" is not today, and without it the row fits no
// group. Days 1 and -1 ignore the flag.
describe('pupil groups', () => {
  it.each([
    [{ shotDay: 0, isShot: 'T' }, 'today'],
    [{ shotDay: '0', isShot: 'T' }, 'today'],
    [{ shotDay: 0, isShot: 'F' }, 'notToday'],
    [{ shotDay: -1, isShot: 'F' }, 'notToday'],
    [{ shotDay: -1 }, 'notToday'],
    [{ shotDay: 1, isShot: 'T' }, 'notToday'],
    [{ shotDay: '1' }, 'notToday'],
    [{ shotDay: 2, isShot: 'F' }, 'manyDays'],
    [{ shotDay: '2' }, 'manyDays'],
    [{ shotDay: 15 }, 'manyDays'],
    [{ shotDay: 0 }, null],
    [{ shotDay: -2 }, null],
    [{ shotDay: '' }, null],
    [{ shotDay: 'abc' }, null],
    [{}, null],
  ])('%j goes to %s', (row, group) => {
    expect(groupOf(row)).toBe(group)
  })

  // Pupil d has day 0 and no `isShot`, so it is dropped from every group. Pupil g has the same day
  // but stays, because the not entitled list is never sorted by day.
  it('keeps reply order within each group and takes the not entitled list as it is', () => {
    const groups = sortPupils({
      entitled: [
        { realname: 'a', shotDay: 3 },
        { realname: 'b', shotDay: 0, isShot: 'T' },
        { realname: 'c', shotDay: 5 },
        { realname: 'd', shotDay: 0 },
        { realname: 'e', shotDay: -1 },
        { realname: 'f', shotDay: 2 },
      ],
      notEntitled: [{ realname: 'g', shotDay: 0 }],
    })
    const names = (list: Array<{ realname?: string }>) => list.map((row) => row.realname)
    expect(names(groups.manyDays)).toEqual(['a', 'c', 'f'])
    expect(names(groups.today)).toEqual(['b'])
    expect(names(groups.notToday)).toEqual(['e'])
    expect(names(groups.notEntitled)).toEqual(['g'])
  })

  it('fills only the not entitled group when the entitled list is empty', () => {
    const groups = sortPupils({ entitled: [], notEntitled: [{ realname: 'g' }] })
    expect(groups).toEqual({ manyDays: [], notToday: [], today: [], notEntitled: [{ realname: 'g' }] })
  })
})
