/** The account screens under bad replies and double taps: their rows of the second half's tables. */
import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures/test'
import { el } from '../fixtures/helpers'
import { failedState, writeTold, type Row } from '../fixtures/loadTable'
import type { Control } from '../fixtures/doubleTapTable'
import { NETWORK_ERROR_TEXT, wordsOf, type Reading, type Telling, type Walk } from '../fixtures/hostile'
import { PASSWORD, WITH_PUPILS } from '../fixtures/accounts'
import { signIn, signInButton, submitSignIn } from '../fixtures/signIn'
import {
  at,
  centreFromHome,
  detailFromList,
  fillPasswords,
  NEW_NUMBER,
  orderCards,
  passwordChange,
  phoneChange,
  requestCode,
  typeNumber,
} from '../fixtures/account'

const SAVE_FAILED = '保存失败，请稍后重试'
const PAY_FAILED = '支付失败，请稍后重试'
const BIND_FAILED = '绑定失败，请稍后重试'
const SMS_FAILED = '验证码发送失败，请稍后重试'

const UNPAID_DETAIL = '/rechargeinfo?billId=U1&ispay=F'

/**
 * A change whose success is an exact text: a reply with nothing but `err` 0 is not
 * that success, so it says the fallback too.
 */
const changeTold =
  (refused: string) =>
  (reading: Reading): Telling => ({ toast: wordsOf(reading, refused, NETWORK_ERROR_TEXT) })

/** The screen's back area of the header leads to `to`. */
async function headerBack(w: Walk, to: string): Promise<void> {
  await el(w.page, 'header-left').click({ timeout: 3000 })
  await expect.poll(() => w.app.route()).toBe(to)
}

/** "重新加载" of the failed face, with the services answering, shows `shown`. */
async function reload(w: Walk, shown: (page: Page) => Locator): Promise<void> {
  await w.page.getByRole('button', { name: '重新加载' }).click()
  await expect(shown(w.page).first()).toBeVisible()
  await expect(el(w.page, 'load-failed')).toHaveCount(0)
}

/** Signed in, the home shown: the screens below are then entered by their address, as the Parts have it. */
const home = (w: Walk) => signIn(w.app)

/** The rename pop-up open with a new name typed. */
async function renameTyped(w: Walk): Promise<void> {
  await centreFromHome(w.app)
  await el(w.page, 'name').click()
  await el(w.page, 'rename-field').fill('赵老师')
}

/** Leaves the centre by its back arrow; a pop-up left open by a failed rename is cancelled first. */
async function leaveCentre(w: Walk): Promise<void> {
  const popup = el(w.page, 'rename-popup')
  if (await popup.isVisible()) await el(w.page, 'rename-cancel').click()
  await el(w.page, 'back').click({ timeout: 3000 })
  await expect.poll(() => w.app.route()).toBe('/index')
}

async function passwordsTyped(w: Walk): Promise<void> {
  await passwordChange(w.app)
  await fillPasswords(w.page, PASSWORD, 'abcdef', 'abcdef')
}

async function numberTyped(w: Walk): Promise<void> {
  await phoneChange(w.app)
  await typeNumber(w.page, NEW_NUMBER)
}

async function phoneCodeTyped(w: Walk): Promise<void> {
  await phoneChange(w.app)
  const code = await requestCode(w.app, w.services, NEW_NUMBER)
  await el(w.page, 'code').fill(code)
}

/** Back from an account change by its back area, to the personal centre. */
const backToCentre = async (w: Walk) => {
  await el(w.page, 'back').click({ timeout: 3000 })
  await expect.poll(async () => (await w.app.route()).toLowerCase()).toBe('/pcenter')
}

async function alipayChosen(w: Walk): Promise<void> {
  await detailFromList(w.app, 0, 'U1')
  await el(w.page, 'way-alipay').click()
}

const wechatPayments = (w: Walk) => w.app.shell.calls('Wechat.sendPaymentRequest').then((calls) => calls.length)
const alipayPayments = (w: Walk) => w.app.shell.calls('alipay.payment').then((calls) => calls.length)

/** The payment test screen, its alerts answered and noted. */
async function paymentTest(w: Walk): Promise<string[]> {
  const alerts: string[] = []
  w.page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.dismiss()
  })
  await home(w)
  await w.app.goTo('/weChatPay')
  return alerts
}

/** Every place where a request of these screens goes out. */
export const LOADS: Row[] = [
  {
    name: 'personal centre: the profile',
    request: 'getusermsg',
    transport: 'main',
    reach: home,
    send: (w) => w.app.goTo('/pcenter'),
    told: failedState(),
    at: '/pcenter',
    kept: (w) => w.app.storage('realname'),
    on: async (w) => {
      await reload(w, (page) => el(page, 'name'))
      await leaveCentre(w)
    },
  },
  {
    name: 'personal centre: the rename "确认"',
    request: 'setname',
    transport: 'main',
    reach: renameTyped,
    send: (w) => el(w.page, 'rename-confirm').click(),
    told: changeTold(SAVE_FAILED),
    // The home's account icon opens "Pcenter".
    at: /^\/pcenter$/i,
    kept: (w) => el(w.page, 'name').textContent(),
    on: leaveCentre,
  },
  {
    name: 'personal centre: "退出"',
    request: 'checkExit',
    transport: 'main',
    reach: (w) => centreFromHome(w.app),
    send: (w) => el(w.page, 'exit').click(),
    told: (r) =>
      r.kind === 'bare'
        ? { succeeds: '/login' }
        : { none: 'the login ends on the phone whatever the service answers: the sign-in is the way on' },
    at: '/login',
    on: async (w) => {
      expect(await w.app.storage('token')).toBeNull()
      await submitSignIn(w.page, WITH_PUPILS)
      await expect.poll(() => w.app.route()).toBe('/index')
    },
  },
  {
    name: 'password change: "完成"',
    request: 'setpassword',
    transport: 'main',
    reach: passwordsTyped,
    send: (w) => el(w.page, 'finish').click(),
    told: changeTold(SAVE_FAILED),
    at: '/Setpw',
    kept: (w) => el(w.page, 'password-again').inputValue(),
    on: backToCentre,
  },
  {
    name: 'phone change: the key of "点击获取"',
    request: 'getValidateCode',
    transport: 'main',
    reach: numberTyped,
    send: (w) => el(w.page, 'send').click(),
    told: () => ({ toast: SMS_FAILED }),
    at: '/Setph',
    on: backToCentre,
  },
  {
    name: 'phone change: the sending of the code',
    request: 'sendMobileCode',
    transport: 'main',
    reach: numberTyped,
    send: (w) => el(w.page, 'send').click(),
    told: (r) => ({ toast: wordsOf(r, SMS_FAILED) }),
    at: '/Setph',
    on: backToCentre,
  },
  {
    name: 'phone change: the code check of "完成"',
    request: 'checkMobCode',
    transport: 'main',
    reach: phoneCodeTyped,
    send: (w) => el(w.page, 'finish').click(),
    // A reply without its verdict is no usable reply.
    told: () => ({ toast: NETWORK_ERROR_TEXT }),
    at: '/Setph',
    kept: (w) => w.app.storage('qm_userMobile'),
    on: backToCentre,
  },
  {
    name: 'phone change: the binding of "完成"',
    request: 'setMobNum',
    transport: 'main',
    reach: phoneCodeTyped,
    send: (w) => el(w.page, 'finish').click(),
    told: changeTold(SAVE_FAILED),
    at: '/Setph',
    kept: (w) => w.app.storage('qm_userMobile'),
    on: backToCentre,
  },
  ...(['unpaid', 'paid'] as const).map((kind): Row => ({
    name: `order lists: the ${kind} list`,
    request: 'payLists',
    transport: 'main',
    reach: home,
    send: (w) => w.app.goTo(kind === 'paid' ? '/payPrice' : '/noPayPrice'),
    told: failedState(`${kind}-list`),
    at: kind === 'paid' ? '/payPrice' : '/noPayPrice',
    on: async (w) => {
      await reload(w, (page) => orderCards(page, kind))
      await headerBack(w, '/index')
    },
  })),
  {
    name: 'order detail: the detail',
    request: 'payInfo',
    transport: 'main',
    reach: async (w) => {
      await home(w)
      await w.app.goTo('/noPayPrice')
      await expect(orderCards(w.page, 'unpaid').first()).toBeVisible()
    },
    send: (w) => orderCards(w.page, 'unpaid').first().locator('[data-test="order-body"]').click(),
    told: failedState(),
    at: UNPAID_DETAIL,
    on: async (w) => {
      await reload(w, (page) => el(page, 'pay'))
      await el(w.page, 'back').click({ timeout: 3000 })
      await expect.poll(() => w.app.route()).toBe('/noPayPrice')
    },
  },
  {
    name: 'order detail: "去支付" through WeChat',
    request: 'weChatPay',
    transport: 'main',
    reach: (w) => detailFromList(w.app, 0, 'U1'),
    send: (w) => el(w.page, 'pay').click(),
    // Nothing but `err` 0 carries no payment to hand on.
    told: (r) => ({ toast: wordsOf(r, PAY_FAILED, NETWORK_ERROR_TEXT) }),
    at: UNPAID_DETAIL,
    kept: wechatPayments,
    on: '/noPayPrice',
  },
  {
    name: 'order detail: "去支付" through Alipay',
    request: 'aliPay',
    transport: 'main',
    reach: alipayChosen,
    send: (w) => el(w.page, 'pay').click(),
    told: (r) => ({ toast: wordsOf(r, PAY_FAILED, NETWORK_ERROR_TEXT) }),
    at: UNPAID_DETAIL,
    kept: alipayPayments,
    on: '/noPayPrice',
  },
  {
    name: 'payment test: "确定支付"',
    request: 'weChatPay',
    transport: 'main',
    reach: async (w) => void (await paymentTest(w)),
    send: (w) => w.page.getByRole('button', { name: '确定支付' }).click(),
    told: (r) => ({ toast: wordsOf(r, PAY_FAILED, NETWORK_ERROR_TEXT) }),
    at: '/weChatPay',
    kept: wechatPayments,
    // No header: the way on is another tap, which the services answer.
    on: async (w) => {
      await expect(w.app.toast()).toBeHidden({ timeout: 4000 })
      await w.page.getByRole('button', { name: '确定支付' }).click()
      await expect.poll(() => wechatPayments(w)).toBe(1)
    },
  },
  {
    name: 'purchases: the purchases',
    request: 'getParentPayOrders',
    transport: 'main',
    reach: home,
    send: (w) => w.app.goTo('/orderList'),
    told: failedState(),
    at: '/orderList',
    on: async (w) => {
      await reload(w, (page) => el(page, 'purchase'))
      await expect(el(w.page, 'count')).toHaveText('共有 3 名学生通过“Tamsil支付平台”订购了课程。')
      await headerBack(w, '/index')
    },
  },
  {
    name: 'withdrawal: the WeChat binding of "立即绑定 >"',
    request: 'getOpenid',
    transport: 'main',
    reach: async (w) => {
      await home(w)
      await w.app.goTo('/cashWithdrawal')
    },
    send: (w) => el(w.page, 'bind').click(),
    told: writeTold(BIND_FAILED, NETWORK_ERROR_TEXT, '/cashWithdrawal'),
    at: '/cashWithdrawal',
    on: (w) => headerBack(w, '/index'),
  },
]

/** Every submitting control of these screens. */
export const CONTROLS: Control[] = [
  {
    name: 'the rename "确认"',
    request: 'setname',
    reach: renameTyped,
    control: (page) => el(page, 'rename-confirm'),
    done: async (w) => {
      await expect(w.app.toast()).toHaveText('修改成功')
      await expect(el(w.page, 'name')).toHaveText('赵老师')
    },
  },
  {
    name: 'the personal centre\'s "退出"',
    request: 'checkExit',
    reach: (w) => centreFromHome(w.app),
    control: (page) => el(page, 'exit'),
    done: async (w) => {
      await expect.poll(() => w.app.route()).toBe('/login')
      // The second tap reached neither "退出" again nor the sign-in's "登 录".
      await expect(w.app.toast()).toHaveText('退出成功')
      await expect(signInButton(w.page)).toBeVisible()
    },
  },
  {
    name: 'the password change\'s "完成"',
    request: 'setpassword',
    reach: passwordsTyped,
    control: (page) => el(page, 'finish'),
    done: (w) => expect.poll(async () => (await w.app.route()).toLowerCase()).toBe('/pcenter'),
  },
  {
    name: 'the phone change\'s "点击获取"',
    request: 'getValidateCode',
    reach: numberTyped,
    control: (page) => el(page, 'send'),
    done: (w) => expect(w.app.toast()).toHaveText('验证码已发送'),
  },
  {
    name: 'the phone change\'s "完成"',
    request: 'checkMobCode',
    reach: phoneCodeTyped,
    control: (page) => el(page, 'finish'),
    done: async (w) => {
      await expect(w.app.toast()).toHaveText('手机号绑定成功')
      await expect.poll(async () => (await w.app.route()).toLowerCase()).toBe('/pcenter')
    },
  },
  {
    name: 'the order detail\'s "去支付" through WeChat',
    request: 'weChatPay',
    reach: (w) => detailFromList(w.app, 0, 'U1'),
    control: (page) => el(page, 'pay'),
    done: async (w) => {
      await expect.poll(() => w.app.route()).toBe('/paySuccess?billId=U1')
      expect(await wechatPayments(w)).toBe(1)
    },
  },
  {
    name: 'the order detail\'s "去支付" through Alipay',
    request: 'aliPay',
    reach: alipayChosen,
    control: (page) => el(page, 'pay'),
    done: async (w) => {
      await expect.poll(() => w.app.route()).toBe('/paySuccess?billId=U1')
      expect(await alipayPayments(w)).toBe(1)
    },
  },
  {
    name: 'the payment test\'s "确定支付"',
    request: 'weChatPay',
    reach: async (w) => void (await paymentTest(w)),
    control: (page) => page.getByRole('button', { name: '确定支付' }),
    done: async (w) => {
      await expect.poll(() => wechatPayments(w)).toBe(1)
      await w.app.quietFor(300)
      expect(await wechatPayments(w)).toBe(1)
    },
  },
  {
    name: 'the withdrawal\'s "立即绑定 >"',
    request: 'getOpenid',
    reach: async (w) => {
      await home(w)
      await w.app.goTo('/cashWithdrawal')
    },
    control: (page) => el(page, 'bind'),
    done: async (w) => {
      await expect.poll(() => w.services.log(at('getOpenid')).length).toBeGreaterThan(0)
      expect(await w.app.shell.calls('Wechat.auth')).toHaveLength(1)
    },
  },
]
