/**
 * A tap to the next screen drawn: the bare router page's switch between its two
 * screens (and its first screen from the ready event) beside the app's main roads,
 * walked as a tutor walks them on the local services' sample data (sign-in, home,
 * catalogue, capture, batch list).
 */
import type { Trial } from '../trial'
import type { AppWalk } from '../walk'
import { byTest, PASSWORD, present, shown, TEACHER, tileOf } from '../screens'
import { seasonedPhone } from '../samples'

/** A sample pupil not collected today: the tile opens the catalogue. */
export const NOT_COLLECTED = '刘小芳'
const BOOK = '课时作业本'

export const bareSwitch: Trial = {
  name: 'bare router page',
  run: async (lab) => {
    const page = await lab.open(lab.bare, 'router.html')
    const ready = await page.readyUntilDrawn(shown('screen-one'))
    const time = await page.tapUntilDrawn(byTest('screen-one'), shown('screen-two'))
    await page.close()
    return { 'bare.ready': ready, 'bare.switch': time }
  },
}

/** The sample keys of the main roads, in the order they are walked. */
const ROAD = {
  toHome: 'app.signinToHome',
  toCatalogue: 'app.homeToCatalogue',
  toCapture: 'app.catalogueToCapture',
  toBatch: 'app.captureToBatch',
}

export const appRoads: AppWalk = {
  name: 'app roads',
  keys: Object.values(ROAD),
  walk: async (lab, roads) => {
    await lab.app.reset()
    const page = await lab.open(lab.app, 'index.html#/login', { storage: seasonedPhone() })
    await page.ready()
    await page.page.locator(byTest('account')).fill(TEACHER)
    await page.page.locator(byTest('password')).fill(PASSWORD)
    await roads.tap(page, ROAD.toHome, byTest('sign-in'), ['pupil-tile'])

    await roads.tap(page, ROAD.toCatalogue, tileOf(NOT_COLLECTED), ['catalogue-row'])
    // The book is chosen once the catalogue holds its batch key.
    await page.until(`window.__shell.callsOf('AnalyticsPlugin.onEvent').some(([id]) => id === 'getBactch')`)
    await page.page.locator(`${byTest('catalogue-row')}:has-text("${BOOK}")`).tap()
    await roads.tap(page, ROAD.toCapture, 'button:has-text("拍照")', ['shown-picture'])

    // Saved once the match has been answered.
    await page.until(present('chip'))
    await roads.tap(page, ROAD.toBatch, byTest('match-right'), ['item'])
    await page.close()
  },
}
