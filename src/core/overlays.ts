/**
 * The app's one toast and one loading overlay. Each becomes visible at the end of
 * the current turn of the event loop: calls in the same turn replace the toast's
 * text (the last one is seen), and once the toast is visible every call is dropped
 * until it hides 2500 ms after the call that showed it.
 */
import { reactive } from 'vue'

export const TOAST_MS = 2500

export const toastState = reactive({ created: false, text: '', visible: false })
export const loadingState = reactive({ created: false, visible: false, device: 'android' as 'ios' | 'android', size: '50px' })

let pendingToast = false
let pendingLoading: ReturnType<typeof setTimeout> | null = null
/** Hooks that put the components at the end of the page (created on first use). */
export const overlayMount = {
  toast: (): void => undefined,
  loading: (): void => undefined,
  platformIsIos: (): boolean => false,
}

export function toastText(message?: unknown): string {
  if (typeof message === 'string') return message
  if (message && typeof message === 'object') {
    const text = (message as { text?: unknown }).text
    return typeof text === 'string' ? text : text == null ? '' : String(text)
  }
  return ''
}

export function showToast(message?: unknown): void {
  const text = toastText(message)
  // An empty text would show nothing yet block every real message for 2500 ms.
  if (text === '') return
  toastState.created = true
  if (toastState.visible) return
  toastState.text = text
  if (pendingToast) return
  pendingToast = true
  overlayMount.toast()
  setTimeout(() => {
    pendingToast = false
    toastState.visible = true
  }, 0)
  setTimeout(() => {
    toastState.visible = false
  }, TOAST_MS)
}

export function openLoading(): void {
  if (!loadingState.created) {
    loadingState.created = true
    const ios = overlayMount.platformIsIos()
    loadingState.device = ios ? 'ios' : 'android'
    loadingState.size = ios ? '0.65rem' : '50px'
  }
  if (loadingState.visible || pendingLoading) return
  overlayMount.loading()
  pendingLoading = setTimeout(() => {
    pendingLoading = null
    loadingState.visible = true
  }, 0)
}

export function closeLoading(): void {
  if (!loadingState.created) return
  // A close in the same turn as the open cancels the pending show.
  if (pendingLoading) {
    clearTimeout(pendingLoading)
    pendingLoading = null
  }
  loadingState.visible = false
}

/** Puts both back to their first state (tests only). */
export function resetOverlays(): void {
  pendingToast = false
  if (pendingLoading) clearTimeout(pendingLoading)
  pendingLoading = null
  Object.assign(toastState, { created: false, text: '', visible: false })
  Object.assign(loadingState, { created: false, visible: false, device: 'android', size: '50px' })
}
