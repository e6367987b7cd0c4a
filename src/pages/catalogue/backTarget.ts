/** Where the catalogue's back action leads, by the flag its opener put in the query. */
import type { LocationQuery } from 'vue-router'
import { queryText } from './query'

const RETURN_FLAGS: ReadonlyArray<[flag: string, path: string]> = [
  ['isIndex', '/index'],
  ['isGuide1', '/guide1'],
  ['isSjtj', '/sjtj'],
]

export function catalogueBackPath(query: LocationQuery): string {
  const found = RETURN_FLAGS.find(([flag]) => queryText(query[flag]) === 'T')
  return found ? found[1] : '/classes'
}
