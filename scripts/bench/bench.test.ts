// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { LoggedRequest } from '../../fake-services/server'
import { useFakeServices } from '../../fake-services/testing'
import { readIndexSummary } from '../../src/core/api/replies/home'
import { readDayRecord } from '../../src/core/api/replies/record'
import { wirePath } from '../../src/core/api/paths'
import { groupPupils } from '../../src/pages/home/pupilGrid'
import { fairKey, planFromLog, replayDifferences, shellCallDifferences, type PlannedRequest, type PlannedStep } from './fair/plan'
import type { LoggedShellCall } from './fair/shellCalls'
import { replay, sendAndRead } from './fair/replay'
import { Services } from './lab'
import { withoutHeldOnly } from './recording'
import { snapshotSizes, type HeapSnapshot, type MemoryAfterReturns } from './measures/heap'
import { growthTable, memoryTable, roadsTable, roundRatios, startTable } from './report'
import { homeSummary, recordDay } from './samples'
import { buildSizes } from './sizes'
import { readWindow, type TraceEvent } from './timeline'

describe('generated replies, as the app reads them', () => {
  it('a home summary of 300 pupils fills every group of the grid', () => {
    // The generated reply goes through the app's own reader, so a change in the shape the reader
    // accepts shows here before it distorts a measured walk.
    const summary = readIndexSummary(homeSummary(300))
    const rows = summary.teacherIndex?.indexStudentList ?? []
    expect(rows).toHaveLength(300)
    const grid = groupPupils(rows)
    // The three groups add up to the 300 rows (120 + 120 + 60), so no pupil is dropped or put in
    // two groups.
    expect([grid.manyDayArr.length, grid.noTakeArr.length, grid.hasTakeArr.length]).toEqual([120, 120, 60])
    expect(summary.teacherIndex?.sumStu).toBe(300)
  })

  it('a record day of 200 pictures holds them all, each with its thumbnail', () => {
    const day = readDayRecord(recordDay(200)).stuLxcqueData
    const questions = day?.lxcList.flatMap((book) => book.queInfoList) ?? []
    // The count has to be checked before the thumbnails, since `every` on an empty list is true
    // and would pass without a single picture.
    expect(questions).toHaveLength(200)
    expect(questions.every((question) => question.miniurl.startsWith('/files/'))).toBe(true)
    expect(day?.wrongNum).toBe(200)
  })
})

describe('a trace window', () => {
  // The process and thread that count as the page's main thread: the slices are given these ids,
  // and the window below is read for the same pair.
  const main = { pid: 1, tid: 7 }
  // Builds a complete event ("X"), whose `ts` and `dur` are in microseconds, while the report
  // gives milliseconds: a `dur` of 50_000 is 50 ms.
  const slice = (name: string, ts: number, dur: number, args: TraceEvent['args'] = {}): TraceEvent => ({
    name,
    cat: 'devtools.timeline',
    ph: 'X',
    ts,
    dur,
    ...main,
    args,
  })
  // The start event lists this frame as the page's own. A layout that names another frame, such as
  // 'svg-picture', can thus be told from a layout of the page.
  const PAGE = 'page-frame'
  const started: TraceEvent = {
    name: 'TracingStartedInBrowser',
    cat: '',
    ph: 'I',
    ts: 0,
    pid: 9,
    tid: 1,
    args: { data: { frames: [{ frame: PAGE }] } },
  }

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
    // The window ends at 125 ms, in the middle of the second task (120 to 130 ms), so that the
    // clipping is exercised too.
    const report = readWindow(events, { ...main, from: 0, to: 125_000 }, () => 'caller')
    expect(report.ms).toBe(125)
    // Self time is a slice less the slices nested in it. Script is 50 − 10 = 40; layout is 10 + 4
    // = 14, whichever frame it is for; the 10 ms paint is cut to 5 by the window's end; other is
    // the first task's 100 − 50 − 4 = 46. Idle is the gap from 100 to 120 ms. Together they make
    // the window's 125 ms.
    expect(report.byKind).toEqual({ script: 40, style: 0, layout: 14, paint: 5, other: 46, idle: 20 })
    // The layout at 20 ms lies inside the function call (10 to 60 ms) and so was forced from
    // script. The one at 70 ms sits directly in the task, after the call ended, and is not listed.
    expect(report.forced).toEqual([{ name: 'Layout', ms: 10, at: 'caller', ofPicture: false }])
    // Tasks keep their whole length: the second is given as 10 ms although the window holds only
    // its first 5.
    expect(report.tasks.map((task) => [task.at, task.ms])).toEqual([
      [0, 100],
      [120, 10],
    ])
  })
})

describe('chunk sizes', () => {
  let dir = ''
  // Runs after a failed test as well, so the temporary folder does not stay behind; `force` keeps
  // a folder that is already gone from throwing.
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('a screen weighs its own chunk, and on first use the chunks it imports that the first screen did not load', () => {
    dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'))
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, '.vite'))
    const files = { 'assets/index.js': 4000, 'assets/Home.js': 3000, 'assets/Home.css': 500, 'assets/shared.js': 2000 }
    // Random bytes hardly compress, so each file's gzip size stays near its length.
    for (const [file, length] of Object.entries(files)) writeFileSync(join(dir, file), randomBytes(length))
    // The page names only index.js, which makes that chunk the first screen's. The shared chunk is
    // left for Home to bring in.
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./assets/index.js"></script>')
    // Follows the shape of Vite's manifest, where `imports` holds manifest keys, not file names.
    // Home imports both the entry, which is loaded by then, and the shared chunk, which is not.
    const manifest = {
      'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true },
      '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
      'src/pages/home/Home.vue': {
        file: 'assets/Home.js',
        src: 'src/pages/home/Home.vue',
        isDynamicEntry: true,
        imports: ['index.html', '_shared.js'],
        css: ['assets/Home.css'],
      },
    }
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))

    const sizes = buildSizes(dir)
    const [home] = sizes.screens
    expect(home.screen).toBe('home/Home')
    // Before compression Home alone is 3000 bytes and its first use 3000 + 2000 = 5000. The upper
    // bound below is about 3000 + 4000 = 7000; counting the entry again would give 9000 and break
    // it.
    expect(home.firstUse.js).toBeGreaterThan(home.own.js)
    expect(home.firstUse.js).toBeLessThan(home.own.js + sizes.firstScreen.js)
    // Neither the shared chunk nor the entry lists a style sheet, so the first use adds no CSS to
    // Home's own.
    expect(home.firstUse.css).toBe(home.own.css)
  })
})

/**
 * Shared by the tests below that talk to the fake services. They read the log from its first entry
 * or compare it whole, so they need it empty at the start of each test.
 */
const running = useFakeServices()

/** A logged request of the app; times in ms. */
function logged(path: string, at: number, answeredAt: number | null, more: Partial<LoggedRequest> = {}): LoggedRequest {
  // `answeredAt`, `status` and `answer` are null together, as for a request still waiting. `more`
  // is spread last and so can override any default, those three included.
  return {
    at,
    method: 'POST',
    path,
    query: '',
    contentType: 'application/x-www-form-urlencoded',
    encoding: 'urlencoded',
    fields: [['key', 'the-login-token']],
    answeredAt,
    status: answeredAt === null ? null : 200,
    answer: answeredAt === null ? null : `{"err":0,"of":"${path}"}`,
    ...more,
  }
}

describe('the request log', () => {
  it('keeps each answer with the request: when it went out, its status and its body', async () => {
    const path = wirePath('getIndexStu')
    // The script has to be in place before the request goes out, hence the await. This call to the
    // control address must stay out of the log, as the first entry is taken to be the app's
    // request.
    await fetch(running.origin + '/__control/script', {
      method: 'POST',
      body: JSON.stringify({ path, status: 500, raw: '<html>busy</html>', delayMs: 60 }),
    })
    const answered = await fetch(running.origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'key=k',
    })
    const text = await answered.text()
    const [entry] = (await (await fetch(running.origin + '/__control/log')).json()) as LoggedRequest[]
    expect(entry).toMatchObject({ path, status: 500, answer: text, fields: [['key', 'k']] })
    // The answer is delayed by 60 ms; the bound of 55 leaves a little room for timers and clock
    // rounding.
    expect(entry.answeredAt! - entry.at).toBeGreaterThanOrEqual(55)
  })

  it('leaves the answer of a request still held unset', async () => {
    const path = wirePath('getIndexStu')
    running.services.state.scripts.push({ path, noAnswer: true })
    // This fetch is not awaited, because its answer is held back. The catch takes the rejection
    // that comes when the connection is closed, which would otherwise surface as an unhandled
    // error.
    void fetch(running.origin + path, { method: 'POST' }).catch(() => undefined)
    // With no reply to wait for, polling the log is how the test learns that the request has
    // arrived.
    await expect.poll(() => running.services.state.log.length).toBe(1)
    expect(running.services.state.log[0]).toMatchObject({ answeredAt: null, status: null, answer: null })
  })
})

describe('answers held for the recording walk', () => {
  let services: Services | undefined
  afterEach(() => services?.stop())

  it('holds every answer of the paths, scripted ones too (which keep their place before the holds), until told to stop', async () => {
    // Nothing is served from the app folder here.
    services = await Services.start(tmpdir())
    const path = wirePath('getIndexStu')
    // Reading the body to its end means the exchange is over before the log is looked at.
    const post = () => fetch(services!.origin + path, { method: 'POST' }).then((reply) => reply.text())
    // Rounded before the comparison, so that a hold measured a fraction short of 80 ms still
    // counts as held.
    const heldFor = async () => (await services!.log()).map((request) => Math.round(request.answeredAt! - request.at) >= 80)
    services.holdAnswers(80, [path])
    await services.reset()
    await services.script({ path, raw: 'scripted' })
    // The two posts run one after the other, as each is awaited in place. The first takes the
    // single scripted answer; the second falls through to an ordinary reply, recognised by its
    // "err" field.
    expect([await post(), await post()]).toEqual(['scripted', expect.stringContaining('"err"')])
    expect(await heldFor()).toEqual([true, true])
    services.holdAnswers(0, [])
    await services.reset()
    await post()
    // A list of exactly one also shows that the reset cleared the two earlier requests from the
    // log.
    expect(await heldFor()).toEqual([false])
  })
})

/** A step's path, or its shell call's name. */
const nameOf = (step: PlannedStep) => (step.kind === 'request' ? step.path : step.name)

describe("the fair page's plan from the log", () => {
  // Answers held 150 ms: A and B went out together, C once both were in, D after C;
  // E was sent before the screen was drawn (at 500) but answered after it.
  const log = [
    logged('/b', 12, 162),
    logged('/a', 10, 160, {
      encoding: 'multipart',
      contentType: 'multipart/form-data; boundary=x',
      fields: [
        ['z', '1'],
        ['a', '2'],
      ],
    }),
    logged('/before', 5, 8),
    logged('/c', 170, 320, { method: 'GET', encoding: 'none', contentType: '', fields: [], query: 'n=1' }),
    logged('/favicon.ico', 171, 172, { method: 'GET', encoding: 'none', fields: [] }),
    logged('/d', 330, 480),
    logged('/e', 490, 640),
    logged('/after', 600, 750),
  ]
  // Both ends of the window are inclusive: /a at 10 is in, while /before at 5 and /after at 600
  // are out.
  const plan = planFromLog(log, { from: 10, to: 500 })

  it("takes the window's requests of the page in their order of arrival, each after the answers that came before it", () => {
    // The indexes count steps after sorting and filtering, so the favicon takes no place and /d is
    // step 3. For /c, sent at 170, the answers at 160 and 162 are in, which gives [0, 1]. /e is
    // answered at 640, past the window's end at 500, so it is not awaited.
    expect(plan.map((step) => [nameOf(step), step.after, step.awaited])).toEqual([
      ['/a', [], true],
      ['/b', [], true],
      ['/c', [0, 1], true],
      ['/d', [0, 1, 2], true],
      ['/e', [0, 1, 2, 3], false],
    ])
  })

  it('keeps each request as it went: method, query, encoding, fields in order, and its answer', () => {
    // The fields go in as z, then a, and must come out that way: sorting them would change the
    // body that is sent again.
    expect(plan[0]).toMatchObject({
      method: 'POST',
      encoding: 'multipart',
      fields: [
        ['z', '1'],
        ['a', '2'],
      ],
      status: 200,
      answer: '{"err":0,"of":"/a"}',
    })
    expect(plan[2]).toMatchObject({ method: 'GET', query: 'n=1', encoding: 'none', fields: [] })
  })

  it.each([
    ['a body it cannot send again', logged('/x', 20, 30, { encoding: 'other' }), /cannot be sent again/],
    ['a request without its answer', logged('/x', 20, null), /no answer/],
  ])('refuses %s', (_, entry, message) => {
    // Both entries are sent inside the window on purpose: an entry is checked only when it is
    // turned into a step, so one outside the window would be passed over without an error.
    expect(() => planFromLog([entry], { from: 0, to: 100 })).toThrow(message)
  })
})

describe('requests pushed into a road by the held answers', () => {
  // With answers held, the upload of the first road slid into the second road's window;
  // the walk answered at once sent it before the second tap.
  const windows = [
    { from: 0, to: 100 },
    { from: 200, to: 600 },
  ]
  // The upload, sent at 270, falls in the second window although it belongs to the first road's
  // chain. The entries are not in order of time, which lets the tests see that the log's own order
  // is kept.
  const held = [
    logged('/shot', 10, 260),
    logged('/upload', 270, 520),
    logged('/add', 210, 460),
    logged('/add', 470, 590),
    logged('/favicon.ico', 220, 221),
  ]
  // One list for each window, of what the walk with unheld answers sent there. A repeated request
  // is listed as often as it was sent, because the counts matter.
  const freeByRoad = [['POST /shot'], ['POST /add', 'POST /add']]

  it('leaves out of a road what the free walk did not send in it, and keeps the rest with the favicon as it was', () => {
    const { log, left } = withoutHeldOnly(held, windows, freeByRoad)
    expect(log.map((entry) => entry.path)).toEqual(['/shot', '/add', '/add', '/favicon.ico'])
    // What was taken out is reported road by road. The favicon is neither in the free lists nor
    // reported here; `planFromLog` drops it later.
    expect(left).toEqual([[], ['POST /upload']])
  })

  it('keeps no more of a repeated request than the free walk sent', () => {
    const { log, left } = withoutHeldOnly(held, windows, [['POST /shot'], ['POST /add', 'POST /upload']])
    // The free walk sent /add once, so the earlier one, at 210, uses up that count and the one at
    // 470 goes. /upload at 270 now stays, since the free walk has it in this road.
    expect(log.map((entry) => entry.at)).toEqual([10, 270, 210, 220])
    expect(left[1]).toEqual(['POST /add'])
  })
})

describe("the shell calls in the fair page's plan", () => {
  // By default the arguments carry the call's time, so two calls of one name still differ when
  // they are compared by name and arguments.
  const call = (name: LoggedShellCall['name'], at: number, answeredAt: number | null, args: unknown[] = [{ at }]): LoggedShellCall => ({
    name,
    args,
    at,
    answeredAt,
  })
  // Answers held 150 ms: the camera and /seen went out together on the tap, the crop
  // once both were in, the resize after the crop; /upload came 2 ms before the
  // resize's answer on the page's clock (the two clocks differ a little); the rotate
  // went out before the screen was drawn (at 1800) and was never answered.
  const calls = [
    call('camera.getPicture', 1010, 1160, [{ quality: 50, sourceType: 1 }]),
    call('crop', 1165, 1315),
    call('imageTools.rotateAndResize', 1318, 1468),
    call('imageTools.rotate', 1700, null),
    call('camera.getPicture', 900, 910),
  ]
  const log = [logged('/seen', 1012, 1162), logged('/upload', 1466, 1616)]
  const plan = planFromLog(log, { from: 1000, to: 1800 }, calls)

  it('puts the calls among the requests in their order, each after the answers of either kind that came before it', () => {
    // The upload, at 1466, still depends on the resize answered at 1468, because an answer counts
    // as in up to 20 ms after the step was made (1468 ≤ 1486). The rotate has no answer and
    // becomes a step that is not awaited, where a request without an answer would throw. The
    // camera call at 900 lies before the window.
    expect(plan.map((step) => [nameOf(step), step.after, step.awaited])).toEqual([
      ['camera.getPicture', [], true],
      ['/seen', [], true],
      ['crop', [0, 1], true],
      ['imageTools.rotateAndResize', [0, 1, 2], true],
      ['/upload', [0, 1, 2, 3], true],
      ['imageTools.rotate', [0, 1, 2, 3, 4], false],
    ])
    // `toEqual` compares the whole step, so it also shows that a shell step carries no answer,
    // unlike a request.
    expect(plan[0]).toEqual({ kind: 'shell', name: 'camera.getPicture', args: [{ quality: 50, sourceType: 1 }], after: [], awaited: true })
  })

  it('tells the awaited calls missing and more, by name, leaving the other shell calls out', () => {
    const [camera, , crop] = plan
    // Narrows both steps to shell calls for the type checker, and fails with a clear message if
    // the plan's order ever changes.
    if (camera.kind !== 'shell' || crop.kind !== 'shell') throw new Error('the plan lost its calls')
    const made = [
      { name: 'AnalyticsPlugin.onEvent', args: ['getBactch', {}] },
      { name: 'camera.getPicture', args: [{ quality: 50, sourceType: 1 }] },
      { name: 'crop', args: [{ at: 1 }] },
    ]
    // The crop was made with `{ at: 1 }` but planned with `{ at: 1165 }`. Differing arguments make
    // it a different call, so it shows up both as missing and as more. The analytics call is left
    // out by its name.
    expect(shellCallDifferences([camera, crop], made)).toEqual(['missing: shell crop', 'more: shell crop'])
    expect(shellCallDifferences([camera], made.slice(0, 2))).toEqual([])
  })
})

describe('the fair page sending the plan', () => {
  // The token holds a space, a plus, a slash and a character outside ASCII, so a slip in URL
  // encoding or decoding would change the logged field and show as a difference.
  const planned = (more: Partial<PlannedRequest>): PlannedRequest => ({
    kind: 'request',
    method: 'POST',
    path: wirePath('getIndexStu'),
    query: '',
    encoding: 'urlencoded',
    contentType: 'application/x-www-form-urlencoded',
    fields: [
      ['token', 'a b+c/中'],
      ['platform', 'android'],
    ],
    after: [],
    awaited: true,
    status: 200,
    answer: '{}',
    ...more,
  })

  it.each([
    ['a URL-encoded request', planned({})],
    [
      'a multipart request',
      planned({
        encoding: 'multipart',
        contentType: 'multipart/form-data; boundary=recorded',
        fields: [
          ['fileName1', 'a.jpg'],
          ['content1', 'QUJD'],
        ],
      }),
    ],
    [
      'a request without a body, with a query',
      planned({ method: 'GET', encoding: 'none', contentType: '', fields: [], query: 'code=x&state=1' }),
    ],
    ['a request to a path with a double slash', planned({ path: wirePath('getIndex') })],
  ])('sends %s as the app sent it', async (_, request) => {
    await sendAndRead(request, running.origin)
    // Only a URL-encoded request is compared by its full content type. For multipart just the kind
    // counts, so the recorded boundary need not match the one made for this sending.
    expect(replayDifferences([request], running.services.state.log)).toEqual([])
  })

  it('tells what was missing and what came more, without field values', () => {
    const sent = [logged('/a', 1, 2, { fields: [['key', 'another-token']] }), logged('/favicon.ico', 3, 4)]
    const differences = replayDifferences([planned({ path: '/a', fields: [['key', 'the-login-token']] })], sent)
    // Method and path agree and only the key's value differs, which is enough to make it another
    // request. The favicon in the log gives no line.
    expect(differences).toEqual(['missing: POST /a', 'more: POST /a'])
    // Both login values contain the word "token", so this one check covers the planned value and
    // the sent one.
    expect(differences.join()).not.toContain('token')
  })

  it('sends each request once those it depends on are answered, and settles once the awaited answers are in', async () => {
    const started: string[] = []
    const answers = new Map<string, () => void>()
    // Stands in for the network: it notes the order in which requests start and keeps each one's
    // resolver, so the test decides when an answer arrives.
    const send = (request: PlannedRequest) => {
      started.push(request.path)
      return new Promise<void>((resolve) => answers.set(request.path, resolve))
    }
    let settled = false
    const requests = [
      planned({ path: '/a' }),
      planned({ path: '/b' }),
      planned({ path: '/c', after: [0, 1] }),
      planned({ path: '/not-awaited', after: [0], awaited: false }),
    ]
    const done = replay(requests, send).then(() => (settled = true))
    // A timer turn lets all pending promise callbacks run first, so whatever an answer releases
    // has started by the time the test looks.
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0))
    await turn()
    expect(started).toEqual(['/a', '/b'])
    answers.get('/a')?.()
    await turn()
    // The answer to /a releases the step that depends on it alone; /c also needs /b and stays
    // back.
    expect(started).toEqual(['/a', '/b', '/not-awaited'])
    answers.get('/b')?.()
    await turn()
    expect(started).toEqual(['/a', '/b', '/not-awaited', '/c'])
    expect(settled).toBe(false)
    answers.get('/c')?.()
    // /not-awaited is never answered here. If the replay waited for it, this line would hang until
    // the test timed out.
    await done
    expect(settled).toBe(true)
  })
})

describe('the report', () => {
  it('pairs the rounds: the ratio of each round, as its median, smallest and largest', () => {
    // Round by round the ratios are 10/5 = 2, 30/10 = 3 and 20/10 = 2.
    expect(roundRatios([10, 30, 20], [5, 10, 10])).toEqual({ median: 2, min: 2, max: 3 })
    expect(() => roundRatios([1, 2], [1])).toThrow(/do not pair/)
    // An empty side gives NaN instead of the pairing error, so a report can still be written when
    // a measure has no samples.
    expect(roundRatios([1, 2], []).median).toBeNaN()
  })

  // The position in each list is the round, so lists that are set against each other need the same
  // length and order.
  const samples = new Map<string, number[]>([
    ['app.start', [30, 36, 33]],
    ['bare.start', [25, 30, 30]],
    ['app.road', [120, 100, 110]],
    ['bare.switch', [40, 45, 50]],
    [fairKey('app.road'), [100, 100, 100]],
    ['home.300', [105, 104, 103]],
    ['home.30', [100, 100, 100]],
    [fairKey('home.300'), [200, 200, 200]],
    [fairKey('home.30'), [100, 100, 100]],
  ])

  it('sets each road beside the bare switch and its fair page, each ratio round by round with its spread and its target', () => {
    const text = roadsTable(
      [
        { road: 'tap: a road', app: 'app.road', bare: 'bare.switch' },
        { road: 'tap: never measured', app: 'app.none', bare: 'bare.switch' },
      ],
      samples,
      { bare: 2, fair: 1.1 },
    )
    const [, , road, never] = text.split('\n')
    // 120/40, 100/45, 110/50 (not the medians' 110/45 = 2.44).
    expect(road).toMatch(
      /^tap: a road\s+110\.0 ms\s+45\.0 ms\s+100\.0 ms\s+2\.22× \(2\.20–3\.00\)\s+≤ 2× over\s+1\.10× \(1\.00–1\.20\)\s+≤ 1\.1× met$/,
    )
    expect(never).toContain('no samples')
  })

  it('gives the start-up ratio and the growth of the app and of the fair page', () => {
    // The rounds are 30/25 = 1.2, 36/30 = 1.2 and 33/30 = 1.1, with a median of 1.2, exactly at
    // the target.
    expect(startTable([{ measure: 'ready → first paint', bare: 'bare.start', app: 'app.start', target: 1.2 }], samples)).toMatch(
      /1\.20× \(1\.10–1\.20\)\s+≤ 1\.2×\s+met/,
    )
    const growth = growthTable([{ measure: 'home', few: 'home.30', many: 'home.300', target: 1.05 }], samples)
    // The app's rounds are 1.05, 1.04 and 1.03. The verdict is about the app's growth alone: the
    // fair page doubles, far over 1.05, and the row still says met.
    expect(growth).toMatch(/home\s+1\.04× \(1\.03–1\.05\)\s+2\.00× \(2\.00–2\.00\)\s+≤ 1\.05×\s+met/)
  })

  it("tells the heap's change from the early to the last returns against its target, either way", () => {
    const after = (returns: number, heap: number, nodes: number): MemoryAfterReturns => ({
      returns,
      figures: { heap, code: heap / 2, objects: heap / 2, nodes, listeners: 50, documents: 2 },
    })
    const grown = memoryTable([after(3, 4_000_000, 250), after(30, 4_100_000, 262)], 2).split('\n')
    // The change is worked out from the bytes, 4.1 against 4.0 million, which is 2.5 %. The
    // rounded MiB figures would give about 2.6 %.
    expect(grown[2]).toMatch(/^JS heap in use.*3\.81 MiB\s+3\.91 MiB\s+\+2\.50 %\s+within ±2 % over$/)
    expect(grown.find((line) => line.startsWith('DOM nodes'))).toMatch(/250\s+262\s+\+12/)
    const shrunk = memoryTable([after(3, 4_000_000, 250), after(30, 3_960_000, 250)], 2).split('\n')
    // A fall of 1 % lies inside the band, which is set around zero and not only above it.
    expect(shrunk[2]).toMatch(/-1\.00 %\s+within ±2 % met$/)
  })
})

describe('a heap snapshot', () => {
  it("splits the JS heap into compiled code and the other objects, leaving out the browser's native objects", () => {
    const snapshot: HeapSnapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [['hidden', 'object', 'code', 'native', 'synthetic', 'string']],
        },
      },
      // type, name, id, self size, edges
      nodes: [1, 0, 1, 100, 0, 2, 0, 3, 400, 0, 3, 0, 5, 9000, 0, 5, 0, 7, 20, 0, 4, 0, 9, 0, 0, 2, 0, 11, 50, 0],
    }
    // Each run of five numbers is one node, and its first number indexes the type names. Code is
    // 400 + 50 = 450; objects are the object's 100, the string's 20 and the synthetic node's 0;
    // the native 9000 is in neither.
    expect(snapshotSizes(snapshot)).toEqual({ code: 450, objects: 120 })
  })
})
