import { describe, expect, it } from 'vitest'
import { runtime } from '@/config/runtime'
import { openScreen, type Seeded } from '@/testing/openScreen'
import PurchaseRecords from './PurchaseRecordsScreen.vue'
import { monthDay } from './walletRules'

const PURCHASES = [
  { realname: '张小明', productName: '错题本学期套餐', payPrice: '990.00', payDate: '2019-04-25 10:18:59' },
  { realname: '李小红', productName: '错题本月度套餐', payPrice: 198, payDate: '2019-04-20 09:02:11' },
  { realname: '陈小刚', productName: '错题本学期套餐', payPrice: '990.00', payDate: '2019-03-02 16:40:05' },
]

const openRecords = (seed: (ready: Seeded) => void) => openScreen(PurchaseRecords, { path: '/orderList', seed: (ready) => {
  ready.store.tutorSchId = 501
  seed(ready)
} })

describe('course purchase records', () => {
  it('loads once with the token and the institution; counts, dates on two lines, every second row tinted', async () => {
    const screen = await openRecords(({ services }) => services.answer('getParentPayOrders', { reply: { err: 0, tutorSchoolName: 'Tamsil示范学校', tutorDivOrderInfoList: PURCHASES } }))
    expect(screen.services.sent('getParentPayOrders').map((request) => request.fields)).toEqual([
      [
        ['key', 'tok-1'],
        ['tutorSchoolId', '501'],
      ],
    ])
    expect(screen.wrapper.get('[data-test="greeting"]').text()).toBe('张老师 您好,您所在机构Tamsil示范学校')
    expect(screen.wrapper.get('[data-test="count"]').text()).toBe('共有 3 名学生通过“Tamsil支付平台”订购了课程。')
    expect(screen.wrapper.get('[data-test="period"]').text()).toBe(`（统计时间：3月1日-${monthDay(new Date())}）`)
    const rows = screen.wrapper.findAll('[data-test="purchase"]')
    expect(rows.map((row) => row.classes().includes('purchases__row--tinted'))).toEqual([false, true, false])
    expect(rows[1].findAll('td').map((cell) => cell.text())).toEqual(['李小红', '错题本月度套餐', '198', '2019-04-2009:02:11', '+980.00'])
    expect(screen.wrapper.find('img[alt="头像"]').attributes('src')).toBe('https://svc.test/qmbvk_teacherapp/static/pic/default_head.png')
  })

  it.each([
    { case: 'a refusal', answer: { reply: { err: 2, msg: '机构不存在', tutorDivOrderInfoList: PURCHASES } } },
    { case: 'a success without its list', answer: { reply: { err: 0 } } },
    { case: 'no answer', answer: { fails: true as const } },
  ])('$case leaves "暂无数据" and a count of 0', async ({ answer }) => {
    const screen = await openRecords(({ services }) => services.answer('getParentPayOrders', answer))
    expect(screen.wrapper.get('[data-test="no-purchases"]').text()).toBe('暂无数据')
    expect(screen.wrapper.get('[data-test="count"]').text()).toBe('共有 0 名学生通过“Tamsil支付平台”订购了课程。')
  })

  it('without the wallet service (every set but the first) sends nothing: "暂无数据", no toast', async () => {
    const screen = await openRecords(() => {
      runtime.bases = { ...runtime.bases, getParentPayOrder: undefined }
    })
    expect(screen.services.requests).toHaveLength(0)
    expect(screen.wrapper.get('[data-test="no-purchases"]').text()).toBe('暂无数据')
    expect(screen.wrapper.get('[data-test="greeting"]').text()).toBe('张老师 您好,您所在机构')
    expect(screen.toasts).toEqual([])
  })
})
