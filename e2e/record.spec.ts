/*
 * Tests the collection record of a pupil: its days and summary, the ways in and out, the image
 * viewer, deleting questions and failed loads. The helpers seed records into the fake services and
 * reach the screen as a user would, through a home tile or through the catalogue, and the tests
 * then check the page together with the requests logged. Seeding, fixing the day and scripting an
 * entry failure all have to come before the screen is opened. A scripted answer or dropped
 * connection hits one request only, which is how the tests show that a retry succeeds.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver, type Services } from './fixtures/test'
import { addPenRecord } from '../fake-services/penRecords'
import { markCollectedToday } from '../fake-services/services/home'
import { seasoned } from './fixtures/accounts'
import { fixServicesDay } from './fixtures/servicesDay'
import { wirePath } from '../src/core/api/paths'

const DATES_PATH = wirePath('getShareDateList')
const DAY_PATH = wirePath('getAllRecord')
const DELETE_PATH = wirePath('delPenData')

/** 陈小刚 has questions collected on 2026-12-21 (three wrong, one book) and 2026-12-24 (one wrong, one right). */
const SEEDED = { userId: 2003, name: '陈小刚' }
/** 周小杰 is collected today: his home tile opens his record. */
const COLLECTED = { userId: 2005, name: '周小杰' }
/** 刘小芳 has never been collected: her home tile opens her catalogue. */
const UNCOLLECTED = { userId: 2004, name: '刘小芳' }
/** The services' day of the tests that collect 刘小芳 on it: her home tile then opens her record. */
const COLLECTION_DAY = '2026-12-28'

/** Adds collected questions of one day: [book, question, right?]. */
function collect(services: Services, userId: number, date: string, questions: Array<[number, number, boolean?]>): void {
  // Leaving out the third element makes the question wrong, so [303, 303001] is stored with
  // isRight F. Questions of one date share a batchKey.
  for (const [lxcId, quesId, right] of questions) {
    addPenRecord(services, {
      batchKey: `e2e-${date}`,
      userId,
      lxcId,
      quesId,
      pic: `/files/pic${quesId}.svg`,
      minpic: `/files/min${quesId}.svg`,
      isRecognition: 'T',
      date,
      isRight: right ? 'T' : 'F',
    })
  }
}

/** Opens the home screen with its grid unfolded (`day`: the services' day the test fixed). */
async function openHome(app: AppDriver, day?: string): Promise<void> {
  // The guide, the first-visit tip and the day's red-packet pop-up already seen; the pupil grid unfolded.
  await app.openSignedIn('/index', { storage: seasoned({}, { day }) })
}

/** Signs in, opens the home screen and taps the tile of a pupil collected today. */
async function openFromHome(app: AppDriver, services: Services, pupil: { userId: number; name: string }, day?: string): Promise<void> {
  // SEEDED has no questions on the current day, so he is marked as collected before home opens;
  // otherwise his tile would lead to the catalogue. UNCOLLECTED can take this road only if the
  // test has fixed the day and added questions on it.
  if (pupil.userId === SEEDED.userId) markCollectedToday(services, SEEDED.userId, 4)
  await openHome(app, day)
  await app.page.locator('[data-test="pupil-tile"]', { hasText: pupil.name }).click()
  // The query isIndex=T marks entry from home. Entry through the catalogue gives a plain /record,
  // and the back action leads to a different screen in each case.
  await expect.poll(() => app.route()).toBe('/record?isIndex=T')
}

/** The road for a pupil not collected today: the home tile opens the catalogue, whose clock opens the record. */
async function openFromCatalogue(app: AppDriver, pupil: { name: string }): Promise<void> {
  await openHome(app)
  await app.page.locator('[data-test="pupil-tile"]', { hasText: pupil.name }).click()
  await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
  await app.page.locator('[data-test="history"]').click()
  await expect.poll(() => app.route()).toBe('/record')
}

/**
 * Locators are looked up anew at each use, so these helpers can be called before the element
 * exists and stay valid after the day changes.
 */
const summary = (page: Page) => page.locator('[data-test="record-summary"]')
const chosenDate = (page: Page) => page.locator('[data-test="record-date"]')
const captions = (page: Page) => page.locator('[data-test="record-caption"]')

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox()
  // Playwright returns null for an element that is not visible. Throwing here gives a clear
  // failure and spares callers a null check.
  if (!found) throw new Error('not laid out')
  return found
}

/**
 * Works only while the calendar is shown, which needs more than one date. It waits for the pop-up
 * to close but not for the day to load, so callers must wait for the content themselves; the
 * overlap test relies on this.
 */
async function chooseDate(page: Page, date: string): Promise<void> {
  await page.locator('[data-test="record-calendar"]').click()
  await page.locator('[data-test="date-option"]', { hasText: date }).click()
  await expect(page.locator('[data-test="date-popup"]')).toHaveCount(0)
}

test.describe('the record of a pupil, from the home screen', () => {
  test('shows the latest day first with the summary, dates in the pop-up, and the chosen day on a tap', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    await expect(page.locator('[data-test="title"]')).toHaveText('收集记录 | 陈小刚')
    // The newest seeded day has one right and one wrong question, so both counts appear.
    await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
    await expect(chosenDate(page)).toHaveText('2026-12-24')
    expect(services.lastFields(DAY_PATH)).toEqual([
      ['key', expect.any(String)],
      ['tutorShcoolId', '501'],
      ['stuUserId', '2003'],
      ['queryDate', '2026-12-24'],
    ])
    // The dates request names the pupil userId, whereas the day request above uses stuUserId.
    expect(services.lastFields(DATES_PATH).map(([name]) => name)).toEqual(['key', 'userId'])

    await page.locator('[data-test="record-calendar"]').click()
    const popup = page.locator('[data-test="date-popup"]')
    await expect(popup).toContainText('选择日期')
    await expect(page.locator('[data-test="date-option"]')).toHaveText(['2026-12-24', '2026-12-21'])
    await expect(page.locator('.record__date-option--chosen')).toHaveText('2026-12-24')
    // A tap on the title, inside the pop-up, must not count as a tap outside that closes it.
    await page.locator('.record__dates-title').click()
    await expect(popup).toBeVisible()
    await page.locator('[data-test="date-option"]', { hasText: '2026-12-21' }).click()
    await expect(popup).toHaveCount(0)
    // With no right answers the summary leaves that part out instead of showing a zero.
    await expect(summary(page)).toHaveText('收集3题，3题错误')
    await expect(page.locator('[data-test="record-book"]')).toHaveCount(1)
    await expect(page.locator('[data-test="record-book"] h4')).toHaveText('数学口算天天练')
    await expect(captions(page)).toHaveText(['5页第1题', '5页第2(1)题', '5页第3题'])
    // Index 3 is the fourth form field, the date asked for.
    expect(services.lastFields(DAY_PATH)[3]).toEqual(['queryDate', '2026-12-21'])

    // The chosen date again: the pop-up closes, edit mode ends, nothing is sent.
    await page.locator('[data-test="record-edit"]').click()
    await expect(page.locator('[data-test="record-edit"]')).toHaveText('取消编辑')
    // The count is taken before the date is chosen again, and compared only after edit mode has
    // visibly ended, when a request would have had its chance to go out.
    const sent = services.log(DAY_PATH).length
    await chooseDate(page, '2026-12-21')
    await expect(page.locator('[data-test="record-edit"]')).toHaveText('编辑')
    await expect(page.locator('[data-test="record-delete"]')).toHaveCount(0)
    expect(services.log(DAY_PATH)).toHaveLength(sent)

    await page.locator('[data-test="record-continue"]').click()
    await expect.poll(() => app.route()).toBe('/practice')
  })

  test('thumbnails load lazily and decode off the main thread', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    await chooseDate(page, '2026-12-21')
    const thumbs = page.locator('[data-test="record-thumb"]')
    // evaluateAll below reads the page once without retrying, so the three thumbnails must be
    // waited for first.
    await expect(thumbs).toHaveCount(3)
    expect(await thumbs.evaluateAll((all) => all.map((t) => [t.getAttribute('loading'), t.getAttribute('decoding')]))).toEqual([
      ['lazy', 'async'],
      ['lazy', 'async'],
      ['lazy', 'async'],
    ])
  })

  test('"继续收录" is pinned to the bottom edge when the books reach it, else it follows them', async ({ app, page, services }) => {
    // The date is later than both seeded days, so this one opens first. The twelve questions,
    // 301001 to 301012 of book 301, make the list long enough to reach the bottom edge.
    collect(
      services,
      SEEDED.userId,
      '2026-12-27',
      Array.from({ length: 12 }, (_, i): [number, number] => [301, 301001 + i]),
    )
    await openFromHome(app, services, SEEDED)
    await expect(captions(page)).toHaveCount(12)
    const button = page.locator('[data-test="record-continue"]')
    await expect(button).toHaveClass(/record__continue--pinned/)
    const pinned = await box(button)
    // y plus height is the button's lower edge; it has to lie beyond 640 px.
    expect(pinned.y + pinned.height).toBeGreaterThan(640)
    await chooseDate(page, '2026-12-24')
    // The day holds two questions but shows a single caption. Waiting for it also ensures the
    // short day is laid out before the boxes are measured.
    await expect(captions(page)).toHaveCount(1)
    await expect(button).not.toHaveClass(/record__continue--pinned/)
    const books = await box(page.locator('.record__books'))
    const following = await box(button)
    // Unpinned, the button starts at or below the end of the books, and the next check keeps it
    // well up the screen, above 500 px.
    expect(following.y).toBeGreaterThanOrEqual(books.y + books.height)
    expect(following.y + following.height).toBeLessThan(500)
  })

  test('a pupil without records sees "该学生无收集记录" and no calendar', async ({ app, page, services }) => {
    await openFromCatalogue(app, UNCOLLECTED)
    await expect(page.locator('[data-test="record-none"]')).toHaveText('该学生无收集记录')
    await expect(page.locator('[data-test="record-calendar"]')).toHaveCount(0)
    await expect(page.locator('[data-test="record-loading"]')).toHaveCount(0)
    // Without any date there is no day to ask for, so no day request may be sent.
    expect(services.log(DAY_PATH)).toHaveLength(0)
  })

  test('one date: no calendar; an all-right day shows the all-right view', async ({ app, page, services }) => {
    // Makes the collection day the services' current day, so that the questions added next count
    // as collected today and the home tile opens the record.
    await fixServicesDay(page, services, COLLECTION_DAY)
    collect(services, UNCOLLECTED.userId, COLLECTION_DAY, [
      [303, 303001, true],
      [303, 303002, true],
    ])
    await openFromHome(app, services, UNCOLLECTED, COLLECTION_DAY)
    const allRight = page.locator('[data-test="record-all-right"]')
    await expect(allRight).toContainText(COLLECTION_DAY)
    await expect(allRight).toContainText('收集2题，全对')
    await expect(allRight).toContainText('该学生今日全对')
    // The calendar is offered only when there is a choice, so it is absent for one date just as it
    // is for none.
    await expect(page.locator('[data-test="record-calendar"]')).toHaveCount(0)
    await allRight.locator('[data-test="record-continue"]').click()
    await expect.poll(() => app.route()).toBe('/practice')
  })
})

/**
 * Drops the next request to `path` in the browser's network layer. (A socket the
 * services close unanswered may be retried by the browser on another connection.)
 */
async function dropNext(page: Page, path: string): Promise<void> {
  // With times set to 1 the handler retires after a single request, so a second attempt reaches
  // the services. The leading ** matches whatever origin the app calls.
  await page.route(`**${path}`, (route) => route.abort('connectionreset'), { times: 1 })
}

/** One finger from `from` to `to` in a few quick moves, through the browser's touch input. */
async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 6): Promise<void> {
  // Playwright's touchscreen offers only taps, so moves are sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Evenly spaced points on the line between the ends. From x 300 to 80 in 6 steps, the first move
  // is at about 263 and the last exactly at 80.
  const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
  // The protocol wants an empty point list at the end of a touch, meaning that no finger is left
  // on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Two fingers about the screen's centre, from `fromGap` to `toGap` px apart horizontally. */
async function touchPinch(page: Page, fromGap: number, toGap: number, steps = 5): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // Both fingers sit at equal distances from x 187, so the midpoint stays put while the gap
  // changes: a gap of 40 puts them at 167 and 207. The ids let the browser follow each finger from
  // one event to the next.
  const fingers = (gap: number) => [
    { x: 187 - gap / 2, y: 330, id: 1 },
    { x: 187 + gap / 2, y: 330, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromGap) })
  // The gap changes in equal steps; from 40 to 120 it runs 56, 72, 88, 104, 120, ending exactly on
  // toGap.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(fromGap + ((toGap - fromGap) * i) / steps) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('leaving the record', () => {
  test('opened from the catalogue after the test-paper tab, the back action opens it on that tab', async ({ app, page }) => {
    await app.openSignedIn('/index')
    await page.locator('[data-test="pupil-tile"]', { hasText: SEEDED.name }).click()
    // SEEDED is not marked as collected today in this test, so his tile leads to the catalogue.
    await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
    await page.locator('[data-test="tab-papers"]').click()
    await page.locator('[data-test="history"]').click()
    await expect.poll(() => app.route()).toBe('/record')
    await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
    await page.locator('[data-test="back"]').click()
    // The tab survives the detour through the record: the catalogue is reopened with tabType=1,
    // not at its default address.
    await expect.poll(() => app.route()).toBe('/practice?tabType=1')
  })

  test('opened from the home screen, the back button opens the home screen', async ({ app, services }) => {
    await openFromHome(app, services, COLLECTED)
    await app.pressBack()
    await expect.poll(() => app.route()).toBe('/index')
  })
})

test.describe('the image viewer', () => {
  test('a thumbnail opens its book at that picture; swipe, double tap, and the back button closes the viewer first', async ({
    app,
    page,
    services,
  }) => {
    await openFromHome(app, services, SEEDED)
    await chooseDate(page, '2026-12-21')
    // The second thumbnail is tapped so that the viewer has to start at the tapped picture;
    // opening at the first one would fail the dot and offset checks.
    await page.locator('[data-test="record-thumb"]').nth(1).click()

    const viewer = page.locator('[data-test="gallery"]')
    const pictures = viewer.locator('[data-test="gallery-picture"]')
    const dots = viewer.locator('[data-test="gallery-dot"]')
    await expect(pictures).toHaveCount(3)
    await expect(pictures.nth(0)).toHaveAttribute('src', '/files/pen301001.svg')
    await expect(dots).toHaveCount(3)
    await expect(dots.nth(1)).toHaveClass(/gallery__dot--active/)
    // Each picture takes 375 px of the strip, so the second one sits at an offset of -375 and the
    // third at -750.
    await expect(viewer.locator('.gallery__strip')).toHaveAttribute('style', /translateX\(-375px\)/)

    // A finger moving 220 px to the left brings in the next picture.
    await touchSwipe(page, { x: 300, y: 330 }, { x: 80, y: 330 })
    await expect(dots.nth(2)).toHaveClass(/gallery__dot--active/)
    await expect(viewer.locator('.gallery__strip')).toHaveAttribute('style', /translateX\(-750px\)/)

    const third = pictures.nth(2)
    // Two taps in quick succession at the same spot make the double tap, so nothing may be awaited
    // between them.
    await page.touchscreen.tap(187, 330)
    await page.touchscreen.tap(187, 330)
    await expect(third).toHaveAttribute('style', /scale\(2, 2\)/)
    // The zoom settles before the next double tap.
    await app.quietFor(700)
    await page.touchscreen.tap(187, 330)
    await page.touchscreen.tap(187, 330)
    await expect(third).toHaveAttribute('style', /scale\(1, 1\)/)

    await app.pressBack()
    // The viewer must be seen to close before the route is read, since that is a single read. An
    // unchanged route shows that the first back press was spent on the viewer, and the second one
    // then leaves the screen.
    await expect(viewer).toHaveCount(0)
    expect(await app.route()).toBe('/record?isIndex=T')
    await expect(summary(page)).toHaveText('收集3题，3题错误')
    await app.pressBack()
    await expect.poll(() => app.route()).toBe('/index')
  })

  test('a pinch zooms the picture with the fingers; pinched below its size it springs back', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    await page.locator('[data-test="record-thumb"]').first().click()
    const picture = page.locator('[data-test="gallery-picture"]')
    await expect(picture).toHaveCount(1)
    // Takes the first number of scale(...) from the inline style. Without a match the result is
    // NaN, which fails the comparisons below instead of passing by accident.
    const scaleOf = async () => Number(/scale\(([\d.]+)/.exec((await picture.getAttribute('style')) ?? '')?.[1])

    // The zoom follows the ratio of the gaps and builds on the current scale: 120/40 gives 3, then
    // 60/120 halves it to 1.5.
    await touchPinch(page, 40, 120)
    expect(await scaleOf()).toBeCloseTo(3, 1)
    await touchPinch(page, 120, 60)
    expect(await scaleOf()).toBeCloseTo(1.5, 1)
    // A quarter of 1.5 would be 0.375, below the picture's own size, so it returns to 1. The value
    // is polled because the way back may take a moment.
    await touchPinch(page, 120, 30)
    await expect.poll(scaleOf).toBe(1)
  })

  test('a tap beside the picture closes the viewer; the back action then leaves the screen', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    await page.locator('[data-test="record-thumb"]').first().click()
    const viewer = page.locator('[data-test="gallery"]')
    await expect(viewer.locator('[data-test="gallery-picture"]')).toHaveCount(1)
    // A single picture gets no dots, as there is nothing to page through.
    await expect(viewer.locator('[data-test="gallery-dots"]')).toHaveCount(0)
    // The point at y 60 lies above the picture, on the viewer's empty area.
    await page.touchscreen.tap(187, 60)
    await expect(viewer).toHaveCount(0)
    await app.pressBack()
    await expect.poll(() => app.route()).toBe('/index')
  })
})

test.describe('deleting collected questions', () => {
  // Needs edit mode, as the delete buttons exist only there. The index counts buttons over the
  // whole day, across books. It returns once the dialog is confirmed, without waiting for the
  // reply.
  async function deleteQuestion(page: Page, index: number): Promise<void> {
    await page.locator('[data-test="record-delete"]').nth(index).click()
    const dialog = page.locator('[data-test="delete-dialog"]')
    await expect(dialog).toContainText('确定要删除吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
  }

  test('one question of several: it goes, the counts go down, the request names the record', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    await chooseDate(page, '2026-12-21')
    await page.locator('[data-test="record-edit"]').click()
    await deleteQuestion(page, 1)
    await expect(captions(page)).toHaveText(['5页第1题', '5页第3题'])
    await expect(summary(page)).toHaveText('收集2题，2题错误')
    await expect(page.locator('[data-test="delete-dialog"]')).toHaveCount(0)
    // Read only after the question has left the page, so the request is certain to be in the log.
    const fields = services.lastFields(DELETE_PATH)
    expect(fields.map(([name]) => name)).toEqual(['key', 'molxcquesId', 'userId', 'exercisebookquesId'])
    // The values of the first two fields are not compared, only their names above. 301002 is the
    // question captioned 5页第2(1)题.
    expect(fields.slice(2)).toEqual([
      ['userId', '2003'],
      ['exercisebookquesId', '301002'],
    ])
    // Still in edit mode, and the service kept the deletion.
    await expect(page.locator('[data-test="record-delete"]')).toHaveCount(2)
    // Going to another day and back makes the page ask for this day again, so the captions below
    // come from the services and not from what the page remembered.
    await chooseDate(page, '2026-12-24')
    await chooseDate(page, '2026-12-21')
    await expect(captions(page)).toHaveText(['5页第1题', '5页第3题'])
  })

  test('a book’s only question: the book goes, the other stays', async ({ app, page, services }) => {
    // Two books on a day later than the seeded ones, so it opens first. Book 303 holds a single
    // question and book 304 two, both of which must remain.
    collect(services, SEEDED.userId, '2026-12-26', [
      [303, 303001],
      [304, 304002],
      [304, 304003],
    ])
    await openFromHome(app, services, SEEDED)
    await expect(summary(page)).toHaveText('收集3题，3题错误')
    await page.locator('[data-test="record-edit"]').click()
    await deleteQuestion(page, 0)
    await expect(page.locator('[data-test="record-book"]')).toHaveCount(1)
    await expect(page.locator('[data-test="record-book"] h4')).toHaveText('课时作业本')
    await expect(summary(page)).toHaveText('收集2题，2题错误')
    // As long as the day still has a book, the dates are not asked for again; the one request is
    // that of the entry.
    expect(services.log(DATES_PATH)).toHaveLength(1)
  })

  test('the last question of the day’s only book reloads the dates; its date gone, the first date shows, edit mode off', async ({
    app,
    page,
    services,
  }) => {
    // The date lies between the two seeded ones, so the fallback to the first date, 2026-12-24,
    // can be told apart from merely staying in place.
    collect(services, SEEDED.userId, '2026-12-22', [[303, 303001]])
    await openFromHome(app, services, SEEDED)
    await chooseDate(page, '2026-12-22')
    await expect(summary(page)).toHaveText('收集1题，1题错误')
    await page.locator('[data-test="record-edit"]').click()
    await deleteQuestion(page, 0)
    await expect(chosenDate(page)).toHaveText('2026-12-24')
    await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
    await expect(page.locator('[data-test="record-edit"]')).toHaveText('编辑')
    // The second dates request is the reload after the day became empty.
    expect(services.log(DATES_PATH)).toHaveLength(2)
    await page.locator('[data-test="record-calendar"]').click()
    await expect(page.locator('[data-test="date-option"]')).toHaveText(['2026-12-24', '2026-12-21'])
  })

  test('the last record of the pupil: the dates reload to "该学生无收集记录"', async ({ app, page, services }) => {
    await fixServicesDay(page, services, COLLECTION_DAY)
    // This is the pupil's only record, so deleting it leaves no date at all to fall back to.
    collect(services, UNCOLLECTED.userId, COLLECTION_DAY, [[303, 303001]])
    await openFromHome(app, services, UNCOLLECTED, COLLECTION_DAY)
    await page.locator('[data-test="record-edit"]').click()
    await deleteQuestion(page, 0)
    await expect(page.locator('[data-test="record-none"]')).toHaveText('该学生无收集记录')
  })

  test('a double "确定" sends one request', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    await chooseDate(page, '2026-12-21')
    await page.locator('[data-test="record-edit"]').click()
    // The delay keeps the dialog open and the first request pending while the second click lands.
    // The script must be in place before the confirmation sends anything.
    services.script({ path: DELETE_PATH, reply: { err: 0 }, delayMs: 600 })
    await page.locator('[data-test="record-delete"]').first().click()
    const enter = page.locator('[data-test="delete-dialog"]').getByRole('button', { name: '确定' })
    await enter.click()
    await enter.click()
    await expect(page.locator('[data-test="delete-dialog"]')).toHaveCount(0)
    expect(services.log(DELETE_PATH)).toHaveLength(1)
    // The count falls from three to two, so the second click did not remove another question.
    await expect(summary(page)).toHaveText('收集2题，2题错误')
  })

  // A null script stands for a connection dropped in the browser. The service's own msg is shown
  // when there is one; a refusal without msg and a failed transfer each have a text of their own.
  for (const { name, script, message } of [
    { name: 'a refused delete', script: { reply: { err: 5, msg: '该题已打印，不能删除' } }, message: '该题已打印，不能删除' },
    { name: 'a refusal without a message', script: { reply: { err: 5 } }, message: '删除失败，请稍后重试' },
    { name: 'a dropped connection', script: null, message: '请求异常或网络出错,稍后重试' },
    { name: 'an HTML error page', script: { status: 502, raw: '<html>Bad gateway</html>' }, message: '请求异常或网络出错,稍后重试' },
  ]) {
    test(`${name} keeps the question, says so, and the delete can be tried again`, async ({ app, page, services }) => {
      await openFromHome(app, services, SEEDED)
      await chooseDate(page, '2026-12-21')
      await page.locator('[data-test="record-edit"]').click()
      if (script) services.script({ path: DELETE_PATH, ...script })
      else await dropNext(page, DELETE_PATH)
      await deleteQuestion(page, 0)
      await expect(app.toast()).toHaveText(message)
      // The dialog closes on failure too, so the second attempt below goes through a new one.
      await expect(page.locator('[data-test="delete-dialog"]')).toHaveCount(0)
      await expect(captions(page)).toHaveCount(3)
      await expect(summary(page)).toHaveText('收集3题，3题错误')
      // The scripted failure is spent by now, so the same delete reaches the services normally and
      // succeeds.
      await deleteQuestion(page, 0)
      await expect(captions(page)).toHaveText(['5页第2(1)题', '5页第3题'])
      // A dropped request never reached the services.
      expect(services.log(DELETE_PATH)).toHaveLength(script ? 2 : 1)
    })
  }
})

test.describe('loading failures', () => {
  for (const { name, script } of [
    { name: 'a dropped connection', script: null },
    { name: 'a reply without dates', script: { reply: { err: 0 } } },
    { name: 'an HTML error page', script: { status: 500, raw: '<html>oops</html>' } },
  ]) {
    test(`${name} on the dates says so and offers a retry`, async ({ app, page, services }) => {
      // Set up before the record opens, because the dates are asked for on entry.
      if (script) services.script({ path: DATES_PATH, ...script })
      else await dropNext(page, DATES_PATH)
      await openFromHome(app, services, SEEDED)
      const failed = page.locator('[data-test="load-failed"]')
      await expect(failed).toContainText('加载失败，请稍后重试')
      await expect(page.locator('[data-test="record-loading"]')).toHaveCount(0)
      // The retry has to load the dates and then the first day; the summary proves both.
      await failed.locator('[data-test="retry"]').click()
      await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
    })
  }

  test('a failed day says so; the retry shows the same day', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    // Waits until the entry's day request is answered; otherwise the failure scripted next could
    // be spent on it instead of on the chosen date.
    await expect(summary(page)).toBeVisible()
    services.script({ path: DAY_PATH, status: 500, raw: 'oops' })
    await chooseDate(page, '2026-12-21')
    await page.locator('[data-test="retry"]').click()
    await expect(summary(page)).toHaveText('收集3题，3题错误')
    // The retry asks for the date that failed and does not fall back to the first one.
    await expect(chosenDate(page)).toHaveText('2026-12-21')
  })

  test('after a failed day, another date from the calendar shows that day', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    await expect(summary(page)).toBeVisible()
    services.script({ path: DAY_PATH, status: 500, raw: 'oops' })
    await chooseDate(page, '2026-12-21')
    await expect(page.locator('[data-test="load-failed"]')).toBeVisible()
    // The calendar stays usable in the failed state, so a user is not bound to the retry button.
    await chooseDate(page, '2026-12-24')
    await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
    await expect(page.locator('[data-test="load-failed"]')).toHaveCount(0)
  })

  for (const { name, reply, text } of [
    { name: 'a reply without the day', reply: { err: 0 }, text: '加载失败，请稍后重试' },
    { name: 'a refusal', reply: { err: 5, msg: '查询失败' }, text: '查询失败' },
  ]) {
    test(`${name} says so, never a day with nothing, on entry and after a date change`, async ({ app, page, services }) => {
      const failedText = page.locator('[data-test="load-failed-text"]')
      // Hits the entry's own day request; each later script call covers one more date change.
      services.script({ path: DAY_PATH, reply })
      await openFromHome(app, services, SEEDED)
      await expect(failedText).toHaveText(text)
      // The date-only view belongs to a day the service reports as having no data, so a failed
      // load must not use it.
      await expect(page.locator('[data-test="record-date-only"]')).toHaveCount(0)
      services.script({ path: DAY_PATH, reply })
      await chooseDate(page, '2026-12-21')
      await expect(failedText).toHaveText(text)
      await chooseDate(page, '2026-12-24')
      await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
      // This time the failure follows a day that loaded well, which shows that its summary is
      // taken off the screen.
      services.script({ path: DAY_PATH, reply })
      await chooseDate(page, '2026-12-21')
      await expect(failedText).toHaveText(text)
      await expect(summary(page)).toHaveCount(0)
    })
  }

  test('a day the service has nothing for shows its date alone, not the counts of the day before', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
    // The outer err of 0 makes this a successful reply, and only the inner stuLxcqueData reports
    // an error. That is treated as an empty day, unlike an outer err of 5, which shows the failed
    // state.
    services.script({ path: DAY_PATH, reply: { err: 0, stuLxcqueData: { err: 20, msg: '暂无数据' } } })
    await chooseDate(page, '2026-12-21')
    await expect(page.locator('[data-test="record-date-only"]')).toHaveText('2026-12-21')
    await expect(summary(page)).toHaveCount(0)
    await expect(page.locator('[data-test="record-book"]')).toHaveCount(0)
    await chooseDate(page, '2026-12-24')
    await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
  })

  test('of two overlapping day requests only the date now chosen is shown', async ({ app, page, services }) => {
    await openFromHome(app, services, SEEDED)
    await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
    // Slows the request for 2026-12-21 only, so the one for 2026-12-24 can be answered first.
    services.script({ path: DAY_PATH, delayMs: 800 })
    await chooseDate(page, '2026-12-21')
    await chooseDate(page, '2026-12-24')
    await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
    // One request on entry and one for each choice: returning to a day seen before asks for it
    // again.
    await expect.poll(() => services.log(DAY_PATH).length).toBe(3)
    // Waits longer than the 800 ms delay, so the late reply has arrived when the page is compared
    // again.
    await app.quietFor(1000)
    await expect(summary(page)).toHaveText('收集2题，1题正确，1题错误')
    await expect(chosenDate(page)).toHaveText('2026-12-24')
  })
})
