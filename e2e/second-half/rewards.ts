/** The rewards screens under bad replies and double taps: their rows of the second half's tables. */
import type { Page } from '@playwright/test'
import { expect } from '../fixtures/test'
import { failedState, writeTold, type Row } from '../fixtures/loadTable'
import type { Control } from '../fixtures/doubleTapTable'
import { el } from '../fixtures/helpers'
import { backAreaLeadsTo, NETWORK_ERROR_TEXT, wordsOf, type Reading, type Walk } from '../fixtures/hostile'
import { WITH_PUPILS } from '../fixtures/accounts'
import { openHome, packetsShown, passwordAlmostTyped, repeatMatched, smsCheckShown, starsShown } from '../fixtures/rewards'

const REDEEM_FAILED = '兑换失败，请稍后重试'
const AWARD_FAILED = '派发失败，请稍后重试'
const SAVE_FAILED = '保存失败，请稍后重试'
const WRONG_PASSWORD = '密码错误'
const SMS_FAILED = '验证码发送失败，请稍后重试'

/** The home, which fills the store, before a screen whose loads go out on entry. */
async function home(w: Walk): Promise<void> {
  await openHome(w.app)
}

/** The screen by its path, from the home: its loads go out on entry. */
const enter = (route: string) => async (w: Walk) => {
  await w.app.goTo(route)
}

/** "重新加载" of the failed face brings what it stood for (the services answer again), then the back area leads to `to`. */
const reloadsThen =
  (shown: (page: Page) => ReturnType<typeof el>, to: string) =>
  async (w: Walk): Promise<void> => {
    await w.page.getByRole('button', { name: '重新加载' }).click()
    await expect(shown(w.page)).toBeVisible()
    await backAreaLeadsTo(w, to)
  }

/** What the star screen would change on an award: the choice and the balance. */
const starsKept = async (w: Walk) => [await el(w.page, 'chosen-count').textContent(), await el(w.page, 'balance').textContent()]

/** A pupil of the first class chosen: "派发奖励" is active. */
async function pupilChosen(w: Walk): Promise<void> {
  await starsShown(w)
  await el(w.page, 'pupil').first().click()
  await expect(el(w.page, 'award')).toBeEnabled()
}

/** A code typed on "/setmobile" (no code asked for: the check is refused or not, as the services say). */
async function codeTypedOnSmsCheck(w: Walk): Promise<void> {
  await smsCheckShown(w)
  await el(w.page, 'code').fill('123456')
}

/** A code asked for on "/setmobile" and typed as the services sent it. */
async function smsCodeTyped(w: Walk): Promise<void> {
  await smsCheckShown(w)
  await el(w.page, 'send').click()
  await expect(w.app.toast()).toHaveText('验证码已发送')
  await el(w.page, 'code').fill(w.services.smsCode(WITH_PUPILS) ?? '')
}

/** A password test that got no usable answer takes no try; any answer that came but 0 is a wrong password. */
function passwordTestTold(reading: Reading) {
  if (reading.kind === 'failed') return { toast: NETWORK_ERROR_TEXT }
  if (reading.kind === 'bare') return { succeeds: '/myhb' }
  return { toast: wordsOf(reading, WRONG_PASSWORD) }
}

export const LOADS: Row[] = [
  // Red packets
  {
    name: 'red packets: the summary',
    request: 'getPacketbase',
    transport: 'main',
    reach: home,
    send: enter('/myhb'),
    told: failedState('panel-pending'),
    at: '/myhb',
    on: reloadsThen((page) => el(page, 'panel-redeem'), '/index'),
  },
  {
    name: 'red packets: the command of "去兑换"',
    request: 'getPacketcmd',
    transport: 'main',
    reach: packetsShown,
    send: (w) => el(w.page, 'redeem').click(),
    // A success without its command is no usable reply: the transport tells it.
    told: (r) => ({ toast: r.kind === 'refused' ? (r.msg ?? REDEEM_FAILED) : NETWORK_ERROR_TEXT }),
    at: '/myhb',
    kept: (w) => el(w.page, 'command-popup').count(),
    on: '/index',
  },
  {
    name: 'redeem command alone: the command',
    request: 'getPacketcmd',
    transport: 'main',
    reach: home,
    send: enter('/hbcmd'),
    told: failedState('command-pending'),
    at: '/hbcmd',
    on: async (w) => {
      await w.page.getByRole('button', { name: '重新加载' }).click()
      await expect(el(w.page, 'copy')).toBeVisible()
      await el(w.page, 'command-close').click()
      await expect.poll(() => w.app.route()).toBe('/index')
    },
  },
  {
    name: 'red-packet details: the details',
    request: 'getPacketdetail',
    transport: 'main',
    reach: packetsShown,
    send: async (w) => {
      await el(w.page, 'details').click()
      await expect.poll(() => w.app.route()).toBe('/hbdetail')
    },
    told: failedState(),
    at: '/hbdetail',
    on: reloadsThen((page) => el(page, 'tab-notConverted'), '/myhb'),
  },

  // Star awards
  {
    name: 'star awards: the balance',
    request: 'getPfIndex',
    transport: 'main',
    reach: home,
    send: enter('/jlpf'),
    told: failedState('balance-state'),
    at: '/jlpf',
    on: reloadsThen((page) => el(page, 'balance'), '/index'),
  },
  {
    name: 'star awards: the classes',
    request: 'getClassList',
    transport: 'main',
    reach: home,
    send: enter('/jlpf'),
    told: failedState('tiles'),
    at: '/jlpf',
    kept: (w) => el(w.page, 'class-name').count(),
    on: reloadsThen((page) => el(page, 'pupil').first(), '/index'),
  },
  {
    name: "star awards: the first class's pupils",
    request: 'getStuList',
    transport: 'main',
    reach: home,
    send: enter('/jlpf'),
    told: failedState('tiles'),
    at: '/jlpf',
    on: reloadsThen((page) => el(page, 'pupil').first(), '/index'),
  },
  {
    name: 'star awards: the pupils of a class from the picker',
    request: 'getStuList',
    transport: 'main',
    reach: starsShown,
    send: async (w) => {
      await el(w.page, 'class-name').click()
      await el(w.page, 'picker-class').nth(1).click()
    },
    told: failedState('tiles'),
    at: '/jlpf',
    on: reloadsThen((page) => el(page, 'pupil').first(), '/index'),
  },
  {
    name: 'star awards: "派发奖励"',
    request: 'sendAward',
    transport: 'main',
    reach: pupilChosen,
    send: (w) => el(w.page, 'award').click(),
    told: writeTold(AWARD_FAILED, NETWORK_ERROR_TEXT, '/jlpf'),
    at: '/jlpf',
    kept: starsKept,
    on: '/index',
  },

  // Security password
  {
    name: 'security password: "完成" of the repeat',
    request: 'getPacketeditpwd',
    transport: 'main',
    reach: repeatMatched,
    send: (w) => el(w.page, 'save').click(),
    told: writeTold(SAVE_FAILED, NETWORK_ERROR_TEXT, '/safety'),
    at: '/vfycode',
    // Back on "/setcode", the matched digits are accepted again and a fresh repeat opens.
    on: async (w) => {
      await el(w.page, 'back').click({ timeout: 3000 })
      await expect(el(w.page, 'save')).toBeDisabled()
      await expect(el(w.page, 'code-dot')).toHaveCount(0)
      expect(await w.app.route()).toBe('/vfycode')
    },
  },
  {
    name: 'security password: the test of the sixth digit',
    request: 'getPacketcheckpwd',
    transport: 'main',
    reach: passwordAlmostTyped,
    send: (w) => el(w.page, 'key-2').click(),
    told: passwordTestTold,
    at: '/safety',
    on: '/index',
  },
  {
    name: 'SMS check: the bound number',
    request: 'getPhone',
    transport: 'main',
    reach: home,
    send: enter('/setmobile'),
    told: failedState(),
    at: '/setmobile',
    kept: (w) => el(w.page, 'code').count(),
    on: reloadsThen((page) => el(page, 'send'), '/index'),
  },
  {
    name: 'SMS check: the key of "获取验证码"',
    request: 'getValidateCode',
    transport: 'main',
    reach: smsCheckShown,
    send: (w) => el(w.page, 'send').click(),
    told: () => ({ toast: SMS_FAILED }),
    at: '/setmobile',
    on: '/index',
  },
  {
    name: 'SMS check: the sending of the code',
    request: 'sendMobileCode',
    transport: 'main',
    reach: smsCheckShown,
    send: (w) => el(w.page, 'send').click(),
    told: (r) => ({ toast: wordsOf(r, SMS_FAILED) }),
    at: '/setmobile',
    on: '/index',
  },
  {
    name: 'SMS check: the code check of "下一步"',
    request: 'checkMobCode',
    transport: 'main',
    reach: codeTypedOnSmsCheck,
    send: (w) => el(w.page, 'next').click(),
    // A reply without its verdict is no usable reply.
    told: () => ({ toast: NETWORK_ERROR_TEXT }),
    at: '/setmobile',
    kept: (w) => el(w.page, 'wrong').count(),
    on: '/index',
  },
]

export const CONTROLS: Control[] = [
  {
    name: '"去兑换" of the red packets',
    request: 'getPacketcmd',
    reach: packetsShown,
    control: (page) => el(page, 'redeem'),
    done: (w) => expect(el(w.page, 'command-popup')).toBeVisible(),
  },
  {
    name: '"派发奖励" of the star awards',
    request: 'sendAward',
    reach: pupilChosen,
    control: (page) => el(page, 'award'),
    done: async (w) => {
      await expect(el(w.page, 'chosen-count')).toHaveText('已选0名学生')
      await expect(el(w.page, 'balance')).toHaveText('4')
    },
  },
  {
    name: '"完成" of the password repeat',
    request: 'getPacketeditpwd',
    reach: repeatMatched,
    control: (page) => el(page, 'save'),
    // Saved, "/safety" tests the confirmed digits at once and opens the red packets.
    done: (w) => expect.poll(() => w.app.route()).toBe('/myhb'),
  },
  {
    name: 'the sixth digit of the password test',
    request: 'getPacketcheckpwd',
    reach: passwordAlmostTyped,
    control: (page) => el(page, 'key-2'),
    done: (w) => expect.poll(() => w.app.route()).toBe('/myhb'),
  },
  {
    name: '"获取验证码" of the SMS check',
    request: 'getValidateCode',
    reach: smsCheckShown,
    control: (page) => el(page, 'send'),
    done: (w) => expect(w.app.toast()).toHaveText('验证码已发送'),
  },
  {
    name: '"下一步" of the SMS check',
    request: 'checkMobCode',
    reach: smsCodeTyped,
    control: (page) => el(page, 'next'),
    done: (w) => expect.poll(() => w.app.route()).toBe('/setcode'),
  },
]
