/**
 * Installed at start, before the app mounts: list operations that screens rely on,
 * supplied only where the platform lacks them, with their standard meaning.
 */

function toInteger(value: unknown): number {
  const n = Number(value)
  return Number.isNaN(n) ? 0 : Math.trunc(n)
}

export function includesFrom<T>(list: ArrayLike<T>, search: T, fromIndex?: number): boolean {
  const length = list.length
  let start = toInteger(fromIndex)
  if (start < 0) start = Math.max(length + start, 0)
  for (let i = start; i < length; i++) {
    const item = list[i]
    if (item === search || (Number.isNaN(item) && Number.isNaN(search))) return true
  }
  return false
}

type Test<T> = (item: T, index: number, list: ArrayLike<T>) => unknown

export function findFirst<T>(list: ArrayLike<T>, test: Test<T>, thisArg?: unknown): T | undefined {
  for (let i = 0; i < list.length; i++) if (test.call(thisArg, list[i], i, list)) return list[i]
  return undefined
}

/** The elements that pass; holes of a sparse list are skipped, as the platform's own does. */
export function filterList<T>(list: ArrayLike<T>, test: Test<T>, thisArg?: unknown): T[] {
  const out: T[] = []
  const object = Object(list) as object
  for (let i = 0; i < list.length; i++) {
    if (i in object && test.call(thisArg, list[i], i, list)) out.push(list[i])
  }
  return out
}

type Proto = Record<string, unknown>

export function installListOperations(proto: Proto = Array.prototype as unknown as Proto): void {
  const define = (name: string, fn: (...args: never[]) => unknown) => {
    if (typeof proto[name] !== 'function') {
      Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true })
    }
  }
  define('includes', function (this: unknown[], search: unknown, from?: number) {
    return includesFrom(this, search, from)
  })
  define('find', function (this: unknown[], test: Test<unknown>, thisArg?: unknown) {
    return findFirst(this, test, thisArg)
  })
  define('filter', function (this: unknown[], test: Test<unknown>, thisArg?: unknown) {
    return filterList(this, test, thisArg)
  })
}
