/*
 * Checks the password form: entries that must not be sent, one valid change through to signing in
 * with the new password, and a wrong current password. passwordChange opens the form and
 * fillPasswords fills its three fields in the order current, new, repeated. The service keeps the
 * changed password within a test, which lets the later sign-ins tell old from new.
 */
import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import { at, fillPasswords, linesHolding, passwordChange } from './fixtures/account'
import { PASSWORD, WITH_PUPILS } from './fixtures/accounts'
import { submitSignIn } from './fixtures/signIn'

const CHANGE = at('setpassword')

test.describe('password change', () => {
  // abcdef and abcdeg differ in the last letter only, so the repeated entry has to be compared
  // whole.
  for (const { fields, warning } of [
    { fields: ['a1', 'abcde', 'abcde'], warning: '' },
    { fields: ['x', 'abcdef', 'abc'], warning: '' },
    { fields: ['abc123', 'abc123', ''], warning: '新，旧密码不能一样' },
    { fields: ['x', 'abcdef', 'abcdeg'], warning: '两次密码不一致，请重新输入' },
  ]) {
    test(`(${fields.join(', ')}) shows "${warning}" and "完成" sends nothing`, async ({ app, page, services }) => {
      await passwordChange(app)
      const [now, fresh, again] = fields
      await fillPasswords(page, now, fresh, again)
      await expect(el(page, 'warning')).toHaveText(warning)
      await el(page, 'finish').click()
      // Gives a request sent by mistake time to reach the log before it is found empty.
      await app.quietFor(200)
      expect(services.log(CHANGE)).toHaveLength(0)
      expect(await app.route()).toBe('/Setpw')
    })
  }

  test('a valid change is sent once, opens the personal centre; back shows an empty form; only the new password signs in', async ({
    app,
    page,
    services,
    consoleLines,
  }) => {
    await passwordChange(app)
    await fillPasswords(page, PASSWORD, 'abcdef', 'abcdef')
    // The double click tries to send the change twice; the log below must hold a single request.
    await el(page, 'finish').dblclick()
    await expect(app.toast()).toHaveText('用户密码修改成功')
    // Compared in lower case, so the check does not depend on how the route is capitalised.
    await expect.poll(async () => (await app.route()).toLowerCase()).toBe('/pcenter')
    expect(services.log(CHANGE).map((r) => r.fields)).toEqual([
      [
        ['key', await app.storage('token')],
        ['oldPassword', PASSWORD],
        ['newPassword', 'abcdef'],
        ['passwordlevel', '0'],
      ],
    ])
    await page.goBack()
    await expect.poll(() => app.route()).toBe('/Setpw')
    for (const field of ['password-now', 'password-fresh', 'password-again']) await expect(el(page, field)).toHaveValue('')

    // Ends the session by dropping the token directly, so the sign-in screen can be opened without
    // the log-out.
    await page.evaluate(() => localStorage.removeItem('token'))
    await app.goTo('/login')
    await expect(app.toast()).toBeHidden()
    await submitSignIn(page, WITH_PUPILS)
    await expect(app.toast()).toHaveText('用户名或密码错误')
    // The error message must be gone before the next sign-in, so that it cannot be mistaken for
    // that attempt's result.
    await expect(app.toast()).toBeHidden()
    await submitSignIn(page, WITH_PUPILS, 'abcdef')
    await expect.poll(() => app.route()).toBe('/index')
    expect(linesHolding(consoleLines, ['abcdef', PASSWORD])).toEqual([])
  })

  test('a wrong current password is told and the fields stay', async ({ app, page }) => {
    await passwordChange(app)
    await fillPasswords(page, '654321', 'abcdef', 'abcdef')
    await el(page, 'finish').click()
    await expect(app.toast()).toHaveText('原密码错误')
    expect(await app.route()).toBe('/Setpw')
    await expect(el(page, 'password-now')).toHaveValue('654321')
    await expect(el(page, 'password-again')).toHaveValue('abcdef')
  })
})
