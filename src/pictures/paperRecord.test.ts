import { describe, expect, it } from 'vitest'
import { editIdOf, isEditing } from './paperRecord'

describe('the edited batch item', () => {
  it.each([
    ['0', 0],
    ['2', 2],
    [1, 1],
    [' 3 ', 3],
    [undefined, null],
    ['', null],
    ['-1', null],
    ['1.5', null],
    ['x', null],
    [true, null],
    [['3'], 3],
  ])('editId %j reads as %j', (value, expected) => {
    expect(editIdOf(value)).toBe(expected)
    expect(isEditing(value)).toBe(expected !== null)
  })
})
