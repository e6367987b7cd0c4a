/*
 * Mounts the withdrawal screen with scripted services and a scripted phone shell, then drives it
 * through its data-test hooks. One group follows the amount from typing to the button, which ends
 * in a request to bind WeChat and not in a withdrawal. The other follows the binding itself:
 * install check, authorisation, then the lookup of the code. Answers are queued in the seed given
 * to openForm, and the results are read from the toasts, the shell calls and the recorded
 * requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENDED_LOGIN_TEXT } from '@/core/api/texts'
import { installShell } from '@/shell'
import { browserShell } from '@/shell/browser'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import CashWithdrawal from './CashWithdrawalScreen.vue'

const openForm = (seed?: (ready: Seeded) => void) => openScreen(CashWithdrawal, { path: '/cashWithdrawal', seed })
const amountField = (screen: OpenedScreen) => screen.wrapper.get('[data-test="amount"]')
/**
 * The on state is read from a CSS class, not from a disabled attribute, so a change of that class
 * name has to be made here too.
 */
const submitOn = (screen: OpenedScreen) => screen.wrapper.get('[data-test="withdraw"]').classes().includes('withdrawal__submit--on')

/**
 * The flush after the click lets the chain of shell calls and the lookup run on before a test
 * reads its results.
 */
async function bind(screen: OpenedScreen): Promise<void> {
  await screen.wrapper.get('[data-test="bind"]').trigger('click')
  await flushPromises()
}

describe('withdrawal form', () => {
  it('applies the amount rule at every change; "立即提现" asks for a binding once enabled, and sends nothing', async () => {
    const screen = await openForm()
    expect(screen.wrapper.get('[data-test="available"]').text()).toBe('可提现金额（￥5001）')
    // The amount is still empty, which withdrawalAmount answers with enabled false, so this tap
    // must leave no toast.
    await screen.wrapper.get('[data-test="withdraw"]').trigger('click')
    expect([screen.toasts, submitOn(screen)]).toEqual([[], false])
    await amountField(screen).setValue('6000')
    // 6000 is above the limit of 5000 and becomes '5000'; the second check, against the 5001
    // available, then leaves it alone.
    expect([(amountField(screen).element as HTMLInputElement).value, submitOn(screen)]).toEqual(['5000', true])
    await screen.wrapper.get('[data-test="withdraw"]').trigger('click')
    expect(screen.toasts).toEqual(['请先绑定微信'])
    await screen.wrapper.get('[data-test="clear-amount"]').trigger('click')
    // The clear control goes away with the text, so it is looked up with find: get would throw on
    // a missing element.
    expect([
      (amountField(screen).element as HTMLInputElement).value,
      submitOn(screen),
      screen.wrapper.find('[data-test="clear-amount"]').exists(),
    ]).toEqual(['', false, false])
    // With 5001 available and a limit of 5000 the link offers the limit; "全部提现" would appear only
    // at 5000 or less.
    await screen.wrapper.get('[data-test="whole-amount"]').trigger('click')
    expect([
      screen.wrapper.get('[data-test="whole-amount"]').text(),
      (amountField(screen).element as HTMLInputElement).value,
      submitOn(screen),
    ]).toEqual(['提现5000', '5000', true])
    expect(screen.services.requests).toHaveLength(0)
  })

  it('the explanation opens from the top bar and is gone 450 ms after "我知道了"', async () => {
    // Set before the screen opens, so that the timers it starts are fake ones.
    vi.useFakeTimers()
    const screen = await openForm()
    await screen.wrapper.get('[data-test="notes-link"]').trigger('click')
    expect(screen.wrapper.get('[data-test="notes"]').text()).toContain(
      '1.提现到账时间通常情况下提交提现后24小时到账，请耐心等待2.单笔最大限额5000元3.每日限额5000元',
    )
    await screen.wrapper.get('[data-test="notes-ok"]').trigger('click')
    // 449 ms and then 1 ms more pin the closing to exactly 450 ms.
    await vi.advanceTimersByTimeAsync(449)
    expect(screen.wrapper.find('[data-test="notes"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.wrapper.find('[data-test="notes"]').exists()).toBe(false)
    // The second round closes by the other control and checks only that the explanation is gone in
    // the end.
    await screen.wrapper.get('[data-test="notes-link"]').trigger('click')
    await screen.wrapper.get('[data-test="notes-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(450)
    expect(screen.wrapper.find('[data-test="notes"]').exists()).toBe(false)
  })
})

describe('WeChat binding', () => {
  // Each row stops the chain at one point: `asked` tells whether the authorisation was reached,
  // `sent` how many lookups followed it.
  it.each([
    {
      case: 'WeChat not installed',
      seed: ({ shell }: Seeded) => shell.queues.wechatInstalled.push(false),
      toasts: ['请先安装微信'],
      asked: false,
      sent: 0,
    },
    {
      case: 'a failed install check',
      // A check that throws ends the attempt silently, whereas an answer of false asks the user to
      // install WeChat.
      seed: ({ shell }: Seeded) => shell.queues.wechatInstalled.push(new Error('no plugin')),
      toasts: [],
      asked: false,
      sent: 0,
    },
    {
      case: 'a refused authorisation',
      seed: ({ shell }: Seeded) => shell.queues.wechatAuth.push(new Error('拒绝')),
      toasts: ['Failed: 拒绝'],
      asked: true,
      sent: 0,
    },
    {
      case: 'a code the service binds',
      seed: ({ services }: Seeded) => services.answer('getOpenid', { reply: { err: 0, msg: '' } }),
      toasts: [],
      asked: true,
      sent: 1,
    },
    {
      case: 'a code the service refuses',
      seed: ({ services }: Seeded) => services.answer('getOpenid', { reply: { err: 1, msg: '绑定失败' } }),
      toasts: ['绑定失败'],
      asked: true,
      sent: 1,
    },
    {
      case: 'a code refused without words',
      // Without a msg the screen falls back on its own text; the row above shows that a given msg
      // wins.
      seed: ({ services }: Seeded) => services.answer('getOpenid', { reply: { err: 1 } }),
      toasts: ['绑定失败，请稍后重试'],
      asked: true,
      sent: 1,
    },
    {
      case: 'a lookup that ends the login',
      // err -1 is told with the shared text for an ended login, not with a binding failure.
      seed: ({ services }: Seeded) => services.answer('getOpenid', { reply: { err: -1, msg: '登录已失效' } }),
      toasts: [ENDED_LOGIN_TEXT],
      asked: true,
      sent: 1,
    },
  ])('$case', async ({ seed, toasts, asked, sent }) => {
    const screen = await openForm(seed)
    // Taken before the tap, as the lower bound for the time inside the state value.
    const before = Date.now()
    await bind(screen)
    expect(screen.toasts).toEqual(toasts)
    const auth = screen.shell.callsOf('wechat.authorize')
    expect(auth.length > 0).toBe(asked)
    if (asked) {
      expect(auth[0][0]).toBe('snsapi_userinfo')
      // The state is "_" followed by a time in milliseconds, so slice(1) drops the underscore
      // before the comparison.
      expect(Number(String(auth[0][1]).slice(1))).toBeGreaterThanOrEqual(before)
      expect(String(auth[0][1])).toMatch(/^_\d+$/)
    }
    expect(screen.services.sent('getOpenid')).toHaveLength(sent)
    if (sent)
      expect(screen.services.sent('getOpenid')[0].fields).toEqual([
        ['key', 'tok-1'],
        ['code', 'auth-code'],
      ])
  })

  it('sends the code in the address too', async () => {
    const screen = await openForm(({ services }) => services.answer('getOpenid', { reply: { err: 0 } }))
    // Spied on only after the screen is open, so the first recorded call is the lookup.
    const fetch = vi.spyOn(globalThis, 'fetch')
    await bind(screen)
    // The pattern is anchored at the end only: the host may vary, but nothing may follow the code.
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/qmbvk_teacherapp\/wechat\/get_openid_by_code\.html\?code=auth-code$/)
  })

  it('in a desktop run (no phone shell): "请在手机上运行app", and no code is looked up', async () => {
    const screen = await openForm(() => installShell(browserShell))
    await bind(screen)
    expect(screen.toasts).toEqual(['请在手机上运行app'])
    expect(screen.services.requests).toHaveLength(0)
  })
})
