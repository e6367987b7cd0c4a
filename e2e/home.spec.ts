/*
 * Drives the home screen in a real browser against scripted service replies and checks what the
 * teacher sees, what is sent, what the store holds and what is kept in local storage. A test
 * usually scripts a reply first, then signs in, because the home asks for its data as soon as it
 * opens; a reply scripted later serves the next refresh or reload. The home request comes before
 * the summary, and a failed home request means that no summary is asked for. Replies come from
 * small builders whose defaults a test overrides field by field. Where nothing is scripted, the
 * fake services answer with their own sample data, which for the teacher with pupils means five
 * tiles.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Services } from './fixtures/test'
import { appStore, el, events } from './fixtures/helpers'
import { sentWhileHeld } from './fixtures/hostile'
import { ADMIN, seasoned, WITH_PUPILS, WITHOUT_PUPILS } from './fixtures/accounts'
import { signIn, submitSignIn } from './fixtures/signIn'
import { DOUBLE_TAPS } from './fixtures/taps'
import { homeCalendar } from '../fake-services/services/home'
import { wirePath } from '../src/core/api/paths'

/**
 * The same constant scripts a reply and looks up the log of requests, so a test cannot script one
 * path and count another. HOME is also compared with the pathname of a URL when the network is
 * cut.
 */
const HOME = wirePath('getIndex')
const SUMMARY = wirePath('getIndexStu')
const PACKETS = wirePath('getPacketbase')
const EXIT = wirePath('checkExit')

/** Drags the list down far enough to refresh it. */
async function pullToRefresh(page: Page): Promise<void> {
  // The callback runs inside the page, where Touch and TouchEvent exist. Every point carries
  // identifier 1, so the events read as one finger moving, and clientX stays at 150, so the drag
  // is purely vertical.
  await page.locator('.van-pull-refresh__track').evaluate((track) => {
    const point = (y: number) => new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })
    // On touchend the finger has left the screen, so touches is empty and only changedTouches
    // still tells where it was lifted. The events bubble so that listeners on parent elements get
    // them too.
    const fire = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [point(y)],
          changedTouches: [point(y)],
        }),
      )
    fire('touchstart', 100)
    // Steps of 15 from 110 reach exactly 320, which makes 15 moves and a total drag of 220 px from
    // the start at 100. The finger is then lifted at the point of the last move.
    for (let y = 110; y <= 320; y += 15) fire('touchmove', y)
    fire('touchend', 320)
  })
}

/**
 * The values are kept to primitives, so a row read back from the store can be compared field by
 * field with the one that was sent.
 */
type Row = Record<string, string | number | boolean>

/** A pupil row of the summary, as the service sends it. */
function row(userId: number, realname: string, fields: Row = {}): Row {
  // The defaults describe a pupil with nothing collected today, no trial account and stuStatus 1.
  // The given fields are spread last and so win: row(2, 'x', { shotDay: 2 }) differs from the
  // default only in its shotDay, besides id and name.
  return {
    userId,
    realname,
    grade: 3,
    classId: 11,
    volume: 5,
    schoolId: 501,
    shotDay: 0,
    isShot: 'F',
    wrongNum: 0,
    isFree: false,
    stuStatus: 1,
    isCorrect: 'F',
    ...fields,
  }
}

/**
 * Builds a whole summary reply with two separate err codes, one outside and one within
 * teacherIndex. Fields of outer are spread before teacherIndex is set, so they can replace err or
 * date but not the inner object; fields of the first argument are spread last inside it. summary({
 * err: 9 }) therefore gives outer err 0 and inner err 9.
 */
function summary(teacherIndex: Record<string, unknown>, outer: Record<string, unknown> = {}) {
  return {
    err: 0,
    year: 2024,
    month: 5,
    date: '2024-05-20',
    ...outer,
    teacherIndex: {
      err: 0,
      msg: '',
      notShareNum: 0,
      sumStu: 6,
      shotNum: 1,
      completeNum: 1,
      surplusDay: 11,
      shotDate: '05月20日',
      exportDate: '2024年5月',
      isRedPaper: 'F',
      redpaperSum: 0,
      indexStudentList: [] as Row[],
      ...teacherIndex,
    },
  }
}

/**
 * Only the inner object can be changed here; a test that needs another outer err calls summary
 * itself. With times left at 1 the first request gets this reply and the following one falls back
 * to the sample data, so a test that loads the home twice with the same pupils must pass 2.
 */
function scriptSummary(services: Services, teacherIndex: Record<string, unknown>, times = 1): void {
  services.script({ path: SUMMARY, reply: summary(teacherIndex), times })
}

/**
 * Reads the names at once, without waiting for tiles to appear. The caller first has to wait for
 * the expected number of tiles, or it may compare an empty or half-drawn list.
 */
const tileNames = (page: Page) => el(page, 'pupil-tile').locator('.pupil-tile__name').allTextContents()
/**
 * Reads the labels at once and untrimmed, so the caller opens the menu first and strips the white
 * space itself.
 */
const menuLabels = (page: Page) => el(page, 'feature-menu').locator('li').allTextContents()

/** The phone sizes the home's overlays are looked at on. */
const PHONES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]

/**
 * Position and size in CSS pixels relative to the viewport, in the shape that boundingBox returns,
 * so that boxes of different elements can be compared directly.
 */
interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test at the
 * missing element and spares the callers a null check in their geometry.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not laid out')
  return found
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: with a from x 0
 * to 10 and b from x 10 to 20, the test 10 < 10 fails and the result is false.
 */
const overlap = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * Edges count as inside, so a box lies within itself, and a box of height 0 on the outer top edge
 * still passes. The menu pointer test relies on this.
 */
const within = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height
const middle = (b: Box): number => b.x + b.width / 2

test.describe('home figures and pupil grid', () => {
  test('a teacher with pupils sees the greeting, the month and both cards with their final rings', async ({ app, page, services }) => {
    await signIn(app, WITH_PUPILS)
    // The days left and the two dates come from the fake service's own calendar instead of fixed
    // text, so the expected headings agree with what the service sends.
    const calendar = homeCalendar()
    await expect(el(page, 'greeting')).toHaveText('王芳老师您好！')
    await expect(el(page, 'surplus-days')).toHaveText(`本月剩余${calendar.surplusDay}天`)
    const collection = el(page, 'collection-card')
    const correction = el(page, 'correction-card')
    await expect(collection.locator('h3')).toHaveText(`今日收集错题 ${calendar.shotDate}`)
    await expect(correction.locator('h3')).toHaveText(`本月批改错题 ${calendar.exportDate}`)
    // The numbers hang together: with 1 of 5 pupils collected, 4 are left and the ring stands at
    // 20; with 2 of 5 corrected, 3 are left and the ring stands at 40. A change to the sample
    // pupils changes the notes, the counts and the rates together.
    await expect(el(page, 'collection-note')).toHaveText('您还有4名学生未收集题目，赶紧去收集领红包吧。')
    await expect(el(page, 'correction-note')).toHaveText('您还有 3 名学生未完成批改错题任务， 请找课程负责人确认并领取红包吧。')
    await expect(collection.locator('[data-test="ring-count"]')).toHaveText('1/5')
    await expect(correction.locator('[data-test="ring-count"]')).toHaveText('2/5')
    await expect(collection.locator('[data-test="ring"]')).toHaveAttribute('data-rate', '20')
    await expect(correction.locator('[data-test="ring"]')).toHaveAttribute('data-rate', '40')
    await expect(collection).toContainText('已完成(人)')
    await expect(el(page, 'tab-bar')).toBeVisible()
    await expect(el(page, 'tab-todayTask')).toHaveClass(/tab-bar__tab--active/)
    await expect(el(page, 'red-dot')).toBeVisible()

    const token = await app.storage('token')
    // The comparison is with a list of pairs, so it fixes the order of the fields as well as their
    // values, and an extra field would fail it. The token goes out as "token" here but as "key" in
    // the summary request below.
    expect(services.lastFields(HOME)).toEqual([
      ['token', token],
      ['version', '1.2.70'],
      ['platform', 'android'],
    ])
    expect(services.log(HOME)[0].encoding).toBe('urlencoded')
    expect(services.lastFields(SUMMARY)).toEqual([
      ['key', token],
      ['tutorShcoolId', '501'],
    ])
    const store = await appStore(page)
    // Other keys of the store are ignored. haveStu holds the number of pupils, 5, after a loaded
    // summary, while it is false when no summary has been taken over.
    expect(store).toMatchObject({
      isAdmin: false,
      tutorSchId: 501,
      teacherName: '王芳',
      teacherSelectTime: '',
      teacherInfo: { isAdmin: false, userId: 1001, id: 501, textbookId: 2 },
      sureYear: calendar.year,
      sureMonth: calendar.month,
      date: calendar.date,
      redTips: 2,
      haveStu: 5,
    })
    // Each analytics call is cut down to its id and status, since the other attributes do not
    // matter here. This local list hides the imported helper of the same name within this test.
    const events = (await app.shell.calls('AnalyticsPlugin.onEvent')).map(([id, attributes]) => [
      id,
      (attributes as { status: unknown }).status,
    ])
    // Order and additional events are left open; both requests just have to have reported status
    // 0.
    expect(events).toEqual(
      expect.arrayContaining([
        ['getIndex', 0],
        ['getIndexStu', 0],
      ]),
    )
  })

  test('one reply with pupils of every group: groups in order, state texts, the free badge; tiles open the catalogue or the record', async ({
    app,
    page,
    services,
  }) => {
    // The pupils are sent out of order on purpose, so that the order of the tiles can only come
    // from the screen. The values cover the borders: more than one day, exactly 1, 0 and a
    // negative number, and for day 0 both values of isShot.
    const pupils = [
      row(1, '五天', { shotDay: 5 }),
      row(2, '两天', { shotDay: 2, isFree: true }),
      row(3, '九天', { shotDay: 9 }),
      row(4, '负一', { shotDay: -1 }),
      row(5, '昨天', { shotDay: 1 }),
      row(6, '未拍', { shotDay: 0, isShot: 'F' }),
      row(7, '已拍', { shotDay: 0, isShot: 'T', wrongNum: 4 }),
    ]
    // Two replies are needed, because returning from the first pupil's screen loads the home again
    // and the tiles must still be the same seven.
    scriptSummary(services, { indexStudentList: pupils, sumStu: 7 }, 2)
    await signIn(app, WITH_PUPILS)
    await expect(el(page, 'pupil-tile')).toHaveCount(7)
    // Pupils at two days or more come first, the longest wait leading: 9, 5, 2. Those with -1, 1
    // and 0 follow in the order they were sent, all reading as not collected today, and the pupil
    // already collected stands last.
    expect(await tileNames(page)).toEqual(['九天', '五天', '两天', '负一', '昨天', '未拍', '已拍'])
    expect(await el(page, 'pupil-tile').locator('.pupil-tile__state').allTextContents()).toEqual([
      '9天未收集',
      '5天未收集',
      '2天未收集',
      '今天未收集',
      '今天未收集',
      '今天未收集',
      '已收集4题',
    ])
    await expect(el(page, 'free-badge')).toHaveCount(1)
    // The third tile is the pupil with shotDay 2 and isFree true. Checking the position as well as
    // the count shows that the badge moved with its pupil when the list was sorted.
    await expect(el(page, 'pupil-tile').nth(2).locator('[data-test="free-badge"]')).toHaveText('free')
    await expect(page.getByText('*Free表示该学生是体验用户')).toBeVisible()

    await el(page, 'pupil-tile').nth(0).click()
    await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
    // The first tile is the third row sent, the one with nine days. The store must hold the
    // complete row as the service gave it, not just the id, so toEqual is used on the whole
    // object.
    expect((await appStore(page)).studentInfos).toEqual(pupils[2])

    await page.goBack()
    await expect(el(page, 'pupil-tile')).toHaveCount(7)
    await el(page, 'pupil-tile').nth(6).click()
    // A tile whose pupil is already collected leads to the record, while the uncollected one above
    // led to the catalogue. Both carry isIndex=T in the address.
    await expect.poll(() => app.route()).toBe('/record?isIndex=T')
    expect((await appStore(page)).studentInfos).toEqual(pupils[6])
  })

  test('"收起" folds the collection card; "详情" and a tap on the card unfold it', async ({ app, page }) => {
    await signIn(app, WITH_PUPILS)
    const collection = el(page, 'collection-card')
    await expect(el(page, 'pupil-grid')).toBeVisible()
    await el(page, 'collection-fold').click()
    await expect(el(page, 'pupil-grid')).toHaveCount(0)
    // Local storage holds only strings, so the fold state is the text 'false' or 'true' and has to
    // be compared as text.
    expect(await app.storage('windtaken')).toBe('false')
    await el(page, 'collection-details').click()
    await expect(el(page, 'pupil-grid')).toBeVisible()
    expect(await app.storage('windtaken')).toBe('true')
    // The card is already open at this point. A tap on its heading must leave it open, which shows
    // that the tap unfolds and does not toggle.
    await collection.locator('h3').click()
    await expect(el(page, 'pupil-grid')).toBeVisible()
    expect(await app.storage('windtaken')).toBe('true')
  })

  test.describe('states', () => {
    test('no network, then "重新加载" with the network back shows the content', async ({ app, page }) => {
      // Kept in a constant because unroute further down has to be given the same function to lift
      // the block again. Comparing only the pathname lets host and query vary, and all other
      // requests pass through.
      const isHome = (url: URL) => url.pathname === HOME
      await page.route(isHome, (request) => request.abort('internetdisconnected'))
      await signIn(app, WITH_PUPILS, { until: 'address' })
      await expect(el(page, 'state-no-network')).toContainText('断网了，请检查网络~')
      await expect(el(page, 'state-loading')).toHaveCount(0)
      await page.unroute(isHome)
      await el(page, 'reload').click()
      await expect(el(page, 'state-content')).toBeVisible()
      await expect(el(page, 'state-no-network')).toHaveCount(0)
    })

    // One case fails at the HTTP level, the other is a well-formed reply with err 0 that lacks a
    // part the home needs. Both must end the same way and stop before the summary is asked for.
    for (const { name, home } of [
      { name: 'an HTML error page', home: { status: 502, raw: '<html>Bad gateway</html>' } },
      { name: 'a success without the institution', home: { reply: { err: 0, ssoAuth: { realName: '王' } } } },
    ]) {
      test(`the home request answered by ${name} shows the no-network state`, async ({ app, page, services }) => {
        services.script({ path: HOME, ...home })
        await signIn(app, WITH_PUPILS, { until: 'address' })
        await expect(el(page, 'state-no-network')).toContainText('断网了，请检查网络~')
        expect(services.log(SUMMARY)).toHaveLength(0)
      })
    }

    // These codes sit inside teacherIndex while the outer err stays 0, so the request itself
    // counts as answered. Each code has its own pair of lines, and the paragraphs are compared as
    // a list, so their number and order matter too.
    for (const { inner, lines } of [
      { inner: 21, lines: ['您的班级还没有学生，', '请先联系所在机构管理员'] },
      { inner: 22, lines: ['您的学生使用权限已到期，', '请联系Tamsil服务老师充值续费！'] },
    ]) {
      test(`inner err ${inner} shows its no-pupils lines; the tab bar hides`, async ({ app, page, services }) => {
        scriptSummary(services, { err: inner, sumStu: 0, indexStudentList: [] })
        await signIn(app, WITH_PUPILS, { until: 'address' })
        const block = el(page, 'state-no-pupils')
        await expect(block.locator('p')).toHaveText(lines)
        await expect(el(page, 'admin-confirm')).toHaveCount(0)
        await expect(el(page, 'state-content')).toHaveCount(0)
        await expect(el(page, 'tab-bar')).toHaveCount(0)
      })
    }

    test('the teacher without pupils sees the no-pupils state from the sample data', async ({ app, page }) => {
      await signIn(app, WITHOUT_PUPILS)
      await expect(el(page, 'state-no-pupils').locator('p')).toHaveText(['您的班级还没有学生，', '请先联系所在机构管理员'])
      await expect(el(page, 'greeting')).toHaveText('赵丽老师您好！')
    })

    test('an administrator without pupils is welcomed and "确认批改" opens the correction confirmation', async ({
      app,
      page,
      services,
    }) => {
      // Code 22 would show a teacher the lines about expired access. For an administrator the role
      // decides instead, and the welcome with its button takes their place.
      scriptSummary(services, { err: 22, sumStu: 0 })
      await signIn(app, ADMIN, { until: 'address' })
      await expect(el(page, 'state-no-pupils').locator('p')).toHaveText(['尊敬的管理员，欢迎您！', '您可以查看以下模块'])
      await el(page, 'admin-confirm').click()
      await expect.poll(() => app.route()).toBe('/teacherInfo')
    })

    test('maintenance: the toast "{msg},请下拉刷新"; a first load offers "重新加载"', async ({ app, page, services }) => {
      scriptSummary(services, { err: 50, msg: '系统维护中' })
      await signIn(app, WITH_PUPILS, { until: 'address' })
      await expect(app.toast()).toHaveText('系统维护中,请下拉刷新')
      await expect(el(page, 'state-loading')).toHaveCount(0)
      // The message of the service replaces the usual text about the network. The suffix asking
      // for a pull belongs to the toast.
      await expect(el(page, 'state-no-network')).toContainText('系统维护中')
      // The maintenance reply was scripted for one request only, so the reload gets the sample
      // data and reaches the content.
      await el(page, 'reload').click()
      await expect(el(page, 'state-content')).toBeVisible()
    })

    test('an expired login on the home request: toast, token removed, sign-in screen', async ({ app, page, services }) => {
      services.script({ path: HOME, reply: { err: -1, msg: 'expired' } })
      // Opens the sign-in screen and fills it in directly, since this test ends back at '/login'
      // and not on the home. The err -1 comes with the home request, after the sign-in itself has
      // gone through.
      await app.open('/login', { storage: seasoned() })
      await submitSignIn(page, WITH_PUPILS)
      await expect(app.toast()).toHaveText('未登录或登录已失效，请重新登录！')
      await expect.poll(() => app.route()).toBe('/login')
      expect(await app.storage('token')).toBeNull()
      expect(services.log(SUMMARY)).toHaveLength(0)
      await expect(el(page, 'sign-in')).toBeVisible()
    })

    // Failures at each level: the home request with and without a msg, then the outer and the
    // inner err of the summary. Without a msg a general text steps in. Unlike err -1, none of
    // these codes ends the login, hence the check below that the token is still there.
    for (const { name, script, text } of [
      { name: 'home err 11 with a message', script: { path: HOME, reply: { err: 11, msg: '账号异常' } }, text: '账号异常' },
      { name: 'home err 7 without a message', script: { path: HOME, reply: { err: 7 } }, text: '加载失败，请稍后重试' },
      { name: 'summary outer err 3', script: { path: SUMMARY, reply: summary({}, { err: 3, msg: '服务繁忙' }) }, text: '服务繁忙' },
      { name: 'summary inner err 9', script: { path: SUMMARY, reply: summary({ err: 9, msg: '未知状态' }) }, text: '未知状态' },
    ]) {
      test(`a first load answered by ${name} leaves the loading state and offers "重新加载"`, async ({ app, page, services }) => {
        services.script(script)
        await signIn(app, WITH_PUPILS, { until: 'address' })
        await expect(el(page, 'state-no-network')).toContainText(text)
        await expect(el(page, 'state-loading')).toHaveCount(0)
        expect(await app.storage('token')).not.toBeNull()
        await el(page, 'reload').click()
        await expect(el(page, 'state-content')).toBeVisible()
      })
    }

    test('a summary without its figures counts as a failure and writes nothing to the store', async ({ app, page, services }) => {
      // The year 1999 and its date are values that nothing else would produce, so if the
      // incomplete reply were written to the store, the empty date expected below would show it.
      services.script({ path: SUMMARY, reply: { err: 0, year: 1999, month: 1, date: '1999-01-01' } })
      await signIn(app, WITH_PUPILS, { until: 'address' })
      await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
      await expect(el(page, 'state-no-network')).toContainText('断网了，请检查网络~')
      const store = await appStore(page)
      expect(store.haveStu).toBe(false)
      expect(store.date).toBe('')
    })

    for (const { request, path, toast } of [
      { request: 'the home post', path: HOME, toast: null },
      { request: 'the summary', path: SUMMARY, toast: '请求异常或网络出错,稍后重试' },
    ]) {
      test(`${request} unanswered: the no-network state after 15 s, and "重新加载" loads again`, async ({ app, page, services }) => {
        services.script({ path, noAnswer: true })
        // The clock is replaced before the page signs in, so that the timeout of the request is
        // started on the controlled clock and the test need not wait 15 real seconds.
        await page.clock.install()
        await signIn(app, WITH_PUPILS, { until: 'address' })
        // The request has to be on its way before the clock is moved; otherwise its timer might
        // not exist yet and the jump of 15.1 s would pass without effect. The extra 100 ms carry
        // the clock just beyond the limit.
        await expect.poll(() => services.log(path).length).toBe(1)
        await expect(el(page, 'state-loading')).toContainText('正在加载中~')
        await page.clock.fastForward(15_100)
        await expect(el(page, 'state-no-network')).toContainText('断网了，请检查网络~')
        await expect(el(page, 'state-loading')).toHaveCount(0)
        // A null means that this case makes no statement about a toast, not that one must be
        // absent.
        if (toast) await expect(app.toast()).toHaveText(toast)
        await el(page, 'reload').click()
        await expect(el(page, 'state-content')).toBeVisible()
        // One request stayed unanswered and one came from the reload, so there was no silent retry
        // in between.
        expect(services.log(path)).toHaveLength(2)
      })
    }
  })

  test.describe('pull to refresh', () => {
    test('reloads the figures; the note on trial users goes with the last one', async ({ app, page, services }) => {
      scriptSummary(services, { indexStudentList: [row(1, '体验生', { isFree: true, shotDay: 3 })], sumStu: 1, shotNum: 0 })
      await signIn(app, WITH_PUPILS)
      await expect(page.getByText('*Free表示该学生是体验用户')).toBeVisible()
      // Taken before the drag, so that the check afterwards counts only what the refresh adds. It
      // shows that a refresh repeats the home request too, not just the summary.
      const homeRequests = services.log(HOME).length
      await pullToRefresh(page)
      // The scripted single pupil was good for one reply, so this refresh brings the five sample
      // pupils. The note stays because the sample has a trial user of its own; it goes only with
      // the next reply, which has none.
      await expect(el(page, 'pupil-tile')).toHaveCount(5)
      await expect(page.getByText('*Free表示该学生是体验用户')).toBeVisible()
      expect(services.log(HOME)).toHaveLength(homeRequests + 1)

      scriptSummary(services, { indexStudentList: [row(1, '正式生', { shotDay: 3 })], sumStu: 1 })
      await pullToRefresh(page)
      await expect(el(page, 'pupil-tile')).toHaveCount(1)
      await expect(el(page, 'pupil-tile')).toHaveText(/正式生/)
      await expect(page.getByText('*Free表示该学生是体验用户')).toHaveCount(0)
    })

    test('a failed refresh keeps the content and the correction lists as they were', async ({ app, page, services }) => {
      // The stored value 'true' for windcheck opens the correction card from the start, so its
      // lists are on screen before the refresh fails.
      await signIn(app, WITH_PUPILS, { storage: seasoned({ windcheck: 'true' }) })
      const awaiting = el(page, 'awaiting-list')
      await expect(awaiting.locator('h4')).toHaveText('待确认批改学生 (2人)')
      services.script({ path: SUMMARY, status: 502, raw: '<html>Bad gateway</html>' })
      await pullToRefresh(page)
      await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
      await expect(awaiting.locator('h4')).toHaveText('待确认批改学生 (2人)')
      // This sentence belongs to an empty awaiting list. Its absence shows that the failed reply
      // did not clear the pupils.
      await expect(page.getByText('您已完成所有的批改!')).toHaveCount(0)
      await expect(el(page, 'state-content')).toBeVisible()
    })
  })
})

test.describe('cards, red packets and leaving', () => {
  test('the fold states survive a reload, each card on its own', async ({ app, page }) => {
    await signIn(app, WITH_PUPILS)
    await expect(el(page, 'pupil-grid')).toBeVisible()
    await expect(el(page, 'awaiting-list')).toHaveCount(0)
    await el(page, 'correction-details').click()
    await el(page, 'collection-fold').click()
    // Each card has a key of its own: windtaken for collection, windcheck for correction. After
    // one click on each they hold opposite values, so a mix-up of the two would be seen.
    expect([await app.storage('windtaken'), await app.storage('windcheck')]).toEqual(['false', 'true'])
    await page.reload()
    await expect(el(page, 'awaiting-list')).toBeVisible()
    await expect(el(page, 'pupil-grid')).toHaveCount(0)
    await el(page, 'correction-fold').click()
    await page.reload()
    // Only the correction card was folded since the last reload. The collection card must still be
    // folded from before, which shows that saving one state does not reset the other.
    await expect(el(page, 'correction-details')).toBeVisible()
    await expect(el(page, 'awaiting-list')).toHaveCount(0)
    await expect(el(page, 'collection-details')).toBeVisible()
  })

  test('the unfolded correction card lists awaiting and confirmed pupils; "领取批改红包?" opens the guide', async ({ app, page }) => {
    await signIn(app, WITH_PUPILS, { storage: seasoned({ windcheck: 'true' }) })
    await expect(el(page, 'awaiting-list').locator('h4')).toHaveText('待确认批改学生 (2人)')
    await expect(el(page, 'awaiting-list').locator('.correction-list__name')).toHaveText(['张小明', '李小红'])
    await expect(el(page, 'confirmed-list').locator('h4')).toHaveText('已确认批改学生 (2人)')
    await expect(el(page, 'confirmed-list').locator('.correction-list__name')).toHaveText(['陈小刚', '周小杰'])
    await el(page, 'claim-packet').click()
    await expect.poll(() => app.route()).toBe('/responsible')
    expect(await app.storage('windcheck')).toBe('true')
  })

  test('all pupils confirmed, none awaiting; none confirmed shows its tip', async ({ app, page, services }) => {
    // stuStatus 0 puts a pupil among the confirmed. In the second reply stuStatus 3 puts the pupil
    // among the awaiting, so each list is seen empty once, with its own text.
    scriptSummary(services, { indexStudentList: [row(1, '甲', { stuStatus: 0 }), row(2, '乙', { stuStatus: 0 })], sumStu: 2 })
    await signIn(app, WITH_PUPILS, { storage: seasoned({ windcheck: 'true' }) })
    await expect(el(page, 'awaiting-list')).toContainText('待确认批改学生 (0人)')
    await expect(el(page, 'awaiting-list')).toContainText('您已完成所有的批改!')
    // The claim link depends on somebody still awaiting confirmation: it is missing with 0
    // awaiting and is back after the refresh with 1.
    await expect(el(page, 'claim-packet')).toHaveCount(0)
    await expect(el(page, 'confirmed-list').locator('.correction-list__name')).toHaveText(['甲', '乙'])

    scriptSummary(services, { indexStudentList: [row(1, '甲', { stuStatus: 3 })], sumStu: 1 })
    await pullToRefresh(page)
    await expect(el(page, 'confirmed-list')).toContainText('已确认批改学生 (0人)')
    await expect(el(page, 'confirmed-list')).toContainText('还没有获得红包，请前往确认批改')
    await expect(el(page, 'claim-packet')).toBeVisible()
  })

  test('the red-packet pop-up shows once per shotDate; the banner stays; "去兑换" asks the red-packet summary', async ({
    app,
    page,
    services,
  }) => {
    const shotDate = homeCalendar().shotDate
    // qmToday records the shotDate for which the pop-up was last shown. It is set to null here
    // because a stored current date would keep the pop-up away.
    await signIn(app, WITH_PUPILS, { storage: seasoned({ qmToday: null }) })
    await expect(el(page, 'packet-popup')).toBeVisible()
    await expect(el(page, 'packet-amount')).toHaveText('共12.50元')
    await expect(el(page, 'packet-popup')).toContainText('本机构专享')
    await expect(el(page, 'packet-popup')).toContainText('您有红包未兑换')
    await expect(el(page, 'packet-banner')).toHaveText(/您有一个红包可兑换！\s*本机构专享/)
    // The date is stored as soon as the pop-up is shown, before it is closed, so a reload with the
    // pop-up still open would count as shown as well.
    expect(await app.storage('qmToday')).toBe(shotDate)

    await el(page, 'packet-close').click()
    await expect(el(page, 'packet-popup')).toHaveCount(0)
    await pullToRefresh(page)
    // Waiting for the second summary makes sure the refresh was answered by a real request, so the
    // banner checked next is not simply the one from the first load.
    await expect.poll(() => services.log(SUMMARY).length).toBe(2)
    await expect(el(page, 'packet-banner')).toBeVisible()
    await page.reload()
    await expect(el(page, 'packet-banner')).toBeVisible()
    await expect(el(page, 'packet-popup')).toHaveCount(0)

    // A date other than the current shotDate stands for an earlier day, and the reload then shows
    // the pop-up again.
    await page.evaluate(() => localStorage.setItem('qmToday', '01月01日'))
    await page.reload()
    await expect(el(page, 'packet-popup')).toBeVisible()
    await el(page, 'packet-redeem').click()
    // The sum appears as 12.50 in the pop-up and travels as 1250 in the address, that is in
    // hundredths and without a decimal point.
    await expect.poll(() => app.route()).toBe('/myhb?notCvt=1250')
    expect(services.lastFields(PACKETS)).toEqual([['key', await app.storage('token')]])
  })

  test('the red-packet road with a security password set opens "/safety"', async ({ app, page, services }) => {
    // The T in isSetCommandPwd decides the way: with it the icon or banner leads to '/safety',
    // while F leads to '/myhb' with the amount, as the test with nothing to redeem shows.
    services.script({ path: PACKETS, reply: { err: 0, redpaperStatistic: { err: 0, isSetCommandPwd: 'T', notConvert: 1250 } } })
    await signIn(app, WITH_PUPILS)
    await el(page, 'packet-banner').click()
    await expect.poll(() => app.route()).toBe('/safety')
  })

  test('a red-packet summary that answers an error leads nowhere', async ({ app, page, services }) => {
    // The outer err is 0 and the password flag is T, so only the inner err 22 can hold the app
    // back from opening '/safety'.
    services.script({ path: PACKETS, reply: { err: 0, redpaperStatistic: { err: 22, isSetCommandPwd: 'T' } } })
    await signIn(app, WITH_PUPILS)
    await el(page, 'packet-icon').click()
    await expect.poll(() => services.log(PACKETS).length).toBe(1)
    // That nothing happens cannot be polled for, since the route is right from the start. The test
    // therefore lets time pass after the request and then reads the route once.
    await app.quietFor(300)
    expect(await app.route()).toBe('/index')
  })

  test('an institution outside the scheme: no banner, no pop-up, the icon opens the rules without a request', async ({ app, page }) => {
    await signIn(app, ADMIN)
    await expect(el(page, 'state-content')).toBeVisible()
    await expect(el(page, 'packet-banner')).toHaveCount(0)
    await expect(el(page, 'packet-popup')).toHaveCount(0)
    await el(page, 'packet-icon').click()
    await expect.poll(() => app.route()).toBe('/hbrule?isRed=F')
    // The decision is made from the summary already loaded; the icon goes straight to the rules
    // with isRed=F and asks nothing more.
    expect(app.services.log(PACKETS)).toHaveLength(0)
  })

  test('packets in the scheme but nothing to redeem: no banner; the icon opens the red packets with the amount', async ({
    app,
    page,
    services,
  }) => {
    // The scheme applies (isRedPaper T) but the sum is 0. The banner and the pop-up need an amount
    // as well, whereas the icon looks only at the scheme and still asks for the red-packet
    // summary.
    scriptSummary(services, { isRedPaper: 'T', redpaperSum: 0, indexStudentList: [row(1, '甲')] })
    services.script({ path: PACKETS, reply: { err: 0, redpaperStatistic: { err: 0, isSetCommandPwd: 'F', notConvert: 0 } } })
    await signIn(app, WITH_PUPILS)
    await expect(el(page, 'state-content')).toBeVisible()
    await expect(el(page, 'packet-banner')).toHaveCount(0)
    await expect(el(page, 'packet-popup')).toHaveCount(0)
    await el(page, 'packet-icon').click()
    await expect.poll(() => app.route()).toBe('/myhb?notCvt=0')
  })

  for (const phone of PHONES) {
    test(`at ${phone.width} px the pop-up's texts and button stand on the envelope, clear of its coin`, async ({ app, page }) => {
      await page.setViewportSize(phone)
      await signIn(app, WITH_PUPILS, { storage: seasoned({ qmToday: null }) })
      const envelope = await box(el(page, 'packet-envelope'))
      const coin = await box(el(page, 'packet-coin'))
      // Checked first so that the later results mean something: a coin lying somewhere off the
      // envelope would make it trivial for the texts to stay clear of it.
      expect(within(coin, envelope)).toBe(true)
      for (const part of ['packet-exclusive', 'packet-amount', 'packet-hint', 'packet-redeem']) {
        const partBox = await box(el(page, part))
        // The name of the part is put on both sides of the comparison, so a failure says which
        // text or button is misplaced.
        expect({ part, onCoin: overlap(partBox, coin), onEnvelope: within(partBox, envelope) }).toEqual({
          part,
          onCoin: false,
          onEnvelope: true,
        })
      }
    })
  }

  test('opened with istips "T" the list stands at the correction card; a refresh does not move it again', async ({
    app,
    page,
    services,
  }) => {
    // A short screen, so that the unfolded correction card can reach the top of the list.
    await page.setViewportSize({ width: 375, height: 420 })
    // Enough pupils to make the correction card long: all 32 have stuStatus 3 and so land in the
    // awaiting list. The ids run from 100 to 131 and the names from 1 to 32.
    const many = Array.from({ length: 32 }, (_, i) => row(100 + i, `学生${i + 1}`, { shotDay: 0, isShot: 'F', stuStatus: 3 }))
    scriptSummary(services, { indexStudentList: many, sumStu: 32 }, 2)
    await app.openSignedIn('/index?istips=T', { storage: seasoned({ windcheck: 'true' }) })
    const list = el(page, 'home-list')
    // The distance from the top of the list to the top of the card, 0 when the card stands right
    // at the top. It is rounded because layout may give fractions of a pixel, and null while one
    // of the two is not yet there, which keeps the poll waiting.
    const offset = async () =>
      page.evaluate(() => {
        const card = document.querySelector('[data-test="correction-card"]')
        const list = document.querySelector('[data-test="home-list"]')
        return card && list ? Math.round(card.getBoundingClientRect().top - list.getBoundingClientRect().top) : null
      })
    await expect.poll(offset).toBe(0)
    // Back at the top for two reasons: the pull works only from the top of the list, and a second
    // jump to the card would be visible as a scrollTop other than 0. The second scripted reply
    // keeps the list long enough for such a jump to be possible.
    await list.evaluate((node) => (node.scrollTop = 0))
    await pullToRefresh(page)
    await expect.poll(() => services.log(SUMMARY).length).toBe(2)
    await app.quietFor(300)
    expect(await list.evaluate((node) => node.scrollTop)).toBe(0)
  })

  test('the first visit shows the tip over the pupil grid; the next does not', async ({ app, page }) => {
    // The storage is spelled out here. qmzdy keeps the first-use guide away, windtaken unfolds the
    // grid that the tip lies over, and indexTipBtn is left out because its absence is what makes
    // this a first visit.
    await signIn(app, WITH_PUPILS, { storage: { qmzdy: 'tamsil', windtaken: 'true' } })
    await expect(el(page, 'first-visit-tip')).toBeVisible()
    expect(await app.storage('indexTipBtn')).toBe('T')
    await page.reload()
    await expect(el(page, 'pupil-grid')).toBeVisible()
    await expect(el(page, 'first-visit-tip')).toHaveCount(0)
  })

  test('the back button warns, leaves the app on a second press within 3 s, and warns again after that', async ({ app, page }) => {
    await page.clock.install()
    await signIn(app, WITH_PUPILS)
    await expect(el(page, 'state-content')).toBeVisible()
    await app.pressBack()
    await expect(app.toast()).toHaveText('再点击一次退出')
    // Two seconds stay inside the limit of three, so the second press leaves the app. runFor lets
    // the timers on the way fire as they fall due, so the window between presses ends as it would
    // in real time.
    await page.clock.runFor(2000)
    await app.pressBack()
    expect(await app.shell.calls('exitApp')).toHaveLength(1)

    // Six seconds have now passed since the first warning. The next press has to count as a first
    // one again, so the number of exitApp calls stays at 1.
    await page.clock.runFor(4000)
    await expect(app.toast()).toBeHidden()
    await app.pressBack()
    await expect(app.toast()).toHaveText('再点击一次退出')
    expect(await app.shell.calls('exitApp')).toHaveLength(1)
  })

  test('leaving the home closes the menu', async ({ app, page }) => {
    await signIn(app, WITH_PUPILS)
    await el(page, 'function-icon').click()
    await expect(el(page, 'feature-menu')).toBeVisible()
    // Moves on without touching the menu, so its closing can only come from leaving the home. The
    // store is asked because the menu itself is no longer on screen.
    await app.goTo('/practice')
    await expect.poll(async () => (await appStore(page)).myFeature).toBe(false)
  })

  test('the account icon opens the personal centre', async ({ app, page }) => {
    await signIn(app, WITH_PUPILS)
    await el(page, 'account-icon').click()
    await expect.poll(async () => (await app.route()).toLowerCase()).toBe('/pcenter')
  })
})

test.describe('function menu and first-use guide', () => {
  // The labels depend on role, on pupils and on whether a summary has arrived. Confirming is for
  // the administrator only, and the exit entry appears when there are no pupils, or none are known
  // yet.
  for (const { who, account, delaySummary, labels } of [
    { who: 'an administrator with pupils', account: ADMIN, delaySummary: false, labels: ['收集错题', '家长汇报', '确认批改'] },
    { who: 'a teacher with pupils', account: WITH_PUPILS, delaySummary: false, labels: ['收集错题', '家长汇报'] },
    { who: 'a teacher without pupils', account: WITHOUT_PUPILS, delaySummary: false, labels: ['退出'] },
    { who: 'a teacher before the first summary', account: WITH_PUPILS, delaySummary: true, labels: ['收集错题', '退出'] },
  ]) {
    test(`the menu of ${who}: ${labels.join(', ')}`, async ({ app, page, services }) => {
      // The delay of 4 s leaves time to open the menu before the first summary is in. The other
      // cases wait for the loading state to go, since labels read too early would be those of this
      // case.
      if (delaySummary) services.script({ path: SUMMARY, delayMs: 4000, reply: summary({}) })
      await signIn(app, account, { until: delaySummary ? 'address' : 'home' })
      if (!delaySummary) await expect(el(page, 'state-loading')).toHaveCount(0)
      await el(page, 'function-icon').click()
      expect((await menuLabels(page)).map((label) => label.trim())).toEqual(labels)
      // A click at the left edge, away from the menu, has to close it.
      await page.mouse.click(20, 600)
      await expect(el(page, 'feature-menu')).toHaveCount(0)
    })
  }

  test('entries open their screens and close the menu', async ({ app, page }) => {
    await signIn(app, ADMIN)
    for (const [entry, path] of [
      ['menu-report', '/parentsReport'],
      ['menu-confirm', '/teacherInfo'],
      ['menu-collect', '/Classes'],
    ]) {
      await el(page, 'function-icon').click()
      await el(page, entry).click()
      await expect.poll(() => app.route()).toBe(path)
      // Every entry leads away from the home, so each round returns first and finds the menu
      // closed. Otherwise the next tap on the icon would close it instead of opening it.
      await page.goBack()
      await expect.poll(() => app.route()).toBe('/index')
      await expect(el(page, 'feature-menu')).toHaveCount(0)
    }
  })

  test('"退出" asks "确定退出"; "取消" only closes the dialog', async ({ app, page, services }) => {
    await signIn(app, WITHOUT_PUPILS)
    await expect(el(page, 'state-no-pupils')).toBeVisible()
    await el(page, 'function-icon').click()
    await el(page, 'menu-exit').click()
    await expect(el(page, 'feature-menu')).toHaveCount(0)
    await expect(el(page, 'exit-dialog')).toContainText('确定退出')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(el(page, 'exit-dialog')).toHaveCount(0)
    // Cancelling must have no effect beyond the dialog: no request, the token still stored and the
    // route unchanged.
    expect(services.log(EXIT)).toHaveLength(0)
    expect(await app.storage('token')).not.toBeNull()
    expect(await app.route()).toBe('/index')
  })

  // Whatever the service answers, the teacher is signed out on the phone. Only the toast and the
  // reported status differ: 0 when accepted, the err 5 when refused, and no event at all when no
  // reply comes.
  for (const { answer, script, toast, status } of [
    { answer: 'accepted', script: null, toast: '退出成功', status: [0] },
    { answer: 'refused', script: { reply: { err: 5, msg: '请稍后再试' } }, toast: null, status: [5] },
    { answer: 'left unanswered', script: { noAnswer: true }, toast: '请求异常或网络出错,稍后重试', status: [] },
  ]) {
    test(`a log-out the service ${answer} signs out; the number fills the sign-in and the next teacher sees nothing of the first`, async ({
      app,
      page,
      services,
    }) => {
      if (script?.noAnswer) await page.clock.install()
      await signIn(app, WITH_PUPILS)
      // Opening a pupil puts the row into studentInfos, so that the log-out has something to
      // clear. Without this step the later check for an empty object would pass by itself.
      await el(page, 'pupil-tile').first().click()
      await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
      await page.goBack()
      await expect(el(page, 'pupil-tile')).toHaveCount(5)
      // The first teacher's pupils are gone from the service; the home now offers "退出".
      scriptSummary(services, { err: 21, sumStu: 0 })
      await pullToRefresh(page)
      await expect(el(page, 'state-no-pupils')).toBeVisible()

      // Read before the log-out, because the token is gone from storage afterwards and is still
      // needed to check what the request carried.
      const token = await app.storage('token')
      if (script) services.script({ path: EXIT, ...script })
      await el(page, 'function-icon').click()
      await el(page, 'menu-exit').click()
      await page.getByRole('button', { name: '确定' }).click()
      // The request must have left before the clock jumps, so that its timeout is already running
      // in the unanswered case.
      await expect.poll(() => services.log(EXIT).length).toBe(1)
      if (script?.noAnswer) await page.clock.fastForward(15_100)
      await expect.poll(() => app.route()).toBe('/login')
      if (toast) await expect(app.toast()).toHaveText(toast)
      expect(await app.storage('token')).toBeNull()
      // The number survives the log-out on purpose, unlike the token, and is what fills the
      // account field on the sign-in screen.
      expect(await app.storage('qm_userMobile')).toBe(WITH_PUPILS)
      await expect(el(page, 'account')).toHaveValue(WITH_PUPILS)
      expect(services.lastFields(EXIT)).toEqual([['token', token]])
      expect(await events(app, 'checkExit')).toEqual(status)
      expect(await appStore(page)).toMatchObject({ studentInfos: {}, teacherInfo: {}, haveStu: false, isAdmin: false })

      await submitSignIn(page, WITHOUT_PUPILS)
      await expect.poll(() => app.route()).toBe('/index')
      await expect(el(page, 'state-no-pupils')).toBeVisible()
      await expect(el(page, 'greeting')).toHaveText('赵丽老师您好！')
      await expect(el(page, 'pupil-tile')).toHaveCount(0)
      const store = await appStore(page)
      // The second teacher opened no pupil, so anything found in studentInfos would be left over
      // from the first. The userId 1003 shows that teacherInfo was replaced and not merely
      // emptied.
      expect(store.studentInfos).toEqual({})
      expect(store.teacherInfo).toMatchObject({ userId: 1003 })
    })
  }

  test('the guide shows once: three steps, never again after a reload, the collection card unfolded', async ({ app, page }) => {
    // qmzdy is missing, which is what calls up the guide, while indexTipBtn keeps the first-visit
    // tip away. The collection card starts folded, so the grid seen at the end was unfolded by the
    // guide.
    await signIn(app, WITH_PUPILS, { storage: { windtaken: 'false', indexTipBtn: 'T' } })
    const guide = el(page, 'first-use-guide')
    await expect(guide).toHaveAttribute('data-step', '1')
    // The mark is stored while step 1 is still showing. This is why a reload at step 2 does not
    // bring the guide back, even though it was never finished.
    expect(await app.storage('qmzdy')).toBe('tamsil')
    await el(page, 'guide-next').click()
    await expect(guide).toHaveAttribute('data-step', '2')
    await page.reload()
    await expect(el(page, 'state-content')).toBeVisible()
    await expect(guide).toHaveCount(0)
    await expect(el(page, 'pupil-grid')).toBeVisible()
  })

  test('the guide runs through its steps and lies over the pop-up and the menu', async ({ app, page }) => {
    // Neither qmzdy nor qmToday is set, so the guide and the pop-up appear together on the same
    // load, which is the situation this test is about.
    await signIn(app, WITH_PUPILS, { storage: { indexTipBtn: 'T' } })
    const guide = el(page, 'first-use-guide')
    await expect(el(page, 'packet-popup')).toBeVisible()
    await expect(el(page, 'pupil-grid')).toBeVisible()
    // The function icon lies under the guide, so the menu is opened through the store.
    await page.evaluate(() => {
      // Vue keeps its app instance on the element it is mounted on, and Pinia registers itself
      // there as $pinia. The cast describes just the path down to the flag myFeature of the store
      // "app".
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { app: { myFeature: boolean } } } } } } }
      }
      root.__vue_app__.config.globalProperties.$pinia.state.value.app.myFeature = true
    })
    await expect(el(page, 'feature-menu')).toBeVisible()
    // A click lands only on what lies on top: the guide's buttons stay within reach.
    await el(page, 'guide-next').click()
    await el(page, 'guide-next').click()
    await expect(guide).toHaveAttribute('data-step', '3')
    await el(page, 'guide-close').click()
    await expect(guide).toHaveCount(0)
    // Closing the guide must take away only the guide; what lay beneath it is still open.
    await expect(el(page, 'packet-popup')).toBeVisible()
    await expect(el(page, 'feature-menu')).toBeVisible()
  })

  for (const phone of PHONES) {
    test(`at ${phone.width} px the menu's pointer aims at the function icon that opened it`, async ({ app, page }) => {
      await page.setViewportSize(phone)
      await signIn(app, WITH_PUPILS)
      await el(page, 'function-icon').click()
      const pointer = await box(el(page, 'menu-pointer'))
      const icon = await box(el(page, 'function-icon'))
      const bubble = await box(el(page, 'feature-menu').locator('ul'))
      // The horizontal centres are compared, so the differing widths of pointer and icon do not
      // matter. The 1.5 px of tolerance allow for rounding in the layout.
      expect(Math.abs(middle(pointer) - middle(icon))).toBeLessThan(1.5)
      // It stands on the bubble's top edge, between the bubble and the icon.
      expect(Math.abs(pointer.y + pointer.height - bubble.y)).toBeLessThan(1)
      // The pointer is reduced to a line of height 0 on the bubble's top edge. Vertically that
      // always fits, so this checks only that the pointer does not stick out to the left or right.
      expect(within({ ...pointer, y: bubble.y, height: 0 }, bubble)).toBe(true)
    })

    test(`at ${phone.width} px the guide's picture hides the red-packet pop-up beneath it`, async ({ app, page }) => {
      await page.setViewportSize(phone)
      await signIn(app, WITH_PUPILS, { storage: { indexTipBtn: 'T' } })
      const popup = el(page, 'packet-popup')
      const picture = el(page, 'guide-picture')
      await expect(popup).toBeVisible()
      // A picture that failed to load also counts as complete but has a naturalWidth of 0. Both
      // conditions together make sure there is a drawn picture before any screenshot is compared.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      const card = await box(picture)
      expect(overlap(card, await box(el(page, 'packet-envelope')))).toBe(true)
      // The inside of the card, clear of its rounded corners, drawn with the pop-up beneath and without.
      const inset = card.width * 0.08
      // The inset is 8 per cent of the width on all four sides: a card 300 px wide loses 24 px on
      // each side and leaves a clip 252 px wide.
      const clip = { x: card.x + inset, y: card.y + inset, width: card.width - 2 * inset, height: card.height - 2 * inset }
      const cardOverPopup = await page.screenshot({ clip })
      const screenOverPopup = await page.screenshot()
      // Hidden through visibility and not removed, so the layout stays as it is and the two sets
      // of screenshots differ only by the pop-up.
      await popup.evaluate((node: HTMLElement) => (node.style.visibility = 'hidden'))
      // This is the counter-check: the whole screen has to change once the pop-up is hidden.
      // Without it, the equal clips on the next line would also pass if the pop-up had never been
      // drawn.
      expect((await page.screenshot()).equals(screenOverPopup), 'the pop-up shows around the card').toBe(false)
      expect((await page.screenshot({ clip })).equals(cardOverPopup), 'the pop-up shows through the card').toBe(true)
    })
  }
})

test.describe('one tap, one request', () => {
  for (const { name: taps, tapTwice } of DOUBLE_TAPS) {
    test(`the red-packet icon: ${taps} while its reply is held back ask once`, async ({ app, page, services }) => {
      await signIn(app, WITH_PUPILS)
      await expect(el(page, 'state-content')).toBeVisible()
      // No reply is given here, only a delay, so the usual sample answer arrives 800 ms late and
      // leaves a gap for the second tap to fall into.
      services.script({ path: PACKETS, delayMs: 800 })
      await tapTwice(el(page, 'packet-icon'))
      await expect.poll(() => app.route()).toBe('/myhb?notCvt=1250')
      // "/myhb" asks for the summary itself once open: the icon's requests are those that came while the first was held.
      expect(sentWhileHeld(services, 'getPacketbase', 800)).toBe(1)
    })

    test(`the log-out "确定": ${taps} while its reply is held back log out once and say "退出成功"`, async ({ app, page, services }) => {
      await signIn(app, WITHOUT_PUPILS)
      await expect(el(page, 'state-no-pupils')).toBeVisible()
      services.script({ path: EXIT, delayMs: 800 })
      await el(page, 'function-icon').click()
      await el(page, 'menu-exit').click()
      await tapTwice(page.getByRole('button', { name: '确定' }))
      await expect.poll(() => app.route()).toBe('/login')
      await expect(app.toast()).toHaveText('退出成功')
      // The count is taken after the route has changed, when both taps are long done, so a second
      // request sent during the delay would be in the log.
      expect(services.log(EXIT)).toHaveLength(1)
      // A second reply would have found the login ended and said so over "退出成功".
      await app.quietFor(300)
      await expect(app.toast()).toHaveText('退出成功')
    })
  }
})
