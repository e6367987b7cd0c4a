/*
 * Exercises a pupil's catalogue at /practice: the book and paper lists, deleting, recommended
 * books, the collection mode, the camera sheet and the ways back. Entering it starts several
 * requests side by side, and a capture depends on two of them, the batch key and, for books, the
 * mode, so tests wait for these before tapping a row. Results are read from the screen, from the
 * app's store through appStore and from the logged request fields. Failures and delays are
 * scripted ahead of the step that sends the request. The closing groups cover lists and modes that
 * do not come, double taps and a failed add.
 */
import { test, expect, type Services } from './fixtures/test'
import { el, events } from './fixtures/helpers'
import {
  appStore,
  BAD_ANSWERS,
  answersNothing,
  batchKeyArrived,
  catalogueAt,
  catalogueFromHome,
  choosePupil,
  NETWORK_ERROR_TEXT,
  openClasses,
  outlast,
  place,
  rowNamed,
} from './fixtures/catalogue'
import { WITH_PUPILS } from './fixtures/accounts'
import { DOUBLE_TAPS } from './fixtures/taps'
import { wirePath } from '../src/core/api/paths'

/**
 * The operation name is a lookup key and is spelled the same way in events(app, 'getBactch'), so
 * the two have to change together.
 */
const BATCH = wirePath('getBactch')
const MODES = wirePath('getCollectionmode')
const EDIT_MODE = wirePath('editCollectionmode')
const BOOKS = wirePath('getLxcList')
const ADD_BOOK = wirePath('addLxc')
const DEL_BOOK = wirePath('delLxc')
const GRADE_BOOKS = wirePath('searchTjlxc')
const PAPERS = wirePath('getPaper')
const DEL_PAPER = wirePath('delPaper')
const UPLOAD = wirePath('uploadImg')

test.describe('pupil catalogue', () => {
  test('from the home screen: books and papers with the exact fields, a batch key on entry', async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, '张小明')
    await expect(el(page, 'mode-control')).toHaveText('拍照收录')
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练', '黄冈小状元作业本'])
    await expect(el(page, 'row-detail')).toHaveText(['第5册', '第5册'])
    await expect(el(page, 'edit')).toHaveText('编辑')
    // The key is requested beside the lists, so visible rows do not mean it has come. Without this
    // wait the check of the BATCH fields could run too early.
    await batchKeyArrived(app)
    expect(services.lastFields(MODES)).toEqual([['key', token]])
    expect(services.lastFields(BATCH)).toEqual([['key', token]])
    expect(services.lastFields(BOOKS)).toEqual([
      ['key', token],
      ['volume', '5'],
      ['type', '1'],
      ['textbookId', '2'],
      ['commonId', '2001'],
    ])
    // events gives the err codes of the replies to an operation in order. [0] is one success; the
    // delete test below reads [0, 7] after a refusal.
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
    // cameraType follows the shown tab: 1 for papers, and 0 again once the books tab is back.
    expect((await appStore(page)).cameraType).toBe(1)

    // The shown tab again loads nothing but keeps its kind.
    await el(page, 'tab-papers').click()
    // The log is counted once, without retrying, so a stray second request needs this time to turn
    // up before the count.
    await app.quietFor(200)
    expect(services.log(PAPERS)).toHaveLength(1)

    await el(page, 'tab-books').click()
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练', '黄冈小状元作业本'])
    expect((await appStore(page)).cameraType).toBe(0)
  })

  test('book tap and "拍照": the capture target carries this entry\'s batch key, then "#/photo?match=T"', async ({
    app,
    page,
    services,
  }) => {
    const token = await catalogueFromHome(app, '张小明')
    // Without the key the tap below would bring a toast in place of the camera sheet.
    await batchKeyArrived(app)
    await rowNamed(page, '数学口算天天练').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
    const store = await appStore(page)
    expect(store.cameralxc).toMatchObject({ id: 301, name: '数学口算天天练', volume: 5, type: 1 })
    // The exact match matters here: a book capture carries five fields, with the token, the
    // pupil's id, the book's id and type, and the key of this entry.
    expect(store.addCollect).toEqual({ key: token, userId: 2001, bookId: 301, type: 1, batchKey: 'batch-0001' })
    expect(store.cameraType).toBe(0)

    // Hold the next screen's upload so the stored picture stays as this screen left it.
    services.script({ path: UPLOAD, delayMs: 20000 })
    // The shell's answer is queued before the tap that asks for it. Its path and data must turn up
    // unchanged in afterCamera below.
    await app.shell.answerNext('rotateAndResize', { path: 'file:///fake/cam-1.jpg', data: 'data:image/jpeg;base64,Q0FNMQ==' })
    await page.getByRole('button', { name: '拍照' }).click()
    await expect.poll(() => app.route()).toBe('/photo?match=T')
    // calls(...)[0] is the argument list of the first camera call, and its first argument holds
    // the options. 拍照 must ask for source 1, the camera; the album test below expects 0.
    const [options] = (await app.shell.calls('camera.getPicture'))[0] as [{ sourceType: number }]
    expect(options.sourceType).toBe(1)
    expect((await appStore(page)).afterCamera).toEqual({
      path: 'file:///fake/cam-1.jpg',
      binary: 'data:image/jpeg;base64,Q0FNMQ==',
      extend_name: 'jpg',
    })
  })

  test('test-paper tap and "相册": the paper is stored with the batch key alone, then "#/photoPaper"', async ({ app, page }) => {
    await catalogueFromHome(app, '张小明')
    await batchKeyArrived(app)
    await el(page, 'tab-papers').click()
    await rowNamed(page, '期中试卷').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
    const store = await appStore(page)
    // The same three-field paper is expected under both cameralxc and paperInfo.
    const paper = { testPaperId: 801, exeName: '期中试卷', coverUrl: '/files/paper801.svg' }
    expect(store.cameralxc).toEqual(paper)
    expect(store.paperInfo).toEqual(paper)
    expect(store.cameraType).toBe(1)
    // Unlike a book, a paper puts nothing but the batch key here. The exact match would fail if
    // the token, pupil or book fields were present as well.
    expect(store.addCollect).toEqual({ batchKey: 'batch-0001' })

    await page.getByRole('button', { name: '相册' }).click()
    await expect.poll(() => app.route()).toBe('/photoPaper')
    const [options] = (await app.shell.calls('camera.getPicture'))[0] as [{ sourceType: number }]
    expect(options.sourceType).toBe(0)
  })

  test('the camera sheet closes on its cover; a cancelled camera leaves the screen as it was', async ({ app, page }) => {
    await catalogueFromHome(app, '张小明')
    await batchKeyArrived(app)
    await rowNamed(page, '数学口算天天练').click()
    // A click without a position lands in the middle of the element. This offset near the top left
    // corner hits the cover, away from the buttons.
    await el(page, 'camera-sheet').click({ position: { x: 20, y: 40 } })
    await expect(el(page, 'camera-sheet')).toHaveCount(0)

    await rowNamed(page, '数学口算天天练').click()
    await app.shell.answerNext('camera', { fail: 'cancelled' })
    await page.getByRole('button', { name: '拍照' }).click()
    await expect(el(page, 'camera-sheet')).toHaveCount(0)
    // The route is read once, so a late move to the photo screen gets time to happen before the
    // check.
    await app.quietFor(300)
    expect(await app.route()).toBe('/practice?isIndex=T')
  })

  // Each case holds the end of the test title, the script for the key request and the toast
  // expected on a book tap. A key still on its way asks the user to wait; a refusal and a failed
  // request share the text that says to enter again.
  const noBatchKey: Array<[string, Parameters<Services['script']>[0], string]> = [
    ['while the key is on its way', { path: BATCH, delayMs: 1500 }, '正在获取收录批次，请稍候'],
    ['after a refused key', { path: BATCH, reply: { err: 5, msg: '系统繁忙' } }, '获取收录批次失败，请返回后重新进入'],
    ['after a failed request', { path: BATCH, status: 500, raw: '<html>error</html>' }, '获取收录批次失败，请返回后重新进入'],
  ]
  for (const [when, script, message] of noBatchKey) {
    test(`no capture starts without a batch key ${when}`, async ({ app, page, services }) => {
      await openClasses(app)
      // Choosing the pupil sends the key request, so the script goes in between opening /classes
      // and the choice. catalogueFromHome would leave no room for it.
      services.script(script)
      await choosePupil(app, '张小明')
      // The mode has to be known before the tap. While it is missing a book tap does nothing, so
      // the toast about the key would not appear.
      await expect(el(page, 'mode-control')).toHaveText('拍照收录')
      await rowNamed(page, '数学口算天天练').click()
      await expect(app.toast()).toHaveText(message)
      await expect(el(page, 'camera-sheet')).toHaveCount(0)
      await el(page, 'tab-papers').click()
      await rowNamed(page, '期中试卷').click()
      await expect(el(page, 'camera-sheet')).toHaveCount(0)
      // A blocked tap, on a book or a paper, must not leave a half-filled capture target behind.
      expect((await appStore(page)).addCollect).toEqual({})
    })
  }

  test('a failed batch key is fetched again by entering again', async ({ app, page, services }) => {
    await openClasses(app)
    services.script({ path: BATCH, reply: { err: 5 } })
    await choosePupil(app, '张小明')
    // The refused answer satisfies this wait too: it counts replies, not usable keys. That is why
    // the second entry waits for 2.
    await batchKeyArrived(app)
    await el(page, 'back').click()
    await choosePupil(app, '张小明')
    await batchKeyArrived(app, 2)
    await rowNamed(page, '数学口算天天练').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
    // The refusal used up no number, so the first key handed out is still batch-0001.
    expect((await appStore(page)).addCollect.batchKey).toBe('batch-0001')
  })

  test('every entry from the home screen works in a batch of its own', async ({ app, page }) => {
    const token = await catalogueFromHome(app, '张小明')
    await batchKeyArrived(app)
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/index')
    await el(page, 'pupil-tile').filter({ hasText: '张小明' }).click()
    await expect.poll(() => app.route()).toBe('/practice?isIndex=T')
    await batchKeyArrived(app, 2)
    // Two successful key replies, one for each entry. The capture target below must carry the
    // second key, while its token, pupil and book stay the same.
    expect(await events(app, 'getBactch')).toEqual([0, 0])
    await rowNamed(page, '数学口算天天练').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
    expect((await appStore(page)).addCollect).toEqual({ key: token, userId: 2001, bookId: 301, type: 1, batchKey: 'batch-0002' })
  })

  test('a book listed without its volume shows the volume line empty', async ({ app, page, services }) => {
    await openClasses(app)
    // The first book has no volume field and the second has null. Both must read 第册, with neither
    // "undefined" nor "null" between the characters.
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
    await openClasses(app)
    services.script({ path: MODES, delayMs: 1500 })
    await choosePupil(app, '张小明')
    // With the key already there, the missing mode is the one thing left that can hold the tap
    // back.
    await batchKeyArrived(app)
    await rowNamed(page, '数学口算天天练').click()
    // The 200 ms pause is well inside the 1500 ms delay of the mode, so the sheet is looked for
    // while the mode is still unknown. The early tap is not remembered: once the mode shows, the
    // book has to be tapped again.
    await app.quietFor(200)
    await expect(el(page, 'camera-sheet')).toHaveCount(0)
    await expect(el(page, 'mode-control')).toHaveText('拍照收录')
    await rowNamed(page, '数学口算天天练').click()
    await expect(el(page, 'camera-sheet')).toBeVisible()
  })

  test('switching to the tagging mode: a book tap stores TAG_LXC and opens "#/pagination"', async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, '张小明')
    await el(page, 'mode-control').click()
    const dialog = el(page, 'mode-dialog')
    await expect(dialog).toContainText('切换收录错题模式')
    await expect(dialog.locator('button')).toHaveText(['拍照收录', '标记收录'])

    // A tap beside the box does nothing; a refused switch leaves all as it was.
    await dialog.click({ position: { x: 10, y: 10 } })
    await expect(dialog).toBeVisible()
    // The refusal answers one request, so the same button succeeds when it is tapped again further
    // down.
    services.script({ path: EDIT_MODE, reply: { err: 3, msg: '切换失败' } })
    await dialog.getByRole('button', { name: '标记收录' }).click()
    await expect.poll(() => services.log(EDIT_MODE).length).toBe(1)
    // The log shows that the request was sent, not that its reply was handled. The pause gives a
    // wrongly closing dialog time to disappear before the check.
    await app.quietFor(200)
    await expect(dialog).toBeVisible()
    await expect(el(page, 'mode-control')).toHaveText('拍照收录')

    await dialog.getByRole('button', { name: '标记收录' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(el(page, 'mode-control')).toHaveText('标记收录')
    expect(services.lastFields(EDIT_MODE)).toEqual([
      ['key', token],
      ['collectmodelmapId', '2'],
    ])
    // In the tagging mode the tap skips the camera sheet and goes straight to /pagination, with
    // the book kept under taglxc.
    await rowNamed(page, '黄冈小状元作业本').click()
    await expect.poll(() => app.route()).toBe('/pagination')
    expect((await appStore(page)).taglxc).toMatchObject({ id: 302, name: '黄冈小状元作业本', type: 1 })
  })

  test('the close icon closes the mode dialog', async ({ app, page, services }) => {
    await openClasses(app)
    await choosePupil(app, '张小明')
    await el(page, 'mode-control').click()
    await el(page, 'mode-close').click()
    await expect(el(page, 'mode-dialog')).toHaveCount(0)
    // Closing the dialog is not a choice, so no mode change may be sent.
    expect(services.log(EDIT_MODE)).toHaveLength(0)
  })

  test('deleting: confirmed by "确定要删除吗", removed only when the service agrees', async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, '张小明')
    await el(page, 'edit').click()
    await expect(el(page, 'edit')).toHaveText('取消编辑')
    await expect(el(page, 'row-delete')).toHaveCount(2)

    // The delete control is looked up inside the named row, since two of them are on screen and
    // the wrong one would remove the other book.
    await rowNamed(page, '黄冈小状元作业本').locator('[data-test="row-delete"]').click()
    // A Playwright locator is resolved again on each use, so this one also serves the later
    // confirmations in this test.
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

    // A refusal keeps the row and shows the service's own message, so the row may go only after a
    // reply with err 0.
    services.script({ path: DEL_BOOK, reply: { err: 7, msg: '该练习册已有收录记录' } })
    await rowNamed(page, '数学口算天天练').locator('[data-test="row-delete"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('该练习册已有收录记录')
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练'])
    expect(await events(app, 'delLxc')).toEqual([0, 7])

    await el(page, 'tab-papers').click()
    // Edit mode does not carry over to the other tab. If it did, this tap would end it and the
    // delete control below would be gone.
    await el(page, 'edit').click()
    await rowNamed(page, '期中试卷').locator('[data-test="row-delete"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(el(page, 'catalogue-row')).toHaveCount(0)
    // With the last paper removed there is nothing left to edit, so the edit control goes as well.
    await expect(el(page, 'edit')).toHaveCount(0)
    // The paper's id travels as lxcId here, while the book delete above sends its id as id.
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
    await expect(el(page, 'grade-dialog')).toBeVisible()
  })

  test('a delete that fails on the way keeps the entry and says so', async ({ app, page, services }) => {
    await catalogueFromHome(app, '张小明')
    await el(page, 'tab-papers').click()
    await el(page, 'edit').click()
    // Set after the list has loaded and just before the delete. The 502 is no agreement from the
    // service, so the row has to stay.
    services.script({ path: DEL_PAPER, status: 502, raw: '<html>Bad Gateway</html>' })
    await rowNamed(page, '期中试卷').locator('[data-test="row-delete"]').click()
    await el(page, 'app-dialog').getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
    await expect(el(page, 'row-name')).toHaveText(['期中试卷'])
  })

  test("a pupil without books is offered the grade's books, on every load of the books tab", async ({ app, page, services }) => {
    const token = await catalogueFromHome(app, '李小红')
    const dialog = el(page, 'recommend-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('是否为李小红添加目录：')
    await expect(dialog).toContainText('《同步练习册》')
    await expect(el(page, 'catalogue-row')).toHaveCount(0)
    await expect(el(page, 'edit')).toHaveCount(0)
    // The search for the grade's books sends the same field names as the pupil's own list, filled
    // with this pupil's id and textbook.
    expect(services.lastFields(GRADE_BOOKS)).toEqual([
      ['key', token],
      ['volume', '5'],
      ['type', '1'],
      ['textbookId', '1'],
      ['commonId', '2002'],
    ])

    await dialog.getByRole('button', { name: '不了' }).click()
    await expect(dialog).toHaveCount(0)
    // Declining holds just for the current load: leaving the books tab and coming back loads it
    // again and brings the offer back.
    await el(page, 'tab-papers').click()
    await el(page, 'tab-books').click()
    await expect(dialog).toBeVisible()
    // The key of the entry must be counted first, so that the wait for 2 below stands for the key
    // fetched after the add.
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
    // A capture after the add must use the new key; batch-0001 here would put it in the batch from
    // before the books were added.
    expect((await appStore(page)).addCollect.batchKey).toBe('batch-0002')
  })

  test('entered on the test-paper tab, the recommendation add shows the test papers again', async ({ app, page, services }) => {
    await catalogueAt(app, '李小红', 'tabType=1')
    await expect(el(page, 'papers')).toBeVisible()
    // No offer appears on the papers tab; it comes once the books tab is opened.
    await expect(el(page, 'recommend-dialog')).toHaveCount(0)
    await el(page, 'tab-books').click()
    await el(page, 'recommend-dialog').getByRole('button', { name: '添加' }).click()
    await expect(el(page, 'papers')).toBeVisible()
    // One paper load belongs to the entry and the second follows the add. The screen goes back to
    // the tab named in the route, although the add was made on the books tab.
    await expect.poll(() => services.log(PAPERS).length).toBe(2)
  })

  // Each case holds the query, the route expected on leaving and the way out used. With both
  // isGuide1 and isSjtj set, isGuide1 wins; tabType alone names no origin, so back falls to
  // /classes.
  for (const [query, target, how] of [
    ['isIndex=T', '/index', 'back area'],
    ['isGuide1=T', '/guide1', 'back button'],
    ['isSjtj=T', '/sjtj', 'back area'],
    ['isGuide1=T&isSjtj=T', '/guide1', 'back area'],
    ['tabType=1', '/classes', 'back button'],
  ]) {
    test(`back with ${query} opens ${target} (${how})`, async ({ app, page }) => {
      await catalogueAt(app, '张小明', query)
      await expect(el(page, 'title')).toHaveText('选择目录 | 张小明')
      if (how === 'back area') await el(page, 'back').click()
      else await app.pressBack()
      await expect.poll(() => app.route()).toBe(target)
    })
  }

  test('the back flag survives the test-paper adder, not the book adder', async ({ app, page }) => {
    await catalogueFromHome(app, '张小明')
    await el(page, 'tab-papers').click()
    await el(page, 'add-paper').click()
    await expect.poll(() => app.route()).toBe('/paperAdd?isIndex=T')
    await el(page, 'back').click()
    await expect.poll(() => place(app)).toEqual({ path: '/practice', query: { isIndex: 'T', tabType: '1' } })
    await expect(el(page, 'papers')).toBeVisible()

    await el(page, 'tab-books').click()
    await el(page, 'add-book').click()
    await expect.poll(() => app.route()).toBe('/practiceAdd')
    await el(page, 'back').click()
    // The book adder returns with tabType=0 and no isIndex. The next back tap therefore opens
    // /classes, although this visit began on the home screen.
    await expect.poll(() => app.route()).toBe('/practice?tabType=0')
    await expect(el(page, 'books')).toBeVisible()
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/classes')
  })

  test('the history icon opens the record', async ({ app, page }) => {
    await catalogueFromHome(app, '张小明')
    await el(page, 'history').click()
    await expect.poll(() => app.route()).toBe('/record')
  })

  test('the tips show on the first visit only', async ({ app, page }) => {
    // The empty storage argument leaves out the marks that say the tips were seen, so this counts
    // as a first visit.
    await openClasses(app, WITH_PUPILS, {})
    await choosePupil(app, '张小明')
    await expect(el(page, 'delete-tip')).toBeVisible()
    await expect(el(page, 'mode-tip')).toBeVisible()
    // Both marks are already stored while the tips are still showing, with no tap needed to
    // dismiss them.
    expect([await app.storage('myDelTip'), await app.storage('collectModetip')]).toEqual(['T', 'T'])
    // The tips let taps through to the controls beneath.
    await el(page, 'mode-control').click()
    await expect(el(page, 'mode-dialog')).toBeVisible()
    await el(page, 'mode-close').click()

    await el(page, 'back').click()
    await choosePupil(app, '张小明')
    // Wait for the rows first: a count of zero would also pass on a screen that has not drawn yet.
    await expect(el(page, 'row-name').first()).toBeVisible()
    await expect(el(page, 'delete-tip')).toHaveCount(0)
    await expect(el(page, 'mode-tip')).toHaveCount(0)
  })
})

test.describe('lists that do not come', () => {
  test('a book list that does not come says so instead of reading as a pupil without books', async ({ app, page, services }) => {
    // Scripted before the app opens, because the book list is requested as soon as the catalogue
    // is entered.
    services.script({ path: BOOKS, status: 500, raw: '<html>Internal Server Error</html>' })
    await catalogueFromHome(app, '张小明')
    await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
    await expect(el(page, 'row-name')).toHaveCount(0)
  })
})

test.describe('a collection mode that does not come', () => {
  for (const bad of BAD_ANSWERS) {
    test(`${bad.name}: the failed state; a book tap says so and loads the mode again`, async ({ app, page, services }) => {
      // The fake clock has to be in place before the page sets its timers, so it comes ahead of
      // openClasses.
      if (answersNothing(bad)) await page.clock.install()
      await openClasses(app)
      services.script({ path: MODES, ...bad.script })
      await choosePupil(app, '张小明')
      await outlast(app, services, 'getCollectionmode', bad)
      await expect(el(page, 'books').locator('[data-test="load-failed-text"]')).toHaveText(bad.text)
      await expect(el(page, 'mode-control')).toHaveCount(0)
      // The book list does not depend on the mode: the rows show even though the mode failed.
      await expect(el(page, 'row-name')).toHaveText(['数学口算天天练', '黄冈小状元作业本'])
      // The key is settled before the tap, so the toast and the absent sheet below are down to the
      // mode alone.
      await batchKeyArrived(app)

      await rowNamed(page, '数学口算天天练').click()
      await expect(app.toast()).toHaveText('获取收录模式失败，正在重新获取')
      await expect(el(page, 'mode-control')).toHaveText('拍照收录')
      await expect(el(page, 'load-failed')).toHaveCount(0)
      // The first request failed and the second was sent by the tap. That tap just reloads the
      // mode; opening the sheet takes another one.
      expect(services.log(MODES)).toHaveLength(2)
      await expect(el(page, 'camera-sheet')).toHaveCount(0)
      await rowNamed(page, '数学口算天天练').click()
      await expect(el(page, 'camera-sheet')).toBeVisible()
    })
  }

  test('"重新加载" brings the mode too', async ({ app, page, services }) => {
    await openClasses(app)
    services.script({ path: MODES, reply: { err: 3, msg: '模式服务维护中' } })
    await choosePupil(app, '张小明')
    await expect(el(page, 'load-failed-text')).toHaveText('模式服务维护中')
    // The retry control must ask for the mode again as well, or the mode control would stay
    // missing after a reload.
    await el(page, 'retry').click()
    await expect(el(page, 'mode-control')).toHaveText('拍照收录')
  })
})

for (const { name: taps, tapTwice } of DOUBLE_TAPS) {
  test.describe(`${taps}, the reply held back, send one request`, () => {
    test('a collection-mode entry', async ({ app, page, services }) => {
      await catalogueFromHome(app, '张小明')
      await el(page, 'mode-control').click()
      // Held for 800 ms so the second tap lands while the first request is unanswered. With a
      // quick reply the dialog might already be gone, and the test would prove nothing.
      services.script({ path: EDIT_MODE, delayMs: 800 })
      await tapTwice(el(page, 'mode-dialog').getByRole('button', { name: '标记收录' }))
      await expect(el(page, 'mode-control')).toHaveText('标记收录')
      await expect(el(page, 'mode-dialog')).toHaveCount(0)
      expect(services.log(EDIT_MODE)).toHaveLength(1)
    })

    test('the delete "确定"', async ({ app, page, services }) => {
      await catalogueFromHome(app, '张小明')
      await el(page, 'edit').click()
      await rowNamed(page, '黄冈小状元作业本').locator('[data-test="row-delete"]').click()
      services.script({ path: DEL_BOOK, delayMs: 800 })
      // A second request would ask to delete a book that is already gone, so both the log and the
      // reply codes are held to one.
      await tapTwice(el(page, 'app-dialog').getByRole('button', { name: '确定' }))
      await expect(el(page, 'row-name')).toHaveText(['数学口算天天练'])
      expect(services.log(DEL_BOOK)).toHaveLength(1)
      // No second reply comes to say the book is gone.
      await app.quietFor(300)
      expect(await events(app, 'delLxc')).toEqual([0])
    })

    test('the recommended "添加"', async ({ app, page, services }) => {
      await catalogueFromHome(app, '李小红')
      // The entry's own key is counted first, so the wait for 2 at the end can be met just by the
      // batch that follows the add.
      await batchKeyArrived(app)
      services.script({ path: ADD_BOOK, delayMs: 800 })
      await tapTwice(el(page, 'recommend-dialog').getByRole('button', { name: '添加' }))
      await expect(el(page, 'row-name')).toHaveText(['同步练习册'])
      expect(services.log(ADD_BOOK)).toHaveLength(1)
      await batchKeyArrived(app, 2)
    })
  })
}

test('a recommended add that fails on the way says so and adds nothing', async ({ app, page, services }) => {
  await catalogueFromHome(app, '李小红')
  services.script({ path: ADD_BOOK, status: 502, raw: '<html>Bad Gateway</html>' })
  await el(page, 'recommend-dialog').getByRole('button', { name: '添加' }).click()
  await expect(app.toast()).toHaveText(NETWORK_ERROR_TEXT)
  // The offer closes even though the add failed, unlike the mode dialog, which stays open after a
  // refused switch.
  await expect(el(page, 'recommend-dialog')).toHaveCount(0)
  await expect(el(page, 'catalogue-row')).toHaveCount(0)
  // The single book request is the one made on entry: a failed add must not reload the list.
  expect(services.log(BOOKS)).toHaveLength(1)
})
