/**
 * The image viewer's rules, free of the DOM: paging, pinch and double-tap zoom,
 * dragging a zoomed picture and snapping it back to its edges. The component feeds
 * it touch events and gestures and draws `state`; the host measures pictures,
 * runs timers and tells the store.
 */
import { identityTransform, type Transform } from './transform'
import { TWEEN_MS, type Tweens } from './tween'

export type SwipeDirection = 'Left' | 'Right' | 'Up' | 'Down'

export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

/** How far past its edge a zoomed picture must be dragged before a swipe turns the page. */
export const EDGE_TURN_PX = 150
export const DOUBLE_TAP_SCALE = 2
/** After a double tap, the scale reached is taken as the gesture's starting scale this much later. */
export const SCALE_SETTLE_MS = 600

export interface ViewerState {
  urlList: string[]
  show: boolean
  /** The page in view. */
  pointer: number
  /** The page whose picture was last touched; zoom and drag act on it. */
  index: number
  initScale: number
  moving: boolean
  shiftX: number
  shiftY: number
  touches: number
  start: Point
  end: Point
  /** The viewer's size in px, taken when it opens. */
  screen: Size
  strip: Transform
  pictures: Transform[]
}

export function createViewerState(): ViewerState {
  return {
    urlList: [],
    show: false,
    pointer: 0,
    index: 0,
    initScale: 1,
    moving: false,
    shiftX: 0,
    shiftY: 0,
    touches: 0,
    start: { x: 0, y: 0 },
    end: { x: 0, y: 0 },
    screen: { width: 0, height: 0 },
    strip: identityTransform(),
    pictures: [],
  }
}

export interface ViewerHost {
  tweens: Tweens
  /** The laid-out size of a page's picture, without its transform. */
  pictureSize(page: number): Size
  /** The page in view, told after every animation. */
  pageShown(num: number): void
  /** Whether the viewer is now closed. */
  closedChanged(isClose: boolean): void
  later(ms: number, work: () => void): void
}

export class GalleryViewer {
  private openedAt = 0

  constructor(
    readonly state: ViewerState,
    private readonly host: ViewerHost,
  ) {}

  // Opening and closing

  open(urlList: readonly string[], first: number): void {
    const s = this.state
    s.show = true
    this.host.closedChanged(false)
    s.urlList = [...urlList]
    s.pointer = first
    s.strip = identityTransform()
    s.pictures = s.urlList.map(() => identityTransform())
    this.openedAt = first
  }

  /** Second step of opening, once the pages are drawn: size them and show the first page at once. */
  layout(screen: Size): void {
    const s = this.state
    s.screen = { ...screen }
    this.tween(s.strip, 'translateX', -(screen.width * this.openedAt), 0)
  }

  close(): void {
    const s = this.state
    // Running tweens finish on the dropped pages, so the store still hears of the page turned to.
    s.show = false
    s.pictures = []
    this.host.closedChanged(true)
    s.initScale = 1
    s.moving = false
  }

  // Touch bookkeeping

  touchStart(page: number, point: Point, touches: number): void {
    this.state.index = page
    this.state.start = { ...point }
    this.state.touches = touches
  }

  touchMove(touches: number): void {
    this.state.touches = touches
  }

  /** A finger lifted; with fewer than two left the gesture ends. */
  touchEnd(point: Point, remaining: number): void {
    this.state.end = { ...point }
    if (remaining < 2) this.gestureEnd()
  }

  // Gestures

  twoFingerStart(): void {
    this.host.tweens.stopAll()
    this.state.initScale = this.picture().scaleX
  }

  /** `zoom` is relative to the start of the pinch; there are no bounds while pinching. */
  pinch(zoom: number): void {
    const picture = this.picture()
    picture.scaleX = picture.scaleY = this.state.initScale * zoom
  }

  /** One finger moved by (dx, dy) since the last move; only a zoomed picture follows it. */
  drag(dx: number, dy: number): void {
    const s = this.state
    if (s.touches > 1) return
    const picture = this.picture()
    s.initScale = picture.scaleX
    if (s.initScale === 1) return
    const size = this.host.pictureSize(s.index)
    if (size.width * s.initScale > s.screen.width) {
      picture.translateX += dx
      s.moving = true
    }
    if (size.height * s.initScale > s.screen.height) {
      picture.translateY += dy
      s.moving = true
    }
  }

  gestureEnd(): void {
    const s = this.state
    const picture = this.picture()
    if (s.moving) {
      const scale = picture.scaleX
      const size = this.host.pictureSize(s.index)
      s.shiftX = (size.width / 2) * scale - s.screen.width / 2
      s.shiftY = (size.height / 2) * scale - s.screen.height / 2
      if (size.width * scale > s.screen.width && Math.abs(picture.translateX) >= s.shiftX) {
        const fingerMovedRight = s.start.x - s.end.x < 0
        this.tween(picture, 'translateX', fingerMovedRight ? s.shiftX : -s.shiftX)
        s.moving = false
      }
      if (size.height * scale > s.screen.height && Math.abs(picture.translateY) >= s.shiftY) {
        const fingerMovedDown = s.start.y - s.end.y < 0
        this.tween(picture, 'translateY', fingerMovedDown ? s.shiftY : -s.shiftY)
        s.moving = false
      }
    }
    if (picture.scaleX < 1) this.resetPicture(picture)
  }

  /** Doubles an unzoomed picture about its centre, or brings a zoomed one back to 1. */
  doubleTap(): void {
    this.host.tweens.stopAll()
    const picture = this.picture()
    const scale = picture.scaleX > 1 ? 1 : DOUBLE_TAP_SCALE
    this.tween(picture, 'scaleX', scale)
    this.tween(picture, 'scaleY', scale)
    this.tween(picture, 'translateX', 0)
    this.tween(picture, 'translateY', 0)
    this.state.moving = true
    this.host.later(SCALE_SETTLE_MS, () => {
      this.state.initScale = picture.scaleX
    })
  }

  swipe(direction: SwipeDirection): void {
    const s = this.state
    if (s.touches > 1) return
    const last = s.urlList.length - 1
    if (s.initScale !== 1) {
      const picture = this.picture()
      if (Math.abs(picture.translateX) < s.shiftX + EDGE_TURN_PX) return
      if (direction === 'Left') {
        if (s.pointer < last) s.pointer++
      } else if (s.pointer > 0) {
        s.pointer--
      }
      this.showPointer()
      this.resetPicture(picture)
      return
    }
    if (direction === 'Left') {
      if (s.pointer >= last) return
      s.pointer++
    } else {
      if (s.pointer <= 0) return
      s.pointer--
    }
    this.showPointer()
  }

  // Helpers

  /** The picture of the page last touched (a stand-in when the pages are gone). */
  private picture(): Transform {
    return this.state.pictures[this.state.index] ?? identityTransform()
  }

  private showPointer(): void {
    this.tween(this.state.strip, 'translateX', -(this.state.screen.width * this.state.pointer))
  }

  private resetPicture(picture: Transform): void {
    this.tween(picture, 'scaleX', 1)
    this.tween(picture, 'scaleY', 1)
    this.tween(picture, 'translateX', 0)
    this.tween(picture, 'translateY', 0)
    this.state.initScale = 1
  }

  private tween(target: Transform, prop: keyof Transform, to: number, duration = TWEEN_MS): void {
    this.host.tweens.run(target, prop, to, duration, () => this.host.pageShown(this.state.pointer))
  }
}
