/*
 * Checks the screen that adds a test-paper column for a pupil, with service replies scripted where
 * a test needs a refusal, a delay or a broken answer. openAdder walks there from the home screen
 * and hands back the token, which the tests compare with the logged request fields. A column is
 * added by typing a name or tapping an earlier one, and success leads back to /practice on the
 * papers tab. A reply has to be scripted before the tap that sends its request, or the request may
 * already have been answered.
 */
import { test, expect, type AppDriver } from './fixtures/test'
import { el, events } from './fixtures/helpers'
import {
  BAD_ANSWERS,
  answersNothing,
  catalogueFromHome,
  choosePupil,
  NETWORK_ERROR_TEXT,
  openClasses,
  outlast,
  place,
} from './fixtures/catalogue'
import { wirePath } from '../src/core/api/paths'

const PAPERS = wirePath('getPaper')
const ADD_PAPER = wirePath('addPaper')

/** From the home screen through the test papers of 张小明 to the adder. */
async function openAdder(app: AppDriver): Promise<string> {
  const token = await catalogueFromHome(app, '张小明')
  await el(app.page, 'tab-papers').click()
  // The catalogue's own papers must be listed before the adder opens, because both screens load
  // through getPaper and the tests read the last such request.
  await expect(el(app.page, 'row-name')).toHaveText(['期中试卷'])
  await el(app.page, 'add-paper').click()
  await expect.poll(() => app.route()).toBe('/paperAdd?isIndex=T')
  return token
}

test.describe('test-paper adder', () => {
  test('a new column, named as typed, returns to the test papers with the flag kept', async ({ app, page, services }) => {
    const token = await openAdder(app)
    await expect(el(page, 'title')).toHaveText('新增试卷栏目 | 张小明')
    await expect(page.getByText('您创建过的试卷栏目：')).toBeVisible()
    await expect(el(page, 'column')).toHaveText(['单元测试卷', '期末模拟卷'])
    await expect(el(page, 'status')).toHaveCount(0)
    // The order of the pairs is checked too. The last pair, op=add, is what sets this request
    // apart from the getPaper request of the catalogue tab.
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
    // An empty name is stopped on the screen itself: the toast appears and no addPaper request is
    // logged.
    await el(page, 'confirm').click()
    await expect(app.toast()).toHaveText('请输入试卷名！')
    expect(services.log(ADD_PAPER)).toHaveLength(0)

    // The spaces around the name are deliberate: the request must carry ' 周测 ' untrimmed. The row
    // check further down cannot show this, since toHaveText normalises whitespace when given
    // strings.
    await el(page, 'paper-name').fill(' 周测 ')
    await el(page, 'confirm').click()
    // isIndex=T came in with the route and tabType=1 is added on return. Path and query are
    // compared apart, so the order of the parameters does not matter.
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
    // The kept isIndex flag is what sends this back tap to /index.
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/index')
  })

  test('a chosen earlier column goes with its id last', async ({ app, page, services }) => {
    const token = await openAdder(app)
    // Tapping an earlier column sends the request at once, with no confirm. It carries the
    // column's name plus ids=802, a pair that a typed name does not have.
    await el(page, 'column').filter({ hasText: '单元测试卷' }).click()
    await expect.poll(() => place(app)).toEqual({ path: '/practice', query: { isIndex: 'T', tabType: '1' } })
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
    await catalogueFromHome(app, '张小明')
    await el(page, 'tab-papers').click()
    await expect(el(page, 'row-name')).toHaveText(['期中试卷'])
    // Scripted after the catalogue has loaded, so the reply goes to the adder's getPaper request
    // and not to the tab's. The 800 ms delay keeps the loading text on screen long enough to be
    // seen before "暂无记录" replaces it.
    services.script({ path: PAPERS, reply: { err: 0 }, delayMs: 800 })
    await el(page, 'add-paper').click()
    await expect(el(page, 'status')).toHaveText('努力加载中...请稍候...')
    await expect(el(page, 'status')).toHaveText('暂无记录')
    await expect(el(page, 'column')).toHaveCount(0)

    services.script({ path: ADD_PAPER, reply: { err: 2, msg: '试卷栏目名称重复' }, delayMs: 400 })
    await el(page, 'paper-name').fill('期中试卷')
    // The reply is held for 400 ms, so the second click falls while the first request is still
    // open. One logged request then shows that this click sent nothing.
    await el(page, 'confirm').dblclick()
    await expect(app.toast()).toHaveText('试卷栏目名称重复')
    expect(services.log(ADD_PAPER)).toHaveLength(1)
    expect(await app.route()).toBe('/paperAdd?isIndex=T')
  })

  for (const how of ['back area', 'back button']) {
    test(`the ${how} returns with tabType 1 in place of 0 and the other fields kept`, async ({ app, page }) => {
      await openClasses(app)
      await choosePupil(app, '张小明')
      // The pupil is chosen first, so the adder reached directly by its route still has someone to
      // load columns for.
      await app.goTo('/paperAdd?tabType=0&isSjtj=T')
      await expect(el(page, 'column').first()).toBeVisible()
      if (how === 'back area') await el(page, 'back').click()
      else await app.pressBack()
      // Example: ?tabType=0&isSjtj=T comes back as tabType=1 with isSjtj=T untouched.
      await expect.poll(() => place(app)).toEqual({ path: '/practice', query: { tabType: '1', isSjtj: 'T' } })
    })
  }
})

test.describe('what does not go through says so', () => {
  test('the adder stops "努力加载中" on a failed list and loads again on "重新加载"', async ({ app, page, services }) => {
    await catalogueFromHome(app, '张小明')
    await el(page, 'tab-papers').click()
    await expect(el(page, 'row-name')).toHaveText(['期中试卷'])
    // One script call serves one request: the retry below gets the normal column list without
    // further scripting.
    services.script({ path: PAPERS, status: 502, raw: '<html>Bad Gateway</html>' })
    await el(page, 'add-paper').click()
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    await expect(el(page, 'status')).toHaveCount(0)

    await el(page, 'retry').click()
    await expect(el(page, 'column')).toHaveText(['单元测试卷', '期末模拟卷'])
    await expect(el(page, 'load-failed')).toHaveCount(0)
    await expect(el(page, 'status')).toHaveCount(0)
  })

  for (const bad of BAD_ANSWERS) {
    // The adder reads a success without a list as no earlier columns.
    const empty = bad.name === 'a success without the records'
    test(`the column list, ${bad.name}: ${empty ? '"暂无记录"' : 'the failed state'}, the back area still returns`, async ({
      app,
      page,
      services,
    }) => {
      // Answers that never arrive are waited out on a fake clock. It is installed before the app
      // opens, so that timers the page sets later run on it.
      if (answersNothing(bad)) await page.clock.install()
      await catalogueFromHome(app, '张小明')
      await el(page, 'tab-papers').click()
      await expect(el(page, 'row-name')).toHaveText(['期中试卷'])
      services.script({ path: PAPERS, ...bad.script })
      await el(page, 'add-paper').click()
      // getPaper has now been asked for twice, first by the catalogue tab and then by the adder,
      // and the bad answer belongs to the second request.
      await outlast(app, services, 'getPaper', bad, 2)
      if (empty) await expect(el(page, 'status')).toHaveText('暂无记录')
      else await expect(el(page, 'load-failed-text')).toHaveText(bad.text)
      await expect(el(page, 'column')).toHaveCount(0)
      await el(page, 'back').click()
      await expect.poll(() => place(app)).toEqual({ path: '/practice', query: { isIndex: 'T', tabType: '1' } })
    })
  }

  test('an add that fails on the way says so and stays', async ({ app, page, services }) => {
    await openAdder(app)
    // The HTML body carries no msg to show, so the toast gives the general network text, unlike
    // the refusal with err 2 above.
    services.script({ path: ADD_PAPER, status: 502, raw: '<html>Bad Gateway</html>' })
    await el(page, 'column').filter({ hasText: '单元测试卷' }).click()
    await expect(app.toast()).toHaveText(NETWORK_ERROR_TEXT)
    expect(await app.route()).toBe('/paperAdd?isIndex=T')
  })
})
