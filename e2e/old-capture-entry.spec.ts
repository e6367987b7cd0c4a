/*
 * Drives the /mlpz screen through Playwright: a seeded token opens it, the share tile answers with
 * a toast and leaves the route alone, and the camera tile leads on to the pupil choice. A looped
 * second test leaves by the 首页 control and by the back button, and both must land on /index.
 */
import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import { CATALOGUE_TIPS_SEEN, choosePupil } from './fixtures/catalogue'
import { seasoned, WITH_PUPILS } from './fixtures/accounts'
import { wirePath } from '../src/core/api/paths'

const INFO = wirePath('getInfo')

test.describe('old capture entry', () => {
  test('"墨岚拍" opens the pupil choice for the camera; "題目分享" is not there yet', async ({ app, page, services }) => {
    const token = services.tokenFor(WITH_PUPILS)
    await app.open('/mlpz?from=x', { storage: seasoned({ ...CATALOGUE_TIPS_SEEN, token }) })
    // Polled because the request goes out some time after the page opens. The exact match also
    // pins the token as the one field sent.
    await expect.poll(() => services.lastFields(INFO)).toEqual([['key', token]])
    await expect(el(page, 'tile-camera')).toHaveText('墨岚拍')
    await expect(el(page, 'tile-share')).toHaveText('題目分享')
    await el(page, 'tile-share').click()
    await expect(app.toast()).toHaveText('努力开发中 ^_^')
    await el(page, 'tile-share').click()
    expect(await app.route()).toBe('/mlpz?from=x')

    await el(page, 'tile-camera').click()
    await expect.poll(() => app.route()).toBe('/classes?type=camera')
    await expect(el(page, 'pupil').first()).toBeVisible()
    await choosePupil(app, '张小明')
  })

  for (const how of ['首页', 'back button']) {
    test(`${how} opens the home screen`, async ({ app, page }) => {
      await app.openSignedIn('/mlpz', { storage: seasoned(CATALOGUE_TIPS_SEEN) })
      await expect(el(page, 'back')).toHaveText('首页')
      if (how === '首页') await el(page, 'back').click()
      else await app.pressBack()
      await expect.poll(() => app.route()).toBe('/index')
    })
  }
})
