/**
 * `npm run bench`: builds the app (production settings, services on the page's own
 * origin) and the bare pages, serves both with the local services, and measures
 * them side by side in one Chromium run, under CPU throttling at a phone viewport
 * with the test fake shell.
 *
 * First a recording walk of the app reads, from the services' log and the drawn
 * screens, what each road sends and draws: the fair page's plan. Then one warm-up
 * round and the counted rounds, each loading every bare and fair page just before
 * the app beside it. Last, the heap walk. Prints the medians with their ratios round
 * by round, then the gzip sizes.
 *
 * A benchmark, not a test: it fails only when a page cannot be measured (or the fair
 * page did not send what the app sent), never on its figures. `--rounds N` (default
 * 7) sets the counted rounds; `--plan` prints the fair page's plan (field names, never
 * their values).
 */
import { buildBoth } from './build'
import { CPU_SLOWDOWN, Lab, PHONE } from './lab'
import {
  growthTable,
  memoryTable,
  planText,
  roadsTable,
  sizesTable,
  startTable,
  type GrowthRow,
  type RoadRow,
  type RoundSamples,
  type StartRow,
} from './report'
import { buildSizes } from './sizes'
import type { Trial } from './trial'
import { timed } from './walk'
import { recordWalk } from './recording'
import type { FairWalk } from './fair/plan'
import { appStart, bareStart } from './measures/startup'
import { bareSwitch } from './measures/roads'
import { WALKS } from './appWalks'
import { fairTrial } from './measures/fair'
import { memoryAfterReturns, type MemoryAfterReturns } from './measures/heap'
import { CSS_BUDGET, JS_BUDGET } from '../check-budget'

const SCREEN_CHUNK_LIMIT = 30 * 1024

const START: StartRow[] = [{ measure: 'ready → first paint (splash / version line)', bare: 'bare.start', app: 'app.start', target: 1.2 }]

const ROADS: RoadRow[] = [
  { road: 'tap: sign-in → home', app: 'app.signinToHome', bare: 'bare.switch' },
  { road: 'tap: home → pupil catalogue', app: 'app.homeToCatalogue', bare: 'bare.switch' },
  { road: 'tap: catalogue → capture (sample picture)', app: 'app.catalogueToCapture', bare: 'bare.switch' },
  { road: 'tap: capture → batch list', app: 'app.captureToBatch', bare: 'bare.switch' },
  { road: 'tap: home → record, 20 pictures', app: 'record.20', bare: 'bare.switch' },
  { road: 'tap: home → record, 200 pictures', app: 'record.200', bare: 'bare.switch' },
  // The bare router page's first screen from the ready event.
  { road: 'ready: home, 30 pupils', app: 'home.30', bare: 'bare.ready' },
  { road: 'ready: home, 300 pupils', app: 'home.300', bare: 'bare.ready' },
]

const ROAD_TARGETS = { bare: 2, fair: 1.1 }

const GROWTH: GrowthRow[] = [
  { measure: 'home, 300 vs 30 pupils', few: 'home.30', many: 'home.300', target: 1.05 },
  { measure: 'record, 200 vs 20 pictures', few: 'record.20', many: 'record.200', target: 1.05 },
]

const HEAP_TARGET_PERCENT = 2

function roundsWanted(args: string[]): number {
  const at = args.indexOf('--rounds')
  const rounds = at < 0 ? 7 : Number(args[at + 1])
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number of rounds')
  return rounds
}

async function runRound(lab: Lab, trials: Trial[], into: RoundSamples | null): Promise<void> {
  for (const trial of trials) {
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
  const samples: RoundSamples = new Map()
  let memory: MemoryAfterReturns[]
  try {
    const version = lab.browser.version()
    const phone = `${PHONE.viewport?.width} × ${PHONE.viewport?.height} phone`
    console.log(
      `Chromium ${version}, ${CPU_SLOWDOWN}× CPU throttling, ${phone}, fake shell; ${rounds} round${rounds === 1 ? '' : 's'} after one warm-up`,
    )
    process.stdout.write('recording walk of the app…\r')
    const trials: Trial[] = [bareStart, appStart, bareSwitch]
    const plans: FairWalk[] = []
    for (const walk of WALKS) {
      const plan = await recordWalk(lab, walk)
      plans.push(plan)
      trials.push(fairTrial(plan), timed(walk))
    }
    if (process.argv.includes('--plan')) console.log(`\nthe fair page's plan:\n${planText(plans)}\n`)
    await runRound(lab, trials, null)
    for (let round = 1; round <= rounds; round++) {
      process.stdout.write(`round ${round}/${rounds}…          \r`)
      await runRound(lab, trials, samples)
    }
    process.stdout.write('heap walk…          \r')
    memory = await memoryAfterReturns(lab)
  } finally {
    await lab.close()
  }
  console.log(
    `\nmedians of ${rounds} round${rounds === 1 ? '' : 's'}; ratios round by round (absolute times vary between machines; the ratios are the figures to compare)\n`,
  )
  console.log(startTable(START, samples))
  console.log('')
  console.log(roadsTable(ROADS, samples, ROAD_TARGETS))
  console.log('')
  console.log(growthTable(GROWTH, samples))
  console.log('')
  console.log(memoryTable(memory, HEAP_TARGET_PERCENT))
  console.log('')
  console.log(sizesTable(buildSizes(builds.bare), buildSizes(builds.app), { js: JS_BUDGET, css: CSS_BUDGET, screen: SCREEN_CHUNK_LIMIT }))
}

await main()
