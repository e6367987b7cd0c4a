/*
 * Checks how an administrator confirms tutors' pupils for a month: from the home menu to the list
 * of tutors, into one tutor's pupils and back. The chosen month has to survive that path, so it is
 * followed through the heading, the route and the request fields. Confirmations add up within a
 * test, and later counts depend on the earlier taps. Replies the sample data does not give are
 * scripted just before the tap that triggers their request.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import { fieldNames, fixDay, ON_DAY, sent } from './fixtures/correction'
import { ADMIN } from './fixtures/accounts'
import { signIn } from './fixtures/signIn'
import { wirePath } from '../src/core/api/paths'

test.beforeEach(async ({ page, services }) => {
  await fixDay(page, services)
})

/** The kit's toast on screen. */
const kitToast = (page: Page) => page.locator('.van-toast__text')

/**
 * Needs a signed-in page showing the home screen, as it starts from an icon there. It returns once
 * the month line is visible, so callers can read the route and the first getTeacher request
 * straight away.
 */
async function openConfirmation(page: Page): Promise<void> {
  await el(page, 'function-icon').click()
  await el(page, 'menu-confirm').click()
  await expect(el(page, 'month-line')).toBeVisible()
}

test('confirming a tutor’s pupils month by month', async ({ app, page, services }) => {
  await signIn(app, ADMIN, ON_DAY)
  await openConfirmation(page)
  expect(await app.route()).toBe('/teacherInfo')
  await expect(el(page, 'month-line')).toHaveText('2024年5月老师的批改情况')
  expect(fieldNames(services, 'getTeacher')).toEqual(['key', 'tutorSchId', 'year', 'month'])
  // The current month goes out as 5, without a leading zero, while a month picked on the wheel
  // goes out as 03 further down. Both forms are expected.
  expect(sent(services, 'getTeacher')[0]).toMatchObject({ tutorSchId: '501', year: '2024', month: '5' })

  await el(page, 'tutor-open').filter({ hasText: '王芳' }).click()
  await expect.poll(() => app.route()).toBe('/studentInfo?teacherYear=2024&teacherMonth=5')
  await expect(el(page, 'title')).toHaveText('王芳老师')
  await expect(el(page, 'pupil')).toHaveCount(2)
  // The ids of both listed pupils travel in one comma-joined field. tutorSchId is 1 here but 501
  // in getTeacher, so the two requests cannot share one expected value.
  expect(sent(services, 'getStudents')[0]).toMatchObject({
    tutorSchId: '1',
    stuUserIds: '2001,2002',
    year: '2024',
    month: '5',
    techUserId: '1001',
  })
  // The screen's text cannot be selected; its search field can.
  const userSelect = (name: string) =>
    el(page, name)
      .first()
      .evaluate((node) => getComputedStyle(node).userSelect)
  // Two pupils are listed, and evaluate on a locator with several matches throws; that is why the
  // helper takes the first.
  expect(await userSelect('pupil')).toBe('none')
  expect(await userSelect('search-field')).toBe('text')

  // The first with the dialog, ticking "不再提醒"; the next goes at once.
  await el(page, 'confirm').first().click()
  await expect(el(page, 'confirm-dialog')).toContainText('张小明同学已确定批改？')
  await el(page, 'dont-remind').click()
  await el(page, 'confirm-dialog').getByRole('button', { name: '确定' }).click()
  await expect(kitToast(page)).toHaveText('确认成功')
  await expect(el(page, 'confirm-dialog')).toHaveCount(0)
  // Two pupils were confirmed beforehand, so the first confirmation makes three and the next one
  // four. The new name joins the end of the list.
  await expect(el(page, 'confirmed-count')).toHaveText('已确认3人')
  await el(page, 'confirmed-line').click()
  await expect(el(page, 'confirmed-names')).toHaveText('陈小刚(李明确认)、周小杰、张小明')

  // The same locator now finds the other pupil, because a confirmed one leaves the list. The ids
  // 2001 and then 2002 in the requests below bear this out.
  await el(page, 'confirm').first().click()
  await expect(el(page, 'confirm-dialog')).toHaveCount(0)
  await expect(el(page, 'all-done')).toHaveText('你已完成所有的批改!')
  await expect(el(page, 'search')).toHaveCount(0)
  await expect(el(page, 'confirmed-count')).toHaveText('已确认4人')
  expect(sent(services, 'sureFinsh').map((fields) => fields.stuUserIds)).toEqual(['2001', '2002'])

  // Back: 王芳 is done.
  await el(page, 'back').click()
  await expect.poll(() => app.route()).toBe('/teacherInfo')
  await expect(el(page, 'tutor-done').filter({ hasText: '王芳' })).toHaveText('王芳所有学生已确认')

  // March: the month travels as the wheel shows it and stays through a tutor's pupils.
  await el(page, 'month-selector').click()
  // The second column holds the months, written with two digits.
  await el(page, 'month-popup').locator('.van-picker-column').nth(1).getByText('03', { exact: true }).click()
  await el(page, 'month-confirm').click()
  await expect(el(page, 'month-line')).toHaveText('2024年03月老师的批改情况')
  expect(sent(services, 'getTeacher').at(-1)).toMatchObject({ year: '2024', month: '03' })
  await el(page, 'tutor-open').filter({ hasText: '王芳' }).click()
  await expect.poll(() => app.route()).toBe('/studentInfo?teacherYear=2024&teacherMonth=03')
  await expect(el(page, 'pupil')).toHaveCount(1)
  expect(sent(services, 'getStudents').at(-1)).toMatchObject({ month: '03' })
  await el(page, 'back').click()
  await expect.poll(() => app.route()).toBe('/teacherInfo')
  await expect(el(page, 'month-line')).toHaveText('2024年03月老师的批改情况')

  // The record-book guide opens at its top, and its cross comes back.
  await page.setViewportSize({ width: 375, height: 200 })
  await page.evaluate(() => window.scrollTo(0, 100))
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  await el(page, 'record-book-guide').click()
  await expect(el(page, 'title')).toHaveText('记录册检查攻略')
  expect(await page.evaluate(() => window.scrollY)).toBe(0)
  await el(page, 'back').click()
  await expect.poll(() => app.route()).toBe('/teacherInfo')
  await expect(el(page, 'month-line')).toBeVisible()
})

test('a confirmation while the red-packet balance is low still counts; "联系云老师" opens the cloud teacher', async ({
  app,
  page,
  services,
}) => {
  await signIn(app, ADMIN, ON_DAY)
  await openConfirmation(page)
  await el(page, 'tutor-open').filter({ hasText: '王芳' }).click()
  // Two replies are scripted because this test confirms two pupils, and both have to meet the low
  // balance. The script must be in place before the first tap.
  services.script({ path: wirePath('sureFinsh'), reply: { err: 23 }, times: 2 })
  await el(page, 'confirm').first().click()
  await el(page, 'confirm-dialog').getByRole('button', { name: '确定' }).click()
  await expect(el(page, 'balance-dialog')).toContainText('您的红包余额不足')
  // Three again, two from before plus this one: err 23 brings up the dialog but does not undo the
  // confirmation.
  await expect(el(page, 'confirmed-count')).toHaveText('已确认3人')
  await el(page, 'not-now').click()
  await expect(kitToast(page)).toHaveText('确认成功')
  await el(page, 'confirm').first().click()
  // The dialog comes up for the second pupil too, since "不再提醒" was not ticked in this test.
  await el(page, 'confirm-dialog').getByRole('button', { name: '确定' }).click()
  await el(page, 'cloud-teacher').click()
  await expect.poll(() => app.route()).toBe('/cloudteacher')
})

test('the stand-alone month picker chooses the tutors’ month', async ({ app, page, services }) => {
  await signIn(app, ADMIN, ON_DAY)
  await openConfirmation(page)
  await app.goTo('/sureSelectTime')
  await expect(el(page, 'title')).toHaveText('时间选择')
  // Here the wheel is part of the screen itself, so it is looked up on the page and not inside a
  // popup as in the first test.
  await page.locator('.van-picker-column').nth(1).getByText('03', { exact: true }).click()
  await el(page, 'confirm').click()
  await expect.poll(() => app.route()).toBe('/teacherInfo')
  await expect(el(page, 'month-line')).toHaveText('2024年03月老师的批改情况')
  expect(sent(services, 'getTeacher').at(-1)).toMatchObject({ year: '2024', month: '03' })
})

test('a tutor whose pupils have no access', async ({ app, page, services }) => {
  await signIn(app, ADMIN, ON_DAY)
  await openConfirmation(page)
  // Every sample tutor has pupils: the pupil list answers as it does for a tutor without any.
  services.script({ path: wirePath('getStudents'), reply: { err: 21, msg: '没有开通权限的学生' } })
  await el(page, 'tutor-open').filter({ hasText: '王芳' }).click()
  // The text differs from the msg in the scripted reply, so the service's wording is not what
  // reaches the screen. The same sentence is expected in the page and in the toast.
  await expect(el(page, 'no-access')).toHaveText('您还没有开通权限的学生')
  await expect(kitToast(page)).toHaveText('您还没有开通权限的学生')
})
