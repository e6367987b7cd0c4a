import type { WechatPrepay } from '@/core/api/replies/account'
import type { WechatPayment } from '@/shell'

/** Told when a payment did not go through and nobody said why. */
export const PAY_FAILED_TEXT = '支付失败，请稍后重试'

/** A prepay that WeChat can be asked to pay: it names the prepay and carries its signature. */
export function carriesPayment(prepay: WechatPrepay): boolean {
  return present(prepay.prepayid) && present(prepay.sign)
}

const present = (value: string | number | undefined) => value !== undefined && value !== ''

/** The WeChat payment request, field by field from the pay server's prepay reply; a field the reply lacks stays absent. */
export function wechatPaymentOf(prepay: WechatPrepay): WechatPayment {
  return {
    mch_id: prepay.partnerid,
    prepay_id: prepay.prepayid,
    nonce: prepay.nonce_str,
    timestamp: prepay.timestamp,
    sign: prepay.sign,
    package_value: prepay.package_value,
    appid: prepay.appid,
  }
}

/** What a payment plugin said when it failed: its text, or an error's message. */
export function pluginMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure instanceof Error) return failure.message
  return String(failure)
}
