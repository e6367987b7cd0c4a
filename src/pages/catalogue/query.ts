import type { LocationQuery, LocationQueryValue } from 'vue-router'

/** A query field as one text: the first value of a repeated field, "" when absent. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return first ?? ''
}

/** The catalogue tab a `tabType` field names: 1 the test papers, anything else the books. */
export function tabOfQuery(query: LocationQuery): 0 | 1 {
  return queryText(query.tabType) === '1' ? 1 : 0
}
