/*
 * Checks step two, where each tap on a result is saved at once and the check is then finished or
 * put aside. The open helper takes the answers replies in order: the first serves the opening of
 * the screen, and each later one serves a reload started by "完成批改" or "暂存记录". That reload decides
 * what follows, as the results are counted on the record and not on the taps. Held replies let the
 * tests tap while a call is still open, to fix the order of saves, reload and finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import CheckRegister from './CheckRegisterScreen.vue'
import { answerReply, group, question, recommended, seedTeacher, settle } from '@/testing/correctionSamples'

/** Two questions, the first with a recommended question: three results expected. */
const open3 = (results: { a?: string; ar?: string; b?: string } = {}, fields: Record<string, unknown> = {}) =>
  answerReply({
    lxcList: [group('口算', [recommended(1, { originalStatus: results.a, recommendStatus: results.ar })])],
    zndList: [group('分数', [question(2, { originalStatus: results.b })])],
    ...fields,
  })
/**
 * A complete record: three results in for three expected. A wrong result counts as given just like
 * a right one, so the F doesn't keep the check open.
 */
const ALL_IN = open3({ a: 'T', ar: 'F', b: 'T' })

/**
 * Pass one reply for the opening and one more for each reload the test sets off; "完成批改" and "暂存记录"
 * both ask for the record again.
 */
async function open(...reloads: Answer[]) {
  const screen = await openScreen(CheckRegister, {
    path: '/ckregister',
    query: { exportId: '901' },
    seed: (ready) => {
      seedTeacher(ready)
      ready.services.answer('getckAnswer', ...reloads)
    },
  })
  await settle()
  return screen
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const cards = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="question"]')
/**
 * Cards are counted over both groups from 0: card 0 is the question with a recommended one, card 1
 * the plain question of the second group.
 */
const button = (screen: OpenedScreen, card: number, kind: 'original' | 'recommend', mark: 'right' | 'wrong') =>
  cards(screen)[card].find(`[data-test="result-${kind}"] [data-test="${mark}"]`)
/**
 * Gives the chosen marks as a list, so an empty list means no result and two entries would reveal
 * both buttons filled at once.
 */
const chosen = (screen: OpenedScreen, card: number, kind: 'original' | 'recommend') =>
  (['wrong', 'right'] as const).filter((mark) => button(screen, card, kind, mark).classes('result__button--chosen'))

async function click(screen: OpenedScreen, test: string): Promise<void> {
  await find(screen, test).trigger('click')
  await settle()
}

describe('registering results', () => {
  it('shows the record’s results and sends every tap at once, the chosen button’s too', async () => {
    const screen = await open(open3({ a: 'T' }))
    expect(screen.services.fields('getckAnswer')).toEqual({ key: 'tok-1', stuUserId: '2001', mlbkexportlogId: '901' })
    expect(screen.wrapper.findAll('[data-test="group-heading"]').map((h) => h.text())).toEqual(['笔头错题口算', '重难点分数'])
    expect(cards(screen)[0].find('[data-test="result-recommend"]').exists()).toBe(true)
    expect(cards(screen)[1].find('[data-test="result-recommend"]').exists()).toBe(false)
    expect(chosen(screen, 0, 'original')).toEqual(['right'])
    expect(chosen(screen, 0, 'recommend')).toEqual([])

    screen.services.answerAlways('getExportnoted', { reply: { err: 0 } })
    // This button is already chosen from the record, and the tap must still send its T.
    await button(screen, 0, 'original', 'right').trigger('click')
    await button(screen, 0, 'recommend', 'wrong').trigger('click')
    // Read before settle, so the tapped button has to fill right after the tap.
    expect(chosen(screen, 0, 'recommend')).toEqual(['wrong'])
    await settle()
    // Each save carries just the status that was tapped. The two results of a question share one
    // detail id, so sending both fields could overwrite the other result.
    expect(screen.services.sent('getExportnoted').map((r) => r.fields)).toEqual([
      [
        ['key', 'tok-1'],
        ['stuUserId', '2001'],
        ['moMlbkexportlogDetailId', '101'],
        ['originalStatus', 'T'],
      ],
      [
        ['key', 'tok-1'],
        ['stuUserId', '2001'],
        ['moMlbkexportlogDetailId', '101'],
        ['recommendStatus', 'F'],
      ],
    ])
    const events = screen.shell.callsOf('analytics.logEvent').map(([id]) => id)
    expect(events).toEqual(['ckAnser2', 'ckEditDetail', 'ckEditDetail'])
  })

  it('saves of one result go out one after the other, so the last tap is kept', async () => {
    const screen = await open(open3())
    // The first save stays open until go is called, which keeps the second tap waiting behind it.
    const first = screen.services.hold('getExportnoted', { reply: { err: 0 } })
    screen.services.answer('getExportnoted', { reply: { err: 0 } })
    await button(screen, 1, 'original', 'right').trigger('click')
    await button(screen, 1, 'original', 'wrong').trigger('click')
    await settle()
    // The second save must not be sent yet: if both were under way, the older T could reach the
    // service last and replace the F.
    expect(screen.services.sent('getExportnoted')).toHaveLength(1)
    await first.go()
    await settle()
    expect(screen.services.sent('getExportnoted').map((r) => r.fields.at(-1))).toEqual([
      ['originalStatus', 'T'],
      ['originalStatus', 'F'],
    ])
    expect(chosen(screen, 1, 'original')).toEqual(['wrong'])
  })

  it('a double tap on one button saves its result once; the same button after the reply saves again', async () => {
    const screen = await open(open3())
    const first = screen.services.hold('getExportnoted', { reply: { err: 0 } })
    const right = button(screen, 1, 'original', 'right').element as HTMLButtonElement
    // Native clicks run back to back with no wait for a page update between them, so disabling the
    // button on the next render would come too late to stop the second.
    right.click()
    right.click()
    await settle()
    // A third tap, after the page has settled but with the save still open, must be dropped as
    // well.
    right.click()
    await settle()
    expect(screen.services.sent('getExportnoted')).toHaveLength(1)
    screen.services.answer('getExportnoted', { reply: { err: 0 } })
    await first.go()
    await settle()
    // The earlier save has been answered, so the same value goes out again; the guard covers a
    // save under way, not a value already kept.
    await button(screen, 1, 'original', 'right').trigger('click')
    await settle()
    expect(screen.services.sent('getExportnoted').map((r) => r.fields.at(-1))).toEqual([
      ['originalStatus', 'T'],
      ['originalStatus', 'T'],
    ])
  })

  // Three ways for a save to fail: a refusal with msg shows that msg, one without shows the
  // fallback, and a lost call shows the network text. In each, the tapped wrong gives way to the
  // record's right.
  it.each([
    ['refused with its words', { reply: { err: 2, msg: '保存出错' } }, ['保存出错']],
    ['refused without words', { reply: { err: 2 } }, ['保存失败，请重试']],
    ['lost', { fails: true }, ['请求异常或网络出错,稍后重试']],
  ] as Array<[string, Answer, string[]]>)(
    'a result %s shows the record’s result again and never asks before leaving',
    async (_case, answer, toasts) => {
      const screen = await open(open3({ b: 'T' }))
      screen.services.answer('getExportnoted', answer)
      await button(screen, 1, 'original', 'wrong').trigger('click')
      await settle()
      expect(chosen(screen, 1, 'original')).toEqual(['right'])
      expect(screen.toasts).toEqual(toasts)
      const back = vi.spyOn(screen.router, 'back')
      await click(screen, 'back')
      // Nothing was saved, so there is nothing to ask about and back leaves directly.
      expect(find(screen, 'back-dialog').exists()).toBe(false)
      expect(back).toHaveBeenCalledTimes(1)
    },
  )

  it('after a saved result, back asks first; its dimmed layer does nothing, "确定返回" goes back', async () => {
    const screen = await open(open3())
    screen.services.answer('getExportnoted', { reply: { err: 0 } })
    await button(screen, 1, 'original', 'right').trigger('click')
    await settle()
    const back = vi.spyOn(screen.router, 'back')
    await click(screen, 'back')
    expect(find(screen, 'back-dialog').text()).toContain('返回帮您暂存记录！')
    await find(screen, 'back-dialog').find('.dialog-veil').trigger('click')
    expect(find(screen, 'back-dialog').exists()).toBe(true)
    // The first button closes the dialog and stays on the screen, so back has to be tapped again
    // to reach "确定返回".
    await find(screen, 'back-dialog').findAll('button')[0].trigger('click')
    expect(find(screen, 'back-dialog').exists()).toBe(false)
    expect(back).not.toHaveBeenCalled()
    await click(screen, 'back')
    const leave = find(screen, 'leave').element as HTMLButtonElement
    // Two clicks in a row must go back once; a second step would skip a further screen in the
    // history.
    leave.click()
    leave.click()
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('ending the check', () => {
  it('"完成批改" with results missing outlines them and says so; the marks give way to the record', async () => {
    // The reload holds only the recommended result of the first question, so one of three is in
    // and both originals are missing.
    const screen = await open(open3(), open3({ ar: 'T' }))
    screen.services.answer('getExportnoted', { reply: { err: 0 } })
    await button(screen, 1, 'original', 'right').trigger('click')
    await settle()
    await click(screen, 'finish')
    expect(find(screen, 'incomplete-dialog').text()).toContain('您还有题目没有批改完，请检查！')
    // The service did not keep the tap: the record's (missing) result shows, outlined.
    expect(chosen(screen, 1, 'original')).toEqual([])
    expect(cards(screen).map((c) => c.classes().find((name) => name.startsWith('question--missing')))).toEqual([
      'question--missing-original',
      'question--missing-original',
    ])
    expect(screen.services.sent('getckUpdata')).toHaveLength(0)
    await find(screen, 'incomplete-dialog').find('.dialog-veil').trigger('click')
    expect(find(screen, 'incomplete-dialog').exists()).toBe(false)
  })

  it('a missing recommended result is outlined amber, also when the original is missing too', async () => {
    // The first question lacks both its results, and the outline for the recommended one wins. The
    // second question is complete and gets no outline.
    const screen = await open(open3({ b: 'T' }), open3({ b: 'T' }))
    await click(screen, 'finish')
    expect(cards(screen)[0].classes()).toContain('question--missing-recommend')
    expect(
      cards(screen)[1]
        .classes()
        .some((name) => name.startsWith('question--missing')),
    ).toBe(false)
  })

  it('"暂存记录" on a partial check opens the sets', async () => {
    // One of three results is in after the reload. Putting the check aside accepts that without a
    // dialog, but must not finish the set.
    const screen = await open(open3(), open3({ a: 'T' }))
    await click(screen, 'save-for-now')
    expect(screen.route().fullPath).toBe('/cklook')
    expect(screen.services.sent('getckUpdata')).toHaveLength(0)
  })

  it.each(['save-for-now', 'finish'])('"%s" on a complete check finishes the record’s set, whatever the query says', async (control) => {
    // The query says 901 and the reloaded record says E-77; the finish has to use the id from the
    // record.
    const screen = await open(open3(), open3({ a: 'T', ar: 'F', b: 'T' }, { mlbkexportlogId: 'E-77' }))
    screen.services.answer('getckUpdata', { reply: { err: 0, msg: '批改完成' } })
    await click(screen, control)
    expect(screen.services.sent('getckUpdata')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['mlbkexportlogId', 'E-77'],
    ])
    expect(screen.toasts).toEqual(['批改完成'])
    expect(screen.route().fullPath).toBe('/cklook')
    // The event ckAnser2 appears twice, once for the opening and once for the reload before the
    // finish.
    expect(screen.shell.callsOf('analytics.logEvent').map(([id]) => id)).toEqual(['ckAnser2', 'ckAnser2', 'ckUpdate'])
  })

  it('a refused finish says why and stays', async () => {
    // Three records for one opening and two attempts, as a refused finish doesn't spare the next
    // attempt its reload.
    const screen = await open(ALL_IN, ALL_IN, ALL_IN)
    screen.services.answer('getckUpdata', { reply: { err: 1, msg: '还有题目没有批改' } }, { reply: { err: 1 } })
    await click(screen, 'finish')
    await click(screen, 'finish')
    expect(screen.toasts).toEqual(['还有题目没有批改', '完成批改失败，请稍后重试'])
    expect(screen.route().fullPath).toBe('/ckregister?exportId=901')
  })

  // Completeness needs an exact match above zero. With nothing expected, 0 of 0 would otherwise
  // pass as complete, and in the second row three results exceed an expectation lowered by
  // recommendNum 0.
  it.each([
    ['expects nothing', open3({}, { qwrong: 0, zndNum: 0, recommendNum: 0, zndRecommendNum: 0 })],
    ['counts more than it expects', open3({ a: 'T', ar: 'T', b: 'T' }, { recommendNum: 0 })],
  ])('a set that %s is never finished', async (_case, record) => {
    // Four records: the opening, two attempts to finish and one to put the check aside.
    const screen = await open(record, record, record, record)
    await click(screen, 'finish')
    expect(find(screen, 'incomplete-dialog').exists()).toBe(true)
    await find(screen, 'incomplete-dialog').find('button').trigger('click')
    await click(screen, 'finish')
    expect(find(screen, 'incomplete-dialog').exists()).toBe(true)
    await click(screen, 'save-for-now')
    expect(screen.route().fullPath).toBe('/cklook')
    expect(screen.services.sent('getckUpdata')).toHaveLength(0)
  })

  it('a double tap on "完成批改" finishes once, with one toast', async () => {
    const screen = await open(ALL_IN, ALL_IN)
    const finish = screen.services.hold('getckUpdata', { reply: { err: 0, msg: '批改完成' } })
    await find(screen, 'finish').trigger('click')
    // The second tap comes before settle, while the first is still being handled.
    await find(screen, 'finish').trigger('click')
    await settle()
    // By now the finish call itself is open, and the other button must not start a second run
    // either.
    await find(screen, 'save-for-now').trigger('click')
    await finish.go()
    await settle()
    expect(screen.services.sent('getckAnswer')).toHaveLength(2)
    expect(screen.services.sent('getckUpdata')).toHaveLength(1)
    expect(screen.toasts).toEqual(['批改完成'])
  })

  // The opening record lacks the last result, and the tap supplies it. Reloading before that save
  // is answered could count two of three and wrongly report the check as incomplete.
  it('a slow save is answered before "完成批改" reloads and counts', async () => {
    const screen = await open(open3({ a: 'T', ar: 'F' }), ALL_IN)
    const save = screen.services.hold('getExportnoted', { reply: { err: 0 } })
    screen.services.answer('getckUpdata', { reply: { err: 0, msg: '批改完成' } })
    await button(screen, 1, 'original', 'right').trigger('click')
    await find(screen, 'finish').trigger('click')
    await settle()
    // Still the opening call alone: the reload waits for the held save.
    expect(screen.services.sent('getckAnswer')).toHaveLength(1)
    await save.go()
    await settle()
    expect(screen.services.requests.map((r) => r.path.split('/').pop())).toEqual([
      'get_stu_mlbk_answer.html',
      'edit_mlbkcorrect_detail.html',
      'get_stu_mlbk_answer.html',
      'updata_mlbkexportlog.html',
    ])
    expect(screen.route().fullPath).toBe('/cklook')
  })

  // A refusal leaves the record from the opening in use, and as that one is complete the finish
  // goes ahead after the toast. A lost call or an ended login stops the run, with neither a dialog
  // nor a finish.
  it.each([
    [
      'a refused reload counts on the record it has',
      { reply: { err: 0, stuMlbkAnswer: { err: 5, msg: '记录有误' } } },
      { dialog: false, finished: true, toasts: ['记录有误', '批改完成'] },
    ],
    [
      'a reload refused outright counts on the record it has',
      { reply: { err: 4 } },
      { dialog: false, finished: true, toasts: ['加载失败，请稍后重试', '批改完成'] },
    ],
    ['a lost reload counts nothing', { fails: true }, { dialog: false, finished: false, toasts: ['请求异常或网络出错,稍后重试'] }],
    [
      'a reload that ends the login counts nothing',
      { reply: { err: -1 } },
      { dialog: false, finished: false, toasts: ['未登录或登录已失效，请重新登录！'] },
    ],
  ] as Array<[string, Answer, { dialog: boolean; finished: boolean; toasts: string[] }]>)('%s', async (_case, reload, then) => {
    const screen = await open(ALL_IN, reload)
    screen.services.answer('getckUpdata', { reply: { err: 0, msg: '批改完成' } })
    await click(screen, 'finish')
    expect(find(screen, 'incomplete-dialog').exists()).toBe(then.dialog)
    expect(screen.services.sent('getckUpdata')).toHaveLength(then.finished ? 1 : 0)
    expect(screen.toasts).toEqual(then.toasts)
  })

  // The held reload would complete the check, so a run that carried on after leaving would finish
  // the set and pull the teacher from /ckstudent to /cklook.
  it('a reply after the screen was left opens nothing', async () => {
    const screen = await open(ALL_IN)
    const reload = screen.services.hold('getckAnswer', ALL_IN)
    await find(screen, 'finish').trigger('click')
    await screen.router.push('/ckstudent')
    await reload.go()
    await settle()
    expect(screen.route().fullPath).toBe('/ckstudent')
    expect(screen.services.sent('getckUpdata')).toHaveLength(0)
  })
})
