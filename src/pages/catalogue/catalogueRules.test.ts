/*
 * Checks the catalogue's small pure rules as tables of input and expected result, without mounting
 * a screen. Query cases pass through `queryText` first, as repeated parameters arrive as arrays.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { queryText } from '@/composables/useQuery'
import { catalogueBackPath } from './backTarget'
import { gradeWord } from './gradeWord'
import { hasId } from './ids'
import { tabNamed } from './tabs'

/** A query's flags as the screen reads them (`useQuery().flag`). */
const flagsOf = (query: LocationQuery) => (name: string) => queryText(query[name]) === 'T'

// Flags are tried in the order isIndex, isGuide1, isSjtj, so with all three set /index wins. An
// 'F' or a lower-case 't' counts as unset and the search moves on.
describe('catalogue back target', () => {
  it.each([
    [{ isIndex: 'T' }, '/index'],
    [{ isGuide1: 'T' }, '/guide1'],
    [{ isSjtj: 'T' }, '/sjtj'],
    [{ isIndex: 'T', isGuide1: 'T', isSjtj: 'T' }, '/index'],
    [{ isGuide1: 'T', isSjtj: 'T' }, '/guide1'],
    [{ isIndex: 'F', isSjtj: 'T' }, '/sjtj'],
    [{ isIndex: 't' }, '/classes'],
    [{ isIndex: ['T', 'F'] }, '/index'],
    [{ tabType: '1' }, '/classes'],
    [{}, '/classes'],
  ])('%j leads to %s', (query, path) => {
    expect(catalogueBackPath(flagsOf(query))).toBe(path)
  })
})

describe('catalogue tab of the query', () => {
  it.each([
    [{ tabType: '1' }, 1],
    [{ tabType: '0' }, 0],
    [{ tabType: '2' }, 0],
    [{ tabType: 'x' }, 0],
    [{ tabType: ['1', '0'] }, 1],
    [{}, 0],
  ])('%j shows tab %s', (query: LocationQuery, tab) => {
    expect(tabNamed(queryText(query.tabType))).toBe(tab)
  })
})

// Volume 5 gives floor(6 / 2) = 3, the third word; 0 gives grade 0 and 13 gives grade 7, both
// outside the six words.
describe('grade word of a volume', () => {
  it.each([
    [1, '一'],
    [2, '一'],
    [5, '三'],
    ['6', '三'],
    [11, '六'],
    [12, '六'],
    [0, ''],
    [13, ''],
    [-1, ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('volume %j is grade %j', (volume, word) => {
    expect(gradeWord(volume)).toBe(word)
  })
})

describe('ids across lists', () => {
  it('matches numbers and texts, never absent ids', () => {
    expect(hasId([301, '302'], '301')).toBe(true)
    expect(hasId([301, '302'], 302)).toBe(true)
    expect(hasId([301], 3010)).toBe(false)
    // As texts, two absent ids would be equal, so `sameId` rejects them before comparing.
    expect(hasId([undefined, null], undefined)).toBe(false)
  })
})
