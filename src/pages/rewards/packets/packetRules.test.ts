/*
 * Checks the pure red-packet rules with tables of input and expected result, without a screen or a
 * request. Amounts go in as fen and come out as yuan text, and the summary tests build on the same
 * conversion. The tables mix numbers, digit text and unusable values, because the rules take both
 * forms and must tell a zero from an amount that did not come.
 */
import { describe, expect, it } from 'vitest'
import { changeNum, packetLabel, packetsShown, passwordPopupOnArrival, type PacketStatistic } from './packetRules'

describe('changeNum', () => {
  // 1005 splits into 10 yuan and a rest of 5, which is padded to "05" and gives "10.05"; without
  // the padding it would read "10.5".
  it.each([
    [0, '0'],
    ['0', '0'],
    [1, '0.01'],
    [5, '0.05'],
    [100, '1.00'],
    [150, '1.50'],
    [1005, '10.05'],
    [12345, '123.45'],
    ['350', '3.50'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('%j fen reads %s', (fen, yuan) => {
    expect(changeNum(fen)).toBe(yuan)
  })
})

describe('packet labels', () => {
  it.each([
    [1, '张一 收集题目红包'],
    [2, '张一 批改错题红包'],
    [3, ''],
    [null, ''],
  ])('kind %j reads %j', (typeId, label) => {
    expect(packetLabel('张一', typeId)).toBe(label)
  })
})

describe('the password pop-up on arrival', () => {
  // An amount that is missing or no number compares as NaN and opens nothing, so `hbFirst` decides
  // alone. An empty `hbFirst` counts as not set.
  it.each([
    ['350', null, true],
    ['0', null, false],
    [undefined, null, false],
    ['abc', null, false],
    [undefined, 'T', false],
    [undefined, 'X', true],
    ['0', '', false],
  ])('notCvt %j with hbFirst %j: %s', (notCvt, seen, open) => {
    expect(passwordPopupOnArrival(notCvt, seen)).toBe(open)
  })
})

describe('the summary shown', () => {
  // A complete statistic with 12.50 yuan to redeem; a row overrides just the fields it is about.
  const statistic = (fields: Partial<PacketStatistic>): PacketStatistic => ({
    err: 0,
    isSetCommandPwd: 'F',
    notConvert: 1250,
    converted: 3000,
    todayredPaper: 200,
    ...fields,
  })

  it.each([
    ['an amount to redeem', {}, { redeemed: '30.00', toRedeem: '12.50', today: '2.00', passwordFlag: 'F', panel: 'redeem' }],
    [
      'nothing to redeem',
      { notConvert: 0, converted: 12345 },
      { redeemed: '123.45', toRedeem: '0', today: '2.00', passwordFlag: 'F', panel: 'empty' },
    ],
    [
      'an amount as text',
      { notConvert: '1', todayredPaper: 0 },
      { redeemed: '30.00', toRedeem: '0.01', today: '0', passwordFlag: 'F', panel: 'redeem' },
    ],
  ])('%s', (_case, fields, shown) => {
    expect(packetsShown(statistic(fields))).toEqual(shown)
  })

  // The amount to redeem must also read as a number, since it chooses the panel; the other two are
  // checked for null.
  it.each([
    ['the amount to redeem', { notConvert: undefined }],
    ['an amount to redeem that is no number', { notConvert: 'abc' }],
    ['the redeemed total', { converted: null }],
    ["today's amount", { todayredPaper: null }],
  ])('without %s nothing is shown', (_case, fields) => {
    expect(packetsShown(statistic(fields))).toBeNull()
  })
})
