/**
 * The benchmark's probe inside the page (bundled with the fake shell, installed before
 * any page script): it marks the shell's ready event and the first touch after it is
 * armed, tells when a screen was first painted, from the browser's own paint timing
 * (element timing of the screen's elements, tagged as they are inserted), and reads
 * what the frame that showed it held (a long list may be drawn in steps after it).
 */
import type { DrawnItem, DrawnList, Picture } from './fair/plan'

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
  /** The elements of each `data-test` name that the last drawn screen's frame held: their text and pictures. */
  drawnLists(names: string[]): DrawnList[]
}

interface ProbeWindow {
  __bench: Probe
}

/** An element timing entry (not in every DOM typing). */
interface ElementPaint extends PerformanceEntry {
  identifier: string
  renderTime: number
  /** When the frame was rendered (before it was presented); not in every browser. */
  paintTime?: number
}

/** The frame that first showed the whole screen. */
interface DrawnFrame {
  /** When it was presented. */
  drawnAt: number
  /** When it was rendered: what was inserted before is in it. */
  renderedAt: number
  /** When each element of the screen's selectors came into the page (before the arming: -Infinity). */
  insertedAt: Map<Element, number>
}

const GIVE_UP_MS = 20_000

/**
 * Tags each inserted element of the screen, with everything inside it (text is timed
 * on the block that holds it), for element timing, and resolves with the frame of
 * the latest of the first paints of each selector.
 */
function whenPainted(screen: DrawnScreen): Promise<DrawnFrame> {
  return new Promise((resolve, reject) => {
    const tagOf = (index: number) => `bench-${index}`
    const firstPaints: Array<ElementPaint | null> = screen.painted.map(() => null)
    const insertedAt = new Map<Element, number>()
    for (const element of document.querySelectorAll(screen.painted.join(','))) insertedAt.set(element, Number.NEGATIVE_INFINITY)
    const tag = (root: Element, at: number) => {
      screen.painted.forEach((selector, index) => {
        const found = root.matches(selector) ? [root] : [...root.querySelectorAll(selector)]
        for (const element of found) {
          if (!insertedAt.has(element)) insertedAt.set(element, at)
          for (const part of [element, ...element.querySelectorAll('*')]) {
            if (!part.hasAttribute('elementtiming')) part.setAttribute('elementtiming', tagOf(index))
          }
        }
      })
    }
    const insertions = new MutationObserver((records) => {
      // Called at the end of the task that inserted them, before the next frame is rendered.
      const at = performance.now()
      for (const record of records) for (const node of record.addedNodes) if (node instanceof Element) tag(node, at)
    })
    const paints = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ElementPaint[]) {
        const index = screen.painted.findIndex((_, i) => entry.identifier === tagOf(i))
        if (index >= 0 && firstPaints[index] === null) firstPaints[index] = entry
      }
      if (firstPaints.some((entry) => entry === null)) return
      stop()
      const presented = (entry: ElementPaint) => entry.renderTime || entry.startTime
      const last = (firstPaints as ElementPaint[]).reduce((latest, entry) => (presented(entry) > presented(latest) ? entry : latest))
      resolve({ drawnAt: presented(last), renderedAt: last.paintTime ?? presented(last), insertedAt })
    })
    const giveUp = setTimeout(() => {
      stop()
      reject(new Error(`never painted: ${screen.painted.filter((_, i) => firstPaints[i] === null).join(', ')}`))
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

function pictureOf(image: HTMLImageElement): Picture {
  const address = new URL(image.getAttribute('src') ?? '', location.href)
  const box = image.getBoundingClientRect()
  return {
    src: address.origin === location.origin ? address.pathname + address.search : address.href,
    lazy: image.loading === 'lazy',
    width: Math.round(box.width),
    height: Math.round(box.height),
  }
}

function drawnItem(element: Element): DrawnItem {
  if (element instanceof HTMLImageElement) return { picture: pictureOf(element) }
  const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim()
  return { text, pictures: [...element.querySelectorAll('img')].map(pictureOf) }
}

export function installProbe(): void {
  let drawn: Promise<DrawnFrame> | null = null
  let lastFrame: DrawnFrame | null = null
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
      lastFrame = await drawn
      return { readyAt: probe.readyAt, tapAt: probe.tapAt, drawnAt: lastFrame.drawnAt }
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
    drawnLists(names) {
      const frame = lastFrame
      if (!frame) throw new Error('no screen drawn')
      const inFrame = (element: Element) => (frame.insertedAt.get(element) ?? Number.POSITIVE_INFINITY) <= frame.renderedAt
      return names.map((name) => ({ name, items: [...document.querySelectorAll(`[data-test="${name}"]`)].filter(inFrame).map(drawnItem) }))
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
