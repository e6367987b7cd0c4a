/*
 * Pins the pure red-packet rules row by row: each row holds the arguments and the exact result,
 * with no screen mounted and no storage read.
 */
import { describe, expect, it } from 'vitest'
import { changeNum, packetLabel, passwordPopupOnArrival } from './packetRules'

describe('changeNum', () => {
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
  // Without an amount above zero, only a non-empty flag other than "T" opens it, so '' stays
  // closed like null.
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
