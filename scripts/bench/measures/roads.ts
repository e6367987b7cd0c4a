/**
 * A tap to the next screen drawn: the bare router page's switch between its two
 * screens beside the app's main roads, walked as a tutor walks them on the local
 * services' sample data (sign-in, home, catalogue, capture, batch list).
 */
import type { Trial } from '../trial'
import { byTest, PASSWORD, present, shown, TEACHER, tileOf } from '../screens'
import { seasonedPhone } from '../samples'

/** A sample pupil not collected today: the tile opens the catalogue. */
export const NOT_COLLECTED = '刘小芳'
const BOOK = '课时作业本'

export const bareSwitch: Trial = {
  name: 'bare router page',
  run: async (lab) => {
    const page = await lab.open(lab.bare, 'router.html')
    await page.ready()
    await page.until(present('screen-one'))
    const time = await page.tapUntilDrawn(byTest('screen-one'), shown('screen-two'))
    await page.close()
    return { 'bare.switch': time }
  },
}

export const appRoads: Trial = {
  name: 'app roads',
  run: async (lab) => {
    await lab.app.reset()
    const page = await lab.open(lab.app, 'index.html#/login', { storage: seasonedPhone() })
    await page.ready()
    await page.page.locator(byTest('account')).fill(TEACHER)
    await page.page.locator(byTest('password')).fill(PASSWORD)
    const signInToHome = await page.tapUntilDrawn(byTest('sign-in'), shown('pupil-tile'))

    const homeToCatalogue = await page.tapUntilDrawn(tileOf(NOT_COLLECTED), shown('catalogue-row'))
    // The book is chosen once the catalogue holds its batch key.
    await page.until(`window.__shell.callsOf('AnalyticsPlugin.onEvent').some(([id]) => id === 'getBactch')`)
    await page.page.locator(`${byTest('catalogue-row')}:has-text("${BOOK}")`).tap()
    const catalogueToCapture = await page.tapUntilDrawn('button:has-text("拍照")', shown('shown-picture'))

    // Saved once the match has been answered.
    await page.until(present('chip'))
    const captureToBatch = await page.tapUntilDrawn(byTest('match-right'), shown('item'))
    await page.close()
    return {
      'app.signinToHome': signInToHome,
      'app.homeToCatalogue': homeToCatalogue,
      'app.catalogueToCapture': catalogueToCapture,
      'app.captureToBatch': captureToBatch,
    }
  },
}
