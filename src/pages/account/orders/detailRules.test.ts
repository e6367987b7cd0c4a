import { describe, expect, it } from 'vitest'
import { dateOf, hasDeliveryNote, rowsOfFour } from './detailRules'

describe('order detail rules', () => {
  // The cut is at the first space, so a second one falls into the part dropped, and a text without
  // a space stays whole.
  it.each([
    ['2019-03-01 00:00:00', '2019-03-01'],
    ['2019-03-01', '2019-03-01'],
    ['2019-03-01  00:00', '2019-03-01'],
    ['', ''],
  ])('the date of "%s" is "%s"', (dateTime, date) => {
    expect(dateOf(dateTime)).toBe(date)
  })

  it.each([
    { names: [], rows: [] },
    { names: ['a', 'b', 'c'], rows: [['a', 'b', 'c']] },
    { names: ['a', 'b', 'c', 'd', 'e'], rows: [['a', 'b', 'c', 'd'], ['e']] },
    {
      names: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
      rows: [
        ['a', 'b', 'c', 'd'],
        ['e', 'f', 'g', 'h'],
      ],
    },
  ])('$names in rows of four: $rows', ({ names, rows }) => {
    expect(rowsOfFour(names)).toEqual(rows)
  })

  // 59 and 60 sit on either side of the limit.
  it.each([
    [60, true],
    [150, true],
    [59, false],
    [0, false],
    [null, false],
  ])('a package of %s days has the delivery note: %s', (days, note) => {
    expect(hasDeliveryNote(days)).toBe(note)
  })
})
