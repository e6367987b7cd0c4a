/*
 * Checks the read-only record of a finished check: marks, headings, colours, a refused record and
 * the way back. Each test passes one answers reply to the open helper, which opens the screen with
 * exportId 903 and waits for it to settle. Unlike step one, no content call is prepared here.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import CheckRecord from './CheckRecordScreen.vue'
import { answerReply, group, question, recommended, seedTeacher, settle } from '@/testing/correctionSamples'

async function open(answer: Answer) {
  const screen = await openScreen(CheckRecord, {
    path: '/ckrecord',
    query: { exportId: '903' },
    seed: (ready) => {
      seedTeacher(ready)
      ready.services.answer('getckAnswer', answer)
    },
  })
  await settle()
  return screen
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const texts = (screen: OpenedScreen, test: string) => screen.wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text())

/**
 * Covers right, wrong and missing results at once. The five result places are right and wrong for
 * the first question, wrong for the second, then right and no result for the third.
 */
const CHECKED = answerReply({
  correctDate: '2024-03-18',
  lxcList: [group('同步练习', [recommended(1, { originalStatus: 'T', recommendStatus: 'F' }), question(2, { originalStatus: 'F' })])],
  zndList: [group('分数的意义', [recommended(3, { originalStatus: 'T' })])],
})

describe('the check record', () => {
  it('shows each result under the date of the check, groups headed by their names alone', async () => {
    const screen = await open(CHECKED)
    expect(screen.services.fields('getckAnswer')).toEqual({ key: 'tok-1', stuUserId: '2001', mlbkexportlogId: '903' })
    expect(find(screen, 'record-date').text()).toBe('2024-03-18批改记录')
    expect(texts(screen, 'group-heading')).toEqual(['同步练习', '分数的意义'])
    expect(texts(screen, 'question-number')).toEqual(['题号：001', '题号：002', '题号：001'])
    expect(texts(screen, 'result-original')).toEqual(['原 题✓', '原 题✗', '原 题✓'])
    // Two entries for three questions, since the second has no recommended question. The last one
    // has no recommendStatus, so its label stands without a mark.
    expect(texts(screen, 'result-recommend')).toEqual(['推荐题✗', '推荐题'])
    expect(find(screen, 'set-name').text()).toBe('张小明的五月错题集')
    expect(screen.shell.callsOf('analytics.logEvent')).toEqual([['ckAnser3', { status: 0, book: 'Swfit Fundamentals' }]])
  })

  it('a record without a date shows its groups without the heading', async () => {
    const screen = await open(answerReply({ lxcList: [group('同步练习', [question(1)])] }))
    expect(find(screen, 'record-date').exists()).toBe(false)
    expect(texts(screen, 'result-original')).toEqual(['原 题'])
  })

  it('marks a right result green and a wrong one red, as step two fills its buttons', async () => {
    const screen = await open(CHECKED)
    // Marks come in page order, the original before the recommended result of a question. The
    // missing fifth result adds none, which leaves four.
    const colours = screen.wrapper.findAll('[data-test="mark"]').map((mark) => [mark.text(), (mark.element as HTMLElement).style.color])
    expect(colours).toEqual([
      ['✓', '#09bb07'],
      ['✗', '#e64340'],
      ['✗', '#e64340'],
      ['✓', '#09bb07'],
    ])
  })

  // The refused record still holds a name and a group. The name is used in the header, but the
  // group must stay hidden so that its results aren't taken for a valid record.
  it('a refused record shows what it holds in the header and why in place of its groups, with no toast', async () => {
    const screen = await open({
      reply: { err: 0, stuMlbkAnswer: { err: 2, msg: '记录有误', mlbkHtmlName: '三月错题集', lxcList: [group('x', [question(1)])] } },
    })
    expect(find(screen, 'set-name').text()).toBe('三月错题集')
    expect(screen.wrapper.findAll('[data-test="question-group"]')).toHaveLength(0)
    expect(find(screen, 'load-failed-text').text()).toBe('记录有误')
    expect(screen.toasts).toEqual([])
    expect(screen.shell.callsOf('analytics.logEvent')[0][1]).toMatchObject({ status: 2 })
  })

  it('back loads the sets at once, without asking for the check state', async () => {
    const screen = await open(CHECKED)
    await find(screen, 'back').trigger('click')
    await settle()
    // The isrec field in the address sets this way back apart from the plain /cklook that step two
    // opens.
    expect(screen.route().fullPath).toBe('/cklook?isrec=T')
  })
})
