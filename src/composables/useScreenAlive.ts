import { onUnmounted } from 'vue'

/**
 * Lets a late reply know its screen was left, so it does not write the next
 * screen's records. `alive()` is false once the screen is gone.
 */
export function useScreenAlive(): { alive: () => boolean } {
  let mounted = true
  onUnmounted(() => {
    mounted = false
  })
  return { alive: () => mounted }
}
