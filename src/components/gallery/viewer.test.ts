/*
 * Checks the viewer's rules with no DOM and no real time. A manual clock drives the tweens, an
 * array holds the host's delayed work, and the host's callbacks push into arrays that the tests
 * read. `harness` opens and lays out a viewer; `drag`, `pinch` and `doubleTap` then replay the
 * calls of one gesture in the order the viewer relies on. Moving time with `wait` lets animations
 * and delayed work take effect before `state` is compared.
 */
import { describe, expect, it } from 'vitest'
import { ManualClock } from './testClock'
import type { Transform } from './transform'
import { Tweens } from './tween'
import { GalleryViewer, createViewerState, type Size, type SwipeDirection } from './viewer'

/**
 * With this width page n rests at a strip offset of −375 × n, and half the height, 333.5, is what
 * goes off a picture's half height to give `shiftY`.
 */
const SCREEN: Size = { width: 375, height: 667 }
/** A 4:3 picture laid out across the screen width. */
const WIDE: Size = { width: 375, height: 281 }
/** A picture taller than half the screen, so that a doubled one overflows vertically too. */
const TALL: Size = { width: 375, height: 500 }

function urls(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `/files/p${i}.svg`)
}

/**
 * `open` leaves the strip at 0, so `layout` has to follow to bring the first page into view. Its
 * tween has duration 0 and ends at once, so a fresh harness already holds `shown` = [first] and
 * `closed` = [false].
 */
function harness({ count = 3, first = 0, picture = WIDE }: { count?: number; first?: number; picture?: Size } = {}) {
  const clock = new ManualClock()
  const timers: Array<{ at: number; work: () => void }> = []
  const shown: number[] = []
  const closed: boolean[] = []
  const viewer = new GalleryViewer(createViewerState(), {
    tweens: new Tweens(clock),
    pictureSize: () => picture,
    pageShown: (num) => shown.push(num),
    closedChanged: (isClose) => closed.push(isClose),
    // Due times are kept in the manual clock's time, so delayed work and tweens share one time
    // line.
    later: (ms, work) => timers.push({ at: clock.time + ms, work }),
  })
  viewer.open(urls(count), first)
  viewer.layout(SCREEN)
  /** Lets time pass: frames run and due timers fire. */
  const wait = (ms: number) => {
    // The clock moves before the timers fire, because the work put off by a double tap reads the
    // scale its tween has reached by then.
    clock.advance(ms)
    // `filter` yields a new array, so taking entries out of `timers` inside the loop skips none of
    // them. An entry is taken out before its work runs and so fires once.
    timers
      .filter((t) => t.at <= clock.time)
      .forEach((t) => {
        timers.splice(timers.indexOf(t), 1)
        t.work()
      })
  }
  return { viewer, state: viewer.state, shown, closed, wait }
}

type Viewer = GalleryViewer
const FINGER = { x: 200, y: 300 }

/** One finger down on `page`, moved by (dx, dy) in one step, lifted; then the recogniser's swipe, if any. */
function drag(viewer: Viewer, page: number, dx: number, dy: number, swipe?: SwipeDirection): void {
  // The order matters: lifting the finger computes `shiftX`, which a swipe on a zoomed picture
  // then compares against. A snap begun by the lift has not moved the picture yet, since no frame
  // has run, so the swipe still sees the full dragged distance.
  viewer.touchStart(page, FINGER, 1)
  viewer.touchMove(1)
  viewer.drag(dx, dy)
  viewer.touchEnd({ x: FINGER.x + dx, y: FINGER.y + dy }, 0)
  if (swipe) viewer.swipe(swipe)
}

/**
 * Lifting the first of the two fingers already ends the gesture, and lifting the second ends it
 * again. For a picture below scale 1 both start the reset; the later tweens replace the earlier
 * ones on the same values.
 */
function pinch(viewer: Viewer, page: number, zoom: number): void {
  viewer.touchStart(page, FINGER, 1)
  viewer.touchStart(page, { x: 260, y: 360 }, 2)
  viewer.twoFingerStart()
  viewer.touchMove(2)
  viewer.pinch(zoom)
  viewer.touchEnd({ x: 260, y: 360 }, 1)
  viewer.touchEnd(FINGER, 0)
}

/**
 * The touch has to come first, as it sets `index`, the page whose picture the double tap scales.
 */
function doubleTap(viewer: Viewer, page: number): void {
  viewer.touchStart(page, FINGER, 1)
  viewer.touchEnd(FINGER, 0)
  viewer.doubleTap()
}

/** A doubled picture whose starting scale has settled (600 ms after the double tap). */
function zoomedToTwo(h: ReturnType<typeof harness>, page: number): void {
  doubleTap(h.viewer, page)
  // Outlasts both the 500 ms tween and the 600 ms timer, so `initScale` is 2 afterwards. `moving`
  // stays true from the double tap, so the next lift goes through the edge check even if the drag
  // moved nothing.
  h.wait(700)
}

/**
 * Looks the picture up afresh on each call, because opening and closing replace the whole
 * `pictures` array.
 */
function picture(h: ReturnType<typeof harness>, page: number): Transform {
  return h.state.pictures[page]
}

describe('opening and closing', () => {
  it('opens three pictures at index 2 on the third page at once', () => {
    const h = harness({ count: 3, first: 2 })
    expect(h.state).toMatchObject({ show: true, pointer: 2, urlList: urls(3) })
    expect(h.state.strip.translateX).toBe(-750)
    expect(h.closed).toEqual([false])
    expect(h.shown).toEqual([2])
  })

  it('closing drops the pages, tells the store and forgets the zoom', () => {
    const h = harness()
    // Leaves a scale of 2, an offset of −60 and `moving` set, so that closing has something to
    // forget.
    zoomedToTwo(h, 0)
    drag(h.viewer, 0, -60, 0)
    h.viewer.close()
    expect(h.state).toMatchObject({ show: false, initScale: 1, moving: false, pictures: [] })
    expect(h.closed).toEqual([false, true])
    h.viewer.open(urls(2), 1)
    h.viewer.layout(SCREEN)
    expect(h.state.pictures).toEqual([0, 1].map(() => ({ translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 })))
    expect(h.state.strip.translateX).toBe(-375)
  })

  // The swipe sets `pointer` to 1 at once and starts a 500 ms tween. Closing after 100 ms does not
  // stop it, so its end still reports page 1.
  it('closed while a page turns, the store still learns the page turned to', () => {
    const h = harness({ count: 3, first: 0 })
    h.viewer.touchStart(0, FINGER, 1)
    h.viewer.swipe('Left')
    h.wait(100)
    h.viewer.close()
    h.wait(500)
    expect(h.shown.at(-1)).toBe(1)
  })
})

describe('swipes', () => {
  const cases: Array<{ name: string; count: number; first: number; swipe: SwipeDirection; touches?: number; pointer: number }> = [
    { name: 'left turns to the next page', count: 3, first: 0, swipe: 'Left', pointer: 1 },
    { name: 'right turns back', count: 3, first: 2, swipe: 'Right', pointer: 1 },
    { name: 'up turns back, like right', count: 3, first: 1, swipe: 'Up', pointer: 0 },
    { name: 'down turns back, like right', count: 3, first: 2, swipe: 'Down', pointer: 1 },
    { name: 'left on the last page does nothing', count: 3, first: 2, swipe: 'Left', pointer: 2 },
    { name: 'right on the first page does nothing', count: 3, first: 0, swipe: 'Right', pointer: 0 },
    { name: 'one picture: left does nothing', count: 1, first: 0, swipe: 'Left', pointer: 0 },
    { name: 'one picture: right does nothing', count: 1, first: 0, swipe: 'Right', pointer: 0 },
    { name: 'two fingers down: ignored', count: 3, first: 0, swipe: 'Left', touches: 2, pointer: 0 },
  ]
  it.each(cases)('unzoomed, $name', ({ count, first, swipe, touches, pointer }) => {
    const h = harness({ count, first })
    h.viewer.touchStart(first, FINGER, touches ?? 1)
    h.viewer.touchMove(touches ?? 1)
    // `initScale` is still 1 here, so the swipe takes the unzoomed branch, where the limits of the
    // list and the number of fingers decide.
    h.viewer.swipe(swipe)
    h.wait(600)
    expect(h.state.pointer).toBe(pointer)
    expect(h.state.strip.translateX).toBe(-375 * pointer)
    // A swipe that turns no page starts no tween and so reports nothing beyond the opening page.
    if (pointer !== first) expect(h.shown.at(-1)).toBe(pointer)
  })

  // Doubled: shiftX = 375/2 × 2 − 375/2 = 187.5, so a page turns from 337.5 px on.
  const zoomed: Array<{
    name: string
    first: number
    dx: number
    swipe: SwipeDirection
    pointer: number
    /**
     * True when the picture must end at scale 1 with no offset; otherwise `translateX` gives the
     * edge it must rest on.
     */
    reset: boolean
    translateX?: number
  }> = [
    {
      name: 'dragged less than 150 px past the edge: springs back to the edge, no turn',
      first: 0,
      dx: -300,
      swipe: 'Left',
      pointer: 0,
      reset: false,
      translateX: -187.5,
    },
    { name: 'dragged exactly 150 px past the edge: turns', first: 0, dx: -337.5, swipe: 'Left', pointer: 1, reset: true },
    { name: 'dragged right past the edge: turns back', first: 1, dx: 400, swipe: 'Right', pointer: 0, reset: true },
    { name: 'dragged past the edge on the last page: stays, picture reset', first: 2, dx: -400, swipe: 'Left', pointer: 2, reset: true },
    { name: 'dragged past the edge on the first page: stays, picture reset', first: 0, dx: 400, swipe: 'Right', pointer: 0, reset: true },
  ]
  it.each(zoomed)('zoomed, $name', ({ first, dx, swipe, pointer, reset, translateX }) => {
    const h = harness({ count: 3, first })
    zoomedToTwo(h, first)
    // The lift starts a snap to ±187.5. If the swipe then passes the 337.5 px threshold, its reset
    // runs a tween to 0 on the same value and the snap gives way. At exactly 337.5 the distance is
    // not below the threshold, so the page turns.
    drag(h.viewer, first, dx, 0, swipe)
    h.wait(600)
    expect(h.state.pointer).toBe(pointer)
    expect(h.state.strip.translateX).toBe(-375 * pointer)
    if (reset) {
      expect(picture(h, first)).toEqual({ translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 })
      expect(h.state.initScale).toBe(1)
    } else {
      expect(picture(h, first)).toMatchObject({ scaleX: 2, translateX })
    }
  })

  it('zoomed but not dragged far enough, a swipe leaves the strip alone', () => {
    const h = harness({ count: 3, first: 1 })
    zoomedToTwo(h, 1)
    // Counted after the zoom, whose tweens report the page too. A drag of 100 px is short of the
    // edge at 187.5 as well as of the threshold, so neither a snap nor a page turn adds a report.
    const shownBefore = h.shown.length
    drag(h.viewer, 1, -100, 0, 'Left')
    h.wait(600)
    expect(h.state.pointer).toBe(1)
    expect(h.shown.length).toBe(shownBefore)
  })
})

describe('dragging and snapping to the edges', () => {
  // `moving` false means the lift snapped the picture to an edge. True means nothing snapped and
  // the flag left by the double tap stands: WIDE doubled is 562 px high, below 667, so a vertical
  // drag is ignored.
  const cases: Array<{ name: string; size: Size; dx: number; dy: number; expected: Partial<Transform>; moving: boolean }> = [
    {
      name: 'finger moved right past the left edge snaps to +shiftX',
      size: WIDE,
      dx: 250,
      dy: 0,
      expected: { translateX: 187.5 },
      moving: false,
    },
    {
      name: 'finger moved left past the right edge snaps to −shiftX',
      size: WIDE,
      dx: -250,
      dy: 0,
      expected: { translateX: -187.5 },
      moving: false,
    },
    { name: 'inside the edges it stays where it was dragged', size: WIDE, dx: -50, dy: 0, expected: { translateX: -50 }, moving: true },
    {
      name: 'a picture no higher than the screen never moves vertically',
      size: WIDE,
      dx: 0,
      dy: 120,
      expected: { translateX: 0, translateY: 0 },
      moving: true,
    },
    // TALL doubled: 1000 px high, shiftY = 500 − 333.5 = 166.5.
    {
      name: 'a tall one dragged down past its top edge snaps to +shiftY',
      size: TALL,
      dx: 0,
      dy: 200,
      expected: { translateY: 166.5 },
      moving: false,
    },
    {
      name: 'a tall one dragged up past its bottom edge snaps to −shiftY',
      size: TALL,
      dx: 0,
      dy: -200,
      expected: { translateY: -166.5 },
      moving: false,
    },
  ]
  it.each(cases)('$name', ({ size, dx, dy, expected, moving }) => {
    const h = harness({ picture: size })
    zoomedToTwo(h, 0)
    drag(h.viewer, 0, dx, dy)
    h.wait(600)
    expect(picture(h, 0)).toMatchObject({ scaleX: 2, ...expected })
    expect(h.state.moving).toBe(moving)
  })

  it('keeps shiftX and shiftY from the end of the last drag', () => {
    const h = harness({ picture: TALL })
    zoomedToTwo(h, 0)
    drag(h.viewer, 0, -10, -10)
    // Both are computed at the lift even though a drag of 10 px snaps nothing, hence no wait: 375
    // − 187.5 = 187.5 and 500 − 333.5 = 166.5.
    expect(h.state).toMatchObject({ shiftX: 187.5, shiftY: 166.5 })
  })

  it('an unscaled picture never moves', () => {
    const h = harness()
    drag(h.viewer, 0, 120, 80)
    expect(picture(h, 0)).toEqual({ translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 })
    expect(h.state.moving).toBe(false)
  })

  it('a second finger on the screen stops the drag', () => {
    const h = harness()
    zoomedToTwo(h, 0)
    h.viewer.touchStart(0, FINGER, 2)
    h.viewer.touchMove(2)
    h.viewer.drag(-100, 0)
    expect(picture(h, 0).translateX).toBe(0)
  })
})

describe('pinch and double-tap zoom', () => {
  // Each zoom is one whole pinch, relative to the scale at its own start: 2 then 1.5 gives 3,
  // while 2 then 0.25 gives 0.5, which is below 1 and resets.
  const pinches: Array<{ name: string; zooms: number[]; scale: number }> = [
    { name: 'below its size springs back to 1 when the fingers lift', zooms: [0.5], scale: 1 },
    { name: 'has no upper bound', zooms: [6], scale: 6 },
    { name: 'a second pinch multiplies the scale the first one left', zooms: [2, 1.5], scale: 3 },
    { name: 'pinching a zoomed picture back below 1 resets it', zooms: [2, 0.25], scale: 1 },
  ]
  it.each(pinches)('a pinch $name', ({ zooms, scale }) => {
    const h = harness()
    zooms.forEach((zoom) => pinch(h.viewer, 0, zoom))
    h.wait(600)
    expect(picture(h, 0)).toMatchObject({ scaleX: scale, scaleY: scale, translateX: 0, translateY: 0 })
    // A reset sets `initScale` to 1 itself. In the other cases it still holds the scale at the
    // start of the last pinch, for instance 2 after the pinches by 2 and 1.5.
    if (scale === 1) expect(h.state.initScale).toBe(1)
  })

  it('a pinch follows the fingers without animation, from the scale at its start', () => {
    const h = harness()
    zoomedToTwo(h, 0)
    h.viewer.touchStart(0, FINGER, 2)
    h.viewer.twoFingerStart()
    h.viewer.pinch(1.25)
    // Read with no wait, since a pinch writes the scale directly: 2 × 1.25 = 2.5.
    expect(picture(h, 0).scaleX).toBe(2.5)
  })

  it('a double tap doubles an unzoomed picture about its centre, a second one brings it back', () => {
    const h = harness()
    doubleTap(h.viewer, 0)
    expect(h.state.moving).toBe(true)
    h.wait(700)
    expect(picture(h, 0)).toEqual({ translateX: 0, translateY: 0, scaleX: 2, scaleY: 2 })
    expect(h.state.initScale).toBe(2)
    // Moves the picture off centre without reaching an edge, so the second double tap has an
    // offset to bring back to 0 as well as the scale.
    drag(h.viewer, 0, -60, 0)
    doubleTap(h.viewer, 0)
    h.wait(700)
    expect(picture(h, 0)).toEqual({ translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 })
    expect(h.state.initScale).toBe(1)
  })

  it('a double tap takes the starting scale 600 ms later, not before', () => {
    const h = harness()
    doubleTap(h.viewer, 0)
    // The 500 ms tween is over by now, so the scale is already 2 while `initScale` still waits for
    // its timer; the next 20 ms carry the clock past 600.
    h.wait(590)
    expect(h.state.initScale).toBe(1)
    h.wait(20)
    expect(h.state.initScale).toBe(2)
  })

  it('a double tap stops the snapping under way and tells the page at the end of each tween', () => {
    const h = harness({ count: 2, first: 1 })
    zoomedToTwo(h, 1)
    drag(h.viewer, 1, 250, 0)
    // Leaves the 500 ms snap to 187.5 under way, so the double tap has a running tween to stop
    // before it sends the offset to 0.
    h.wait(100)
    doubleTap(h.viewer, 1)
    h.wait(700)
    expect(picture(h, 1)).toEqual({ translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 })
    expect(h.shown.every((num) => num === 1)).toBe(true)
  })
})
