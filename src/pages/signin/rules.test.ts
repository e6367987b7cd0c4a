import { describe, expect, it } from 'vitest'
import { accountText, accountValue, isPhoneNumber, isValidPassword } from './rules'

describe('phone rule', () => {
  it.each(['13800138000', '14512345678', '15012345678', '17712345678', '18912345678'])('accepts %s', (text) => {
    expect(isPhoneNumber(text)).toBe(true)
  })
  it.each([
    '',
    '1380013800',
    '138001380001',
    '12800138000',
    '16800138000',
    '19800138000',
    '23800138000',
    '1380013800a',
    '１３８００１３８０００',
    ' 13800138000',
  ])('refuses %j', (text) => {
    expect(isPhoneNumber(text)).toBe(false)
  })
})

describe('account value', () => {
  // `toBe` tells -0 from 0, so the held sign matters. `0x10` and `Infinity` stay text although
  // `Number` would convert them, and blanks alone are kept untrimmed.
  it.each([
    ['13800138000', 13800138000, '13800138000'],
    ['00012', 12, '12'],
    ['  7 ', 7, '7'],
    ['12.50', 12.5, '12.5'],
    ['9e20', 9e20, '900000000000000000000'],
    ['1e-7', 1e-7, '0.0000001'],
    ['-0', -0, '0'],
    ['-12', -12, '-12'],
    ['2019abc', '2019abc', '2019abc'],
    ['0x10', '0x10', '0x10'],
    ['Infinity', 'Infinity', 'Infinity'],
    ['', '', ''],
    ['  ', '  ', '  '],
  ])('%j is held as %j and sent as %j', (typed, held, sent) => {
    expect(accountValue(typed)).toBe(held)
    expect(accountText(accountValue(typed))).toBe(sent)
  })
})

describe('new password rule', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['中文中文中文', true],
  ])('%j valid: %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid)
  })
})
