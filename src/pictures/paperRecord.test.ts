/*
 * Pins how `editId` is read, which fields a test-paper picture sends and which replies count as
 * saved. The pure functions get plain values, so no store, shell or network is needed.
 */
import { describe, expect, it } from 'vitest'
import { urlEncode } from '@/core/api'
import { isSavedUnlessRefused } from '@/core/api/reply'
import { editIdOf, isEditing, paperRecordFields } from './paperRecord'

describe('the edited batch item', () => {
  // Position 0 is valid, so it must not collapse into null. `true` is refused by type, since
  // `Number(true)` would read as 1; '' is refused before `Number('')` could give 0; an array
  // counts by its first element.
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

describe('test-paper registration', () => {
  const input = {
    key: 'tok',
    pupil: { userId: 2001, grade: 3 },
    testPaperId: 'tp1',
    target: { batchKey: 'b7' },
    paths: { url: '/p.jpg', min_url: '/p_min.jpg' },
  }
  // Field names are read from the encoded text because `paperRecordFields` always has an `id` key;
  // only encoding shows that an undefined one is left out.
  const names = (fields: object) =>
    urlEncode(fields as never)
      .split('&')
      .map((pair) => pair.split('=')[0])

  it('sends no id for a new picture and the id last when editing', () => {
    expect(names(paperRecordFields(input))).toEqual(['key', 'grade', 'userId', 'lxcId', 'datafrom', 'pic', 'minpic', 'batchKey'])
    expect(urlEncode(paperRecordFields({ ...input, editedId: 90001 }))).toBe(
      'key=tok&grade=3&userId=2001&lxcId=tp1&datafrom=qmbvkteacherApp&pic=%2Fp.jpg&minpic=%2Fp_min.jpg&batchKey=b7&id=90001',
    )
  })

  it.each([
    ['0', true],
    ['2', true],
    [0, true],
    [undefined, false],
    ['', false],
    ['-1', false],
    ['x', false],
    [['1'], true],
  ])('editId %o means editing: %s', (editId, editing) => {
    expect(isEditing(editId)).toBe(editing)
  })

  // A reply without `err` counts as saved too.
  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [1, false],
    ['22', false],
  ])('err %o saved: %s', (err, saved) => {
    expect(isSavedUnlessRefused({ err })).toBe(saved)
  })
})
