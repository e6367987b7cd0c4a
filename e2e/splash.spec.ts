/*
 * Follows start-up from the empty page to the screen after the splash: the calls to the shell, the
 * version check and its possible replies, the update dialog and the daily ping. The splash waits
 * about 2 s before it sends the check and about 3 s after the answer, then goes to "/index" with a
 * token or "/login" without. Tests that measure these waits install the page clock before the app
 * opens, and look for a sign of the answer before moving it on, because the second wait starts
 * there.
 */
import { test, expect, type AppDriver } from './fixtures/test'
import { wirePath } from '../src/core/api/paths'
import { WITH_PUPILS } from './fixtures/accounts'

const VERSION_PATH = wirePath('checkVersion2')
const START = new Date('2026-05-04T08:00:00Z')

/** Waits until the version reply has been handled (its analytics event is logged). */
async function versionHandled(app: AppDriver): Promise<void> {
  // Polled in real time, since the reply arrives even while the page clock stands still. Other
  // events may be logged too, so one with this id is enough.
  await expect.poll(async () => (await app.shell.calls('AnalyticsPlugin.onEvent')).some(([id]) => id === 'checkVersion')).toBe(true)
}

test.describe('start-up', () => {
  test('the page stays empty until the shell is ready, then shows the splash', async ({ app, page }) => {
    // Holds back the shell's ready signal until `shell.ready()` below, which leaves time to look
    // at the page before it.
    await app.open('', { shell: { autoReady: false } })
    await app.quietFor(300)
    await expect(page.locator('#app')).toBeEmpty()
    expect(await app.shell.calls('StatusBar.backgroundColorByHexString')).toEqual([['#000']])
    await app.shell.ready()
    await expect(page.getByText('版本号：1.2.70.1904291003')).toBeVisible()
    // The picture comes in once the splash has been painted.
    const picture = page.locator('[data-test="splash-picture"]')
    await expect(picture).toHaveAttribute('src', /splash-[\w-]+\.svg$/)
    // `naturalWidth` stays 0 until the picture has loaded, so this shows that the file arrived,
    // where `src` shows only that its address was set.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await app.route()).toBe('/version')
    await expect(page).toHaveTitle('Tamsil小学云')
  })

  test('android: analytics configured with the channel, status bar black', async ({ app, page }) => {
    await app.open()
    await expect(page.getByText('版本号：1.2.70.1904291003')).toBeVisible()
    // The key is checked by its shape alone, 24 lowercase hex digits, but the channel exactly; a
    // second call would fail the comparison.
    await expect.poll(() => app.shell.calls('AnalyticsPlugin.init')).toEqual([[expect.stringMatching(/^[0-9a-f]{24}$/), 'qmbvkTeacherApp']])
    expect(await app.shell.calls('StatusBar.hide')).toEqual([])
  })

  test('ios: status bar hidden, analytics never configured', async ({ app, page }) => {
    await app.open('', { shell: { platform: 'ios' } })
    await expect(page.getByText('版本号：1.2.70.1904291003')).toBeVisible()
    expect(await app.shell.calls('StatusBar.hide')).toEqual([[]])
    expect(await app.shell.calls('StatusBar.backgroundColorByHexString')).toEqual([])
    // Gives a late analytics call 200 ms to appear before its absence is asserted.
    await app.quietFor(200)
    expect(await app.shell.calls('AnalyticsPlugin.init')).toEqual([])
  })
})

test.describe('splash moves on', () => {
  for (const { name, storage, target } of [
    { name: 'without a token to the sign-in screen', storage: undefined, target: '/login' },
    { name: 'with a token to the home screen', storage: 'token', target: '/index' },
  ]) {
    test(name, async ({ app, page, services }) => {
      // The page clock stands still until the test moves it, so a slow machine cannot eat into the waits.
      await page.clock.install({ time: START })
      // `install` alone leaves the clock running; pausing it makes the sums below exact.
      await page.clock.pauseAt(START)
      // `storage` in the table is only a flag, because a real token can be made only where
      // `services` exists, inside the test.
      const entries = storage ? { token: services.tokenFor(WITH_PUPILS) } : undefined
      await app.open('', { storage: entries })
      await page.clock.runFor(1)
      await expect(page.getByText('版本号：1.2.70.1904291003')).toBeVisible()
      // The clock now stands at 1 + 1900 = 1901 ms and no check has gone out; 200 ms more, at
      // 2101, it has. The first wait ends between the two.
      await page.clock.runFor(1900)
      expect(services.log(VERSION_PATH)).toHaveLength(0)
      await page.clock.runFor(200)
      await versionHandled(app)
      const fields = services.lastFields(VERSION_PATH).map(([n]) => n)
      // The token field is sent only when there is one, between the other two; the comparison pins
      // that order.
      expect(fields).toEqual(storage ? ['version', 'token', 'platform'] : ['version', 'platform'])
      // Measured from the handled reply: still on the splash after 2900 ms, gone after 3100.
      await page.clock.runFor(2900)
      expect(await app.route()).toBe('/version')
      await page.clock.runFor(200)
      await expect.poll(() => app.route()).toBe(target)
    })
  }
})

test.describe('update dialog', () => {
  for (const level of [1, 2]) {
    test(`a newer version at level ${level}`, async ({ app, page, services }) => {
      services.script({
        path: VERSION_PATH,
        reply: {
          err: 0,
          appVersion: { info: ['新增错题本', '修复问题'], level, url: 'https://download.tamsil.example/a.apk', version: '1.2.71' },
        },
      })
      await app.open()
      const dialog = page.locator('[data-test="update-dialog"]')
      // The clock is real in this test, so the timeout has to cover the wait before the check is
      // even sent.
      await expect(dialog).toBeVisible({ timeout: 5000 })
      await expect(dialog).toContainText('发现新版本')
      await expect(dialog).toContainText('1.2.71版本全新上线')
      await expect(dialog).toContainText('新增错题本')
      await expect(dialog).toContainText('WiFi环境下，超速下载哦！')
      // Level 1 can be closed and start-up goes on; level 2 offers no close control.
      await expect(page.locator('[data-test="update-close"]')).toHaveCount(level === 1 ? 1 : 0)
      if (level === 1) {
        await page.locator('[data-test="update-close"]').click()
        await expect.poll(() => app.route()).toBe('/login')
      }
    })
  }

  test('a same or older version goes on without a dialog', async ({ app, page, services }) => {
    await page.clock.install()
    // Level 2 would force an update, but 1.2.7 is below the running 1.2.70 (7 against 70 in the
    // third part), so the level must not matter.
    services.script({ path: VERSION_PATH, reply: { err: 0, appVersion: { info: [], level: 2, url: '', version: '1.2.7' } } })
    await app.open()
    await page.clock.runFor(2100)
    await versionHandled(app)
    await page.clock.runFor(3100)
    await expect.poll(() => app.route()).toBe('/login')
    await expect(page.locator('[data-test="update-dialog"]')).toHaveCount(0)
  })
})

test.describe('daily ping', () => {
  const pings = (app: AppDriver) => app.services.log('/getauth').length

  test('is sent once a UTC day', async ({ app, page }) => {
    await page.clock.install({ time: new Date('2026-12-28T10:00:00Z') })
    await app.open()
    await expect.poll(() => pings(app)).toBe(1)
    const day = await app.storage('lastTime')
    // The stored value is the number of whole UTC days since 1970: 20815 for this date, at 10:00
    // as at 23:59.
    expect(day).toBe(String(Math.floor(Date.parse('2026-12-28T10:00:00Z') / 86_400_000)))
    const roots = app.services.log('/').length
    expect(roots).toBe(3)

    await page.clock.setSystemTime(new Date('2026-12-28T23:59:00Z'))
    await page.reload()
    await expect(page.getByText('版本号：1.2.70.1904291003')).toBeVisible()
    // Time for a wrong second ping to reach the log before the count is read.
    await app.quietFor(300)
    expect(pings(app)).toBe(1)

    // Two minutes after the last start and about 14 hours after the first ping, yet the day number
    // is now 20816: a change of date counts, not 24 hours gone by.
    await page.clock.setSystemTime(new Date('2026-12-29T00:01:00Z'))
    await page.reload()
    await expect.poll(() => pings(app)).toBe(2)
  })
})

test('a version reply that ends the login signs the teacher out', async ({ app, services }) => {
  services.script({ path: VERSION_PATH, reply: { err: -1, msg: 'expired' } })
  await app.open('', { storage: { token: 'stale-token' } })
  // The app shows its own text for err -1, not the "expired" of the reply.
  await expect(app.toast()).toHaveText('未登录或登录已失效，请重新登录！', { timeout: 5000 })
  await expect.poll(() => app.route()).toBe('/login')
  expect(await app.storage('token')).toBeNull()
})

test('a version check that fails still moves on', async ({ app, services }) => {
  services.script({ path: VERSION_PATH, status: 502, raw: '<html>Bad gateway</html>' })
  await app.open()
  await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试', { timeout: 5000 })
  // The wait after the failure runs in real time, so the poll gets more than its default 5 s.
  await expect.poll(() => app.route(), { timeout: 6000 }).toBe('/login')
})

test.describe('the version check only advises', () => {
  const NETWORK = '请求异常或网络出错,稍后重试'
  // A null toast means that no message is expected, so the test waits for the analytics event
  // instead.
  for (const { name, script, toast, signedIn } of [
    { name: 'a refused check', script: { reply: { err: 5, msg: '服务维护中' } }, toast: '服务维护中', signedIn: false },
    { name: 'a refused check without msg', script: { reply: { err: 50 } }, toast: null, signedIn: true },
    { name: 'a check that is not JSON', script: { raw: 'Service Unavailable' }, toast: NETWORK, signedIn: true },
    { name: 'an unanswered check', script: { noAnswer: true }, toast: NETWORK, signedIn: false },
    { name: 'an unanswered check with a token', script: { noAnswer: true }, toast: NETWORK, signedIn: true },
  ]) {
    test(`${name} goes on after the waits`, async ({ app, page, services }) => {
      await page.clock.install({ time: START })
      services.script({ path: VERSION_PATH, ...script })
      await app.open('', { storage: signedIn ? { token: services.tokenFor(WITH_PUPILS) } : undefined })
      await expect(page.getByText('版本号：1.2.70.1904291003')).toBeVisible()
      await page.clock.runFor(2100)
      await expect.poll(() => services.log(VERSION_PATH).length).toBe(1)
      // An unanswered check gives up 15 s after it was sent, as the transport does for every request.
      if (script.noAnswer) {
        await page.clock.runFor(14_000)
        await expect(app.toast()).toBeHidden()
        // 14,000 + 900 ms stops just short of the 15 s limit. The clock keeps flowing by itself
        // and covers the rest, so the toast is caught near its start.
        await page.clock.runFor(900)
      }
      if (toast) await expect(app.toast()).toHaveText(toast)
      else await versionHandled(app)
      // The page clock flows between the steps: the give-up's moment is known less closely than a reply's.
      const stillShownFor = script.noAnswer ? 2000 : 2800
      await page.clock.runFor(stillShownFor)
      expect(await app.route()).toBe('/version')
      // Both ways add up to 3100 ms, 2000 + 1100 or 2800 + 300, which is past the 3 s wait.
      await page.clock.runFor(3100 - stillShownFor)
      await expect.poll(() => app.route()).toBe(signedIn ? '/index' : '/login')
    })
  }

  test('a forced update still holds the teacher', async ({ app, page, services }) => {
    await page.clock.install({ time: START })
    // 1.3 has fewer parts than the running 1.2.70 but is newer, as 3 is above 2 in the second
    // part.
    services.script({
      path: VERSION_PATH,
      reply: { err: 0, appVersion: { info: [], level: 2, url: 'https://download.tamsil.example/a.apk', version: '1.3' } },
    })
    await app.open()
    await page.clock.runFor(2100)
    await expect(page.locator('[data-test="update-dialog"]')).toBeVisible()
    // A minute is far beyond the usual 3 s, so only the dialog can be holding the splash.
    await page.clock.runFor(60_000)
    expect(await app.route()).toBe('/version')
    await expect(page.locator('[data-test="update-dialog"]')).toContainText('1.3版本全新上线')
    await expect(page.locator('[data-test="update-close"]')).toHaveCount(0)
  })
})
