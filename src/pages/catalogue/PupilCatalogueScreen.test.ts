/*
 * Drives a pupil's catalogue screen, with its books tab and its test-paper tab, against scripted
 * service answers. On entry the screen asks for a collection mode, a list and a batch key
 * separately, so a test can let one fail while the others arrive. The tests cover failed loads
 * with their retry, double taps during an open request, refused changes and the analytics events.
 * Held answers keep a request open while the test acts; a reply has to be settled before anything
 * is checked as absent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import { seedTeacherAndPupil } from '@/testing/samplePupil'
import type { Answer, FakeServices } from '@/testing/services'
import { sentEvents } from '@/testing/statisticsTestKit'
import PupilCatalogue from './PupilCatalogueScreen.vue'

/**
 * The control shows the first entry, "拍照收录", once this reply is in, so the tests switch to the
 * second to see a change.
 */
const MODES = {
  err: 0,
  collectModelList: [
    { CollectmodelmapId: 1, modelname: '拍照收录' },
    { CollectmodelmapId: 2, modelname: '标记收录' },
  ],
}
const BOOKS = {
  err: 0,
  offerLxcList: [
    { id: 301, name: '数学口算天天练', volume: 5 },
    { id: 302, name: '黄冈小状元作业本', volume: 5 },
  ],
}
/**
 * Book 303 is not among BOOKS. It serves as the recommendation for a pupil whose own list came
 * back empty.
 */
const GRADE_BOOKS = { err: 0, cmdLxcs: { err: 0, lxcList: [{ id: 303, name: '同步练习册' }] } }

/** Opens the catalogue on its books tab; `script` answers what the entry asks for (the batch key always comes). */
function open(script: (services: FakeServices) => void) {
  return openScreen(PupilCatalogue, {
    path: '/practice',
    query: { isIndex: 'T' },
    seed: (ready) => {
      seedTeacherAndPupil(ready)
      // The key is asked for on entry and again after a recommended book was added, so this answer
      // must not run out after one use.
      ready.services.answerAlways('getBactch', { reply: { err: 0, data: 'BK-1' } })
      script(ready.services)
    },
  })
}

/** Opens the catalogue on its test-paper tab; `script` answers the column list and what follows. */
function openPapers(script: (services: FakeServices) => void) {
  return openScreen(PupilCatalogue, {
    path: '/practice',
    query: { tabType: '1' },
    seed: (ready) => {
      seedTeacherAndPupil(ready)
      // The mode is answered here for all the tests of this tab, which leaves `script` with the
      // column list and the deletes.
      ready.services.answer('getCollectionmode', { reply: MODES }).answer('getBactch', { reply: { err: 0, data: 'BK-1' } })
      script(ready.services)
    },
  })
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const rows = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="catalogue-row"]')
/**
 * Finds a button by its exact label inside one dialog, as the same label may also occur elsewhere
 * on the screen.
 */
const button = (screen: OpenedScreen, within: string, text: string) => {
  const found = find(screen, within)
    .findAll('button')
    .find((candidate) => candidate.text() === text)
  // Throwing names the label and the dialog at once; a skipped click would surface later as a wait
  // that ends without a reason.
  if (!found) throw new Error(`no button "${text}" in ${within}`)
  return found
}

describe('a collection mode that does not come', () => {
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试'],
    ['an HTML error page', { status: 502 }, '加载失败，请稍后重试'],
    ['a body that is not JSON', { raw: '<html>' }, '加载失败，请稍后重试'],
    ['a refusal with its message', { reply: { err: 9, msg: '模式服务维护中' } }, '模式服务维护中'],
    ['a refusal without a message', { reply: { err: 9 } }, '加载失败，请稍后重试'],
    ['a success without any mode', { reply: { err: 0, msg: '成功' } }, '加载失败，请稍后重试'],
  ])('%s shows why with "重新加载", which brings the mode', async (_case, failure, message) => {
    // The first mode request fails and the retry gets MODES, while the books load normally beside
    // it.
    const screen = await open((services) =>
      services.answer('getCollectionmode', failure, { reply: MODES }).answer('getLxcList', { reply: BOOKS }),
    )
    await vi.waitFor(() => expect(find(screen, 'load-failed-text').text()).toBe(message))
    expect(find(screen, 'mode-control').exists()).toBe(false)
    // A failed mode must not take the book list down with it.
    expect(rows(screen)).toHaveLength(2)

    await find(screen, 'retry').trigger('click')
    await vi.waitFor(() => expect(find(screen, 'mode-control').text()).toBe('拍照收录'))
    expect(find(screen, 'load-failed').exists()).toBe(false)
    // The session key is all the mode request carries; neither pupil nor book is part of it.
    expect(screen.services.fields('getCollectionmode')).toEqual({ key: 'tok-1' })
  })

  it('a book tap while it is missing says so and asks for it again; once it came the tap starts the capture', async () => {
    // The entry's request for the mode fails with a 500, which leaves the books listed but no mode
    // to capture with.
    const screen = await open((services) => services.answer('getCollectionmode', { status: 500 }).answer('getLxcList', { reply: BOOKS }))
    await vi.waitFor(() => expect(find(screen, 'load-failed').exists()).toBe(true))
    // Set up after the entry's failure, so it is the request caused by the next tap that is held.
    const held = screen.services.hold('getCollectionmode', { reply: MODES })

    await rows(screen)[0].trigger('click')
    expect(screen.toasts).toEqual(['获取收录模式失败，正在重新获取'])
    await held.reached
    // While the new answer is on its way, a tap says so and asks nothing more.
    await rows(screen)[0].trigger('click')
    expect(screen.toasts.at(-1)).toBe('正在获取收录模式，请稍候')
    // One request came from the entry and one from the first tap; the second tap added none.
    expect(screen.services.sent('getCollectionmode')).toHaveLength(2)
    expect(find(screen, 'camera-sheet').exists()).toBe(false)

    await held.go()
    // A further tap is made after the mode has arrived, and this one leads to the camera sheet.
    await rows(screen)[0].trigger('click')
    expect(find(screen, 'camera-sheet').exists()).toBe(true)
    // The capture target is put together from several sources: the pupil 2001, the tapped row's
    // book 301 and the batch key BK-1 fetched on entry.
    expect(screen.store.addCollect).toEqual({ key: 'tok-1', userId: 2001, bookId: 301, type: 1, batchKey: 'BK-1' })
  })
})

describe('lists that do not come show why, not a pupil without books or columns', () => {
  // Both lists share these cases, since they tell a failure in the same way.
  const FAILURES: Array<[string, Answer, string]> = [
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试'],
    ['an HTML error page', { status: 502 }, '加载失败，请稍后重试'],
    ['a refusal with its message', { reply: { err: 9, msg: '练习册服务维护中' } }, '练习册服务维护中'],
    ['a refusal without a message', { reply: { err: 9 } }, '加载失败，请稍后重试'],
  ]

  it.each(FAILURES)('the books: %s; "重新加载" lists them', async (_case, failure, message) => {
    const screen = await open((services) =>
      services.answer('getCollectionmode', { reply: MODES }).answer('getLxcList', failure, { reply: BOOKS }),
    )
    // The text is looked up inside the books section, so a failure shown elsewhere, such as the
    // mode's, could not satisfy the check.
    await vi.waitFor(() => expect(find(screen, 'books').find('[data-test="load-failed-text"]').text()).toBe(message))
    expect(rows(screen)).toHaveLength(0)
    // Recommendations are meant for a pupil without books. A list that failed says nothing about
    // that, so the grade's books must not be asked for.
    expect(screen.services.sent('searchTjlxc')).toEqual([])
    await find(screen, 'retry').trigger('click')
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(2))
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })

  it.each(FAILURES)('the test-paper columns: %s; "重新加载" lists them', async (_case, failure, message) => {
    // The retry is answered with one column, 801, which the row count below relies on.
    const screen = await openPapers((services) =>
      services.answer('getPaper', failure, { reply: { err: 0, testPaperList: [{ testPaperId: 801, exeName: '期中试卷' }] } }),
    )
    await vi.waitFor(() => expect(find(screen, 'papers').find('[data-test="load-failed-text"]').text()).toBe(message))
    expect(rows(screen)).toHaveLength(0)
    await find(screen, 'retry').trigger('click')
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(1))
  })

  // An err of 0 without testPaperList counts as an empty list here, unlike the mode reply above,
  // where a success without any mode is a failure.
  it('a column reply without its list is a pupil without columns', async () => {
    const screen = await openPapers((services) => services.answer('getPaper', { reply: { err: 0 } }))
    await vi.waitFor(() => expect(screen.services.sent('getPaper')).toHaveLength(1))
    // Once the request is out its reply is still settled first; otherwise the checks for no
    // failure and no rows would pass merely because nothing had happened yet.
    await flushPromises()
    expect(find(screen, 'load-failed').exists()).toBe(false)
    expect(rows(screen)).toHaveLength(0)
  })
})

/** Two taps on a control while its request is held back: in one turn, or 80 ms apart. */
const DOUBLE_TAPS: Array<[string, (control: DOMWrapper<Element>) => Promise<void>]> = [
  [
    'two taps in one turn',
    async (control) => {
      // Not awaited, so the second click comes before any redraw. A button disabled by rendering
      // would be too late to stop it; the guard has to be set in the first click's own turn.
      void control.trigger('click')
      await control.trigger('click')
    },
  ],
  [
    'two taps 80 ms apart',
    async (control) => {
      await control.trigger('click')
      // A real pause: the screen has redrawn by then while the request is still held, so the guard
      // must last as long as the request and not just for one turn.
      await new Promise((resolve) => setTimeout(resolve, 80))
      await control.trigger('click')
    },
  ],
]

// Runs the three tests below once for each way of tapping, six cases in all.
describe.each(DOUBLE_TAPS)('%s send one request', (_taps, tapTwice) => {
  it('a collection-mode entry', async () => {
    const screen = await open((services) => services.answer('getCollectionmode', { reply: MODES }).answer('getLxcList', { reply: BOOKS }))
    await vi.waitFor(() => expect(find(screen, 'mode-control').exists()).toBe(true))
    await find(screen, 'mode-control').trigger('click')
    // Held before the taps, so that both of them fall within the first request.
    const held = screen.services.hold('editCollectionmode')
    await tapTwice(button(screen, 'mode-dialog', '标记收录'))
    await held.go()
    expect(screen.services.sent('editCollectionmode')).toHaveLength(1)
    // The dialog closes and the control changes once the service has accepted the switch.
    expect(find(screen, 'mode-dialog').exists()).toBe(false)
    expect(find(screen, 'mode-control').text()).toBe('标记收录')
  })

  it('the delete "确定"', async () => {
    const screen = await open((services) => services.answer('getCollectionmode', { reply: MODES }).answer('getLxcList', { reply: BOOKS }))
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(2))
    await find(screen, 'edit').trigger('click')
    // Deletes the second row, book 302, so the name left over shows that the right row was
    // removed.
    await rows(screen)[1].find('[data-test="row-delete"]').trigger('click')
    const held = screen.services.hold('delLxc')
    await tapTwice(button(screen, 'app-dialog', '确定'))
    await held.go()
    expect(screen.services.sent('delLxc')).toHaveLength(1)
    expect(rows(screen).map((row) => row.find('[data-test="row-name"]').text())).toEqual(['数学口算天天练'])
    // A delete that succeeds is silent, and the ignored second tap gives no message either.
    expect(screen.toasts).toEqual([])
  })

  it('the recommended "添加"', async () => {
    // The pupil's first list is empty, which brings up the recommendation of grade book 303. The
    // second list answer is for the reload after the add and holds that book.
    const screen = await open((services) =>
      services
        .answer('getCollectionmode', { reply: MODES })
        .answer('getLxcList', { reply: { err: 0 } }, { reply: { err: 0, offerLxcList: [{ id: 303, name: '同步练习册', volume: 5 }] } })
        .answer('searchTjlxc', { reply: GRADE_BOOKS }),
    )
    await vi.waitFor(() => expect(find(screen, 'recommend-dialog').exists()).toBe(true))
    const held = screen.services.hold('addLxc')
    await tapTwice(button(screen, 'recommend-dialog', '添加'))
    await held.go()
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(1))
    expect(screen.services.sent('addLxc')).toHaveLength(1)
    // The volume comes from the recommendation road although GRADE_BOOKS gives none for 303; the
    // pupil's id and the book's id are sent as text.
    expect(screen.services.fields('addLxc')).toEqual({ type: '1', commonId: '2001', ids: '303', volume: '5', key: 'tok-1' })
    // A new batch begins with the added books.
    expect(screen.services.sent('getBactch')).toHaveLength(2)
  })
})

describe('adds and deletes that do not go through say so', () => {
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '请求异常或网络出错,稍后重试'],
    ['an HTML error page', { status: 502 }, '请求异常或网络出错,稍后重试'],
    ['a refusal with its message', { reply: { err: 4, msg: '练习册已下架' } }, '练习册已下架'],
    ['a refusal without a message', { reply: { err: 4 } }, '添加失败，请稍后重试'],
  ])('the recommended "添加": %s', async (_case, failure, message) => {
    // One list answer is enough here, because an add that fails must not lead to a reload.
    const screen = await open((services) =>
      services
        .answer('getCollectionmode', { reply: MODES })
        .answer('getLxcList', { reply: { err: 0 } })
        .answer('searchTjlxc', { reply: GRADE_BOOKS })
        .answer('addLxc', failure),
    )
    await vi.waitFor(() => expect(find(screen, 'recommend-dialog').exists()).toBe(true))
    await button(screen, 'recommend-dialog', '添加').trigger('click')
    await vi.waitFor(() => expect(screen.toasts).toEqual([message]))
    // Gives a wrongly started reload the chance to be sent before the requests are counted.
    await flushPromises()
    expect(screen.services.sent('getLxcList')).toHaveLength(1)
    // Just the key from the entry. An add that succeeds would have asked for a second one, as in
    // the double-tap test above.
    expect(screen.services.sent('getBactch')).toHaveLength(1)
  })

  // The mode may change only after the service agreed, so on a failure the control still reads
  // "拍照收录" and the dialog stays open to choose again.
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '请求异常或网络出错,稍后重试'],
    ['a refusal with its message', { reply: { err: 3, msg: '收录模式不存在' } }, '收录模式不存在'],
    ['a refusal without a message', { reply: { err: 3 } }, '切换失败，请稍后重试'],
  ])('a collection-mode entry: %s keeps the mode, and the dialog for another choice', async (_case, failure, message) => {
    const screen = await open((services) =>
      services.answer('getCollectionmode', { reply: MODES }).answer('getLxcList', { reply: BOOKS }).answer('editCollectionmode', failure),
    )
    await vi.waitFor(() => expect(find(screen, 'mode-control').exists()).toBe(true))
    await find(screen, 'mode-control').trigger('click')
    await button(screen, 'mode-dialog', '标记收录').trigger('click')
    await vi.waitFor(() => expect(screen.toasts).toEqual([message]))
    expect(find(screen, 'mode-dialog').exists()).toBe(true)
    expect(find(screen, 'mode-control').text()).toBe('拍照收录')
  })

  // The row is to go only after an accepted delete, so after a failure the column must still be
  // listed.
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '请求异常或网络出错,稍后重试'],
    ['a refusal without a message', { reply: { err: 7 } }, '删除失败，请稍后重试'],
  ])('a test-paper delete: %s keeps the column', async (_case, failure, message) => {
    const screen = await openPapers((services) =>
      services
        .answer('getPaper', { reply: { err: 0, testPaperList: [{ testPaperId: 801, exeName: '期中试卷' }] } })
        .answer('delPaper', failure),
    )
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(1))
    await find(screen, 'edit').trigger('click')
    await rows(screen)[0].find('[data-test="row-delete"]').trigger('click')
    await button(screen, 'app-dialog', '确定').trigger('click')
    await vi.waitFor(() => expect(screen.toasts).toEqual([message]))
    expect(rows(screen)).toHaveLength(1)
    // A test-paper column is deleted with its testPaperId, 801, in the field named lxcId; commonId
    // is the pupil.
    expect(screen.services.fields('delPaper')).toEqual({ key: 'tok-1', commonId: '2001', lxcId: '801' })
  })
})

describe('analytics events', () => {
  // The last column lists the getLxcList events expected. They are empty for err 9, 21 and -1, so
  // of these four replies only the one with err 0 sends an event.
  it.each<[string, Answer, Array<[string, unknown]>]>([
    ['a book list', { reply: BOOKS }, [['getLxcList', 0]]],
    ['a refused book list', { reply: { err: 9, msg: '练习册服务维护中' } }, []],
    ['nothing to show', { reply: { err: 21 } }, []],
    ['an ended login', { reply: { err: -1 } }, []],
  ])("%s: the batch key's goes after every reply, the books' after a success only", async (_case, books, bookEvents) => {
    const screen = await open((services) => services.answer('getCollectionmode', { reply: MODES }).answer('getLxcList', books))
    await vi.waitFor(() => expect(screen.services.sent('getBactch')).toHaveLength(1))
    await flushPromises()
    // Each event is filtered out by its id, as the batch key and the books are answered
    // independently and their order is not what is tested.
    expect(sentEvents(screen).filter(([id]) => id === 'getLxcList')).toEqual(bookEvents)
    expect(sentEvents(screen).filter(([id]) => id === 'getBactch')).toEqual([['getBactch', 0]])
  })

  // Unlike the book list, a delete reports a refusal too, with the err 7 as its status.
  it.each([
    ['taken', { err: 0 }, 0],
    ['refused', { err: 7 }, 7],
  ])('a book delete %s sends "delLxc" with its err', async (_case, reply, status) => {
    const screen = await open((services) =>
      services.answer('getCollectionmode', { reply: MODES }).answer('getLxcList', { reply: BOOKS }).answer('delLxc', { reply }),
    )
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(2))
    await find(screen, 'edit').trigger('click')
    await rows(screen)[0].find('[data-test="row-delete"]').trigger('click')
    await button(screen, 'app-dialog', '确定').trigger('click')
    // Events from the entry are already in the list, so the delete's is looked for among them.
    await vi.waitFor(() => expect(sentEvents(screen)).toContainEqual(['delLxc', status]))
  })

  it('the test-paper list and a column delete send theirs after every reply', async () => {
    const screen = await openPapers((services) =>
      services
        .answer('getPaper', { reply: { err: 0, testPaperList: [{ testPaperId: 801, exeName: '期中试卷' }] } })
        .answer('delPaper', { reply: { err: 3 } }),
    )
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(1))
    await find(screen, 'edit').trigger('click')
    await rows(screen)[0].find('[data-test="row-delete"]').trigger('click')
    await button(screen, 'app-dialog', '确定').trigger('click')
    // The refused delete still sends its event, with status 3.
    await vi.waitFor(() => expect(sentEvents(screen)).toContainEqual(['delPaper', 3]))
    // The list was reported once, for the entry, with its err of 0.
    expect(sentEvents(screen).filter(([id]) => id === 'getPaper')).toEqual([['getPaper', 0]])
  })

  it('the recommended "添加" sends no event of its own; the new batch key does', async () => {
    // The list is answered empty and then with book 303, so the recommendation appears and the add
    // can run through to the reload.
    const screen = await open((services) =>
      services
        .answer('getCollectionmode', { reply: MODES })
        .answer('getLxcList', { reply: { err: 0 } }, { reply: { err: 0, offerLxcList: [{ id: 303, name: '同步练习册', volume: 5 }] } })
        .answer('searchTjlxc', { reply: GRADE_BOOKS })
        .answer('addLxc', { reply: { err: 0 } }),
    )
    await vi.waitFor(() => expect(find(screen, 'recommend-dialog').exists()).toBe(true))
    await button(screen, 'recommend-dialog', '添加').trigger('click')
    // The first event belongs to the entry and the second to the new batch. Waiting for the second
    // proves that the add went through, which gives the check for no "addLxc" event its meaning.
    await vi.waitFor(() => expect(sentEvents(screen).filter(([id]) => id === 'getBactch')).toHaveLength(2))
    expect(sentEvents(screen).map(([id]) => id)).not.toContain('addLxc')
  })
})
