/**
 * A layer over the whole screen that takes the taps while a screen is about to hand
 * over to the next one: the rest of a hurried double tap lands on it, not on the
 * next screen's controls. `raise` resolves once the touches have settled: no pointer
 * down, and none pressed for a moment (or at the latest after a while).
 */
import { onBeforeUnmount, ref } from 'vue'

/** Longer than the gap between the two taps of a double tap. */
export const SETTLE_MS = 350
/** A pointer that never comes up holds the hand-over no longer than this. */
const LONGEST_MS = 2000

export function useTapShield() {
  const up = ref(false)
  let pressed = 0
  let quiet: ReturnType<typeof setTimeout> | undefined
  let longest: ReturnType<typeof setTimeout> | undefined
  let settle: (() => void) | undefined

  function settled(): void {
    clearTimeout(quiet)
    clearTimeout(longest)
    settle?.()
    settle = undefined
  }

  function waitForQuiet(): void {
    clearTimeout(quiet)
    if (pressed === 0) quiet = setTimeout(settled, SETTLE_MS)
  }

  /** Puts the layer up; it stays up until the screen goes. */
  function raise(): Promise<void> {
    up.value = true
    pressed = 0
    return new Promise((resolve) => {
      settle = resolve
      waitForQuiet()
      longest = setTimeout(settled, LONGEST_MS)
    })
  }

  const listeners = {
    pointerdown: () => {
      pressed += 1
      clearTimeout(quiet)
    },
    pointerup: () => {
      pressed = Math.max(0, pressed - 1)
      waitForQuiet()
    },
    pointercancel: () => {
      pressed = Math.max(0, pressed - 1)
      waitForQuiet()
    },
  }

  // A screen left some other way hands over at once.
  onBeforeUnmount(settled)

  return { up, raise, listeners }
}
