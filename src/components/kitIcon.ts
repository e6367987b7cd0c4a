/**
 * The control kit's icon element as its icon component draws it (an `<i>` with the
 * kit's classes, its size and colour inline), for places that draw many icons: the
 * kit's own style sheet gives it its glyph.
 */
import type { StyleValue } from 'vue'

/** The kit's classes of the icon `name`. */
export function kitIconClasses(name: string): string[] {
  return ['van-badge__wrapper', 'van-icon', `van-icon-${name}`]
}

/** A size as the kit writes it: a bare number is in px. */
function withUnit(size: string | number | undefined): string | undefined {
  if (size === undefined) return undefined
  return typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size
}

/** The inline style of an icon of this size and colour (nothing for either left out). */
export function kitIconStyle(size?: string | number, color?: string): StyleValue {
  return { color, fontSize: withUnit(size) }
}
