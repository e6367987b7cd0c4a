/**
 * `npx tsx scripts/bench/trace.ts`: where the time goes. Records a Chromium trace
 * and a CPU profile, on the same throttled phone page as the benchmark, of the ready
 * window (ready event to the splash's first contentful paint; the bare page's
 * beside it) and of one road of the benchmark (`--road <key>`, default
 * app.homeToCatalogue: a tap, or the ready event, to its screen drawn), walked as
 * the benchmark walks it, by the app and then by its fair page (the plan read from a
 * recording walk, as the benchmark reads it); then prints what the main thread did
 * in each. The app is built unminified for this, so that functions and modules keep
 * their names. `--keep` leaves the raw traces and CPU profiles in the output folder (they open in
 * Chromium's performance panel).
 */
import { writeFileSync } from 'node:fs'
import { buildApp, buildBare, outFolder } from './build'
import { Lab, type BenchPage, type Services } from './lab'
import { walkOf } from './appWalks'
import { fairKey } from './fair/plan'
import { walkFairPage } from './measures/fair'
import { recordWalk } from './recording'
import { drawnScreen, type Roads } from './walk'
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

/** Loads a page and records from its ready event until its first paint. */
async function traceStart(lab: Lab, services: Services): Promise<Recording> {
  await services.reset()
  const page = await lab.open(services, 'index.html')
  const stop = await startRecording(lab, page)
  const recording = await stop('bench:ready', await page.readyUntilFirstPaint())
  await page.close()
  return recording
}

/** A walk's roads as the rounds take them, the one of `key` recorded. */
class TracedRoads implements Roads {
  recording: Recording | null = null

  constructor(
    private readonly lab: Lab,
    private readonly key: string,
  ) {}

  async tap(page: BenchPage, key: string, control: string, drawn: string[]): Promise<void> {
    if (key !== this.key) return void (await page.tapWindow(control, drawnScreen(drawn)))
    const stop = await startRecording(this.lab, page)
    this.recording = await stop('bench:tap', await page.tapUntilDrawn(control, drawnScreen(drawn)))
  }

  async ready(page: BenchPage, key: string, drawn: string[]): Promise<void> {
    if (key !== this.key) return void (await page.readyWindow(drawnScreen(drawn)))
    const stop = await startRecording(this.lab, page)
    this.recording = await stop('bench:ready', await page.readyUntilDrawn(drawnScreen(drawn)))
  }
}

/** Walks `walk` (the app's, or the fair page's) and hands over the recording of the road of `key`. */
async function traceRoad(key: string, walk: (roads: TracedRoads) => Promise<void>, lab: Lab): Promise<Recording> {
  const roads = new TracedRoads(lab, key)
  await walk(roads)
  if (!roads.recording) throw new Error(`the walk did not take the road "${key}"`)
  return roads.recording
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
    const inTask = readProfile(recording.profile, { ...window, from: task.from, to: task.to }, modules)
    const line = (of: Array<[string, number]>) => of.map(([name, value]) => `${name} ${ms(value)}`).join(', ')
    console.log(`  +${task.at.toFixed(1)} ms, ${ms(task.ms)}: ${task.inside.join(', ') || '(no inner events)'}`)
    if (inTask.byModule.length) console.log(`      script: ${line(inTask.byModule.slice(0, 4))}`)
    if (inTask.byAppFunction.length) console.log(`      app: ${line(inTask.byAppFunction.slice(0, 6))}`)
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
  console.log("the app's functions, with what they call:")
  for (const [name, value] of script.byAppFunction) console.log(`  ${ms(value).padStart(9)}  ${name}`)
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
  const key = option('--road', 'app.homeToCatalogue')
  const walk = walkOf(key)
  const builds = { app: outFolder('app-readable'), bare: outFolder('bare') }
  console.log('building the app unminified (production settings) and the bare pages…')
  await buildApp(builds.app, true)
  await buildBare(builds.bare)
  const lab = await Lab.open(builds)
  const app = new ModuleMap(builds.app)
  const bare = new ModuleMap(builds.bare)
  try {
    console.log(`recording walk of "${walk.name}"…`)
    const plan = await recordWalk(lab, walk)
    const windows: TracedWindow[] = [
      { name: 'bare', title: 'bare page, ready → first contentful paint', modules: bare, record: () => traceStart(lab, lab.bare) },
      { name: 'splash', title: 'app, ready → splash first contentful paint', modules: app, record: () => traceStart(lab, lab.app) },
      { name: 'road', title: `app, ${key}`, modules: app, record: () => traceRoad(key, (roads) => walk.walk(lab, roads), lab) },
      {
        name: 'fair',
        title: `fair page, ${key}`,
        modules: bare,
        record: () => traceRoad(fairKey(key), (roads) => walkFairPage(lab, plan, roads), lab),
      },
    ]
    // A warm-up load, so that the first trace does not hold the browser's own start.
    await traceStart(lab, lab.bare)
    for (const window of windows) {
      const recording = await window.record()
      print(window.title, recording, window.modules)
      if (process.argv.includes('--keep')) {
        writeFileSync(outFolder(`trace-${window.name}.json`), JSON.stringify({ traceEvents: recording.events }))
        writeFileSync(outFolder(`profile-${window.name}.cpuprofile`), JSON.stringify(recording.profile))
      }
    }
  } finally {
    await lab.close()
  }
}

await main()
