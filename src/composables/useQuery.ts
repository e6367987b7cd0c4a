import { useRoute, type LocationQueryValue } from 'vue-router'

/** A query field as one text: the first value of a repeated field, "" when absent. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return first ?? ''
}

/**
 * The screen's query fields, read one way everywhere: a field given twice ("?a=1&a=2")
 * reads as its first value, an absent one as "". Each read follows the current route,
 * so it can sit in a computed value.
 */
export function useQuery() {
  const route = useRoute()
  const text = (name: string): string => queryText(route.query[name])
  return {
    text,
    /** A wire flag: "T" holds, anything else does not. */
    flag: (name: string): boolean => text(name) === 'T',
    /** An id as it came, or undefined when the field is absent or empty. */
    id: (name: string): string | undefined => text(name) || undefined,
    /** True when the field is in the address at all (also empty). */
    has: (name: string): boolean => name in route.query,
  }
}

export type Query = ReturnType<typeof useQuery>
