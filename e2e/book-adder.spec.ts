/*
 * Covers adding an exercise book to a pupil's catalogue: the books on offer, the grade dialog, the
 * search with its hot list, and what the screen shows when a reply is refused, late or broken.
 * openAdder walks from the home screen to the adder and returns the token that the request fields
 * are checked against. services.script sets the answer to a coming request on one path, so it has
 * to be called before the step that sends that request. The outcome is read from the screen, the
 * request log and the app's own events.
 */
import { test, expect, type AppDriver, type Services } from './fixtures/test'
import { el, events } from './fixtures/helpers'
import { BAD_ANSWERS, answersNothing, catalogueFromHome, NETWORK_ERROR_TEXT, outlast } from './fixtures/catalogue'
import { booksOfPupil } from '../fake-services/services/catalogue'
import { wirePath } from '../src/core/api/paths'

const BOOKS = wirePath('getLxcList')
const ADD_BOOK = wirePath('addLxc')
const HOT = wirePath('hotFindLxc')
const BULK_ADD = wirePath('bulkAddLxc')
const SEARCH = wirePath('searchLxcParam')
const GRADE_BOOKS = wirePath('searchTjlxc')

/** From the home screen through the catalogue of 张小明 to the adder, its books on offer shown. */
async function openAdder(app: AppDriver): Promise<string> {
  const token = await catalogueFromHome(app, '张小明')
  await expect(el(app.page, 'row-name')).toHaveCount(2)
  await el(app.page, 'add-book').click()
  await expect.poll(() => app.route()).toBe('/practiceAdd')
  // Four books shown means the offer has been answered, so a test may tap one at once.
  await expect(el(app.page, 'book')).toHaveCount(4)
  return token
}

test.describe('book adder', () => {
  test('offers the books, refuses an owned one, adds a grade-wide one at once', async ({ app, page, services }) => {
    const token = await openAdder(app)
    await expect(el(page, 'title')).toHaveText('添加练习册 | 张小明')
    await expect(el(page, 'book')).toContainText(['数学口算天天练第5册', '黄冈小状元作业本第5册', '同步练习册第5册', '课时作业本第5册'])
    // The catalogue asks on this same path without op. lastFields takes the newest request, which
    // is the adder's, and the pairs are compared in order.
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

    // The pupil's catalogue already holds this book, so the tap ends in a toast and no add is
    // sent.
    await el(page, 'book').filter({ hasText: '数学口算天天练' }).click()
    await expect(app.toast()).toHaveText('已经添加过该练习册了')
    expect(services.log(ADD_BOOK)).toHaveLength(0)

    // Still one request for the grade's list after the refused tap.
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
    // The catalogue had two rows; the added book comes third, its name without the volume that the
    // adder shows.
    await expect(el(page, 'row-name')).toHaveText(['数学口算天天练', '黄冈小状元作业本', '同步练习册'])
    // The event carries the reply's err code: 0 here, 4 for the refused add further down.
    expect(await events(app, 'addLxc')).toEqual([0])
  })

  // Both buttons add the book. "不了" adds it for this pupil alone, "统一添加" for the whole grade, each
  // through its own path.
  for (const [button, path] of [
    ['不了', ADD_BOOK],
    ['统一添加', BULK_ADD],
  ]) {
    test(`the grade dialog's "${button}" adds through ${path}`, async ({ app, page, services }) => {
      const token = await openAdder(app)
      const dialog = el(page, 'grade-dialog')
      // A tap on the surround closes the dialog and adds nothing.
      await el(page, 'book').filter({ hasText: '课时作业本' }).click()
      // The dialog element spans the surround as well as the box, so a click 10 pixels from its
      // top left corner misses the box.
      await dialog.click({ position: { x: 10, y: 10 } })
      await expect(dialog).toHaveCount(0)

      await el(page, 'book').filter({ hasText: '课时作业本' }).click()
      await expect(dialog).toContainText('提示')
      await expect(dialog).toContainText('是否为三年级学生统一添加目录：')
      await expect(dialog).toContainText('《课时作业本》')
      await dialog.getByRole('button', { name: button }).click()
      await expect.poll(() => app.route()).toBe('/practice?tabType=0')
      // The sum over both paths rules out an add from the tap on the surround and an add through
      // the other button's path.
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
    const token = await openAdder(app)
    const input = el(page, 'search-input')
    await expect(input).toHaveAttribute('placeholder', '请输入练习册名字')

    await input.click()
    await expect(el(page, 'hot-list')).toContainText('热门搜索：')
    await expect(el(page, 'hot-entry')).toHaveText(['数学口算天天练', '黄冈小状元作业本', '课时作业本', '四年级口算'])
    // The hot list is asked for with textbookId 1, while the books on offer and the search carry
    // 2.
    expect(services.lastFields(HOT)).toEqual([
      ['key', token],
      ['commonId', '2001'],
      ['type', '1'],
      ['row', '6'],
      ['textbookId', '1'],
      ['volume', '5'],
    ])

    await input.fill('口算')
    await expect(el(page, 'book')).toHaveCount(2)
    // The second result is not among the four books on offer, so the search reaches beyond the
    // list already loaded.
    await expect(el(page, 'book')).toContainText(['数学口算天天练', '四年级口算'])
    expect(services.lastFields(SEARCH)).toEqual([
      ['key', token],
      ['type', '1'],
      ['commonId', '2001'],
      ['volume', '5'],
      ['textbookId', '2'],
      ['lxcName', '口算'],
    ])

    await input.fill('')
    await expect(el(page, 'hot-entry')).toHaveCount(4)
    // A tap on an entry writes its name into the field and searches for it without typing.
    await el(page, 'hot-entry').filter({ hasText: '黄冈小状元作业本' }).click()
    await expect(input).toHaveValue('黄冈小状元作业本')
    await expect(el(page, 'book')).toHaveText(['黄冈小状元作业本第5册'])
    const searches = services.log(SEARCH).length

    // The hot list comes back over the results, though the field keeps its text.
    await input.click()
    await expect(el(page, 'hot-list')).toBeVisible()
    // The field already holds this name, so the tap must not send a new search; the count taken
    // before stays the same.
    await el(page, 'hot-entry').filter({ hasText: '黄冈小状元作业本' }).click()
    await app.quietFor(300)
    expect(services.log(SEARCH)).toHaveLength(searches)
  })

  test('no search while an input method is still composing', async ({ app, page, services }) => {
    await openAdder(app)
    const input = el(page, 'search-input')
    // Playwright's fill does not compose, so the events are sent by hand. The input event with
    // "kou" stands for the half-typed text that must not be searched.
    await input.evaluate((field: HTMLInputElement) => {
      field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
      field.value = 'kou'
      field.dispatchEvent(new Event('input', { bubbles: true }))
    })
    await app.quietFor(300)
    expect(services.log(SEARCH)).toHaveLength(0)
    // No input event follows here, so the end of the composition has to start the search by
    // itself.
    await input.evaluate((field: HTMLInputElement) => {
      field.value = '口算'
      field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    })
    // Listing the text of every search also shows that "kou" never went out later.
    await expect.poll(() => services.log(SEARCH).map((r) => r.fields.find(([n]) => n === 'lxcName')?.[1])).toEqual(['口算'])
  })

  test('a late reply to an earlier search never replaces the later results', async ({ app, page, services }) => {
    await openAdder(app)
    // The delay holds back the first search only; the one for "黄冈" is answered normally and
    // overtakes it.
    services.script({ path: SEARCH, delayMs: 1200 })
    const input = el(page, 'search-input')
    await input.fill('口算')
    await input.fill('黄冈')
    await expect(el(page, 'book')).toHaveText(['黄冈小状元作业本第5册'])
    // The late reply to "口算" comes meanwhile.
    await app.quietFor(1500)
    // 1500 ms have gone by, more than the 1200 ms delay, so the old reply has arrived and been
    // ignored.
    await expect(el(page, 'book')).toHaveText(['黄冈小状元作业本第5册'])
  })

  test('a refused add shows the reason and stays; a double tap sends one add', async ({ app, page, services }) => {
    await openAdder(app)
    await expect.poll(() => services.log(GRADE_BOOKS).length).toBe(1)
    // The 600 ms keep the first add unanswered while the second tap of the double tap lands.
    services.script({ path: ADD_BOOK, reply: { err: 4, msg: '该练习册已下架' }, delayMs: 600 })
    await el(page, 'book').filter({ hasText: '同步练习册' }).dblclick()
    await expect(app.toast()).toHaveText('该练习册已下架')
    expect(services.log(ADD_BOOK)).toHaveLength(1)
    expect(await app.route()).toBe('/practiceAdd')
    expect(await events(app, 'addLxc')).toEqual([4])
  })
})

test.describe('lists that do not come look failed, never empty', () => {
  /** The catalogue of 张小明, then the adder with its books on offer answered badly. */
  async function openAdderAnswered(app: AppDriver, services: Services, script: Parameters<Services['script']>[0]): Promise<void> {
    await catalogueFromHome(app, '张小明')
    await expect(el(app.page, 'row-name')).toHaveCount(2)
    // The script has to wait until the catalogue is loaded: the catalogue asks on the same path as
    // the adder and would use up the bad answer meant for the adder.
    services.script(script)
    await el(app.page, 'add-book').click()
    await expect.poll(() => app.route()).toBe('/practiceAdd')
  }

  for (const bad of BAD_ANSWERS) {
    test(`the books on offer, ${bad.name}: the failed state, and "重新加载" brings them`, async ({ app, page, services }) => {
      // The clock is replaced before the app opens, so that the time-out of a reply that never
      // comes can be skipped instead of waited for.
      if (answersNothing(bad)) await page.clock.install()
      await openAdderAnswered(app, services, { path: BOOKS, ...bad.script })
      // The catalogue has asked on this path once already, which makes the adder's request the
      // second.
      await outlast(app, services, 'getLxcList', bad, 2)
      await expect(el(page, 'load-failed-text')).toHaveText(bad.text)
      await expect(el(page, 'book')).toHaveCount(0)
      await el(page, 'retry').click()
      await expect(el(page, 'book')).toHaveCount(4)
      await expect(el(page, 'load-failed')).toHaveCount(0)
    })
  }

  test('the hot list says why it did not come, and loads again', async ({ app, page, services }) => {
    await openAdder(app)
    services.script({ path: HOT, status: 502, raw: '<html>Bad Gateway</html>' })
    await el(page, 'search-input').click()
    await expect(el(page, 'hot-list')).toContainText('热门搜索：')
    // Looked up inside the hot list, so the failure has to show under its heading and not in the
    // place of the books.
    await expect(el(page, 'hot-list').locator('[data-test="load-failed-text"]')).toHaveText('加载失败，请稍后重试')
    await el(page, 'retry').click()
    await expect(el(page, 'hot-entry')).toHaveText(['数学口算天天练', '黄冈小状元作业本', '课时作业本', '四年级口算'])
  })

  test('a search that fails says why, and "重新加载" searches the same text again', async ({ app, page, services }) => {
    await openAdder(app)
    // A refusal with a message shows that message; the HTTP failure above shows the general text.
    services.script({ path: SEARCH, reply: { err: 6, msg: '书库维护中' } })
    await el(page, 'search-input').fill('口算')
    await expect(el(page, 'load-failed-text')).toHaveText('书库维护中')
    await el(page, 'retry').click()
    await expect(el(page, 'book')).toContainText(['数学口算天天练', '四年级口算'])
    // Two searches with the same text: the button repeats the request without any change in the
    // field.
    expect(services.log(SEARCH).map((request) => request.fields.find(([name]) => name === 'lxcName')?.[1])).toEqual(['口算', '口算'])
  })
})

test('an add that fails on the way says so and stays', async ({ app, page, services }) => {
  await openAdder(app)
  await expect.poll(() => services.log(GRADE_BOOKS).length).toBe(1)
  services.script({ path: ADD_BOOK, status: 502, raw: '<html>Bad Gateway</html>' })
  await el(page, 'book').filter({ hasText: '同步练习册' }).click()
  await expect(app.toast()).toHaveText(NETWORK_ERROR_TEXT)
  expect(await app.route()).toBe('/practiceAdd')
  // An HTTP failure leaves no event at all, whereas a refusal by the service leaves one with its
  // err code.
  expect(await events(app, 'addLxc')).toEqual([])
})
