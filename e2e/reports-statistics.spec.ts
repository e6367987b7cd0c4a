/*
 * Checks the statistics screens of a teacher and of an institution, with their period choice,
 * drill-down lists and failure states. `openAt` fixes the services' day and the page's clock,
 * signs in and moves to a route; the other helpers choose periods, turn the date wheels and read
 * the request log. A chosen period has to show up in the texts on screen, in the fields of the
 * next requests and in the lists opened from the tiles. The two roles differ in one rule that
 * several checks rest on: the institution's totals are requested without a period, the teacher's
 * with one.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Services } from './fixtures/test'
import { el, events } from './fixtures/helpers'
import { at } from './fixtures/reports'
import { ADMIN, seasoned, WITH_PUPILS } from './fixtures/accounts'
import { signIn } from './fixtures/signIn'
import { fixServicesDay, SAMPLE_DAY } from './fixtures/servicesDay'
import { booksOfPupil } from '../fake-services/services/catalogue'

test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Signs in on the sign-in screen with the phone's clock at `time`, then moves to `route` inside the app.
 * The services count the last month and week back from their own day, fixed first.
 */
async function openAt(app: AppDriver, route: string, account = WITH_PUPILS, time = '2019-04-09T07:30:00+08:00'): Promise<string> {
  await fixServicesDay(app.page, app.services, SAMPLE_DAY)
  await app.page.clock.install({ time: new Date(time) })
  await signIn(app, account, { storage: seasoned({}, { day: SAMPLE_DAY }) })
  await app.goTo(route)
  return (await app.storage('token')) as string
}

/**
 * This gives the newest request's fields only. Until the expected request has gone out it still
 * answers with the one before, which is why callers poll after changing the period.
 */
const lastFields = (services: Services, name: 'getStats' | 'getCtstu' | 'getsjtjStuList') => services.lastFields(at(name))
const requestCount = (services: Services, name: 'getStats' | 'getCtstu') => services.log(at(name)).length

/** Lets the app's toast run out (it drops every other toast while it shows). */
async function toastOver(app: AppDriver): Promise<void> {
  // Works only after `openAt` has installed the clock: the toast's timer is run forward instead of
  // being waited for.
  await app.page.clock.runFor(2600)
  await expect(app.toast()).toBeHidden()
}

/** The last cell of a grid of cells: whether it reaches the grid's right edge (the row is complete) and its background. */
async function lastCellOfGrid(page: Page, grid: string): Promise<{ reachesTheEdge: boolean; background: string }> {
  return el(page, grid).evaluate((node) => {
    const last = node.lastElementChild as HTMLElement
    // The inner right edge is the outer left plus the border plus the inner width: left 10, border
    // 1 and width 300 give 311. The tolerance of under one pixel absorbs fractional layout
    // positions.
    const innerRight = node.getBoundingClientRect().left + node.clientLeft + node.clientWidth
    return {
      reachesTheEdge: Math.abs(last.getBoundingClientRect().right - innerRight) < 1,
      background: getComputedStyle(last).backgroundColor,
    }
  })
}

/**
 * `month` and `week` apply on the spot, while `custom` leads to the date picker's own route;
 * callers wait for whichever they caused.
 */
async function choosePeriod(page: Page, item: 'month' | 'week' | 'custom'): Promise<void> {
  await el(page, 'period-bar').click()
  await el(page, `period-${item}`).click()
}

/** Taps the options of the shown wheel to the parts of `value` (scrolled out of sight or not). */
async function turnTo(page: Page, field: 'start' | 'end', value: string): Promise<void> {
  await el(page, `range-${field}`).click()
  // Matches the picker by the end of its name, so one helper serves both the day and the month
  // wheels: 2018-03-01 turns three columns, 2020-02 two. Columns are counted over all matches, so
  // one picker at most may be in the page.
  const columns = page.locator('[data-test$="-picker"] .van-picker-column')
  for (const [index, part] of value.split('-').entries()) {
    await columns
      .nth(index)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${part}$`) })
      .dispatchEvent('click')
  }
  // Only the field is set here; the range takes effect when the caller clicks `confirm-range`.
  await expect(el(page, `range-${field}`)).toHaveText(value)
}

test.describe('teacher statistics', () => {
  test('the last month, the pupils to photograph and the catalogue road there and back', async ({ app, page, services }) => {
    const token = await openAt(app, '/sjtj')
    // The cells appear once the replies are in, so the log can then be read without polling.
    // Comparing the whole log also shows that each request went out once.
    await expect(el(page, 'untake-cell')).toHaveText(['刘小芳', '孙小雨'])
    for (const name of ['getStats', 'getCtstu'] as const)
      expect(services.log(at(name)).map((request) => request.fields)).toEqual([
        [
          ['token', token],
          ['timeDynamic', 'lately_month'],
        ],
      ])
    await expect(el(page, 'period-text')).toHaveText('近一月动态')
    await expect(el(page, 'untake-title')).toHaveText('以下2名学生近一月未拍错题')
    await expect(el(page, 'untake-cell').nth(1)).toHaveClass(/greyed/)
    await expect(el(page, 'unexport-cell')).toHaveText(['刘小芳', '周小杰', '孙小雨'])
    await expect(el(page, 'blank-cell')).toHaveCount(0)
    expect(await lastCellOfGrid(page, 'untake-cells')).toEqual({ reachesTheEdge: true, background: 'rgb(255, 255, 255)' })
    expect(await events(app, 'teaStats')).toEqual([0])

    await el(page, 'untake-cell').nth(1).click()
    await expect(app.toast()).toHaveText('该学生未开通权限')
    await toastOver(app)

    await el(page, 'untake-cell').first().click()
    await expect.poll(() => app.route()).toBe('/practice?isSjtj=T')
    await expect(el(page, 'title')).toHaveText('选择目录 | 刘小芳')
    // The expected number comes from the fake services' own catalogue for pupil 2004, so it
    // follows the sample data.
    await expect(el(page, 'catalogue-row')).toHaveCount(booksOfPupil(services, 2004).length)
    expect(services.lastFields(at('getLxcList'))).toContainEqual(['commonId', '2004'])

    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/sjtj')
    // Coming back loads the statistics afresh: the second request after the screen's back button,
    // the third after `pressBack`.
    await expect.poll(() => requestCount(services, 'getStats')).toBe(2)
    await el(page, 'untake-cell').first().click()
    await expect.poll(() => app.route()).toBe('/practice?isSjtj=T')
    await expect(el(page, 'title')).toHaveText('选择目录 | 刘小芳')
    await app.pressBack()
    await expect.poll(() => app.route()).toBe('/sjtj')
    await expect.poll(() => requestCount(services, 'getCtstu')).toBe(3)

    await choosePeriod(page, 'week')
    await expect(el(page, 'period-text')).toHaveText('近一周动态')
    await expect
      .poll(() => lastFields(services, 'getCtstu'))
      .toEqual([
        ['token', token],
        ['timeDynamic', 'lately_week'],
      ])
    // The week's lists: 张小明 was last collected nine days ago, nobody printed a set in the week.
    await expect(el(page, 'untake-cell')).toHaveText(['张小明', '刘小芳', '孙小雨'])
    await expect(el(page, 'untake-title')).toHaveText('以下3名学生近一周未拍错题')
    await expect(el(page, 'unexport-cell')).toHaveText(['张小明', '李小红', '陈小刚', '刘小芳', '周小杰', '孙小雨'])
    // Nobody exported in the week, so the tile stands at 0. Tapping it gives a toast and stays
    // here instead of opening an empty list.
    await expect(el(page, 'tile-ydstu').locator('p').first()).toHaveText('0')
    await el(page, 'tile-ydstu').click()
    await expect(app.toast()).toHaveText('已导错题学生0人')
    expect(await app.route()).toBe('/sjtj')
  })

  test('a custom range: the picker by the local clock, the back area keeps the period, a reversed range is refused', async ({
    app,
    page,
    services,
  }) => {
    const token = await openAt(app, '/sjtj')
    await choosePeriod(page, 'custom')
    await expect.poll(() => app.route()).toBe('/electTime?sjtj=T')
    await expect(el(page, 'range-start')).toHaveText('2017-01-01')
    // The end defaults to today by the phone's local clock. 07:30 in Shanghai is still 23:30 of 8
    // April in UTC, so a date taken from UTC would show 2019-04-08 here.
    await expect(el(page, 'range-end')).toHaveText('2019-04-09')

    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/sjtj')
    // Leaving the picker without confirming must not touch the period: the bar and the next
    // request still say last month.
    await expect(el(page, 'period-text')).toHaveText('近一月动态')
    await expect
      .poll(() => lastFields(services, 'getStats'))
      .toEqual([
        ['token', token],
        ['timeDynamic', 'lately_month'],
      ])

    await choosePeriod(page, 'custom')
    // Turning the wheels checks nothing; the order of the two dates is judged on confirming, and a
    // refusal keeps the picker open.
    await turnTo(page, 'end', '2018-01-01')
    await turnTo(page, 'start', '2018-06-01')
    await el(page, 'confirm-range').click()
    await expect(app.toast()).toHaveText('开始日期不能大于结束日期')
    expect(await app.route()).toBe('/electTime?sjtj=T')

    // With the end still at 2018-01-01 the range is reversed again for a moment, which is allowed
    // because nothing is confirmed in between.
    await turnTo(page, 'start', '2018-03-01')
    await turnTo(page, 'end', '2018-03-31')
    // Counted before confirming, so that the later check looks for exactly one more request rather
    // than a fixed total.
    const before = requestCount(services, 'getStats')
    await el(page, 'confirm-range').click()
    await expect.poll(() => app.route()).toBe('/sjtj')
    await expect(el(page, 'period-text')).toHaveText('2018-03-01至2018-03-31动态')
    await expect.poll(() => requestCount(services, 'getStats')).toBe(before + 1)
    // A custom range takes the place of `timeDynamic`: both requests carry the two dates and no
    // named period.
    for (const name of ['getStats', 'getCtstu'] as const) {
      expect(lastFields(services, name)).toEqual([
        ['token', token],
        ['startdate', '2018-03-01'],
        ['enddate', '2018-03-31'],
      ])
    }
    await expect(el(page, 'untake-title')).toHaveText('以下6名学生2018-03-01至2018-03-31未拍错题')
  })

  test('a month range ends on the last day of its month', async ({ app, page, services }) => {
    await openAt(app, '/sjtj', WITH_PUPILS, '2020-03-10T09:00:00+08:00')
    await choosePeriod(page, 'custom')
    await el(page, 'mode-switch').click()
    await expect(el(page, 'mode-text')).toHaveText('按月选择')
    await turnTo(page, 'start', '2020-02')
    await turnTo(page, 'end', '2020-02')
    await el(page, 'confirm-range').click()
    await expect.poll(() => app.route()).toBe('/sjtj')
    await expect(el(page, 'period-text')).toHaveText('2020-02至2020-02动态')
    // The screen keeps the months, but the services get days: 2020-02 becomes 2020-02-01 as the
    // start and 2020-02-29 as the end. The leap year tells a real month length from a fixed 28.
    await expect.poll(() => lastFields(services, 'getCtstu')).toContainEqual(['enddate', '2020-02-29'])
    expect(lastFields(services, 'getCtstu')).toContainEqual(['startdate', '2020-02-01'])
  })

  test('the drill-down lists of the teacher', async ({ app, page, services }) => {
    const token = await openAt(app, '/sjtj')
    await expect(el(page, 'tile-ypstu').locator('p').first()).toHaveText('4')
    await el(page, 'tile-ypstu').click()
    await expect.poll(() => app.route()).toBe('/ypstu')
    await expect(el(page, 'list-count')).toHaveText('（4人）')
    await expect(el(page, 'pupil-cell').first()).toHaveText('张小明（2题）')
    await expect(el(page, 'blank-cell')).toHaveCount(0)
    // Both tiles use the same request and differ in `queryType`, and the period chosen on the
    // statistics screen travels along.
    expect(lastFields(services, 'getsjtjStuList')).toEqual([
      ['token', token],
      ['queryType', 'qwrong'],
      ['timeDynamic', 'lately_month'],
    ])
    expect(await events(app, 'teaYpstu')).toEqual([0])

    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/sjtj')
    await el(page, 'tile-ydstu').click()
    await expect(el(page, 'pupil-cell')).toHaveText(['张小明（1次）', '李小红（1次）', '陈小刚（1次）'])
    // The grid is filled up to an even row: three pupils take one blank cell, while the four of
    // the other list needed none.
    await expect(el(page, 'blank-cell')).toHaveCount(1)

    // A success without its list is no list of none: the failure, no count, and "重新加载".
    services.script({ path: at('getsjtjStuList'), reply: { err: 0 } })
    await el(page, 'back').click()
    await el(page, 'tile-ypstu').click()
    // The third list request, after one for each tile. Waiting for it makes sure that the failure
    // checked below belongs to the scripted reply.
    await expect.poll(() => services.log(at('getsjtjStuList')).length).toBe(3)
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    await expect(el(page, 'list-count')).toHaveCount(0)
    await expect(el(page, 'pupil-cell')).toHaveCount(0)
    // The scripted reply was used up by one request, so loading again gets the service's ordinary
    // answer with its four pupils.
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(el(page, 'list-count')).toHaveText('（4人）')
  })
})

test.describe('institution statistics', () => {
  test('figures without a period, groups by period on both tabs, and the tiles', async ({ app, page, services }) => {
    const token = await openAt(app, '/admindata', ADMIN)
    await expect(el(page, 'group-row')).toHaveCount(1)
    // The totals are asked for with the school alone, while the request for the groups below also
    // names the period.
    expect(services.log(at('getStats')).map((request) => request.fields)).toEqual([
      [
        ['token', token],
        ['tutorSchoolId', '501'],
      ],
    ])
    expect(services.log(at('getCtstu')).map((request) => request.fields)).toEqual([
      [
        ['token', token],
        ['tutorSchoolId', '501'],
        ['timeDynamic', 'lately_month'],
      ],
    ])
    await expect(el(page, 'untake-count')).toHaveText('2')
    const row = el(page, 'group-row').first()
    await expect(row.locator('[data-test="group-count"]')).toHaveText('（2人）')
    await expect(row.locator('[data-test="group-teachers"]')).toHaveText('老师（王芳）')
    expect(await events(app, 'admStats')).toEqual([0])

    await choosePeriod(page, 'week')
    await expect(el(page, 'group-count')).toHaveText(['（1人）', '（2人）'])
    await expect(el(page, 'group-pupil')).toHaveText(['张小明', '刘小芳', '孙小雨'])
    // Choosing a week reloads the groups only; the totals have no period, so their log stays at
    // one request.
    expect(services.log(at('getStats'))).toHaveLength(1)
    expect(lastFields(services, 'getCtstu').at(-1)).toEqual(['timeDynamic', 'lately_week'])
    await el(page, 'tab-unexport').click()
    await expect(el(page, 'group-row')).toHaveCount(3)
    await expect(el(page, 'empty-state')).toHaveCount(0)

    await el(page, 'tile-ydstu').click()
    await expect.poll(() => app.route()).toBe('/ydAdmin')
    // Nobody printed a set in the week.
    await expect(el(page, 'list-count')).toHaveText('（0人）')
    expect(lastFields(services, 'getsjtjStuList')).toEqual([
      ['token', token],
      ['tutorSchoolId', '501'],
      ['queryType', 'export'],
      ['timeDynamic', 'lately_week'],
    ])
    expect(await events(app, 'admYpstu')).toEqual([0])

    // Scripted before going back, because the return is what fetches the totals again. The total
    // of 4 and the user count of 2 differ on purpose for the check: the tile has to show the 2.
    services.script({
      path: at('getStats'),
      reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 4, exportTotal: 0, qwrongUserCount: 2, exportUserCount: 0 } },
    })
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/admindata')
    await expect(el(page, 'tile-ypstu').locator('p').first()).toHaveText('2')
    await el(page, 'tile-ydstu').click()
    await expect(app.toast()).toHaveText('已导错题学生0人')
    // The next tap has to start without a toast on screen, as a new one would be dropped while the
    // old one shows.
    await toastOver(app)
    await el(page, 'tile-ypstu').click()
    await expect.poll(() => app.route()).toBe('/ypAdmin')
    // The list comes from its own request, which is not scripted here, so its 4 need not agree
    // with the scripted 2 on the tile.
    await expect(el(page, 'list-count')).toHaveText('（4人）')
    expect(await events(app, 'admYdstu')).toEqual([0])

    services.script({ path: at('getsjtjStuList'), reply: { err: 0 } })
    await el(page, 'back').click()
    await el(page, 'tile-ypstu').click()
    // In the institution's list, a success without its list brings a toast as well as the failure
    // text, and again no count.
    await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    await expect(el(page, 'list-count')).toHaveCount(0)
  })

  test('nothing at all for both requests shows only "暂无数据", on both tabs', async ({ app, page, services }) => {
    await openAt(app, '/index', ADMIN)
    // Both errors are scripted while the home is open, so they meet the first requests that the
    // statistics screen sends.
    services.script({ path: at('getStats'), reply: { err: 20 } })
    services.script({ path: at('getCtstu'), reply: { err: 20 } })
    await app.goTo('/admindata')
    await expect(el(page, 'empty-text')).toHaveText('暂无数据')
    await el(page, 'tab-unexport').click()
    await expect(el(page, 'empty-text')).toHaveText('暂无数据')
    await expect(el(page, 'group-row')).toHaveCount(0)
  })

  test('the period bar pins under the header once the counters scroll away; the picker returns here', async ({ app, page, services }) => {
    await openAt(app, '/index', ADMIN)
    // Twelve groups make the content long enough to scroll. With one pupil each they also agree
    // with the `untakeUserCount` of 12.
    const many = Array.from({ length: 12 }, (_, i) => ({
      tutorClassName: `${i + 1}班`,
      teacherRealnames: '李明',
      studentList: [{ realname: '吴小丽' }],
    }))
    services.script({
      path: at('getCtstu'),
      reply: { err: 0, sjtjAdminDynamicData: { err: 0, untakeUserCount: 12, unexportUserCount: 0, untakeClassList: many } },
    })
    await app.goTo('/admindata')
    await expect(el(page, 'group-row')).toHaveCount(12)
    const area = el(page, 'scroll-area')
    await expect(el(page, 'pinned-period-bar')).toHaveCount(0)
    await area.evaluate((node) => node.scrollTo(0, 400))
    await expect(el(page, 'pinned-period-bar')).toBeVisible()
    const headerBottom = await page.locator('header').evaluate((node) => node.getBoundingClientRect().bottom)
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, so the bar has to sit
    // directly under the header, without a gap or an overlap.
    expect(await el(page, 'pinned-period-bar').evaluate((node) => node.getBoundingClientRect().top)).toBeCloseTo(headerBottom, 0)
    await area.evaluate((node) => node.scrollTo(0, 0))
    // Back at the top the pinned bar is gone from the page altogether, not merely hidden.
    await expect(el(page, 'pinned-period-bar')).toHaveCount(0)

    await choosePeriod(page, 'custom')
    // The query names the screen that opened the picker: `admindata=T` here, `sjtj=T` for the
    // teacher. Confirming leads back to that screen.
    await expect.poll(() => app.route()).toBe('/electTime?admindata=T')
    await el(page, 'confirm-range').click()
    await expect.poll(() => app.route()).toBe('/admindata')
    await expect(el(page, 'period-text').first()).toHaveText('2017-01-01至2019-04-09动态')
    await expect
      .poll(() => lastFields(services, 'getCtstu'))
      .toEqual([
        ['token', await app.storage('token')],
        ['tutorSchoolId', '501'],
        ['startdate', '2017-01-01'],
        ['enddate', '2019-04-09'],
      ])
    // Even a custom range leaves the totals' request as it was: the token and the school, no
    // dates.
    expect(lastFields(services, 'getStats')).toEqual([
      ['token', await app.storage('token')],
      ['tutorSchoolId', '501'],
    ])
  })
})
