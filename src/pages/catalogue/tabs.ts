/** The two tabs of the pupil catalogue. */
export type CatalogueTab = 0 | 1
export const BOOKS: CatalogueTab = 0
export const PAPERS: CatalogueTab = 1

/** The tab a `tabType` field names: "1" the test papers, anything else the books. */
export function tabNamed(tabType: string): CatalogueTab {
  return tabType === '1' ? PAPERS : BOOKS
}
