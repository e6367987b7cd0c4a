/*
 * Checks the screens around printing and correcting: two print guides, the month's print status by
 * class and the guide to the red packet. Much of it is about the way back, because the route a
 * screen returns to decides what the home shows. The print status test also scripts odd replies,
 * to tell a true count of 0 from counts that did not arrive.
 */
import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import { DAY, fixDay, ON_DAY, sent } from './fixtures/correction'
import { seasoned, WITH_PUPILS } from './fixtures/accounts'
import { signIn } from './fixtures/signIn'
import { wirePath } from '../src/core/api/paths'

test.beforeEach(async ({ page, services }) => {
  await fixDay(page, services)
})

test('the print guide for a pupil without mistakes, the catalogue and back home at the correction card', async ({ app, page }) => {
  await signIn(app, WITH_PUPILS, ON_DAY)
  // A pupil chosen on the check's first screen is the one the guide names.
  await app.goTo('/ckstudent')
  // The guide is opened by its bare route, without a pupil in it, so the name it shows has to come
  // from this earlier choice.
  await el(page, 'pupil').filter({ hasText: '张小明' }).click()
  await expect.poll(() => app.route()).toBe('/cklook')
  await app.goTo('/guide1')
  await expect(el(page, 'guide-line')).toHaveText('张小明未拍错题，请先帮助TA收录错题后')

  await el(page, 'photograph').click()
  await expect.poll(() => app.route()).toBe('/practice?isGuide1=T')
  await el(page, 'back').click()
  await expect.poll(() => app.route()).toBe('/guide1')

  await app.pressBack()
  await expect.poll(() => app.route()).toBe('/index?istips=T')
  // Coming back with istips=T has to bring the correction card into view, not merely draw it
  // somewhere on the page.
  await expect(el(page, 'correction-card')).toBeInViewport()
  await app.pressBack()
  await expect(app.toast()).toHaveText('再点击一次退出')
})

test('the print guide for a pupil with mistakes', async ({ app, page }) => {
  await signIn(app, WITH_PUPILS, ON_DAY)
  await app.goTo('/guide2')
  await expect(el(page, 'guide-line')).toHaveText('该学生已有错题，请到电脑端打印错题。')
  // Checked after the guide's line has appeared, since a count of 0 would also hold on a page that
  // is still empty.
  await expect(el(page, 'photograph')).toHaveCount(0)
  await el(page, 'back').click()
  await expect.poll(() => app.route()).toBe('/index?istips=T')
})

test('this month’s print status, by class', async ({ app, page, services }) => {
  await signIn(app, WITH_PUPILS, ON_DAY)
  await app.goTo('/tipseal')
  const heads = el(page, 'section-head')
  await expect(heads).toHaveText(['本月未打印（3人）', '本月已打印（2人）'])
  expect(sent(services, 'getmonPrint')[0]).toEqual({ key: expect.any(String), tutorShcoolId: '501' })
  await heads.nth(1).click()
  await expect(el(page, 'section-printed').locator('[data-test="pupil"]')).toHaveText(['张小明', '陈小刚'])

  // The filter toggles: these two taps open and close it, and the third below opens it for the
  // choice. The class request has to be logged twice before that.
  await el(page, 'class-filter').click()
  await el(page, 'class-filter').click()
  await expect.poll(() => services.log(wirePath('getClsId')).length).toBe(2)
  await el(page, 'class-filter').click()
  await el(page, 'class-row').filter({ hasText: '三年级二班' }).click()
  // The classes add up to the totals above: 1 and 2 not printed make 3, 1 and 1 printed make 2.
  await expect(heads).toHaveText(['本月未打印（1人）', '本月已打印（1人）'])
  expect(sent(services, 'getmonPrint').at(-1)).toMatchObject({ tutorClassId: '12' })
  await expect(el(page, 'section-printed').locator('[data-test="pupil"]')).toHaveText(['陈小刚'])

  // A count of 0 with names, then a reply without its record.
  services.script({
    path: wirePath('getmonPrint'),
    reply: { err: 0, printStuList: { err: 0, printedNum: 0, notprintNum: 0, printStuList: [{ realname: '某某' }] } },
  })
  await el(page, 'class-filter').click()
  await el(page, 'class-row').filter({ hasText: '全部班级' }).click()
  // The scripted reply names one pupil beside its counts of 0. The heads follow the counts, and
  // the name is not listed.
  await expect(heads).toHaveText(['本月未打印（0人）', '本月已打印（0人）'])
  await expect(el(page, 'pupil')).toHaveCount(0)
  // Counts that do not come show why in their place, never a 0; "重新加载" asks for the class again.
  services.script({ path: wirePath('getmonPrint'), reply: { err: 0 } })
  await el(page, 'class-filter').click()
  await el(page, 'class-row').filter({ hasText: '三年级一班' }).click()
  await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
  await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
  await expect(heads).toHaveCount(0)
  // The reply without a record was used up by the choice of class, so the retry gets the sample
  // data again. The last request must still carry class 11, which shows that the choice outlived
  // the failure.
  await el(page, 'retry').click()
  await expect(heads).toHaveText(['本月未打印（2人）', '本月已打印（1人）'])
  expect(sent(services, 'getmonPrint').at(-1)).toMatchObject({ tutorClassId: '11' })

  await app.pressBack()
  await expect.poll(() => app.route()).toBe('/index?istips=T')
})

test('"领取批改红包?" on the home’s correction card opens its guide, whose cross comes back', async ({ app, page }) => {
  // Signs in with a storage of its own, with windcheck set, in place of ON_DAY, but for the same
  // DAY.
  await signIn(app, WITH_PUPILS, { storage: seasoned({ windcheck: 'true' }, { day: DAY }) })
  await el(page, 'claim-packet').click()
  await expect.poll(() => app.route()).toBe('/responsible')
  await expect(el(page, 'title')).toHaveText('如何领取批改红包?')
  await expect(el(page, 'step-heading')).toHaveText([
    '准备好本月已批改好的《错题订正好习惯 记录册》',
    '给课程负责老师检查确认',
    '给课程负责老师检查确认后，您即可拿到该学生当月的批改红包',
  ])
  await el(page, 'back').click()
  // This guide returns to the plain /index, whereas the print guides and the print status come
  // back with istips=T.
  await expect.poll(() => app.route()).toBe('/index')
})
