/*
 * Sends a parent report from choosing the period and pupils to the WeChat share and its
 * registration with the service. `openReport` fixes the service's day and waits for the pupils,
 * and `pickDay` changes one end of the period, which makes the screen ask for the pupils again.
 * The tests then compare three records of the same action: the text on screen, the calls made to
 * the app shell, and the fields sent to the services. Cancelled shares and reversed periods are
 * followed as well, to show that they send nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Services } from './fixtures/test'
import { appStore, el } from './fixtures/helpers'
import { at, homeDayIs, sentFields } from './fixtures/reports'
import { ADMIN, WITH_PUPILS } from './fixtures/accounts'
import { signIn } from './fixtures/signIn'

test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * A reply with nobody overdue (`notReportNum` 0) and mixed `isCheck` marks. The ids 11 to 13 make
 * it possible to recognise the chosen pupils in the registration.
 */
const THREE = {
  err: 0,
  msg: '',
  notReportNum: 0,
  shareUserList: [
    { userId: 11, realname: '张一', isCheck: 'T' },
    { userId: 12, realname: '张二', isCheck: 'T' },
    { userId: 13, realname: '张三', isCheck: 'F' },
  ],
}

/** Signs in with the service's day at 2019-04-09 and opens "家长汇报" from the tab bar. */
async function openReport(app: AppDriver, services: Services, account = WITH_PUPILS): Promise<void> {
  homeDayIs(services, account, '2019-04-09')
  await signIn(app, account)
  await el(app.page, 'tab-toSjtj').click()
  await expect.poll(() => app.route()).toBe('/parentsReport')
  // Once a chip shows, the first pupil request has been answered, so callers may read the request
  // log straight away.
  await expect(el(app.page, 'pupil-chip').first()).toBeVisible()
}

/** Turns the shown picker's columns to the parts of `day` by tapping their options (scrolled out of sight or not). */
async function pickDay(page: Page, box: 'start' | 'end', day: string): Promise<void> {
  await el(page, `${box}-day`).click()
  const columns = el(page, `${box}-picker`).locator('.van-picker-column')
  const parts = day.split('-')
  for (const [index, part] of parts.entries()) {
    // The parts go to the columns in order: 2019-04-01 taps 2019 in the first, 04 in the second
    // and 01 in the third. The pattern is anchored so that only an option with exactly that text
    // matches.
    await columns
      .nth(index)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${part}$`) })
      .dispatchEvent('click')
  }
  // The box follows the wheel before anything is confirmed. Waiting for it makes sure that all
  // three taps have counted when the period is confirmed.
  await expect(el(page, `${box}-text`)).toHaveText(day)
  await el(page, 'confirm-period').click()
  await expect(el(page, `${box}-picker`)).toHaveCount(0)
}

/**
 * Returns the text untouched, since the checks on the card depend on double spaces and
 * non-breaking spaces that `toHaveText` would normalise.
 */
const textOf = (page: Page, name: string) => el(page, name).evaluate((node) => node.textContent)

test.describe('sending a parent report', () => {
  test("the seven days up to the service's day, two of three pupils, the card, the share and its registration", async ({
    app,
    page,
    services,
  }) => {
    await openReport(app, services)
    const token = await app.storage('token')
    // Seven days back from the service's day: 9 April less 7 is 2 April.
    await expect(el(page, 'start-text')).toHaveText('2019-04-02')
    await expect(el(page, 'end-text')).toHaveText('2019-04-09')
    expect(sentFields(services, 'isCheck')).toEqual([
      [
        ['key', token],
        ['startdate', '2019-04-02'],
        ['enddate', '2019-04-09'],
      ],
    ])
    await expect(el(page, 'overdue-banner')).toHaveText('系统已帮您选定超过两周未汇报的学生（2名）')

    await pickDay(page, 'start', '2019-04-01')
    services.script({ path: at('isCheck'), reply: THREE })
    await pickDay(page, 'end', '2019-04-07')
    await expect(el(page, 'pupil-chip')).toHaveText(['张一', '张二', '张三'])
    // `slice(1)` drops the key. Each confirmed end sends its own request with both dates, so the
    // middle one pairs the new start with the old end.
    expect(sentFields(services, 'isCheck').map((fields) => fields.slice(1))).toEqual([
      [
        ['startdate', '2019-04-02'],
        ['enddate', '2019-04-09'],
      ],
      [
        ['startdate', '2019-04-01'],
        ['enddate', '2019-04-09'],
      ],
      [
        ['startdate', '2019-04-01'],
        ['enddate', '2019-04-07'],
      ],
    ])
    // All three pupils start out chosen, including the one marked F, so this tap takes out id 12.
    // That leaves 11 and 13, the two names on the card and the `11,13` registered below.
    await el(page, 'pupil-chip').nth(1).click()
    await el(page, 'next-step').click()
    await expect.poll(() => app.route()).toBe('/sharewx')

    expect(await textOf(page, 'period')).toBe('汇报阶段:2019-04-01 至 2019-04-07')
    expect(await textOf(page, 'sender')).toBe('汇\u00A0报\u00A0人:王芳老师')
    expect(await textOf(page, 'count')).toBe('汇报名单（2人）：')
    expect(await textOf(page, 'names')).toBe('张一  ,  张三')

    // The number of pupils still without a report decides the red dot on return: 4 shows it here,
    // and 0 removes it after the second share.
    services.script({ path: at('reportingData'), reply: { err: 0, notShareStuNum: 4 } })
    await el(page, 'share').click()
    await expect.poll(() => services.log(at('reportingData')).length).toBe(1)
    const shares = await app.shell.calls('Wechat.share')
    expect(shares).toHaveLength(1)
    const [card] = shares[0] as [Record<string, unknown>]
    expect(card).toEqual({
      title: '[2019-04-01 至 2019-04-07]数学作业错题分析',
      description: '王芳老师发给您的汇报，请家长点击下方卡片查看',
      url: expect.stringMatching(/\/article\/report\.html$/),
      scene: 0,
    })
    // `toEqual` ignores properties that are undefined, so a `thumb` key without a value would pass
    // it; this check would not let it through.
    expect(card).not.toHaveProperty('thumb')
    expect(sentFields(services, 'reportingData')).toEqual([
      [
        ['key', token],
        ['startdate', '2019-04-01'],
        ['enddate', '2019-04-07'],
        ['stuUserIds', '11,13'],
      ],
    ])

    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/parentsReport?istips=T')
    await expect(el(page, 'red-dot')).toBeVisible()

    services.script({ path: at('reportingData'), reply: { err: 0, notShareStuNum: 0 } })
    await el(page, 'next-step').click()
    await el(page, 'share').click()
    await expect.poll(() => services.log(at('reportingData')).length).toBe(2)
    await el(page, 'back').click()
    // Wait for the pupils first: on a screen not yet drawn, the absence of the dot would hold at
    // once and prove nothing.
    await expect(el(page, 'pupil-chip').first()).toBeVisible()
    await expect(el(page, 'red-dot')).toHaveCount(0)
  })

  test('a share cancelled in WeChat registers nothing; the next one registers once and the home count follows', async ({
    app,
    page,
    services,
  }) => {
    await openReport(app, services)
    await expect(el(page, 'pupil-chip')).toHaveText(['张小明', '李小红', '陈小刚', '刘小芳', '周小杰'])
    await el(page, 'next-step').click()
    await expect(el(page, 'count')).toHaveText('汇报名单（2人）：')

    await app.shell.answerNext('wechat', { fail: '用户取消' })
    await el(page, 'share').click()
    await expect.poll(async () => (await app.shell.calls('Wechat.share')).length).toBe(1)
    // The button is given back once the share has ended.
    await el(page, 'share').click()
    await expect.poll(async () => (await app.shell.calls('Wechat.share')).length).toBe(2)
    // The stored count changes with the successful share. Checking the log after that shows two
    // shares but one registration, so the cancelled one left no trace.
    await expect.poll(async () => (await appStore(page)).redTips).toBe(0)
    expect(sentFields(services, 'reportingData')).toHaveLength(1)
    expect(services.lastFields(at('reportingData')).at(-1)).toEqual(['stuUserIds', '2001,2002'])

    await el(page, 'back').click()
    await el(page, 'tab-todayTask').click()
    await expect.poll(() => app.route()).toBe('/index')
    await expect(el(page, 'red-dot')).toHaveCount(0)
    await el(page, 'tab-toSjtj').click()
    await expect(el(page, 'overdue-banner')).toHaveCount(0)
    await expect(el(page, 'pupil-chip').first()).toBeVisible()
  })

  test("the administrator's one pupil comes chosen; a reversed period is refused without a request", async ({ app, page, services }) => {
    await openReport(app, services, ADMIN)
    await expect(el(page, 'pupil-chip')).toHaveText(['吴小丽'])
    await expect(el(page, 'pupil-chip')).not.toHaveClass(/left-out/)
    await expect(el(page, 'all-box')).toHaveClass(/checked/)

    await pickDay(page, 'end', '2019-04-05')
    await pickDay(page, 'start', '2019-04-08')
    await expect(page.locator('.van-toast--fail')).toHaveText('开始时间不能大于结束时间')
    // A refusal puts back the whole opening period, so the end picked just before, 2019-04-05, is
    // gone too.
    await expect(el(page, 'start-text')).toHaveText('2019-04-02')
    await expect(el(page, 'end-text')).toHaveText('2019-04-09')
    // The two requests are the opening one and the one for the new end; the reversed start added
    // none.
    expect(sentFields(services, 'isCheck')).toHaveLength(2)
    await el(page, 'next-step').click()
    expect(await app.route()).toBe('/parentsReport')
  })
})
