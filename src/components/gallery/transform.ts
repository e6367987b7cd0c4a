/** Transform values of the viewer's strip and pictures; a picture scales equally in x and y. */
export interface Transform {
  translateX: number
  translateY: number
  scaleX: number
  scaleY: number
}

export function identityTransform(): Transform {
  return { translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 }
}

export function transformCss(t: Transform): string {
  return `translate(${t.translateX}px, ${t.translateY}px) scale(${t.scaleX}, ${t.scaleY})`
}
