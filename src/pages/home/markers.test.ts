/*
 * Checks the home markers against the browser's own localStorage, so the raw key names and text
 * values are pinned as well as the results. Storage is emptied before each test, because a marker
 * left by one would turn another's first run into a later one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openGuideOnFirstRun, showTipOnFirstVisit, storedUnfold, storeUnfold } from './markers'

beforeEach(() => localStorage.clear())

describe('home markers', () => {
  it.each([
    ['true', true],
    ['false', false],
    [null, undefined],
    ['1', undefined],
  ])('a stored fold flag %o reads as %o', (value, flag) => {
    if (value !== null) localStorage.setItem('windcheck', value)
    expect(storedUnfold('check')).toBe(flag)
  })

  it('writes each card under its own key as text', () => {
    storeUnfold('taken', false)
    storeUnfold('check', true)
    expect(localStorage.getItem('windtaken')).toBe('false')
    expect(localStorage.getItem('windcheck')).toBe('true')
  })

  it('opens the guide once, marking it seen and the collection card unfolded at once', () => {
    // Folded beforehand, so the "true" read below can come only from opening the guide.
    localStorage.setItem('windtaken', 'false')
    expect(openGuideOnFirstRun()).toBe(true)
    expect(localStorage.getItem('qmzdy')).toBe('tamsil')
    expect(storedUnfold('taken')).toBe(true)
    // Folding again shows that the second call returns before it touches the card.
    storeUnfold('taken', false)
    expect(openGuideOnFirstRun()).toBe(false)
    expect(storedUnfold('taken')).toBe(false)
  })

  it('a guide marker other than "tamsil" opens the guide', () => {
    localStorage.setItem('qmzdy', 'yes')
    expect(openGuideOnFirstRun()).toBe(true)
  })

  it('shows the tip on the first visit only', () => {
    expect(showTipOnFirstVisit()).toBe(true)
    expect(localStorage.getItem('indexTipBtn')).toBe('T')
    expect(showTipOnFirstVisit()).toBe(false)
  })
})
