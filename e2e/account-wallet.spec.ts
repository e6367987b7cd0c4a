/*
 * Drives the wallet, withdrawal, purchase and WeChat binding screens in a browser against fake
 * services and a fake app shell. Most tests start signed in on a given route through openSignedIn,
 * whose token the binding test later finds in the request fields; the purchase tests go through
 * signIn and goTo instead. Steps act on elements by el, wait on the route by polling, and then
 * read the requests the services have logged or the calls the shell has recorded. Two tables each
 * yield one test per row.
 */
import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import { at, linesHolding, openSignedIn } from './fixtures/account'
import { signIn } from './fixtures/signIn'
import { DEFAULT_HEAD_PATH } from '../fake-services/pictures'

const OPENID = at('getOpenid')

test.describe('wallet', () => {
  test('the wallet leads to the withdrawal, its records and the purchases', async ({ app, page, services }) => {
    await openSignedIn(app, '/wallet')
    await expect(el(page, 'balance')).toHaveText('￥220')
    await el(page, 'withdraw').click()
    await expect.poll(() => app.route()).toBe('/cashWithdrawal')
    await page.locator('[data-test="header-left"]').click()
    await expect.poll(() => app.route()).toBe('/wallet')
    await el(page, 'records').click()
    await expect(el(page, 'withdrawal')).toHaveCount(5)
    await expect(el(page, 'withdrawal').first()).toHaveText(/微信提现\s*-1\.5元\s*2019-04-25 10:18:59\s*已到账/)
    await page.goBack()
    await el(page, 'purchases').click()
    await expect.poll(() => app.route()).toBe('/orderList')
    // Only the purchases are asked for; the other wallet screens send nothing.
    await expect.poll(() => services.log(at('getParentPayOrders')).length).toBe(1)
    // The whole log is compared, not a slice of it, so opening the wallet signed in must send no
    // POST either. The poll before it matters because this comparison reads the log once and does
    // not wait.
    expect(
      services
        .log()
        .filter((r) => r.method === 'POST')
        .map((r) => r.path),
    ).toEqual([at('getParentPayOrders')])
  })

  // 5000 is the cap: 6000 is cut to it and 4999 passes unchanged. The row with 0 shows that the
  // button depends on the field holding something, not on the amount being above zero.
  for (const { typed, shown, enabled } of [
    { typed: '6000', shown: '5000', enabled: true },
    { typed: '4999', shown: '4999', enabled: true },
    { typed: '0', shown: '0', enabled: true },
    { typed: '', shown: '', enabled: false },
  ]) {
    test(`the amount "${typed}" reads "${shown}"; "立即提现" ${enabled ? 'asks for a binding' : 'does nothing'}`, async ({ app, page }) => {
      await openSignedIn(app, '/cashWithdrawal')
      // Keys go in one at a time, so the field handles 6, 60, 600 and then 6000, as with real
      // typing.
      await el(page, 'amount').pressSequentially(typed)
      await expect(el(page, 'amount')).toHaveValue(shown)
      await el(page, 'withdraw').click()
      if (enabled) await expect(app.toast()).toHaveText('请先绑定微信')
      else {
        // A hidden toast is also the state before a late one appears, so time passes before the
        // check.
        await app.quietFor(200)
        await expect(app.toast()).toBeHidden()
      }
    })
  }

  test('"提现5000" sets the limit; the clear mark greys the button again; the explanation comes and goes', async ({ app, page }) => {
    await openSignedIn(app, '/cashWithdrawal')
    await expect(el(page, 'available')).toHaveText('可提现金额（￥5001）')
    // With 5001 available the button still fills in 5000, the largest single withdrawal that the
    // notes name.
    await el(page, 'whole-amount').click()
    await expect(el(page, 'amount')).toHaveValue('5000')
    await expect(el(page, 'withdraw')).toHaveClass(/withdrawal__submit--on/)
    await el(page, 'clear-amount').click()
    await expect(el(page, 'amount')).toHaveValue('')
    await expect(el(page, 'withdraw')).not.toHaveClass(/withdrawal__submit--on/)
    await el(page, 'notes-link').click()
    await expect(el(page, 'notes')).toContainText('2.单笔最大限额5000元')
    await el(page, 'notes-ok').click()
    await expect(el(page, 'notes')).toHaveCount(0)
  })

  test('the purchases of the institution from the home: three rows, every second tinted', async ({ app, page, services }) => {
    await signIn(app)
    await app.goTo('/orderList')
    await expect(el(page, 'purchase')).toHaveCount(3)
    await expect(el(page, 'count')).toHaveText('共有 3 名学生通过“Tamsil支付平台”订购了课程。')
    await expect(el(page, 'greeting')).toHaveText('张老师 您好,您所在机构Tamsil示范学校')
    // The classes are read once without retrying; the count of three above makes sure the rows are
    // there.
    const tinted = await el(page, 'purchase').evaluateAll((rows) =>
      rows.map((row) => row.classList.contains('purchase-table__row--tinted')),
    )
    expect(tinted).toEqual([false, true, false])
    expect(services.log(at('getParentPayOrders')).map((r) => r.fields)).toEqual([
      [
        ['key', await app.storage('token')],
        ['tutorSchoolId', '501'],
      ],
    ])
  })

  test('a head picture the service cannot give shows the built-in one, never its alternative text', async ({ app, page }) => {
    // The services serve a real picture there: the address fails on its way instead.
    let asked = 0
    // The block is set before the sign-in, so no earlier screen can load the picture first.
    await page.route(`**${DEFAULT_HEAD_PATH}`, (route) => {
      asked += 1
      return route.abort()
    })
    await signIn(app)
    await app.goTo('/orderList')
    await expect(el(page, 'purchase')).toHaveCount(3)
    // Proves that the picture was asked for and failed; without it the test could pass with the
    // address never tried.
    await expect.poll(() => asked).toBeGreaterThan(0)
    // A broken image has a natural width of 0, so a width above 0 means a picture is drawn and not
    // its alternative text.
    await expect.poll(() => el(page, 'head-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await el(page, 'head-picture').getAttribute('src')).not.toContain('default_head.png')
  })

  // queue names the shell call whose next answer is replaced, and null keeps the shell's usual
  // answer. A null toast means none may show, and sent is the number of code lookups expected.
  for (const { name, queue, answer, toast, sent } of [
    { name: 'WeChat not installed', queue: 'wechatInstalled' as const, answer: false, toast: '请先安装微信', sent: 0 },
    { name: 'a failed install check', queue: 'wechatInstalled' as const, answer: { fail: 'no plugin' }, toast: null, sent: 0 },
    { name: 'a refused authorisation', queue: 'wechatAuth' as const, answer: { fail: '拒绝' }, toast: 'Failed: 拒绝', sent: 0 },
    { name: 'a code the service binds', queue: null, answer: null, toast: null, sent: 1 },
    { name: 'a code the service refuses', queue: 'wechatAuth' as const, answer: { code: 'wx-other' }, toast: '绑定失败', sent: 1 },
  ]) {
    test(`binding WeChat: ${name}`, async ({ app, page, services, consoleLines }) => {
      const token = await openSignedIn(app, '/cashWithdrawal')
      if (queue) await app.shell.answerNext(queue, answer)
      await el(page, 'bind').click()
      if (toast) await expect(app.toast()).toHaveText(toast)
      await expect.poll(async () => (await app.shell.calls('Wechat.isInstalled')).length).toBe(1)
      // Lets a late toast or a surplus lookup arrive before both are checked.
      await app.quietFor(300)
      if (!toast) await expect(app.toast()).toBeHidden()
      const lookups = services.log(OPENID)
      expect(lookups).toHaveLength(sent)
      if (sent) {
        // Only a queued authorisation brings its own code: the last row expects wx-other, the row
        // without a queue wx-code.
        const code = queue === 'wechatAuth' ? (answer as { code: string }).code : 'wx-code'
        expect(lookups[0].query).toBe(`code=${code}`)
        expect(lookups[0].fields).toEqual([
          ['key', token],
          ['code', code],
        ])
        // The code is a login credential and must not be written to the console.
        expect(linesHolding(consoleLines, [code])).toEqual([])
      }
      const auth = await app.shell.calls('Wechat.auth')
      if (auth.length) {
        expect(auth[0][0]).toBe('snsapi_userinfo')
        expect(auth[0][1]).toMatch(/^_\d{13}$/)
      }
    })
  }
})
