/**
 * Paying one order: the pay server's prepay for the chosen way, then the payment
 * app. WeChat goes on with a prepay that carries no `err`; Alipay only with `err` 0.
 * A WeChat payment that fails says the app's words; an Alipay one says nothing.
 * Without a shell (debug runs) the road stops after the prepay, silently.
 */
import type { Outcome } from '@/core/api/ask'
import type { AlipayPrepay, WechatPrepay } from '@/core/api/replies/account'
import { isOk, isSavedUnlessRefused } from '@/core/api/reply'
import type { WechatPayment } from '@/shell'
import { pluginMessage, wechatPaymentOf } from './wechatPayment'

export type PayWay = 'wechat' | 'alipay'

export interface PaymentDoors {
  askWechatPrepay: () => Promise<Outcome<WechatPrepay>>
  askAlipayPrepay: () => Promise<Outcome<AlipayPrepay>>
  wechatPay: (payment: WechatPayment) => Promise<void>
  alipayPay: (orderString: string) => Promise<unknown>
  toast: (text?: string) => void
  /** No shell: no payment app is asked. */
  debug: boolean
}

/** True when the payment app reported the order paid. */
export async function payOrder(way: PayWay, doors: PaymentDoors): Promise<boolean> {
  return way === 'wechat' ? payByWechat(doors) : payByAlipay(doors)
}

async function payByWechat(doors: PaymentDoors): Promise<boolean> {
  const outcome = await doors.askWechatPrepay()
  if (outcome.kind !== 'reply') return false
  // A prepay without `err` counts as made.
  if (!isSavedUnlessRefused(outcome.reply)) {
    doors.toast(outcome.reply.msg)
    return false
  }
  if (doors.debug) return false
  try {
    await doors.wechatPay(wechatPaymentOf(outcome.reply))
    return true
  } catch (failure) {
    doors.toast(pluginMessage(failure))
    return false
  }
}

async function payByAlipay(doors: PaymentDoors): Promise<boolean> {
  const outcome = await doors.askAlipayPrepay()
  if (outcome.kind !== 'reply') return false
  if (!isOk(outcome.reply)) {
    doors.toast(outcome.reply.msg)
    return false
  }
  if (doors.debug) return false
  try {
    await doors.alipayPay(outcome.reply.result)
    return true
  } catch {
    // A failed or cancelled Alipay payment is not told.
    return false
  }
}
