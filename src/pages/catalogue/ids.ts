/** Ids come as numbers or texts depending on the list; they are compared as texts. */
export type Id = string | number | undefined | null

export function sameId(a: Id, b: Id): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

export function hasId(ids: readonly Id[], id: Id): boolean {
  return ids.some((other) => sameId(other, id))
}
