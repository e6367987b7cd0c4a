/*
 * Checks the paid and unpaid order lists: their cards, their paging, their failure state, and when
 * kept orders give way to a new load. Tests sign in, move by address or by taps, and tell a reload
 * from kept data by counting the entries in services.log(LISTS). That log grows over the whole
 * test, so each expected length includes the loads made earlier in it. paidReply builds replies of
 * a chosen size, and cards and inList look inside one list at a time.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures/test'
import { el } from './fixtures/helpers'
import { at } from './fixtures/account'
import { ADMIN } from './fixtures/accounts'
import { signIn, submitSignIn } from './fixtures/signIn'

const LISTS = at('payLists')

/**
 * The number runs through every varying field: 2 gives bill P2, price 2.00 and the date
 * 2019-04-02. padStart keeps the day at two digits, and the number has to stay within the days of
 * April.
 */
const paidOrder = (n: number) => ({
  billId: `P${n}`,
  isPay: 'T',
  rechargeStuNum: 1,
  price: `${n}.00`,
  paydate: `2019-04-${String(n).padStart(2, '0')} 10:00:00`,
})
/**
 * Inside the callback, at is the array index and hides the imported function of that name. A size
 * of 3 gives P1 to P3; a size of 0 gives a list that is present but empty, which the cases below
 * tell apart from a reply with no list at all.
 */
const paidReply = (orders: number) => ({
  err: 0,
  paybillList: Array.from({ length: orders }, (_, at) => paidOrder(at + 1)),
  nopaybillList: [],
})

/**
 * Both lists use the same data-test names for their cards and tips, so each lookup starts from the
 * container of one list.
 */
const cards = (page: Page, kind: 'paid' | 'unpaid') => el(page, `${kind}-list`).locator('[data-test="order-card"]')
const inList = (page: Page, kind: 'paid' | 'unpaid', name: string) => el(page, `${kind}-list`).locator(`[data-test="${name}"]`)

/** Signs in on the sign-in screen, and enters the orders by their address from the home. */
async function ordersFromHome(app: AppDriver, route = '/rechargeOrder', expected = '/noPayPrice'): Promise<void> {
  await signIn(app)
  // With the default arguments the address entered and the one reached differ: "/rechargeOrder"
  // leads on to "/noPayPrice".
  await app.goTo(route, { landsOn: expected })
}

test.describe('order lists', () => {
  test('"/rechargeOrder" shows the unpaid list under "未付款", the lapsed order marked', async ({ app, page, services }) => {
    await ordersFromHome(app)
    // Either element may carry the heading, but the combined locator must match exactly one, since
    // Playwright's strict mode rejects two matches.
    await expect(el(page, 'title').or(page.locator('.back-header__title'))).toHaveText('充值订单')
    await expect(cards(page, 'unpaid')).toHaveCount(2)
    await expect(cards(page, 'unpaid').nth(0)).toContainText('下单时间:2019-04-25 08:00:00')
    await expect(cards(page, 'unpaid').nth(0)).toContainText('已选定5名学生')
    await expect(cards(page, 'unpaid').nth(0)).toContainText('合计:￥990.00')
    await expect(cards(page, 'unpaid').nth(0).locator('[data-test="lapsed"]')).toHaveCount(0)
    await expect(cards(page, 'unpaid').nth(1).locator('[data-test="lapsed"]')).toHaveText('已失效')
    await expect(inList(page, 'unpaid', 'end-tip')).toHaveText('暂无更多订单记录 !')
    await expect(el(page, 'tab-unpaid')).toHaveClass(/recharge-order__tab--on/)
    expect(services.log(LISTS).map((r) => r.fields)).toEqual([[['key', await app.storage('token')]]])
  })

  // shown holds the card count at first and after each tap on "load-more": 7 orders give 3, 6 and
  // 7, and 4 orders give 3 and 4. err 21 counts as having no orders and ends in the plain tip. err
  // 5, a reply without the list and no answer end in the failure block, with the service's words
  // if it sent some and a fixed text otherwise.
  for (const { name, script, shown, end, told } of [
    { name: '3 orders', script: { reply: paidReply(3) }, shown: [3], end: 'end-tip' },
    { name: '4 orders', script: { reply: paidReply(4) }, shown: [3, 4], end: 'end-tip' },
    { name: '7 orders', script: { reply: paidReply(7) }, shown: [3, 6, 7], end: 'end-tip' },
    { name: 'err 21', script: { reply: { err: 21, msg: '暂无订单' } }, shown: [0], end: 'end-tip' },
    { name: 'an empty list', script: { reply: paidReply(0) }, shown: [0], end: 'end-tip' },
    { name: 'no list field', script: { reply: { err: 0 } }, shown: [0], end: 'load-failed', told: '加载失败，请稍后重试' },
    { name: 'err 5', script: { reply: { err: 5, msg: '系统繁忙' } }, shown: [0], end: 'load-failed', told: '系统繁忙' },
    { name: 'no answer', script: { noAnswer: true }, shown: [0], end: 'load-failed', told: '加载失败，请稍后重试' },
  ] as Array<{ name: string; script: { reply?: unknown; noAnswer?: boolean }; shown: number[]; end: string; told?: string }>) {
    test(`a paid list answered with ${name} shows ${shown.join(', ')} cards, then its ${end}`, async ({ app, page, services }) => {
      // The fake clock has to be in place before the app starts its timers, so it is installed
      // ahead of the sign-in. The other cases run on real time.
      if (script.noAnswer) await page.clock.install()
      await signIn(app)
      services.script({ path: LISTS, ...script })
      await app.goTo('/payPrice')
      if (script.noAnswer) {
        await expect(inList(page, 'paid', 'loading-tip')).toHaveText('正在加载')
        // The loading tip is awaited first so that the request's time limit is already running
        // when the clock jumps 15.1 s past it.
        await page.clock.fastForward(15_100)
      }
      const seen: number[] = []
      // count and isVisible read the page once without waiting, so the first load has to settle
      // here, either with its end state or with more to show.
      await expect(inList(page, 'paid', end).or(inList(page, 'paid', 'load-more'))).toBeVisible()
      seen.push(await cards(page, 'paid').count())
      while (await inList(page, 'paid', 'load-more').isVisible()) {
        await inList(page, 'paid', 'load-more').click()
        seen.push(await cards(page, 'paid').count())
      }
      expect(seen).toEqual(shown)
      if (told) {
        await expect(inList(page, 'paid', 'load-failed-text')).toHaveText(told)
        await expect(inList(page, 'paid', 'end-tip')).toHaveCount(0)
      } else await expect(inList(page, 'paid', end)).toHaveText('暂无更多订单记录 !')
      await expect(inList(page, 'paid', 'loading-tip')).toHaveCount(0)
      // The last entry of shown is the final number of cards; one card is marked as the latest
      // when there are any, and none otherwise.
      await expect(inList(page, 'paid', 'latest')).toHaveCount(shown[shown.length - 1] > 0 ? 1 : 0)
      if (shown[shown.length - 1] > 0) await expect(cards(page, 'paid').first().locator('[data-test="latest"]')).toHaveText('最新支付')
      // Still one request after all the taps on "load-more": the further cards come from the reply
      // already received.
      expect(services.log(LISTS)).toHaveLength(1)
      if (!told) return
      // "重新加载" asks again in place: the orders come.
      await inList(page, 'paid', 'load-failed').getByRole('button', { name: '重新加载' }).click()
      // The scripted reply was used up by the first request, so the second gets the fixture's
      // three paid orders.
      await expect(cards(page, 'paid')).toHaveCount(3)
      expect(services.log(LISTS)).toHaveLength(2)
    })
  }

  test('the lists are kept between tabs and details, and loaded again after the home', async ({ app, page, services }) => {
    await ordersFromHome(app)
    await expect(cards(page, 'unpaid')).toHaveCount(2)
    await el(page, 'tab-paid').click()
    await expect.poll(() => app.route()).toBe('/payPrice')
    await expect(cards(page, 'paid')).toHaveCount(3)
    await expect(el(page, 'underline')).toHaveClass(/recharge-order__underline--paid/)
    await el(page, 'tab-unpaid').click()
    await expect(cards(page, 'unpaid')).toHaveCount(2)
    await cards(page, 'unpaid').nth(1).locator('[data-test="order-body"]').click()
    await expect.poll(() => app.route()).toBe('/rechargeinfo?billId=U2&ispay=F')
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/noPayPrice')
    await expect(cards(page, 'unpaid')).toHaveCount(2)
    // One load for each list; changing tabs and returning from the detail added none.
    expect(services.log(LISTS)).toHaveLength(2)

    await page.locator('[data-test="header-left"]').click()
    await expect.poll(() => app.route()).toBe('/index')
    await app.goTo('/payPrice')
    await expect(cards(page, 'paid')).toHaveCount(3)
    // Nothing else loads meanwhile (the unpaid list comes back with the frame, and stays as it was).
    await app.quietFor(300)
    // The two loads from before the home, plus one for the paid list.
    expect(services.log(LISTS)).toHaveLength(3)
  })

  test('the phone back button opens the home from a list, and is not bound on the detail', async ({ app, page, services }) => {
    await ordersFromHome(app, '/payPrice', '/payPrice')
    await expect(cards(page, 'paid')).toHaveCount(3)
    await cards(page, 'paid').first().locator('[data-test="order-body"]').click()
    await expect.poll(() => app.route()).toBe('/rechargeinfo?billId=P1&ispay=T')
    await app.pressBack()
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // navigation time to happen before the route is read.
    await app.quietFor(200)
    expect(await app.route()).toBe('/rechargeinfo?billId=P1&ispay=T')
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/payPrice')
    await app.pressBack()
    await expect.poll(() => app.route()).toBe('/index')
    await app.goTo('/noPayPrice')
    await expect(cards(page, 'unpaid')).toHaveCount(2)
    await app.quietFor(300)
    // One load for the paid list and one for the unpaid list after the home. The return from the
    // detail to the paid list did not load again.
    expect(services.log(LISTS)).toHaveLength(2)

    // The same list again after the home loads again, once.
    await app.pressBack()
    await expect.poll(() => app.route()).toBe('/index')
    // The new reply is empty so that a reload can be seen on the page: orders kept from before
    // would still show two cards.
    services.script({ path: LISTS, reply: { err: 0, paybillList: [], nopaybillList: [] } })
    await app.goTo('/noPayPrice')
    await expect(inList(page, 'unpaid', 'end-tip')).toBeVisible()
    await expect(cards(page, 'unpaid')).toHaveCount(0)
    await app.quietFor(300)
    expect(services.log(LISTS)).toHaveLength(3)
  })

  test('after "退出" the next teacher sees only their own tip', async ({ app, page }) => {
    await ordersFromHome(app, '/payPrice', '/payPrice')
    await expect(cards(page, 'paid')).toHaveCount(3)
    // Both lists are loaded for the first teacher before the log-out, so either of them could
    // leave cards behind for the next one.
    await app.goTo('/noPayPrice')
    await expect(cards(page, 'unpaid')).toHaveCount(2)
    await app.goTo('/pcenter')
    await el(page, 'exit').click()
    await expect.poll(() => app.route()).toBe('/login')
    await submitSignIn(page, ADMIN)
    await expect.poll(() => app.route()).toBe('/index')
    await app.goTo('/payPrice')
    // The tip is awaited before the cards are counted, because a count of 0 would also hold while
    // the list is still loading.
    await expect(inList(page, 'paid', 'end-tip')).toHaveText('暂无更多订单记录 !')
    await expect(cards(page, 'paid')).toHaveCount(0)
    await el(page, 'tab-unpaid').click()
    await expect(inList(page, 'unpaid', 'end-tip')).toBeVisible()
    await expect(cards(page, 'unpaid')).toHaveCount(0)
  })
})
