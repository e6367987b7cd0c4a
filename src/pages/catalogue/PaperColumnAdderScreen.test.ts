/*
 * Checks the test-paper column adder screen: how its column list loads, fails and loads again, how
 * an add succeeds or is refused, and which analytics events are sent. The list's answers are
 * scripted before the screen opens, those of an add afterwards, just ahead of the tap that needs
 * them. An add can start from a typed name with the confirm button or from a tap on a listed
 * column, and both use the addPaper service.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import { seedTeacherAndPupil } from '@/testing/samplePupil'
import { Held, type Answer } from '@/testing/services'
import { sentEvents } from '@/testing/statisticsTestKit'
import PaperAdd from './PaperColumnAdderScreen.vue'

const COLUMNS = { err: 0, testPaperList: [{ testPaperId: 802, exeName: '单元测试卷' }] }
const LOADING_TEXT = '努力加载中...请稍候...'

/**
 * The answers go to getPaper in the order given, so a failure followed by a held reply covers the
 * first load and the retry. A test that adds a column scripts addPaper itself.
 */
const open = (...answers: Array<Answer | Held>) =>
  openScreen(PaperAdd, {
    path: '/paperAdd',
    query: { isIndex: 'T' },
    seed: (ready) => {
      seedTeacherAndPupil(ready)
      ready.services.answer('getPaper', ...answers)
    },
  })
const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const columns = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="column"]').map((row) => row.text())

describe('a column list that does not come', () => {
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试'],
    ['an HTML error page', { status: 500 }, '加载失败，请稍后重试'],
    ['a refusal with its message', { reply: { err: 5, msg: '系统繁忙' } }, '系统繁忙'],
    ['a refusal without a message', { reply: { err: 5 } }, '加载失败，请稍后重试'],
  ])('%s says so instead of loading for ever, and loads again on "重新加载"', async (_case, failure, message) => {
    // Keeps the second load open until `go`, which gives the loading text a moment in which it can
    // be checked.
    const held = new Held({ reply: COLUMNS })
    const screen = await open(failure, held)
    await vi.waitFor(() => expect(find(screen, 'load-failed-text').text()).toBe(message))
    expect(find(screen, 'status').exists()).toBe(false)

    await find(screen, 'retry').trigger('click')
    await held.reached
    // `reached` tells that the request was sent, not that the screen has redrawn, hence the flush.
    await flushPromises()
    expect(find(screen, 'status').text()).toBe(LOADING_TEXT)
    expect(find(screen, 'load-failed').exists()).toBe(false)
    await held.go()
    expect(columns(screen)).toEqual(['单元测试卷'])
    expect(find(screen, 'status').exists()).toBe(false)
    const sent = screen.services.sent('getPaper')
    // The retry repeats the first request field by field.
    expect(sent[1].fields).toEqual(sent[0].fields)
    // The creation part stays usable all along.
    expect(find(screen, 'paper-name').exists()).toBe(true)
  })

  // An err of 21 is treated like a list without entries: the screen shows its own "暂无记录" and
  // ignores the reply's "暂无数据".
  it.each([
    ['a reply without a list', { err: 0 }],
    ['nothing to show', { err: 21, msg: '暂无数据' }],
  ])('%s reads "暂无记录"', async (_case, reply) => {
    const screen = await open({ reply })
    await vi.waitFor(() => expect(find(screen, 'status').text()).toBe('暂无记录'))
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })
})

describe('an add that does not go through', () => {
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '请求异常或网络出错,稍后重试'],
    ['an HTML error page', { status: 502 }, '请求异常或网络出错,稍后重试'],
    ['a refusal with its message', { reply: { err: 2, msg: '试卷栏目名称重复' } }, '试卷栏目名称重复'],
    ['a refusal without a message', { reply: { err: 2 } }, '添加失败，请稍后重试'],
  ])('%s says so and stays', async (_case, failure, message) => {
    const screen = await open({ reply: COLUMNS })
    screen.services.answer('addPaper', failure)
    await vi.waitFor(() => expect(columns(screen)).toEqual(['单元测试卷']))
    // Tapping a listed column is itself an add, with no name typed and no confirmation.
    await find(screen, 'column').trigger('click')
    // The whole toast list is compared, so a second message for the same failure would fail the
    // test.
    await vi.waitFor(() => expect(screen.toasts).toEqual([message]))
    expect(screen.route().fullPath).toBe('/paperAdd?isIndex=T')
  })

  it('one add goes out at a time, whichever control sends it', async () => {
    const screen = await open({ reply: COLUMNS })
    // While this answer is held the first add stays open, and the taps below all fall into that
    // time.
    const held = screen.services.hold('addPaper')
    await vi.waitFor(() => expect(columns(screen)).toEqual(['单元测试卷']))
    await find(screen, 'paper-name').setValue('周测')
    await find(screen, 'confirm').trigger('click')
    await find(screen, 'confirm').trigger('click')
    // The column tap is another way to the same service, so the guard has to be shared by both
    // controls and not kept per button.
    await find(screen, 'column').trigger('click')
    await held.go()
    await vi.waitFor(() => expect(screen.route().path).toBe('/practice'))
    expect(screen.services.sent('addPaper')).toHaveLength(1)
    // The query the screen was opened with is carried along, and tabType '1' brings the catalogue
    // up on its test-paper tab.
    expect(screen.route().query).toEqual({ isIndex: 'T', tabType: '1' })
  })
})

describe('analytics events', () => {
  it.each([
    ['accepted', { err: 0 }],
    ['refused', { err: 2 }],
  ])('the list and an add %s each send theirs with the err', async (_case, reply) => {
    // An empty list with err 21 still sends its event, with 21 as the status.
    const screen = await open({ reply: { err: 21 } })
    screen.services.answer('addPaper', { reply })
    await vi.waitFor(() => expect(find(screen, 'status').text()).toBe('暂无记录'))
    await find(screen, 'paper-name').setValue('周测')
    await find(screen, 'confirm').trigger('click')
    // The order counts as well: the list's event comes first, then the add's with its own err, 0
    // or 2.
    await vi.waitFor(() =>
      expect(sentEvents(screen)).toEqual([
        ['getGradePaper', 21],
        ['addPaper', reply.err],
      ]),
    )
  })
})
