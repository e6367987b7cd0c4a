import { onMounted, onUnmounted } from 'vue'

/**
 * When the view is resized (the on-screen keyboard opens or closes), the page
 * scrolls back to its top. With `shrinkOnly` only a resize to a height not above the
 * one noted when the screen was first shown does. The watcher ends with the screen.
 */
export function useScrollBackOnResize({ shrinkOnly = false } = {}): void {
  let noted = 0
  const onResize = () => {
    if (!shrinkOnly || window.innerHeight <= noted) window.scrollTo(0, 0)
  }
  onMounted(() => {
    noted = window.innerHeight
    window.addEventListener('resize', onResize)
  })
  onUnmounted(() => window.removeEventListener('resize', onResize))
}
