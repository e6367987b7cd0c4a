import { onMounted, onUnmounted } from 'vue'

/**
 * When the view shrinks back (the on-screen keyboard opens or closes), the page
 * scrolls back to its top. The height is noted when the screen is first shown; a
 * resize to a greater height does nothing. The watcher ends with the screen.
 */
export function useScrollBackOnShrink(): void {
  let noted = 0
  const onResize = () => {
    if (window.innerHeight <= noted) window.scrollTo(0, 0)
  }
  onMounted(() => {
    noted = window.innerHeight
    window.addEventListener('resize', onResize)
  })
  onUnmounted(() => window.removeEventListener('resize', onResize))
}
