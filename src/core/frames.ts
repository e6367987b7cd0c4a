/** The browser's frames, for work that must not hold back the next paint. */

/** Resolves once the next frame has been painted (in the task after it). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}
