/*
 * Opens one sent report from the id and day in the route's query and checks the card while it
 * waits, once it is filled and after a failure. `open` queues the scripted replies before
 * mounting, because the screen sends its request as it opens; the second reply in a list answers
 * the retry. A `Held` reply keeps the request pending, which makes the state before the data
 * observable.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import { Held, type Answer } from '@/testing/services'
import ReportDetail from './ReportDetailScreen.vue'

/**
 * The second entry has no `isThumbsup`, and its row is expected to read "未点赞", the same as an
 * explicit 'F'.
 */
const DETAIL = {
  headUrl: 'https://files.test/head.png',
  techRealname: '王芳',
  startdate: '2019-04-01',
  enddate: '2019-04-07',
  shareDetailList: [
    { realname: '张一', isCheck: 'T', isThumbsup: 'F' },
    { realname: '张二', isCheck: 'F' },
    { realname: '张三', isCheck: 'T', isThumbsup: 'T' },
  ],
}

type Scripted = Answer | Held

/** Opens the report of `query`; the services answer its requests with `answers`, in turn. */
async function open(answers: Scripted | Scripted[], query: Record<string, string> = { hwanalysisShareId: 's8', createdate: '2019-04-08' }) {
  const scripted = Array.isArray(answers) ? answers : [answers]
  return openScreen(ReportDetail, {
    path: '/reportingRecordInfo',
    query,
    seed: ({ services }) => services.answer('reportingRecordInfo', ...scripted),
  })
}

const text = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`).text()
/**
 * Turns each parent's row into its span texts in order: name, viewed or not, liked or not.
 */
const rows = (screen: OpenedScreen) =>
  screen.wrapper.findAll('[data-test="reader"]').map((row) => row.findAll('span').map((part) => part.text()))
/**
 * The greeting with both dates still blank: the "至" between them stays.
 */
const EMPTY_GREETING = '家长您好！至孩子的数学作业错题分析汇报，请找到孩子的姓名查看吧！'

describe('one sent report', () => {
  it("asks for the report of the entry tapped and shows its sender, day, period and every parent's marks", async () => {
    const screen = await open({ reply: { err: 0, shareDetail: DETAIL } })
    // The query's `hwanalysisShareId` travels as `shareId`. `createdate` is not sent; it comes
    // back on the card as the day made.
    expect(screen.services.sent('reportingRecordInfo')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['shareId', 's8'],
    ])
    expect(text(screen, 'teacher')).toBe('王芳老师')
    expect(text(screen, 'made')).toBe('2019-04-08')
    expect(text(screen, 'greeting')).toBe('家长您好！2019-04-01至2019-04-07孩子的数学作业错题分析汇报，请找到孩子的姓名查看吧！')
    expect(screen.wrapper.find('[data-test="head"]').attributes('src')).toBe(DETAIL.headUrl)
    expect(rows(screen)).toEqual([
      ['张一', '已查看', '未点赞'],
      ['张二', '未查看', '未点赞'],
      ['张三', '已查看', '已点赞'],
    ])
  })

  it('stands without its values until the report comes, and without a day when none was passed', async () => {
    const held = new Held({ reply: { err: 0, shareDetail: { ...DETAIL, shareDetailList: [] } } })
    // This query leaves out `createdate`, so the day stays blank while the request is pending.
    const screen = await open(held, { hwanalysisShareId: 's8' })
    expect([text(screen, 'teacher'), text(screen, 'made'), text(screen, 'greeting'), rows(screen)]).toEqual([
      '老师',
      '',
      EMPTY_GREETING,
      [],
    ])
    await held.go()
    expect(text(screen, 'teacher')).toBe('王芳老师')
    expect(rows(screen)).toEqual([])
  })

  // Looks for the failure block first, since `text` throws when its element is missing; null then
  // means that no failure is shown.
  const failedText = (screen: OpenedScreen) =>
    screen.wrapper.find('[data-test="load-failed"]').exists() ? text(screen, 'load-failed-text') : null

  // The first reply carries a full report beside `err` 3, and the card must still stay hidden: the
  // code decides, not the presence of data.
  it.each<[string, Answer, string, string[]]>([
    [
      'a refusal with words, also one that carries a report',
      { reply: { err: 3, msg: '汇报不存在', shareDetail: DETAIL } },
      '汇报不存在',
      [],
    ],
    ['a refusal without words', { reply: { err: 3 } }, '加载失败，请稍后重试', []],
    ['a success without the report', { reply: { err: 0 } }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
  ])('%s: the failure in place of an empty card, and "重新加载" asks again', async (_case, answer, shown, toasts) => {
    const screen = await open([answer, { reply: { err: 0, shareDetail: DETAIL } }])
    expect([failedText(screen), screen.toasts]).toEqual([shown, toasts])
    // The card has to be absent, not merely blank as it is while loading.
    expect(screen.wrapper.find('[data-test="teacher"]').exists()).toBe(false)
    await screen.wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect([failedText(screen), text(screen, 'teacher'), rows(screen).length]).toEqual([null, '王芳老师', 3])
    // Two identical requests: the retry sends the same key and share id as the first attempt.
    expect(screen.services.sent('reportingRecordInfo').map((request) => request.fields)).toEqual(
      [0, 1].map(() => [
        ['key', 'tok-1'],
        ['shareId', 's8'],
      ]),
    )
  })

  it('an ended login says only what the transport says, as the sign-in screen opens', async () => {
    const screen = await open({ reply: { err: -1 } })
    // Exactly one toast, so the screen must not add a failure message of its own to the
    // transport's.
    expect(screen.toasts).toEqual(['未登录或登录已失效，请重新登录！'])
    expect(screen.route().path).toBe('/login')
  })
})
