/*
 * Pins the pure rules behind the splash without opening a screen: the UTC day number and when a
 * ping is due, which addresses may be opened, and which dialog an offer leads to.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS, isSafeDownloadUrl, pingIsDue, todayNumber, updateDialogFor } from './splashRules'

describe('the day number of the daily ping', () => {
  it('counts whole days since the epoch in UTC, so the day turns at midnight UTC', () => {
    expect(todayNumber(0)).toBe(0)
    expect(todayNumber(Date.parse('2019-04-29T23:59:59.999Z'))).toBe(18015)
    expect(todayNumber(Date.parse('2019-04-30T00:00:00.000Z'))).toBe(18016)
    // 07:59 at +08:00 is 23:59 UTC on the day before, hence still 18015.
    expect(todayNumber(Date.parse('2019-04-30T07:59:00+08:00'))).toBe(18015)
    expect(todayNumber(DAY_MS - 1)).toBe(0)
  })

  // Text that is no number counts as nothing stored, while a stored day ahead of today gives a
  // negative difference and no ping.
  it.each([
    [null, 18015, true],
    ['', 18015, true],
    ['18015', 18015, false],
    ['18014', 18015, true],
    ['18000', 18015, true],
    ['18016', 18015, false],
    ['later', 18015, true],
  ])('stored %j on day %i: due %s', (stored, today, due) => {
    expect(pingIsDue(stored, today)).toBe(due)
  })
})

describe('update address', () => {
  it.each([
    ['https://download.tamsil.example/app.apk', true],
    ['http://download.tamsil.example/app.apk', true],
    ['HTTPS://download.tamsil.example/app.apk', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['//download.tamsil.example/app.apk', false],
    ['', false],
    [' https://download.tamsil.example/app.apk', false],
    ['https://', false],
  ])('%j may be opened: %s', (url, safe) => {
    expect(isSafeDownloadUrl(url)).toBe(safe)
  })
})

describe('the update dialog an offer calls for, against 1.2.70', () => {
  it.each([
    ['1.2.71', 1, 'optional'],
    ['1.3', 2, 'forced'],
    ['2', null, 'forced'],
    ['1.2.70.0', 7, 'forced'],
    ['1.2.71', 0, 'none'],
    ['1.2.70', 1, 'none'],
    ['1.2.7', 2, 'none'],
    ['1.02.70', 2, 'none'],
    ['', 2, 'none'],
  ] as const)('%j at level %j: %s', (version, level, dialog) => {
    expect(updateDialogFor({ version, level, url: '', info: [] }, '1.2.70')).toBe(dialog)
  })
})
