/**
 * The control kit's toasts, which the confirmation of a tutor's pupils shows beside
 * the app's own: a text toast, a toast with a cancel mark and one with a success
 * mark, each in the middle of the screen for a time of its own.
 */
import { showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import './kitToasts.css'

/** A text toast, 2000 ms, 18 em wide. */
export function textToast(message: string): void {
  showToast({ message, duration: 2000, position: 'middle', className: 'kit-toast--wide' })
}

/** A toast with the cancel mark, 1000 ms. */
export function failToast(message: string): void {
  showFailToast({ message, duration: 1000, position: 'middle' })
}

/** A toast with the success mark, 300 ms. */
export function successToast(message: string): void {
  showSuccessToast({ message, duration: 300, position: 'middle' })
}
