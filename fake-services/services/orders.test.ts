// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeServices } from '../testing'
import { wirePath } from '../../src/core/api/paths'

/**
 * Exercises the order lists, order details, prepays and paid notice over HTTP against running fake
 * services. List and detail requests carry a teacher's token as `key`, while prepays go by order
 * id and the notice goes through a control path. They all work on one stored order list, so a
 * notice for U1 changes what later lists and prepays answer, and the tests that expect U1 unpaid
 * need state that no notice has touched.
 */
const running = useFakeServices()
const post = running.postMultipart

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const lists = (key: string) => post(wirePath('payLists'), { key })
/**
 * `billId` is typed unknown so that a test can also send a value that is not a string.
 */
const paidNotice = async (billId: unknown) =>
  (await fetch(`${running.origin}/__control/paid`, { method: 'POST', body: JSON.stringify({ billId }) })).json() as Promise<{ ok: boolean }>

describe('order lists and details', () => {
  it('13800138000 has seven paid and two unpaid orders, one lapsed; the others have none (err 21)', async () => {
    const reply = await lists(running.tokenOf('13800138000'))
    expect(reply.err).toBe(0)
    expect(reply.paybillList.map((o: { billId: string }) => o.billId)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7'])
    // U1 covers five pupils: 5 × 200 less 5 × 2 gives 990.00. U2 covers one, hence 198.00. Unpaid
    // rows carry createdate and isValid where paid rows carry paydate.
    expect(reply.nopaybillList).toEqual([
      { billId: 'U1', isPay: 'F', rechargeStuNum: 5, price: '990.00', createdate: '2019-04-25 08:00:00', isValid: 'T' },
      { billId: 'U2', isPay: 'F', rechargeStuNum: 1, price: '198.00', createdate: '2019-03-02 08:00:00', isValid: 'F' },
    ])
    expect(await lists(running.tokenOf('13900139000'))).toEqual({ err: 21, msg: '暂无订单' })
    expect(await lists('stale')).toMatchObject({ err: -1 })
  })

  it("answers the detail of one of the teacher's own orders", async () => {
    const key = running.tokenOf('13800138000')
    const { billDetaill } = await post(wirePath('payInfo'), { key, billDetailId: 'U1' })
    expect(billDetaill).toMatchObject({
      billId: 'U1',
      isPay: 'F',
      rechargeday: 60,
      payPrice: '990.00',
      stuNameList: ['张小明', '李小红', '陈小刚', '刘小芳', '周小杰'],
    })
    expect((await post(wirePath('payInfo'), { key, billDetailId: 'U2' })).billDetaill).toMatchObject({ rechargeday: 59, enddate: '' })
    // Another teacher's order gets the same answer as an unknown id.
    expect(await post(wirePath('payInfo'), { key: running.tokenOf('13900139000'), billDetailId: 'U1' })).toEqual({
      err: 5,
      msg: '订单不存在',
    })
  })
})

describe('prepays and the paid notice', () => {
  it.each([
    { member: 'weChatPay' as const, fields: ['partnerid', 'prepayid', 'nonce_str', 'timestamp', 'sign', 'package_value', 'appid'] },
    { member: 'aliPay' as const, fields: ['result'] },
  ])('$member prepays an unpaid order and the test order, and refuses a paid or unknown one', async ({ member, fields }) => {
    const made = await post(wirePath(member), { orderId: 'U1' })
    expect(made.err).toBe(0)
    for (const field of fields) expect(made[field], field).toBeTruthy()
    // The test order is not among the stored orders; it is let through before the lookup that
    // would answer err 5.
    expect((await post(wirePath(member), { key: running.tokenOf(), orderId: '33333', payPrice: '1' })).err).toBe(0)
    expect(await post(wirePath(member), { orderId: 'P1' })).toEqual({ err: 9, msg: '订单已支付' })
    expect(await post(wirePath(member), { orderId: 'X' })).toEqual({ err: 5, msg: '订单不存在' })
  })

  it('the paid notice moves the order to the head of the paid list, once', async () => {
    const key = running.tokenOf('13800138000')
    expect(await paidNotice('U1')).toEqual({ ok: true })
    // A repeated notice is refused before anything is written, so paydate and position stay as the
    // first one set them.
    expect(await paidNotice('U1')).toEqual({ ok: false })
    expect(await paidNotice(7)).toEqual({ ok: false })
    const reply = await lists(key)
    // U1 was stored eighth, behind P1 to P7. The route filters without sorting, so heading the
    // paid list depends on the move within the store.
    expect(reply.paybillList[0]).toMatchObject({ billId: 'U1', isPay: 'T' })
    expect(reply.paybillList[0].paydate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(reply.nopaybillList.map((o: { billId: string }) => o.billId)).toEqual(['U2'])
    expect(await post(wirePath('weChatPay'), { orderId: 'U1' })).toEqual({ err: 9, msg: '订单已支付' })
  })
})
