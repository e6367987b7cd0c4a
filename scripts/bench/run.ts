/**
 * `npm run bench`: builds the app (production settings, services on the page's own
 * origin) and the bare pages, serves both with the local services, and measures
 * them side by side in one Chromium run, A B A B over the rounds, under CPU
 * throttling at a phone viewport with the test fake shell. Prints both medians of
 * every measure with their ratio, then the gzip sizes.
 *
 * A benchmark, not a test: it fails only when a page cannot be measured, never on
 * its figures. `--rounds N` (default 7) sets the rounds; one warm-up round runs first
 * and is not counted.
 */
import { buildBoth } from './build'
import { CPU_SLOWDOWN, Lab, PHONE } from './lab'
import { sizesTable, timesTable, type Row } from './report'
import { buildSizes } from './sizes'
import type { Trial } from './trial'
import { appStart, bareStart } from './measures/startup'
import { appRoads, bareSwitch } from './measures/roads'
import { homeWith, recordWith } from './measures/scale'
import { CSS_BUDGET, JS_BUDGET } from '../check-budget'

const SCREEN_CHUNK_LIMIT = 30 * 1024

/** Each round loads these in this order: every bare page just before the app beside it. */
const TRIALS: Trial[] = [bareStart, appStart, bareSwitch, appRoads, homeWith(30), homeWith(300), recordWith(20), recordWith(200)]

const BARE_START = { label: 'bare page', key: 'bare.start' }
const BARE_SWITCH = { label: 'bare router switch', key: 'bare.switch' }

const ROWS: Row[] = [
  { measure: 'ready → first paint', a: BARE_START, b: { label: 'splash', key: 'app.start' }, target: 1.5 },
  { measure: 'tap → drawn: sign-in → home', a: BARE_SWITCH, b: { label: 'app', key: 'app.signinToHome' }, target: 2 },
  { measure: 'tap → drawn: home → pupil catalogue', a: BARE_SWITCH, b: { label: 'app', key: 'app.homeToCatalogue' }, target: 2 },
  { measure: 'tap → drawn: catalogue → capture (sample picture)', a: BARE_SWITCH, b: { label: 'app', key: 'app.catalogueToCapture' }, target: 2 },
  { measure: 'tap → drawn: capture → batch list', a: BARE_SWITCH, b: { label: 'app', key: 'app.captureToBatch' }, target: 2 },
  { measure: 'tap → drawn: home → record (20 pictures)', a: BARE_SWITCH, b: { label: 'app', key: 'record.20' }, target: 2 },
  { measure: 'ready → home drawn', a: { label: '30 pupils', key: 'home.30' }, b: { label: '300 pupils', key: 'home.300' }, target: 1.5 },
  { measure: 'tap → record drawn', a: { label: '20 pictures', key: 'record.20' }, b: { label: '200 pictures', key: 'record.200' }, target: 1.5 },
]

function roundsWanted(args: string[]): number {
  const at = args.indexOf('--rounds')
  const rounds = at < 0 ? 7 : Number(args[at + 1])
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number of rounds')
  return rounds
}

async function runRound(lab: Lab, into: Map<string, number[]> | null): Promise<void> {
  for (const trial of TRIALS) {
    const samples = await trial.run(lab)
    if (!into) continue
    for (const [key, value] of Object.entries(samples)) into.set(key, [...(into.get(key) ?? []), value])
  }
}

async function main(): Promise<void> {
  const rounds = roundsWanted(process.argv.slice(2))
  console.log('building the app (production settings) and the bare pages…')
  const builds = await buildBoth()
  const lab = await Lab.open(builds)
  const samples = new Map<string, number[]>()
  try {
    const version = lab.browser.version()
    const phone = `${PHONE.viewport?.width} × ${PHONE.viewport?.height} phone`
    console.log(`Chromium ${version}, ${CPU_SLOWDOWN}× CPU throttling, ${phone}, fake shell; ${rounds} round${rounds === 1 ? '' : 's'} after one warm-up`)
    await runRound(lab, null)
    for (let round = 1; round <= rounds; round++) {
      process.stdout.write(`round ${round}/${rounds}…\r`)
      await runRound(lab, samples)
    }
  } finally {
    await lab.close()
  }
  console.log(`\nmedians of ${rounds} round${rounds === 1 ? '' : 's'} (absolute times vary between machines; the ratios are the figures to compare)\n`)
  console.log(timesTable(ROWS, samples))
  console.log('')
  console.log(sizesTable(buildSizes(builds.bare), buildSizes(builds.app), { js: JS_BUDGET, css: CSS_BUDGET, screen: SCREEN_CHUNK_LIMIT }))
}

await main()
