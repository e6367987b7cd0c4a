/*
 * Pins the ordering of dotted versions with a table of offers against 1.2.70, including malformed
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('compareVersion against the current 1.2.70', () => {
  it.each([
    ['1.2.71', true],
    ['1.3', true],
    ['2', true],
    ['1.2.70.0', true],
    ['1.10.0', true],
    ['1.2.7', false],
    ['1.2', false],
    ['1.1.99', false],
    ['1.02.70', false],
    ['1.2.070', false],
    ['1.2.70', false],
    ['0.9.99', false],
    ['1.2.71beta', true],
    ['1.2.x', false],
    ['1.x.71', true],
    ['v2', false],
    ['', false],
  ])('offered %j is newer: %s', (offered, newer) => {
    expect(compareVersion('1.2.70', offered)).toBe(newer)
  })

  // With '1.2' against '1.2.0' the third position compares -1 with 0, so the offer is newer;
  // swapping the longer side gives false.
  it('a missing part of the offered version counts as -1 too', () => {
    expect(compareVersion('1.2.70.0', '1.2.70')).toBe(false)
    expect(compareVersion('1.2', '1.2.0')).toBe(true)
  })
})
