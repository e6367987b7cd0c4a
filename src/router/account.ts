/*
 * Route table of the account, order, wallet and payment screens. Each entry hands `screen` a
 * function holding a dynamic import, so a screen's module is requested only when that function is
 * called, and the whole list then goes through `withFixedText`.
 */
import type { RouteRecordRaw } from 'vue-router'
import { screen, withFixedText } from './screen'

/**
 * Opening "/rechargeOrder" lands on "/noPayPrice"; as that is its child, the order frame is
 * matched with it and has to hold a router view for the list. Moving a list out of `children`
 * would show it without the frame.
 */
export const accountRoutes: RouteRecordRaw[] = withFixedText([
  screen('/pcenter', 'pcenter', () => import('@/pages/account/PersonalCentreScreen.vue')),
  screen('/Setpw', 'Setpw', () => import('@/pages/account/PasswordChangeScreen.vue')),
  screen('/Setph', 'Setph', () => import('@/pages/account/PhoneChangeScreen.vue')),
  // The order frame keeps both lists; each list has an absolute path of its own.
  screen('/rechargeOrder', 'rechargeOrder', () => import('@/pages/account/orders/RechargeOrderScreen.vue'), {
    redirect: '/noPayPrice',
    children: [
      screen('/noPayPrice', 'noPayPrice', () => import('@/pages/account/orders/UnpaidOrdersScreen.vue'), { meta: { index: 2 } }),
      screen('/payPrice', 'payPrice', () => import('@/pages/account/orders/PaidOrdersScreen.vue'), { meta: { index: 1 } }),
    ],
  }),
  screen('/rechargeinfo', 'rechargeInfo', () => import('@/pages/account/orders/OrderDetailScreen.vue')),
  screen('/paySuccess', 'paySuccess', () => import('@/pages/account/orders/PaySuccessScreen.vue')),
  screen('/wallet', 'wallet', () => import('@/pages/account/wallet/WalletHomeScreen.vue')),
  screen('/cashWithdrawal', 'cashWithdrawal', () => import('@/pages/account/wallet/CashWithdrawalScreen.vue')),
  screen('/withdrawalsRecord', 'withdrawalsRecord', () => import('@/pages/account/wallet/WithdrawalsRecordScreen.vue')),
  screen('/orderList', 'orderList', () => import('@/pages/account/wallet/PurchaseRecordsScreen.vue')),
  screen('/weChatPay', 'weChatPay', () => import('@/pages/account/payment/PaymentTestScreen.vue')),
])
