/*
 * Checks the order frame with its paid and unpaid lists, and the choice of slide between them. One
 * payLists reply carries both lists, but each tab loads for itself when it is first shown and then
 * keeps its cards. Two store flags, keepAlive1 and keepAlive2, tell the lists to load again; the
 * home and the end of a login set them. The tests therefore walk the routes in a fixed order and
 * count the requests after each step.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearSession } from '@/core/session'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import { LOAD_FAILED_TEXT } from '@/composables/useLoad'
import RechargeOrder from './RechargeOrderScreen.vue'
import { slideFor } from './slide'

const paidOrder = (n: number) => ({
  billId: `P${n}`,
  isPay: 'T',
  rechargeStuNum: n,
  price: `${n}.00`,
  paydate: `2019-04-${10 + n} 10:00:00`,
})
/**
 * The number goes into the day after a fixed zero, so n has to stay between 1 and 9 for a real
 * date.
 */
const unpaidOrder = (n: number, isValid = 'T') => ({
  billId: `U${n}`,
  isPay: 'F',
  rechargeStuNum: n,
  price: `${n}0.00`,
  createdate: `2019-04-0${n} 08:00:00`,
  isValid,
})
/**
 * The second unpaid order is the lapsed one, so a reply needs at least two of them to contain it.
 * For example, lists(7, 2) holds P1 to P7, a valid U1 and a lapsed U2.
 */
const lists = (paid: number, unpaid: number) => ({
  err: 0,
  paybillList: Array.from({ length: paid }, (_, at) => paidOrder(at + 1)),
  nopaybillList: Array.from({ length: unpaid }, (_, at) => unpaidOrder(at + 1, at === 1 ? 'F' : 'T')),
})

/**
 * A plain answer is given to every load, however many the test causes. A function queues its own
 * answers instead, for tests in which the loads must differ. The path may name one of the tabs,
 * while the tested screen stays the frame at "/rechargeOrder".
 */
function openOrders(answer: Answer | ((ready: Seeded) => void) = { reply: lists(7, 2) }, path = '/rechargeOrder') {
  return openScreen(RechargeOrder, {
    path,
    screenAt: '/rechargeOrder',
    seed: (ready) => {
      if (typeof answer === 'function') answer(ready)
      else ready.services.answerAlways('payLists', answer)
    },
  })
}

async function go(screen: OpenedScreen, path: string, query?: Record<string, string>): Promise<void> {
  await screen.router.push({ path, query })
  await flushPromises()
}

const list = (screen: OpenedScreen, kind: 'paid' | 'unpaid') => screen.wrapper.find(`[data-test="${kind}-list"]`)
const cards = (screen: OpenedScreen, kind: 'paid' | 'unpaid') => list(screen, kind).findAll('[data-test="order-card"]')
/**
 * Names come in the order of this array, not in their order on the page, and a list on its own
 * shows just one of them in these tests.
 */
const below = (screen: OpenedScreen, kind: 'paid' | 'unpaid') =>
  ['load-more', 'end-tip', 'load-failed', 'loading-tip'].filter((name) => list(screen, kind).find(`[data-test="${name}"]`).exists())

describe('order frame', () => {
  it('"/rechargeOrder" shows the unpaid list under "未付款", its lapsed order marked, from one request', async () => {
    const screen = await openOrders()
    expect(screen.route().path).toBe('/noPayPrice')
    expect(screen.wrapper.get('[data-test="underline"]').classes()).not.toContain('recharge-order__underline--paid')
    expect(cards(screen, 'unpaid').map((card) => card.text())).toEqual([
      '下单时间:2019-04-01 08:00:00已选定1名学生合计:￥10.00详情',
      '下单时间:2019-04-02 08:00:00已失效已选定2名学生合计:￥20.00详情',
    ])
    expect(screen.services.sent('payLists').map((request) => request.fields)).toEqual([[['key', 'tok-1']]])
  })

  // Cards come three at a time: seven orders show 3, then 6, then the last one. A list of three or
  // fewer has its end tip at once, and so does an empty one.
  it.each([
    { orders: 3, shown: [3], below: ['end-tip'] },
    { orders: 4, shown: [3, 4], below: ['end-tip'] },
    { orders: 7, shown: [3, 6, 7], below: ['end-tip'] },
    { orders: 0, shown: [0], below: ['end-tip'] },
  ])(
    'a paid list of $orders shows $shown cards, load after load, then the end tip; "加载更多" sends nothing',
    async ({ orders, shown }) => {
      const screen = await openOrders({ reply: lists(orders, 0) }, '/payPrice')
      const seen = [cards(screen, 'paid').length]
      // Taps until the button is gone and notes the count after each tap, so a step too many or
      // too few shows in the list of counts.
      while (list(screen, 'paid').find('[data-test="load-more"]').exists()) {
        await list(screen, 'paid').get('[data-test="load-more"]').trigger('click')
        seen.push(cards(screen, 'paid').length)
      }
      expect(seen).toEqual(shown)
      expect(below(screen, 'paid')).toEqual(['end-tip'])
      expect(list(screen, 'paid').findAll('[data-test="latest"]')).toHaveLength(orders > 0 ? 1 : 0)
      if (orders > 0) expect(cards(screen, 'paid')[0].find('[data-test="latest"]').text()).toBe('最新支付')
      // The further cards come out of the reply already held; the taps add no request.
      expect(screen.services.sent('payLists')).toHaveLength(1)
      expect(screen.wrapper.get('[data-test="underline"]').classes()).toContain('recharge-order__underline--paid')
    },
  )

  it('the unpaid list shows three at a time too', async () => {
    const screen = await openOrders({ reply: lists(0, 5) })
    expect([cards(screen, 'unpaid').length, below(screen, 'unpaid')]).toEqual([3, ['load-more']])
    await list(screen, 'unpaid').get('[data-test="load-more"]').trigger('click')
    expect([cards(screen, 'unpaid').length, below(screen, 'unpaid')]).toEqual([5, ['end-tip']])
  })

  // Error 21 is an empty list and ends in the end tip. A success has to bring the list of the
  // shown tab: without it, or with only the other one, the load counts as failed. The reply's own
  // words are shown when it has some.
  it.each<{ case: string; answer: Answer; below: string[]; told?: string }>([
    { case: 'err 21', answer: { reply: { err: 21, msg: '暂无订单' } }, below: ['end-tip'] },
    { case: 'err 21 with an empty list', answer: { reply: { err: 21, paybillList: [] } }, below: ['end-tip'] },
    { case: 'a success without any list', answer: { reply: { err: 0 } }, below: ['load-failed'], told: LOAD_FAILED_TEXT },
    {
      case: 'a success with only the other list',
      answer: { reply: { err: 0, nopaybillList: [unpaidOrder(1)] } },
      below: ['load-failed'],
      told: LOAD_FAILED_TEXT,
    },
    { case: 'err 5', answer: { reply: { err: 5, msg: '系统繁忙' } }, below: ['load-failed'], told: '系统繁忙' },
    { case: 'err 5 without words', answer: { reply: { err: 5 } }, below: ['load-failed'], told: LOAD_FAILED_TEXT },
    { case: 'a page that is not JSON', answer: { raw: '<html>502</html>' }, below: ['load-failed'], told: LOAD_FAILED_TEXT },
    { case: 'no answer', answer: { fails: true }, below: ['load-failed'], told: LOAD_FAILED_TEXT },
  ])('$case: no cards, and $below', async ({ answer, below: tips, told }) => {
    // The second answer is for the retry. Its four paid orders give three cards and the "加载更多"
    // button.
    const screen = await openOrders(({ services }) => services.answer('payLists', answer, { reply: lists(4, 0) }), '/payPrice')
    expect(cards(screen, 'paid')).toHaveLength(0)
    expect(below(screen, 'paid')).toEqual(tips)
    // The empty cases end here, as they offer no retry.
    if (!told) return
    expect(list(screen, 'paid').get('[data-test="load-failed-text"]').text()).toBe(told)
    // "重新加载" asks again, in place, and the list comes.
    await list(screen, 'paid').get('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect([cards(screen, 'paid').length, below(screen, 'paid')]).toEqual([3, ['load-more']])
    expect(screen.services.sent('payLists')).toHaveLength(2)
  })

  it('shows "正在加载" at the top while the list loads', async () => {
    // Filled inside the seed, because the request goes out while the screen opens and has to be
    // held before that.
    let held!: ReturnType<Seeded['services']['hold']>
    const screen = await openOrders(({ services }) => (held = services.hold('payLists', { reply: lists(1, 1) })))
    expect(below(screen, 'unpaid')).toEqual(['loading-tip'])
    expect(list(screen, 'unpaid').get('[data-test="loading-tip"]').text()).toBe('正在加载')
    await held.go()
    expect(below(screen, 'unpaid')).toEqual(['end-tip'])
  })

  // The two tabs load once each, which makes two requests, and the way through the detail adds
  // none. The home sets both flags, so each list loads again when it is next shown: 3, then 4. The
  // second visit to the home works the same way and leads to 5.
  it('keeps each list between tabs and details, and loads both again after the home', async () => {
    const screen = await openOrders()
    await go(screen, '/payPrice')
    await go(screen, '/noPayPrice')
    await cards(screen, 'unpaid')[0].get('[data-test="order-body"]').trigger('click')
    await flushPromises()
    expect(screen.route().fullPath).toBe('/rechargeinfo?billId=U1&ispay=F')
    await go(screen, '/noPayPrice')
    expect(screen.services.sent('payLists')).toHaveLength(2)
    expect(cards(screen, 'unpaid')).toHaveLength(2)

    await go(screen, '/index')
    expect([screen.store.keepAlive1, screen.store.keepAlive2]).toEqual([true, true])
    await go(screen, '/payPrice')
    expect(screen.services.sent('payLists')).toHaveLength(3)
    await go(screen, '/noPayPrice')
    expect(screen.services.sent('payLists')).toHaveLength(4)
    await go(screen, '/index')
    await go(screen, '/noPayPrice')
    expect(screen.services.sent('payLists')).toHaveLength(5)
  })

  // Uses the second card, the lapsed order U2, which shows that a lapsed order can still be
  // opened.
  it('the head line is no way to the detail; the body is', async () => {
    const screen = await openOrders()
    await cards(screen, 'unpaid')[1].get('.order-card__head').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/noPayPrice')
    await cards(screen, 'unpaid')[1].get('[data-test="order-body"]').trigger('click')
    await flushPromises()
    expect(screen.route().query).toEqual({ billId: 'U2', ispay: 'F' })
  })

  // The count stays at 1 after the change of tab, so the listeners do not pile up. On the detail
  // it must be 0, or the back button would open the home from there too.
  it('the back button opens the home while a list is shown, and is released on the detail', async () => {
    const screen = await openOrders()
    expect(screen.shell.backListenerCount).toBe(1)
    await go(screen, '/payPrice')
    expect(screen.shell.backListenerCount).toBe(1)
    await go(screen, '/rechargeinfo', { billId: 'P1', ispay: 'T' })
    expect(screen.shell.backListenerCount).toBe(0)
    await go(screen, '/payPrice')
    screen.shell.pressBack()
    await flushPromises()
    expect(screen.route().path).toBe('/index')
    expect(screen.shell.backListenerCount).toBe(0)
  })

  it('the end of a login drops both lists and their flags: the next teacher sees only their own orders', async () => {
    // Two full replies for the first teacher and two empty ones for the next. If a list or its
    // flag outlived the login, the old cards would stay and fewer than four requests would be
    // sent.
    const screen = await openOrders(({ services }) =>
      services.answer('payLists', { reply: lists(4, 2) }, { reply: lists(4, 2) }, { reply: { err: 21 } }, { reply: { err: 21 } }),
    )
    await go(screen, '/payPrice')
    await go(screen, '/rechargeinfo', { billId: 'P1', ispay: 'T' })
    // The login ends while the detail is open, so the lists have to be dropped although neither is
    // on show.
    clearSession()
    await flushPromises()
    await go(screen, '/payPrice')
    expect(cards(screen, 'paid')).toHaveLength(0)
    expect(below(screen, 'paid')).toEqual(['end-tip'])
    await go(screen, '/noPayPrice')
    expect(cards(screen, 'unpaid')).toHaveLength(0)
    expect(screen.services.sent('payLists')).toHaveLength(4)
  })

  // The failed load must not count as a kept list: both flags are true afterwards, so the next
  // visit asks again and gets the second answer.
  it('an ended login on a shown list leaves for the sign-in; the lists load afresh next time', async () => {
    const screen = await openOrders(({ services }) => services.answer('payLists', { reply: { err: -1 } }, { reply: lists(1, 1) }))
    expect(screen.route().path).toBe('/login')
    expect([screen.store.keepAlive1, screen.store.keepAlive2]).toEqual([true, true])
    await go(screen, '/noPayPrice')
    expect(cards(screen, 'unpaid')).toHaveLength(1)
  })
})

describe('slide of the lists', () => {
  // Only a move to a higher number slides left, as from 1 to 2. An equal number, or one that is
  // undefined on either side, falls to the right.
  it.each([
    { to: 2, from: 1, slide: 'slide-left' },
    { to: 1, from: 2, slide: 'slide-right' },
    { to: 2, from: undefined, slide: 'slide-right' },
    { to: undefined, from: 1, slide: 'slide-right' },
    { to: 1, from: 1, slide: 'slide-right' },
  ])('from $from to $to: $slide', ({ to, from, slide }) => {
    expect(slideFor(to, from)).toBe(slide)
  })
})
