/*
 * Drives the report card's screen against a recorded shell and scripted services, from the first
 * tap to what the store, the toasts and the page show afterwards. `open` seeds the store, opens
 * "/sharewx" and waits out the moment in which taps are ignored; `tapShare` then runs one share to
 * its end. The order under test is share first, register second: `reportingData` goes out after
 * the share promise resolves, and its reply decides the red dot and the card's note.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runtime } from '@/config/runtime'
import { installShell } from '@/shell'
import { browserShell } from '@/shell/browser'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import ReportShare from './ReportShareScreen.vue'

/**
 * `redTips` starts at 2 and `myFeature` at true so that a later 4, 0 or false proves a change, and
 * a remaining 2 proves there was none.
 */
function seedReport({ store }: Seeded): void {
  store.teacherName = '王芳'
  store.shareTime = '2019-04-01 至 2019-04-07'
  store.startdate = '2019-04-01'
  store.enddate = '2019-04-07'
  store.reportStudentId = [12, 15, 18]
  store.reportStudentName = ['张一', '张二', '张三']
  store.redTips = 2
  store.myFeature = true
}

/** Opens the card, and lets the moment pass in which it takes no tap. */
async function open(seed: (ready: Seeded) => void = () => undefined) {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so timers awaited
  // during the opening still fire by themselves.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const screen = await openScreen(ReportShare, {
    path: '/sharewx',
    // The test's own seed runs after the common one, so it can override a value or script the
    // shell and the services.
    seed: (ready) => {
      seedReport(ready)
      seed(ready)
    },
  })
  // Without this step the first `tapShare` could fall into the moment that takes no tap, and the
  // share tests would see no share.
  await vi.advanceTimersByTimeAsync(300)
  return screen
}

/**
 * Reads the raw `textContent`, since the wrapper's `text()` would trim the ends. A name that is
 * not on the page makes `element` throw, so a missing field fails the test.
 */
const text = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`).element.textContent
/**
 * The flush lets the share promise, the registration and the redraw settle before the caller
 * looks.
 */
const tapShare = async (screen: OpenedScreen) => {
  await screen.wrapper.find('[data-test="share"]').trigger('click')
  await flushPromises()
}
/**
 * Gives one argument list per call, hence the nested arrays where the shared card is compared.
 */
const shares = (screen: OpenedScreen) => screen.shell.callsOf('wechat.share')

describe('the report card', () => {
  it('shows the subject, the period, the sender and the pupils as handed over', async () => {
    const screen = await open()
    expect(text(screen, 'subject')).toBe('所属学科:数学')
    expect(text(screen, 'period')).toBe('汇报阶段:2019-04-01 至 2019-04-07')
    expect(text(screen, 'sender')).toBe('汇\u00A0报\u00A0人:王芳老师')
    expect(text(screen, 'count')).toBe('汇报名单（3人）：')
    expect(text(screen, 'names')).toBe('张一  ,  张二  ,  张三')
    expect(screen.wrapper.find('img[alt="汇报"]').exists()).toBe(true)
  })

  it('the back arrow opens "/parentsReport" with istips, and leaving closes the home menu', async () => {
    const screen = await open()
    await screen.wrapper.find('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(screen.route().fullPath).toBe('/parentsReport?istips=T')
    // It was seeded true, so false here comes from leaving the screen.
    expect(screen.store.myFeature).toBe(false)
  })
})

describe('"分享到微信"', () => {
  it('shares the card, and once WeChat has sent it registers the report and takes the waiting count', async () => {
    // The answer is scripted before the tap, because the registration follows the share inside the
    // same flush.
    const screen = await open(({ services }) => services.answer('reportingData', { reply: { err: 0, notShareStuNum: 4 } }))
    await tapShare(screen)
    expect(shares(screen)).toEqual([
      [
        {
          title: '[2019-04-01 至 2019-04-07]数学作业错题分析',
          description: '王芳老师发给您的汇报，请家长点击下方卡片查看',
          url: runtime.fixed.reportArticle,
        },
      ],
    ])
    // Fields are compared as ordered pairs, so a renamed, added or reordered field fails too. The
    // three seeded ids 12, 15 and 18 travel as one comma-joined value.
    expect(screen.services.sent('reportingData').map((request) => request.fields)).toEqual([
      [
        ['key', 'tok-1'],
        ['startdate', '2019-04-01'],
        ['enddate', '2019-04-07'],
        ['stuUserIds', '12,15,18'],
      ],
    ])
    expect(screen.store.redTips).toBe(4)
  })

  // Both ways a share can be rejected, a plain string and an `Error`, must end alike: one attempt,
  // no request, no toast.
  it.each([
    ['cancelled', 'cancelled'],
    ['failed', new Error('WeChat is not installed')],
  ])('a share WeChat reports %s registers nothing and leaves the red dot', async (_case, reason) => {
    const screen = await open(({ shell }) => (shell.answers.share = () => Promise.reject(reason)))
    await tapShare(screen)
    expect(shares(screen)).toHaveLength(1)
    expect(screen.services.sent('reportingData')).toHaveLength(0)
    expect(screen.store.redTips).toBe(2)
    expect(screen.toasts).toEqual([])
  })

  it('a tap as the card is shown is the second of the taps that opened it: it shares nothing', async () => {
    // The clock stands still until moved, however long the opening takes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Uses `openScreen` directly, as `open` would move the clock past the moment this test is
    // about.
    const screen = await openScreen(ReportShare, { path: '/sharewx', seed: seedReport })
    await tapShare(screen)
    expect(shares(screen)).toHaveLength(0)
    // Scripted only now: the first tap must send nothing, so it needs no answer.
    screen.services.answer('reportingData', { reply: { err: 0, notShareStuNum: 0 } })
    await vi.advanceTimersByTimeAsync(300)
    await tapShare(screen)
    // One share and one registration in total: the ignored tap was dropped, not kept for later.
    expect([shares(screen).length, screen.services.sent('reportingData').length]).toEqual([1, 1])
  })

  it('a tap while a share is under way does nothing; each completed share registers once', async () => {
    // Filled when the shell's share is called, so `sent()` may run only after a tap has started
    // one; `!` tells the compiler so.
    let sent!: () => void
    const screen = await open(({ shell, services }) => {
      shell.answers.share = () => new Promise<void>((resolve) => (sent = resolve))
      // Two registrations follow in this test, so the answer has to serve more than once.
      services.answerAlways('reportingData', { reply: { err: 0, notShareStuNum: 1 } })
    })
    await tapShare(screen)
    await tapShare(screen)
    expect(shares(screen)).toHaveLength(1)
    // Completing the first share must register once, although two taps were made.
    sent()
    await flushPromises()
    expect(screen.services.sent('reportingData')).toHaveLength(1)

    // From here a share completes at once. The third tap shows that the block ends with the share:
    // the totals go from 1 and 1 to 2 and 2.
    screen.shell.answers.share = () => Promise.resolve()
    await tapShare(screen)
    expect([shares(screen).length, screen.services.sent('reportingData').length]).toEqual([2, 2])
  })

  const NOT_RECORDED = '汇报已发送，记录保存失败'
  const notRecorded = (screen: OpenedScreen) => screen.wrapper.find('[data-test="not-recorded"]')

  // Each row gives the reply to the registration and what is left afterwards. The seeded count 2
  // stands unless the login ended: a refusal carrying 6 leaves 2, and an ended login carrying 5
  // leaves 0.
  it.each<[string, Answer, { redTips: number; note: boolean; toasts: string[] }]>([
    [
      'a refusal without words: the card says it went out unrecorded, and its count is no count',
      { reply: { err: 3, notShareStuNum: 6 } },
      { redTips: 2, note: true, toasts: [NOT_RECORDED] },
    ],
    [
      "a refusal with words: they are told beside the card's note",
      { reply: { err: 3, msg: '学生不存在' } },
      { redTips: 2, note: true, toasts: ['学生不存在'] },
    ],
    [
      "no reply: the network toast, the card's note, the red dot as it was",
      { fails: true },
      { redTips: 2, note: true, toasts: ['请求异常或网络出错,稍后重试'] },
    ],
    ['a page that is not JSON: the same', { raw: '<html>502</html>' }, { redTips: 2, note: true, toasts: ['请求异常或网络出错,稍后重试'] }],
    ['registered without a count: the red dot as it was', { reply: { err: 0 } }, { redTips: 2, note: false, toasts: [] }],
    [
      "an ended login: the transport's words only, and its count does not reach the next login",
      { reply: { err: -1, notShareStuNum: 5 } },
      { redTips: 0, note: false, toasts: ['未登录或登录已失效，请重新登录！'] },
    ],
  ])('%s', async (_case, answer, told) => {
    const screen = await open(({ services }) => services.answer('reportingData', answer))
    await tapShare(screen)
    expect(shares(screen)).toHaveLength(1)
    // The share count above stays 1 in each row: the card has gone out whatever the registration
    // says. Comparing one object shows all three results when a row fails.
    expect({ redTips: screen.store.redTips, note: notRecorded(screen).exists(), toasts: screen.toasts }).toEqual(told)
    if (told.note) expect(notRecorded(screen).text()).toBe(NOT_RECORDED)
  })

  it('the note stays until a later card is registered; the card is never shared again by itself', async () => {
    // Two replies in order: the first tap's registration is refused, the second's succeeds with a
    // count of 0.
    const screen = await open(({ services }) =>
      services.answer('reportingData', { reply: { err: 5 } }, { reply: { err: 0, notShareStuNum: 0 } }),
    )
    await tapShare(screen)
    expect([shares(screen).length, notRecorded(screen).exists()]).toEqual([1, true])
    await tapShare(screen)
    // A count of 0 is a real count and replaces the 2; compare the row above where the count is
    // absent and the 2 stays.
    expect([shares(screen).length, notRecorded(screen).exists(), screen.store.redTips]).toEqual([2, false, 0])
  })

  it('without the phone shell (a desktop debug run) only says so: nothing shared, nothing sent', async () => {
    const screen = await open()
    runtime.debug = true
    // Swapped in after the opening, so the card itself opens as in the other tests and only the
    // tap meets the browser shell.
    installShell(browserShell)
    await tapShare(screen)
    expect(screen.toasts).toEqual(['没有调用Wechat接口'])
    expect(shares(screen)).toHaveLength(0)
    // Counts requests of any name, so this also shows that opening the card asks the services for
    // nothing.
    expect(screen.services.requests).toHaveLength(0)
    expect(screen.store.redTips).toBe(2)
  })
})
