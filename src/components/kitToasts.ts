/**
 * The control kit's toasts, which some screens show beside the app's own
 * (`Com.ToastShow`): a text toast, one with a cancel mark and one with a success
 * mark, in the middle of the screen, each for a time of its own.
 */
import { showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import './kitToasts.css'

export interface KitToast {
  duration: number
  /** 18 em wide, where the screen's toast is. */
  wide?: boolean
}

/** A text toast. */
export function textToast(message: string, { duration, wide = false }: KitToast): void {
  showToast({ message, duration, position: 'middle', ...(wide ? { className: 'kit-toast--wide' } : {}) })
}

/** A toast with the cancel mark. */
export function failToast(message: string, { duration }: KitToast): void {
  showFailToast({ message, duration, position: 'middle' })
}

/** A toast with the success mark. */
export function successToast(message: string, { duration }: KitToast): void {
  showSuccessToast({ message, duration, position: 'middle' })
}
