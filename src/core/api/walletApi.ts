/** The wallet table: its own bases, set only in test set-up 0. */
import { at } from './address'
import { fieldOf } from './form'
import { walletRequest } from './transports'
import type { ApiReply, MainCall } from './types'

export interface ParentPayOrdersReply extends ApiReply {
  tutorDivOrderInfoList?: Array<{ realname?: string; productName?: string; payPrice?: string | number; payDate?: string }>
  tutorSchoolName?: string
}

const openIdPath = '/qmbvk_teacherapp/wechat/get_openid_by_code.html?code='

export const walletApi = {
  getParentPayOrders(call: MainCall<ParentPayOrdersReply>): void {
    void walletRequest(call.url ?? at('getParentPayOrder', '/qmbvk_teacherapp/pay/dividend/orders.html')(), call)
  },
  /** Always a POST; the authorisation code also rides in the address. */
  getOpenid(call: MainCall): void {
    const head = call.url ?? at('openId', openIdPath)()
    const address = head === undefined ? undefined : head + encodeURIComponent(fieldOf(call.data, 'code') ?? '')
    void walletRequest(address, call, true)
  },
}
