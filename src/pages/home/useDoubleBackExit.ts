/**
 * The home's phone back button: a first press warns, a second one within 3 s leaves
 * the app; after 3 s the next press warns again. Both end with the screen.
 */
import { useBackButton } from '@/composables/useBackButton'
import { useRequests } from '@/composables/useRequests'
import { Com } from '@/core/com'
import { shell } from '@/shell'

export const EXIT_WARNING = '再点击一次退出'
export const ARMED_MS = 3000

export function useDoubleBackExit(): void {
  const requests = useRequests()
  let armed = false

  useBackButton(() => {
    if (armed) {
      shell().exitApp()
      return
    }
    Com.ToastShow(EXIT_WARNING)
    armed = true
    void requests.wait(ARMED_MS).then(() => (armed = false))
  })
}
