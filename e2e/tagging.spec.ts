/*
 * Drives the tagging screens in a browser against the local services and checks both what the
 * pupil's pages show and which form fields were sent. Three helpers build on each other: one
 * switches the account's mode and opens the catalogue, the next opens a book's page list, the last
 * opens one page with its four questions. Tests then tap through the `el` and `card` locators,
 * while `services.script` bends a coming reply and `services.log` and `services.lastFields` tell
 * what arrived. A script for a request sent during opening has to be set before the helper runs;
 * one for a later tap is set after it.
 */
import { test, expect, type AppDriver, type Services } from './fixtures/test'
import { el } from './fixtures/helpers'
import type { Page } from '@playwright/test'
import { wirePath } from '../src/core/api/paths'
import { CATALOGUE_TIPS_SEEN } from './fixtures/catalogue'
import { WITH_PUPILS } from './fixtures/accounts'
import { DOUBLE_TAPS } from './fixtures/taps'

/**
 * The same path serves as the key for scripting a reply and for reading the log, so both refer to
 * one request.
 */
const PAGES_PATH = wirePath('getLxcPageInfo')
const QUESTIONS_PATH = wirePath('getQueList')
const MARK_PATH = wirePath('editQueResult')
const REST_PATH = wirePath('tagAllRight')
const PHOTO_PATH = wirePath('addcttolist')

/**
 * `index` is the place on the page from 0, not the printed question number: the sample layout
 * numbers its four questions 1, 2, 2 and 3. On page 6 of book 301, index 2 is question id 301007.
 */
const card = (page: Page, index: number) => el(page, 'question').nth(index)
/**
 * Drops the values, for checks where only the presence and order of the fields matter.
 */
const names = (fields: Array<[string, string]>) => fields.map(([name]) => name)

/** Signs 王芳 in, switches to the tagging mode and opens 张小明's catalogue from the pupil choice. */
async function openCatalogue(app: AppDriver, page: Page, services: Services): Promise<string> {
  const token = services.tokenFor(WITH_PUPILS)
  // Sent straight from the test, not through the app, with the same token the app is given below.
  // The mode has to be set before the app opens, because it decides where a tap on a book leads.
  const mode = await fetch(`${services.origin}${wirePath('editCollectionmode')}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `key=${token}&collectmodelmapId=2`,
  })
  // Stops here if the switch was refused; otherwise the failure would only surface later as a
  // wrong route.
  expect(await mode.json()).toMatchObject({ err: 0 })
  await app.open('/classes', { storage: { token, ...CATALOGUE_TIPS_SEEN } })
  await page.locator('[data-test="pupil"]', { hasText: '张小明' }).click()
  await expect.poll(() => app.route()).toBe('/practice')
  return token
}

/**
 * Returns once the route is the page list, without waiting for tiles. The failure tests depend on
 * this, since their list never loads on the first try.
 */
async function openBook(app: AppDriver, page: Page, services: Services): Promise<void> {
  await openCatalogue(app, page, services)
  await page.locator('[data-test="catalogue-row"]', { hasText: '数学口算天天练' }).click()
  await expect.poll(() => app.route()).toBe('/pagination')
}

async function openPage(app: AppDriver, page: Page, services: Services, pageNum: number): Promise<void> {
  await openBook(app, page, services)
  // `hasText` matches part of a text, which is enough for the tiles 5, 6 and 7. A book that also
  // had a page 15 would give two matches for 5, and the click would fail.
  await el(page, 'page-tile')
    .filter({ hasText: String(pageNum) })
    .click()
  await expect.poll(() => app.route()).toBe('/pagedetail')
  await expect(el(page, 'title')).toHaveText(`张小明 | 第 ${pageNum} 页`)
  // Waits until the questions are drawn, so callers may use indexes 0 to 3 at once. A scripted
  // question list must therefore hold exactly four entries.
  await expect(el(page, 'question')).toHaveCount(4)
}

const untagged = (page: Page) => el(page, 'info-line')
/**
 * Reads the attribute once: "T" for right, "F" for wrong, "" for untagged. It does not wait for a
 * value, so a change that depends on a reply needs `expect.poll` around it.
 */
const status = (page: Page, index: number) => card(page, index).getAttribute('data-status')

test.describe('page list', () => {
  test('a book tap in the tagging mode lists its pages with the head line and ticks on finished pages only', async ({
    app,
    page,
    services,
  }) => {
    await openBook(app, page, services)
    await expect(el(page, 'title')).toHaveText('张小明 | 数学口算天天练')
    await expect(el(page, 'head-line')).toHaveText('人教版 三年级上册 共3页')
    await expect(page.getByText('请选择需要核对收录的页码：')).toBeVisible()
    await expect(el(page, 'page-tile')).toHaveText(['5', '6', '7'])
    expect(await el(page, 'page-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-done')))).toEqual(['T', 'F', 'F'])
    // The token's value is dropped and its field name kept; the other fields are compared with
    // values and in order.
    expect(services.lastFields(PAGES_PATH).map(([n, v]) => (n === 'key' ? [n] : [n, v]))).toEqual([
      ['key'],
      ['lxcId', '301'],
      ['userId', '2001'],
    ])

    await el(page, 'page-tile').nth(1).click()
    await expect(el(page, 'title')).toHaveText('张小明 | 第 6 页')
    // The pupil travels as `stuId` here but as `userId` in the page list request. The names are
    // checked with the token field, the values without it through `slice(1)`.
    expect(names(services.lastFields(QUESTIONS_PATH))).toEqual(['key', 'lxcId', 'stuId', 'platformId', 'pageNum'])
    expect(services.lastFields(QUESTIONS_PATH).slice(1)).toEqual([
      ['lxcId', '301'],
      ['stuId', '2001'],
      ['platformId', '6'],
      ['pageNum', '6'],
    ])
  })
})

test.describe('page list failures', () => {
  // The refusal sits inside `data` while the outer `err` is 0, and its own message is what the
  // screen shows. The HTML page and the reply without data carry no such message, so they give the
  // general text.
  for (const { name, script, text } of [
    { name: 'an HTML error page', script: { status: 502, raw: '<html>Bad gateway</html>' }, text: '加载失败，请稍后重试' },
    { name: 'a refusal', script: { reply: { err: 0, data: { err: 5, msg: '练习册不存在' } } }, text: '练习册不存在' },
    { name: 'a reply without data', script: { reply: { err: 0 } }, text: '加载失败，请稍后重试' },
  ]) {
    test(`${name} shows the failed state, not "共0页", and "重新加载" lists the pages`, async ({ app, page, services }) => {
      // Set before the book opens, because opening it sends the request. The script serves that
      // one request, so the retry below gets the ordinary list.
      services.script({ path: PAGES_PATH, ...script })
      await openBook(app, page, services)
      await expect(el(page, 'load-failed-text')).toHaveText(text)
      await expect(el(page, 'head-line')).toHaveCount(0)
      await el(page, 'retry').click()
      await expect(el(page, 'head-line')).toHaveText('人教版 三年级上册 共3页')
      await expect(el(page, 'page-tile')).toHaveCount(3)
    })
  }

  test('no answer: after the time-out the failed state, with a way back', async ({ app, page, services }) => {
    // Installed before the app loads, so that the timers the page starts run on the controlled
    // clock and 15.5 seconds can pass without a real wait.
    await page.clock.install()
    services.script({ path: PAGES_PATH, noAnswer: true })
    await openBook(app, page, services)
    await expect(el(page, 'loading')).toBeVisible()
    await page.clock.runFor(15_500)
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/practice')
  })
})

test.describe('one tap, one request', () => {
  // `ready` brings the control onto the screen and must not send a request to `path` itself, since
  // the test expects exactly one in the whole log. `control` is the element tapped twice.
  const controls = [
    {
      name: 'the tick',
      path: MARK_PATH,
      ready: async () => undefined,
      control: (page: Page) => card(page, 1).locator('[data-test="tick"]'),
    },
    {
      name: '"确定" of the cause dialog',
      path: MARK_PATH,
      // The cross only opens the dialog; the mark is sent when the dialog is confirmed or closed.
      ready: (page: Page) => card(page, 2).locator('[data-test="cross"]').click(),
      control: (page: Page) => el(page, 'cause-ok'),
    },
    {
      name: '"剩余全对" → "是"',
      path: REST_PATH,
      // Can be tapped straight away because page 6 starts with one question already marked. On a
      // page without marks this button is not shown.
      ready: (page: Page) => el(page, 'rest-right').click(),
      control: (page: Page) => el(page, 'rest-right-dialog').getByText('是', { exact: true }),
    },
  ]
  for (const { name, path, ready, control } of controls) {
    for (const { name: taps, tapTwice } of DOUBLE_TAPS) {
      test(`${name}: ${taps} with the reply held back send one request`, async ({ app, page, services }) => {
        await openPage(app, page, services, 6)
        await ready(page)
        // The reply is held for 700 ms so the second tap lands while the first request is still
        // open.
        services.script({ path, reply: { err: 0 }, delayMs: 700 })
        await tapTwice(control(page))
        await expect.poll(() => services.log(path).length).toBe(1)
        // Waits longer than the 700 ms delay, so a second request sent only after the first reply
        // would be counted too.
        await app.quietFor(900)
        expect(services.log(path)).toHaveLength(1)
      })
    }
  }
})

test.describe('page tagging', () => {
  test('marks: tick on untagged, cross with the cause dialog, the refusal, tick on a right question; the last mark prompts', async ({
    app,
    page,
    services,
  }) => {
    await openPage(app, page, services, 6)
    // Three of four, because the first question of page 6 is marked in the sample data. The cards
    // at 1, 2 and 3 are the ones left to tag.
    await expect(untagged(page)).toHaveText(/本页还有 3 题未核对/)
    const marks = () => services.log(MARK_PATH).length

    // Tick on an untagged question: shown once the service accepted it.
    await card(page, 1).locator('[data-test="tick"]').click()
    await expect.poll(() => status(page, 1)).toBe('T')
    await expect(untagged(page)).toHaveText(/本页还有 2 题未核对/)
    expect(names(services.lastFields(MARK_PATH))).toEqual([
      'key',
      'exercisebookquesId',
      'lxcId',
      'isRight',
      'userId',
      'platformId',
      'pageNo',
    ])

    // Cross: wrong at once, the cause dialog, then the cause the service names.
    await card(page, 2).locator('[data-test="cross"]').click()
    // Read without polling on purpose: the cross must show before any request is sent, whereas the
    // tick above waits for the service.
    expect(await status(page, 2)).toBe('F')
    await expect(untagged(page)).toHaveText(/本页还有 1 题未核对/)
    await expect(el(page, 'cause-dialog')).toContainText('请选择主要错因')
    await el(page, 'cause').filter({ hasText: '计算错误' }).click()
    await el(page, 'cause').filter({ hasText: '审题不清' }).click()
    await el(page, 'cause-ok').click()
    await expect(el(page, 'cause-dialog')).toHaveCount(0)
    await expect(card(page, 2).locator('[data-test="cause-line"]')).toHaveText('错因：计算错误、审题不清')
    // `wrongReasonmapId` joins the chosen causes with commas: 2 belongs to 计算错误 and 1 to 审题不清, in
    // the order they were tapped. A tick sends no such field and puts `exercisebookquesId` before
    // `lxcId`.
    expect(services.lastFields(MARK_PATH).slice(1)).toEqual([
      ['lxcId', '301'],
      ['exercisebookquesId', '301007'],
      ['isRight', 'F'],
      ['userId', '2001'],
      ['platformId', '6'],
      ['wrongReasonmapId', '2,1'],
      ['pageNo', '6'],
    ])

    // Refused: a wrong question with a cause name; ignored: a right question.
    const before = marks()
    await card(page, 2).locator('[data-test="tick"]').click()
    await expect(app.toast()).toHaveText('已选择错因或有错例图片')
    await card(page, 1).locator('[data-test="tick"]').click()
    await app.quietFor(200)
    expect(marks()).toBe(before)

    // The last untagged question marked wrong: the prompt waits under the cause dialog.
    await card(page, 3).locator('[data-test="cross"]').click()
    await expect(el(page, 'all-marked')).toContainText('您已标注完本页题目,')
    // Closing without a cause still records the wrong mark: one more request, with
    // `wrongReasonmapId` present but empty.
    await el(page, 'cause-close').click()
    await expect.poll(marks).toBe(before + 1)
    expect(services.lastFields(MARK_PATH).find(([n]) => n === 'wrongReasonmapId')).toEqual(['wrongReasonmapId', ''])
    await expect(untagged(page)).toHaveText(/本页已核对完题目/)
    await el(page, 'all-marked').getByText('继续收集').click()
    await expect.poll(() => app.route()).toBe('/pagination')
    // The tile at index 1 is page 6, which was "F" when the list was first opened.
    await expect(el(page, 'page-tile').nth(1)).toHaveAttribute('data-done', 'T')
  })

  test('the tick is refused on a wrong question with a cause name, with a photo or without the photo flag', async ({
    app,
    page,
    services,
  }) => {
    await page.clock.install()
    const wrong = (id: number, fields: object) => ({
      qlExercisebookquesId: id,
      quesNo: id,
      answerUrl: '/files/a.svg',
      queStatus: 'F',
      ...fields,
    })
    // Four wrong questions that differ in one point each: a cause name, a photo, no `isAddShot` at
    // all, and `isAddShot` "F" with neither cause nor photo. Only the last may be ticked right.
    services.script({
      path: QUESTIONS_PATH,
      reply: {
        err: 0,
        notdoNum: 0,
        queList: [
          wrong(1, { isAddShot: 'F', wrongReasonName: '计算错误', wrongReasonId: [2] }),
          wrong(2, { isAddShot: 'T', shotPicUrl: '/files/s.svg' }),
          wrong(3, {}),
          wrong(4, { isAddShot: 'F' }),
        ],
        reasonList: [],
      },
    })
    await openPage(app, page, services, 6)
    for (const index of [0, 1, 2]) {
      await card(page, index).locator('[data-test="tick"]').click()
      await expect(app.toast()).toHaveText('已选择错因或有错例图片')
      // Lets the toast run out before the next card, so each round sees its own toast and not the
      // one left from the round before.
      await page.clock.runFor(2600)
      await expect(app.toast()).toBeHidden()
    }
    expect(services.log(MARK_PATH)).toHaveLength(0)
    await card(page, 3).locator('[data-test="tick"]').click()
    await expect.poll(() => services.log(MARK_PATH).length).toBe(1)
  })

  test('"剩余全对" then "是" marks the rest right and prompts', async ({ app, page, services }) => {
    await openPage(app, page, services, 7)
    // Page 7 starts untagged, and the button appears only after a first mark.
    await expect(el(page, 'rest-right')).toHaveCount(0)
    await card(page, 0).locator('[data-test="tick"]').click()
    await expect(el(page, 'rest-right')).toBeVisible()
    await el(page, 'rest-right').click()
    const dialog = el(page, 'rest-right-dialog')
    await expect(dialog).toContainText('第7页其余题目是否')
    // `exact` is needed because the dialog's question also contains 是, in 是否.
    await dialog.getByText('是', { exact: true }).click()
    await expect(el(page, 'all-marked')).toBeVisible()
    expect(await el(page, 'question').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-status')))).toEqual(['T', 'T', 'T', 'T'])
    // One request covers the rest: page 7 holds ids 301009 to 301012, and the first, ticked by
    // hand, is left out of the list.
    expect(services.lastFields(REST_PATH).slice(1)).toEqual([
      ['lxcId', '301'],
      ['exercisebookquesId', '301010,301011,301012'],
      ['userId', '2001'],
      ['platformId', '6'],
      ['pageNo', '7'],
    ])
    await el(page, 'all-marked').getByText('切换学生').click()
    await expect.poll(() => app.route()).toBe('/index')
  })

  test('"拍错例": photo, four turns, "确定" registers it and the page shows "错例已拍"', async ({ app, page, services }) => {
    await openPage(app, page, services, 6)
    await card(page, 0).locator('[data-test="take-photo"]').click()
    await expect.poll(() => app.route()).toBe('/mistake?quesId=301005')
    await expect(el(page, 'title')).toHaveText('张小明 | 拍错例')
    // Each turn adds 90 degrees and the sum is not wrapped: four turns reach the shell as 360, not
    // 0.
    for (let i = 0; i < 4; i++) await el(page, 'turn').click()
    await el(page, 'confirm').click()
    await expect.poll(() => app.route()).toBe('/pagedetail')
    const [rotate] = await app.shell.calls('imageTools.rotate')
    expect(rotate).toEqual([{ angle: 360, path: expect.stringMatching(/^file:\/\/\/fake\/scaled-\d+\.jpg$/) }])
    expect(services.log(wirePath('uploadImg'))).toHaveLength(1)
    // `pic` and `miniPic` are the paths for the uploaded photo; the viewer later loads the same
    // path under `/files`.
    expect(services.lastFields(PHOTO_PATH).slice(1)).toEqual([
      ['exercisebookquesId', '301005'],
      ['userId', '2001'],
      ['pic', '/up/1.jpg'],
      ['miniPic', '/up/1_min.jpg'],
      ['lxcId', '301'],
      ['platformId', '6'],
    ])
    await expect(el(page, 'title')).toHaveText('张小明 | 第 6 页')
    await expect(card(page, 0).locator('[data-test="show-photo"]')).toHaveText('错例已拍')
    await card(page, 0).locator('[data-test="show-photo"]').click()
    await expect(el(page, 'viewer-photo')).toHaveAttribute('src', '/files/up/1.jpg')
  })

  test('a mark the service refuses is put back with the toast; the cause dialog keeps the choice for a retry', async ({
    app,
    page,
    services,
  }) => {
    await openPage(app, page, services, 7)
    // Refuses the next mark only, so the second confirmation below is accepted.
    services.script({ path: MARK_PATH, reply: { err: 3, msg: '标注失败' } })
    await card(page, 0).locator('[data-test="cross"]').click()
    // The count falls from 4 to 3 with the cross, before the service is asked; the refusal has to
    // bring it back to 4 and the status back to "".
    await expect(untagged(page)).toHaveText(/本页还有 3 题未核对/)
    const cause = el(page, 'cause').filter({ hasText: '计算错误' })
    await cause.click()
    await el(page, 'cause-ok').click()
    await expect(app.toast()).toHaveText('标注失败，请稍后重试！')
    await expect.poll(() => status(page, 0)).toBe('')
    await expect(untagged(page)).toHaveText(/本页还有 4 题未核对/)
    await expect(cause).toHaveAttribute('data-chosen', 'T')

    // Confirms again without choosing anew; the request must still carry cause 2, which shows the
    // choice survived the refusal.
    await el(page, 'cause-ok').click()
    await expect(el(page, 'cause-dialog')).toHaveCount(0)
    await expect.poll(() => status(page, 0)).toBe('F')
    await expect(untagged(page)).toHaveText(/本页还有 3 题未核对/)
    await expect(card(page, 0).locator('[data-test="cause-line"]')).toHaveText('错因：计算错误')
    expect(services.lastFields(MARK_PATH).find(([n]) => n === 'wrongReasonmapId')).toEqual(['wrongReasonmapId', '2'])
  })

  test('a delayed reply after a page change leaves the new page untouched', async ({ app, page, services }) => {
    await openPage(app, page, services, 6)
    // Without a `reply` the service handles the mark as usual and only answers late, which is why
    // the tick is there after going back.
    services.script({ path: MARK_PATH, delayMs: 1200 })
    await card(page, 1).locator('[data-test="tick"]').click()
    // The page may change only once the request has arrived, otherwise there would be no open
    // reply to come in late.
    await expect.poll(() => services.log(MARK_PATH).length).toBe(1)
    await el(page, 'next').click()
    await expect(el(page, 'title')).toHaveText('张小明 | 第 7 页')
    await expect(untagged(page)).toHaveText(/本页还有 4 题未核对/)
    // Outlasts the 1200 ms delay, so the late reply has come in before page 7 is checked again.
    await app.quietFor(1500)
    await expect(untagged(page)).toHaveText(/本页还有 4 题未核对/)
    expect(await el(page, 'question').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-status')))).toEqual(['', '', '', ''])
    await el(page, 'prev').click()
    await expect.poll(() => status(page, 1)).toBe('T')
  })

  test('paging: the chooser opens the chosen page; "切换学生" asks before going home', async ({ app, page, services }) => {
    await openPage(app, page, services, 5)
    // Page 5 is the book's first page, so going back must leave it open.
    await el(page, 'prev').click()
    await expect(el(page, 'title')).toHaveText('张小明 | 第 5 页')
    await el(page, 'choose-page').click()
    await el(page, 'chooser-tile').filter({ hasText: '7' }).click()
    await expect(el(page, 'title')).toHaveText('张小明 | 第 7 页')
    await expect(el(page, 'page-chooser')).toHaveCount(0)
    await el(page, 'switch-pupil').click()
    await el(page, 'switch-dialog').getByText('确 定').click()
    await expect.poll(() => app.route()).toBe('/index')
  })
})
