/*
 * Drives the sign-in, forgotten-password and new-password screens in a browser against the test
 * services, then checks the route, the toast, the stored entries and the logged requests. A
 * scripted reply is set before the tap that sends its request, and the outcome is read once a
 * toast, an error line or a new route shows that the reply was handled. The splash and full reset
 * tests install the page clock before the app opens and move it by hand; the others run in real
 * time. The verified number and its code pass between screens through storage, so several tests
 * follow that pair from its writing to its removal.
 */
import { test, expect, type AppDriver } from './fixtures/test'
import { el as field } from './fixtures/helpers'
import type { Page } from '@playwright/test'
import { wirePath } from '../src/core/api/paths'
import { PASSWORD, seasoned, WITH_PUPILS, WITHOUT_PUPILS } from './fixtures/accounts'
import { signInButton, submitSignIn } from './fixtures/signIn'
import { DOUBLE_TAPS } from './fixtures/taps'

/**
 * A sign-in makes two requests, LOGIN_CODE and SIGN_IN, and sending an SMS code makes two more,
 * KEY and SEND_KEY. Each has its own path here so that a test can count, delay or fail one half
 * alone.
 */
const LOGIN_CODE = wirePath('getlgCode')
const SIGN_IN = wirePath('beginLogin')
const KEY = wirePath('getValidateCode')
const SEND_KEY = wirePath('sendMobileCode')
const CHECK = wirePath('checkMobCode')
const RESET = wirePath('setPwd')

/** Everything the console held that must never be there. */
function secretsIn(lines: string[], secrets: Array<string | undefined>): string[] {
  // The transports log every reply, so an empty console would mean nothing was looked at.
  expect(lines.length).toBeGreaterThan(0)
  // Undefined and empty entries go first, because every line includes the empty string and would
  // count as a hit. The result lists the values found, not the lines. A missing value is dropped
  // silently, so a test that depends on one must assert that it exists.
  return secrets.filter((s): s is string => !!s).filter((secret) => lines.some((line) => line.includes(secret)))
}

/**
 * Searches the name and value pairs of the request that `lastFields` gives for the path; undefined
 * when no field has that name.
 */
const sentField = (app: AppDriver, path: string, name: string) => app.services.lastFields(path).find(([n]) => n === name)?.[1]

test.describe('sign-in', () => {
  test('the right account and password reach the home screen with the token and the account stored', async ({
    app,
    page,
    services,
    consoleLines,
  }) => {
    await app.open('/login')
    await submitSignIn(page, WITH_PUPILS, PASSWORD)
    await expect.poll(() => app.route()).toBe('/index')
    const token = await app.storage('token')
    // With nothing stored, `token &&` yields null or an empty string, and neither is `true`, so a
    // missing token fails here just as one unknown to the services does.
    expect(token && services.data.sessions.has(token)).toBe(true)
    expect(await app.storage('qm_userMobile')).toBe(WITH_PUPILS)
    // The comparison pins the order of the fields as well as their names: one added, dropped or
    // moved fails the test.
    expect(services.lastFields(SIGN_IN).map(([name]) => name)).toEqual([
      'username',
      'password',
      'identity',
      'loginFrom',
      'version',
      'code',
      'platform',
    ])
    expect(sentField(app, SIGN_IN, 'platform')).toBe('android')

    // Only the part after "#" changes, so the browser does not reload the page: the running app
    // shows the sign-in screen again and has to fill in the account itself.
    await page.goto(page.url().replace(/#.*$/, '#/login'))
    await expect(field(page, 'account')).toHaveValue(WITH_PUPILS)
    // The password is looked for both as typed and as the request carried it, since the two forms
    // need not be equal.
    expect(
      secretsIn(consoleLines, [PASSWORD, token ?? undefined, sentField(app, SIGN_IN, 'code'), sentField(app, SIGN_IN, 'password')]),
    ).toEqual([])
  })

  test('a wrong password shows the service message and keeps the fields', async ({ app, page }) => {
    await app.open('/login')
    await submitSignIn(page, WITH_PUPILS, '654321')
    await expect(app.toast()).toHaveText('用户名或密码错误')
    expect(await app.route()).toBe('/login')
    await expect(field(page, 'account')).toHaveValue(WITH_PUPILS)
    await expect(field(page, 'password')).toHaveValue('654321')
    // No token may be stored by a refused sign-in, or the next start would go to the home screen.
    expect(await app.storage('token')).toBeNull()
  })

  // The account is asked for first: with both fields empty, its toast is the one expected, and the
  // password's appears only once an account is there.
  for (const { account, password, toast } of [
    { account: '', password: '', toast: '请输入帐号' },
    { account: WITH_PUPILS, password: '', toast: '请输入密码' },
  ]) {
    test(`"${account}" / "${password}" asks "${toast}" and sends nothing`, async ({ app, page, services }) => {
      await app.open('/login')
      await submitSignIn(page, account, password)
      await expect(app.toast()).toHaveText(toast)
      expect(services.log(LOGIN_CODE)).toHaveLength(0)
    })
  }

  test('an account with leading zeros is sent as its number; Enter signs in', async ({ app, page, services }) => {
    await app.open('/login')
    // "0138" read as a number is 138, and both the field and the request must show that form
    // afterwards.
    await field(page, 'account').fill('0138')
    await field(page, 'password').fill(PASSWORD)
    await field(page, 'password').press('Enter')
    // The refusal is expected here. It shows that the reply has arrived, so the sent fields and
    // the request count read below are settled.
    await expect(app.toast()).toHaveText('用户名或密码错误')
    await expect(field(page, 'account')).toHaveValue('138')
    expect(sentField(app, SIGN_IN, 'username')).toBe('138')
    expect(services.log(LOGIN_CODE)).toHaveLength(1)
  })

  test('an ended login (err 11) shows the service text instead of the transport one', async ({ app, page, services }) => {
    services.script({ path: SIGN_IN, reply: { err: 11, msg: '登录超时' } })
    // A token is stored beforehand, so the null read below means a removal and not that there was
    // never one.
    await app.open('/login', { storage: { token: 'stale' } })
    await submitSignIn(page, WITH_PUPILS, PASSWORD)
    await expect(app.toast()).toHaveText('登录超时')
    expect(await app.storage('token')).toBeNull()
    expect(await app.route()).toBe('/login')
  })

  test('the first back press arms the exit, the second leaves the app', async ({ app, page }) => {
    await app.open('/login')
    await expect(field(page, 'account')).toBeVisible()
    await app.pressBack()
    // An absence cannot be polled for, so the app gets 100 ms in which a wrong exit call would
    // show up.
    await app.quietFor(100)
    expect(await app.shell.calls('exitApp')).toEqual([])
    await app.pressBack()
    // The outer list holds the calls and each inner list the arguments of one: `[[]]` is exactly
    // one call without arguments, where `[]` above was no call.
    await expect.poll(() => app.shell.calls('exitApp')).toEqual([[]])
  })

  test('the splash lands on the sign-in screen', async ({ app, page }) => {
    // The clock must be installed before the app opens, or timers set during start-up would run on
    // real time.
    await page.clock.install()
    await app.open()
    await page.clock.runFor(2100)
    // The splash's second wait starts when the version reply is handled, and that reply comes in
    // real time. Moving the clock before this event could use up the 3100 ms before the wait had
    // begun.
    await expect.poll(async () => (await app.shell.calls('AnalyticsPlugin.onEvent')).some(([id]) => id === 'checkVersion')).toBe(true)
    await page.clock.runFor(3100)
    await expect(signInButton(page)).toBeVisible()
    await expect(field(page, 'account')).toHaveAttribute('placeholder', '输入您的帐号/手机')
  })
})

// One long test, because each screen needs what the one before produced: the number gets a code,
// the accepted code opens "/setpwd", and only a sign-in proves the new password.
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

  // Eleven digits long, so the refusal has to rest on more than the length.
  await phone.fill('12345678901')
  await phone.blur()
  await expect(errorLine).toHaveText('请输入正确手机号码')
  // Tapping with a refused number must neither ask for a key nor start the countdown, hence the
  // empty log and the unchanged label.
  await send.click()
  expect(services.log(KEY)).toHaveLength(0)
  await expect(send).toHaveText('点击获取')

  await phone.fill(WITH_PUPILS)
  await phone.blur()
  await expect(errorLine).toHaveCount(0)
  await send.click()
  await expect(send).toHaveText('60秒后重新获取')
  await expect(app.toast()).toHaveText('验证码已发送')
  // The label still reads 0 seconds at 60.5 s and is back to its first text by 61.5 s. Stopping at
  // the half second keeps both readings away from a tick.
  await page.clock.runFor(60_500)
  await expect(send).toHaveText('0秒后重新获取')
  await page.clock.runFor(1000)
  await expect(send).toHaveText('点击获取')

  const smsCode = services.smsCode(WITH_PUPILS)
  expect(smsCode).toMatch(/^\d{6}$/)
  // A code that is wrong whatever the services drew: 000000, or 111111 when the right one happens
  // to be 000000.
  await code.fill(smsCode === '000000' ? '111111' : '000000')
  await field(page, 'next').click()
  await expect(errorLine).toHaveText('验证码有误')
  // Nothing is handed over for "/setpwd" until the code has been accepted.
  expect(await app.storage('checkMobile')).toBeNull()

  await code.fill(smsCode ?? '')
  await field(page, 'next').click()
  await expect(app.toast()).toHaveText('验证成功')
  await expect.poll(() => app.route()).toBe('/setpwd')
  expect([await app.storage('checkMobile'), await app.storage('chckCode')]).toEqual([WITH_PUPILS, smsCode])

  const first = field(page, 'password')
  const second = field(page, 'confirmation')
  // Five characters are one short of the minimum; "abc123" below has exactly six and is accepted.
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
  // The escape makes the no-break space between the two characters of the label visible in the
  // source.
  await page.getByRole('button', { name: '完\u00a0成' }).click()
  await expect(page.getByText('已成功设置密码')).toBeVisible()
  // The success message comes first and the route changes within the next second, so the route is
  // read before the clock moves.
  expect(await app.route()).toBe('/setpwd')
  await page.clock.runFor(1000)
  await expect.poll(() => app.route()).toBe('/login')
  expect([await app.storage('checkMobile'), await app.storage('chckCode')]).toEqual([null, null])

  await page.clock.runFor(3000)
  // The old password has to be refused first: the new one signing in would not by itself show that
  // the old one was replaced.
  await submitSignIn(page, WITH_PUPILS, PASSWORD)
  await expect(app.toast()).toHaveText('用户名或密码错误')
  await page.clock.runFor(3000)
  await submitSignIn(page, WITH_PUPILS, 'abc123')
  await expect.poll(() => app.route()).toBe('/index')

  const ext1 = sentField(app, SEND_KEY, 'vcode')
  // Without this check a missing `vcode` would be skipped by `secretsIn` and the console search
  // would pass without looking for it.
  expect(ext1).toBeTruthy()
  const secrets = [PASSWORD, 'abc123', smsCode, ext1, sentField(app, SIGN_IN, 'code'), (await app.storage('token')) ?? undefined]
  expect(secretsIn(consoleLines, secrets)).toEqual([])
})

test('a sign-in refused without a message says so', async ({ app, page, services }) => {
  // An error without `msg` leaves the app nothing from the service to show, so its own text is
  // expected.
  services.script({ path: SIGN_IN, reply: { err: 7 } })
  await app.open('/login')
  await submitSignIn(page, WITH_PUPILS, PASSWORD)
  await expect(app.toast()).toHaveText('登录失败，请稍后重试')
  expect(await app.route()).toBe('/login')
  expect(await app.storage('token')).toBeNull()
})

/** Types a number that passes the check and taps the send control. */
async function askForCode(page: Page): Promise<void> {
  await field(page, 'phone').fill(WITH_PUPILS)
  // The number is checked when the field loses focus, so the blur comes before the tap.
  await field(page, 'phone').blur()
  await field(page, 'send').click()
}

test.describe('a code that could not be sent', () => {
  const SEND_FAILED = '验证码发送失败，请稍后重试'
  for (const { name, script, toast } of [
    { name: 'a key request that fails', script: { status: 500, raw: '<html>Internal Server Error</html>' }, toast: SEND_FAILED },
    { name: 'a key reply without success', script: { reply: { ext1: 'a1b2c3d4e5f6' } }, toast: SEND_FAILED },
    { name: 'a sending that fails', script: { path: SEND_KEY, status: 502, raw: '<html>Bad gateway</html>' }, toast: SEND_FAILED },
    { name: 'a refused key', script: { reply: { success: false, message: '手机号码未注册' } }, toast: '你已退出登录，请重新登录！' },
  ]) {
    test(`${name} says "${toast}" and the countdown still runs`, async ({ app, page, services }) => {
      // The spread comes after `path`, so a row's own path replaces KEY. For "a sending that
      // fails" the key request succeeds and SEND_KEY gets the 502.
      services.script({ path: KEY, ...script })
      await app.open('/fgtpwd')
      await askForCode(page)
      // Matched by pattern because the clock is real here: the label may already read 59 or less
      // when it is looked at.
      await expect(field(page, 'send')).toHaveText(/^\d+秒后重新获取$/)
      await expect(app.toast()).toHaveText(toast)
      // Undefined means that the services hold no code for this number, so none went out although
      // the countdown runs.
      expect(services.smsCode(WITH_PUPILS)).toBeUndefined()
    })
  }
})

test.describe('one tap, one request', () => {
  for (const { name, tapTwice: twice } of DOUBLE_TAPS) {
    test(`${name} on "登  录" start one sign-in`, async ({ app, page, services }) => {
      // The delay keeps the first request open while the second tap lands. With an instant reply
      // the screen might already have changed, and the count would prove nothing.
      services.script({ path: LOGIN_CODE, delayMs: 500 })
      await app.open('/login')
      await field(page, 'account').fill(WITH_PUPILS)
      await field(page, 'password').fill(PASSWORD)
      await twice(signInButton(page))
      await expect.poll(() => app.route()).toBe('/index')
      expect(services.log(LOGIN_CODE)).toHaveLength(1)
      expect(services.log(SIGN_IN)).toHaveLength(1)
    })

    test(`${name} on "下一步" check the code once`, async ({ app, page, services }) => {
      await app.open('/fgtpwd')
      await askForCode(page)
      await expect(app.toast()).toHaveText('验证码已发送')
      services.script({ path: CHECK, delayMs: 500 })
      // A wrong code keeps the app on this screen, and its error line marks the moment when the
      // log can be counted.
      await field(page, 'code').fill(services.smsCode(WITH_PUPILS) === '000000' ? '111111' : '000000')
      await field(page, 'code').blur()
      await twice(field(page, 'next'))
      await expect(field(page, 'error-line')).toHaveText('验证码有误')
      expect(services.log(CHECK)).toHaveLength(1)
    })

    test(`${name} on "完 成" reset the password once`, async ({ app, page, services }) => {
      services.script({ path: RESET, delayMs: 500, reply: { success: true, message: '密码设置成功' } })
      // The stored pair opens the new-password screen directly, without the SMS steps; the reset
      // reply is scripted to match.
      await app.open('/setpwd', { storage: { checkMobile: WITH_PUPILS, chckCode: '135790' } })
      await field(page, 'password').fill('abc123')
      await field(page, 'confirmation').fill('abc123')
      await field(page, 'confirmation').blur()
      await twice(page.getByRole('button', { name: '完\u00a0成' }))
      await expect(page.getByText('已成功设置密码')).toBeVisible()
      await expect.poll(() => app.route()).toBe('/login')
      expect(services.log(RESET)).toHaveLength(1)
      await expect(page.getByText('设置失败')).toHaveCount(0)
    })
  }
})

test.describe('no reset credential left behind', () => {
  // Both halves are read together, so `[null, null]` holds only when neither the number nor the
  // code is left.
  const handOver = async (app: AppDriver) => [await app.storage('checkMobile'), await app.storage('chckCode')]
  const LEFT_BEHIND = { checkMobile: WITH_PUPILS, chckCode: '135790' }

  test('stepping back from the new password removes the verified number and code; the next sign-in finds none', async ({
    app,
    page,
    services,
  }) => {
    await app.open('/login')
    await page.getByText('忘记密码?').click()
    await askForCode(page)
    await expect(app.toast()).toHaveText('验证码已发送')
    await field(page, 'code').fill(services.smsCode(WITH_PUPILS) ?? '')
    await field(page, 'next').click()
    await expect.poll(() => app.route()).toBe('/setpwd')
    // Seen in storage first, so that the nulls after the back step mean a removal.
    expect(await handOver(app)).toEqual([WITH_PUPILS, services.smsCode(WITH_PUPILS)])

    await field(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/fgtpwd')
    expect(await handOver(app)).toEqual([null, null])
    await field(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/login')
    await submitSignIn(page, WITH_PUPILS, PASSWORD)
    await expect.poll(() => app.route()).toBe('/index')
    expect(await handOver(app)).toEqual([null, null])
  })

  test('what an app closed on the new password left is removed by the next sign-in', async ({ app, page }) => {
    await app.open('/login', { storage: LEFT_BEHIND })
    // The pair outlives the opening of "/login", so its later absence is the work of the sign-in.
    expect(await handOver(app)).toEqual([WITH_PUPILS, '135790'])
    await submitSignIn(page, WITH_PUPILS, PASSWORD)
    await expect.poll(() => app.route()).toBe('/index')
    expect(await handOver(app)).toEqual([null, null])
  })

  test('what an app closed on the new password left is removed by a log-out', async ({ app, page, services }) => {
    const token = services.tokenFor(WITHOUT_PUPILS)
    // The signed-in account differs from the number in the left-behind pair, so the account shown
    // after the log-out cannot have come from that pair.
    await app.open('/index', { storage: seasoned({ ...LEFT_BEHIND, qmToday: null, token, qm_userMobile: WITHOUT_PUPILS }) })
    await field(page, 'function-icon').click()
    await field(page, 'menu-exit').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.route()).toBe('/login')
    expect(await handOver(app)).toEqual([null, null])
    await expect(field(page, 'account')).toHaveValue(WITHOUT_PUPILS)
  })
})
