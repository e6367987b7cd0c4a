/*
 * Drives the parents' report screen from the choice of a period to the hand-over to "/sharewx".
 * The replies to isCheck are scripted in the order they will be asked for, and the home's day is
 * 2019-04-09. A day turned in the pop-up shows in its box at once, but pupils are asked for only
 * on confirming; the reply then replaces the chips, whose marks decide who is handed on through
 * the store. Toasts of the UI kit are read apart from those of the transport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import { closeKitToasts, shownKitToast } from '@/testing/kitToast'
import { Held, type Answer } from '@/testing/services'
import ParentReport from './ParentReportScreen.vue'

// The kit's toast is read through a global helper, not from the opened screen, so one left showing
// could be found by the next test.
afterEach(closeKitToasts)

type Scripted = Answer | Held

/**
 * In `isCheck`, "F" stands for a pupil who starts out chosen and "T" for one left out, as the case
 * with three overdue pupils shows.
 */
const pupil = (userId: number, realname: string, isCheck: string) => ({ userId, realname, isCheck })
const THREE = [pupil(11, '张一', 'T'), pupil(12, '张二', 'F'), pupil(13, '张三', 'T')]
/**
 * notReportNum also decides whether the marks count: with 0 all of THREE start out chosen, with 1
 * or 2 only 张二, the one marked "F".
 */
const pupils = (notReportNum: number, list = THREE): Answer => ({ reply: { err: 0, msg: '', notReportNum, shareUserList: list } })

async function open(...answers: Scripted[]) {
  return openScreen(ParentReport, {
    path: '/parentsReport',
    seed: ({ store, services }) => {
      store.date = '2019-04-09'
      store.haveStu = 3
      // Answers are used in order, one for each request, so a test lists the opening's first and
      // then one for each confirmed period or retry.
      services.answer('isCheck', ...answers)
    },
  })
}

const find = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`)
const chips = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="pupil-chip"]')
/** Each chip's name, with "-" for a pupil left out. */
const chipLooks = (screen: OpenedScreen) =>
  chips(screen).map((chip) => `${chip.text()}${chip.classes('parents-report__chip--left-out') ? '-' : ''}`)
const allChecked = (screen: OpenedScreen) => find(screen, 'all-box').classes('parents-report__box--checked')
const shownPeriod = (screen: OpenedScreen) => [find(screen, 'start-text').text(), find(screen, 'end-text').text()]

/** Opens the pop-up on one day box and turns its wheel to `day`. */
async function turn(screen: OpenedScreen, box: 'start' | 'end', day: string): Promise<void> {
  await find(screen, `${box}-day`).trigger('click')
  await flushPromises()
  // Emits what the kit's picker would, an array such as ['2019', '04', '05'], in place of turning
  // the wheel. Nothing is sent until confirm().
  screen.wrapper.findComponent(DatePicker).vm.$emit('update:modelValue', day.split('-'))
  await flushPromises()
}

async function confirm(screen: OpenedScreen): Promise<void> {
  await find(screen, 'confirm-period').trigger('click')
  await flushPromises()
}

async function choosePeriod(screen: OpenedScreen, start: string, end: string): Promise<void> {
  // Confirms twice and so costs two requests: for 2019-04-01 and 2019-04-07 the first asks for
  // 04-01 to 04-09, the second for 04-01 to 04-07. Callers script two answers beyond the opening
  // one. The start goes first, so it must not lie after the end still standing, or it is refused.
  await turn(screen, 'start', start)
  await confirm(screen)
  await turn(screen, 'end', end)
  await confirm(screen)
}

describe('opening', () => {
  it("shows the seven days up to the home's day and asks for their pupils once", async () => {
    const screen = await open(pupils(0))
    // The start is the end less seven days: 9 - 7 = 2.
    expect(shownPeriod(screen)).toEqual(['2019-04-02', '2019-04-09'])
    expect(screen.services.sent('isCheck').map((request) => request.fields)).toEqual([
      [
        ['key', 'tok-1'],
        ['startdate', '2019-04-02'],
        ['enddate', '2019-04-09'],
      ],
    ])
    expect(find(screen, 'tab-toSjtj').classes()).toContain('tab-bar__tab--active')
  })

  it('shows "正在加载" until the pupils come', async () => {
    const held = new Held(pupils(0))
    const screen = await open(held)
    expect(screen.wrapper.text()).toContain('正在加载')
    await held.go()
    expect(chips(screen)).toHaveLength(3)
    expect(screen.wrapper.text()).not.toContain('正在加载')
  })
})

describe('the marks of the pupils', () => {
  // In the first case the marks are T, F, T and yet all are chosen, because nobody is overdue. In
  // the second the marks apply, and the three pupils with "F" are the ones chosen.
  it.each([
    { case: 'no overdue pupils: all chosen, no banner', answer: pupils(0), looks: ['张一', '张二', '张三'], all: true, banner: null },
    {
      case: 'three overdue: the service marks stand',
      answer: pupils(3, [pupil(1, 'A', 'F'), pupil(2, 'B', 'T'), pupil(3, 'C', 'F'), pupil(4, 'D', 'T'), pupil(5, 'E', 'F')]),
      looks: ['A', 'B-', 'C', 'D-', 'E'],
      all: false,
      banner: '系统已帮您选定超过两周未汇报的学生（3名）',
    },
  ])('$case', async ({ answer, looks, all, banner }) => {
    const screen = await open(answer)
    expect(chipLooks(screen)).toEqual(looks)
    expect(allChecked(screen)).toBe(all)
    const shownBanner = find(screen, 'overdue-banner')
    expect(shownBanner.exists() ? shownBanner.text() : null).toBe(banner)
  })

  it('chips and "全选" flip the marks; choosing the last pupil by hand checks "全选"', async () => {
    // One overdue pupil makes the marks apply, so only 张二 starts out chosen. The taps add 张一 and
    // then 张三, which completes "全选"; tapping that clears everybody.
    const screen = await open(pupils(1))
    await chips(screen)[0].trigger('click')
    expect([chipLooks(screen), allChecked(screen)]).toEqual([['张一', '张二', '张三-'], false])
    await chips(screen)[2].trigger('click')
    expect(allChecked(screen)).toBe(true)
    await find(screen, 'choose-all').trigger('click')
    expect([chipLooks(screen), allChecked(screen)]).toEqual([['张一-', '张二-', '张三-'], false])
  })
})

describe('choosing the period', () => {
  it('a confirmed new period asks for its pupils; a start equal to the end is one', async () => {
    const screen = await open(pupils(0), pupils(0, [pupil(21, '李一', 'F')]))
    await turn(screen, 'start', '2019-04-09')
    expect(shownPeriod(screen)).toEqual(['2019-04-09', '2019-04-09'])
    await confirm(screen)
    expect(screen.services.fields('isCheck')).toEqual({ key: 'tok-1', startdate: '2019-04-09', enddate: '2019-04-09' })
    expect(chipLooks(screen)).toEqual(['李一'])
  })

  // The three acts must end alike: opening dates, a single request, the same pupils and a closed
  // pop-up. Only the toast differs.
  it.each([
    {
      case: "a start after the end is refused: the kit's failure toast, the default dates back, nothing sent",
      act: async (screen: OpenedScreen) => {
        // Nothing is confirmed between the two turns, so the start 04-05 meets the end 04-03 in
        // one confirm; confirming the end first would have sent a request.
        await turn(screen, 'end', '2019-04-03')
        await turn(screen, 'start', '2019-04-05')
        await confirm(screen)
      },
      toast: { text: '开始时间不能大于结束时间', fail: true },
    },
    {
      case: 'the period asked for last, confirmed unchanged, sends nothing',
      act: async (screen: OpenedScreen) => {
        await find(screen, 'start-day').trigger('click')
        await flushPromises()
        await confirm(screen)
      },
      toast: null,
    },
    {
      case: 'a tap beside the pop-up puts the default dates back and sends nothing',
      act: async (screen: OpenedScreen) => {
        await turn(screen, 'start', '2019-04-05')
        await screen.wrapper.find('.van-overlay').trigger('click')
        await flushPromises()
      },
      toast: null,
    },
  ])('$case', async ({ act, toast }) => {
    const screen = await open(pupils(0))
    await act(screen)
    expect(shownPeriod(screen)).toEqual(['2019-04-02', '2019-04-09'])
    expect(screen.services.sent('isCheck')).toHaveLength(1)
    expect(chipLooks(screen)).toEqual(['张一', '张二', '张三'])
    expect(shownKitToast()).toEqual(toast)
    expect(screen.wrapper.find('[data-test="start-picker"]').exists()).toBe(false)
  })

  it("a cancel after another period keeps that period's pupils but shows the default dates", async () => {
    // Each date confirmed asks for the pupils of the period shown.
    const screen = await open(pupils(0), pupils(0, [pupil(21, '李一', 'F')]), pupils(0, [pupil(21, '李一', 'F')]))
    await choosePeriod(screen, '2019-04-01', '2019-04-07')
    // Turned but not confirmed, so nothing is sent. The cancel goes back to the opening dates, not
    // to the confirmed 04-01 to 04-07, while the pupils of that confirmed period stay.
    await turn(screen, 'start', '2019-04-03')
    await screen.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(shownPeriod(screen)).toEqual(['2019-04-02', '2019-04-09'])
    expect(chipLooks(screen)).toEqual(['李一'])
  })

  it('only the reply for the period asked for last applies', async () => {
    const screen = await open(pupils(0))
    // The hold catches the next request, the one from 2019-04-01, and the answer below is left for
    // the one from 2019-04-03. The older reply then arrives last and must change nothing.
    const older = screen.services.hold('isCheck', pupils(0, [pupil(31, '旧', 'F')]))
    screen.services.answer('isCheck', pupils(0, [pupil(32, '新', 'F')]))
    await turn(screen, 'start', '2019-04-01')
    await confirm(screen)
    await turn(screen, 'start', '2019-04-03')
    await confirm(screen)
    expect(chipLooks(screen)).toEqual(['新'])
    await older.go()
    expect(chipLooks(screen)).toEqual(['新'])
    expect(shownKitToast()).toBeNull()
  })
})

describe('"下一步"', () => {
  it('hands the chosen pupils in list order and the period to "/sharewx"', async () => {
    // Each date confirmed asks for the pupils of the period shown.
    const screen = await open(pupils(0), pupils(2), pupils(2))
    await choosePeriod(screen, '2019-04-01', '2019-04-07')
    // With pupils(2) the marks apply, which leaves 张二 alone until 张三 is tapped. The ids 12 and 13
    // and the two names are then handed over as parallel lists, index for index.
    expect(chipLooks(screen)).toEqual(['张一-', '张二', '张三-'])
    await chips(screen)[2].trigger('click')
    await find(screen, 'next-step').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/sharewx')
    const { reportStudentId, reportStudentName, startdate, enddate, shareTime } = screen.store
    expect({ reportStudentId, reportStudentName, startdate, enddate, shareTime }).toEqual({
      reportStudentId: [12, 13],
      reportStudentName: ['张二', '张三'],
      startdate: '2019-04-01',
      enddate: '2019-04-07',
      shareTime: '2019-04-01 至 2019-04-07',
    })
  })

  it('with nobody chosen says "请选择学生", empties the hand-over lists and stays', async () => {
    const screen = await open(pupils(0))
    // Stand for an earlier hand-over. The refused step must clear them, or pupils nobody chose
    // here would remain in the store.
    screen.store.reportStudentId = [99]
    screen.store.reportStudentName = ['旧']
    await find(screen, 'choose-all').trigger('click')
    await find(screen, 'next-step').trigger('click')
    await flushPromises()
    expect(shownKitToast()).toEqual({ text: '请选择学生', fail: false })
    expect([screen.store.reportStudentId, screen.store.reportStudentName, screen.store.shareTime]).toEqual([[], [], ''])
    expect(screen.route().path).toBe('/parentsReport')
  })

  // With no chips on the screen there is nobody to choose, so the step stays silent instead of
  // asking for a choice. The check names that one text, so a different toast would not fail it.
  it.each([
    ['an empty list', { reply: { err: 0, notReportNum: 0, shareUserList: [] } } as Answer],
    ['a list that never came', { reply: { err: 1 } } as Answer],
    ['a success without its list', { reply: { err: 0, notReportNum: 0 } } as Answer],
  ])('does nothing with %s, not even a toast', async (_case, answer) => {
    const screen = await open(answer)
    await find(screen, 'next-step').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/parentsReport')
    expect(shownKitToast()?.text).not.toBe('请选择学生')
  })

  it('does nothing while the period toast shows, and goes on once it has gone', async () => {
    // shouldAdvanceTime moves the faked clock along with real time, so waits built on timers still
    // end, while the jump of 1000 ms further down spares the real wait for the toast.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const screen = await open(pupils(0))
    // A start of 04-09 with an end of 04-05 is refused on confirming, which raises the toast that
    // blocks the step.
    await turn(screen, 'start', '2019-04-09')
    await turn(screen, 'end', '2019-04-05')
    await confirm(screen)
    await find(screen, 'next-step').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/parentsReport')
    await vi.advanceTimersByTimeAsync(1000)
    // The refusal left the opening pupils in place, all of them chosen, so the same tap now goes
    // through.
    await find(screen, 'next-step').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/sharewx')
  })
})

describe('a load that fails', () => {
  const failedText = (screen: OpenedScreen) => (find(screen, 'load-failed').exists() ? find(screen, 'load-failed-text').text() : null)

  // The last two columns are the words in place of the pupils and the transport's toasts. A
  // refusal by the service is told on the screen alone; a reply that is broken or never comes gets
  // the general words and a toast as well.
  it.each<[string, Answer, string, string[]]>([
    ['a refusal with words', { reply: { err: 1, msg: '汇报时间有误' } }, '汇报时间有误', []],
    ['a refusal without words', { reply: { err: 5 } }, '加载失败，请稍后重试', []],
    ['a success without its list', { reply: { err: 0, notReportNum: 0 } }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
    ['a page that is not JSON', { raw: '<html>502</html>' }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
  ])('%s: the failure where the pupils would be, never a list of none; "重新加载" asks again', async (_case, answer, shown, toasts) => {
    const screen = await open(answer, pupils(0))
    expect(screen.wrapper.text()).not.toContain('正在加载')
    expect([failedText(screen), chips(screen).length, screen.toasts, shownKitToast()]).toEqual([shown, 0, toasts, null])
    await find(screen, 'retry').trigger('click')
    await flushPromises()
    expect([failedText(screen), chips(screen).length]).toEqual([null, 3])
    // Two requests with equal fields: the retry repeats the period that failed.
    expect(screen.services.sent('isCheck').map((request) => request.fields)).toEqual(
      [0, 1].map(() => [
        ['key', 'tok-1'],
        ['startdate', '2019-04-02'],
        ['enddate', '2019-04-09'],
      ]),
    )
  })

  it('a later failure: the earlier period\'s pupils give way to it, "下一步" does nothing, "重新加载" asks for the new period', async () => {
    // One answer for the opening, two failures for the two confirms inside choosePeriod, and the
    // last for the retry.
    const screen = await open(
      pupils(0),
      { reply: { err: 5, msg: '出错' } },
      { reply: { err: 5, msg: '出错' } },
      pupils(0, [pupil(21, '李一', 'F')]),
    )
    await choosePeriod(screen, '2019-04-01', '2019-04-07')
    expect([failedText(screen), chips(screen).length]).toEqual(['出错', 0])
    await find(screen, 'next-step').trigger('click')
    await flushPromises()
    expect([screen.route().path, screen.store.reportStudentId]).toEqual(['/parentsReport', []])
    await find(screen, 'retry').trigger('click')
    await flushPromises()
    expect(chipLooks(screen)).toEqual(['李一'])
    // The retry asks for the period chosen last and does not fall back to the opening dates.
    expect(screen.services.fields('isCheck')).toEqual({ key: 'tok-1', startdate: '2019-04-01', enddate: '2019-04-07' })
  })

  it('while a new period\'s pupils are on their way, the loading tip stands in for the old ones and "下一步" waits', async () => {
    const screen = await open(pupils(0))
    // Keeps the screen between two periods: the old chips are gone, the new ones not yet there, so
    // the step has nobody to hand on until go().
    const later = screen.services.hold('isCheck', pupils(0, [pupil(21, '李一', 'F')]))
    await turn(screen, 'start', '2019-04-05')
    await confirm(screen)
    expect([screen.wrapper.text().includes('正在加载'), chips(screen).length]).toEqual([true, 0])
    await find(screen, 'next-step').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/parentsReport')
    await later.go()
    expect(chipLooks(screen)).toEqual(['李一'])
  })
})
