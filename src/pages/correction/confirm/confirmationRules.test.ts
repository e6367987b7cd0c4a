/*
 * Checks the pure rules behind the confirmation screens, without mounting anything: how a stored
 * month is split, shown, padded and turned into wheels or dates, and how pupils are searched and
 * listed. Months exist in two forms, "2024-5" and "2024-03", and the tables fix which functions
 * keep the digits and which pad them.
 */
import { describe, expect, it } from 'vitest'
import { dateOf, monthOfWheels, monthParts, paddedMonth, pickerSource, pickerTarget, storedMonthText, wheelsOf } from './months'
import { confirmedLine, matching } from './pupilConfirmation'

describe('the month of the confirmation', () => {
  it.each([
    ['2019-03', '2019年03月', ['2019', '03']],
    ['2024-5', '2024年5月', ['2024', '5']],
    ['2024-12', '2024年12月', ['2024', '12']],
  ])('"%s" reads "%s"', (stored, text, parts) => {
    expect(storedMonthText(stored)).toBe(text)
    expect(monthParts(stored)).toEqual(parts)
  })

  it.each([
    [2019, 3, '2019-03'],
    ['2019', '11', '2019-11'],
    [2024, '05', '2024-05'],
  ])('the current month of %s and %s is "%s"', (year, month, padded) => {
    expect(paddedMonth(year, month)).toBe(padded)
  })

  // The wheels need two-digit months to match their options, so "5" becomes "05". A text lacking a
  // four-digit year or a month gives no wheels at all, not a half-filled pair.
  it.each([
    ['2024-5', ['2024', '05']],
    ['2024-03', ['2024', '03']],
    ['', []],
    ['-', []],
    ['2024', []],
  ])('the wheels of "%s" stand at %j', (stored, wheels) => {
    expect(wheelsOf(stored)).toEqual(wheels)
  })

  it('writes the month the wheels stand at with two digits', () => {
    expect(monthOfWheels(['2024', '03'])).toBe('2024-03')
  })

  // JavaScript counts months from 0, so "2024-5-01" is new Date(2024, 4, 1). Month 13 has to be
  // refused before the date is built, since Date would roll it over to January 2025.
  it.each([
    ['2018-09-01', new Date(2018, 8, 1)],
    ['2024-5-01', new Date(2024, 4, 1)],
    ['2024-05', new Date(2024, 4, 1)],
    ['-', undefined],
    ['-01', undefined],
    ['2024-13', undefined],
    ['', undefined],
  ])('the bound "%s" is %s', (bound, date) => {
    expect(dateOf(bound)).toEqual(date)
  })

  // Reading and writing each test for a different route, so they part for a route that is neither:
  // "/other" reads the pupils' month and writes the teachers'.
  it.each([
    ['', 'studentSelectTime', 'teacherSelectTime'],
    ['/teacherInfo', 'teacherSelectTime', 'teacherSelectTime'],
    ['/studentInfo', 'studentSelectTime', 'studentSelectTime'],
    ['/other', 'studentSelectTime', 'teacherSelectTime'],
  ])('serving "%s" the stand-alone picker reads %s and writes %s', (whoRouter, source, target) => {
    expect(pickerSource(whoRouter)).toBe(source)
    expect(pickerTarget(whoRouter)).toBe(target)
  })
})

describe('a tutor’s pupils', () => {
  const PUPILS = [
    { stuUserId: 1, realname: '张三' },
    { stuUserId: 2, realname: '张小明' },
    { stuUserId: 3, realname: 'Amy Li' },
  ]

  it.each([
    ['张', [1, 2]],
    ['小明', [2]],
    ['Amy', [3]],
    ['amy', []],
    ['李', []],
  ])('a search for "%s" finds %j', (text, ids) => {
    expect(matching(PUPILS, text).map((p) => p.stuUserId)).toEqual(ids)
  })

  // A name is followed by its confirmer only when that differs from the tutor passed in, here 王芳.
  it.each([
    [[], ''],
    [[{ realname: '张三', techRealname: '王芳' }], '张三'],
    [
      [
        { realname: '赵六', techRealname: '李华' },
        { realname: '张三', techRealname: '王芳' },
      ],
      '赵六(李华确认)、张三',
    ],
  ])('the confirmed line of %j is "%s"', (rows, line) => {
    expect(confirmedLine(rows, '王芳')).toBe(line)
  })
})
