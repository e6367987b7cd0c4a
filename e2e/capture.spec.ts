/*
 * Follows a wrong answer's photo from the camera through upload, match, turn and save to the batch
 * list, then the side roads: filling in by hand, turning on "/arrange", editing, failures and
 * double taps. startCapture signs in and photographs a book, after which the photo screen uploads
 * and matches by itself, so replies are queued before the step that needs them. matchAnswered is
 * the gate before any button is pressed. The fake services number their uploads, so "/up/2.jpg"
 * tells which picture was saved, and the fake shell records each plugin call.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Services } from './fixtures/test'
import { appStore as storeOf, el, events } from './fixtures/helpers'
import { CATALOGUE_TIPS_SEEN } from './fixtures/catalogue'
import { seasoned, WITH_PUPILS } from './fixtures/accounts'
import { signIn } from './fixtures/signIn'
import { DOUBLE_TAPS } from './fixtures/taps'
import { allPenRecords } from '../fake-services/penRecords'
import { wirePath } from '../src/core/api/paths'

const UPLOAD = wirePath('uploadImg')
const MATCH = wirePath('matchPic')
const PAGES = wirePath('getPageList')
const QUESTIONS = wirePath('getQuesList')
const ADD = wirePath('addPenData')
const UPDATE = wirePath('updatePenData')
const DETAIL = wirePath('getShareDetail')
const PUPILS = wirePath('getStudentList')
const ANSWER = wirePath('getBookAnswer')
const DELETE = wirePath('delPenData')

const PUPIL = '刘小芳'
const BOOK = '课时作业本'

/**
 * The ends CAM1 and ROT1 come back as content1 in the upload, which shows whether the original or
 * the turned copy was sent.
 */
const CAMERA_PICTURE = { path: '/fake/cam-1.jpg', data: 'data:image/jpeg;base64,CAM1' }
const TURNED_PICTURE = { path: '/fake/rot-1.jpg', data: 'data:image/jpeg;base64,ROT1' }

/** Two candidates of book 304's page 5, the second a sub-question. */
const CANDIDATES = [
  { pageNo: 5, quesNo: 1, id: 304001, seq: 0, quesUrl: '/files/q304001.svg' },
  { pageNo: 5, quesNo: 2, id: 304003, seq: 2, quesUrl: '/files/q304003.svg' },
]
/**
 * Direction 1 makes the app turn the picture by 90 degrees. Tests that want no turn spread this
 * reply and set direction to 0.
 */
const MATCHED = { err: 0, direction: 1, quesList: CANDIDATES }

const appStore = (page: Page) => storeOf<Record<string, Record<string, unknown>>>(page)

/** The rotate calls as [angle, path]. */
async function rotations(app: AppDriver): Promise<unknown[][]> {
  // Each recorded call is its list of arguments, and the options are the first one. Keeping angle
  // and path alone makes the expected value a short pair.
  return (await app.shell.calls('imageTools.rotate')).map(([options]) => {
    const { angle, path } = options as { angle: number; path: string }
    return [angle, path]
  })
}

/**
 * Nested three deep when compared: the calls, the arguments of a call, and the list of paths in
 * its first argument.
 */
const deletions = (app: AppDriver) => app.shell.calls('imageTools.deleteFiles')

/**
 * From the pupil's catalogue, once it has its batch key: the book, "拍照", the camera
 * picture, "/photo?match=T". Answers how many requests the services had seen before.
 */
async function photographBook(app: AppDriver): Promise<number> {
  const { page } = app
  // The batch key belongs to every save. Waiting for it here also keeps its request out of the
  // part of the log that counts as the capture.
  await expect.poll(() => events(app, 'getBactch')).toHaveLength(1)
  const before = app.services.log().length
  await el(page, 'catalogue-row').filter({ hasText: BOOK }).click()
  // Queued before the tap, because the tap starts the camera, the crop and the scaling without a
  // further step.
  await app.shell.answerNext('rotateAndResize', CAMERA_PICTURE)
  await page.getByRole('button', { name: '拍照' }).click()
  await expect.poll(() => app.route()).toBe('/photo?match=T')
  return before
}

/** Signed in by token, the home screen's tile of the pupil, then the book photographed. */
async function startCapture(app: AppDriver): Promise<void> {
  await app.openSignedIn('/index', { storage: seasoned(CATALOGUE_TIPS_SEEN) })
  await el(app.page, 'pupil-tile').filter({ hasText: PUPIL }).click()
  await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
  await photographBook(app)
}

/** Waits until the match has been answered and the button bar shows. */
async function matchAnswered(page: Page): Promise<void> {
  // The bar also appears after an error or a time-out, so it shows that the match is over, not
  // that anything was found.
  await expect(el(page, 'button-bar')).toBeVisible()
}

/** The paths of the service requests since `from` (the browser's own GETs left out). */
function paths(services: Services, from: number): string[] {
  // The slice comes before the filter because the starting count was taken from the whole log,
  // GETs included.
  return services
    .log()
    .slice(from)
    .filter((r) => r.method === 'POST')
    .map((r) => r.path)
}

test.describe('the main capture road', () => {
  test('sign-in, home, catalogue, camera, upload, a match with direction 1, the second candidate saved and listed', async ({
    app,
    page,
    services,
  }) => {
    await signIn(app, WITH_PUPILS, { storage: seasoned(CATALOGUE_TIPS_SEEN) })
    const token = (await app.storage('token')) as string
    await el(page, 'pupil-tile').filter({ hasText: PUPIL }).click()
    await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
    await expect(el(page, 'title')).toHaveText(`选择目录 | ${PUPIL}`)

    // The match goes out on its own once the first upload is answered, so its reply is queued
    // before the photo is taken.
    services.script({ path: MATCH, reply: MATCHED })
    await app.shell.answerNext('rotate', TURNED_PICTURE)
    const before = await photographBook(app)

    // The camera road: one photo (quality 50, not kept in the album), its crop, then scaled into 800 × 800.
    const [[camera]] = await app.shell.calls('camera.getPicture')
    expect(camera).toMatchObject({ quality: 50, saveToPhotoAlbum: false })
    const crops = await app.shell.calls('crop')
    expect(crops).toHaveLength(1)
    expect(crops[0][0]).toMatchObject({ path: 'file:///fake/photo-1.jpg' })
    const [[scaling]] = await app.shell.calls('imageTools.rotateAndResize')
    expect(scaling).toMatchObject({ angle: 0, width: 800, height: 800, fit: true })

    // The upload, then the match of its full address.
    await expect(el(page, 'title')).toHaveText(BOOK)
    await expect(el(page, 'remake')).toHaveText('重拍')
    await matchAnswered(page)
    // A chip leads with its place in the list, then page and question. The sub-question is left
    // out here: the second candidate reads "第2题" and turns into "第2(2)题" in the batch list.
    await expect(el(page, 'chip')).toHaveText(['1第5页，第1题', '2第5页，第2题'])
    await expect(el(page, 'chip').first()).toHaveClass(/match__chip--chosen/)
    await expect(el(page, 'candidate-picture')).toHaveAttribute('src', '/files/q304001.svg')

    // The turn: one rotate of 90 and a second upload of the turned copy, no second match.
    await expect.poll(() => services.log(UPLOAD).length).toBe(2)
    expect(await rotations(app)).toEqual([[90, '/fake/cam-1.jpg']])
    await expect(el(page, 'shown-picture')).toHaveAttribute('src', TURNED_PICTURE.data)
    const store = await appStore(page)
    // The store now describes the turned copy, its file, its data and the 90 degrees, so later
    // steps no longer use the camera's original.
    expect(store.afterCamera).toEqual({ path: '/fake/rot-1.jpg', binary: TURNED_PICTURE.data, extend_name: 'jpg', deg: 90 })
    // The address with "/files" is the one for showing and matching; the bare "/up/2.jpg" is what
    // the save sends.
    expect(store.imgOnline).toEqual({ imgOnline: '/files/up/2.jpg', tmpMainUrl: '/up/2.jpg', tmpMinUrl: '/up/2_min.jpg' })

    // The second candidate, saved; the photo file goes only after the reply.
    await el(page, 'chip').nth(1).click()
    await expect(el(page, 'candidate-picture')).toHaveAttribute('src', '/files/q304003.svg')
    services.script({ path: ADD, delayMs: 400 })
    await el(page, 'match-right').click()
    await expect.poll(() => services.log(ADD).length).toBe(1)
    // The add is logged but held back for 400 ms, so this looks at the time between request and
    // reply, when the photo must still exist.
    expect(await deletions(app)).toEqual([])
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    // One call with one path, that of the turned copy.
    expect(await deletions(app)).toEqual([[['/fake/rot-1.jpg']]])

    // The batch list holds exactly that question.
    await expect(el(page, 'title')).toHaveText(`添加错题 | ${PUPIL}`)
    await expect(el(page, 'collected-name')).toHaveText(BOOK)
    await expect(el(page, 'item')).toHaveCount(1)
    await expect(el(page, 'item')).toHaveText('5页第2(2)题')
    await expect(el(page, 'item').locator('img')).toHaveAttribute('src', '/files/up/2_min.jpg')
    await expect(el(page, 'edit')).toHaveText('编辑')
    await expect(el(page, 'confirm')).toHaveText('确认收录')

    // Every request of the road, with its fields in order. Up to the book: sign-in, home,
    // and the catalogue's three requests, which go out together (their order may vary).
    const upToBook = services
      .log()
      .slice(0, before)
      .filter((r) => r.method === 'POST')
    // Names without values, since the order of the fields is part of what is checked.
    const named = upToBook.map((r): [string, string[]] => [r.path, r.fields.map(([name]) => name)])
    // These four wait for one another, so their order is fixed.
    expect(named.slice(0, 4)).toEqual([
      [wirePath('getlgCode'), []],
      [wirePath('beginLogin'), ['username', 'password', 'identity', 'loginFrom', 'version', 'code', 'platform']],
      [wirePath('getIndex'), ['token', 'version', 'platform']],
      [wirePath('getIndexStu'), ['key', 'tutorShcoolId']],
    ])
    // Sorting by path gives the three parallel requests one order, and the expected list follows
    // it.
    expect(named.slice(4).sort(([a], [b]) => a.localeCompare(b))).toEqual([
      [wirePath('getLxcList'), ['key', 'volume', 'type', 'textbookId', 'commonId']],
      [wirePath('getBactch'), ['key']],
      [wirePath('getCollectionmode'), ['key']],
    ])
    expect(Object.fromEntries(services.lastFields(wirePath('beginLogin'))).username).toBe(WITH_PUPILS)
    // After the sign-in each request opens with the login token (`token` or `key`).
    expect(upToBook.slice(2).map((r) => r.fields[0][1])).toEqual(upToBook.slice(2).map(() => token))
    // The token in front is checked above. commonId 2004 is the pupil's id, the same that the save
    // sends as userId.
    expect(services.lastFields(wirePath('getLxcList')).slice(1)).toEqual([
      ['volume', '5'],
      ['type', '1'],
      ['textbookId', '2'],
      ['commonId', '2004'],
    ])
    // From the book on: the capture itself.
    expect(paths(services, before)).toEqual([UPLOAD, MATCH, UPLOAD, ADD, DETAIL])
    const uploads = services.log(UPLOAD)
    // content1 is the part of the data URL after the comma; the header with the media type is not
    // sent.
    expect(uploads.map((r) => r.fields)).toEqual([
      [
        ['fileName1', 'user.jpg'],
        ['content1', 'CAM1'],
      ],
      [
        ['fileName1', 'user.jpg'],
        ['content1', 'ROT1'],
      ],
    ])
    expect(uploads.every((r) => r.encoding === 'multipart')).toBe(true)
    expect(services.log(MATCH)).toHaveLength(1)
    // The match gets an address and no picture, and it is that of the first upload, before the
    // turn.
    expect(services.lastFields(MATCH)).toEqual([
      ['url', '/files/up/1.jpg'],
      ['volume', '5'],
      ['QlExercisebookId', '304'],
    ])
    // qListJson is compared as text, so the order of its keys and the numbers without quotes
    // count. 304003 is the second candidate's id, and the pictures are those of the second upload.
    expect(services.lastFields(ADD)).toEqual([
      ['key', token],
      ['batchKey', 'batch-0001'],
      ['userId', '2004'],
      ['lxcId', '304'],
      ['qListJson', '[{"userId":2004,"pic":"/up/2.jpg","minpic":"/up/2_min.jpg","quesId":304003}]'],
      ['datafrom', 'qmbvkteacherApp'],
      ['isRecognition', 'T'],
    ])
    expect(services.lastFields(DETAIL)).toEqual([
      ['key', token],
      ['batchKey', 'batch-0001'],
    ])
    // A successful upload reports 1, whereas the match and the save report 0.
    expect(await events(app, 'uploadImg')).toEqual([1, 1])
    expect(await events(app, 'matchPic')).toEqual([0])
    expect(await events(app, 'addPenData')).toEqual([0])

    // Closing the batch.
    await el(page, 'confirm').click()
    await expect(app.toast()).toHaveText('收录成功，点击学生姓名即可看到错题记录')
    await expect.poll(() => app.route()).toBe('/classes?type=camera')
    await expect.poll(() => services.log(PUPILS).length).toBe(1)
    expect(services.lastFields(PUPILS).map(([name]) => name)).toEqual(['key', 'tutorShcoolId'])
    // The pupil list is the one request that the confirm adds; nothing is sent about the batch
    // itself.
    expect(paths(services, before)).toEqual([UPLOAD, MATCH, UPLOAD, ADD, DETAIL, PUPILS])
  })
})

/** A match request the services never answer (the app gives up after 15 s). */
const NO_ANSWER = { delayMs: 20_000 }

/**
 * One row of the outcome table. The answer is spread into the scripted match reply, each of the
 * texts has to appear in the panel, and the buttons must be exactly these, from left to right.
 */
type Outcome = {
  name: string
  answer: { reply: unknown } | { status: number; raw: string } | typeof NO_ANSWER
  texts: string[]
  buttons: string[]
  /** Presses the panel's buttons and checks where each one leads. */
  follow: (app: AppDriver, services: Services) => Promise<void>
}

const NETWORK_TEXT = '网络不佳，请尝试以下操作。'

/** Lets the POST transport's 15 s time-out pass once the match request is out. */
async function outlastMatch(app: AppDriver, services: Services, count: number): Promise<void> {
  // The clock may jump only once the request is out; before that the app's time-out would not be
  // running yet.
  await expect.poll(() => services.log(MATCH).length).toBe(count)
  // The jump moves the page's clock alone. 15,100 ms is just past the 15 s limit, and the reply
  // held back for 20 s of real time does not get in first.
  await app.page.clock.fastForward(15_100)
}

/** "重新匹配" sends the same address again, without an upload; "匹配不上" opens the fill panel. */
async function retryThenFill(app: AppDriver, services: Services, again: Outcome['answer']): Promise<void> {
  const { page } = app
  // The retry fails in the same way as the first match, so its answer is queued before the tap.
  services.script({ path: MATCH, ...again })
  const uploads = services.log(UPLOAD).length
  await el(page, 'match-right').click()
  // Compared by identity: a row has to pass the NO_ANSWER constant itself, since an equal object
  // would not move the clock.
  if (again === NO_ANSWER) await outlastMatch(app, services, 2)
  await expect.poll(() => services.log(MATCH).length).toBe(2)
  // Both matches name the first upload, so the retry reuses the address and the upload count stays
  // as it was.
  expect(services.log(MATCH).map((r) => r.fields[0][1])).toEqual(['/files/up/1.jpg', '/files/up/1.jpg'])
  expect(services.log(UPLOAD)).toHaveLength(uploads)
  await matchAnswered(page)
  // After a match that failed, this button opens the fill panel on the same screen; after one that
  // was answered with candidates or with err 22 it leads to "/arrange".
  await el(page, 'not-matched').click()
  await expect(el(page, 'page')).toHaveText(['5', '6', '7'])
  await expect(el(page, 'button-bar')).toHaveCount(0)
  expect(await app.route()).toBe('/photo?match=T')
}

const OUTCOMES: Outcome[] = [
  {
    name: 'err 0: the candidates',
    answer: { reply: { ...MATCHED, direction: 0 } },
    texts: [],
    buttons: ['匹配不上', '匹配'],
    follow: async (app, services) => {
      const { page } = app
      await expect(el(page, 'chip')).toHaveCount(2)
      await el(page, 'not-matched').click()
      await expect.poll(() => app.route()).toBe('/arrange')
      // Returning to the photo screen matches again, so a second reply has to be ready before the
      // back key.
      services.script({ path: MATCH, reply: { ...MATCHED, direction: 0 } })
      await app.pressBack()
      await expect.poll(() => app.route()).toBe('/photo?match=T')
      await matchAnswered(page)
      await el(page, 'match-right').click()
      await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    },
  },
  {
    name: 'err 22: nothing matched',
    answer: { reply: { err: 22, direction: 0 } },
    texts: ['未找到对应题目', '可尝试“重拍”或点击“匹配不上”进一步操作。'],
    buttons: ['匹配不上', '匹配'],
    follow: async (app, services) => {
      // With no candidate there is nothing to save, so "匹配" sends no add and the screen stays.
      await el(app.page, 'match-right').click()
      await app.quietFor(200)
      expect(services.log(ADD)).toHaveLength(0)
      expect(await app.route()).toBe('/photo?match=T')
      await el(app.page, 'not-matched').click()
      await expect.poll(() => app.route()).toBe('/arrange')
    },
  },
  {
    name: 'err 50: maintenance',
    answer: { reply: { err: 50, msg: '维护' } },
    texts: ['系统维护中，请点击“手动填写”'],
    buttons: ['手动填写'],
    follow: async (app, services) => {
      // Maintenance offers one button, which opens the page list in place of the button bar, with
      // no way through "/arrange".
      await el(app.page, 'fill-by-hand').click()
      await expect(el(app.page, 'page')).toHaveText(['5', '6', '7'])
      await expect(el(app.page, 'button-bar')).toHaveCount(0)
      expect(services.lastFields(PAGES).map(([name]) => name)).toEqual(['exerciseBookId', 'key'])
    },
  },
  {
    name: 'another code: its message',
    answer: { reply: { err: 7, msg: '识别服务繁忙' } },
    texts: ['识别服务繁忙'],
    buttons: ['匹配不上', '重新匹配'],
    follow: (app, services) => retryThenFill(app, services, { reply: { err: 7, msg: '识别服务繁忙' } }),
  },
  {
    name: 'HTTP 500',
    answer: { status: 500, raw: '<html>Internal error</html>' },
    texts: [NETWORK_TEXT],
    buttons: ['匹配不上', '重新匹配'],
    follow: (app, services) => retryThenFill(app, services, { status: 500, raw: '<html>Internal error</html>' }),
  },
  {
    name: 'no answer within 15 s',
    answer: NO_ANSWER,
    texts: [NETWORK_TEXT],
    buttons: ['匹配不上', '重新匹配'],
    follow: (app, services) => retryThenFill(app, services, NO_ANSWER),
  },
]

test.describe('match outcomes', () => {
  for (const outcome of OUTCOMES) {
    test(`${outcome.name}: panel, buttons and where they lead`, async ({ app, page, services }) => {
      // The reply comes a little late, so that the waiting text can be seen however busy the machine is.
      services.script({ path: MATCH, delayMs: 300, ...outcome.answer })
      // Installed before the app starts, so that its time-out runs on the replaced clock. The
      // row's answer is spread last above, so NO_ANSWER's 20,000 ms replace the 300.
      if (outcome.answer === NO_ANSWER) await page.clock.install()
      await startCapture(app)
      await expect(el(page, 'match-waiting')).toHaveText('正在为您匹配题目......')
      if (outcome.answer === NO_ANSWER) await outlastMatch(app, services, 1)
      await matchAnswered(page)
      for (const text of outcome.texts) await expect(el(page, 'match-area')).toContainText(text)
      if (outcome.texts.length) await expect(el(page, 'match-waiting')).toHaveCount(0)
      // A list of texts also fixes the number of buttons and their order.
      await expect(el(page, 'button-bar').locator('button')).toHaveText(outcome.buttons)
      await outcome.follow(app, services)
    })
  }
})

test.describe('saving', () => {
  test('filled in by hand: page, question, the question’s own picture, "确定" saves with isRecognition F', async ({
    app,
    page,
    services,
  }) => {
    services.script({ path: MATCH, reply: { err: 50 } })
    await startCapture(app)
    await matchAnswered(page)
    await el(page, 'fill-by-hand').click()
    // Questions belong to a page, so this tab refuses with a toast until a page is chosen.
    await el(page, 'question-tab').click()
    await expect(app.toast()).toHaveText('请先设置页码')
    await el(page, 'page').filter({ hasText: '6' }).click()
    await expect(el(page, 'question')).toHaveText(['第1大题', '第2大题 第1小题', '第2大题 第2小题', '第3大题'])
    expect(services.lastFields(QUESTIONS).map(([name]) => name)).toEqual(['key', 'exerciseBookId', 'pageNum'])
    // The second entry is sub-question 1 of question 2, which the tab shortens to "第2(1)题"; its id
    // is 304006.
    await el(page, 'question').nth(1).click()
    await expect(el(page, 'page-tab')).toHaveText('第6页')
    await expect(el(page, 'question-tab')).toHaveText('第2(1)题')
    await el(page, 'view-tab').click()
    await expect(el(page, 'question-overlay').locator('img')).toHaveAttribute('src', '/files/q304006.svg')
    // The picture comes with the question list, so the overlay asks for no answer here. The same
    // overlay opened from an edit does ask.
    expect(services.log(ANSWER)).toHaveLength(0)
    await el(page, 'overlay-close').click()
    await el(page, 'confirm').click()
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    // With err 50 there is no second upload, so the save names the first one. F marks a question
    // chosen by hand, where the matched save sent T.
    expect(Object.fromEntries(services.lastFields(ADD))).toMatchObject({
      qListJson: '[{"userId":2004,"pic":"/up/1.jpg","minpic":"/up/1_min.jpg","quesId":304006}]',
      isRecognition: 'F',
    })
    await expect(el(page, 'item')).toHaveText('6页第2(1)题')
    // The picture was not turned, so the file deleted is the camera's own.
    expect(await deletions(app)).toEqual([[['/fake/cam-1.jpg']]])
  })

  test('a refused save shows its message and keeps the photo; the next tap saves', async ({ app, page, services }) => {
    services.script({ path: MATCH, reply: { ...MATCHED, direction: 0 } })
    // The refusal answers one add; the next one gets the normal reply and goes through.
    services.script({ path: ADD, reply: { err: 9, msg: '该题已收录过' } })
    await startCapture(app)
    await matchAnswered(page)
    // Candidates are followed by a second upload even with direction 0, and the save comes after
    // it.
    await expect.poll(() => services.log(UPLOAD).length).toBe(2)
    await el(page, 'match-right').click()
    await expect(app.toast()).toHaveText('该题已收录过')
    expect(await app.route()).toBe('/photo?match=T')
    // The photo has to outlive a refusal, because the next tap saves the same one.
    expect(await deletions(app)).toEqual([])
    await el(page, 'match-right').click()
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    expect(services.log(ADD)).toHaveLength(2)
    expect(await deletions(app)).toHaveLength(1)
  })

  test('a double tap on "匹配" saves once', async ({ app, page, services }) => {
    services.script({ path: MATCH, reply: { ...MATCHED, direction: 0 } })
    services.script({ path: ADD, delayMs: 300 })
    await startCapture(app)
    await matchAnswered(page)
    await el(page, 'match-right').dblclick()
    // A third tap while the save is held back. The button may already be gone or disabled, so the
    // click gives up after 200 ms and its failure is ignored.
    await el(page, 'match-right')
      .click({ timeout: 200 })
      .catch(() => undefined)
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    expect(services.log(ADD)).toHaveLength(1)
    await expect(el(page, 'item')).toHaveCount(1)
  })
})

test.describe('turning on "/arrange"', () => {
  test('four taps send rotate 360; "再匹配" uploads under the overlay and the match back on "/photo" turns nothing more', async ({
    app,
    page,
    services,
  }) => {
    services.script({ path: MATCH, reply: { err: 22, direction: 0 } })
    await startCapture(app)
    await matchAnswered(page)
    await el(page, 'not-matched').click()
    await expect.poll(() => app.route()).toBe('/arrange')
    await expect(el(page, 'icon-guanbi')).toBeVisible()
    await expect(page.getByText('图片方向不对？图片调正后再匹配')).toBeVisible()
    // Each tap adds 90 degrees to the style alone. The angle adds up to 360 and does not fall back
    // to 0, and the shell is not called until "再匹配".
    for (let i = 0; i < 4; i++) await el(page, 'turn').click()
    await expect(el(page, 'arrange-picture')).toHaveAttribute('style', /rotate\(360deg\)/)

    await app.shell.answerNext('rotate', TURNED_PICTURE)
    // The slow upload keeps the overlay up long enough to be seen.
    services.script({ path: UPLOAD, delayMs: 600 })
    // This reply carries direction 1, which on the main road causes a turn, so it can show that
    // none follows after a turn by hand.
    services.script({ path: MATCH, reply: MATCHED })
    await el(page, 'rematch').click()
    await expect(page.locator('[data-test="loading"]')).toBeVisible()
    await expect.poll(() => app.route()).toBe('/photo?match=T')
    await expect(page.locator('[data-test="loading"]')).toBeHidden()
    expect(await rotations(app)).toEqual([[360, '/fake/cam-1.jpg']])
    expect((await appStore(page)).afterCamera).toMatchObject({ path: '/fake/rot-1.jpg', deg: 360, autoMatic: 'F' })

    await matchAnswered(page)
    await expect(el(page, 'chip')).toHaveCount(2)
    await expect.poll(() => services.log(UPLOAD).length).toBe(3)
    // Three uploads: the camera picture, the turned copy from "/arrange", and the same copy again
    // from the photo screen, whose address is then matched.
    expect(services.log(UPLOAD).map((r) => r.fields[1][1])).toEqual(['CAM1', 'ROT1', 'ROT1'])
    expect(services.lastFields(MATCH)[0]).toEqual(['url', '/files/up/3.jpg'])
    await el(page, 'match-right').click()
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    // Still the single call with 360, although the match answered with direction 1.
    expect(await rotations(app)).toEqual([[360, '/fake/cam-1.jpg']])
    expect(Object.fromEntries(services.lastFields(ADD)).qListJson).toContain('"pic":"/up/3.jpg"')
    expect(await events(app, 'uploadArrangeImg')).toEqual([1])
  })

  test('"去填写" uploads the straightened picture, and the fill panel saves that one', async ({ app, page, services }) => {
    services.script({ path: MATCH, reply: { err: 22, direction: 0 } })
    await startCapture(app)
    await matchAnswered(page)
    await el(page, 'not-matched').click()
    await el(page, 'turn').click()
    await app.shell.answerNext('rotate', TURNED_PICTURE)
    await el(page, 'fill-in').click()
    // match=F opens the photo screen with the fill panel and without a new match, which the count
    // of one below confirms.
    await expect.poll(() => app.route()).toBe('/photo?match=F')
    await expect(el(page, 'shown-picture')).toHaveAttribute('src', TURNED_PICTURE.data)
    await el(page, 'page').first().click()
    await el(page, 'question').first().click()
    await el(page, 'confirm').click()
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    expect(await rotations(app)).toEqual([[90, '/fake/cam-1.jpg']])
    expect(services.log(MATCH)).toHaveLength(1)
    // Upload 1 was the camera picture and upload 2 the straightened one, so the save has to name
    // the second.
    expect(Object.fromEntries(services.lastFields(ADD)).qListJson).toBe(
      '[{"userId":2004,"pic":"/up/2.jpg","minpic":"/up/2_min.jpg","quesId":304001}]',
    )
  })
})

test.describe('the batch list', () => {
  /** Saves the first candidate of a match with direction 0 and lands on "/collect". */
  async function saveOne(app: AppDriver, services: Services): Promise<void> {
    // The match reply has to be queued before the photo screen sends its match, so callers come
    // here directly after the photograph.
    services.script({ path: MATCH, reply: { ...MATCHED, direction: 0 } })
    await matchAnswered(app.page)
    await el(app.page, 'match-right').click()
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    // The last item, because the batch may already hold earlier ones.
    await expect(el(app.page, 'item').last()).toBeVisible()
  }

  test('editing an item retakes its picture and changes it with updatePenData', async ({ app, page, services }) => {
    await startCapture(app)
    await saveOne(app, services)
    // Keeps this batch's records and takes the first, whose id the update has to send later.
    const [saved] = allPenRecords(services).filter((r) => r.batchKey === 'batch-0001')
    await el(page, 'item').first().click()
    // Editing opens without a match and shows the saved question. editId is 0 for the first item,
    // while the update carries the record's own id.
    await expect.poll(() => app.route()).toBe('/photo?editId=0&match=F')
    await expect(el(page, 'edit-summary')).toContainText('第 5 页;')
    await expect(el(page, 'edit-summary')).toContainText('第 1 题')
    await expect(el(page, 'edit-summary')).toContainText(`学生姓名：${PUPIL}`)
    await el(page, 'edit-view').click()
    await expect(el(page, 'question-overlay')).toBeVisible()
    // From an edit the overlay asks for the answer, with the saved question's id: 304001, the
    // first candidate.
    expect(services.lastFields(ANSWER)).toEqual([
      ['key', (await app.storage('token')) as string],
      ['quesId', '304001'],
    ])
    await el(page, 'overlay-close').click()

    services.script({ path: MATCH, reply: { ...MATCHED, direction: 0 } })
    await app.shell.answerNext('rotateAndResize', { path: '/fake/cam-2.jpg', data: 'data:image/jpeg;base64,CAM2' })
    await el(page, 'remake').click()
    // The new picture replaces the summary with the usual match panel.
    await expect(el(page, 'edit-summary')).toHaveCount(0)
    await matchAnswered(page)
    // Two uploads from the first capture and two from the retake, so the new picture is number 4.
    await expect.poll(() => services.log(UPLOAD).length).toBe(4)
    await el(page, 'chip').nth(1).click()
    await el(page, 'match-right').click()
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    // The retake changes the record in place: the count of adds stays at one and the batch still
    // holds one item.
    expect(services.log(ADD)).toHaveLength(1)
    expect(services.lastFields(UPDATE).map(([name]) => name)).toEqual(['key', 'batchKey', 'id', 'userId', 'picUrl', 'minpicUrl', 'quesId'])
    expect(Object.fromEntries(services.lastFields(UPDATE))).toMatchObject({
      id: String(saved.id),
      picUrl: '/up/4.jpg',
      minpicUrl: '/up/4_min.jpg',
      quesId: '304003',
    })
    await expect(el(page, 'item')).toHaveCount(1)
    await expect(el(page, 'item')).toHaveText('5页第2(2)题')
    await expect(el(page, 'item').locator('img')).toHaveAttribute('src', '/files/up/4_min.jpg')
  })

  test('another picture joins the same batch; a delete removes an item; back keeps the record and starts a new batch', async ({
    app,
    page,
    services,
  }) => {
    await startCapture(app)
    await saveOne(app, services)
    await el(page, 'add').click()
    await app.shell.answerNext('rotateAndResize', { path: '/fake/cam-2.jpg', data: 'data:image/jpeg;base64,CAM2' })
    await page.getByRole('button', { name: '拍照' }).click()
    await expect.poll(() => app.route()).toBe('/photo?match=T')
    await saveOne(app, services)
    await expect(el(page, 'item')).toHaveCount(2)
    // The second picture goes under the key fetched at the start, which is what puts both into one
    // list.
    expect(services.log(ADD).map((r) => Object.fromEntries(r.fields).batchKey)).toEqual(['batch-0001', 'batch-0001'])

    await el(page, 'edit').click()
    await el(page, 'delete').first().click()
    await expect(el(page, 'app-dialog')).toContainText('确定要删除吗？')
    await el(page, 'app-dialog').getByRole('button', { name: '确定' }).click()
    await expect(el(page, 'item')).toHaveCount(1)
    expect(services.lastFields(DELETE).map(([name]) => name)).toEqual(['molxcquesId', 'key', 'userId'])

    await app.pressBack()
    await expect(app.toast()).toHaveText('记录已保存')
    await expect.poll(() => app.route()).toBe('/practice?tabType=0')
    // The first event came from opening the catalogue; the second shows that a new key is fetched
    // on the way back, so later photos do not join the saved batch.
    await expect.poll(() => events(app, 'getBactch')).toHaveLength(2)
  })
})

test.describe('failures that say so', () => {
  test('"再匹配" whose upload is never answered: after 60 s the overlay goes, the teacher is told and can leave', async ({
    app,
    page,
    services,
  }) => {
    await page.clock.install()
    services.script({ path: MATCH, reply: { err: 22, direction: 0 } })
    await startCapture(app)
    await matchAnswered(page)
    await el(page, 'not-matched').click()
    await expect.poll(() => app.route()).toBe('/arrange')
    // Queued after the first upload has been answered, so it hits the one that "再匹配" sends.
    services.script({ path: UPLOAD, noAnswer: true })
    await el(page, 'rematch').click()
    const overlay = page.locator('[data-test="loading"]')
    await expect(overlay).toBeVisible()
    await expect.poll(() => services.log(UPLOAD).length).toBe(2)
    // The two jumps stand either side of the limit: at 59,000 ms the overlay must still be there,
    // and at 60,100 ms it must be gone.
    await page.clock.fastForward(59_000)
    await expect(overlay).toBeVisible()
    await page.clock.fastForward(1_100)
    await expect(overlay).toBeHidden()
    await expect(app.toast()).toHaveText('图片上传失败，请稍后重试！')
    expect(await app.route()).toBe('/arrange')
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/photo?match=T')
  })

  test('a batch list that fails right after a save says so, and "重新加载" shows the saved question', async ({ app, page, services }) => {
    services.script({ path: MATCH, reply: { ...MATCHED, direction: 0 } })
    await startCapture(app)
    await matchAnswered(page)
    // The batch list loads as soon as the save lands on "/collect", so its failure is set up
    // before the tap.
    services.script({ path: DETAIL, status: 502, raw: '<html>Bad gateway</html>' })
    await el(page, 'match-right').click()
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    await expect(el(page, 'item')).toHaveCount(0)
    await el(page, 'retry').click()
    await expect(el(page, 'item')).toHaveCount(1)
    await expect(el(page, 'load-failed')).toHaveCount(0)
    // "重新加载" fetches the list again and must not repeat the save.
    expect(services.log(ADD)).toHaveLength(1)
  })

  test('a page list that comes without its pages says so, and "重新加载" loads it', async ({ app, page, services }) => {
    services.script({ path: MATCH, reply: { err: 50 } })
    await startCapture(app)
    await matchAnswered(page)
    // err 0 without a page list counts as a failure, so the panel does not pass for a book without
    // pages.
    services.script({ path: PAGES, reply: { err: 0 } })
    await el(page, 'fill-by-hand').click()
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    await el(page, 'retry').click()
    await expect(el(page, 'page')).toHaveText(['5', '6', '7'])
  })
})

test.describe('one tap, one request', () => {
  for (const { name, tapTwice } of DOUBLE_TAPS) {
    test(`${name} on "重新匹配", the reply held back: one match`, async ({ app, page, services }) => {
      // The first match has to fail, because "重新匹配" appears after a failure.
      services.script({ path: MATCH, status: 500, raw: '<html>Internal error</html>' })
      await startCapture(app)
      await matchAnswered(page)
      await expect(el(page, 'match-right')).toHaveText('重新匹配')
      // Held back for 600 ms so that the second tap falls while the retry is still open.
      services.script({ path: MATCH, delayMs: 600, reply: { err: 22, direction: 0 } })
      await tapTwice(el(page, 'match-right'))
      await expect(el(page, 'match-area')).toContainText('未找到对应题目')
      // Two in all: the failed first match and one retry.
      expect(services.log(MATCH)).toHaveLength(2)
    })

    test(`${name} on "匹配", the reply held back: one record`, async ({ app, page, services }) => {
      services.script({ path: MATCH, reply: { ...MATCHED, direction: 0 } })
      await startCapture(app)
      await matchAnswered(page)
      // Lets the upload that follows the match go out before the save is tapped twice.
      await expect.poll(() => services.log(UPLOAD).length).toBe(2)
      services.script({ path: ADD, delayMs: 600 })
      await tapTwice(el(page, 'match-right'))
      await expect.poll(() => app.route()).toBe('/collect?tabType=0')
      expect(services.log(ADD)).toHaveLength(1)
      await expect(el(page, 'item')).toHaveCount(1)
    })
  }
})

test.describe('a desktop run without a shell', () => {
  test('the camera sheet brings the sample picture, which is uploaded, matched and saved', async ({ app, page, services }) => {
    // Without a shell no plugin can be scripted, so the app has to supply the picture itself.
    await app.openSignedIn('/index', { storage: seasoned(CATALOGUE_TIPS_SEEN), shell: { none: true } })
    await el(page, 'pupil-tile').filter({ hasText: PUPIL }).click()
    await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
    await expect.poll(() => services.log(wirePath('getBactch')).length).toBe(1)
    await el(page, 'catalogue-row').filter({ hasText: BOOK }).click()
    await page.getByRole('button', { name: '拍照' }).click()
    await expect.poll(() => app.route()).toBe('/photo?match=T')
    await expect(el(page, 'shown-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//)
    const sample = (await el(page, 'shown-picture').getAttribute('src')) as string
    await matchAnswered(page)
    await expect.poll(() => services.log(UPLOAD).length).toBe(2)
    // Both uploads must carry the sample as shown, without its data URL header: no plugin has
    // scaled or turned it.
    expect(services.log(UPLOAD).map((r) => Object.fromEntries(r.fields).content1)).toEqual([
      sample.slice(sample.indexOf(',') + 1),
      sample.slice(sample.indexOf(',') + 1),
    ])
    await el(page, 'match-right').click()
    await expect.poll(() => app.route()).toBe('/collect?tabType=0')
    await expect(el(page, 'item')).toHaveCount(1)
  })
})
