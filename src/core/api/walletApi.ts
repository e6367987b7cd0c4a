/** The wallet table: its own bases, set only in test set-up 0; a request whose base is unset is not sent. */
import { addressOf } from './address'
import { fieldOf } from './form'
import { readVerdict } from './read'
import { readParentOrders } from './replies/account'
import { walletRequest } from './transports'
import type { ApiReply, MainCall } from './types'
import { entry } from './entry'

const ordersAddress = addressOf('getParentPayOrders')
const openIdAddress = addressOf('getOpenid')

export const walletApi = {
  getParentPayOrders: entry(
    (call: MainCall): void => {
      void walletRequest(call.url ?? ordersAddress(), call)
    },
    { read: readParentOrders },
  ),
  /** Always a POST; the authorisation code also rides in the address. */
  getOpenid: entry(
    (call: MainCall<ApiReply>): void => {
      const head = call.url ?? openIdAddress()
      const address = head === undefined ? undefined : `${head}?code=${encodeURIComponent(fieldOf(call.data, 'code') ?? '')}`
      void walletRequest(address, call, true)
    },
    { read: readVerdict },
  ),
}
