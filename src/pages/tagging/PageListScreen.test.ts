/*
 * Checks the page list screen against fake services that record the fields of each request and
 * give prepared answers. The answers are queued while the store is seeded, before the screen
 * mounts, because its first load starts on opening. A load ends in one of two ways here: a book,
 * possibly empty, with its head line, or a failed state with a text and a retry control. The
 * failed state must not look like an empty book, so the tests check that the head line is absent
 * there.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import { until } from '@/testing/until'
import type { Answer } from '@/testing/services'
import Pagination from './PageListScreen.vue'

const PAGES = [{ pageNum: 5, pageStatus: 1 }, { pageNum: 6, pageStatus: 0 }, { pageNum: 7, pageStatus: 2 }, { pageNum: 8 }]
/**
 * Wraps a page list reply as a service answer; fields in data replace the defaults, so book({
 * textbookId: 9 }) changes the edition alone.
 */
const book = (data: object) => ({
  reply: { err: 0, data: { err: 0, gradeName: '三年级', volumeCN: '上册', textbookId: 1, maxPage: 9, pageList: PAGES, ...data } },
})

/**
 * Several answers are used up in order, one for each request: open(failure, book({})) fails the
 * first load and serves the retry.
 */
async function open(...answers: Answer[]): Promise<OpenedScreen> {
  return openScreen(Pagination, {
    path: '/pagination',
    seed: ({ store, services }) => {
      store.STUDENT_INFO({ userId: 2001, realname: '张小明' })
      store.TAG_LXC({ id: 301, name: '数学口算天天练' })
      services.answer('getLxcPageInfo', ...answers)
    },
  })
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const tiles = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="page-tile"]')

describe('page list', () => {
  it('asks for the book and pupil without a platform id, and shows the head line with the listed count', async () => {
    const screen = await open(book({}))
    // Fields are compared as ordered pairs, so an extra, missing or moved field breaks the test.
    expect(screen.services.sent('getLxcPageInfo').map((r) => r.fields)).toEqual([
      [
        ['key', 'tok-1'],
        ['lxcId', '301'],
        ['userId', '2001'],
      ],
    ])
    expect(find(screen, 'title').text()).toBe('张小明 | 数学口算天天练')
    expect(find(screen, 'head-line').text()).toBe('人教版 三年级上册 共4页')
    expect(screen.wrapper.text()).toContain('请选择需要核对收录的页码：')
    expect(tiles(screen).map((t) => [t.text(), t.find('[data-test="page-tick"]').exists()])).toEqual([
      ['5', true],
      ['6', false],
      ['7', false],
      ['8', false],
    ])
  })

  // These replies count as loaded. Inner code 21 is read as a book with nothing in it and still
  // shows a head line, unlike the inner code 5 in the next table.
  it.each([
    ['an unknown edition', book({ textbookId: 9 }), '三年级上册 共4页', 4],
    ['an empty book', book({ pageList: [] }), '人教版 三年级上册 共0页', 0],
    ['a book the service has nothing for', { reply: { err: 0, data: { err: 21 } } }, '共0页', 0],
  ])('%s', async (_name, answer, line, count) => {
    const screen = await open(answer)
    expect(find(screen, 'head-line').text()).toBe(line)
    expect(tiles(screen)).toHaveLength(count)
    expect(screen.wrapper.text().includes('请选择需要核对收录的页码：')).toBe(count > 0)
  })

  // The failed state shows the message of the refusal, whether it sits in the inner data or on the
  // outer reply. Where there is none, as with a 502 page or no answer, the general text stands in.
  it.each([
    ['a refusal', { reply: { err: 0, data: { err: 5, msg: '练习册不存在' } } }, '练习册不存在'],
    ['a refusal without a message', { reply: { err: 0, data: { err: 5 } } }, '加载失败，请稍后重试'],
    ['a success without data', { reply: { err: 0 } }, '加载失败，请稍后重试'],
    ['a refusal of the whole request', { reply: { err: 5, msg: '参数错误' } }, '参数错误'],
    ['an HTML error page', { status: 502 }, '加载失败，请稍后重试'],
    ['no answer', { fails: true } as const, '加载失败，请稍后重试'],
  ])('%s shows the failed state, never "共0页", and "重新加载" loads the book again', async (_name, failure, text) => {
    const screen = await open(failure, book({}))
    // The failure may reach the screen some turns after opening, hence the polling instead of a
    // direct check.
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe(text))
    expect(find(screen, 'head-line').exists()).toBe(false)
    expect(tiles(screen)).toHaveLength(0)
    await find(screen, 'retry').trigger('click')
    await until(() => expect(find(screen, 'head-line').text()).toBe('人教版 三年级上册 共4页'))
    // One request for the failed load and one for the retry; a third would mean the screen repeats
    // the load by itself.
    expect(screen.services.sent('getLxcPageInfo')).toHaveLength(2)
  })

  it('says nothing of the book while it loads', async () => {
    // Assigned inside seed, which runs before openScreen resolves; the exclamation mark tells the
    // compiler so.
    let held!: ReturnType<OpenedScreen['services']['hold']>
    const screen = await openScreen(Pagination, {
      path: '/pagination',
      seed: ({ services }) => {
        held = services.hold('getLxcPageInfo', book({}))
      },
    })
    expect(find(screen, 'loading').exists()).toBe(true)
    expect(find(screen, 'head-line').exists()).toBe(false)
    // Until this call the reply is withheld, which keeps the loading state in place for the checks
    // above.
    await held.go()
    await until(() => expect(tiles(screen)).toHaveLength(4))
  })

  it('a tap on the n-th page hands over position n - 1 and the whole list', async () => {
    const screen = await open(book({}))
    await tiles(screen)[2].trigger('click')
    await flushPromises()
    // The list handed over is the screen's own reading of the reply: page 8 came without a status
    // and is stored with an empty one, while the other three pass unchanged.
    expect(screen.store.lxcpages).toEqual({
      chooseIndex: 2,
      list: [
        { pageNum: 5, pageStatus: 1 },
        { pageNum: 6, pageStatus: 0 },
        { pageNum: 7, pageStatus: 2 },
        { pageNum: 8, pageStatus: '' },
      ],
    })
    expect(screen.route().fullPath).toBe('/pagedetail')
  })

  it('the back area opens the catalogue without query fields', async () => {
    const screen = await open(book({}))
    await find(screen, 'back').trigger('click')
    await flushPromises()
    expect(screen.route().fullPath).toBe('/practice')
    // Leaving the screen must take its back listener away, or a later back press would still reach
    // it.
    expect(screen.shell.backListenerCount).toBe(0)
  })
})
