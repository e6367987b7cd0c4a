/*
 * Checks which six-digit entries are refused as weak and which number an accepted entry is sent
 * as, calling the rule functions directly on digit lists.
 */
import { describe, expect, it } from 'vitest'
import { isWeakEntry, passwordNumber, pwdOf } from './passwordRules'

const digitsOf = (entry: string) => [...entry].map(Number)

describe('weak entries', () => {
  it('refuses exactly the ten equal and the ten running entries among all 10^6', () => {
    const refused: string[] = []
    for (let n = 0; n < 1_000_000; n += 1) {
      // The padding restores the zeros a counter lacks: 12345 becomes "012345", one of the refused
      // runs.
      const entry = String(n).padStart(6, '0')
      if (isWeakEntry(digitsOf(entry))) refused.push(entry)
    }
    expect(refused.sort()).toEqual(
      [
        ...Array.from({ length: 10 }, (_, d) => String(d).repeat(6)),
        '012345',
        '123456',
        '234567',
        '345678',
        '456789',
        '987654',
        '876543',
        '765432',
        '654321',
        '543210',
      ].sort(),
    )
  })

  // Each entry breaks the rule in one place or more: "890123" would need a wrap from 9 to 0 (a
  // step of -9), and "112345" starts with a step of 0 before its steps of 1.
  it.each(['890123', '789012', '901234', '210987', '109876', '112345', '123455', '135792', '000001'])(
    'accepts the near miss %s',
    (entry) => {
      expect(isWeakEntry(digitsOf(entry))).toBe(false)
    },
  )
})

describe('the number sent as pwd', () => {
  // Six zeros must still send a digit, "0", and zeros at the end must survive, as in "100000".
  it.each([
    ['000135', '135', 135],
    ['135792', '135792', 135792],
    ['000000', '0', 0],
    ['001234', '1234', 1234],
    ['100000', '100000', 100000],
  ])('%s is sent as %s', (entry, pwd, number) => {
    expect(pwdOf(digitsOf(entry))).toBe(pwd)
    expect(passwordNumber(digitsOf(entry))).toBe(number)
  })
})
