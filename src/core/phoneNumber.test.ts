/*
 * Pins `isPhoneNumber` by example: second digits 3, 4, 5, 7 and 8 pass, while other second digits,
 * a wrong length, a letter, a leading space and the empty text fail.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber } from './phoneNumber'

describe('phone number rule', () => {
  it.each([
    ['13812345678', true],
    ['14712345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['12012345678', false],
    ['11012345678', false],
    ['16012345678', false],
    ['19912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%s: %s', (text, passes) => {
    expect(isPhoneNumber(text)).toBe(passes)
  })
})
