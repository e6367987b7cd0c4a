/**
 * The home's phone back button: a first press warns, a second one within 3 s leaves
 * the app; after 3 s the next press warns again. Both end with the screen.
 */
import { onUnmounted } from 'vue'
import { useBackButton } from '@/composables/useBackButton'
import { Com } from '@/core/com'
import { shell } from '@/shell'

export const EXIT_WARNING = '再点击一次退出'
export const ARMED_MS = 3000

export function useDoubleBackExit(): void {
  let armed: ReturnType<typeof setTimeout> | null = null

  useBackButton(() => {
    if (armed !== null) {
      shell().exitApp()
      return
    }
    Com.ToastShow(EXIT_WARNING)
    armed = setTimeout(() => {
      armed = null
    }, ARMED_MS)
  })

  onUnmounted(() => {
    if (armed !== null) clearTimeout(armed)
    armed = null
  })
}
