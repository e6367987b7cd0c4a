/*
 * Opens the payment success screen and checks the two reload flags it sets, then takes both ways
 * out of it in turn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/testing/openScreen'
import PaySuccess from './PaySuccessScreen.vue'

describe('payment success', () => {
  it('marks both lists for reloading; "查看订单" opens the paid detail, back the paid list', async () => {
    const screen = await openScreen(PaySuccess, {
      path: '/paySuccess',
      query: { billId: 'U1' },
      // Both flags start as false, so the true values read below can only come from opening the
      // screen.
      seed: ({ store }) => {
        store.cacheNoPay(false)
        store.cachePay(false)
      },
    })
    expect([screen.store.keepAlive1, screen.store.keepAlive2]).toEqual([true, true])
    expect(screen.wrapper.text()).toContain('支付成功!您当前的订单已支付完成')
    await screen.wrapper.get('[data-test="view-order"]').trigger('click')
    await flushPromises()
    expect(screen.route().fullPath).toBe('/rechargeinfo?billId=U1&ispay=T')
    // Returns to the screen, because the first way out has already left it.
    await screen.router.push('/paySuccess?billId=U1')
    await flushPromises()
    await screen.wrapper.get('[data-test="header-left"]').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/payPrice')
  })
})
