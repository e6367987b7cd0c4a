/*
 * Walks through the history of sent reports as a signed-in teacher: paging through it, opening one
 * report, finding a report sent a moment ago, and changing to another account. `openHistory`
 * brings the tests there through the tab bar, and `entries` is the shared handle on the list.
 * Screen checks go hand in hand with the requests logged by the fake services, which show when the
 * list was really fetched again. Replies are delayed or refused by scripting the service before
 * the step that sends the request.
 */
import { test, expect, type AppDriver } from './fixtures/test'
import { el } from './fixtures/helpers'
import { at, sentFields } from './fixtures/reports'
import { ADMIN, WITH_PUPILS } from './fixtures/accounts'
import { homeReached, signIn, submitSignIn } from './fixtures/signIn'

test.use({ timezoneId: 'Asia/Shanghai' })

/** From the home's tab bar to "家长汇报", then "记录". */
async function openHistory(app: AppDriver): Promise<void> {
  await el(app.page, 'tab-toSjtj').click()
  await expect.poll(() => app.route()).toBe('/parentsReport')
  await el(app.page, 'history').click()
  await expect.poll(() => app.route()).toBe('/reportingRecord')
}

/**
 * The locator is looked up anew at each use, so the same expression can count 5, then 10, then 12
 * entries.
 */
const entries = (app: AppDriver) => el(app.page, 'report-entry')

test.describe('the history of sent reports', () => {
  test("five, ten, then all twelve; a report's marks; back again it loads once more and shows the first five", async ({
    app,
    page,
    services,
  }) => {
    await signIn(app, WITH_PUPILS)
    await openHistory(app)
    await expect(entries(app)).toHaveCount(5)
    await expect(entries(app).first().locator('h3')).toHaveText('2019-04-08')
    // `toHaveText` would normalise white space; reading `textContent` directly also pins the space
    // at the end of the range.
    expect(
      await entries(app)
        .first()
        .locator('[data-test="report-range"]')
        .evaluate((node) => node.textContent),
    ).toBe('汇报范围: 2019-04-01 至 2019-04-07 ')
    expect(
      await entries(app)
        .first()
        .locator('[data-test="report-views"]')
        .evaluate((node) => node.textContent),
    ).toBe('查看统计: 2/5')
    await el(page, 'load-more').click()
    await expect(entries(app)).toHaveCount(10)
    await el(page, 'load-more').click()
    await expect(entries(app)).toHaveCount(12)
    await expect(el(page, 'end-note')).toHaveText('我可是有底线的!')
    await expect(el(page, 'load-more')).toHaveCount(0)
    // One request carrying only the key has gone out by now: "load-more" reveals further entries
    // of a list already received, 5, 10, then 12, and asks the service for nothing.
    expect(sentFields(services, 'reportingRecord')).toEqual([[['key', await app.storage('token')]]])

    await entries(app).first().locator('[data-test="details"]').click()
    await expect.poll(() => app.route()).toBe('/reportingRecordInfo?hwanalysisShareId=share-12&createdate=2019-04-08')
    await expect(el(page, 'teacher')).toHaveText('王芳老师')
    await expect(el(page, 'made')).toHaveText('2019-04-08')
    await expect(el(page, 'greeting')).toHaveText('家长您好！2019-04-01至2019-04-07孩子的数学作业错题分析汇报，请找到孩子的姓名查看吧！')
    const rows = el(page, 'reader')
    await expect(rows).toHaveCount(5)
    // The first two rows are the readers behind the entry's 2/5. The like is independent of the
    // reading mark: the third pupil has liked without having viewed.
    expect(
      await rows.evaluateAll((all) => all.map((row) => [...row.querySelectorAll('span')].map((part) => part.textContent?.trim()))),
    ).toEqual([
      ['张小明', '已查看', '已点赞'],
      ['李小红', '已查看', '未点赞'],
      ['陈小刚', '未查看', '已点赞'],
      ['刘小芳', '未查看', '未点赞'],
      ['周小杰', '未查看', '未点赞'],
    ])
    // The route's `createdate` is not sent; the service gets only the key and the share's id.
    expect(services.lastFields(at('reportingRecordInfo'))).toEqual([
      ['key', await app.storage('token')],
      ['shareId', 'share-12'],
    ])

    // Back again, while the list comes again, the first five stay with their "加载更多" and no loading tip shows.
    services.script({ path: at('reportingRecord'), delayMs: 1500 })
    await el(page, 'back').click()
    // Once the reload has gone out the screen is shown; what it shows is read at once, not waited for.
    await expect.poll(() => services.log(at('reportingRecord')).length).toBe(2)
    expect(await app.route()).toBe('/reportingRecord')
    // `count()` and `isVisible()` read once, without retrying. A retrying expectation could wait
    // past the delayed reply and so miss a list that was emptied for a moment.
    expect([await entries(app).count(), await el(page, 'load-more').isVisible(), await page.getByText('正在加载').count()]).toEqual([
      5,
      true,
      0,
    ])
    // 1700 outlasts the 1500 ms delay, so the checks below see the list after the reply has had
    // time to arrive: still five entries, and no third request.
    await app.quietFor(1700)
    await expect(el(page, 'load-more')).toBeVisible()
    await expect(entries(app)).toHaveCount(5)
    expect(services.log(at('reportingRecord'))).toHaveLength(2)
  })

  test('a report sent today heads the history', async ({ app, page, services }) => {
    await signIn(app, WITH_PUPILS)
    await el(page, 'tab-toSjtj').click()
    await expect(el(page, 'pupil-chip').first()).toBeVisible()
    // No day is fixed in this test, so the period is read off the screen and compared later with
    // what the history shows.
    const [start, end] = [await el(page, 'start-text').textContent(), await el(page, 'end-text').textContent()]
    await el(page, 'next-step').click()
    await el(page, 'share').click()
    // The registration must have reached the service before the history is opened, or the list
    // could be fetched without the new report.
    await expect.poll(() => services.log(at('reportingData')).length).toBe(1)
    await el(page, 'back').click()
    await el(page, 'history').click()
    await expect(entries(app)).toHaveCount(5)
    const first = entries(app).first()
    await expect(first.locator('h3')).toHaveText(end as string)
    expect(await first.locator('[data-test="report-range"]').evaluate((node) => node.textContent)).toBe(`汇报范围: ${start} 至 ${end} `)
    // No chip was tapped, so the 2 are the pupils the screen chose by itself; none of them has
    // viewed the report yet.
    expect(await first.locator('[data-test="report-views"]').evaluate((node) => node.textContent)).toBe('查看统计: 0/2')
  })

  test("after a login that ended on the history itself, the next teacher never sees the previous one's reports, not even before the reply", async ({
    app,
    page,
    services,
  }) => {
    await signIn(app, WITH_PUPILS)
    await openHistory(app)
    await expect(entries(app)).toHaveCount(5)
    await entries(app).first().locator('[data-test="details"]').click()
    // Wait for the details to load before the sessions are cleared; otherwise their own request
    // could be the one refused, instead of the history's reload.
    await expect(el(page, 'reader')).toHaveCount(5)
    // The login ends on the service meanwhile: the history's reload is refused.
    services.data.sessions.clear()
    await el(page, 'back').click()
    await expect(app.toast()).toHaveText('未登录或登录已失效，请重新登录！')
    await expect.poll(() => app.route()).toBe('/login')

    await submitSignIn(page, ADMIN)
    await homeReached(app, ADMIN)
    // The delay opens a window in which entries left from the previous teacher would be seen. The
    // error reply then has to end in the empty note.
    services.script({ path: at('reportingRecord'), delayMs: 1500, reply: { err: 21 } })
    await openHistory(app)
    await expect(el(page, 'loading')).toBeVisible()
    // Read once while the loading mark shows; the count is checked again below, after the reply.
    expect(await entries(app).count()).toBe(0)
    await expect(el(page, 'empty-note')).toHaveText('您还没有汇报记录')
    await expect(entries(app)).toHaveCount(0)
  })
})
