import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import { leftTraces, openSignedIn, openThroughHome, typeDigits, WITH_PASSWORD } from './fixtures/rewards'
import { WITH_PUPILS } from './fixtures/accounts'
import { wirePath } from '../src/core/api/paths'

/**
 * The paths come from the application's own path function, so scripted replies and log lookups
 * keep matching the requests if that mapping changes.
 */
const EDIT = wirePath('getPacketeditpwd')
const CHECK = wirePath('getPacketcheckpwd')
const KEY = wirePath('getValidateCode')
const SEND = wirePath('sendMobileCode')
const VERIFY = wirePath('checkMobCode')
const PLATFORM = 'qmbvkteacherApp'
const WEAK_TEXT = '密码不能为连续，重复数字'

test.describe('setting the security password', () => {
  test('weak entries are refused, a repeat saves the first entry and "/safety" tests it at once', async ({
    app,
    page,
    services,
    consoleLines,
  }) => {
    await page.clock.install()
    const token = await openSignedIn(app, '/setcode')
    await expect(el(page, 'heading')).toHaveText('设置6位数字安全密码')
    await expect(el(page, 'rule')).toHaveText('密码不能是重复、连续的数字')
    for (const weak of ['123456', '543210', '777777']) {
      await typeDigits(page, weak)
      await expect(app.toast()).toHaveText(WEAK_TEXT)
      await expect(el(page, 'code-dot')).toHaveCount(0)
      await page.clock.runFor(2600)
    }
    expect(await app.route()).toBe('/setcode')

    await typeDigits(page, '000135')
    await expect.poll(() => app.route()).toBe('/vfycode')
    await expect(el(page, 'code-dot')).toHaveCount(0)
    await expect(el(page, 'save')).toBeDisabled()
    await typeDigits(page, '000136')
    await expect(app.toast()).toHaveText('两次密码不一致')
    await expect(el(page, 'code-dot')).toHaveCount(0)
    await typeDigits(page, '000135')
    await expect(el(page, 'keypad')).toHaveCount(0)
    await expect(el(page, 'save')).toBeEnabled()

    services.script({ path: EDIT, reply: { err: 1, msg: '设置失败' } })
    await page.clock.runFor(2600)
    await el(page, 'save').click()
    await expect(app.toast()).toHaveText('设置失败')
    expect(await app.route()).toBe('/vfycode')
    await page.clock.runFor(2600)
    await el(page, 'save').click()
    await expect.poll(() => app.route()).toBe('/myhb')
    const sent = [
      ['key', token],
      ['pwd', '135'],
      ['platform', PLATFORM],
    ]
    expect(services.log(EDIT).map((r) => r.fields)).toEqual([sent, sent])
    expect(services.log(CHECK).map((r) => r.fields)).toEqual([sent])
    expect(services.log().filter((r) => r.path === EDIT || r.path === CHECK)).toHaveLength(3)
    expect(await leftTraces(page, consoleLines)).not.toMatch(/000135|"pwd"|[?&]code=/)
  })

  test('a step back after a match opens a fresh "/vfycode"', async ({ app, page }) => {
    await openSignedIn(app, '/setcode')
    await typeDigits(page, '135792')
    await expect.poll(() => app.route()).toBe('/vfycode')
    await typeDigits(page, '135792')
    await expect(el(page, 'save')).toBeEnabled()
    await el(page, 'back').click()
    await expect(el(page, 'save')).toBeDisabled()
    expect(await app.route()).toBe('/vfycode')
    await expect(el(page, 'keypad')).toBeVisible()
    await expect(el(page, 'code-dot')).toHaveCount(0)
    await typeDigits(page, '135792')
    await expect(el(page, 'save')).toBeEnabled()
  })

  test('the keypad: its size and place, "完成" then a box', async ({ app, page }) => {
    await openSignedIn(app, '/setcode')
    const box = await el(page, 'keypad').boundingBox()
    expect(box).not.toBeNull()
    expect(box!.width).toBeCloseTo(375, 0)
    expect(box!.height).toBeCloseTo(375 * 0.5956, 0)
    expect(box!.y + box!.height).toBeCloseTo(667, 0)
    await typeDigits(page, '246')
    await el(page, 'key-finish').click()
    await expect(el(page, 'keypad')).toHaveCount(0)
    await expect(el(page, 'code-dot')).toHaveCount(3)
    await el(page, 'code-box').nth(2).click()
    await expect(el(page, 'keypad')).toBeVisible()
    await typeDigits(page, '813')
    await expect.poll(() => app.route()).toBe('/vfycode')
  })
})

test.describe('entering the security password', () => {
  test('right at the first entry opens "/myhb"', async ({ app, page }) => {
    await openSignedIn(app, '/safety', WITH_PASSWORD)
    await expect(el(page, 'heading')).toHaveText('请输入红包密码')
    await typeDigits(page, '135792')
    await expect.poll(() => app.route()).toBe('/myhb')
  })

  test('hints 4 to 1, then the right one; five wrong open "/setmobile"; coming back gives five tries', async ({ app, page, services }) => {
    await page.clock.install()
    await openSignedIn(app, '/safety', WITH_PASSWORD)
    for (const left of [4, 3, 2, 1]) {
      await typeDigits(page, '111111')
      await expect(el(page, 'hint')).toHaveText(`密码错误，还可以再输入${left}次`)
      await expect(app.toast()).toHaveText('密码错误')
      await expect(el(page, 'code-dot')).toHaveCount(0)
      await page.clock.runFor(2600)
    }
    await typeDigits(page, '135792')
    await expect.poll(() => app.route()).toBe('/myhb')

    await app.goTo('/safety')
    await expect(el(page, 'hint')).toHaveCount(0)
    for (let i = 0; i < 5; i += 1) {
      await typeDigits(page, '222222')
      await expect.poll(() => services.log(CHECK).length).toBe(6 + i)
    }
    await expect.poll(() => app.route()).toBe('/setmobile')
  })

  test('leaving for "/index" and coming back: five tries, hint hidden; "忘记密码" empties the list', async ({ app, page }) => {
    await openSignedIn(app, '/safety', WITH_PASSWORD)
    await typeDigits(page, '111111')
    await expect(el(page, 'hint')).toHaveText('密码错误，还可以再输入4次')
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/index')
    await app.goTo('/safety')
    await expect(el(page, 'heading')).toBeVisible()
    await expect(el(page, 'hint')).toHaveCount(0)
    await typeDigits(page, '135')
    await el(page, 'forgot').click()
    await expect.poll(() => app.route()).toBe('/setmobile')
    await page.goBack()
    await expect(el(page, 'heading')).toBeVisible()
    await expect(el(page, 'code-dot')).toHaveCount(0)
  })

  test('a reply that is not JSON keeps the dots and the tries; an ended login opens "/login" and takes none', async ({
    app,
    page,
    services,
  }) => {
    await page.clock.install()
    await openSignedIn(app, '/safety', WITH_PASSWORD)
    services.script({ path: CHECK, raw: '<html>busy</html>' })
    await typeDigits(page, '111111')
    await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
    await expect(el(page, 'code-dot')).toHaveCount(6)
    await expect(el(page, 'hint')).toHaveCount(0)
    await page.clock.runFor(2600)
    services.script({ path: CHECK, reply: { err: -1, msg: '未登录' } })
    await el(page, 'key-delete').click()
    await typeDigits(page, '1')
    await expect(app.toast()).toHaveText('未登录或登录已失效，请重新登录！')
    await expect.poll(() => app.route()).toBe('/login')
    expect(services.log(CHECK)).toHaveLength(2)
  })
})

test.describe('resetting after an SMS check', () => {
  test('"/restcode": one press of the back button stays, the second goes back', async ({ app, page }) => {
    await openThroughHome(app, '/restcode')
    await expect(el(page, 'safe')).toHaveText('安全保障中')
    await expect(page.getByText('您已设置密码')).toBeVisible()
    await app.pressBack()
    await app.quietFor(200)
    expect(await app.route()).toBe('/restcode')
    await app.pressBack()
    await expect.poll(() => app.route()).toBe('/index')
    await page.goForward()
    await el(page, 'change').click()
    await expect.poll(() => app.route()).toBe('/setmobile')
  })

  test('"/setmobile": the countdown from the tap, one key request, the code checked', async ({ app, page, services, consoleLines }) => {
    await page.clock.install({ time: new Date('2024-05-20T09:00:00') })
    const token = await openSignedIn(app, '/setmobile')
    await expect(el(page, 'send-to')).toHaveText('即将发送验证码到138****8000')
    expect(services.lastFields(wirePath('getPhone'))).toEqual([['key', token]])
    await page.clock.pauseAt(new Date('2024-05-20T09:01:00'))
    await el(page, 'send').click()
    await el(page, 'send').click()
    await page.clock.runFor(500)
    await expect(el(page, 'send')).toHaveText('获取验证码')
    await page.clock.runFor(500)
    await expect(el(page, 'countdown')).toHaveText('重新获取（89s）')
    await expect.poll(() => services.log(SEND).length).toBe(1)
    expect(services.log(KEY)).toHaveLength(1)
    expect(services.lastFields(KEY)).toEqual([['mobile', WITH_PUPILS]])
    const sending = services.lastFields(SEND)
    expect(sending.map(([name]) => name)).toEqual(['mobile', 'datafrom', 'vcode'])
    expect(sending[1][1]).toBe('tutor_findpsw')
    await expect(app.toast()).toHaveText('验证码已发送')
    await page.clock.runFor(89_000)
    await expect(el(page, 'countdown')).toHaveText('重新获取（0s）')
    await page.clock.runFor(1000)
    await expect(el(page, 'send')).toHaveText('获取验证码')

    const smsCode = services.smsCode(WITH_PUPILS) ?? ''
    await el(page, 'code').fill(smsCode === '000000' ? '000001' : '000000')
    await el(page, 'next').click()
    await expect(el(page, 'wrong')).toHaveText('*输入的验证码有误')
    await expect(app.toast()).toHaveText('验证码错误')
    await page.clock.runFor(2600)
    await el(page, 'code').fill(smsCode)
    await el(page, 'next').click()
    await expect.poll(() => app.route()).toBe('/setcode')
    expect(services.lastFields(VERIFY)).toEqual([
      ['mobile', WITH_PUPILS],
      ['mobileCode', smsCode],
    ])
    const ext1 = sending[2][1]
    const traces = await leftTraces(page, consoleLines)
    for (const secret of [smsCode, ext1]) expect(traces).not.toContain(secret)
  })

  test('"/setmobile": an empty code is refused here; the back area goes back', async ({ app, page, services }) => {
    await openThroughHome(app, '/setmobile')
    await el(page, 'next').click()
    await expect(app.toast()).toHaveText('验证码不能为空')
    expect(services.log(VERIFY)).toHaveLength(0)
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/index')
  })
})

test('the secrets of the password road never leave the page', async ({ app, page, consoleLines }) => {
  await openSignedIn(app, '/safety', WITH_PASSWORD)
  await typeDigits(page, '135792')
  // Waiting for "/myhb" lets the check finish first, so the traces are read after the password has
  // been used.
  await expect.poll(() => app.route()).toBe('/myhb')
  expect(await leftTraces(page, consoleLines)).not.toContain('135792')
})
