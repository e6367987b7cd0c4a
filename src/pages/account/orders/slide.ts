/** The slide of the order frame's child view on a route change, by the routes' `index` (1 paid, 2 unpaid). */
export type Slide = 'slide-left' | 'slide-right'

/** "slide-left" (in from the right) only when the new index is the greater; any other change, also without an index, "slide-right". */
export function slideFor(toIndex: unknown, fromIndex: unknown): Slide {
  return typeof toIndex === 'number' && typeof fromIndex === 'number' && toIndex > fromIndex ? 'slide-left' : 'slide-right'
}
