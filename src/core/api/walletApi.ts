/** The wallet table: its own bases, set only in test set-up 0. */
import { addressOf } from './address'
import { fieldOf } from './form'
import { walletRequest } from './transports'
import type { ApiReply, MainCall } from './types'

export interface ParentPayOrdersReply extends ApiReply {
  tutorDivOrderInfoList?: Array<{ realname?: string; productName?: string; payPrice?: string | number; payDate?: string }>
  tutorSchoolName?: string
}

const ordersAddress = addressOf('getParentPayOrders')
const openIdAddress = addressOf('getOpenid')

export const walletApi = {
  getParentPayOrders(call: MainCall<ParentPayOrdersReply>): void {
    void walletRequest(call.url ?? ordersAddress(), call)
  },
  /** Always a POST; the authorisation code also rides in the address. */
  getOpenid(call: MainCall): void {
    const head = call.url ?? openIdAddress()
    const address = head === undefined ? undefined : `${head}?code=${encodeURIComponent(fieldOf(call.data, 'code') ?? '')}`
    void walletRequest(address, call, true)
  },
}
