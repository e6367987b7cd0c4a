/*
 * Drives the practice-book adder screen against scripted service answers and checks what the user
 * sees, which requests went out and which analytics events followed. Each test opens the screen
 * with answers given in the order they are used, so a failure followed by a good reply stands for
 * a first load and its "重新加载". Taps and typing go through data-test hooks, and results are read
 * back as texts, toasts, the route and the sent fields. The seeded store and the grade's book list
 * decide what a tap on a book does, so they must be settled before tapping.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import { seedTeacherAndPupil } from '@/testing/samplePupil'
import type { Answer, FakeServices } from '@/testing/services'
import { sentEvents } from '@/testing/statisticsTestKit'
import BookAdder from './BookAdderScreen.vue'

/**
 * The two books take different roads when tapped: 301 is already in the seeded store, so its tap
 * is turned away as a duplicate, while 303 is in the grade's list and is added at once.
 */
const OFFERED = {
  err: 0,
  offerLxcList: [
    { id: 301, name: '数学口算天天练', volume: 5 },
    { id: 303, name: '同步练习册', volume: 5 },
  ],
}
/**
 * The err sits inside hotLxcList here, not at the top of the reply as in OFFERED and FOUND, so the
 * shared refusal replies do not have this list's shape.
 */
const HOT = { hotLxcList: { err: 0, lxcList: [{ name: '口算' }, { name: '阅读' }] } }
const FOUND = { err: 0, lxcList: [{ id: 310, name: '口算题卡', volume: 5 }] }

/** The bad answers a list can get, with what the screen says about each. */
const LIST_FAILURES: Array<[string, Answer, string]> = [
  ['a dropped connection', { fails: true }, '加载失败，请稍后重试'],
  ['an HTML error page', { status: 502 }, '加载失败，请稍后重试'],
  ['a body that is not JSON', { raw: 'Bad Gateway' }, '加载失败，请稍后重试'],
  ['a refusal with its message', { reply: { err: 6, msg: '书库维护中' } }, '书库维护中'],
  ['a refusal without a message', { reply: { err: 6 } }, '加载失败，请稍后重试'],
  ['a success without the list', { reply: { err: 0, msg: '成功' } }, '加载失败，请稍后重试'],
]

/** Opens the adder for pupil 2001, who owns book 301; book 303 was added for the whole grade. */
function open(script: (services: FakeServices) => void) {
  return openScreen(BookAdder, {
    path: '/practiceAdd',
    // Everything is seeded before the screen mounts, because it asks for its lists on entry; the
    // test's own script comes after the shared answers.
    seed: (ready) => {
      seedTeacherAndPupil(ready)
      ready.store.SET_PRACTIVE_INIT([{ id: 301, name: '数学口算天天练', type: 1 }])
      ready.services.answer('searchTjlxc', { reply: { err: 0, cmdLxcs: { err: 0, lxcList: [{ id: 303 }] } } })
      script(ready.services)
    },
  })
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
/**
 * Reads just the name element of each tile, so other text in the tile does not disturb the
 * comparison.
 */
const bookNames = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="book"]').map((book) => book.find('.book__name').text())
const hotNames = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="hot-entry"]').map((entry) => entry.text())

describe('lists that do not come look failed, never empty', () => {
  it.each(LIST_FAILURES)('the books on offer: %s', async (_case, failure, message) => {
    // The first request gets the failure and the second, sent by the retry button, gets the books.
    const screen = await open((services) => services.answer('getLxcList', failure, { reply: OFFERED }))
    await vi.waitFor(() => expect(find(screen, 'load-failed-text').text()).toBe(message))
    // The list container itself must be gone; an empty one would read as "no books on offer".
    expect(find(screen, 'books').exists()).toBe(false)

    await find(screen, 'retry').trigger('click')
    await vi.waitFor(() => expect(bookNames(screen)).toEqual(['数学口算天天练', '同步练习册']))
    // The retry has to repeat the same query, so the fields of the first two requests are compared
    // with each other.
    const sent = screen.services.sent('getLxcList')
    expect(sent[1].fields).toEqual(sent[0].fields)
  })

  // The filter drops the three cases that carry a `reply`, as their err is at the top level. The
  // dropped connection, the HTML page and the unreadable body remain, and one case with a
  // hot-list-shaped reply is added: four in all.
  it.each(
    LIST_FAILURES.filter(([, failure]) => !('reply' in failure)).concat([
      ['a hot list without its entries', { reply: { hotLxcList: { err: 0 } } }, '加载失败，请稍后重试'],
    ]),
  )('the hot list: %s', async (_case, failure, message) => {
    const screen = await open((services) => services.answer('getLxcList', { reply: OFFERED }).answer('hotFindLxc', failure, { reply: HOT }))
    await vi.waitFor(() => expect(bookNames(screen)).toHaveLength(2))
    await find(screen, 'search').trigger('click')
    await vi.waitFor(() => expect(find(screen, 'hot-list').text()).toContain(message))
    // The heading stays above the failure text, so the user still sees what failed to load.
    expect(find(screen, 'hot-list').text()).toContain('热门搜索：')

    // The books loaded well in this test, so the retry button found here belongs to the hot list.
    await find(screen, 'retry').trigger('click')
    await vi.waitFor(() => expect(hotNames(screen)).toEqual(['口算', '阅读']))
  })

  it.each(LIST_FAILURES)('a search: %s, and "重新加载" searches the same text again', async (_case, failure, message) => {
    const screen = await open((services) =>
      services.answer('getLxcList', { reply: OFFERED }).answer('searchLxcParam', failure, { reply: FOUND }),
    )
    await vi.waitFor(() => expect(bookNames(screen)).toHaveLength(2))
    // Setting the text is enough to start a search; nothing is pressed to submit it.
    await find(screen, 'search-input').setValue('口算')
    await vi.waitFor(() => expect(find(screen, 'load-failed-text').text()).toBe(message))
    // The two offered books were on screen before, and must not stay there looking like the result
    // of the failed search.
    expect(find(screen, 'books').exists()).toBe(false)

    await find(screen, 'retry').trigger('click')
    await vi.waitFor(() => expect(bookNames(screen)).toEqual(['口算题卡']))
    // Both requests must carry the typed text: the retry searches "口算" again and does not fall
    // back to the offered books.
    expect(screen.services.sent('searchLxcParam').map((request) => Object.fromEntries(request.fields).lxcName)).toEqual(['口算', '口算'])
  })

  it('clearing the text shows the hot list, and a search answered after that is dropped', async () => {
    const screen = await open((services) => services.answer('getLxcList', { reply: OFFERED }))
    await vi.waitFor(() => expect(bookNames(screen)).toHaveLength(2))
    // The held answer lets the test place the clearing of the text between the request and its
    // reply. Waiting for `reached` matters: without it the text could be cleared before any search
    // was sent, and no late answer would be tested.
    const held = screen.services.hold('searchLxcParam', { reply: FOUND })
    await find(screen, 'search-input').setValue('口')
    await held.reached
    await find(screen, 'search-input').setValue('')
    // This test scripts no hot entries, so the heading stands alone.
    expect(find(screen, 'hot-list').text()).toBe('热门搜索：')
    await held.go()
    // The late reply holds a book, and showing it would replace the hot list although the input is
    // now empty.
    expect(find(screen, 'hot-list').exists()).toBe(true)
  })
})

describe('an add that does not go through', () => {
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '请求异常或网络出错,稍后重试'],
    ['an HTML error page', { status: 500 }, '请求异常或网络出错,稍后重试'],
    ['a refusal with its message', { reply: { err: 4, msg: '该练习册已下架' } }, '该练习册已下架'],
    ['a refusal without a message', { reply: { err: 4 } }, '添加失败，请稍后重试'],
  ])('%s says so and stays', async (_case, failure, message) => {
    const screen = await open((services) => services.answer('getLxcList', { reply: OFFERED }).answer('bulkAddLxc', failure))
    await vi.waitFor(() => expect(bookNames(screen)).toHaveLength(2))
    // What a tap does depends on the grade's books, which come by a request of their own, so open
    // replies are settled first.
    await flushPromises()
    // A book of the grade is added at once; through the dialog, "统一添加" adds for the grade.
    await screen.wrapper.findAll('[data-test="book"]')[0].trigger('click')
    expect(screen.toasts).toEqual(['已经添加过该练习册了'])
    // With no owned books left in the store, the same tap on 301 is no longer a duplicate and goes
    // on to the dialog.
    screen.store.SET_PRACTIVE_INIT([])
    await screen.wrapper.findAll('[data-test="book"]')[0].trigger('click')
    const grade = find(screen, 'grade-dialog')
      .findAll('button')
      .find((button) => button.text() === '统一添加')
    await grade?.trigger('click')
    // The duplicate notice is already the first toast, so the last one is compared. Should the
    // button not be found, the optional click does nothing and this wait fails on the old toast.
    await vi.waitFor(() => expect(screen.toasts.at(-1)).toBe(message))
    expect(screen.route().path).toBe('/practiceAdd')
    expect(screen.services.sent('bulkAddLxc')).toHaveLength(1)
  })

  it('a book of the grade tapped twice while its add is out adds once', async () => {
    const screen = await open((services) => services.answer('getLxcList', { reply: OFFERED }))
    await vi.waitFor(() => expect(bookNames(screen)).toHaveLength(2))
    await flushPromises()
    const held = screen.services.hold('addLxc')
    const book = screen.wrapper.findAll('[data-test="book"]')[1]
    // The first click is not awaited, so the second is dispatched before the screen has had a turn
    // to redraw. A guard that relied on a redrawn, disabled tile would let both through.
    void book.trigger('click')
    await book.trigger('click')
    await held.go()
    await vi.waitFor(() => expect(screen.route().fullPath).toBe('/practice?tabType=0'))
    // The numbers arrive as text: pupil 2001 as commonId '2001', the tapped book 303 as ids '303'
    // and its volume 5 as '5'.
    expect(screen.services.fields('addLxc')).toEqual({ type: '1', commonId: '2001', ids: '303', volume: '5', key: 'tok-1' })
    expect(screen.services.sent('addLxc')).toHaveLength(1)
  })
})

describe('analytics events', () => {
  it.each([
    ['a list', { reply: OFFERED }, 0],
    ['a refusal', { reply: { err: 6, msg: '书库维护中' } }, 6],
  ])('the books on offer send "getAllLxc" after every reply: %s', async (_case, answer, status) => {
    const screen = await open((services) => services.answer('getLxcList', answer))
    // The event carries the reply's err as its status, so the refusal is reported as 6 and not
    // left out.
    await vi.waitFor(() => expect(sentEvents(screen)).toEqual([['getAllLxc', status]]))
  })

  // `member` is the service that gets called, while the event is named "addLxc" on both roads.
  // "不了" calls addLxc and reports its 4; "统一添加" calls bulkAddLxc and reports its 0 under the same
  // event name.
  it.each([
    ['for the pupil ("不了")', '不了', 'addLxc', 4],
    ['for the whole grade ("统一添加")', '统一添加', 'bulkAddLxc', 0],
  ])('an add %s sends "addLxc" with its err', async (_case, choice, member, err) => {
    const screen = await open((services) => services.answer('getLxcList', { reply: OFFERED }).answer(member, { reply: { err } }))
    await vi.waitFor(() => expect(bookNames(screen)).toHaveLength(2))
    await flushPromises()
    screen.store.SET_PRACTIVE_INIT([])
    // Book 301 is not one of the grade's: its tap opens the dialog.
    await screen.wrapper.findAll('[data-test="book"]')[0].trigger('click')
    await find(screen, 'grade-dialog')
      .findAll('button')
      .find((button) => button.text() === choice)
      ?.trigger('click')
    await vi.waitFor(() =>
      expect(sentEvents(screen)).toEqual([
        ['getAllLxc', 0],
        ['addLxc', err],
      ]),
    )
    expect(screen.services.sent(member)).toHaveLength(1)
  })

  it('the hot list, a search and the grade-wide books send none', async () => {
    const screen = await open((services) =>
      services.answer('getLxcList', { reply: OFFERED }).answer('hotFindLxc', { reply: HOT }).answer('searchLxcParam', { reply: FOUND }),
    )
    await vi.waitFor(() => expect(bookNames(screen)).toHaveLength(2))
    await find(screen, 'search').trigger('click')
    await vi.waitFor(() => expect(hotNames(screen)).toEqual(['口算', '阅读']))
    await find(screen, 'search-input').setValue('口算')
    await vi.waitFor(() => expect(bookNames(screen)).toEqual(['口算题卡']))
    // The hot entries and the search result were both seen on screen first, so their events would
    // have had their chance; the single entry is that of the offered books.
    expect(sentEvents(screen)).toEqual([['getAllLxc', 0]])
  })
})
