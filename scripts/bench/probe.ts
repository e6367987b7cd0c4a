/**
 * The benchmark's probe inside the page (bundled with the fake shell, installed before
 * any page script): it marks the shell's ready event and the first touch after it is
 * armed, and tells when a frame with a given screen on it has been drawn.
 */

/** What a drawn screen holds: every selector matches, and the pictures of `loadedPicture` have loaded. */
export interface DrawnScreen {
  all: string[]
  loadedPicture?: string
}

export interface Timings {
  /** `performance.now()` of the ready event, null before it. */
  readyAt: number | null
  /** The first touch after `arm`, null without one. */
  tapAt: number | null
  /** Just after the first frame in which the screen was drawn. */
  drawnAt: number
}

/** `window.__bench`: what the runner reads through `page.evaluate`. */
export interface Probe {
  readyAt: number | null
  tapAt: number | null
  /** Forgets the last touch and watches the frames for the screen. */
  arm(screen: DrawnScreen): void
  /** The timings once the armed screen is drawn. */
  result(): Promise<Timings>
  /** The start time of the first contentful paint. */
  firstContentfulPaint(): Promise<number>
}

interface ProbeWindow {
  __bench: Probe
}

function holds(screen: DrawnScreen): boolean {
  if (!screen.all.every((selector) => document.querySelector(selector))) return false
  if (!screen.loadedPicture) return true
  const pictures = [...document.querySelectorAll<HTMLImageElement>(screen.loadedPicture)]
  return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
}

/**
 * Checks before every frame. Once the screen is there, the frame being made draws
 * it; the first task or frame after that one ends the wait (a task alone can wait
 * behind a queue of picture loads, the next frame alone waits for the next vsync).
 */
function whenDrawn(screen: DrawnScreen): Promise<number> {
  return new Promise((resolve) => {
    let drawn = false
    const afterFrame = () => {
      if (drawn) return
      drawn = true
      resolve(performance.mark('bench:drawn').startTime)
    }
    const check = () => {
      if (!holds(screen)) return requestAnimationFrame(check)
      const channel = new MessageChannel()
      channel.port1.onmessage = afterFrame
      channel.port2.postMessage(null)
      requestAnimationFrame(afterFrame)
    }
    requestAnimationFrame(check)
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
      drawn = whenDrawn(screen)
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
  // The marks show in a Chromium trace, where they bound the windows looked at.
  document.addEventListener('deviceready', () => (probe.readyAt = performance.mark('bench:ready').startTime), { once: true })
  const touched = () => {
    if (armed && probe.tapAt === null) probe.tapAt = performance.mark('bench:tap').startTime
  }
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) document.addEventListener(type, touched, { capture: true, passive: true })
  ;(window as unknown as ProbeWindow).__bench = probe
}
