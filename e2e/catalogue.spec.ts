/*
 * Drives a teacher app's pupil choice, catalogue, book and test-paper adders and old capture entry
 * in a browser against fake services. The helpers seed storage with an account's token, open a
 * screen and wait until it is ready, returning the token where later checks of request fields need
 * it. Tests then act on elements found by el and compare what is shown, the route, the app's
 * store, its sent events and the fields the services logged. A scripted reply serves the next
 * request to its path, after which the fake answers normally, so each script is placed after
 * earlier requests to that path and before the step it should affect.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Services } from './fixtures/test'
import { appStore as storeOf, el, events } from './fixtures/helpers'
import { booksOfPupil } from '../fake-services/services/catalogue'
import { homeCalendar } from '../fake-services/services/home'
import type { StoreState } from '../src/core/store'

/**
 * These strings serve both to script a reply and to read the request log, so a path changed here
 * changes both uses together. Some contain a doubled slash, which belongs to the constant as the
 * tests use it.
 */
const STUDENTS = '/qmbvk_teacherapp/index_second/get_mlpz_stu_info.html'
const CLASSES = '/qmbvk_teacherapp//index_second/get_tutor_class.html'
const BATCH = '/common/pen/get_batchkey'
const MODES = '/qmbvk_teacherapp//setting/get_collectmodel.html'
const EDIT_MODE = '/qmbvk_teacherapp//setting/edit_collect_model.html'
const BOOKS = '/common/lxc/lxc_list'
const ADD_BOOK = '/common/lxc/add'
const DEL_BOOK = '/common/lxc/del'
const HOT = '/qmbvk_teacherapp//index_second/get_hot_lxc.html'
const BULK_ADD = '/qmbvk_teacherapp//index_second/allstu_add_lxc.html'
const SEARCH = '/common/lxc/get_lxc_by_param.html'
const GRADE_BOOKS = '/qmbvk_teacherapp//get_cmd_lxcs.html'
const PAPERS = '/qmbvk_teacherapp/testpaper/get_all_testpaper.html'
const ADD_PAPER = '/qmbvk_teacherapp/testpaper/add_testpaper.html'
const DEL_PAPER = '/qmbvk_teacherapp/testpaper/del_testpaper.html'
const INFO = '/qmbvk_teacherapp/mlpz/index'
const UPLOAD = '/jzimage/teaimageupload'

/**
 * This account sees six pupils in two classes of school 501, the data most expectations below are
 * built on. The other account has a single class, which is what the test without "全部班级" needs.
 */
const WITH_PUPILS = '13800138000'
const ADMIN = '13900139000'

/**
 * A phone that has seen the home guide, today's red-packet pop-up and both catalogue
 * tips, with the collection card unfolded.
 */
const SEASONED = { qmzdy: 'tamsil', indexTipBtn: 'T', windtaken: 'true', qmToday: homeCalendar().shotDate, myDelTip: 'T', collectModetip: 'T' }

/**
 * Binds the store reader to StoreState once, so the tests get typed fields. It reads the state at
 * the moment of the call: a test that goes on acting must call it again to see later changes.
 */
const appStore = (page: Page) => storeOf<StoreState>(page)

/** The address's path and its query fields, whatever their order. */
async function place(app: AppDriver): Promise<{ path: string; query: Record<string, string> }> {
  // The default covers a route without a question mark, which gives an empty query object. For
  // example "/practice?isIndex=T&tabType=1" becomes path "/practice" and query { isIndex: 'T',
  // tabType: '1' }, equal to the same fields in the other order.
  const [path, query = ''] = (await app.route()).split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(query)) }
}

/**
 * Passing an empty storage object gives a first visit, while the default leaves the guides and
 * tips already seen. The returned token is the value expected in the key field of later requests.
 */
async function openHome(app: AppDriver, services: Services, account = WITH_PUPILS, storage: Record<string, string> = SEASONED) {
  const token = services.tokenFor(account)
  // The token is spread in last, so it wins over a token already present in the given storage.
  await app.open('/index', { storage: { ...storage, token } })
  await expect(el(app.page, 'state-content')).toBeVisible()
  return token
}

/** The real road: the home screen's tile of the pupil opens the catalogue. */
async function catalogueFromHome(app: AppDriver, services: Services, pupil: string) {
  // Going through the tile leaves isIndex=T in the address, and that flag makes the catalogue's
  // back control return to the home screen. Tests that need this flag start here; those that go
  // through the pupil choice get a catalogue without it.
  const token = await openHome(app, services)
  await el(app.page, 'pupil-tile').filter({ hasText: pupil }).click()
  await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
  await expect(el(app.page, 'title')).toHaveText(`选择目录 | ${pupil}`)
  return token
}

/** The pupil choice opened by its address, without the home screen. */
async function openClasses(app: AppDriver, services: Services, account = WITH_PUPILS, storage: Record<string, string> = SEASONED) {
  // Waiting for a pupil means the first STUDENTS reply has been used, so a script added after this
  // call applies to a later load. The first() is needed because Playwright's visibility check
  // refuses a locator that matches several elements.
  const token = services.tokenFor(account)
  await app.open('/classes', { storage: { ...storage, token } })
  await expect(el(app.page, 'pupil').first()).toBeVisible()
  return token
}

/**
 * Works only while the pupil choice is showing. It expects the bare address with no flag, so going
 * back from the catalogue reached this way leads to the pupil choice again.
 */
async function choosePupil(app: AppDriver, pupil: string): Promise<void> {
  await el(app.page, 'pupil').filter({ hasText: pupil }).click()
  await expect.poll(() => app.route()).toBe('/practice')
}

/** The catalogue entered afresh by its address, with the pupil chosen on an earlier visit. */
async function catalogueAt(app: AppDriver, services: Services, pupil: string, query: string): Promise<void> {
  // The first visit puts the pupil into the app's store. Changing the hash afterwards does not
  // reload the document, so the chosen pupil is still there when the catalogue opens with the
  // query under test. The first visit makes its own requests too, which counts over the whole log
  // include.
  await openClasses(app, services)
  await choosePupil(app, pupil)
  await app.pressBack()
  // The back step must have finished before the hash is set, or the two navigations could overlap
  // and the final route would be uncertain.
  await expect.poll(() => app.route()).toBe('/classes')
  await app.page.evaluate((q) => (location.hash = `#/practice?${q}`), query)
  await expect.poll(() => app.route()).toBe(`/practice?${query}`)
}

/** Waits until the catalogue has its batch key (the reply's event was sent). */
async function batchKeyArrived(app: AppDriver, count = 1): Promise<void> {
  // The count covers the whole test, not just the latest entry, and must match exactly: a second
  // entry waits for 2. A refused reply sends the event as well, so this shows that an answer came,
  // not that the key can be used.
  await expect.poll(() => events(app, 'getBactch')).toHaveLength(count)
}

/**
 * The match is by part of the text, so the name must occur in one row only; a click on a locator
 * matching two rows fails in Playwright.
 */
const rowNamed = (page: Page, name: string) => el(page, 'catalogue-row').filter({ hasText: name })

test.describe('pupil choice', () => {
  test('from the home menu: pupils grouped by collection state, the chosen one handed on', async ({ app, page, services }) => {
    const token = await openHome(app, services)
    await el(page, 'function-icon').click()
    await el(page, 'menu-collect').click()
    // The home menu's route is accepted in either letter case here, unlike the exact comparisons
    // used where a test reaches this screen in another way.
    await expect.poll(() => app.route()).toMatch(/^\/classes$/i)
    await expect(page.getByText('选择学生')).toBeVisible()
    await expect(el(page, 'class-filter')).toHaveText('筛选班级')

    // The prefix selector takes in the groups in page order, so the list of headings checks their
    // number and order together.
    const groups = page.locator('[data-test^="group-"]')
    await expect(groups.locator('h2')).toHaveText(['已超过2天未收集题目学生', '今天未收集题目学生', '今天已收集题目学生', '未开通权限学生'])
    await expect(el(page, 'group-manyDays').locator('[data-test="pupil"]')).toHaveText(['张小明', '李小红'])
    await expect(el(page, 'group-notToday').locator('[data-test="pupil"]')).toHaveText(['陈小刚', '刘小芳'])
    await expect(el(page, 'group-today').locator('[data-test="pupil"]')).toHaveText(['周小杰'])
    await expect(el(page, 'group-notEntitled').locator('[data-test="pupil"]')).toHaveText(['孙小雨'])
    // Fields are logged as ordered pairs, so toEqual pins their order and spelling as well as
    // their values. This request says tutorShcoolId while the class request says tutorSchoolId,
    // and both checks hold the app to those names.
    expect(services.lastFields(STUDENTS)).toEqual([
      ['key', token],
      ['tutorShcoolId', '501'],
    ])
    // The event log keeps the err value of each reply in order of arrival, so [0] means one reply
    // that succeeded. A later reply refused with err 7 would make it [0, 7].
    expect(await events(app, 'getStudentList')).toEqual([0])

    await el(page, 'pupil').filter({ hasText: '孙小雨' }).click()
    // Nothing should happen after this tap, so there is no change to wait for. Without the pause
    // the route would be read before an unwanted navigation had time to show, and the check would
    // prove nothing.
    await page.waitForTimeout(200)
    expect(await app.route()).toMatch(/^\/classes$/i)

    await el(page, 'pupil').filter({ hasText: '陈小刚' }).click()
    await expect.poll(() => app.route()).toBe('/practice')
    await expect(el(page, 'title')).toHaveText('选择目录 | 陈小刚')
    // The row chosen is handed to the store as studentInfos, the source for later requests:
    // classId, grade and volume turn up again in their fields. toMatchObject lets the row carry
    // further fields.
    expect((await appStore(page)).studentInfos).toMatchObject({ userId: 2003, realname: '陈小刚', grade: 3, classId: 12, volume: 5, shotDay: 1 })
  })

  test('rows go to the first group whose rule they meet; a numeric text counts as its number', async ({ app, page, services }) => {
    // The last column names the expected group, null meaning the row is shown nowhere. Row 丙 fixes
    // the precedence: a shotDay of 1 goes to notToday even though isShot is 'T'. With shotDay 0
    // the flag decides: 'F' gives notToday, 'T' gives today, and an absent flag gives no group.
    // From 2 upwards it is manyDays, also for the text '3', while -2 fits no rule.
    const rows: Array<[name: string, shotDay: unknown, isShot: string | undefined, group: string | null]> = [
      ['甲', -1, 'F', 'notToday'],
      ['乙', 0, 'F', 'notToday'],
      ['丙', 1, 'T', 'notToday'],
      ['丁', 2, 'F', 'manyDays'],
      ['戊', '3', 'F', 'manyDays'],
      ['己', 0, 'T', 'today'],
      ['庚', 0, undefined, null],
      ['辛', -2, 'F', null],
    ]
    // The second parameter of map is the row's index, used here as userId, so 甲 gets 0 and 辛 gets
    // 7 and the ids stay distinct.
    services.script({
      path: STUDENTS,
      reply: { err: 0, mlpzStuInfo: { vipStuList: rows.map(([realname, shotDay, isShot], userId) => ({ userId, realname, shotDay, isShot })) } },
    })
    await openClasses(app, services)
    // Filtering keeps the table's order, and toHaveText with an array also demands the same number
    // of elements. A row in the wrong group therefore fails twice, once where it is and once where
    // it is lacking.
    for (const group of ['manyDays', 'notToday', 'today']) {
      const expected = rows.filter((row) => row[3] === group).map(([name]) => name)
      await expect(el(page, `group-${group}`).locator('[data-test="pupil"]')).toHaveText(expected)
    }
    // The scripted reply holds vipStuList alone, so there are no pupils without permission, and an
    // empty group is not drawn at all.
    await expect(el(page, 'group-notEntitled')).toHaveCount(0)
    await expect(page.getByText('庚')).toHaveCount(0)
    await expect(page.getByText('辛')).toHaveCount(0)
  })

  test('class filter: loads the classes on every tap, filters, "全部班级" reloads all', async ({ app, page, services }) => {
    const token = await openHome(app, services)
    await el(page, 'function-icon').click()
    await el(page, 'menu-collect').click()
    await expect(el(page, 'pupil').first()).toBeVisible()

    await el(page, 'class-filter').click()
    await expect(el(page, 'class-row')).toHaveText(['全部班级', '三年级一班', '三年级二班'])
    expect(services.lastFields(CLASSES)).toEqual([
      ['key', token],
      ['tutorSchoolId', '501'],
    ])

    await el(page, 'class-row').filter({ hasText: '三年级一班' }).click()
    await expect(el(page, 'class-list')).toHaveCount(0)
    await expect(el(page, 'class-filter')).toHaveText('三年级一班')
    await expect(el(page, 'pupil')).toHaveText(['张小明', '李小红', '周小杰'])
    // Choosing a class adds tutorClassId as the last field. For "全部班级" further down the field is
    // left out altogether, not sent empty.
    expect(services.lastFields(STUDENTS)).toEqual([
      ['key', token],
      ['tutorShcoolId', '501'],
      ['tutorClassId', '11'],
    ])

    // Choosing the chosen class again loads again.
    await el(page, 'class-filter').click()
    await el(page, 'class-row').filter({ hasText: '三年级一班' }).click()
    // The three requests are the opening load, the first choice of the class and its repeated
    // choice.
    await expect.poll(() => services.log(STUDENTS).length).toBe(3)

    await el(page, 'class-filter').click()
    await el(page, 'class-row').filter({ hasText: '全部班级' }).click()
    await expect(el(page, 'class-filter')).toHaveText('全部班级')
    // Waiting for all six pupils means the reload has been answered, so the fields read next
    // belong to it and not to the class load before.
    await expect(el(page, 'pupil')).toHaveCount(6)
    expect(services.lastFields(STUDENTS).map(([name]) => name)).toEqual(['key', 'tutorShcoolId'])

    // The backdrop closes the list; the filter control above it toggles it, sending each time.
    await el(page, 'class-filter').click()
    // Playwright clicks the centre of an element unless given a point; this one lies on the
    // backdrop away from the rows.
    await el(page, 'class-list').click({ position: { x: 20, y: 400 } })
    await expect(el(page, 'class-list')).toHaveCount(0)
    await el(page, 'class-filter').click()
    await el(page, 'class-filter').click()
    await expect(el(page, 'class-list')).toHaveCount(0)
    // The filter control has been tapped six times by now: three times to choose a class, once
    // before the backdrop tap and twice in a row for the toggle. The second tap of that pair
    // closes the list and still sends a request, while the backdrop sends none.
    await expect.poll(() => services.log(CLASSES).length).toBe(6)
  })

  test('a teacher with one class sees no "全部班级"', async ({ app, page, services }) => {
    await openClasses(app, services, ADMIN)
    await el(page, 'class-filter').click()
    await expect(el(page, 'class-row')).toHaveText(['四年级一班'])
  })

  test('only the reply to the last class choice is shown', async ({ app, page, services }) => {
    await openClasses(app, services)
    // The delay meets the next request, which is the one for 三年级一班. The request for 三年级二班 is
    // answered at once, so the replies arrive in the reverse of the order in which they were asked
    // for.
    services.script({ path: STUDENTS, delayMs: 1200 })
    await el(page, 'class-filter').click()
    await el(page, 'class-row').filter({ hasText: '三年级一班' }).click()
    await el(page, 'class-filter').click()
    await el(page, 'class-row').filter({ hasText: '三年级二班' }).click()
    await expect(el(page, 'pupil')).toHaveText(['陈小刚', '刘小芳', '孙小雨'])
    // The third event is the late reply: opening load, second class, then first class. A
    // superseded reply still sends its event, which lets the test wait for it and then look again
    // to see that the list was not replaced.
    await expect.poll(() => events(app, 'getStudentList')).toHaveLength(3)
    await expect(el(page, 'pupil')).toHaveText(['陈小刚', '刘小芳', '孙小雨'])
  })

  // The on-screen control and the device's button are separate inputs that must lead to the same
  // route, so both run through the same steps.
  for (const how of ['back area', 'back button']) {
    test(`the ${how} opens the home screen`, async ({ app, page, services }) => {
      await openClasses(app, services)
      if (how === 'back area') await el(page, 'back').click()
      else await app.pressBack()
      await expect.poll(() => app.route()).toBe('/index')
    })
  }
})

test.describe('pupil catalogue', () => {
  test('from the home screen: books and papers with the exact fields, a batch key on entry', async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, services, '张小明')
    await expect(el(page, 'mode-control')).toHaveText('拍照收录')
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练', '黄冈小状元作业本'])
    await expect(el(page, 'row-detail')).toHaveText(['第5册', '第5册'])
    await expect(el(page, 'edit')).toHaveText('编辑')
    await batchKeyArrived(app)
    expect(services.lastFields(MODES)).toEqual([['key', token]])
    expect(services.lastFields(BATCH)).toEqual([['key', token]])
    // All values are sent as text. The volume, textbookId and commonId come from the pupil, which
    // is why 李小红 gives commonId 2002 and textbookId 1 in the recommendation test.
    expect(services.lastFields(BOOKS)).toEqual([
      ['key', token],
      ['volume', '5'],
      ['type', '1'],
      ['textbookId', '2'],
      ['commonId', '2001'],
    ])
    expect(await events(app, 'getLxcList')).toEqual([0])
    expect((await appStore(page)).practiceInfo.map((b) => [b.id, b.type])).toEqual([
      [301, 1],
      [302, 1],
    ])

    await el(page, 'tab-papers').click()
    await expect(el(page, 'row-name')).toHaveText(['期中试卷'])
    expect(services.lastFields(PAPERS)).toEqual([
      ['key', token],
      ['commonId', '2001'],
      ['grade', '3'],
      ['schoolId', '501'],
    ])
    expect(await events(app, 'getPaper')).toEqual([0])
    // The shown tab decides cameraType: 1 for test papers and 0 for books. The tap on the tab sets
    // it, before any entry is chosen.
    expect((await appStore(page)).cameraType).toBe(1)

    // The shown tab again loads nothing but keeps its kind.
    await el(page, 'tab-papers').click()
    await page.waitForTimeout(200)
    expect(services.log(PAPERS)).toHaveLength(1)

    await el(page, 'tab-books').click()
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练', '黄冈小状元作业本'])
    expect((await appStore(page)).cameraType).toBe(0)
  })

  test('book tap and "拍照": the capture target carries this entry\'s batch key, then "#/photo?match=T"', async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, services, '张小明')
    // The key has to be there before the tap, because a book tapped without it brings up a message
    // and no sheet.
    await batchKeyArrived(app)
    await rowNamed(page, '数学口算天天练').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
    const store = await appStore(page)
    expect(store.cameralxc).toMatchObject({ id: 301, name: '数学口算天天练', volume: 5, type: 1 })
    // toEqual allows no further fields, so the capture target is exactly this. The key is the
    // teacher's token, whereas batchKey names the batch fetched on entering the catalogue.
    expect(store.addCollect).toEqual({ key: token, userId: 2001, bookId: 301, type: 1, batchKey: 'batch-0001' })
    expect(store.cameraType).toBe(0)

    // Hold the next screen's upload so the stored picture stays as this screen left it.
    services.script({ path: UPLOAD, delayMs: 20000 })
    // Queues the result that the fake shell gives for the picture step. Its path and data come
    // back at the end of the test as path and binary in afterCamera, which shows that the picture
    // stored is the one the shell returned.
    await page.evaluate(() => {
      const shell = (window as unknown as { __shell: { script: { rotateAndResize: unknown[] } } }).__shell
      shell.script.rotateAndResize.push({ path: 'file:///fake/cam-1.jpg', data: 'data:image/jpeg;base64,Q0FNMQ==' })
    })
    await page.getByRole('button', { name: '拍照' }).click()
    await expect.poll(() => app.route()).toBe('/photo?match=T')
    // Takes the first argument of the first camera call. The two buttons differ in sourceType:
    // "拍照" passes 1, "相册" passes 0.
    const [options] = (await app.shellCalls('camera.getPicture'))[0] as [{ sourceType: number }]
    expect(options.sourceType).toBe(1)
    expect((await appStore(page)).afterCamera).toEqual({ path: 'file:///fake/cam-1.jpg', binary: 'data:image/jpeg;base64,Q0FNMQ==', extend_name: 'jpg' })
  })

  test('test-paper tap and "相册": the paper is stored with the batch key alone, then "#/photoPaper"', async ({ app, page, services }) => {
    await catalogueFromHome(app, services, '张小明')
    await batchKeyArrived(app)
    await el(page, 'tab-papers').click()
    await rowNamed(page, '期中试卷').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
    const store = await appStore(page)
    const paper = { testPaperId: 801, exeName: '期中试卷', coverUrl: '/files/paper801.svg' }
    // The paper is stored as the service listed it, under both cameralxc and paperInfo. A strict
    // comparison is used because no type or volume is added to it, unlike a book.
    expect(store.cameralxc).toEqual(paper)
    expect(store.paperInfo).toEqual(paper)
    expect(store.cameraType).toBe(1)
    // Only the batch key is set at this point; userId, bookId and type, which a book tap stores,
    // must be absent.
    expect(store.addCollect).toEqual({ batchKey: 'batch-0001' })

    await page.getByRole('button', { name: '相册' }).click()
    await expect.poll(() => app.route()).toBe('/photoPaper')
    const [options] = (await app.shellCalls('camera.getPicture'))[0] as [{ sourceType: number }]
    expect(options.sourceType).toBe(0)
  })

  test('the camera sheet closes on its cover; a cancelled camera leaves the screen as it was', async ({ app, page, services }) => {
    await catalogueFromHome(app, services, '张小明')
    await batchKeyArrived(app)
    await rowNamed(page, '数学口算天天练').click()
    await el(page, 'camera-sheet').click({ position: { x: 20, y: 40 } })
    await expect(el(page, 'camera-sheet')).toHaveCount(0)

    await rowNamed(page, '数学口算天天练').click()
    // The queued failure is used up by the next camera call, so "拍照" ends as if the teacher had
    // cancelled.
    await page.evaluate(() => {
      const shell = (window as unknown as { __shell: { script: { camera: unknown[] } } }).__shell
      shell.script.camera.push({ fail: 'cancelled' })
    })
    await page.getByRole('button', { name: '拍照' }).click()
    await expect(el(page, 'camera-sheet')).toHaveCount(0)
    // The pause leaves time for a wrong move to the photo screen, since the sheet closes whether
    // or not a picture was taken.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe('/practice?isIndex=T')
  })

  // Each row holds the end of the test's title, the script for the batch-key request and the
  // message expected on a book tap. The refused case has its own msg, yet the tap must show the
  // general failure text, the same as for a failed request.
  const noBatchKey: Array<[string, Parameters<Services['script']>[0], string]> = [
    ['while the key is on its way', { path: BATCH, delayMs: 1500 }, '正在获取收录批次，请稍候'],
    ['after a refused key', { path: BATCH, reply: { err: 5, msg: '系统繁忙' } }, '获取收录批次失败，请返回后重新进入'],
    ['after a failed request', { path: BATCH, status: 500, raw: '<html>error</html>' }, '获取收录批次失败，请返回后重新进入'],
  ]
  for (const [when, script, message] of noBatchKey) {
    test(`no capture starts without a batch key ${when}`, async ({ app, page, services }) => {
      // The catalogue asks for its key on entry, so the script goes between the pupil choice and
      // the choice of a pupil.
      await openClasses(app, services)
      services.script(script)
      await choosePupil(app, '张小明')
      // The mode has to be known first: until then a book tap does nothing, and the expected
      // message would not appear. In the delayed case the steps from here to the end must also fit
      // within the 1500 ms, since a key arriving earlier would let a capture start.
      await expect(el(page, 'mode-control')).toHaveText('拍照收录')
      await rowNamed(page, '数学口算天天练').click()
      await expect(app.toast()).toHaveText(message)
      await expect(el(page, 'camera-sheet')).toHaveCount(0)
      await el(page, 'tab-papers').click()
      await rowNamed(page, '期中试卷').click()
      await expect(el(page, 'camera-sheet')).toHaveCount(0)
      // An empty object shows that neither the book tap nor the paper tap left a half-filled
      // capture target behind.
      expect((await appStore(page)).addCollect).toEqual({})
    })
  }

  test('a failed batch key is fetched again by entering again', async ({ app, page, services }) => {
    await openClasses(app, services)
    services.script({ path: BATCH, reply: { err: 5 } })
    await choosePupil(app, '张小明')
    // The refused reply counts as the first event, so the key from the second entry is awaited as
    // number 2.
    await batchKeyArrived(app)
    await el(page, 'back').click()
    await choosePupil(app, '张小明')
    await batchKeyArrived(app, 2)
    await rowNamed(page, '数学口算天天练').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
    // The number is still 0001 although two requests were made: the scripted refusal took no
    // number from the fake's sequence.
    expect((await appStore(page)).addCollect.batchKey).toBe('batch-0001')
  })

  test('every entry from the home screen works in a batch of its own', async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, services, '张小明')
    await batchKeyArrived(app)
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/index')
    await el(page, 'pupil-tile').filter({ hasText: '张小明' }).click()
    await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
    await batchKeyArrived(app, 2)
    // Both entries were answered with err 0, so the second batch is a fresh one and not a retry
    // after a failure.
    expect(await events(app, 'getBactch')).toEqual([0, 0])
    await rowNamed(page, '数学口算天天练').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
    expect((await appStore(page)).addCollect).toEqual({ key: token, userId: 2001, bookId: 301, type: 1, batchKey: 'batch-0002' })
  })

  test('a book listed without its volume shows the volume line empty', async ({ app, page, services }) => {
    await openClasses(app, services)
    // The first book lacks the field and the second has it as null; both must show "第册". With a
    // volume of 5 the same line reads "第5册", so an absent value must not appear as the word
    // undefined or null.
    services.script({
      path: BOOKS,
      reply: {
        err: 0,
        offerLxcList: [
          { id: 301, name: '数学口算天天练', coverUrl: '/files/c301.svg' },
          { id: 302, name: '黄冈小状元作业本', volume: null, coverUrl: '/files/c302.svg' },
        ],
      },
    })
    await choosePupil(app, '张小明')
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练', '黄冈小状元作业本'])
    await expect(el(page, 'row-detail')).toHaveText(['第册', '第册'])
  })

  test('a book tap before the mode is known does nothing', async ({ app, page, services }) => {
    await openClasses(app, services)
    services.script({ path: MODES, delayMs: 1500 })
    await choosePupil(app, '张小明')
    // With the key already there, the unknown mode is the one remaining reason for the tap to do
    // nothing.
    await batchKeyArrived(app)
    await rowNamed(page, '数学口算天天练').click()
    await page.waitForTimeout(200)
    await expect(el(page, 'camera-sheet')).toHaveCount(0)
    await expect(el(page, 'mode-control')).toHaveText('拍照收录')
    // The same tap now works, which shows that the earlier one was ignored and not kept for later.
    await rowNamed(page, '数学口算天天练').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
  })

  test('switching to the tagging mode: a book tap stores TAG_LXC and opens "#/pagination"', async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, services, '张小明')
    await el(page, 'mode-control').click()
    const dialog = el(page, 'mode-dialog')
    await expect(dialog).toContainText('切换收录错题模式')
    await expect(dialog.locator('button')).toHaveText(['拍照收录', '标记收录'])

    // A tap beside the box does nothing; a refused switch leaves all as it was.
    await dialog.click({ position: { x: 10, y: 10 } })
    await expect(dialog).toBeVisible()
    // Only the first switch is refused. The second tap on the same button gets the fake's normal
    // answer, so one dialog serves both cases.
    services.script({ path: EDIT_MODE, reply: { err: 3, msg: '切换失败' } })
    await dialog.getByRole('button', { name: '标记收录' }).click()
    // The log shows that the request went out; the short pause then lets the refusal take effect
    // before the test checks that nothing changed.
    await expect.poll(() => services.log(EDIT_MODE).length).toBe(1)
    await page.waitForTimeout(200)
    await expect(dialog).toBeVisible()
    await expect(el(page, 'mode-control')).toHaveText('拍照收录')

    await dialog.getByRole('button', { name: '标记收录' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(el(page, 'mode-control')).toHaveText('标记收录')
    // The id sent stands for the mode switched to: "标记收录" goes as 2.
    expect(services.lastFields(EDIT_MODE)).toEqual([
      ['key', token],
      ['collectmodelmapId', '2'],
    ])
    await rowNamed(page, '黄冈小状元作业本').click()
    await expect.poll(() => app.route()).toBe('/pagination')
    // In this mode the book is kept in taglxc, where the camera mode uses cameralxc, so the two
    // flows do not share a target.
    expect((await appStore(page)).taglxc).toMatchObject({ id: 302, name: '黄冈小状元作业本', type: 1 })
  })

  test('the close icon closes the mode dialog', async ({ app, page, services }) => {
    await openClasses(app, services)
    await choosePupil(app, '张小明')
    await el(page, 'mode-control').click()
    await el(page, 'mode-close').click()
    await expect(el(page, 'mode-dialog')).toHaveCount(0)
    expect(services.log(EDIT_MODE)).toHaveLength(0)
  })

  test('deleting: confirmed by "确定要删除吗", removed only when the service agrees', async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, services, '张小明')
    await el(page, 'edit').click()
    await expect(el(page, 'edit')).toHaveText('取消编辑')
    // There are two books and so two delete controls, one for each row; they appear after the edit
    // control is tapped.
    await expect(el(page, 'row-delete')).toHaveCount(2)

    await rowNamed(page, '黄冈小状元作业本').locator('[data-test="row-delete"]').click()
    // A locator is looked up anew on each use, so this one constant serves all the delete dialogs
    // opened later in the test.
    const dialog = el(page, 'app-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('确定要删除吗')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    expect(services.log(DEL_BOOK)).toHaveLength(0)

    await rowNamed(page, '黄冈小状元作业本').locator('[data-test="row-delete"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练'])
    expect(services.lastFields(DEL_BOOK)).toEqual([
      ['commonId', '2001'],
      ['id', '302'],
      ['key', token],
      ['type', '1'],
    ])
    expect(await events(app, 'delLxc')).toEqual([0])

    // The first deletion was accepted and its row went away. This one is refused, so the row must
    // stay and the service's own msg is shown.
    services.script({ path: DEL_BOOK, reply: { err: 7, msg: '该练习册已有收录记录' } })
    await rowNamed(page, '数学口算天天练').locator('[data-test="row-delete"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('该练习册已有收录记录')
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练'])
    expect(await events(app, 'delLxc')).toEqual([0, 7])

    await el(page, 'tab-papers').click()
    // Edit mode does not carry over between tabs. As the control toggles, this tap would have
    // switched editing off had it still been on, and no delete control would be found.
    await el(page, 'edit').click()
    await rowNamed(page, '期中试卷').locator('[data-test="row-delete"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(el(page, 'catalogue-row')).toHaveCount(0)
    // The only paper is gone, and with nothing left to edit the control disappears too.
    await expect(el(page, 'edit')).toHaveCount(0)
    // A paper's testPaperId travels in a field called lxcId, while a book's id goes as id together
    // with its type.
    expect(services.lastFields(DEL_PAPER)).toEqual([
      ['key', token],
      ['commonId', '2001'],
      ['lxcId', '801'],
    ])
    expect(await events(app, 'delPaper')).toEqual([0])

    // The deleted book can be added again at once.
    await el(page, 'tab-books').click()
    await el(page, 'add-book').click()
    await expect.poll(() => app.route()).toBe('/practiceAdd')
    await el(page, 'book').filter({ hasText: '黄冈小状元作业本' }).click()
    // The dialog shows that the adder no longer counts the book as owned; an owned one would give
    // a message instead.
    await expect(el(page, 'grade-dialog')).toBeVisible()
  })

  test('a delete that fails on the way keeps the entry and says so', async ({ app, page, services }) => {
    await catalogueFromHome(app, services, '张小明')
    await el(page, 'tab-papers').click()
    await el(page, 'edit').click()
    // An HTML body with status 502 carries neither err nor msg, so the app has to supply a text of
    // its own.
    services.script({ path: DEL_PAPER, status: 502, raw: '<html>Bad Gateway</html>' })
    await rowNamed(page, '期中试卷').locator('[data-test="row-delete"]').click()
    await el(page, 'app-dialog').getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
    await expect(el(page, 'row-name')).toHaveText(['期中试卷'])
  })

  test('a pupil without books is offered the grade\'s books, on every load of the books tab', async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, services, '李小红')
    const dialog = el(page, 'recommend-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('是否为李小红添加目录：')
    await expect(dialog).toContainText('《同步练习册》')
    await expect(el(page, 'catalogue-row')).toHaveCount(0)
    await expect(el(page, 'edit')).toHaveCount(0)
    expect(services.lastFields(GRADE_BOOKS)).toEqual([
      ['key', token],
      ['volume', '5'],
      ['type', '1'],
      ['textbookId', '1'],
      ['commonId', '2002'],
    ])

    // Declining is not remembered. Leaving the books tab and coming back loads the empty list
    // again and brings the offer back.
    await dialog.getByRole('button', { name: '不了' }).click()
    await expect(dialog).toHaveCount(0)
    await el(page, 'tab-papers').click()
    await el(page, 'tab-books').click()
    await expect(dialog).toBeVisible()
    // Settles the batch from entering the catalogue, so that the second event awaited after the
    // add belongs to the new batch.
    await batchKeyArrived(app)

    await dialog.getByRole('button', { name: '添加' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(el(page, 'row-name')).toHaveText(['同步练习册'])
    expect(services.lastFields(ADD_BOOK)).toEqual([
      ['type', '1'],
      ['commonId', '2002'],
      ['ids', '303'],
      ['volume', '5'],
      ['key', token],
    ])
    // A new batch begins with the added books.
    await batchKeyArrived(app, 2)
    await rowNamed(page, '同步练习册').click()
    expect((await appStore(page)).addCollect.batchKey).toBe('batch-0002')
  })

  test('entered on the test-paper tab, the recommendation add shows the test papers again', async ({ app, page, services }) => {
    await catalogueAt(app, services, '李小红', 'tabType=1')
    await expect(el(page, 'papers')).toBeVisible()
    await expect(el(page, 'recommend-dialog')).toHaveCount(0)
    await el(page, 'tab-books').click()
    await el(page, 'recommend-dialog').getByRole('button', { name: '添加' }).click()
    await expect(el(page, 'papers')).toBeVisible()
    // The two requests are the entry on the test-paper tab and the reload after the add. The
    // earlier visit made by catalogueAt opened on the books tab and asked for no papers.
    await expect.poll(() => services.log(PAPERS).length).toBe(2)
  })

  // Each row gives the query, the screen that back must open and the way of going back. When both
  // flags are present isGuide1 wins over isSjtj, and a query with neither flag nor isIndex leads
  // to the pupil choice.
  for (const [query, target, how] of [
    ['isIndex=T', '/index', 'back area'],
    ['isGuide1=T', '/guide1', 'back button'],
    ['isSjtj=T', '/sjtj', 'back area'],
    ['isGuide1=T&isSjtj=T', '/guide1', 'back area'],
    ['tabType=1', '/classes', 'back button'],
  ]) {
    test(`back with ${query} opens ${target} (${how})`, async ({ app, page, services }) => {
      await catalogueAt(app, services, '张小明', query)
      await expect(el(page, 'title')).toHaveText('选择目录 | 张小明')
      if (how === 'back area') await el(page, 'back').click()
      else await app.pressBack()
      await expect.poll(() => app.route()).toBe(target)
    })
  }

  test('the back flag survives the test-paper adder, not the book adder', async ({ app, page, services }) => {
    await catalogueFromHome(app, services, '张小明')
    await el(page, 'tab-papers').click()
    await el(page, 'add-paper').click()
    await expect.poll(() => app.route()).toBe('/paperAdd?isIndex=T')
    await el(page, 'back').click()
    // Compared through place because the order of the two query fields is not part of what the
    // test demands.
    await expect.poll(() => place(app)).toEqual({ path: '/practice', query: { isIndex: 'T', tabType: '1' } })
    await expect(el(page, 'papers')).toBeVisible()

    await el(page, 'tab-books').click()
    await el(page, 'add-book').click()
    await expect.poll(() => app.route()).toBe('/practiceAdd')
    await el(page, 'back').click()
    // The book adder's address has no query, so isIndex is lost on the way and only tabType=0
    // comes back. The last step shows the effect: back now opens the pupil choice, not the home
    // screen.
    await expect.poll(() => app.route()).toBe('/practice?tabType=0')
    await expect(el(page, 'books')).toBeVisible()
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/classes')
  })

  test('the history icon opens the record', async ({ app, page, services }) => {
    await catalogueFromHome(app, services, '张小明')
    await el(page, 'history').click()
    await expect.poll(() => app.route()).toBe('/record')
  })

  test('the tips show on the first visit only', async ({ app, page, services }) => {
    // The empty storage replaces the default in which both tips are marked as seen; the token is
    // still added by the helper.
    await openClasses(app, services, WITH_PUPILS, {})
    await choosePupil(app, '张小明')
    await expect(el(page, 'delete-tip')).toBeVisible()
    await expect(el(page, 'mode-tip')).toBeVisible()
    // Both marks are written while the tips are still on the screen, so no tap is needed to count
    // them as seen.
    expect([await app.storage('myDelTip'), await app.storage('collectModetip')]).toEqual(['T', 'T'])
    // The tips let taps through to the controls beneath.
    await el(page, 'mode-control').click()
    await expect(el(page, 'mode-dialog')).toBeVisible()
    await el(page, 'mode-close').click()

    await el(page, 'back').click()
    await choosePupil(app, '张小明')
    // The rows must be drawn first. A check for absence passes on a screen that is not yet built,
    // and would then say nothing about the tips.
    await expect(el(page, 'row-name').first()).toBeVisible()
    await expect(el(page, 'delete-tip')).toHaveCount(0)
    await expect(el(page, 'mode-tip')).toHaveCount(0)
  })
})

test.describe('book adder', () => {
  // Waiting for the two rows settles the catalogue's own book list before the adder opens. Both
  // screens ask through the same BOOKS path, and the tests read the last request as the adder's.
  async function openAdder(app: AppDriver, services: Services): Promise<string> {
    const token = await catalogueFromHome(app, services, '张小明')
    await expect(el(app.page, 'row-name')).toHaveCount(2)
    await el(app.page, 'add-book').click()
    await expect.poll(() => app.route()).toBe('/practiceAdd')
    await expect(el(app.page, 'book')).toHaveCount(4)
    return token
  }

  test('offers the books, refuses an owned one, adds a grade-wide one at once', async ({ app, page, services }) => {
    const token = await openAdder(app, services)
    await expect(el(page, 'title')).toHaveText('添加练习册 | 张小明')
    await expect(el(page, 'book')).toContainText(['数学口算天天练第5册', '黄冈小状元作业本第5册', '同步练习册第5册', '课时作业本第5册'])
    // The op field set to add asks for the books on offer, where the catalogue's request leaves it
    // out. The volume also stands after commonId here, and the comparison is sensitive to that
    // order.
    expect(services.lastFields(BOOKS)).toEqual([
      ['key', token],
      ['type', '1'],
      ['textbookId', '2'],
      ['commonId', '2001'],
      ['volume', '5'],
      ['op', 'add'],
    ])
    expect(services.lastFields(GRADE_BOOKS)).toEqual([
      ['key', token],
      ['volume', '5'],
      ['type', '1'],
      ['textbookId', '2'],
      ['commonId', '2001'],
    ])
    await expect.poll(() => events(app, 'getAllLxc')).toEqual([0])

    await el(page, 'book').filter({ hasText: '数学口算天天练' }).click()
    await expect(app.toast()).toHaveText('已经添加过该练习册了')
    // Ownership is checked in the app itself, so no request leaves for a book the pupil already
    // has.
    expect(services.log(ADD_BOOK)).toHaveLength(0)

    // The grade's list tells the adder which books can be added without asking. 同步练习册 is on it and
    // goes straight through; 课时作业本 is not and opens the grade dialog in the next tests.
    await expect.poll(() => services.log(GRADE_BOOKS).length).toBe(1)
    await el(page, 'book').filter({ hasText: '同步练习册' }).click()
    await expect.poll(() => app.route()).toBe('/practice?tabType=0')
    expect(services.lastFields(ADD_BOOK)).toEqual([
      ['type', '1'],
      ['commonId', '2001'],
      ['ids', '303'],
      ['volume', '5'],
      ['key', token],
    ])
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练', '黄冈小状元作业本', '同步练习册'])
    expect(await events(app, 'addLxc')).toEqual([0])
  })

  // Both buttons send the same five fields and differ only in the path, so one body covers them.
  for (const [button, path] of [
    ['不了', ADD_BOOK],
    ['统一添加', BULK_ADD],
  ]) {
    test(`the grade dialog's "${button}" adds through ${path}`, async ({ app, page, services }) => {
      const token = await openAdder(app, services)
      const dialog = el(page, 'grade-dialog')
      // A tap on the surround closes the dialog and adds nothing.
      await el(page, 'book').filter({ hasText: '课时作业本' }).click()
      await dialog.click({ position: { x: 10, y: 10 } })
      await expect(dialog).toHaveCount(0)

      await el(page, 'book').filter({ hasText: '课时作业本' }).click()
      await expect(dialog).toContainText('提示')
      await expect(dialog).toContainText('是否为三年级学生统一添加目录：')
      await expect(dialog).toContainText('《课时作业本》')
      await dialog.getByRole('button', { name: button }).click()
      await expect.poll(() => app.route()).toBe('/practice?tabType=0')
      // The sum of both logs must be one: the chosen button sent a single request and the other
      // path was left alone. It also confirms that closing the dialog earlier added nothing.
      expect(services.log(ADD_BOOK).length + services.log(BULK_ADD).length).toBe(1)
      expect(services.lastFields(path)).toEqual([
        ['type', '1'],
        ['commonId', '2001'],
        ['ids', '304'],
        ['volume', '5'],
        ['key', token],
      ])
      await expect(el(page, 'row-name')).toHaveText(['数学口算天天练', '黄冈小状元作业本', '课时作业本'])
      // The whole grade gets the book only from "统一添加".
      expect(booksOfPupil(services, 2002).includes(304)).toBe(button === '统一添加')
    })
  }

  test('searches as the teacher types, shows the hot list on a tap in the field', async ({ app, page, services }) => {
    const token = await openAdder(app, services)
    const input = el(page, 'search-input')
    await expect(input).toHaveAttribute('placeholder', '请输入练习册名字')

    await input.click()
    await expect(el(page, 'hot-list')).toContainText('热门搜索：')
    await expect(el(page, 'hot-entry')).toHaveText(['数学口算天天练', '黄冈小状元作业本', '课时作业本', '四年级口算'])
    expect(services.lastFields(HOT)).toEqual([
      ['key', token],
      ['commonId', '2001'],
      ['type', '1'],
      ['row', '6'],
      ['textbookId', '1'],
      ['volume', '5'],
    ])

    // The search reaches past the books first offered: "口算" finds 四年级口算, which is not among the
    // adder's four.
    await input.fill('口算')
    await expect(el(page, 'book')).toHaveCount(2)
    await expect(el(page, 'book')).toContainText(['数学口算天天练', '四年级口算'])
    expect(services.lastFields(SEARCH)).toEqual([
      ['key', token],
      ['type', '1'],
      ['commonId', '2001'],
      ['volume', '5'],
      ['textbookId', '2'],
      ['lxcName', '口算'],
    ])

    // Emptying the field brings the hot list back without a tap.
    await input.fill('')
    await expect(el(page, 'hot-entry')).toHaveCount(4)
    await el(page, 'hot-entry').filter({ hasText: '黄冈小状元作业本' }).click()
    await expect(input).toHaveValue('黄冈小状元作业本')
    await expect(el(page, 'book')).toHaveText(['黄冈小状元作业本第5册'])
    // Remembers how many searches have been sent so far. Tapping the same hot entry again leaves
    // the text as it was, and the count must then stay the same.
    const searches = services.log(SEARCH).length

    // The hot list comes back over the results, though the field keeps its text.
    await input.click()
    await expect(el(page, 'hot-list')).toBeVisible()
    await el(page, 'hot-entry').filter({ hasText: '黄冈小状元作业本' }).click()
    await page.waitForTimeout(300)
    expect(services.log(SEARCH)).toHaveLength(searches)
  })

  test('no search while an input method is still composing', async ({ app, page, services }) => {
    await openAdder(app, services)
    const input = el(page, 'search-input')
    // The events are sent by hand because fill would set the text without any composition. An
    // input event comes while composing, with unfinished letters in the field.
    await input.evaluate((field: HTMLInputElement) => {
      field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
      field.value = 'kou'
      field.dispatchEvent(new Event('input', { bubbles: true }))
    })
    await page.waitForTimeout(300)
    expect(services.log(SEARCH)).toHaveLength(0)
    // Ending the composition is enough to start the search, with no further input event, and it
    // uses the text then in the field.
    await input.evaluate((field: HTMLInputElement) => {
      field.value = '口算'
      field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    })
    // Picks the lxcName value out of each logged search. The list must hold "口算" alone, so the
    // unfinished "kou" was not sent at any time.
    await expect.poll(() => services.log(SEARCH).map((r) => r.fields.find(([n]) => n === 'lxcName')?.[1])).toEqual(['口算'])
  })

  test('a late reply to an earlier search never replaces the later results', async ({ app, page, services }) => {
    await openAdder(app, services)
    services.script({ path: SEARCH, delayMs: 1200 })
    const input = el(page, 'search-input')
    await input.fill('口算')
    await input.fill('黄冈')
    await expect(el(page, 'book')).toHaveText(['黄冈小状元作业本第5册'])
    // The pause is longer than the 1200 ms delay, so the held reply has arrived by the second
    // check.
    await page.waitForTimeout(1500)
    await expect(el(page, 'book')).toHaveText(['黄冈小状元作业本第5册'])
  })

  test('a refused add shows the reason and stays; a double tap sends one add', async ({ app, page, services }) => {
    await openAdder(app, services)
    // Without the grade's list the tap could open the dialog instead of adding at once.
    await expect.poll(() => services.log(GRADE_BOOKS).length).toBe(1)
    // The 600 ms delay keeps the first add open while the second tap of the double click arrives,
    // so the single log entry shows that a pending add blocks another.
    services.script({ path: ADD_BOOK, reply: { err: 4, msg: '该练习册已下架' }, delayMs: 600 })
    await el(page, 'book').filter({ hasText: '同步练习册' }).dblclick()
    await expect(app.toast()).toHaveText('该练习册已下架')
    expect(services.log(ADD_BOOK)).toHaveLength(1)
    expect(await app.route()).toBe('/practiceAdd')
    expect(await events(app, 'addLxc')).toEqual([4])
  })
})

test.describe('test-paper adder', () => {
  // The tab must be settled before the adder opens, since both screens load through PAPERS. Coming
  // from the home screen also puts isIndex=T in the adder's address, which the tests follow back
  // to the catalogue.
  async function openAdder(app: AppDriver, services: Services): Promise<string> {
    const token = await catalogueFromHome(app, services, '张小明')
    await el(app.page, 'tab-papers').click()
    await expect(el(app.page, 'row-name')).toHaveText(['期中试卷'])
    await el(app.page, 'add-paper').click()
    await expect.poll(() => app.route()).toBe('/paperAdd?isIndex=T')
    return token
  }

  test('a new column, named as typed, returns to the test papers with the flag kept', async ({ app, page, services }) => {
    const token = await openAdder(app, services)
    await expect(el(page, 'title')).toHaveText('新增试卷栏目 | 张小明')
    await expect(page.getByText('您创建过的试卷栏目：')).toBeVisible()
    await expect(el(page, 'column')).toHaveText(['单元测试卷', '期末模拟卷'])
    await expect(el(page, 'status')).toHaveCount(0)
    // The adder's request differs from the catalogue's by classId and the closing op field, which
    // ask for columns to choose from and not for the pupil's own papers.
    expect(services.lastFields(PAPERS)).toEqual([
      ['key', token],
      ['commonId', '2001'],
      ['classId', '11'],
      ['grade', '3'],
      ['schoolId', '501'],
      ['op', 'add'],
    ])
    expect(await events(app, 'getGradePaper')).toEqual([0])

    await expect(page.getByText('新创建一个试卷栏目')).toBeVisible()
    await expect(el(page, 'paper-name')).toHaveAttribute('placeholder', '请输入试卷名：')
    // The empty name is stopped in the app, so the log stays empty.
    await el(page, 'confirm').click()
    await expect(app.toast()).toHaveText('请输入试卷名！')
    expect(services.log(ADD_PAPER)).toHaveLength(0)

    // The spaces around the name are sent as typed. The row check below still matches plain "周测"
    // because Playwright evens out white space when it compares text.
    await el(page, 'paper-name').fill(' 周测 ')
    await el(page, 'confirm').click()
    await expect.poll(() => place(app)).toEqual({ path: '/practice', query: { isIndex: 'T', tabType: '1' } })
    expect(services.lastFields(ADD_PAPER)).toEqual([
      ['key', token],
      ['commonId', '2001'],
      ['grade', '3'],
      ['schoolId', '501'],
      ['isLxc', 'F'],
      ['name', ' 周测 '],
    ])
    await expect(el(page, 'papers')).toBeVisible()
    await expect(el(page, 'row-name')).toHaveText(['期中试卷', '周测'])
    expect(await events(app, 'addPaper')).toEqual([0])
    // Shows the kept flag at work: back from the catalogue reaches the home screen even after the
    // detour through the adder.
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/index')
  })

  test('a chosen earlier column goes with its id last', async ({ app, page, services }) => {
    const token = await openAdder(app, services)
    await el(page, 'column').filter({ hasText: '单元测试卷' }).click()
    await expect.poll(() => place(app)).toEqual({ path: '/practice', query: { isIndex: 'T', tabType: '1' } })
    // A chosen column is sent like a typed name, with ids as an extra last field; a new column
    // goes without ids.
    expect(services.lastFields(ADD_PAPER)).toEqual([
      ['key', token],
      ['commonId', '2001'],
      ['grade', '3'],
      ['schoolId', '501'],
      ['isLxc', 'F'],
      ['name', '单元测试卷'],
      ['ids', '802'],
    ])
    await expect(el(page, 'row-name')).toHaveText(['期中试卷', '单元测试卷'])
  })

  test('"暂无记录" without earlier columns; a refused add shows the reason and stays', async ({ app, page, services }) => {
    await catalogueFromHome(app, services, '张小明')
    await el(page, 'tab-papers').click()
    // The catalogue's own papers must have arrived before the script is set, or the scripted reply
    // would go to that request and not to the adder's.
    await expect(el(page, 'row-name')).toHaveText(['期中试卷'])
    // The reply succeeds but holds no list, which must read as no records and not as an error. The
    // delay keeps the loading text on the screen long enough to be seen.
    services.script({ path: PAPERS, reply: { err: 0 }, delayMs: 800 })
    await el(page, 'add-paper').click()
    await expect(el(page, 'status')).toHaveText('努力加载中...请稍候...')
    await expect(el(page, 'status')).toHaveText('暂无记录')
    await expect(el(page, 'column')).toHaveCount(0)

    // The delay holds the first add open during the double click, so a second request would show
    // in the log.
    services.script({ path: ADD_PAPER, reply: { err: 2, msg: '试卷栏目名称重复' }, delayMs: 400 })
    await el(page, 'paper-name').fill('期中试卷')
    await el(page, 'confirm').dblclick()
    await expect(app.toast()).toHaveText('试卷栏目名称重复')
    expect(services.log(ADD_PAPER)).toHaveLength(1)
    expect(await app.route()).toBe('/paperAdd?isIndex=T')
  })

  for (const how of ['back area', 'back button']) {
    test(`the ${how} returns with tabType 1 in place of 0 and the other fields kept`, async ({ app, page, services }) => {
      await openClasses(app, services)
      await choosePupil(app, '张小明')
      // The hash is changed within the running page, so the pupil chosen just before stays in the
      // store. The field tabType=0 is given on purpose, to show that it is replaced and not added
      // a second time.
      await page.evaluate(() => (location.hash = '#/paperAdd?tabType=0&isSjtj=T'))
      await expect(el(page, 'column').first()).toBeVisible()
      if (how === 'back area') await el(page, 'back').click()
      else await app.pressBack()
      await expect.poll(() => place(app)).toEqual({ path: '/practice', query: { tabType: '1', isSjtj: 'T' } })
    })
  }
})

test.describe('old capture entry', () => {
  test('"墨岚拍" opens the pupil choice for the camera; "題目分享" is not there yet', async ({ app, page, services }) => {
    const token = services.tokenFor(WITH_PUPILS)
    await app.open('/mlpz?from=x', { storage: { ...SEASONED, token } })
    await expect.poll(() => services.lastFields(INFO)).toEqual([['key', token]])
    await expect(el(page, 'tile-camera')).toHaveText('墨岚拍')
    await expect(el(page, 'tile-share')).toHaveText('題目分享')
    await el(page, 'tile-share').click()
    await expect(app.toast()).toHaveText('努力开发中 ^_^')
    await el(page, 'tile-share').click()
    // The query is still in place, so neither tap on the share tile moved the app at all.
    expect(await app.route()).toBe('/mlpz?from=x')

    await el(page, 'tile-camera').click()
    await expect.poll(() => app.route()).toBe('/classes?type=camera')
    await expect(el(page, 'pupil').first()).toBeVisible()
    // choosePupil itself checks for the bare catalogue address, so type=camera is not carried on
    // from the pupil choice.
    await choosePupil(app, '张小明')
  })

  for (const how of ['首页', 'back button']) {
    // On this screen the back control is labelled "首页"; it and the device's button must end on the
    // same route.
    test(`${how} opens the home screen`, async ({ app, page, services }) => {
      await app.open('/mlpz', { storage: { ...SEASONED, token: services.tokenFor(WITH_PUPILS) } })
      await expect(el(page, 'back')).toHaveText('首页')
      if (how === '首页') await el(page, 'back').click()
      else await app.pressBack()
      await expect.poll(() => app.route()).toBe('/index')
    })
  }
})

test.describe('lists that do not come', () => {
  test('the pupil choice says why and loads again on "重新加载"', async ({ app, page, services }) => {
    // Three loads follow one another. A failed request shows the app's general text, a refusal
    // shows the service's msg, and the third, with no script left, brings the pupils. The final
    // count of three confirms one request for each attempt.
    services.script({ path: STUDENTS, status: 500, raw: '<html>Internal Server Error</html>' })
    await app.open('/classes', { storage: { ...SEASONED, token: services.tokenFor(WITH_PUPILS) } })
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    await expect(el(page, 'pupil')).toHaveCount(0)

    services.script({ path: STUDENTS, reply: { err: 5, msg: '系统繁忙' } })
    await el(page, 'retry').click()
    await expect(el(page, 'load-failed-text')).toHaveText('系统繁忙')

    await el(page, 'retry').click()
    await expect(el(page, 'group-manyDays').locator('[data-test="pupil"]')).toHaveText(['张小明', '李小红'])
    await expect(el(page, 'load-failed')).toHaveCount(0)
    expect(services.log(STUDENTS)).toHaveLength(3)
  })

  test('a book list that does not come says so instead of reading as a pupil without books', async ({ app, page, services }) => {
    services.script({ path: BOOKS, status: 500, raw: '<html>Internal Server Error</html>' })
    // The helper still succeeds, because the title it waits for comes from the chosen pupil and
    // not from the list that fails.
    await catalogueFromHome(app, services, '张小明')
    await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
    await expect(el(page, 'row-name')).toHaveCount(0)
  })

  test('the test-paper adder stops "努力加载中" on a failed list and loads again on "重新加载"', async ({ app, page, services }) => {
    await catalogueFromHome(app, services, '张小明')
    await el(page, 'tab-papers').click()
    await expect(el(page, 'row-name')).toHaveText(['期中试卷'])
    // Set after the catalogue's papers are shown, so the failure meets the adder's request. The
    // retry then gets the normal answer.
    services.script({ path: PAPERS, status: 502, raw: '<html>Bad Gateway</html>' })
    await el(page, 'add-paper').click()
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    // The loading text has to go once the failure is shown, otherwise the screen would claim to be
    // waiting and to have failed at once.
    await expect(el(page, 'status')).toHaveCount(0)

    await el(page, 'retry').click()
    await expect(el(page, 'column')).toHaveText(['单元测试卷', '期末模拟卷'])
    await expect(el(page, 'load-failed')).toHaveCount(0)
    await expect(el(page, 'status')).toHaveCount(0)
  })
})
