/*
 * Checks an order from its detail through payment by WeChat or Alipay, and the separate payment
 * test screen. A tap on "去支付" first asks the service for a prepay; a usable reply is handed to the
 * phone shell's plugin, and the plugin's result decides whether "/paySuccess" opens. Tests steer
 * the two stages separately, with services.script for the prepay and app.shell.answerNext for the
 * plugin, and both must be set before the tap. The request log and app.shell.calls then show how
 * far a payment went.
 */
import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import { at, detailFromList, linesHolding, openSignedIn, orderCards as cards, providerPaid } from './fixtures/account'

const WECHAT = at('weChatPay')
const ALIPAY = at('aliPay')

test.describe('order detail', () => {
  // The two orders sit on either side of a limit: 60 days shows the delivery note and 59 does not.
  // U1 has five names, so the first four run together in one row and the fifth starts a second;
  // the validity of U2 ends after 至 with no closing date.
  for (const { billId, days, note, validity, names } of [
    { billId: 'U1', days: 60, note: true, validity: '有效时间：2019-03-01至2019-07-31', names: ['张小明李小红陈小刚刘小芳', '周小杰'] },
    { billId: 'U2', days: 59, note: false, validity: '有效时间：2019-03-01至', names: ['陈小刚'] },
  ]) {
    test(`the detail of ${billId} (${days} days): names in rows of four, dates alone, the note ${note ? 'shown' : 'not shown'}`, async ({
      app,
      page,
      services,
    }) => {
      // The index is the card's place in the unpaid list, where U1 comes first and U2 second.
      await detailFromList(app, billId === 'U1' ? 0 : 1, billId)
      expect(services.lastFields(at('payInfo'))).toEqual([
        ['key', await app.storage('token')],
        ['billDetailId', billId],
      ])
      // Given an array, toHaveText also requires the number and order of the rows to match.
      await expect(el(page, 'name-row')).toHaveText(names)
      await expect(el(page, 'validity')).toHaveText(validity)
      await expect(el(page, 'delivery-note')).toHaveCount(note ? 1 : 0)
      await expect(el(page, 'pay-ways')).toBeVisible()
      await expect(el(page, 'paid-block')).toHaveCount(0)
      await expect(el(page, 'pay')).toBeVisible()
      await el(page, 'back').click()
      await expect.poll(() => app.route()).toBe('/noPayPrice')
    })
  }

  test('a paid order shows its number and times, and "去支付" sends nothing', async ({ app, page, services }) => {
    await openSignedIn(app, '/rechargeinfo?billId=P2&ispay=T')
    await expect(el(page, 'paid-block')).toContainText('订单编号：P2')
    await expect(el(page, 'paid-block')).toContainText('支付时间：2019-04-19 10:18:59')
    await expect(el(page, 'pay-ways')).toHaveCount(0)
    // The control is present on a paid order too, so the test taps it and relies on the log to
    // show that no prepay follows.
    await el(page, 'pay').click()
    await app.quietFor(200)
    expect(services.log(WECHAT)).toHaveLength(0)
    await el(page, 'back').click()
    // The detail was opened by its address, not from a list, and back still has to lead to the
    // paid list.
    await expect.poll(() => app.route()).toBe('/payPrice')
  })
})

test.describe('payment', () => {
  test('WeChat: one prepay of the order, the payment request to WeChat, "/paySuccess", the paid order back in the lists', async ({
    app,
    page,
    services,
    consoleLines,
  }) => {
    await detailFromList(app, 0, 'U1')
    await el(page, 'pay').dblclick()
    await expect.poll(() => app.route()).toBe('/paySuccess?billId=U1')
    expect(services.log(WECHAT).map((r) => r.fields)).toEqual([[['orderId', 'U1']]])
    // Takes the first argument of the first recorded call; the names wanted by the plugin differ
    // from those of the prepay reply, as the scripted replies below show with partnerid, prepayid
    // and nonce_str.
    const [[payment]] = await app.shell.calls('Wechat.sendPaymentRequest')
    const prepay = services.log(WECHAT)[0]
    // Object.keys keeps the order in which these names were added, so this fixes the order as well
    // as the set of fields.
    expect(Object.keys(payment as object)).toEqual(['mch_id', 'prepay_id', 'nonce', 'timestamp', 'sign', 'package_value', 'appid'])
    expect(payment).toMatchObject({ mch_id: '1900000109', package_value: 'Sign=WXPay', appid: 'wxd930ea5d5a258f4f' })
    expect(prepay.path).toBe('/tutor/add_prepay.html')
    const { prepay_id, nonce, sign } = payment as Record<string, string>
    expect(linesHolding(consoleLines, [prepay_id, nonce, sign])).toEqual([])

    // Marks U1 as paid on the service's side, which the app's own success screen does not do. It
    // has to happen before the lists are opened, or their reload would still find U1 unpaid.
    await providerPaid(services, 'U1')
    await expect(page.getByText('支付成功!')).toBeVisible()
    await el(page, 'view-order').click()
    await expect.poll(() => app.route()).toBe('/rechargeinfo?billId=U1&ispay=T')
    await expect(el(page, 'paid-block')).toContainText('订单编号：U1')
    await page.goBack()
    await expect.poll(() => app.route()).toBe('/paySuccess?billId=U1')
    await page.locator('[data-test="header-left"]').click()
    await expect.poll(() => app.route()).toBe('/payPrice')
    await expect(cards(page, 'paid').first()).toContainText('已选定5名学生')
    await expect(cards(page, 'paid').first().locator('[data-test="latest"]')).toHaveText('最新支付')
    await el(page, 'tab-unpaid').click()
    // The unpaid list started with two orders; U1 with its 5 students has moved over, and the one
    // with 1 student remains.
    await expect(cards(page, 'unpaid')).toHaveCount(1)
    await expect(cards(page, 'unpaid').first()).toContainText('已选定1名学生')
  })

  // plugin is the number of calls expected at the shell, so 0 means the payment stopped at the
  // prepay. The two ways treat a reply without err differently: WeChat goes on to pay, while
  // Alipay stops and shows the msg. A reply with err 0 but without the fields needed for paying
  // stops as well, with the fixed text that is also used when a refusal brings no words.
  for (const { name, way, script, shell, toast, paid, plugin } of [
    {
      name: 'a WeChat prepay refused with err 9',
      way: 'wechat',
      script: { reply: { err: 9, msg: '订单已支付' } },
      shell: null,
      toast: '订单已支付',
      paid: false,
      plugin: 0,
    },
    {
      name: 'a WeChat payment the teacher cancels',
      way: 'wechat',
      script: null,
      shell: { fail: '用户取消' },
      toast: '用户取消',
      paid: false,
      plugin: 1,
    },
    {
      name: 'a WeChat prepay without err',
      way: 'wechat',
      script: {
        reply: { partnerid: '1', prepayid: 'wx9', nonce_str: 'n', timestamp: '1', sign: 's', package_value: 'Sign=WXPay', appid: 'a' },
      },
      shell: null,
      toast: null,
      paid: true,
      plugin: 1,
    },
    {
      name: 'an Alipay prepay without err',
      way: 'alipay',
      script: { reply: { msg: '参数错误', result: 'x' } },
      shell: null,
      toast: '参数错误',
      paid: false,
      plugin: 0,
    },
    {
      name: 'an Alipay payment that fails',
      way: 'alipay',
      script: null,
      shell: { fail: { resultStatus: '6001' } },
      toast: null,
      paid: false,
      plugin: 1,
    },
    { name: 'an Alipay payment that succeeds', way: 'alipay', script: null, shell: null, toast: null, paid: true, plugin: 1 },
    {
      name: 'a WeChat prepay without its prepay id and signature',
      way: 'wechat',
      script: { reply: { err: 0, partnerid: '1', nonce_str: 'n', timestamp: '1', package_value: 'Sign=WXPay', appid: 'a' } },
      shell: null,
      toast: '支付失败，请稍后重试',
      paid: false,
      plugin: 0,
    },
    {
      name: 'a WeChat prepay refused without words',
      way: 'wechat',
      script: { reply: { err: 9 } },
      shell: null,
      toast: '支付失败，请稍后重试',
      paid: false,
      plugin: 0,
    },
    {
      name: 'an Alipay prepay without its order string',
      way: 'alipay',
      script: { reply: { err: 0 } },
      shell: null,
      toast: '支付失败，请稍后重试',
      paid: false,
      plugin: 0,
    },
  ]) {
    test(`${name}: ${paid ? 'paid' : toast ? `"${toast}"` : 'nothing said'}`, async ({ app, page, services }) => {
      await detailFromList(app, 0, 'U1')
      const path = way === 'wechat' ? WECHAT : ALIPAY
      if (script) services.script({ path, ...script })
      // The shell's answer is queued before the tap, because the plugin is called as soon as the
      // prepay arrives.
      if (shell) await app.shell.answerNext(way === 'wechat' ? 'wechatPay' : 'alipay', shell)
      // Only Alipay needs a tap; WeChat is the way already chosen when the detail opens.
      if (way === 'alipay') await el(page, 'way-alipay').click()
      await el(page, 'pay').click()
      await expect.poll(() => services.log(path).length).toBe(1)
      // Success has a route to wait for. The other outcomes may change nothing on the page, so a
      // quiet period gives a wrong navigation or plugin call time to appear.
      if (paid) await expect.poll(() => app.route()).toBe('/paySuccess?billId=U1')
      else await app.quietFor(300)
      if (toast) await expect(app.toast()).toHaveText(toast)
      else await expect(app.toast()).toBeHidden()
      // A payment that did not go through leaves the teacher on the unpaid detail, where it can be
      // tried again.
      if (!paid) expect(await app.route()).toBe('/rechargeinfo?billId=U1&ispay=F')
      expect(await app.shell.calls(way === 'wechat' ? 'Wechat.sendPaymentRequest' : 'alipay.payment')).toHaveLength(plugin)
      expect(services.log(path)[0].fields).toEqual([['orderId', 'U1']])
    })
  }
})

test.describe('a desktop run without a shell', () => {
  for (const way of ['wechat', 'alipay'] as const) {
    test(`"去支付" through ${way} sends the prepay, then says that paying needs the phone app`, async ({ app, page, services }) => {
      await app.openSignedIn('/rechargeinfo?billId=U1&ispay=F', { shell: { none: true } })
      await expect(el(page, 'meal')).not.toHaveText('')
      if (way === 'alipay') await el(page, 'way-alipay').click()
      await el(page, 'pay').click()
      await expect(app.toast()).toHaveText('请在手机app中支付')
      // The prepay goes out even without a shell, so the missing phone app is told after the
      // request and not instead of it.
      expect(services.log(way === 'wechat' ? WECHAT : ALIPAY)).toHaveLength(1)
      expect(await app.route()).toBe('/rechargeinfo?billId=U1&ispay=F')
    })
  }

  test('the payment test says "没有调用Wechat接口"', async ({ app, page, services }) => {
    await app.openSignedIn('/weChatPay', { shell: { none: true } })
    await page.getByRole('button', { name: '确定支付' }).click()
    await expect(app.toast()).toHaveText('没有调用Wechat接口')
    expect(services.log(WECHAT)).toHaveLength(1)
  })
})

test.describe('payment test screen', () => {
  for (const { outcome, shell, alert } of [
    { outcome: 'succeeds', shell: null, alert: 'Success' },
    { outcome: 'fails', shell: { fail: '签名错误' }, alert: 'Failed: 签名错误' },
  ]) {
    test(`"确定支付" sends key, order 33333 and price 1; a payment that ${outcome} alerts "${alert}"`, async ({ app, page, services }) => {
      // openSignedIn returns the token of the session, which this screen sends as key; the order
      // detail sends the orderId alone.
      const token = await openSignedIn(app, '/weChatPay')
      if (shell) await app.shell.answerNext('wechatPay', shell)
      // The alert is answered as it opens: a click waits for an open alert to be handled.
      const shown = new Promise<string>((resolve) =>
        page.once('dialog', (dialog) => {
          // The text is handed on before the dialog is dismissed. The awaited promise then yields
          // it after the click, with no need to poll.
          resolve(dialog.message())
          void dialog.dismiss()
        }),
      )
      await page.getByRole('button', { name: '确定支付' }).click()
      expect(await shown).toBe(alert)
      // The order number and the price are fixed by the screen itself, so they are the same for
      // both outcomes.
      expect(services.log(WECHAT).map((r) => r.fields)).toEqual([
        [
          ['key', token],
          ['orderId', '33333'],
          ['payPrice', '1'],
        ],
      ])
      expect(await app.shell.calls('Wechat.sendPaymentRequest')).toHaveLength(1)
    })
  }

  test('a prepay without its payment fields asks WeChat for nothing and shows no success', async ({ app, page, services }) => {
    // The reply has err 0 and names a merchant and an app, but lacks the prepay id, the nonce and
    // the signature, so err alone must not be enough to call the plugin.
    services.script({ path: WECHAT, reply: { err: 0, partnerid: '1900000109', appid: 'wxapp' } })
    await openSignedIn(app, '/weChatPay')
    let alerted = ''
    // An alert that did open would be recorded and dismissed here, so the check below would fail
    // with its text.
    page.once('dialog', (dialog) => {
      alerted = dialog.message()
      void dialog.dismiss()
    })
    await page.getByRole('button', { name: '确定支付' }).click()
    await expect(app.toast()).toHaveText('支付失败，请稍后重试')
    // Leaves time for a late alert or plugin call before both are checked to be absent.
    await app.quietFor(300)
    expect(alerted).toBe('')
    expect(await app.shell.calls('Wechat.sendPaymentRequest')).toHaveLength(0)
  })
})
