/**
 * Paying one order: the pay server's prepay for the chosen way, then the payment
 * app. WeChat goes on with a prepay that carries no `err`; Alipay only with `err` 0;
 * neither app is asked without the fields it needs. A WeChat payment that fails says
 * the app's words; an Alipay one says nothing. Without a phone shell (a desktop run)
 * the road stops after the prepay and says that paying needs the phone app.
 */
import type { Outcome } from '@/core/api/ask'
import { replyOf } from '@/core/api/outcome'
import type { AlipayPrepay, WechatPrepay } from '@/core/api/replies/account'
import type { Enveloped } from '@/core/api/read'
import { isEndedLogin, isOk, isSavedUnlessRefused, refusalText } from '@/core/api/reply'
import { isNoPhoneShell, type WechatPayment } from '@/shell'
import { carriesPayment, PAY_FAILED_TEXT, pluginMessage, wechatPaymentOf } from './wechatPayment'

export type PayWay = 'wechat' | 'alipay'

/** A desktop run has no payment app to hand the order to. */
export const NO_PAYMENT_APP_TEXT = '请在手机app中支付'

export interface PaymentDoors {
  askWechatPrepay: () => Promise<Outcome<WechatPrepay>>
  askAlipayPrepay: () => Promise<Outcome<AlipayPrepay>>
  wechatPay: (payment: WechatPayment) => Promise<void>
  alipayPay: (orderString: string) => Promise<unknown>
  toast: (text: string) => void
}

/** True when the payment app reported the order paid. */
export async function payOrder(way: PayWay, doors: PaymentDoors): Promise<boolean> {
  return way === 'wechat' ? payByWechat(doors) : payByAlipay(doors)
}

/** The pay server's refusal, in its words or ours; an ended login has been told by the transport. */
function tellRefusal(doors: PaymentDoors, prepay: Enveloped): void {
  if (!isEndedLogin(prepay)) doors.toast(refusalText(prepay, PAY_FAILED_TEXT))
}

async function payByWechat(doors: PaymentDoors): Promise<boolean> {
  const prepay = replyOf(await doors.askWechatPrepay())
  if (!prepay) return false
  // A prepay without `err` counts as made.
  if (!isSavedUnlessRefused(prepay)) {
    tellRefusal(doors, prepay)
    return false
  }
  if (!carriesPayment(prepay)) {
    doors.toast(PAY_FAILED_TEXT)
    return false
  }
  try {
    await doors.wechatPay(wechatPaymentOf(prepay))
    return true
  } catch (failure) {
    doors.toast(isNoPhoneShell(failure) ? NO_PAYMENT_APP_TEXT : pluginMessage(failure) || PAY_FAILED_TEXT)
    return false
  }
}

async function payByAlipay(doors: PaymentDoors): Promise<boolean> {
  const prepay = replyOf(await doors.askAlipayPrepay())
  if (!prepay) return false
  if (!isOk(prepay)) {
    tellRefusal(doors, prepay)
    return false
  }
  if (prepay.result === '') {
    doors.toast(PAY_FAILED_TEXT)
    return false
  }
  try {
    await doors.alipayPay(prepay.result)
    return true
  } catch (failure) {
    // A failed or cancelled Alipay payment is not told: the teacher saw it in the Alipay app.
    if (isNoPhoneShell(failure)) doors.toast(NO_PAYMENT_APP_TEXT)
    return false
  }
}
