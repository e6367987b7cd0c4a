import type { LocationQuery } from 'vue-router'
import { queryText } from '@/composables/useQuery'

export { queryText }

/** The catalogue tab a `tabType` field names: 1 the test papers, anything else the books. */
export function tabOfQuery(query: LocationQuery): 0 | 1 {
  return queryText(query.tabType) === '1' ? 1 : 0
}
