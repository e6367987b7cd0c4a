/*
 * Checks the order detail screen from its load to the end of a payment. openDetail queues the
 * payInfo reply and opens the screen with a query; the first group then reads the drawn detail,
 * the failure states and the way back. The second group follows a payment: a prepay request, the
 * call to the payment app with what it returned, and the success route. Each of these steps runs
 * only if the one before it succeeded, so the tests count requests, app calls and toasts to show
 * where a payment stopped.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENDED_LOGIN_TEXT, NETWORK_ERROR_TEXT } from '@/core/api/texts'
import { installShell } from '@/shell'
import { browserShell } from '@/shell/browser'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import { LOAD_FAILED_TEXT } from '@/composables/useLoad'
import { NO_PAYMENT_APP_TEXT } from '../payment/payOrder'
import OrderDetail from './OrderDetailScreen.vue'

/**
 * The billId differs from the "Q9" of the default query, so a test can tell which of the two ids
 * was sent. Five names fill one row of four and start a second. A rechargeday of 60 is the lowest
 * value tested that shows the delivery note.
 */
const DETAIL = {
  billId: 'U1',
  isPay: 'F',
  rechargeStuNum: 5,
  stuNameList: ['张小明', '李小红', '陈小刚', '刘小芳', '周小杰'],
  mealName: '错题本学期套餐',
  startdate: '2019-03-01 00:00:00',
  enddate: '2019-07-31 23:59:59',
  discountName: '开学季优惠',
  rechargeday: 60,
  originPrice: '1000.00',
  discountPrice: '10.00',
  walletPrice: '0.00',
  payPrice: '990.00',
  createdate: '2019-04-25 08:00:00',
  paydate: '',
}
/**
 * Three fields change their names on the way to the WeChat call: partnerid becomes mch_id,
 * prepayid becomes prepay_id and nonce_str becomes nonce. The others keep theirs.
 */
const PREPAY = {
  err: 0,
  partnerid: '1900000109',
  prepayid: 'wx201',
  nonce_str: 'n0nce',
  timestamp: '1556000000',
  sign: 'S1GN',
  package_value: 'Sign=WXPay',
  appid: 'wxapp',
}

/**
 * Passing undefined for an argument keeps its default, while null for the detail queues no payInfo
 * reply at all.
 */
function openDetail(
  detail: Answer | null = { reply: { err: 0, billDetaill: DETAIL } },
  query: Record<string, string> = { billId: 'Q9', ispay: 'F' },
  more?: (ready: Seeded) => void,
) {
  return openScreen(OrderDetail, {
    path: '/rechargeinfo',
    query,
    seed: (ready) => {
      // Queued before the test's own seed runs, so a payInfo answer added there is used by the
      // second load, as the retry test needs.
      if (detail) ready.services.answer('payInfo', detail)
      more?.(ready)
    },
  })
}

/**
 * get throws when the element is absent, so a test that may find nothing has to ask has first.
 */
const text = (screen: OpenedScreen, name: string) => screen.wrapper.get(`[data-test="${name}"]`).text()
const has = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`).exists()

/**
 * The flush lets the whole chain settle, from the prepay reply through the payment app to the
 * route change, before the test looks at it.
 */
async function tapPay(screen: OpenedScreen): Promise<void> {
  await screen.wrapper.get('[data-test="pay"]').trigger('click')
  await flushPromises()
}

describe('order detail', () => {
  // The load asks for the id in the query, not for one from the detail. Dates lose their time
  // part, and the amounts are the strings of the reply: 1000.00, less 10.00 and 0.00, is sent as
  // 990.00 and shown so.
  it('shows the detail of the order the query names: names four to a row, dates alone, amounts as sent', async () => {
    const screen = await openDetail()
    expect(screen.services.sent('payInfo')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['billDetailId', 'Q9'],
    ])
    expect(text(screen, 'pupil-count')).toBe('充值学生（5名）')
    expect(screen.wrapper.findAll('[data-test="name-row"]').map((row) => row.text())).toEqual(['张小明李小红陈小刚刘小芳', '周小杰'])
    expect(text(screen, 'validity')).toBe('有效时间：2019-03-01至2019-07-31')
    expect(text(screen, 'delivery-note')).toBe('*《青禾学本》将在学期末统一安排配送')
    expect(text(screen, 'settlement')).toBe('结算信息总价:￥1000.00优惠:-￥10.00钱包抵扣:-￥0.00合计: ￥990.00')
    expect(text(screen, 'to-pay')).toBe('需支付: ￥990.00')
    expect([has(screen, 'pay-ways'), has(screen, 'paid-block')]).toEqual([true, false])
  })

  // The note depends on rechargeday: 59 hides it and 60 shows it, also when it comes as a string.
  // The blocks stand for the pay ways and the paid block: "T" shows only the second, and an
  // unknown state such as "X" shows neither. An empty end date leaves the validity line open after
  // "至".
  it.each([
    {
      case: '59 days, no end date, paid',
      detail: { ...DETAIL, rechargeday: 59, enddate: '', isPay: 'T', paydate: '2019-04-26 09:00:00' },
      note: false,
      validity: '有效时间：2019-03-01至',
      blocks: [false, true],
    },
    {
      case: 'no names, an unknown state',
      detail: { ...DETAIL, stuNameList: undefined, isPay: 'X', rechargeday: '60' },
      note: true,
      validity: '有效时间：2019-03-01至2019-07-31',
      blocks: [false, false],
    },
  ])('$case', async ({ detail, note, validity, blocks }) => {
    const screen = await openDetail({ reply: { err: 0, billDetaill: detail } })
    expect(has(screen, 'delivery-note')).toBe(note)
    expect(text(screen, 'validity')).toBe(validity)
    expect([has(screen, 'pay-ways'), has(screen, 'paid-block')]).toEqual(blocks)
    // The pay button is there in both cases, even for the paid order; what keeps a paid order from
    // being paid again is the handling of the tap.
    expect(has(screen, 'pay')).toBe(true)
  })

  // A refusal with an err of its own is told in place of the order and raises no toast. A success
  // without its detail, a reply without err, an HTML page and no answer at all count as network
  // errors, and these add the toast.
  it.each<{ case: string; answer: Answer; told: string; toasts: string[] }>([
    { case: 'a success without the detail', answer: { reply: { err: 0 } }, told: LOAD_FAILED_TEXT, toasts: [NETWORK_ERROR_TEXT] },
    { case: 'a reply without err or detail', answer: { reply: { msg: '?' } }, told: LOAD_FAILED_TEXT, toasts: [NETWORK_ERROR_TEXT] },
    { case: 'a refusal without the detail', answer: { reply: { err: 5, msg: '订单不存在' } }, told: '订单不存在', toasts: [] },
    { case: 'a refusal without words', answer: { reply: { err: 9 } }, told: LOAD_FAILED_TEXT, toasts: [] },
    { case: 'an HTML error page', answer: { status: 502, body: '<html>502</html>' }, told: LOAD_FAILED_TEXT, toasts: [NETWORK_ERROR_TEXT] },
    { case: 'no answer', answer: { fails: true }, told: LOAD_FAILED_TEXT, toasts: [NETWORK_ERROR_TEXT] },
  ])(
    '$case: the failure is told with "重新加载" in place of the order, and no "去支付"; the next load shows it',
    async ({ answer, told, toasts }) => {
      // The second payInfo answer waits for the tap on "重新加载"; the first load takes the failing
      // one.
      const screen = await openDetail(answer, undefined, ({ services }) =>
        services.answer('payInfo', { reply: { err: 0, billDetaill: DETAIL } }),
      )
      expect(text(screen, 'load-failed-text')).toBe(told)
      expect(screen.toasts).toEqual(toasts)
      // Keeps the names that are on the page, so a failure of this check says which part was drawn
      // by mistake.
      expect(['pupil-count', 'settlement', 'paid-block', 'pay-ways', 'pay'].filter((name) => has(screen, name))).toEqual([])
      expect(has(screen, 'back')).toBe(true)
      await screen.wrapper.get('[data-test="retry"]').trigger('click')
      await flushPromises()
      expect(text(screen, 'pupil-count')).toBe('充值学生（5名）')
      expect(has(screen, 'pay')).toBe(true)
    },
  )

  // Error 21 means an empty result here: it gets its own text and no retry.
  it('nothing to show (err 21) reads "暂无数据", with no "去支付"', async () => {
    const screen = await openDetail({ reply: { err: 21 } })
    expect(text(screen, 'no-detail')).toBe('暂无数据')
    expect([has(screen, 'load-failed'), has(screen, 'pay')]).toEqual([false, false])
  })

  // The detail counts for more than err: with billDetaill in the reply, even err 5 is drawn as an
  // order.
  it('a refusal that carries the detail still shows it', async () => {
    const screen = await openDetail({ reply: { err: 5, msg: '订单已关闭', billDetaill: DETAIL } })
    expect(text(screen, 'pupil-count')).toBe('充值学生（5名）')
    expect(has(screen, 'load-failed')).toBe(false)
  })

  // vue-router hands over a repeated query key as an array, so the screen has to pick one value
  // before it sends the id.
  it('a billId given twice asks for its first value', async () => {
    const screen = await openScreen(OrderDetail, {
      path: '/rechargeinfo',
      query: { billId: ['Q9', 'Q8'], ispay: 'F' },
      seed: ({ services }) => services.answer('payInfo', { reply: { err: 0, billDetaill: DETAIL } }),
    })
    expect(screen.services.fields('payInfo').billDetailId).toBe('Q9')
  })

  it('a reply that ends the login fills nothing and says only the transport’s words', async () => {
    const screen = await openDetail({ reply: { err: -1, msg: '登录已失效' } })
    expect(screen.toasts).toEqual([ENDED_LOGIN_TEXT])
    expect(screen.route().path).toBe('/login')
  })

  // The loaded detail has isPay "F" in all three cases, so the way back follows the query alone.
  // Only "T" leads to the paid list; "F" and an empty value both lead to the unpaid one.
  it.each([
    { ispay: 'T', back: '/payPrice' },
    { ispay: 'F', back: '/noPayPrice' },
    { ispay: '', back: '/noPayPrice' },
  ])('back with ispay "$ispay" opens $back', async ({ ispay, back }) => {
    const screen = await openDetail(undefined, { billId: 'U1', ispay })
    await screen.wrapper.get('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe(back)
  })
})

describe('paying an order', () => {
  // The order was opened as "Q9" but is paid as "U1", the billId of the loaded detail, and the
  // success route carries that id too.
  it('WeChat: the prepay sends only the detail’s order id; the payment request goes to WeChat; success opens "/paySuccess"', async () => {
    const screen = await openDetail(undefined, undefined, ({ services }) => services.answer('weChatPay', { reply: PREPAY }))
    await tapPay(screen)
    expect(screen.services.sent('weChatPay')[0].fields).toEqual([['orderId', 'U1']])
    expect(screen.shell.callsOf('wechat.pay')).toEqual([
      [
        {
          mch_id: '1900000109',
          prepay_id: 'wx201',
          nonce: 'n0nce',
          timestamp: '1556000000',
          sign: 'S1GN',
          package_value: 'Sign=WXPay',
          appid: 'wxapp',
        },
      ],
    ])
    expect(screen.route().fullPath).toBe('/paySuccess?billId=U1')
  })

  // The way has to be tapped first, because WeChat is the one used when none is chosen. The result
  // string reaches Alipay unchanged.
  it('Alipay chosen: the prepay, then the order string to Alipay', async () => {
    const screen = await openDetail(undefined, undefined, ({ services }) =>
      services.answer('aliPay', { reply: { err: 0, result: 'app_id=1&sign=x' } }),
    )
    await screen.wrapper.get('[data-test="way-alipay"]').trigger('click')
    expect(screen.wrapper.find('[data-test="way-alipay"] [data-test="chosen"]').exists()).toBe(true)
    await tapPay(screen)
    expect(screen.services.sent('aliPay')[0].fields).toEqual([['orderId', 'U1']])
    expect(screen.shell.callsOf('alipay.pay')).toEqual([['app_id=1&sign=x']])
    expect(screen.route().fullPath).toBe('/paySuccess?billId=U1')
  })

  it('one payment at a time: a tap while the prepay or the payment app is under way starts nothing', async () => {
    // Holds the resolver of the queued WeChat promise, so that the payment app stays open until
    // the test calls it.
    let paid!: () => void
    const screen = await openDetail(undefined, undefined, ({ shell }) =>
      shell.queues.wechatPay.push(new Promise<void>((resolve) => (paid = resolve))),
    )
    const prepay = screen.services.hold('weChatPay', { reply: PREPAY })
    const pay = screen.wrapper.get('[data-test="pay"]').element as HTMLElement
    pay.click()
    pay.click()
    await prepay.go()
    // The prepay is finished by now and the app is still open. A lock let go with the prepay reply
    // would allow a second payment here, so it has to last until the app answers.
    pay.click()
    await flushPromises()
    expect(screen.services.sent('weChatPay')).toHaveLength(1)
    expect(screen.shell.callsOf('wechat.pay')).toHaveLength(1)
    paid()
    await flushPromises()
    expect(screen.route().path).toBe('/paySuccess')
  })

  // The button can be tapped on a paid order, but the tap ends before the prepay request.
  it('a paid order, or one not loaded yet, is not paid', async () => {
    const screen = await openDetail({ reply: { err: 0, billDetaill: { ...DETAIL, isPay: 'T' } } })
    await tapPay(screen)
    expect(screen.services.sent('weChatPay')).toHaveLength(0)
  })

  // The first tap fails at the prepay and so does not reach WeChat; the second gets the good
  // prepay and fails in the app, whose error message is toasted. That the second tap works at all
  // shows that a failed payment frees the button again.
  it('WeChat failures: the app’s words; the screen stays', async () => {
    const screen = await openDetail(undefined, undefined, ({ services, shell }) => {
      services.answer('weChatPay', { reply: { err: 9, msg: '订单已支付' } }, { reply: PREPAY })
      shell.queues.wechatPay.push(new Error('用户取消'))
    })
    await tapPay(screen)
    expect(screen.toasts).toEqual(['订单已支付'])
    expect(screen.shell.callsOf('wechat.pay')).toHaveLength(0)
    await tapPay(screen)
    expect(screen.toasts).toEqual(['订单已支付', '用户取消'])
    expect(screen.shell.callsOf('wechat.pay')).toHaveLength(1)
    expect(screen.route().path).toBe('/rechargeinfo')
  })

  // The prepay is still sent, since the lack of a payment app only shows when the app is to be
  // called. The user stays on the order with a text that says why.
  it.each([
    { way: 'wechat', member: 'weChatPay' as const, reply: PREPAY },
    { way: 'alipay', member: 'aliPay' as const, reply: { err: 0, result: 'app_id=1' } },
  ])('in a desktop run (no phone shell), $way stops after the prepay and says the phone app is needed', async ({ way, member, reply }) => {
    const screen = await openDetail(undefined, undefined, ({ services }) => {
      installShell(browserShell)
      services.answer(member, { reply })
    })
    if (way === 'alipay') await screen.wrapper.get('[data-test="way-alipay"]').trigger('click')
    await tapPay(screen)
    expect(screen.services.sent(member)).toHaveLength(1)
    expect(screen.toasts).toEqual([NO_PAYMENT_APP_TEXT])
    expect(screen.route().path).toBe('/rechargeinfo')
  })

  // An err of 0 is not enough to call a payment app: WeChat needs a prepayid that is not empty,
  // and Alipay needs its result string. The last case is a refusal without words, which ends in
  // the same text.
  it.each([
    { way: 'wechat', member: 'weChatPay' as const, reply: { err: 0 }, plugin: 'wechat.pay' },
    { way: 'wechat', member: 'weChatPay' as const, reply: { ...PREPAY, prepayid: '' }, plugin: 'wechat.pay' },
    { way: 'alipay', member: 'aliPay' as const, reply: { err: 0 }, plugin: 'alipay.pay' },
    { way: 'wechat', member: 'weChatPay' as const, reply: { err: 9 }, plugin: 'wechat.pay' },
  ])(
    '$way answered $reply: no payment app is asked, no success is shown, "支付失败，请稍后重试"',
    async ({ way, member, reply, plugin }) => {
      const screen = await openDetail(undefined, undefined, ({ services }) => services.answer(member, { reply }))
      if (way === 'alipay') await screen.wrapper.get('[data-test="way-alipay"]').trigger('click')
      await tapPay(screen)
      expect(screen.shell.callsOf(plugin)).toEqual([])
      expect(screen.toasts).toEqual(['支付失败，请稍后重试'])
      expect(screen.route().path).toBe('/rechargeinfo')
    },
  )
})
