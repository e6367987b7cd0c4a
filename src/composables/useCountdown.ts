import { onUnmounted, ref } from 'vue'

const TICK_MS = 1000

/**
 * The SMS countdown of a screen: `start` shows `from` at once, every second one
 * less down to 0, and on the tick after 0 it ends and `seconds` is `from` again, so
 * the control is offered again `from` + 1 seconds after the tap. One timer; it stops
 * when the screen is left.
 */
export function useCountdown(from: number) {
  const running = ref(false)
  const seconds = ref(from)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    running.value = false
    seconds.value = from
  }

  function tick(): void {
    if (seconds.value > 0) seconds.value -= 1
    else stop()
  }

  /** Starts the countdown; does nothing while one runs. */
  function start(): void {
    if (running.value) return
    seconds.value = from
    running.value = true
    timer = setInterval(tick, TICK_MS)
  }

  onUnmounted(stop)

  return { running, seconds, start }
}
