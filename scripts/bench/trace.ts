/**
 * `npx tsx scripts/bench/trace.ts`: where the time goes. Records a Chromium trace
 * and a CPU profile, on the same throttled phone page as the benchmark, of the ready
 * window (ready event to the splash's first contentful paint; the bare page's
 * beside it) and of one screen change (a tap on a home tile to the pupil catalogue
 * drawn, or with `--change record` to the record of 20 pictures), then prints what
 * the main thread did in each; `--home` adds the ready window of the app opened at
 * the home screen (ready to the pupil grid drawn). The app is built unminified
 * for this, so that functions and modules keep their names. `--keep` leaves the raw
 * trace files in the output folder (they open in Chromium's performance panel).
 */
import { writeFileSync } from 'node:fs'
import { buildApp, buildBare, outFolder } from './build'
import { Lab, type BenchPage, type Services } from './lab'
import { NOT_COLLECTED } from './measures/roads'
import { COLLECTED, scriptRecord } from './measures/scale'
import type { DrawnScreen } from './probe'
import { shown, signedInPhone, tileOf, present } from './screens'
import { ModuleMap, readProfile, readWindow, scriptStackAt, windowAfter, type CpuProfile, type TraceEvent, type Window } from './timeline'

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute']

interface Recording {
  events: TraceEvent[]
  profile: CpuProfile
  /** The window looked at. */
  window: Window
}

/** Starts a trace and a CPU profile of the page; the answer stops both and hands them over with the window from `mark`. */
async function startRecording(lab: Lab, page: BenchPage): Promise<(mark: string, ms: number) => Promise<Recording>> {
  await lab.browser.startTracing(page.page, { categories: CATEGORIES })
  await page.cdp.send('Profiler.enable')
  await page.cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await page.cdp.send('Profiler.start')
  return async (mark, ms) => {
    const { profile } = (await page.cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }
    const trace = await lab.browser.stopTracing()
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }
    return { events: traceEvents, profile, window: windowAfter(traceEvents, mark, ms) }
  }
}

/** Loads a page (signed in: as the sample teacher) and records from its ready event until its first paint, or until `screen` is drawn. */
async function traceReady(lab: Lab, services: Services, address: string, screen?: DrawnScreen, signedIn = false): Promise<Recording> {
  await services.reset()
  const page = await lab.open(services, address, { storage: signedIn ? await signedInPhone(lab) : {} })
  const stop = await startRecording(lab, page)
  const recording = await stop('bench:ready', await (screen ? page.readyUntilDrawn(screen) : page.readyUntilFirstPaint()))
  await page.close()
  return recording
}

/** Opens the home screen signed in and records from the tap on a tile until the next screen is drawn. */
async function traceChange(lab: Lab, change: Change): Promise<Recording> {
  await lab.app.reset()
  const home = await lab.open(lab.app, 'index.html#/index', { storage: await signedInPhone(lab) })
  await home.ready()
  await home.until(present('pupil-tile'))
  await change.before(lab)
  const stop = await startRecording(lab, home)
  const recording = await stop('bench:tap', await home.tapUntilDrawn(tileOf(change.tile), change.screen))
  await home.close()
  return recording
}

function print(title: string, recording: Recording, modules: ModuleMap): void {
  const { window } = recording
  const caller = (ts: number) =>
    scriptStackAt(recording.profile, ts)
      .slice(0, 3)
      .map((frame) => modules.place(frame))
      .join(' ← ') || '(no script frame)'
  const report = readWindow(recording.events, window, caller)
  const ms = (value: number) => `${value.toFixed(1)} ms`
  console.log(`\n== ${title}: ${ms(report.ms)}`)
  console.log('main-thread tasks of 3 ms or more (from the window start; the script modules of each from the profile):')
  for (const task of report.tasks) {
    const script = readProfile(recording.profile, { ...window, from: task.from, to: task.to }, modules).byModule.slice(0, 4)
    console.log(`  +${task.at.toFixed(1)} ms, ${ms(task.ms)}: ${task.inside.join(', ') || '(no inner events)'}`)
    if (script.length) console.log(`      script: ${script.map(([name, value]) => `${name} ${ms(value)}`).join(', ')}`)
  }
  console.log(
    'main thread, self time: ' +
      Object.entries(report.byKind)
        .map(([kind, value]) => `${kind} ${ms(value)}`)
        .join(', '),
  )
  console.log('trace events by self time: ' + report.topEvents.map(([name, value]) => `${name} ${ms(value)}`).join(', '))
  console.log(`layouts forced from script: ${report.forced.length ? '' : 'none'}`)
  for (const forced of report.forced) {
    console.log(`  ${forced.name} ${ms(forced.ms)}${forced.ofPicture ? " (of an SVG picture's own document)" : ''} during ${forced.at}`)
  }
  console.log('requests (sent → done, from the window start):')
  for (const load of report.loads) console.log(`  ${ms(load.sent).padStart(9)} → ${load.done === null ? '…' : ms(load.done)}  ${load.url}`)
  const script = readProfile(recording.profile, window, modules)
  console.log('script by module (profile samples):')
  for (const [module, value] of script.byModule) console.log(`  ${ms(value).padStart(9)}  ${module}`)
  console.log('script by function:')
  for (const [name, value] of script.byFunction) console.log(`  ${ms(value).padStart(9)}  ${name}`)
}

interface Change {
  title: string
  /** The pupil whose home tile is tapped. */
  tile: string
  screen: DrawnScreen
  before(lab: Lab): Promise<void>
}

/** The screen changes from the home screen this can trace (`--change <name>`, default catalogue). */
const CHANGES: Record<string, Change> = {
  catalogue: {
    title: 'tap on a home tile → pupil catalogue drawn',
    tile: NOT_COLLECTED,
    screen: shown('catalogue-row'),
    before: async () => undefined,
  },
  record: {
    title: 'tap on a home tile → record (20 pictures) drawn',
    tile: COLLECTED,
    screen: shown('record-question'),
    before: (lab) => scriptRecord(lab, 20),
  },
}

interface TracedWindow {
  /** The raw trace's file name with `--keep`. */
  name: string
  title: string
  modules: ModuleMap
  record(): Promise<Recording>
}

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name)
  return at < 0 ? fallback : (process.argv[at + 1] ?? fallback)
}

async function main(): Promise<void> {
  const change = CHANGES[option('--change', 'catalogue')]
  if (!change) throw new Error(`--change takes one of: ${Object.keys(CHANGES).join(', ')}`)
  const builds = { app: outFolder('app-readable'), bare: outFolder('bare') }
  console.log('building the app unminified (production settings) and the bare pages…')
  await buildApp(builds.app, true)
  await buildBare(builds.bare)
  const lab = await Lab.open(builds)
  const app = new ModuleMap(builds.app)
  const bare = new ModuleMap(builds.bare)
  const windows: TracedWindow[] = [
    {
      name: 'bare',
      title: 'bare page, ready → first contentful paint',
      modules: bare,
      record: () => traceReady(lab, lab.bare, 'index.html'),
    },
    {
      name: 'splash',
      title: 'app, ready → splash first contentful paint',
      modules: app,
      record: () => traceReady(lab, lab.app, 'index.html'),
    },
    { name: 'change', title: `app, ${change.title}`, modules: app, record: () => traceChange(lab, change) },
  ]
  if (process.argv.includes('--home')) {
    windows.splice(2, 0, {
      name: 'home',
      title: 'app opened at the home screen, ready → home drawn (sample pupils)',
      modules: app,
      record: () => traceReady(lab, lab.app, 'index.html#/index', shown('pupil-tile'), true),
    })
  }
  try {
    // A warm-up load, so that the first trace does not hold the browser's own start.
    await traceReady(lab, lab.bare, 'index.html')
    for (const window of windows) {
      const recording = await window.record()
      print(window.title, recording, window.modules)
      if (process.argv.includes('--keep'))
        writeFileSync(outFolder(`trace-${window.name}.json`), JSON.stringify({ traceEvents: recording.events }))
    }
  } finally {
    await lab.close()
  }
}

await main()
