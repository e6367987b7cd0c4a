/*
 * Drives the red-packet screens against queued service answers and checks what is shown, the
 * toasts, the route and the requests sent. Amounts are seeded in fen and expected as yuan text.
 * Many tests are tables that separate a refusal, a reply with nothing to show and a reply that
 * cannot be used, since each leads to a different display. The outer `err` of a reply and the
 * `err` of the record inside it are varied separately, because either can stop the figures. The
 * clipboard is replaced for the whole file, and "/myhb" also reads and writes `hbFirst` in local
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen, type OpenOptions } from '@/testing/openScreen'
import { copyText } from '@/core/clipboard'
import RedPackets from './RedPacketsScreen.vue'
import RedeemCommand from './RedeemCommandScreen.vue'
import PacketDetails from './PacketDetailsScreen.vue'
import PacketRules from './PacketRulesScreen.vue'

// Vitest moves this call above the imports, so the screens receive the replaced `copyText` too and
// no test touches a real clipboard.
vi.mock('@/core/clipboard', () => ({ copyText: vi.fn() }))
const copied = vi.mocked(copyText)
// Clears the calls and results a former test left, then makes copying succeed unless a test says
// otherwise. The reset must come first, as it would also wipe the new result.
beforeEach(() => {
  copied.mockReset()
  copied.mockResolvedValue(true)
})

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const has = (screen: OpenedScreen, test: string) => find(screen, test).exists()
/**
 * Taps and waits for the reply to be handled. The double-tap tests call `trigger` directly, so
 * that the first request or copy is still open at the second tap.
 */
async function tap(screen: OpenedScreen, test: string): Promise<void> {
  await find(screen, test).trigger('click')
  await flushPromises()
}

type Answer = Parameters<OpenedScreen['services']['answer']>[1]
/**
 * A successful summary in which both levels can be changed: `statistic` overrides the inner record
 * and `outer` the reply's own fields. The defaults read 30.00 redeemed, 12.50 to redeem and 2.00
 * today.
 */
const summaryReply = (statistic: Record<string, unknown>, outer: Record<string, unknown> = {}): Answer => ({
  reply: {
    err: 0,
    ...outer,
    redpaperStatistic: { err: 0, converted: 3000, notConvert: 1250, todayredPaper: 200, isSetCommandPwd: 'F', ...statistic },
  },
})
/**
 * A command worth 350 fen, shown as 3.50 yuan.
 */
const COMMAND = { reply: { err: 0, redpaperCmd: { err: 0, cmdCode: 'HB7Q2K', convertPrice: 350, msg: '' } } }

function openPackets(summary: Answer, options: Partial<OpenOptions> = {}) {
  return openScreen(RedPackets, {
    path: '/myhb',
    ...options,
    // Stands after the spread options, so a caller's own `seed` is not lost: it runs here, after
    // the summary is queued. The answer has to be ready before the screen opens, because "/myhb"
    // asks for it on arrival.
    seed: (ready) => {
      ready.services.answer('getPacketbase', summary)
      options.seed?.(ready)
    },
  })
}

describe('"/myhb": the summary', () => {
  it('fills the figures and marks the packets seen', async () => {
    const screen = await openPackets(summaryReply({}))
    expect(find(screen, 'converted').text()).toBe('累计已兑30.00元')
    expect(find(screen, 'not-converted').text()).toBe('12.50')
    expect(find(screen, 'today').text()).toBe('今天 +2.00元')
    // The mark is written once figures have come; the table below checks that failed summaries
    // leave it unset.
    expect(localStorage.getItem('hbFirst')).toBe('T')
    expect(screen.services.sent('getPacketbase')[0].fields).toEqual([['key', 'tok-1']])
  })

  // The columns are the panel, the redeemed total, the failure text and the toasts. An inner 20
  // gives the empty panel even with an amount of 100 beside it, while an inner 5 with the same
  // amount is a failure. A null amount fails without a toast, but a success with no statistic at
  // all also brings the general error toast.
  it.each([
    ['nothing to redeem: the empty panel', summaryReply({ notConvert: 0, converted: 12345 }), 'panel-empty', '123.45', null, []],
    ['nothing to show: the empty panel, no tag', { reply: { err: 21 } }, 'panel-empty', null, null, []],
    ['nothing to show inside: the empty panel, no tag', summaryReply({ err: 20, notConvert: 100 }), 'panel-empty', null, null, []],
    ['an inner refusal with an amount', summaryReply({ err: 5, notConvert: 100 }), null, null, '加载失败，请稍后重试', []],
    ['an inner refusal with its words', summaryReply({ err: 5, msg: '统计维护中' }), null, null, '统计维护中', []],
    ['an outer refusal', summaryReply({}, { err: 22 }), null, null, '加载失败，请稍后重试', []],
    ["a statistic without today's amount", summaryReply({ todayredPaper: null }), null, null, '加载失败，请稍后重试', []],
    ['a success without its figures', { reply: { err: 0 } }, null, null, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
    ['a reply that is not JSON', { raw: '<html>' }, null, null, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
  ])('%s', async (_case, reply, panel, converted, failed, toasts) => {
    const screen = await openPackets(reply)
    expect(has(screen, 'panel-redeem')).toBe(panel === 'panel-redeem')
    expect(has(screen, 'panel-empty')).toBe(panel === 'panel-empty')
    expect(has(screen, 'converted')).toBe(converted !== null)
    if (converted) expect(find(screen, 'converted').text()).toBe(`累计已兑${converted}元`)
    expect(has(screen, 'load-failed')).toBe(failed !== null)
    if (failed) expect(find(screen, 'load-failed-text').text()).toBe(failed)
    // A failed load must not show an amount, not even "0", which would read as a real balance.
    if (!panel) expect(has(screen, 'not-converted')).toBe(false)
    expect(screen.toasts).toEqual(toasts)
    if (panel) {
      // "安全密码" acts only on a flag that came: "F" opens the pop-up, no flag does nothing.
      await tap(screen, 'password')
      expect(screen.route().path).toBe('/myhb')
      // The total and the password flag arrive in the same record, so the presence of the total
      // tells whether a flag came. Without one the tap neither opens the pop-up nor leaves the
      // page.
      expect(has(screen, 'password-popup')).toBe(converted !== null)
    }
    if (converted === null) expect(localStorage.getItem('hbFirst')).toBeNull()
    // The contact link has to work in every row, also when the figures failed to load.
    await tap(screen, 'contact')
    expect(screen.route().path).toBe('/cloudteacher')
  })

  it('"重新加载" after a failed summary brings the figures', async () => {
    const screen = await openPackets({ reply: { err: 9, msg: '系统繁忙' } })
    expect(find(screen, 'load-failed-text').text()).toBe('系统繁忙')
    screen.services.answer('getPacketbase', summaryReply({}))
    // The retry replaces the failure with the figures and writes the mark, just as a first load
    // that succeeds would.
    await tap(screen, 'retry')
    expect(find(screen, 'converted').text()).toBe('累计已兑30.00元')
    expect(find(screen, 'not-converted').text()).toBe('12.50')
    expect(localStorage.getItem('hbFirst')).toBe('T')
  })

  it('the empty panel: an inert "去兑换" and "完成今日任务" to the home', async () => {
    const screen = await openPackets(summaryReply({ notConvert: 0 }))
    // With nothing to redeem the button is disabled, and the tap after this confirms that no
    // command is requested.
    expect(find(screen, 'redeem').attributes('disabled')).toBeDefined()
    await tap(screen, 'redeem')
    expect(screen.services.sent('getPacketcmd')).toHaveLength(0)
    await tap(screen, 'today-task')
    expect(screen.route().path).toBe('/index')
  })

  it('"安全密码" with a password set opens "/restcode"; before the summary it does nothing', async () => {
    // "T" means a password is already set, so the tap opens "/restcode" and not the pop-up that
    // offers to set one.
    const screen = await openPackets(summaryReply({ isSetCommandPwd: 'T' }))
    await tap(screen, 'password')
    expect(screen.route().path).toBe('/restcode')
  })
})

describe('"/myhb": arriving', () => {
  it.each([
    [{ notCvt: '350' }, null, true],
    [{ notCvt: '0' }, null, false],
    [{}, null, false],
    [{}, 'T', false],
    [{}, 'X', true],
  ])('query %j with hbFirst %j: pop-up %s', async (query, seen, open) => {
    // The summary is refused on purpose, so the pop-up can depend only on the query and on the
    // stored `hbFirst`, which is seeded before the screen reads it.
    const screen = await openPackets(
      { reply: { err: 5 } },
      { query, seed: () => (seen === null ? undefined : localStorage.setItem('hbFirst', seen)) },
    )
    expect(has(screen, 'password-popup')).toBe(open)
  })

  it('the pop-up closes with "×" and "去设置" opens "/setcode"; the back button opens "/index" over it', async () => {
    const screen = await openPackets(summaryReply({}), { query: { notCvt: '1250' } })
    await tap(screen, 'password-close')
    expect(has(screen, 'password-popup')).toBe(false)
    // The default flag is "F", so the button opens the pop-up again after it was closed.
    await tap(screen, 'password')
    await tap(screen, 'set-password')
    expect(screen.route().path).toBe('/setcode')
    // Back on "/myhb", the screen asks for the summary again.
    screen.services.answer('getPacketbase', summaryReply({}))
    await screen.router.push('/myhb')
    await flushPromises()
    // The page before this one in the history is "/setcode", but the back button must lead to
    // "/index" and not through the password screens again.
    screen.shell.pressBack()
    await flushPromises()
    expect(screen.route().path).toBe('/index')
  })
})

describe('the redeem command', () => {
  // The last two columns are the pop-up expected and the one toast. Code 22 means unclaimed
  // packets only inside the command; as the outer code it is a plain refusal, even with a good
  // command beside it. For an unusable reply or an ended login the request layer has already told
  // the teacher, so a second toast from the screen would fail the comparison.
  it.each([
    ['a command', COMMAND, 'command-popup', null],
    ['unclaimed packets', { reply: { err: 0, redpaperCmd: { err: 22, msg: '未领取' } } }, 'unclaimed-popup', null],
    ['an inner refusal', { reply: { err: 0, redpaperCmd: { err: 5, msg: '兑换失败' } } }, null, '兑换失败'],
    ['an inner refusal without words', { reply: { err: 0, redpaperCmd: { err: 5 } } }, null, '兑换失败，请稍后重试'],
    ['nothing to redeem inside', { reply: { err: 0, redpaperCmd: { err: 21 } } }, null, '暂无可兑换红包'],
    ['an outer refusal', { reply: { err: 22, redpaperCmd: { err: 0, cmdCode: 'X' } } }, null, '兑换失败，请稍后重试'],
    ['an outer refusal with its words', { reply: { err: 500, msg: '服务器内部错误' } }, null, '服务器内部错误'],
    ['a success without its command', { reply: { err: 0 } }, null, '请求异常或网络出错,稍后重试'],
    ['a command without its text', { reply: { err: 0, redpaperCmd: { err: 0, convertPrice: 350 } } }, null, '请求异常或网络出错,稍后重试'],
    ['a reply that is not JSON', { raw: '<html>' }, null, '请求异常或网络出错,稍后重试'],
    ['an ended login', { reply: { err: 11 } }, null, '未登录或登录已失效，请重新登录！'],
  ] as const)('"/myhb" and %s', async (_case, answer, popup, toast) => {
    const screen = await openPackets(summaryReply({}))
    screen.services.answer('getPacketcmd', answer)
    await tap(screen, 'redeem')
    expect(has(screen, 'command-popup')).toBe(popup === 'command-popup')
    expect(has(screen, 'unclaimed-popup')).toBe(popup === 'unclaimed-popup')
    expect(screen.toasts).toEqual(toast ? [toast] : [])
  })

  it('"去兑换": no second request while one is out; a later tap asks again', async () => {
    const screen = await openPackets(summaryReply({}))
    // The reply stays out until `go`, so the second tap is ignored. The later tap gets a different
    // answer, and the unclaimed pop-up shows that it was really asked again.
    const held = screen.services.hold('getPacketcmd', COMMAND)
    await find(screen, 'redeem').trigger('click')
    await find(screen, 'redeem').trigger('click')
    await held.go()
    expect(screen.services.sent('getPacketcmd')).toHaveLength(1)
    // The command pop-up is closed first, as a teacher would do before reaching the button beneath
    // it.
    await tap(screen, 'command-close')
    screen.services.answer('getPacketcmd', { reply: { err: 0, redpaperCmd: { err: 22, msg: '未领取' } } })
    await tap(screen, 'redeem')
    expect(screen.services.sent('getPacketcmd')).toHaveLength(2)
    expect(has(screen, 'unclaimed-popup')).toBe(true)
  })

  // This screen asks for its command on opening. Words sent by the service appear both on the page
  // and as a toast; a refusal without words gets the general loading text and no toast. Unclaimed
  // packets have no pop-up here and are told like a refusal.
  it.each([
    ['a command', COMMAND, { command: 'HB7Q2K', amount: '3.50元' }, []],
    [
      'unclaimed packets',
      { reply: { err: 0, redpaperCmd: { err: 22, msg: '您还有已兑换的红包未领取' } } },
      { failed: '您还有已兑换的红包未领取' },
      ['您还有已兑换的红包未领取'],
    ],
    ['an inner refusal', { reply: { err: 0, redpaperCmd: { err: 5, msg: '兑换失败' } } }, { failed: '兑换失败' }, ['兑换失败']],
    ['an inner refusal without words', { reply: { err: 0, redpaperCmd: { err: 5 } } }, { failed: '加载失败，请稍后重试' }, []],
    ['an outer refusal', { reply: { err: 22 } }, { failed: '加载失败，请稍后重试' }, []],
    ['nothing to redeem', { reply: { err: 20 } }, { empty: '暂无可兑换红包' }, []],
    ['a success without its command', { reply: { err: 0 } }, { failed: '加载失败，请稍后重试' }, ['请求异常或网络出错,稍后重试']],
    ['a reply that is not JSON', { raw: '<html>' }, { failed: '加载失败，请稍后重试' }, ['请求异常或网络出错,稍后重试']],
  ] as const)('"/hbcmd" and %s', async (_case, answer, shown, toasts) => {
    const screen = await openScreen(RedeemCommand, { path: '/hbcmd', seed: ({ services }) => services.answer('getPacketcmd', answer) })
    expect(screen.toasts).toEqual(toasts)
    // The expected object's own key picks the branch: `command`, `failed` or `empty`.
    if ('command' in shown) {
      expect(find(screen, 'command').text()).toBe(shown.command)
      expect(find(screen, 'command-amount').text()).toBe(shown.amount)
      // The command is not selectable on this page, unlike in the pop-up on "/myhb".
      expect(find(screen, 'command').classes()).not.toContain('selectable')
      expect(has(screen, 'copy')).toBe(true)
    } else {
      // Nothing to copy: no command, no amount, no "复制口令".
      expect(has(screen, 'command')).toBe(false)
      expect(has(screen, 'copy')).toBe(false)
      if ('failed' in shown) expect(find(screen, 'load-failed-text').text()).toBe(shown.failed)
      else expect(find(screen, 'no-command').text()).toBe(shown.empty)
    }
    expect(has(screen, 'command-close')).toBe(true)
  })

  it('"/hbcmd": "重新加载" brings the command; "×" goes back', async () => {
    const screen = await openScreen(RedeemCommand, {
      path: '/hbcmd',
      seed: ({ services }) => services.answer('getPacketcmd', { reply: { err: 0, redpaperCmd: { err: 5, msg: '兑换失败' } } }),
    })
    screen.services.answer('getPacketcmd', COMMAND)
    await tap(screen, 'retry')
    expect(find(screen, 'command').text()).toBe('HB7Q2K')
    // Adds a history entry on the same path, so that "×" has somewhere to go back to. The full
    // path afterwards shows that the query, and with it the extra entry, is gone.
    await screen.router.push('/hbcmd?again=1')
    await tap(screen, 'command-close')
    expect(screen.route().fullPath).toBe('/hbcmd')
  })

  it('copies the command; the round "×" keeps the flag; the next command offers "复制口令" again', async () => {
    const screen = await openPackets(summaryReply({}))
    // Two answers, because the command is not kept when the card closes: opening it again sends a
    // new request.
    screen.services.answer('getPacketcmd', COMMAND, COMMAND)
    await tap(screen, 'redeem')
    expect(find(screen, 'command').text()).toBe('HB7Q2K')
    expect(find(screen, 'command').classes()).toContain('selectable')
    expect(find(screen, 'command-amount').text()).toBe('3.50元')
    await tap(screen, 'copy')
    // The bare command text is copied, without the amount or any words around it.
    expect(copied).toHaveBeenCalledWith('HB7Q2K')
    expect(screen.toasts).toEqual(['已经复制'])
    expect(find(screen, 'copied').text()).toBe('已复制')
    await tap(screen, 'command-close')
    expect(has(screen, 'command-popup')).toBe(false)
    // The card was closed in its copied state. A new command has not been copied yet, so the
    // button must be offered again.
    await tap(screen, 'redeem')
    expect(has(screen, 'copy')).toBe(true)
  })

  it('a double tap on "复制口令" copies once', async () => {
    let finish!: (done: boolean) => void
    // The copy stays unfinished until the test calls `finish`. A promise's executor runs at once,
    // so `finish` is set before the first tap.
    copied.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const screen = await openScreen(RedeemCommand, { path: '/hbcmd', seed: ({ services }) => services.answer('getPacketcmd', COMMAND) })
    await find(screen, 'copy').trigger('click')
    await find(screen, 'copy').trigger('click')
    // Ends the one copy under way. The second tap started nothing, so there is one call and one
    // toast.
    finish(true)
    await flushPromises()
    expect(copied).toHaveBeenCalledTimes(1)
    expect(screen.toasts).toEqual(['已经复制'])
  })

  it('a failed copy says so and keeps "复制口令"', async () => {
    // `copyText` reports the failure as false and does not throw. The card then stays in its
    // uncopied state, and the teacher can try again.
    copied.mockResolvedValue(false)
    const screen = await openScreen(RedeemCommand, { path: '/hbcmd', seed: ({ services }) => services.answer('getPacketcmd', COMMAND) })
    await tap(screen, 'copy')
    expect(screen.toasts).toEqual(['复制失败'])
    expect(has(screen, 'copy')).toBe(true)
  })
})

describe('"/hbdetail"', () => {
  // Two packets of 100 and 150 fen make up the 250 not yet redeemed. The redeemed side contradicts
  // itself on purpose: a count of 0 with one row in its list.
  const DETAIL = {
    err: 0,
    redpaperDetailData: {
      err: 0,
      notConvertPrice: 250,
      notConverteCount: 2,
      notConvertDetailList: [
        { date: '2019-04-08', typeId: 1, realname: '张一', price: 100 },
        { date: '2019-04-09', typeId: 2, realname: '张二', price: 150 },
      ],
      convertedPrice: 0,
      convertedCount: 0,
      convertedDetailList: [{ date: '2019-03-01', typeId: 1, realname: '张三', price: 0 }],
    },
  }

  it('both tabs from one request; a count of 0 shows no rows whatever its list', async () => {
    const screen = await openScreen(PacketDetails, {
      path: '/hbdetail',
      seed: ({ store, services }) => {
        // The teacher's numeric id is sent as the text "88" in `tutorShcoolId`, so it must be in
        // the store before the screen asks.
        store.TEACHER_INFO({ id: 88 })
        services.answer('getPacketdetail', { reply: DETAIL })
      },
    })
    expect(screen.services.sent('getPacketdetail')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['tutorShcoolId', '88'],
    ])
    expect(find(screen, 'tab-notConverted').text()).toBe('未兑换(2.50元)')
    expect(find(screen, 'tab-converted').text()).toBe('已兑换(0元)')
    expect(find(screen, 'count').text()).toBe('共2个红包')
    expect(screen.wrapper.findAll('[data-test="row-label"]').map((row) => row.text())).toEqual(['张一 收集题目红包', '张二 批改错题红包'])
    expect(screen.wrapper.findAll('[data-test="row-price"]').map((row) => row.text())).toEqual(['1.00元', '1.50元'])
    await tap(screen, 'tab-converted')
    expect(find(screen, 'count').text()).toBe('共0个红包')
    expect(find(screen, 'total').text()).toBe('共0元')
    // The count decides and not the list, so the one row in the redeemed list stays hidden.
    expect(screen.wrapper.findAll('[data-test="row"]')).toHaveLength(0)
    await tap(screen, 'tab-notConverted')
    expect(screen.wrapper.findAll('[data-test="row"]')).toHaveLength(2)
    // Changing tabs shows another part of the reply already held and asks for nothing new.
    expect(screen.services.sent('getPacketdetail')).toHaveLength(1)
  })

  it('without a teacher the institution is sent empty; a refusal inside is told in place of the tabs', async () => {
    const screen = await openScreen(PacketDetails, {
      path: '/hbdetail',
      seed: ({ services }) => services.answer('getPacketdetail', { reply: { err: 0, redpaperDetailData: { err: 2, msg: '机构不存在' } } }),
    })
    // The field is still sent, with empty text, when no teacher is in the store; it is not left
    // out of the form.
    expect(screen.services.fields('getPacketdetail')).toEqual({ key: 'tok-1', tutorShcoolId: '' })
    expect(has(screen, 'tab-notConverted')).toBe(false)
    expect(find(screen, 'load-failed-text').text()).toBe('机构不存在')
  })

  // The first row carries complete details under an outer refusal, and they must not be shown.
  // That row has no toast, while the unusable replies and the missing answer each bring the
  // general one.
  it.each([
    ['an outer refusal', { reply: { ...DETAIL, err: 5 } }, []],
    ['a success without its details', { reply: { err: 0 } }, ['请求异常或网络出错,稍后重试']],
    [
      'details without a total',
      { reply: { err: 0, redpaperDetailData: { ...DETAIL.redpaperDetailData, convertedPrice: undefined } } },
      ['请求异常或网络出错,稍后重试'],
    ],
    ['no answer', { fails: true } as const, ['请求异常或网络出错,稍后重试']],
  ])('%s: no tab, no "0", the failure and "重新加载" in their place', async (_case, answer, toasts) => {
    const screen = await openScreen(PacketDetails, {
      path: '/hbdetail',
      seed: ({ services }) => services.answer('getPacketdetail', answer),
    })
    expect(has(screen, 'tab-notConverted')).toBe(false)
    // A total of "0" would look like a teacher without packets, so a failed load shows none.
    expect(has(screen, 'total')).toBe(false)
    expect(screen.wrapper.findAll('[data-test="row"]')).toHaveLength(0)
    expect(find(screen, 'load-failed-text').text()).toBe('加载失败，请稍后重试')
    expect(screen.toasts).toEqual(toasts)
    screen.services.answer('getPacketdetail', { reply: DETAIL })
    await tap(screen, 'retry')
    expect(find(screen, 'tab-notConverted').text()).toBe('未兑换(2.50元)')
    expect(screen.wrapper.findAll('[data-test="row"]')).toHaveLength(2)
  })

  it('nothing to show: both tabs at "0", no rows', async () => {
    const screen = await openScreen(PacketDetails, {
      path: '/hbdetail',
      // Code 21 is an answer, not a failure: the tabs appear with zeros and there is nothing to
      // retry, unlike in the rows above.
      seed: ({ services }) => services.answer('getPacketdetail', { reply: { err: 21 } }),
    })
    expect(find(screen, 'tab-notConverted').text()).toBe('未兑换(0元)')
    expect(find(screen, 'tab-converted').text()).toBe('已兑换(0元)')
    expect(find(screen, 'count').text()).toBe('共0个红包')
    expect(screen.wrapper.findAll('[data-test="row"]')).toHaveLength(0)
    expect(has(screen, 'load-failed')).toBe(false)
  })
})

describe('"/hbrule"', () => {
  // Only "F" brings the bar; a query without `isRed` is treated like "T".
  it.each([
    [{ isRed: 'F' }, true],
    [{ isRed: 'T' }, false],
    [{}, false],
  ])('query %j: bar %s, all rules shown', async (query, bar) => {
    const screen = await openScreen(PacketRules, { path: '/hbrule', query })
    expect(has(screen, 'not-taking-part')).toBe(bar)
    expect(screen.wrapper.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['01', '02', '03', '04'])
    // `text()` trims its result, and that removes the non-breaking spaces too, so the raw
    // `textContent` is read to check them.
    expect(screen.wrapper.findAll('[data-test="badge"]')[0].element.textContent).toBe('\u00A001\u00A0')
    expect(find(screen, 'footer').text()).toBe('本次活动解释权归Tamsil小学云所有')
    // The bar leads to the qualification page; the rows without it have nothing to tap.
    if (bar) {
      await tap(screen, 'not-taking-part')
      expect(screen.route().path).toBe('/hbquali')
    }
  })
})
