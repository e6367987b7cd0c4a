/**
 * Connects one picture element to the viewer: its own touch listeners do the
 * bookkeeping (page touched, start and end points, finger count, end of gesture),
 * and the gesture library recognises pinches and one-finger drags, whose ends
 * become taps or swipes by the rules of `recognizer`.
 *
 * Both the listeners and the library use touch events. The listeners are added
 * first and sit on the picture, while the library follows a drag on `window`, so
 * a lifted finger is booked (and the gesture ended) before a swipe is judged.
 */
import { createGesture, dragAction, pinchAction } from '@use-gesture/vanilla'
import { DoubleTapDetector, swipeDirection } from './recognizer'
import type { GalleryViewer, Point } from './viewer'

const recognise = createGesture([dragAction, pinchAction])

function firstChangedTouch(event: TouchEvent): Point {
  const touch = event.changedTouches[0]
  return touch ? { x: touch.pageX, y: touch.pageY } : { x: 0, y: 0 }
}

/** Binds the gestures of page `page`'s picture; returns the unbinding. */
export function bindPictureGestures(element: HTMLElement, page: number, viewer: GalleryViewer, taps: DoubleTapDetector): () => void {
  // Taps and swipes only count for a touch that stayed one finger from start to end.
  let severalFingers = false

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) severalFingers = false
    else severalFingers = true
    viewer.touchStart(page, firstChangedTouch(event), event.touches.length)
  }
  const onTouchMove = (event: TouchEvent) => {
    // The web view must not scroll under the viewer.
    if (event.cancelable) event.preventDefault()
    viewer.touchMove(event.touches.length)
  }
  const onTouchEnd = (event: TouchEvent) => {
    viewer.touchEnd(firstChangedTouch(event), event.touches.length)
  }

  element.addEventListener('touchstart', onTouchStart)
  element.addEventListener('touchmove', onTouchMove, { passive: false })
  element.addEventListener('touchend', onTouchEnd)
  element.addEventListener('touchcancel', onTouchEnd)

  const gesture = recognise(
    element,
    {
      onDrag: ({ first, last, delta: [dx, dy], movement: [mx, my], tap, xy: [x, y], timeStamp }) => {
        if (first || !last) {
          if (!first) viewer.drag(dx, dy)
          return
        }
        if (severalFingers) return
        if (tap) {
          if (taps.tap({ x, y }, timeStamp)) viewer.doubleTap()
          return
        }
        taps.forget()
        const direction = swipeDirection(mx, my)
        if (direction) viewer.swipe(direction)
      },
      onPinch: ({ first, movement: [zoom] }) => {
        if (first) viewer.twoFingerStart()
        else viewer.pinch(zoom)
      },
    },
    {
      drag: { pointer: { touch: true, keys: false } },
      pinch: { pointer: { touch: true }, pinchOnWheel: false },
    },
  )

  return () => {
    gesture.destroy()
    element.removeEventListener('touchstart', onTouchStart)
    element.removeEventListener('touchmove', onTouchMove)
    element.removeEventListener('touchend', onTouchEnd)
    element.removeEventListener('touchcancel', onTouchEnd)
  }
}
