/**
 * Service orders and their payment: the order lists and details on the teacher-app
 * service, and the pay server's WeChat and Alipay prepays (which carry no login
 * token). The sample teacher 13800138000 has seven paid orders and two unpaid ones
 * (one lapsed); the other teachers have none. The provider's notice that an order
 * was paid is the control "/__control/paid" {billId}.
 */
import { randomBytes } from 'node:crypto'
import { control, route, serviceState, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { signedIn } from '../auth'

/**
 * One order as the service stores it, with more than any single reply shows: the lists pick a few
 * fields, and the detail leaves some out. Amounts are decimal strings and times are `YYYY-MM-DD
 * hh:mm:ss` strings, empty where there is none.
 */
export interface SampleOrder {
  billId: string
  teacherId: number
  isPay: 'T' | 'F'
  isValid: 'T' | 'F'
  rechargeStuNum: number
  price: string
  createdate: string
  paydate: string
  stuNameList: string[]
  mealName: string
  startdate: string
  enddate: string
  discountName: string
  rechargeday: number
  originPrice: string
  discountPrice: string
  walletPrice: string
}

/** The pay server's test order of the payment test screen. */
export const TEST_ORDER_ID = '33333'

const PUPILS = ['张小明', '李小红', '陈小刚', '刘小芳', '周小杰']

/**
 * Fills in a paid order of teacher 1001. `fields` is spread last and so wins over every default.
 * `paydate` defaults to empty although `isPay` defaults to "T", so a paid sample has to bring its
 * own.
 */
function sampleOrder(billId: string, fields: Partial<SampleOrder>): SampleOrder {
  return {
    billId,
    teacherId: 1001,
    isPay: 'T',
    isValid: 'T',
    rechargeStuNum: 2,
    price: '396.00',
    createdate: '2019-03-01 09:30:00',
    paydate: '',
    stuNameList: PUPILS.slice(0, 2),
    mealName: '错题本学期套餐',
    startdate: '2019-03-01 00:00:00',
    enddate: '2019-07-31 23:59:59',
    discountName: '开学季优惠',
    rechargeday: 150,
    originPrice: '400.00',
    discountPrice: '4.00',
    walletPrice: '0.00',
    ...fields,
  }
}

function sampleOrders(): SampleOrder[] {
  // Dates run backwards while prices rise: P1 (`at` 0) is paid on 20 April at 100.00, P7 (`at` 6)
  // on 14 April at 106.00. The array is therefore newest first, which the lists rely on because
  // they never sort.
  const paid = Array.from({ length: 7 }, (_, at) =>
    sampleOrder(`P${at + 1}`, { paydate: `2019-04-${String(20 - at).padStart(2, '0')} 10:18:59`, createdate: `2019-04-${String(20 - at).padStart(2, '0')} 10:00:00`, price: `${100 + at}.00` }),
  )
  const unpaid = [
    sampleOrder('U1', { isPay: 'F', rechargeStuNum: 5, stuNameList: PUPILS, price: '990.00', createdate: '2019-04-25 08:00:00', rechargeday: 60, originPrice: '1000.00', discountPrice: '10.00', walletPrice: '0.00' }),
    sampleOrder('U2', { isPay: 'F', isValid: 'F', rechargeStuNum: 1, stuNameList: PUPILS.slice(2, 3), price: '198.00', createdate: '2019-03-02 08:00:00', rechargeday: 59, mealName: '错题本月度套餐', enddate: '' }),
  ]
  return [...paid, ...unpaid]
}

/**
 * Built by a function so that each state made from it starts with new order objects; `markPaid`
 * changes them in place.
 */
const ORDERS = serviceState('orders', () => ({ orders: sampleOrders() }))

export function ordersOf(on: HoldsState): SampleOrder[] {
  return on.state(ORDERS).orders
}

/**
 * Looks through the orders of all teachers, so a caller that answers for one teacher must compare
 * `teacherId` itself. An undefined id matches nothing.
 */
function orderById(on: HoldsState, billId: string | undefined): SampleOrder | undefined {
  return ordersOf(on).find((order) => order.billId === billId)
}

/**
 * UTC, not local time: `2019-04-25T08:00:00.000Z` is cut to 19 characters and becomes `2019-04-25
 * 08:00:00`.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The provider's notice: the order is paid now, and heads the paid list. */
export function markPaid(on: HoldsState, billId: string): boolean {
  const order = orderById(on, billId)
  // A repeated notice stops here, which keeps the first payment time and the order's place in the
  // list.
  if (!order || order.isPay === 'T') return false
  order.isPay = 'T'
  order.paydate = now()
  const orders = ordersOf(on)
  // Taken out before it is put in front, or the order would be listed twice. `indexOf` compares by
  // identity, which works because `order` was found in this same array.
  orders.splice(orders.indexOf(order), 1)
  orders.unshift(order)
  return true
}

control('paid', (body, on) => {
  const billId = (body as { billId?: unknown }).billId
  // A `billId` that is not a string gives `ok: false` without touching the orders.
  return { ok: typeof billId === 'string' && markPaid(on, billId) }
})

const listRow = ({ billId, isPay, rechargeStuNum, price, paydate, createdate, isValid }: SampleOrder) =>
  isPay === 'T' ? { billId, isPay, rechargeStuNum, price, paydate } : { billId, isPay, rechargeStuNum, price, createdate, isValid }

route(
  wirePath('payLists'),
  signedIn((teacher, ctx) => {
    // `filter` keeps the stored sequence, so an order that `markPaid` moved to the front also
    // heads its teacher's paid list.
    const own = ordersOf(ctx).filter((order) => order.teacherId === teacher.userId)
    if (own.length === 0) return { err: 21, msg: '暂无订单' }
    return {
      err: 0,
      msg: '',
      paybillList: own.filter((order) => order.isPay === 'T').map(listRow),
      nopaybillList: own.filter((order) => order.isPay === 'F').map(listRow),
    }
  }),
)

route(
  wirePath('payInfo'),
  signedIn((teacher, ctx) => {
    const order = orderById(ctx, ctx.field('billDetailId'))
    if (!order || order.teacherId !== teacher.userId) return { err: 5, msg: '订单不存在' }
    // `price` is dropped under its own name and comes back as `payPrice`; `teacherId` and
    // `isValid` do not reach the reply.
    const { teacherId: _teacherId, isValid: _isValid, price: _price, ...detail } = order
    return { err: 0, msg: '', billDetaill: { ...detail, payPrice: order.price } }
  }),
)

/**
 * Hex takes two characters a byte, so `secret(8)` gives 16 characters.
 */
const secret = (bytes: number) => randomBytes(bytes).toString('hex')

/** A prepay of an order the pay server may take: unknown and paid orders are refused. */
function prepayable(on: HoldsState, orderId: string | undefined): object | null {
  // Must come before the lookup: this id is not in the stored orders and would be refused with
  // `err` 5. Null means the prepay may go ahead; an object is the refusal to send as it stands.
  if (orderId === TEST_ORDER_ID) return null
  const order = orderById(on, orderId)
  if (!order) return { err: 5, msg: '订单不存在' }
  if (order.isPay === 'T') return { err: 9, msg: '订单已支付' }
  return null
}

route(wirePath('weChatPay'), (ctx) => {
  const orderId = ctx.field('orderId')
  const refusal = prepayable(ctx, orderId)
  if (refusal) return refusal
  return {
    err: 0,
    msg: '',
    partnerid: '1900000109',
    prepayid: `wx${secret(12)}`,
    nonce_str: secret(8),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: secret(16).toUpperCase(),
    package_value: 'Sign=WXPay',
    appid: 'wxd930ea5d5a258f4f',
  }
})

route(wirePath('aliPay'), (ctx) => {
  const orderId = ctx.field('orderId')
  const refusal = prepayable(ctx, orderId)
  if (refusal) return refusal
  // The order id travels inside JSON, percent-encoded so that its quotes and braces cannot break
  // up the `&`-separated string.
  return { err: 0, msg: '', result: `app_id=2019000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderId }))}&sign=${secret(16)}` }
})
