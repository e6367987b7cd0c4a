// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { readIndexSummary } from '../../src/core/api/replies/home'
import { readDayRecord } from '../../src/core/api/replies/record'
import { groupPupils } from '../../src/pages/home/pupilGrid'
import { homeSummary, recordDay } from './samples'
import { buildSizes } from './sizes'
import { readWindow, type TraceEvent } from './timeline'

// The generated replies go through the app's own readers, so a sample whose shape drifts from what
// the app understands fails here and not in a benchmark run.
describe('generated replies, as the app reads them', () => {
  it('a home summary of 300 pupils fills every group of the grid', () => {
    const summary = readIndexSummary(homeSummary(300))
    const rows = summary.teacherIndex?.indexStudentList ?? []
    expect(rows).toHaveLength(300)
    const grid = groupPupils(rows)
    // The three groups add up to the 300 rows: 120 + 120 + 60.
    expect([grid.manyDayArr.length, grid.noTakeArr.length, grid.hasTakeArr.length]).toEqual([120, 120, 60])
    expect(summary.teacherIndex?.sumStu).toBe(300)
  })

  it('a record day of 200 pictures holds them all, each with its thumbnail', () => {
    const day = readDayRecord(recordDay(200)).stuLxcqueData
    const questions = day?.lxcList.flatMap((book) => book.queInfoList) ?? []
    // Checked before the thumbnails, because every() also holds for an empty list.
    expect(questions).toHaveLength(200)
    expect(questions.every((question) => question.miniurl.startsWith('/files/'))).toBe(true)
    expect(day?.wrongNum).toBe(200)
  })
})

describe('a trace window', () => {
  const main = { pid: 1, tid: 7 }
  // Times are in microseconds, as in Chromium traces, while the report is in milliseconds: a dur
  // of 50_000 is 50 ms.
  const slice = (name: string, ts: number, dur: number, args: TraceEvent['args'] = {}): TraceEvent => ({ name, cat: 'devtools.timeline', ph: 'X', ts, dur, ...main, args })
  const PAGE = 'page-frame'
  // Names the page's own frame, so that a layout in another frame can be told apart as a
  // picture's.
  const started: TraceEvent = { name: 'TracingStartedInBrowser', cat: '', ph: 'I', ts: 0, pid: 9, tid: 1, args: { data: { frames: [{ frame: PAGE }] } } }

  it('splits the main thread by self time, clips to the window and finds layouts forced from script', () => {
    const events = [
      started,
      slice('RunTask', 0, 100_000),
      slice('FunctionCall', 10_000, 50_000),
      slice('Layout', 20_000, 10_000, { beginData: { frame: PAGE } }),
      slice('Layout', 70_000, 4_000, { beginData: { frame: 'svg-picture' } }),
      slice('RunTask', 120_000, 10_000),
      slice('Paint', 120_000, 10_000),
      // Another thread's work is no part of the page's main thread.
      { ...slice('FunctionCall', 0, 50_000), tid: 8 },
    ]
    // The window ends at 125 ms, in the middle of the second task. The callback supplies the place
    // reported for a forced layout.
    const report = readWindow(events, { ...main, from: 0, to: 125_000 }, () => 'caller')
    expect(report.ms).toBe(125)
    // Script is 50 - 10 = 40 and layout 10 + 4 = 14. The first task keeps 100 - 50 - 4 = 46 as
    // other, the paint is cut to 5, and the gap from 100 to 120 is idle. Together they fill the
    // 125 ms.
    expect(report.byKind).toEqual({ script: 40, style: 0, layout: 14, paint: 5, other: 46, idle: 20 })
    // Only the layout inside the function call counts as forced; the one at 70 ms lies directly in
    // the task.
    expect(report.forced).toEqual([{ name: 'Layout', ms: 10, at: 'caller', ofPicture: false }])
    // Tasks keep their full length: the second is listed with 10 ms although only 5 fall inside
    // the window.
    expect(report.tasks.map((task) => [task.at, task.ms])).toEqual([
      [0, 100],
      [120, 10],
    ])
  })
})

describe('chunk sizes', () => {
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('a screen weighs its own chunk, and on first use the chunks it imports that the first screen did not load', () => {
    dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'))
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, '.vite'))
    const files = { 'assets/index.js': 4000, 'assets/Home.js': 3000, 'assets/Home.css': 500, 'assets/shared.js': 2000 }
    // Random bytes hardly compress, so each file's gzip size stays near its length.
    for (const [file, length] of Object.entries(files)) writeFileSync(join(dir, file), randomBytes(length))
    // The page loads index.js alone, which makes that the first screen's weight.
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./assets/index.js"></script>')
    // Home reaches index.html both directly and through the shared chunk, and it must be left out
    // on both ways.
    const manifest = {
      'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true },
      '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
      'src/pages/home/Home.vue': { file: 'assets/Home.js', src: 'src/pages/home/Home.vue', isDynamicEntry: true, imports: ['index.html', '_shared.js'], css: ['assets/Home.css'] },
    }
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))

    const sizes = buildSizes(dir)
    const [home] = sizes.screens
    expect(home.screen).toBe('home/Home')
    // About 3000 + 2000 = 5000 bytes against 3000 for the screen's own chunk. The upper bound
    // below is about 7000, which counting index.js again would exceed.
    expect(home.firstUse.js).toBeGreaterThan(home.own.js)
    expect(home.firstUse.js).toBeLessThan(home.own.js + sizes.firstScreen.js)
    // The shared chunk brings no stylesheet, so first use adds nothing here.
    expect(home.firstUse.css).toBe(home.own.css)
  })
})
