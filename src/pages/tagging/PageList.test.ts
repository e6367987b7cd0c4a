/*
 * Checks the page list of a practice book: what it asks the service, what it draws from the reply
 * and where its taps lead. The service is a spy on postApi that answers at once, inside the call
 * itself. So a test calls answer before open; by the time open returns, the request has been
 * recorded and its reply drawn. The pupil and book that the request and title need are put in the
 * store before the screen mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endScreenTest } from '@/testing/screen'
import { postApi, urlEncode, type ApiReply, type PostCall } from '@/core/api'
import Pagination from './PageList.vue'
import { flushPromises, mountScreen } from '@/testing/legacy/taggingKit'

/**
 * Returns the array the spy keeps filling, so a test can read calls made after this returned. The
 * word 'fail' takes the transport error road; anything else goes to fn.
 */
function answer(reply: ApiReply | 'fail') {
  const calls: PostCall[] = []
  vi.spyOn(postApi, 'getLxcPageInfo').mockImplementation((call) => {
    calls.push(call)
    if (reply === 'fail') call.failFn?.(new Error('network'))
    else {
      try {
        call.fn?.(reply)
      } catch (failure) {
        // An error thrown by the screen's own reply handler ends in failFn, so a reply it cannot
        // read behaves like a failed request.
        call.failFn?.(failure)
      }
    }
  })
  return calls
}

/**
 * Only status 1 draws a tick; 0, 2 and a missing status draw none.
 */
const PAGES = [{ pageNum: 5, pageStatus: 1 }, { pageNum: 6, pageStatus: 0 }, { pageNum: 7, pageStatus: 2 }, { pageNum: 8 }]
/**
 * The given fields are spread last and win: reply({ pageList: [] }) keeps the grade and volume but
 * empties the list.
 */
const reply = (data: object) => ({ err: 0, data: { err: 0, gradeName: '三年级', volumeCN: '上册', textbookId: 1, maxPage: 9, pageList: PAGES, ...data } })

async function open() {
  return mountScreen(Pagination, '/pagination', (store) => {
    store.STUDENT_INFO({ userId: 2001, realname: '张小明' })
    store.TAG_LXC({ id: 301, name: '数学口算天天练' })
  })
}

afterEach(endScreenTest)

describe('page list', () => {
  it('asks for the book and pupil without a platform id, and shows the head line with the listed count', async () => {
    const calls = answer(reply({}))
    const { wrapper } = await open()
    // Comparing the whole encoded string also proves that no further field, such as a platform id,
    // is sent.
    expect(calls.map((c) => [c.methodName, urlEncode(c.data as never)])).toEqual([['获取练习册所有页面及信息', 'key=tok&lxcId=301&userId=2001']])
    expect(wrapper.find('[data-test="title"]').text()).toBe('张小明 | 数学口算天天练')
    // The 4 is the length of the list, not maxPage, which is 9.
    expect(wrapper.find('[data-test="head-line"]').text()).toBe('人教版 三年级上册 共4页')
    expect(wrapper.text()).toContain('请选择需要核对收录的页码：')
    const tiles = wrapper.findAll('[data-test="page-tile"]')
    expect(tiles.map((t) => [t.text(), t.find('[data-test="page-tick"]').exists()])).toEqual([
      ['5', true],
      ['6', false],
      ['7', false],
      ['8', false],
    ])
  })

  it.each([
    ['an unknown edition', reply({ textbookId: 9 }), ' 三年级上册 共4页', 4],
    ['an empty book', reply({ pageList: [] }), '人教版 三年级上册 共0页', 0],
    ['a refused reply', { err: 0, data: { err: 21 } }, '共0页', 0],
    ['a reply without data', { err: 0 }, '共0页', 0],
    ['a transport failure', 'fail' as const, '共0页', 0],
  ])('%s', async (_name, given, line, tiles) => {
    answer(given)
    const { wrapper } = await open()
    // text() trims its result, so the blank left in front when the edition has no name must be
    // trimmed from the expected line too.
    expect(wrapper.find('[data-test="head-line"]').text()).toBe(line.trim())
    expect(wrapper.findAll('[data-test="page-tile"]')).toHaveLength(tiles)
    expect(wrapper.text().includes('请选择需要核对收录的页码：')).toBe(tiles > 0)
  })

  it('a tap on the n-th page hands over position n - 1 and the whole list', async () => {
    answer(reply({}))
    const { wrapper, store, router } = await open()
    await wrapper.findAll('[data-test="page-tile"]')[2].trigger('click')
    await flushPromises()
    // The third tile has index 2, which points at page 7 in the list as it was received.
    expect(store.lxcpages).toEqual({ chooseIndex: 2, list: PAGES })
    expect(router.currentRoute.value.fullPath).toBe('/pagedetail')
  })

  it('the back area opens the catalogue without query fields', async () => {
    answer(reply({}))
    const { wrapper, router, shell } = await open()
    await wrapper.find('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/practice')
    expect(shell.backListenerCount).toBe(0)
  })
})
