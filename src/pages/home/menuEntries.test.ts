/*
 * Runs the menu rules over role and pupil count, including counts that are not numbers.
 */
import { describe, expect, it } from 'vitest'
import { menuEntries } from './menuEntries'

// "collect" is withheld for the number 0 alone, while "exit" asks for a count that converts to 0.
// So `false` and '' give both entries, and `undefined`, read as NaN, gives neither "report" nor
// "exit".
describe('function menu entries', () => {
  it.each([
    { who: 'administrator with pupils', isAdmin: true, haveStu: 3, entries: ['collect', 'report', 'confirm'] },
    { who: 'administrator without pupils', isAdmin: true, haveStu: 0, entries: ['confirm'] },
    { who: 'administrator before the summary', isAdmin: true, haveStu: false, entries: ['collect', 'confirm'] },
    { who: 'teacher with pupils', isAdmin: false, haveStu: 5, entries: ['collect', 'report'] },
    { who: 'teacher without pupils', isAdmin: false, haveStu: 0, entries: ['exit'] },
    { who: 'teacher before the summary', isAdmin: false, haveStu: false, entries: ['collect', 'exit'] },
    { who: 'teacher with an empty count', isAdmin: false, haveStu: '', entries: ['collect', 'exit'] },
    { who: 'teacher with a count as text', isAdmin: false, haveStu: '2', entries: ['collect', 'report'] },
    { who: 'teacher whose summary had no count', isAdmin: false, haveStu: undefined, entries: ['collect'] },
  ])('$who: $entries', ({ isAdmin, haveStu, entries }) => {
    expect(menuEntries(isAdmin, haveStu)).toEqual(entries)
  })
})
