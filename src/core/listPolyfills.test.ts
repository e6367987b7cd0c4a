import { describe, expect, it } from 'vitest'
import { installListOperations } from './listPolyfills'

interface ListLike {
  length: number
  [index: number]: unknown
  includes(search: unknown, from?: number): boolean
  find(test: (item: unknown, index: number, list: unknown) => unknown, thisArg?: unknown): unknown
  filter(test: (item: unknown, index: number, list: unknown) => unknown, thisArg?: unknown): unknown[]
}

/** A list on a plain prototype, so the platform's own list methods cannot answer for ours. */
function plainList(items: unknown[]): ListLike {
  const proto: Record<string, unknown> = {}
  installListOperations(proto)
  const list = Object.create(proto) as ListLike
  items.forEach((item, i) => {
    if (i in items) list[i] = item
  })
  // A plain object does not count its elements, so the length is set by hand. It also covers
  // holes: `[5, , 8, 1, 9]` keeps length 5 with no index 1.
  list.length = items.length
  return list
}

describe('list operations supplied at start-up', () => {
  it.each([
    [['a', 'b', 'c'], 'c', -1, true],
    [['a', 'b', 'c'], 'a', -1, false],
    [['a', 'b', 'c'], 'a', -5, true],
    [['a', 'b', 'c'], 'a', -3, true],
    [['a', 'b', 'c'], 'b', 2, false],
    [['a', 'b', 'c'], 'c', 3, false],
    [['a', 'b', 'c'], 'a', undefined, true],
    [[1, 2, 3], '1', undefined, false],
    [[1, Number.NaN], Number.NaN, undefined, true],
    [[0], -0, undefined, true],
    [[], undefined, undefined, false],
    [['a', 'b', 'c'], 'b', 1.7, true],
  ])('%j includes %j from %j: %s', (items, search, from, found) => {
    // A negative start counts from the end: in three elements -1 starts at index 2 and misses 'a',
    // while -5 gives -2 and is raised to 0. A start of 1.7 is cut to 1, and a missing one counts
    // as 0.
    expect(plainList(items).includes(search, from)).toBe(found)
  })

  it('find gives the first element that passes, with its index and the list, or undefined', () => {
    const list = plainList([{ id: 1 }, { id: 2, ok: true }, { id: 3, ok: true }])
    const seen: unknown[] = []
    expect(
      list.find((item, index, whole) => {
        seen.push([index, whole === list])
        return (item as { ok?: boolean }).ok
      }),
    ).toEqual({ id: 2, ok: true })
    // Two entries for three elements: the search stops at the first that passes.
    expect(seen).toEqual([
      [0, true],
      [1, true],
    ])
    expect(list.find(() => false)).toBeUndefined()
  })

  it('filter gives every element that passes, in order, skipping holes', () => {
    // eslint-disable-next-line no-sparse-arrays
    const list = plainList([5, , 8, 1, 9])
    expect(list.filter((n) => (n as number) > 4)).toEqual([5, 8, 9])
    // Reading the hole would give `undefined` and pass this test, so an empty result shows that
    // the hole was never tested.
    expect(list.filter((n) => n === undefined)).toEqual([])
  })

  it('hands thisArg to the test', () => {
    const limit = { min: 2 }
    const list = plainList([1, 2, 3])
    expect(
      list.filter(function (this: typeof limit, n) {
        return (n as number) >= this.min
      }, limit),
    ).toEqual([2, 3])
    expect(
      list.find(function (this: typeof limit, n) {
        return (n as number) > this.min
      }, limit),
    ).toBe(3)
  })

  it('leaves a method the platform already has', () => {
    const own = () => 'own'
    const proto: Record<string, unknown> = { includes: own }
    installListOperations(proto)
    expect(proto.includes).toBe(own)
    expect(typeof proto.find).toBe('function')
    // `find` is there but not enumerable; otherwise a `for...in` loop over an array would list the
    // added methods.
    expect(Object.keys(proto)).toEqual(['includes'])
  })
})
