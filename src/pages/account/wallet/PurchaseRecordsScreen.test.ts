/*
 * Opens the purchase records screen with one scripted answer per load and checks what the teacher
 * sees. The answers fall into three outcomes that must stay distinct: purchases to list, nothing
 * to show, and a failed load with a retry. A missing wallet service counts as nothing to show, not
 * as a failure. The seed given to openRecords sets the answers, after the institution has been put
 * in the store.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runtime } from '@/config/runtime'
import { LOAD_FAILED_TEXT } from '@/composables/useLoad'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import PurchaseRecords from './PurchaseRecordsScreen.vue'
import { monthDay } from './walletRules'

/**
 * payPrice comes both as text and as a number, so the table has to cope with either.
 */
const PURCHASES = [
  { realname: '张小明', productName: '错题本学期套餐', payPrice: '990.00', payDate: '2019-04-25 10:18:59' },
  { realname: '李小红', productName: '错题本月度套餐', payPrice: 198, payDate: '2019-04-20 09:02:11' },
  { realname: '陈小刚', productName: '错题本学期套餐', payPrice: '990.00', payDate: '2019-03-02 16:40:05' },
]
const SUCCESS = { reply: { err: 0, tutorSchoolName: 'Tamsil示范学校', tutorDivOrderInfoList: PURCHASES } }

const openRecords = (seed: (ready: Seeded) => void) =>
  openScreen(PurchaseRecords, {
    path: '/orderList',
    seed: (ready) => {
      // Set before the case's own seed, which can therefore still change it; the request carries
      // it as tutorSchoolId '501'.
      ready.store.tutorSchId = 501
      seed(ready)
    },
  })

/**
 * Gives a wrapper even when nothing matches, so the same helper serves the checks for absence.
 */
const find = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`)

describe('course purchase records', () => {
  it('loads once with the token and the institution; counts, dates on two lines, every second row tinted', async () => {
    const screen = await openRecords(({ services }) => services.answer('getParentPayOrders', SUCCESS))
    // Comparing the whole list proves that one request went out, and fixes the order of its
    // fields.
    expect(screen.services.sent('getParentPayOrders').map((request) => request.fields)).toEqual([
      [
        ['key', 'tok-1'],
        ['tutorSchoolId', '501'],
      ],
    ])
    expect(find(screen, 'greeting').text()).toBe('张老师 您好,您所在机构Tamsil示范学校')
    expect(find(screen, 'count').text()).toBe('共有 3 名学生通过“Tamsil支付平台”订购了课程。')
    // The start of the period is fixed text; its end is today, worked out with the same monthDay
    // rule.
    expect(find(screen, 'period').text()).toBe(`（统计时间：3月1日-${monthDay(new Date())}）`)
    const rows = screen.wrapper.findAll('[data-test="purchase"]')
    expect(rows.map((row) => row.classes().includes('purchase-table__row--tinted'))).toEqual([false, true, false])
    // '2019-04-20 09:02:11' is split at its space into two lines, and text() joins them with
    // nothing between. The price 198 is shown as it came, with no decimals added. No field of the
    // purchase carries the last cell's figure.
    expect(rows[1].findAll('td').map((cell) => cell.text())).toEqual(['李小红', '错题本月度套餐', '198', '2019-04-2009:02:11', '+980.00'])
    expect(screen.wrapper.find('img[alt="头像"]').attributes('src')).toBe('https://svc.test/qmbvk_teacherapp/static/pic/default_head.png')
  })

  // err 21 is read as an empty list and not as a refusal. Its reply has no institution name, so
  // that greeting stops after "机构".
  it.each<{ case: string; answer: Answer; name: string }>([
    {
      case: 'an empty list that came',
      answer: { reply: { err: 0, tutorSchoolName: 'Tamsil示范学校', tutorDivOrderInfoList: [] } },
      name: 'Tamsil示范学校',
    },
    { case: 'nothing to show (err 21)', answer: { reply: { err: 21, msg: '暂无数据' } }, name: '' },
  ])('$case: "暂无数据" and a count of 0', async ({ answer, name }) => {
    const screen = await openRecords(({ services }) => services.answer('getParentPayOrders', answer))
    expect(find(screen, 'no-purchases').text()).toBe('暂无数据')
    expect(find(screen, 'count').text()).toBe('共有 0 名学生通过“Tamsil支付平台”订购了课程。')
    expect(find(screen, 'greeting').text()).toBe(`张老师 您好,您所在机构${name}`)
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })

  // The first row sends a full list along with err 2, to show that err decides and the list is
  // then ignored. A success that lacks its list is a failure too, unlike an empty list that came.
  it.each<{ case: string; answer: Answer; told: string }>([
    {
      case: 'a refusal, whatever list it carries',
      answer: { reply: { err: 2, msg: '机构不存在', tutorDivOrderInfoList: PURCHASES } },
      told: '机构不存在',
    },
    { case: 'a refusal without words', answer: { reply: { err: 9 } }, told: LOAD_FAILED_TEXT },
    { case: 'a success without its list', answer: { reply: { err: 0, tutorSchoolName: 'Tamsil示范学校' } }, told: LOAD_FAILED_TEXT },
    { case: 'a page that is not JSON', answer: { status: 502, body: '<html>502</html>' }, told: LOAD_FAILED_TEXT },
    { case: 'no answer', answer: { fails: true }, told: LOAD_FAILED_TEXT },
  ])('$case is told, with "重新加载", in place of the count and the table; the next load shows the purchases', async ({ answer, told }) => {
    // The answers are used in order: the first for the opening load, SUCCESS for the retry.
    const screen = await openRecords(({ services }) => services.answer('getParentPayOrders', answer, SUCCESS))
    expect(find(screen, 'load-failed-text').text()).toBe(told)
    // "暂无数据" must stay away as well, or a failed load would read as an institution without
    // purchases.
    expect([find(screen, 'count').exists(), find(screen, 'no-purchases').exists(), find(screen, 'purchase').exists()]).toEqual([
      false,
      false,
      false,
    ])
    // The name stays blank even in the row whose reply carries one, since that load counts as
    // failed.
    expect(find(screen, 'greeting').text()).toBe('张老师 您好,您所在机构')
    await find(screen, 'retry').trigger('click')
    await flushPromises()
    expect(screen.wrapper.findAll('[data-test="purchase"]')).toHaveLength(3)
    expect(find(screen, 'count').text()).toBe('共有 3 名学生通过“Tamsil支付平台”订购了课程。')
  })

  it('without the wallet service (every set but the first) asks nothing: "暂无数据", no toast', async () => {
    const screen = await openRecords(() => {
      // The key here has no final "s", unlike the service name used in the other cases. The spread
      // makes a new object, so the previous set of bases is not altered.
      runtime.bases = { ...runtime.bases, getParentPayOrder: undefined }
    })
    expect(screen.services.requests).toHaveLength(0)
    expect(find(screen, 'no-purchases').text()).toBe('暂无数据')
    expect(find(screen, 'greeting').text()).toBe('张老师 您好,您所在机构')
    expect(screen.toasts).toEqual([])
  })

  it('a head picture that cannot be loaded gives way to the built-in one', async () => {
    const screen = await openRecords(({ services }) => services.answer('getParentPayOrders', SUCCESS))
    const head = find(screen, 'head-picture')
    // The event is sent by hand in place of a picture that really fails to load.
    await head.trigger('error')
    expect(head.attributes('src')).not.toContain('default_head.png')
    // A bundler may keep the built-in picture as a file or inline it as a data URI, so both forms
    // pass.
    expect(head.attributes('src')).toMatch(/default-head\.svg|^data:image\/svg\+xml/)
  })
})
