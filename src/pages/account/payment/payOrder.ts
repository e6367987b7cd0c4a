/**
 * Paying one order: the pay server's prepay for the chosen way, then the payment
 * app. WeChat goes on with a prepay that carries no `err`; Alipay only with `err` 0.
 * A WeChat payment that fails says the app's words; an Alipay one says nothing.
 * Without a phone shell (a desktop run) the road stops after the prepay, silently.
 */
import type { Outcome } from '@/core/api/ask'
import { replyOf } from '@/core/api/outcome'
import type { AlipayPrepay, WechatPrepay } from '@/core/api/replies/account'
import type { Enveloped } from '@/core/api/read'
import { isEndedLogin, isOk, isSavedUnlessRefused } from '@/core/api/reply'
import { isNoPhoneShell, type WechatPayment } from '@/shell'
import { pluginMessage, wechatPaymentOf } from './wechatPayment'

export type PayWay = 'wechat' | 'alipay'

export interface PaymentDoors {
  askWechatPrepay: () => Promise<Outcome<WechatPrepay>>
  askAlipayPrepay: () => Promise<Outcome<AlipayPrepay>>
  wechatPay: (payment: WechatPayment) => Promise<void>
  alipayPay: (orderString: string) => Promise<unknown>
  toast: (text?: string) => void
}

/** True when the payment app reported the order paid. */
export async function payOrder(way: PayWay, doors: PaymentDoors): Promise<boolean> {
  return way === 'wechat' ? payByWechat(doors) : payByAlipay(doors)
}

/** The pay server's refusal, in its words; an ended login has been told by the transport. */
function tellRefusal(doors: PaymentDoors, prepay: Enveloped): void {
  if (!isEndedLogin(prepay)) doors.toast(prepay.msg)
}

async function payByWechat(doors: PaymentDoors): Promise<boolean> {
  const prepay = replyOf(await doors.askWechatPrepay())
  if (!prepay) return false
  // A prepay without `err` counts as made.
  if (!isSavedUnlessRefused(prepay)) {
    tellRefusal(doors, prepay)
    return false
  }
  try {
    await doors.wechatPay(wechatPaymentOf(prepay))
    return true
  } catch (failure) {
    if (!isNoPhoneShell(failure)) doors.toast(pluginMessage(failure))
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
  try {
    await doors.alipayPay(prepay.result)
    return true
  } catch {
    // A failed or cancelled Alipay payment is not told (nor a desktop run's refusal).
    return false
  }
}
