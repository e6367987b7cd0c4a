import { onActivated, onDeactivated, onMounted, onUnmounted } from 'vue'
import { shell } from '@/shell'

/** Binds the phone's back button to `handler` while the screen is shown. */
export function useBackButton(handler: () => void): void {
  let release: (() => void) | null = null
  onMounted(() => {
    release = shell().listenBackButton(handler)
  })
  onUnmounted(() => {
    release?.()
    release = null
  })
}

/**
 * The same for a kept-alive screen: bound each time it is shown (its first showing
 * included) and released each time it is hidden, and when it is dropped.
 */
export function useBackButtonWhileActive(handler: () => void): void {
  let release: (() => void) | null = null
  const unbind = () => {
    release?.()
    release = null
  }
  onActivated(() => {
    unbind()
    release = shell().listenBackButton(handler)
  })
  onDeactivated(unbind)
  onUnmounted(unbind)
}
