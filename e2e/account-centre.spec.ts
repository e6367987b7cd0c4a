/*
 * Drives the personal centre in a browser: what the profile shows and stores, how a rename reaches
 * the home, and what a log-out leaves behind. A test gets there through centreFromHome or
 * openSignedIn, acts on the page through el, and compares the page, the stored keys and the
 * requests that services logged. A scripted reply has to be registered before the step that sends
 * its request; without one the fixture's own reply is used. Checks on locators and expect.poll
 * retry, while a plain expect reads a log or a stored value once, so it follows a retrying check
 * that shows the step has happened.
 */
import { test, expect } from './fixtures/test'
import { appStore, el, events } from './fixtures/helpers'
import { at, centreFromHome, fieldNames, linesHolding, openSignedIn } from './fixtures/account'
import { ADMIN, WITH_PUPILS } from './fixtures/accounts'
import { signInButton, submitSignIn } from './fixtures/signIn'

/**
 * The same path value selects both the scripted reply and the logged requests, so a script and its
 * assertion cannot end up on different endpoints.
 */
const PROFILE = at('getusermsg')
const RENAME = at('setname')
const EXIT = at('checkExit')

test.describe('personal centre', () => {
  test('the account icon opens the profile: six values, both keys stored, "我的" marked', async ({ app, page, services }) => {
    await centreFromHome(app)
    await expect(el(page, 'title')).toHaveText('个人中心')
    await expect(el(page, 'name')).toHaveText('王芳')
    await expect(el(page, 'account')).toHaveText(WITH_PUPILS)
    await expect(el(page, 'organization')).toHaveText('Tamsil示范学校')
    await expect(el(page, 'book-version')).toHaveText('人教版')
    await expect(el(page, 'phone')).toHaveText('138****8000')
    await expect(el(page, 'head-picture')).toHaveAttribute('src', '/files/head-1001.png')
    // naturalWidth stays 0 until the browser has loaded and decoded the picture, so this shows
    // that the file really arrived, which the src attribute alone does not. It is polled because
    // loading goes on after the attribute is set.
    await expect.poll(() => el(page, 'head-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await app.storage('qm_userMobile')).toBe(WITH_PUPILS)
    expect(await app.storage('realname')).toBe('王芳')
    await expect(el(page, 'tab-toJlpf')).toHaveClass(/tab-bar__tab--active/)
    const token = await app.storage('token')
    // The fields are compared as ordered name and value pairs, so an added, missing or reordered
    // field fails as well as a wrong value.
    expect(services.lastFields(PROFILE)).toEqual([
      ['key', token],
      ['platform', 'android'],
    ])
    // The tab bar leaves "退出" uncovered.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // boundingBox measures from the viewport, so both boxes are read after the scroll to the
    // bottom of the page.
    const exit = await el(page, 'exit').boundingBox()
    const bar = await el(page, 'tab-bar').boundingBox()
    // A box is null when its element is not visible; the chain then gives null, which toBe(true)
    // rejects, so a missing control fails too.
    expect(exit && bar && exit.y + exit.height <= bar.y).toBe(true)
  })

  test('opened by its address without the home there is no tab bar', async ({ app, page, services }) => {
    await openSignedIn(app, '/pcenter')
    await expect(el(page, 'name')).toHaveText('王芳')
    // A count of 0 also holds on a screen that has not rendered yet, so the name is awaited first.
    await expect(el(page, 'tab-bar')).toHaveCount(0)
    expect(services.log(PROFILE)).toHaveLength(1)
  })

  test('a profile the service refuses shows nothing, stores nothing and has no name to tap', async ({ app, page, services }) => {
    // The outer err is 0 and the refusal sits inside personalInfo, so a screen that looked only at
    // the outer code would take this for a good profile. It is scripted first because opening
    // "/pcenter" sends the request.
    services.script({ path: PROFILE, reply: { err: 0, personalInfo: { err: 5 } } })
    // The last argument seeds qm_userMobile; the final check expects the same value back, so a
    // write made from the refused profile would show.
    await openSignedIn(app, '/pcenter', WITH_PUPILS, { qm_userMobile: '' })
    await expect.poll(() => services.log(PROFILE).length).toBe(1)
    await expect(el(page, 'account')).toHaveText('')
    await expect(el(page, 'name')).toHaveCount(0)
    await expect(page.locator('img')).toHaveCount(0)
    expect(await app.storage('realname')).toBeNull()
    expect(await app.storage('qm_userMobile')).toBe('')
  })
})

test.describe('rename', () => {
  // A null script leaves the answer to the fixture. The third case answers err 0, yet the name
  // stays 王芳 on both screens: a zero err alone does not make the new name appear.
  for (const { typed, script, toast, shown, greeting } of [
    { typed: '赵老师', script: null, toast: '修改成功', shown: '赵老师', greeting: '赵老师老师您好！' },
    { typed: '', script: null, toast: '姓名不能为空', shown: '王芳', greeting: '王芳老师您好！' },
    { typed: '孙老师', script: { err: 0, msg: '修改完成' }, toast: '修改完成', shown: '王芳', greeting: '王芳老师您好！' },
  ]) {
    test(`"${typed}" answered "${toast}": the name shown is ${shown}, the home greets "${greeting}"`, async ({ app, page, services }) => {
      await centreFromHome(app)
      if (script) services.script({ path: RENAME, reply: script })
      await el(page, 'name').click()
      await expect(el(page, 'rename-field')).toHaveValue('')
      await el(page, 'rename-field').fill(typed)
      await el(page, 'rename-confirm').click()
      await expect(app.toast()).toHaveText(toast)
      await expect(el(page, 'rename-popup')).toHaveCount(0)
      await expect(el(page, 'name')).toHaveText(shown)
      // All three cases expect the request with the typed text unchanged, so the page may neither
      // hold it back nor alter it.
      expect(services.lastFields(RENAME)).toEqual([
        ['key', await app.storage('token')],
        ['realname', typed],
      ])
      // This holds for the accepted rename as well: the key still says 王芳 here while the home then
      // greets 赵老师, so the greeting does not come from this stored value.
      expect(await app.storage('realname')).toBe('王芳')
      await el(page, 'tab-todayTask').click()
      await expect(el(page, 'greeting')).toHaveText(greeting)
    })
  }

  test('the pop-up opens empty each time; the tab bar stays above it and usable; the page behind stays still', async ({ app, page }) => {
    await centreFromHome(app)
    await el(page, 'name').click()
    await el(page, 'rename-field').fill('赵')
    await el(page, 'rename-cancel').click()
    await el(page, 'name').click()
    await expect(el(page, 'rename-field')).toHaveValue('')
    await expect(el(page, 'rename-clear')).toHaveCount(0)
    await el(page, 'rename-field').press('a')
    await expect(el(page, 'rename-clear')).toBeVisible()
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. dispatchEvent runs the listeners before it returns, so the flag can be
    // read at once.
    const dragKept = await el(page, 'rename-popup').evaluate((backdrop) => {
      const drag = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
      backdrop.dispatchEvent(drag)
      return drag.defaultPrevented
    })
    expect(dragKept).toBe(true)
    const tab = await el(page, 'tab-todayTask').boundingBox()
    // elementFromPoint gives the topmost element at a point 5 px inside the tab. If the backdrop
    // lay over the bar, closest would find no tab bar above it in the tree and give null.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test="tab-bar"]') !== null, {
      x: (tab?.x ?? 0) + 5,
      y: (tab?.y ?? 0) + 5,
    })
    expect(onTop).toBe(true)
    await el(page, 'tab-todayTask').click()
    await expect.poll(() => app.route()).toBe('/index')
  })
})

test.describe('log-out', () => {
  // status lists the codes expected from the recorded checkExit events: one entry when an answer
  // arrives, none when it does not. The sign-out itself is expected in all three cases, whatever
  // the service says.
  for (const { answer, script, toast, status } of [
    { answer: 'accepts', script: null, toast: '退出成功', status: [0] },
    { answer: 'refuses', script: { reply: { err: 2, msg: '退出失败' } }, toast: null, status: [2] },
    { answer: 'never answers', script: { noAnswer: true }, toast: null, status: [] },
  ]) {
    test(`"退出" signs out when the service ${answer}; the next teacher sees only their own profile`, async ({
      app,
      page,
      services,
      consoleLines,
    }) => {
      await centreFromHome(app)
      // Read before the tap, because the log-out removes the token from storage and both the
      // request check and the console check need its value.
      const token = await app.storage('token')
      if (script) services.script({ path: EXIT, ...script })
      await el(page, 'exit').click()
      await expect.poll(() => app.route()).toBe('/login')
      await expect(el(page, 'account')).toHaveValue(WITH_PUPILS)
      // No login and no name are left behind; the number stays for the next sign-in.
      expect(await app.storage('token')).toBeNull()
      expect(await app.storage('realname')).toBeNull()
      expect(await app.storage('qm_userMobile')).toBe(WITH_PUPILS)
      if (toast) await expect(app.toast()).toHaveText(toast)
      // Storage is already empty here, but the request must carry the token of the session that
      // ended, so the app has to take it before clearing.
      expect(services.log(EXIT).map((r) => r.fields)).toEqual([[['token', token]]])
      // Polled because the service's answer can come after the sign-in screen is already shown.
      await expect.poll(() => events(app, 'checkExit')).toEqual(status)
      expect(await appStore(page)).toMatchObject({ haveStu: false, teacherInfo: {}, teacherName: '' })

      // The second teacher signs in on the same page, so anything kept from the first one would
      // surface in the name, account or phone below.
      await submitSignIn(page, ADMIN)
      await expect.poll(() => app.route()).toBe('/index')
      await el(page, 'account-icon').click()
      await expect(el(page, 'name')).toHaveText('李明')
      await expect(el(page, 'account')).toHaveText(ADMIN)
      await expect(el(page, 'phone')).toHaveText('139****9000')
      expect(await app.storage('qm_userMobile')).toBe(ADMIN)
      expect(linesHolding(consoleLines, [token, await app.storage('token')])).toEqual([])
    })
  }

  test('a double tap on "退出" sends one log-out', async ({ app, page, services }) => {
    await centreFromHome(app)
    await el(page, 'exit').dblclick()
    await expect.poll(() => app.route()).toBe('/login')
    expect(fieldNames(services, 'checkExit')).toEqual([['token']])
  })

  test('the second touch of a double tap on "退出" does not reach the sign-in screen\'s "登 录"', async ({ app, page, services }) => {
    await centreFromHome(app)
    // The log-out's words come once the sign-in is shown.
    services.script({ path: EXIT, delayMs: 600 })
    // Requests made during the set-up are in this log too, so the test compares with a starting
    // count instead of zero.
    const signInsBefore = services.log(at('getlgCode')).length
    // Both taps at the top of "退出", where "登 录" stands once the sign-in is shown.
    const exit = await el(page, 'exit').boundingBox()
    if (!exit) throw new Error('"退出" is not on screen')
    const spot = { x: exit.x + exit.width / 2, y: exit.y + 6 }
    // Two clicks at fixed coordinates, not a dblclick on the control, so that the second one hits
    // whatever stands at that spot 80 ms later.
    await page.mouse.click(spot.x, spot.y)
    await page.waitForTimeout(80)
    await page.mouse.click(spot.x, spot.y)
    await expect.poll(() => app.route()).toBe('/login')
    const signInAt = await signInButton(page).boundingBox()
    // Guards the premise of the test: if the layout moved and the spot missed the sign-in button,
    // the checks below would pass without proving anything.
    expect(signInAt && spot.y >= signInAt.y && spot.y <= signInAt.y + signInAt.height).toBe(true)
    // The answer is held back 600 ms, so waiting for these words also puts the following absence
    // checks well after the second tap.
    await expect(app.toast()).toHaveText('退出成功')
    await expect(page.getByText('请输入密码')).toHaveCount(0)
    expect(services.log(at('getlgCode'))).toHaveLength(signInsBefore)
    expect(fieldNames(services, 'checkExit')).toEqual([['token']])
    // The sign-in takes the next tap as its own.
    await submitSignIn(page, WITH_PUPILS)
    await expect.poll(() => app.route()).toBe('/index')
  })
})
