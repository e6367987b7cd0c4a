/*
 * Checks the change of a teacher's phone number, from the number field through the code to the
 * stored result. Typing a number and tapping "send" leads to getValidateCode and then
 * sendMobileCode; "finish" leads to checkMobCode and, if the code is right, to setMobNum.
 * typeNumber and requestCode carry out the first half, and the tests read the service's log to see
 * how far the sequence went.
 */
import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import { at, linesHolding, NEW_NUMBER, openSignedIn, phoneChange, requestCode, typeNumber } from './fixtures/account'
import { WITH_PUPILS } from './fixtures/accounts'

test.describe('phone-number change', () => {
  // The first two numbers have eleven digits and fail by how they begin; the third begins like an
  // accepted number but is one digit short.
  for (const number of ['12012345678', '16012345678', '1381234567']) {
    test(`${number} is refused on blur: no request, no countdown`, async ({ app, page, services }) => {
      await phoneChange(app)
      await typeNumber(page, number)
      await expect(el(page, 'warning')).toHaveText('请输入正确手机号码')
      await el(page, 'send').click()
      await app.quietFor(200)
      // The unchanged label shows that the tap started no countdown.
      await expect(el(page, 'send')).toHaveText('点击获取')
      expect(services.log(at('getValidateCode'))).toHaveLength(0)
    })
  }

  test('the road binds the new number: the requests in order, the new masked number shown and stored', async ({
    app,
    page,
    services,
    consoleLines,
  }) => {
    await phoneChange(app)
    const token = await app.storage('token')
    const code = await requestCode(app, services, NEW_NUMBER)
    await el(page, 'code').fill(code)
    await el(page, 'finish').click()
    await expect(app.toast()).toHaveText('手机号绑定成功')
    await expect.poll(async () => (await app.route()).toLowerCase()).toBe('/pcenter')
    await expect(el(page, 'phone')).toHaveText('138****5678')
    await expect.poll(() => app.storage('qm_userMobile')).toBe(NEW_NUMBER)

    // The filter keeps the log's own order and drops unrelated requests such as the profile's, so
    // the comparison below checks the sequence of the four steps and also that none is repeated.
    const members = ['getValidateCode', 'sendMobileCode', 'checkMobCode', 'setMobNum'] as const
    const paths = members.map(at)
    const road = services.log().filter((request) => paths.includes(request.path))
    expect(road.map((request) => [request.path, request.fields.map(([name]) => name)])).toEqual([
      [at('getValidateCode'), ['mobile']],
      [at('sendMobileCode'), ['mobile', 'datafrom', 'vcode']],
      [at('checkMobCode'), ['mobileCode', 'mobile']],
      [at('setMobNum'), ['key', 'oldMobile', 'newMobile']],
    ])
    expect(road[2].fields).toEqual([
      ['mobileCode', code],
      ['mobile', NEW_NUMBER],
    ])
    expect(road[3].fields).toEqual([
      ['key', token],
      ['oldMobile', WITH_PUPILS],
      ['newMobile', NEW_NUMBER],
    ])
    // The second value searched for is the vcode of the sendMobileCode request, taken from the log
    // because it is issued anew by the service; neither it nor the code may be printed.
    const ext1 = road[1].fields.find(([name]) => name === 'vcode')?.[1]
    expect(linesHolding(consoleLines, [code, ext1])).toEqual([])
  })

  test('a wrong code says "验证码有误" and binds nothing', async ({ app, page, services }) => {
    await phoneChange(app)
    const code = await requestCode(app, services, NEW_NUMBER)
    // Picks a value that is certain to differ from the code just issued, whichever that was.
    await el(page, 'code').fill(code === '000000' ? '111111' : '000000')
    await el(page, 'finish').click()
    await expect(el(page, 'warning')).toHaveText('验证码有误')
    await expect(el(page, 'code-row')).toHaveClass(/form-field--marked/)
    expect(services.log(at('setMobNum'))).toHaveLength(0)
    // Looks at the service's own data as well, so the old number is shown to be still in force
    // there and not just on the page.
    expect(services.data.teachers[0].mobile).toBe(WITH_PUPILS)
  })

  test('a scripted key enciphers the number under it', async ({ app, page, services }) => {
    // Fixing ext1 makes the enciphered number below repeatable. The same ext1 has to come back
    // unchanged as vcode, beside a mobile field that no longer holds the plain number.
    services.script({ path: at('getValidateCode'), reply: { success: true, ext1: 'abcdefgh12' } })
    await phoneChange(app)
    await typeNumber(page, NEW_NUMBER)
    await el(page, 'send').click()
    await expect.poll(() => services.log(at('sendMobileCode')).length).toBe(1)
    expect(services.lastFields(at('sendMobileCode'))).toEqual([
      ['mobile', '2a8d69de9d5fdff9b9b6a674541907b9d2df04b32714b7be'],
      ['datafrom', 'tutor_findpsw'],
      ['vcode', 'abcdefgh12'],
    ])
  })

  test('the code control counts from the tap: 60 at once, 0 at 60 s, "点击获取" at 61 s', async ({ app, page, services }) => {
    // Installed before the screen opens, so that the countdown's timers run on the fake clock.
    await page.clock.install()
    await openSignedIn(app, '/Setph')
    await typeNumber(page, NEW_NUMBER)
    await el(page, 'send').click()
    await expect(el(page, 'send')).toHaveText('60秒后重新获取')
    // runFor fires every timer that falls due on the way, so the countdown goes through each
    // second: 60 at the tap, 0 after 60 s, and the plain label one second later.
    await page.clock.runFor(60_000)
    await expect(el(page, 'send')).toHaveText('0秒后重新获取')
    await page.clock.runFor(1000)
    await expect(el(page, 'send')).toHaveText('点击获取')
    expect(services.log(at('getValidateCode'))).toHaveLength(1)
  })
})
