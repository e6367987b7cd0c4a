/*
 * Checks the list of sent reports across paging, repeated visits, failures and a change of login.
 * One request brings the whole list, and "加载更多" reveals it five at a time without asking again.
 * Each return to the screen asks anew while the first five of the kept list stay in view, so
 * replies are queued in the order of the visits and retries that use them. `visitAgain` leaves and
 * returns, and `notes` shows which tip stands under the list. The last group makes sure that kept
 * reports do not pass from one login to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearSession } from '@/core/session'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import type { Answer, Held } from '@/testing/services'
import ReportHistory from './ReportHistoryScreen.vue'

/**
 * One number fixes the id, the day and the views: 8 gives 's8', '2019-04-08' and 8 % 3 = 2 viewers
 * of 5. As it becomes the day of April, it should stay within 1 to 30.
 */
const report = (n: number) => ({
  hwanalysisShareId: `s${n}`,
  createdate: `2019-04-${String(n).padStart(2, '0')}`,
  startdate: '2019-03-25',
  enddate: '2019-03-31',
  checkNum: n % 3,
  stuSum: 5,
})
/**
 * `from` shifts the numbering: `reports(1, 20)` is a single report dated 2019-04-20, which no
 * smaller default list contains.
 */
const reports = (count: number, from = 1): Answer => ({
  reply: { err: 0, shareList: Array.from({ length: count }, (_, i) => report(from + i)) },
})

/**
 * The first answer serves the request made on opening; the others wait for later visits or
 * retries.
 */
async function open(...answers: Answer[]) {
  return openScreen(ReportHistory, { path: '/reportingRecord', seed: ({ services }) => services.answer('reportingRecord', ...answers) })
}

const entries = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="report-entry"]')
const days = (screen: OpenedScreen) => entries(screen).map((entry) => entry.find('h3').text())
const has = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`).exists()
/** The tips under the list that are shown. */
const notes = (screen: OpenedScreen) =>
  ['loading', 'empty-note', 'end-note', 'load-more', 'load-failed'].filter((name) => has(screen, name))

async function loadMore(screen: OpenedScreen): Promise<void> {
  await screen.wrapper.find('[data-test="load-more"]').trigger('click')
  await flushPromises()
}

/** Leaves for another screen and comes back, as "详情" and the back arrow do. */
async function visitAgain(screen: OpenedScreen, before: () => void = () => undefined): Promise<void> {
  await screen.router.push('/reportingRecordInfo')
  await flushPromises()
  // Runs while the other screen is in front, so a held reply or a new token is in place before the
  // return sends its request.
  before()
  await screen.router.push('/reportingRecord')
  await flushPromises()
}

describe('the sent reports', () => {
  it('each entry: the day it was made, its period and how many parents viewed it', async () => {
    const screen = await open(reports(1, 8))
    const entry = entries(screen)[0]
    expect(entry.find('h3').text()).toBe('2019-04-08')
    // Reads `textContent` because `text()` trims, and the trailing space is part of what is
    // expected.
    expect(entry.find('[data-test="report-range"]').element.textContent).toBe('汇报范围: 2019-03-25 至 2019-03-31 ')
    expect(entry.find('[data-test="report-views"]').element.textContent).toBe('查看统计: 2/5')
    await entry.find('[data-test="details"]').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/reportingRecordInfo')
    expect(screen.route().query).toEqual({ hwanalysisShareId: 's8', createdate: '2019-04-08' })
  })

  // The `msg` that comes with err 21 is not shown as a failure; both replies lead to the same
  // note.
  it.each<[string, Answer]>([
    ['err 21', { reply: { err: 21, msg: '暂无汇报记录' } }],
    ['err 0 with an empty list', { reply: { err: 0, shareList: [] } }],
  ])('%s: the empty note alone', async (_case, answer) => {
    const screen = await open(answer)
    expect([entries(screen).length, notes(screen)]).toEqual([0, ['empty-note']])
  })

  it('err 0 without its list is no "您还没有汇报记录": the failure, with "重新加载"', async () => {
    // The second reply holds twelve reports, so the retry ends with five shown and more to load.
    const screen = await open({ reply: { err: 0 } }, reports(12))
    expect(notes(screen)).toEqual(['load-failed'])
    expect(screen.wrapper.find('[data-test="load-failed-text"]').text()).toBe('加载失败，请稍后重试')
    expect(screen.toasts).toEqual(['请求异常或网络出错,稍后重试'])
    await screen.wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect([entries(screen).length, notes(screen)]).toEqual([5, ['load-more']])
  })

  // Each step pairs the number of entries shown with the note below them. Twelve reports go 5, 10,
  // 12; exactly five go straight to the end note, with no button that would reveal nothing.
  it.each([
    { count: 5, steps: [[5, 'end-note']] },
    {
      count: 6,
      steps: [
        [5, 'load-more'],
        [6, 'end-note'],
      ],
    },
    {
      count: 12,
      steps: [
        [5, 'load-more'],
        [10, 'load-more'],
        [12, 'end-note'],
      ],
    },
  ])('$count reports: $steps', async ({ count, steps }) => {
    const screen = await open(reports(count))
    const seen: Array<[number, string]> = []
    for (;;) {
      // The notes are joined, so two shown at once would read as 'load-more,end-note' and fail the
      // comparison.
      seen.push([entries(screen).length, notes(screen).join()])
      if (!has(screen, 'load-more')) break
      await loadMore(screen)
    }
    expect(seen).toEqual(steps)
    // A single request after all the steps proves that paging works on the list already received.
    expect(screen.services.sent('reportingRecord')).toHaveLength(1)
    expect(screen.services.fields('reportingRecord')).toEqual({ key: 'tok-1' })
  })
})

describe('kept in memory between visits', () => {
  it('asks once per showing, shows the first five again, and after "加载更多" keeps scrolling to the end', async () => {
    const scrolls = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const screen = await open(reports(12), reports(13))
    expect(screen.services.sent('reportingRecord')).toHaveLength(1)
    expect(scrolls.mock.lastCall).toEqual([0, 0])
    await loadMore(screen)
    expect(scrolls.mock.lastCall?.[1]).toBe(document.documentElement.scrollHeight)

    await visitAgain(screen)
    expect(screen.services.sent('reportingRecord')).toHaveLength(2)
    // Ten entries were open before leaving; the return folds them to five, although the new list
    // has thirteen.
    expect(days(screen)).toEqual(['2019-04-01', '2019-04-02', '2019-04-03', '2019-04-04', '2019-04-05'])
    expect(notes(screen)).toEqual(['load-more'])
    expect(scrolls.mock.lastCall?.[1]).toBe(document.documentElement.scrollHeight)
  })

  it.each([
    { count: 12, note: 'load-more' },
    { count: 5, note: 'end-note' },
  ])(
    "while a later showing's list is on its way, the first five keep their note ($note), and no loading tip shows",
    async ({ count, note }) => {
      const screen = await open(reports(count))
      // With twelve reports this opens ten entries before leaving, so the five seen on return show
      // that paging was reset. With five there is no button to press.
      if (count > 5) await loadMore(screen)
      let again!: Held
      // The hold is set up after leaving, so it catches the request of the return. `again` is
      // assigned inside the callback, which has run by the time `visitAgain` resolves; hence the
      // `!` on its declaration.
      await visitAgain(screen, () => (again = screen.services.hold('reportingRecord', reports(count))))
      expect([entries(screen).length, notes(screen)]).toEqual([5, [note]])
      expect(screen.wrapper.text()).not.toContain('正在加载')
      await again.go()
      expect([entries(screen).length, notes(screen)]).toEqual([5, [note]])
    },
  )

  it('after a list that did not come, the next showing shows the loading tip until it does', async () => {
    const screen = await open(reports(7), { reply: { err: 5 } })
    await visitAgain(screen)
    expect(notes(screen)).toEqual(['load-failed'])
    // Both queued replies are used up by now, so this hold answers the third showing. The failure
    // before it is what brings the loading tip back, unlike a return after a successful load.
    const again = screen.services.hold('reportingRecord', reports(7))
    await visitAgain(screen)
    expect(notes(screen)).toEqual(['loading'])
    await again.go()
    expect([entries(screen).length, notes(screen)]).toEqual([5, ['load-more']])
  })

  it('a first visit with no reports, then one sent: the next visit shows it with the end note', async () => {
    const screen = await open({ reply: { err: 21 } }, reports(1))
    await visitAgain(screen)
    expect([entries(screen).length, notes(screen)]).toEqual([1, ['end-note']])
  })

  it('a list that does not come again keeps the first five shown, with the reason and "重新加载"', async () => {
    // Three replies for three requests: the first visit, the return that fails, and the retry,
    // whose two reports replace the five kept on screen.
    const screen = await open(reports(7), { reply: { err: 5, msg: '服务维护中' } }, reports(2))
    await loadMore(screen)
    await visitAgain(screen)
    expect(entries(screen)).toHaveLength(5)
    expect(screen.wrapper.find('[data-test="load-failed-text"]').text()).toBe('服务维护中')
    await screen.wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect([entries(screen).length, notes(screen)]).toEqual([2, ['end-note']])
  })

  // A refusal, a lost connection and an error status must all end the loading state in the same
  // way.
  it.each<[string, Answer]>([
    ['a refusal without words', { reply: { err: 5 } }],
    ['a dropped connection', { fails: true }],
    ['an HTML error page', { status: 502 }],
  ])('%s on a first visit: the standard failure, never a spinner for ever', async (_case, answer) => {
    const screen = await open(answer)
    expect(notes(screen)).toEqual(['load-failed'])
    expect(screen.wrapper.find('[data-test="load-failed-text"]').text()).toBe('加载失败，请稍后重试')
  })

  it('an ended login says only what the transport says, and the sign-in screen opens', async () => {
    const screen = await open({ reply: { err: -1 } })
    expect(screen.route().path).toBe('/login')
    expect(screen.toasts).toEqual(['未登录或登录已失效，请重新登录！'])
  })
})

describe("one login's history", () => {
  it('after a log-out the next teacher sees nothing of the previous one, not even before the reply', async () => {
    const screen = await open(reports(3))
    // Set up once the first list has arrived, so it holds back the request made under the next
    // login.
    const nextTeacher = screen.services.hold('reportingRecord', reports(1, 20))
    await visitAgain(screen, () => {
      clearSession()
      localStorage.setItem('token', 'tok-2')
    })
    // Checked while the reply is still held: entries here could come from nowhere but the previous
    // teacher's list.
    expect(entries(screen)).toHaveLength(0)
    await nextTeacher.go()
    expect(days(screen)).toEqual(['2019-04-20'])
    // The request must carry the token stored during the switch, not the 'tok-1' used on the first
    // visit.
    expect(screen.services.fields('reportingRecord')).toEqual({ key: 'tok-2' })
  })

  it('nor after a login that ended while the history itself was shown', async () => {
    // `clearSession` is not called by this case: the err 11 reply to the second showing has to be
    // enough for the kept list to be dropped.
    const screen = await open(reports(3), { reply: { err: 11 } })
    await visitAgain(screen)
    await screen.router.push('/index')
    await flushPromises()
    localStorage.setItem('token', 'tok-2')
    // Both earlier replies are spent, so this one meets the next teacher's request, and the empty
    // list can be checked before it is let go.
    const nextTeacher = screen.services.hold('reportingRecord', reports(1, 20))
    await screen.router.push('/reportingRecord')
    await flushPromises()
    expect(entries(screen)).toHaveLength(0)
    await nextTeacher.go()
    expect(days(screen)).toEqual(['2019-04-20'])
  })
})
