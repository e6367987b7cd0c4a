/**
 * Service orders and their payment: the order lists and details on the teacher-app
 * service, and the pay server's WeChat and Alipay prepays (which carry no login
 * token). The sample teacher 13800138000 has seven paid orders and two unpaid ones
 * (one lapsed); the other teachers have none. Each order's amount to pay is its total
 * less its discount and its wallet part. The provider's notice that an order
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

/** The lines of an order's settlement, in yuan. */
interface Lines {
  originPrice: number
  discountPrice: number
  walletPrice: number
}

const yuan = (amount: number) => amount.toFixed(2)

/** An order whose amount to pay is its total less its discount and wallet part, and whose pupil count is its names'. */
function sampleOrder(
  billId: string,
  lines: Lines,
  fields: Partial<Omit<SampleOrder, keyof Lines | 'price' | 'rechargeStuNum'>> = {},
): SampleOrder {
  const stuNameList = fields.stuNameList ?? PUPILS.slice(0, 2)
  return {
    billId,
    teacherId: 1001,
    isPay: 'T',
    isValid: 'T',
    createdate: '2019-03-01 09:30:00',
    paydate: '',
    mealName: '错题本学期套餐',
    startdate: '2019-03-01 00:00:00',
    enddate: '2019-07-31 23:59:59',
    discountName: '开学季优惠',
    rechargeday: 150,
    ...fields,
    stuNameList,
    rechargeStuNum: stuNameList.length,
    originPrice: yuan(lines.originPrice),
    discountPrice: yuan(lines.discountPrice),
    walletPrice: yuan(lines.walletPrice),
    price: yuan(lines.originPrice - lines.discountPrice - lines.walletPrice),
  }
}

/** The term package: 200 yuan a pupil, 1 % off. */
const termLines = (pupils: number, walletPrice = 0): Lines => ({ originPrice: 200 * pupils, discountPrice: 2 * pupils, walletPrice })

function sampleOrders(): SampleOrder[] {
  // Paid orders of two pupils each, paid a day apart, some partly from the wallet.
  const paid = Array.from({ length: 7 }, (_, at) => {
    const day = `2019-04-${String(20 - at).padStart(2, '0')}`
    return sampleOrder(`P${at + 1}`, termLines(2, at % 3 === 1 ? 50 : 0), { paydate: `${day} 10:18:59`, createdate: `${day} 10:00:00` })
  })
  const unpaid = [
    sampleOrder('U1', termLines(5), { isPay: 'F', stuNameList: PUPILS, createdate: '2019-04-25 08:00:00', rechargeday: 60 }),
    sampleOrder(
      'U2',
      { originPrice: 200, discountPrice: 2, walletPrice: 0 },
      {
        isPay: 'F',
        isValid: 'F',
        stuNameList: PUPILS.slice(2, 3),
        createdate: '2019-03-02 08:00:00',
        rechargeday: 59,
        mealName: '错题本月度套餐',
        enddate: '',
      },
    ),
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
  return {
    err: 0,
    msg: '',
    result: `app_id=2019000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderId }))}&sign=${secret(16)}`,
  }
})
