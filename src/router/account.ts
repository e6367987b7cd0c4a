/*
 * Routes of the personal centre, orders, wallet and payment screens, spread into the table by the
 * router's index. The loaders are functions, so a screen's code is fetched on first use.
 */
import type { RouteRecordRaw } from 'vue-router'
import { screen } from './screen'

/**
 * A child path with a leading slash is matched from the root, so "/payPrice" opens inside the
 * order frame without "/rechargeOrder" before it. The frame's own path redirects to the unpaid
 * list. `meta.index` is 2 for unpaid and 1 for paid.
 */
export const accountRoutes: RouteRecordRaw[] = [
  screen('/pcenter', 'pcenter', () => import('@/pages/account/PersonalCentre.vue')),
  screen('/Setpw', 'Setpw', () => import('@/pages/account/PasswordChange.vue')),
  screen('/Setph', 'Setph', () => import('@/pages/account/PhoneChange.vue')),
  // The order frame keeps both lists; each list has an absolute path of its own.
  screen('/rechargeOrder', 'rechargeOrder', () => import('@/pages/account/orders/RechargeOrder.vue'), {
    redirect: '/noPayPrice',
    children: [
      screen('/noPayPrice', 'noPayPrice', () => import('@/pages/account/orders/UnpaidOrders.vue'), { meta: { index: 2 } }),
      screen('/payPrice', 'payPrice', () => import('@/pages/account/orders/PaidOrders.vue'), { meta: { index: 1 } }),
    ],
  }),
  screen('/rechargeinfo', 'rechargeInfo', () => import('@/pages/account/orders/OrderDetail.vue')),
  screen('/paySuccess', 'paySuccess', () => import('@/pages/account/orders/PaySuccess.vue')),
  screen('/wallet', 'wallet', () => import('@/pages/account/wallet/WalletHome.vue')),
  screen('/cashWithdrawal', 'cashWithdrawal', () => import('@/pages/account/wallet/CashWithdrawal.vue')),
  screen('/withdrawalsRecord', 'withdrawalsRecord', () => import('@/pages/account/wallet/WithdrawalsRecord.vue')),
  screen('/orderList', 'orderList', () => import('@/pages/account/wallet/PurchaseRecords.vue')),
  screen('/weChatPay', 'weChatPay', () => import('@/pages/account/payment/PaymentTest.vue')),
]
