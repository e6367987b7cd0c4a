/*
 * Records the long home and record walks, draws each one's first road on the fair page, then opens
 * the app's own home and record screens, saving a picture of each under /tmp. The walks run one
 * after another on one shared lab, and nothing is measured or tabulated.
 */
import { Lab } from './lab'
import { outFolder } from './build'
import { recordWalk } from './recording'
import { homeWith, recordWith } from './measures/scale'
import { drawnScreen } from './walk'
import { signedInPhone, present, tileOf, byTest } from './screens'
import { FAIR_TAP } from './fair/plan'
import { COLLECTED, scriptRecord } from './measures/scale'

const lab = await Lab.open({ app: outFolder('app'), bare: outFolder('bare') })
try {
  for (const walk of [homeWith(300), recordWith(200)]) {
    const plan = await recordWalk(lab, walk)
    // recordWalk throws when a walk measured no road, so the first one exists here.
    const road = plan.roads[0]
    console.log(walk.name, JSON.stringify(road.drawn[0].items.slice(0, 2)))
    await lab.bare.reset()
    for (const r of road.requests) await lab.bare.script({ path: r.path, status: r.status, raw: r.answer })
    const page = await lab.open(lab.bare, plan.startsOnReady ? 'fair.html#/road/0' : 'fair.html', { globals: { __fairWalk: plan } })
    if (plan.startsOnReady) await page.readyUntilDrawn(drawnScreen(road.drawn.map((l) => l.name)))
    else { await page.ready(); await page.until(present(FAIR_TAP)); await page.tapUntilDrawn(byTest(FAIR_TAP), drawnScreen(road.drawn.map((l) => l.name))) }
    // A screen counts as drawn at the first paint of one element per selector, so a list of 200
    // may still be growing; the pause gives it time before the picture.
    await new Promise((r) => setTimeout(r, 1000))
    await page.page.screenshot({ path: `/tmp/fair-${plan.roads[0].key}.png` })
    await page.close()
  }
  await lab.app.reset()
  const page = await lab.open(lab.app, 'index.html#/index', { storage: await signedInPhone(lab) })
  await page.ready(); await page.until(present('pupil-tile'))
  await page.page.screenshot({ path: '/tmp/app-home.png' })
  // Set before the tap, since the tap opens the record.
  await scriptRecord(lab, 200)
  await page.tapUntilDrawn(tileOf(COLLECTED), drawnScreen(['record-question']))
  await new Promise((r) => setTimeout(r, 1000))
  await page.page.screenshot({ path: '/tmp/app-record.png' })
  await page.close()
} finally {
  await lab.close()
}
