/**
 * The screen kit's own toasts (Vant's), which some screens show beside the app's
 * toast. Its toast is one instance for the whole page: `closeKitToasts` after each
 * test, so the next test's toast is made anew in its page.
 */
import { closeToast } from 'vant'

export interface KitToast {
  text: string
  /** The toast carries the failure mark. */
  fail: boolean
}

/** The kit toast on screen now, or null. */
export function shownKitToast(): KitToast | null {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((toast) => toast.style.display !== 'none')
  if (!shown) return null
  return { text: shown.querySelector('.van-toast__text')?.textContent ?? '', fail: shown.classList.contains('van-toast--fail') }
}

export function closeKitToasts(): void {
  closeToast(true)
}
