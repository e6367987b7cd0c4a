/*
 * Checks step one of the check, where the teacher reads the answers of one set before registering
 * results. The open helper prepares replies for the content call and the answers call, opens the
 * screen with exportId 901 and waits for it to settle. The tests then compare the page, the
 * requests sent and the events logged. The content reply comes first and decides whether the
 * answers are asked for at all.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import CheckAnswers from './CheckAnswersScreen.vue'
import { answerReply, group, question, recommended, seedTeacher, settle } from '@/testing/correctionSamples'

/**
 * Ten questions make the last number two digits long, so the padding is tested from 009 to 010.
 * Only the first entry has a recommended question; the others are built from 2 to 10.
 */
const TEN = group('数学口算天天练', [recommended(1), ...Array.from({ length: 9 }, (_, i) => question(i + 2))])
const KEY_POINTS = group('分数的意义', [recommended(11), question(12)])

async function open(answers: Answer[], detail: Answer = { reply: { err: 0 } }) {
  const screen = await openScreen(CheckAnswers, {
    path: '/ckanswer',
    query: { exportId: '901' },
    // The replies are put in place here because the screen asks on opening, without a tap, before
    // a test gets hold of it.
    seed: (ready) => {
      seedTeacher(ready)
      ready.services.answer('getckdetail', detail)
      ready.services.answer('getckAnswer', ...answers)
    },
  })
  await settle()
  return screen
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const texts = (screen: OpenedScreen, test: string) => screen.wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text())
/**
 * Keeps the id and status of an event and drops its other attributes, so these tests don't depend
 * on them.
 */
const events = (screen: OpenedScreen) =>
  screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])

describe('check step one', () => {
  it('asks for the content, then for the answers, with the same fields', async () => {
    const screen = await open([answerReply({ lxcList: [TEN] })])
    const fields = [
      ['key', 'tok-1'],
      ['stuUserId', '2001'],
      ['mlbkexportlogId', '901'],
    ]
    expect(screen.services.requests.map((r) => [r.path.split('/').pop(), r.fields])).toEqual([
      ['add_mlbkexport_detail.html', fields],
      ['get_stu_mlbk_answer.html', fields],
    ])
    expect(events(screen)).toEqual([
      ['ckDetail', 0],
      ['ckAnser1', 0],
    ])
    expect(find(screen, 'set-name').text()).toBe('张小明的五月错题集')
    expect(find(screen, 'set-line').text()).toBe('2024-05-10 张小明')
  })

  it('numbers the questions per group, shows recommended answers where there are some, and the note last', async () => {
    const screen = await open([answerReply({ lxcList: [TEN], zndList: [KEY_POINTS], testPaperNum: 1 })])
    expect(find(screen, 'answers').text()).toContain('第一步：参照以下答案批改错题')
    expect(texts(screen, 'group-heading')).toEqual(['数学口算天天练（共10题）', '分数的意义（共2题）'])
    const numbers = texts(screen, 'question-number')
    expect(numbers.slice(0, 10)).toEqual(['001', '002', '003', '004', '005', '006', '007', '008', '009', '010'].map((n) => `题号：${n}`))
    // Numbering starts again with each group: the entry built from 11 reads 001, not 011.
    expect(numbers.slice(10)).toEqual(['题号：001', '题号：002'])
    const answers = screen.wrapper.findAll('[data-test="answer"]')
    expect(answers[0].findAll('img').map((img) => img.attributes('src'))).toEqual(['/files/a1.png', '/files/ra1.png'])
    expect(answers.map((a) => a.find('[data-test="recommended"]').exists())).toEqual([true, ...Array(9).fill(false), true, false])
    const content = find(screen, 'answers').element
    expect(content.lastElementChild?.getAttribute('data-test')).toBe('test-paper-note')
    expect(find(screen, 'step-two').exists()).toBe(true)
  })

  // The separate test-paper view needs a test-paper count and no questions. With neither, the
  // answers view still appears, and with both it gains the note.
  it.each([
    [
      'only test-paper mistakes: their own view and the bar, no note',
      { testPaperNum: 2 },
      { answers: false, note: false, only: true, bar: true },
    ],
    ['nothing to count: the heading and the bar', {}, { answers: true, note: false, only: false, bar: true }],
    ['questions and test papers: the note', { lxcList: [TEN], testPaperNum: 1 }, { answers: true, note: true, only: false, bar: true }],
  ])('a set of %s', async (_case, fields, shows) => {
    const screen = await open([answerReply(fields)])
    expect(find(screen, 'answers').exists()).toBe(shows.answers)
    expect(find(screen, 'test-paper-note').exists()).toBe(shows.note)
    expect(find(screen, 'only-test-paper').exists()).toBe(shows.only)
    expect(find(screen, 'step-two').exists()).toBe(shows.bar)
  })

  // The empty list leaves the answers call without a prepared reply, as err 21 on the content call
  // has to end the loading there.
  it('a set without content shows so under "错题批改" and asks nothing more', async () => {
    const screen = await open([], { reply: { err: 21 } })
    expect(find(screen, 'title').text()).toBe('错题批改')
    expect(find(screen, 'no-content').text()).toBe('暂无数据,请打印墨岚册！')
    expect(find(screen, 'answers').exists()).toBe(false)
    expect(screen.services.sent('getckAnswer')).toHaveLength(0)
    expect(events(screen)).toEqual([['ckDetail', 21]])
  })

  it('the bar opens step two with this screen’s set', async () => {
    const screen = await open([answerReply({ lxcList: [TEN], mlbkexportlogId: 777 })])
    await find(screen, 'step-two').trigger('click')
    await settle()
    // The record names set 777, yet the link keeps 901: step two gets the id from this screen's
    // query, not from the reply.
    expect(screen.route().fullPath).toBe('/ckregister?exportId=901')
  })

  // The outer err is 0 in both rows, so the refusal sits in the inner record. Its msg is shown for
  // err 3, while for -1 the general text takes its place.
  it.each([
    ['refused record', { err: 3, msg: '记录有误' }, '记录有误'],
    ['ended login inside the record', { err: -1, msg: '登录失效' }, '加载失败，请稍后重试'],
  ])('a %s shows no answers, and why in the failed face alone', async (_case, inner, face) => {
    const screen = await open([{ reply: { err: 0, stuMlbkAnswer: inner } }])
    expect(screen.toasts).toEqual([])
    expect(find(screen, 'load-failed-text').text()).toBe(face)
    expect(find(screen, 'step-two').exists()).toBe(false)
    expect(find(screen, 'answers').exists()).toBe(false)
    expect(find(screen, 'set-name').text()).toBe('')
  })
})
