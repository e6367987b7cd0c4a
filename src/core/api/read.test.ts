/*
 * Holds the small readers to fixed answers for badly shaped input. One table sends the same raw
 * value through `text`, `num`, `flag` and `id`, so their different answers stand side by side; the
 * later cases go through `reader`, which merges the envelope with what its callback took. Nothing
 * here is expected to throw: a wrong shape settles as a fallback, null, undefined or an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { flag, id, list, num, reader, readVerdict, record, text } from './read'

describe('reader kit', () => {
  it.each([
    { value: { a: 1 }, out: { a: 1 } },
    { value: [1], out: null },
    { value: 'x', out: null },
    { value: null, out: null },
  ])('record($value)', ({ value, out }) => expect(record(value)).toEqual(out))

  it('list keeps the objects of a list and reads each; anything else is empty', () => {
    const read = (item: Record<string, unknown>) => text(item.name)
    // Filtering comes before reading, so 3, null and ['x'] never reach `read`; the object named 2
    // stays and gives '2'.
    expect(list([{ name: 'a' }, 3, null, ['x'], { name: 2 }], read)).toEqual(['a', '2'])
    expect(list({ 0: { name: 'a' } }, read)).toEqual([])
    expect(list(undefined)).toEqual([])
  })

  // An empty text separates the readers: `text` keeps it, but `num` must refuse it before parsing,
  // since Number('') is 0. Parsing ignores outer spaces, so ' 3.5 ' gives 3.5 while `text` and
  // `id` return it with its spaces.
  it.each([
    { value: 'a', text: 'a', num: null, flag: false, id: 'a' },
    { value: '12', text: '12', num: 12, flag: false, id: '12' },
    { value: ' 3.5 ', text: ' 3.5 ', num: 3.5, flag: false, id: ' 3.5 ' },
    { value: 7, text: '7', num: 7, flag: false, id: 7 },
    { value: '', text: '', num: null, flag: false, id: undefined },
    { value: NaN, text: '', num: null, flag: false, id: undefined },
    { value: 'T', text: 'T', num: null, flag: true, id: 'T' },
    { value: true, text: '', num: null, flag: true, id: undefined },
    { value: 'F', text: 'F', num: null, flag: false, id: 'F' },
    { value: null, text: '', num: null, flag: false, id: undefined },
    { value: { a: 1 }, text: '', num: null, flag: false, id: undefined },
  ])('$value', (row) => {
    expect(text(row.value)).toBe(row.text)
    expect(num(row.value)).toBe(row.num)
    expect(flag(row.value)).toBe(row.flag)
    expect(id(row.value)).toBe(row.id)
  })

  it('a reader keeps the envelope beside what it reads, whatever shape the reply has', () => {
    const readNames = reader((raw) => ({ names: list(raw.list, (item) => text(item.name)) }))
    expect(readNames({ err: '0', msg: 'ok', list: [{ name: '王' }], other: 1 })).toEqual({ err: '0', msg: 'ok', names: ['王'] })
    // Envelope fields are type-checked, not converted: the object `err` and the numeric `msg` are
    // left out.
    expect(readNames({ err: { x: 1 }, msg: 3 })).toEqual({ names: [] })
    // A reply that is no object becomes {} before the callback runs, so reading `raw.list` cannot
    // fail.
    expect(readNames('not an object')).toEqual({ names: [] })
    expect(readNames({ success: false, message: '失败' })).toEqual({ success: false, message: '失败', names: [] })
  })
})

describe('verdict reader', () => {
  it('a write’s reply keeps only its envelope', () => {
    expect(readVerdict({ err: 4, msg: '原密码错误', data: { x: 1 } })).toEqual({ err: 4, msg: '原密码错误' })
    expect(readVerdict({ err: 0, msg: 7 })).toEqual({ err: 0 })
  })
})
