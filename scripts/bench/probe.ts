/**
 * The benchmark's probe inside the page (bundled with the fake shell, installed before
 * any page script): it marks the shell's ready event and the first touch after it is
 * armed, and tells when a screen was first painted, from the browser's own paint
 * timing (element timing of the screen's elements, tagged as they are inserted).
 */

/** A screen is painted once an element of each selector has been painted (a picture: painted once loaded). */
export interface DrawnScreen {
  painted: string[]
}

export interface Timings {
  /** `performance.now()` of the ready event, null before it. */
  readyAt: number | null
  /** The first touch after `arm`, null without one. */
  tapAt: number | null
  /** When the frame that first showed the whole screen was presented. */
  drawnAt: number
}

/** `window.__bench`: what the runner reads through `page.evaluate`. */
export interface Probe {
  readyAt: number | null
  tapAt: number | null
  /** Forgets the last touch and watches for the screen's elements. */
  arm(screen: DrawnScreen): void
  /** The timings once the armed screen is painted. */
  result(): Promise<Timings>
  /** The start time of the first contentful paint. */
  firstContentfulPaint(): Promise<number>
}

interface ProbeWindow {
  __bench: Probe
}

/** An element timing entry (not in every DOM typing). */
interface ElementPaint extends PerformanceEntry {
  identifier: string
  renderTime: number
}

const GIVE_UP_MS = 20_000

/**
 * Tags each inserted element of the screen, with everything inside it (text is timed
 * on the block that holds it), for element timing, and resolves with the latest of
 * the first paints of each selector.
 */
function whenPainted(screen: DrawnScreen): Promise<number> {
  return new Promise((resolve, reject) => {
    const tagOf = (index: number) => `bench-${index}`
    const paintedAt: Array<number | null> = screen.painted.map(() => null)
    const tag = (root: Element) => {
      screen.painted.forEach((selector, index) => {
        const found = root.matches(selector) ? [root] : [...root.querySelectorAll(selector)]
        for (const element of found) {
          for (const part of [element, ...element.querySelectorAll('*')]) {
            if (!part.hasAttribute('elementtiming')) part.setAttribute('elementtiming', tagOf(index))
          }
        }
      })
    }
    const insertions = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof Element) tag(node)
    })
    const paints = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ElementPaint[]) {
        const index = screen.painted.findIndex((_, i) => entry.identifier === tagOf(i))
        if (index >= 0 && paintedAt[index] === null) paintedAt[index] = entry.renderTime || entry.startTime
      }
      if (paintedAt.some((at) => at === null)) return
      stop()
      resolve(Math.max(...(paintedAt as number[])))
    })
    const giveUp = setTimeout(() => {
      stop()
      reject(new Error(`never painted: ${screen.painted.filter((_, i) => paintedAt[i] === null).join(', ')}`))
    }, GIVE_UP_MS)
    const stop = () => {
      clearTimeout(giveUp)
      insertions.disconnect()
      paints.disconnect()
    }
    insertions.observe(document, { childList: true, subtree: true })
    paints.observe({ type: 'element' })
  })
}

export function installProbe(): void {
  let drawn: Promise<number> | null = null
  let armed = false
  const probe: Probe = {
    readyAt: null,
    tapAt: null,
    arm(screen) {
      probe.tapAt = null
      armed = true
      drawn = whenPainted(screen)
    },
    async result() {
      if (!drawn) throw new Error('no screen armed')
      const drawnAt = await drawn
      return { readyAt: probe.readyAt, tapAt: probe.tapAt, drawnAt }
    },
    firstContentfulPaint() {
      return new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (!entry) return
          observer.disconnect()
          resolve(entry.startTime)
        }).observe({ type: 'paint', buffered: true })
      })
    },
  }
  // The marks show in a Chromium trace, where they open the windows looked at.
  document.addEventListener('deviceready', () => (probe.readyAt = performance.mark('bench:ready').startTime), { once: true })
  const touched = () => {
    if (armed && probe.tapAt === null) probe.tapAt = performance.mark('bench:tap').startTime
  }
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) document.addEventListener(type, touched, { capture: true, passive: true })
  ;(window as unknown as ProbeWindow).__bench = probe
}
