import { onMounted, onUnmounted } from 'vue'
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
