import { test, expect, type AppDriver } from './fixtures/test'
import { el as field } from './fixtures/helpers'
import type { Page } from '@playwright/test'

const ACCOUNT = '13800138000'
const PASSWORD = '123456'
const SEND_KEY = '/k12-api/base/sendMobileCodeV2'

async function signIn(page: Page, account: string, password: string): Promise<void> {
  await field(page, 'account').fill(account)
  await field(page, 'password').fill(password)
  await page.getByRole('button', { name: '登\u00a0\u00a0录' }).click()
}

/** Everything the console held that must never be there. */
function secretsIn(lines: string[], secrets: Array<string | undefined>): string[] {
  // The transports log every reply, so an empty console would mean nothing was looked at.
  expect(lines.length).toBeGreaterThan(0)
  return secrets.filter((s): s is string => !!s).filter((secret) => lines.some((line) => line.includes(secret)))
}

const sentField = (app: AppDriver, path: string, name: string) => app.services.lastFields(path).find(([n]) => n === name)?.[1]

test.describe('sign-in', () => {
  test('the right account and password reach the home screen with the token and the account stored', async ({ app, page, services, consoleLines }) => {
    await app.open('/login')
    await signIn(page, ACCOUNT, PASSWORD)
    await expect.poll(() => app.route()).toBe('/index')
    const token = await app.storage('token')
    expect(token && services.data.sessions.has(token)).toBe(true)
    expect(await app.storage('qm_userMobile')).toBe(ACCOUNT)
    expect(services.lastFields('/login').map(([name]) => name)).toEqual(['username', 'password', 'identity', 'loginFrom', 'version', 'code', 'platform'])
    expect(sentField(app, '/login', 'platform')).toBe('android')

    await page.goto(page.url().replace(/#.*$/, '#/login'))
    await expect(field(page, 'account')).toHaveValue(ACCOUNT)
    expect(secretsIn(consoleLines, [PASSWORD, token ?? undefined, sentField(app, '/login', 'code'), sentField(app, '/login', 'password')])).toEqual([])
  })

  test('a wrong password shows the service message and keeps the fields', async ({ app, page }) => {
    await app.open('/login')
    await signIn(page, ACCOUNT, '654321')
    await expect(app.toast()).toHaveText('用户名或密码错误')
    expect(await app.route()).toBe('/login')
    await expect(field(page, 'account')).toHaveValue(ACCOUNT)
    await expect(field(page, 'password')).toHaveValue('654321')
    expect(await app.storage('token')).toBeNull()
  })

  for (const { account, password, toast } of [
    { account: '', password: '', toast: '请输入帐号' },
    { account: ACCOUNT, password: '', toast: '请输入密码' },
  ]) {
    test(`"${account}" / "${password}" asks "${toast}" and sends nothing`, async ({ app, page, services }) => {
      await app.open('/login')
      await signIn(page, account, password)
      await expect(app.toast()).toHaveText(toast)
      expect(services.log('/code')).toHaveLength(0)
    })
  }

  test('an account with leading zeros is sent as its number; Enter signs in', async ({ app, page, services }) => {
    await app.open('/login')
    await field(page, 'account').fill('0138')
    await field(page, 'password').fill(PASSWORD)
    await field(page, 'password').press('Enter')
    await expect(app.toast()).toHaveText('用户名或密码错误')
    await expect(field(page, 'account')).toHaveValue('138')
    expect(sentField(app, '/login', 'username')).toBe('138')
    expect(services.log('/code')).toHaveLength(1)
  })

  test('an ended login (err 11) shows the service text instead of the transport one', async ({ app, page, services }) => {
    services.script({ path: '/login', reply: { err: 11, msg: '登录超时' } })
    await app.open('/login', { storage: { token: 'stale' } })
    await signIn(page, ACCOUNT, PASSWORD)
    await expect(app.toast()).toHaveText('登录超时')
    expect(await app.storage('token')).toBeNull()
    expect(await app.route()).toBe('/login')
  })

  test('the first back press arms the exit, the second leaves the app', async ({ app, page }) => {
    await app.open('/login')
    await expect(field(page, 'account')).toBeVisible()
    await app.pressBack()
    await page.waitForTimeout(100)
    expect(await app.shellCalls('exitApp')).toEqual([])
    await app.pressBack()
    await expect.poll(() => app.shellCalls('exitApp')).toEqual([[]])
  })

  test('the splash lands on the sign-in screen', async ({ app, page }) => {
    await page.clock.install()
    await app.open()
    await page.clock.runFor(2100)
    await expect.poll(async () => (await app.shellCalls('AnalyticsPlugin.onEvent')).some(([id]) => id === 'checkVersion')).toBe(true)
    await page.clock.runFor(3100)
    await expect(page.getByRole('button', { name: '登\u00a0\u00a0录' })).toBeVisible()
    await expect(field(page, 'account')).toHaveAttribute('placeholder', '输入您的帐号/手机')
  })
})

test('the forgotten-password road resets the password, and the new one signs in', async ({ app, page, services, consoleLines }) => {
  await page.clock.install()
  await app.open('/login')
  await page.getByText('忘记密码?').click()
  await expect.poll(() => app.route()).toBe('/fgtpwd')
  await expect(page.locator('[data-test="title"]')).toHaveText('找回密码')

  const phone = field(page, 'phone')
  const code = field(page, 'code')
  const send = field(page, 'send')
  const errorLine = field(page, 'error-line')

  await phone.fill('12345678901')
  await phone.blur()
  await expect(errorLine).toHaveText('请输入正确手机号码')
  await send.click()
  expect(services.log('/k12-api/base/getValidateCodeV2')).toHaveLength(0)
  await expect(send).toHaveText('点击获取')

  await phone.fill(ACCOUNT)
  await phone.blur()
  await expect(errorLine).toHaveCount(0)
  await send.click()
  await expect(send).toHaveText('60秒后重新获取')
  await expect(app.toast()).toHaveText('验证码已发送')
  await page.clock.runFor(60_500)
  await expect(send).toHaveText('0秒后重新获取')
  await page.clock.runFor(1000)
  await expect(send).toHaveText('点击获取')

  const smsCode = services.smsCode(ACCOUNT)
  expect(smsCode).toMatch(/^\d{6}$/)
  await code.fill(smsCode === '000000' ? '111111' : '000000')
  await field(page, 'next').click()
  await expect(errorLine).toHaveText('验证码有误')
  expect(await app.storage('checkMobile')).toBeNull()

  await code.fill(smsCode ?? '')
  await field(page, 'next').click()
  await expect(app.toast()).toHaveText('验证成功')
  await expect.poll(() => app.route()).toBe('/setpwd')
  expect([await app.storage('checkMobile'), await app.storage('chckCode')]).toEqual([ACCOUNT, smsCode])

  const first = field(page, 'password')
  const second = field(page, 'confirmation')
  await first.fill('abc12')
  await first.blur()
  await expect(errorLine).toHaveText('请输入至少6位密码')
  await first.fill('abc123')
  await second.fill('abc124')
  await second.blur()
  await expect(errorLine).toHaveText('两次密码不一致')
  await second.fill('abc123')
  await second.blur()
  await expect(errorLine).toHaveCount(0)
  await page.getByRole('button', { name: '完\u00a0成' }).click()
  await expect(page.getByText('已成功设置密码')).toBeVisible()
  expect(await app.route()).toBe('/setpwd')
  await page.clock.runFor(1000)
  await expect.poll(() => app.route()).toBe('/login')
  expect([await app.storage('checkMobile'), await app.storage('chckCode')]).toEqual([null, null])

  await page.clock.runFor(3000)
  await signIn(page, ACCOUNT, PASSWORD)
  await expect(app.toast()).toHaveText('用户名或密码错误')
  await page.clock.runFor(3000)
  await signIn(page, ACCOUNT, 'abc123')
  await expect.poll(() => app.route()).toBe('/index')

  const ext1 = sentField(app, SEND_KEY, 'vcode')
  expect(ext1).toBeTruthy()
  const secrets = [PASSWORD, 'abc123', smsCode, ext1, sentField(app, '/login', 'code'), (await app.storage('token')) ?? undefined]
  expect(secretsIn(consoleLines, secrets)).toEqual([])
})
