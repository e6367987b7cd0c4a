/**
 * The benchmark's bench: the local services serving each build under /app/, one
 * Chromium (Debian's, never downloaded, as the end-to-end tests launch it), and
 * throttled phone pages with the test fake shell, the log of its awaited calls and
 * the probe installed before the page's own scripts.
 */
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { startFakeServices, type FakeServices, type LoggedRequest, type Script } from '../../fake-services/server'
import type { Builds } from './build'
import type { DrawnList, RecordedShellCall } from './fair/plan'
import type { LoggedShellCall } from './fair/shellCalls'
import type { DrawnScreen, Timings } from './probe'
import e2eConfig from '../../playwright.config'
import { bundlePageScript } from '../../e2e/fixtures/pageScript'

/** How much slower than this machine the phone is taken to be. */
export const CPU_SLOWDOWN = 4

/** The end-to-end tests' phone and browser (Debian's chromium, never downloaded). */
const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, userAgent, launchOptions } = e2eConfig.use ?? {}
export const PHONE = { viewport, deviceScaleFactor, isMobile, hasTouch, locale, userAgent }

/** The fake shell of the end-to-end tests, the log of its awaited calls and the probe, as one script for the page. */
function pageScript(): string {
  const contents = [
    "import { installProbe } from './probe'",
    "import { installFakeShell } from '../../e2e/fixtures/fake-shell'",
    "import { installShellLog } from './shellLog'",
    'installProbe()',
    'installFakeShell()',
    'installShellLog()',
  ].join('\n')
  return bundlePageScript(contents, fileURLToPath(new URL('.', import.meta.url)))
}

/**
 * One local services server, reached through its control endpoints as the tests
 * reach theirs (the answers held for the recording walk go into its script list
 * directly, where they must stay behind the scripted replies).
 */
export class Services {
  /** Delay-only scripts that hold every answer of their paths (see `holdAnswers`). */
  private holds: Script[] = []

  constructor(
    readonly running: FakeServices,
    readonly origin: string,
  ) {}

  static async start(appDir: string): Promise<Services> {
    const running = await startFakeServices({ port: 0, appDir, quiet: true })
    const address = running.server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    return new Services(running, `http://127.0.0.1:${port}`)
  }

  private async control(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.origin + path, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`)
    return response.json()
  }

  async reset(): Promise<void> {
    await this.control('/__control/reset', {})
    this.holds = this.holds.map((hold) => ({ ...hold }))
    this.running.state.scripts.push(...this.holds)
  }

  /** Scripts a next answer; while answers are held, it is held too and comes before the holds of its path. */
  async script(script: Script): Promise<void> {
    if (!this.holds.length) return void (await this.control('/__control/script', script))
    const { scripts } = this.running.state
    const firstHold = scripts.findIndex((scripted) => this.holds.includes(scripted))
    const held = { ...script, delayMs: (script.delayMs ?? 0) + (this.holds[0].delayMs ?? 0) }
    scripts.splice(firstHold < 0 ? scripts.length : firstHold, 0, held)
  }

  /**
   * From the next reset on, every answer of these paths goes out `ms` after its
   * request came (no paths: answers go out at once again). A request the page sends
   * only once an answer is in then arrives after that answer; requests sent together
   * arrive before any of theirs.
   */
  holdAnswers(ms: number, paths: Iterable<string>): void {
    this.holds = [...paths].map((path) => ({ path, delayMs: ms, times: Number.MAX_SAFE_INTEGER }))
  }

  /** The requests since the last reset, with their answers. */
  async log(): Promise<LoggedRequest[]> {
    return (await this.control('/__control/log')) as LoggedRequest[]
  }

  /** A login token of a sample account, as the sign-in would store it. */
  async tokenFor(account: string): Promise<string> {
    const { token } = (await this.control(`/__control/session?account=${account}`)) as { token: string }
    return token
  }

  stop(): void {
    this.running.server.close()
    this.running.server.closeAllConnections()
  }
}

export interface OpenOptions {
  /** Local storage entries the page starts with. */
  storage?: Record<string, string>
  /** Values set on `window` before the page's own scripts run (never put into the address). */
  globals?: Record<string, unknown>
  /** CPU throttling rate (default `CPU_SLOWDOWN`). */
  cpuSlowdown?: number
}

/** From a tap or the ready event to the frame that showed the screen: its length and its ends on the wall clock, in ms. */
export interface DrawnWindow {
  ms: number
  from: number
  to: number
}

/**
 * One throttled phone page in a fresh context, loaded, its shell not yet ready. The
 * ready event is fired, after the load, by the driver through the fake shell, so
 * that the driver's own work in the page (its helper scripts) is done before it.
 */
export class BenchPage {
  constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    readonly cdp: CDPSession,
  ) {}

  /** Fires the shell's ready event. */
  async ready(): Promise<void> {
    await this.page.evaluate('window.__shell.ready()')
  }

  /** Fires the ready event; answers ready to the first contentful paint, in ms. */
  async readyUntilFirstPaint(): Promise<number> {
    const paintAt = (await this.page.evaluate('(window.__shell.ready(), window.__bench.firstContentfulPaint())')) as number
    const readyAt = (await this.page.evaluate('window.__bench.readyAt')) as number
    if (paintAt < readyAt) throw new Error('the page painted before the ready event')
    return paintAt - readyAt
  }

  /** Fires the ready event; answers ready to the screen drawn, in ms. */
  async readyUntilDrawn(screen: DrawnScreen): Promise<number> {
    return (await this.readyWindow(screen)).ms
  }

  /** Fires the ready event and waits for the screen. */
  async readyWindow(screen: DrawnScreen): Promise<DrawnWindow> {
    const timings = (await this.page.evaluate(
      `(window.__bench.arm(${JSON.stringify(screen)}), window.__shell.ready(), window.__bench.result())`,
    )) as Timings
    if (timings.readyAt === null) throw new Error('the ready event did not reach the page')
    return this.windowOf(timings.readyAt, timings.drawnAt)
  }

  /** Taps the control's middle and waits for the screen; answers tap to drawn, in ms. */
  async tapUntilDrawn(control: string, screen: DrawnScreen): Promise<number> {
    return (await this.tapWindow(control, screen)).ms
  }

  /** Taps the control's middle and waits for the screen. */
  async tapWindow(control: string, screen: DrawnScreen): Promise<DrawnWindow> {
    const target = this.page.locator(control).first()
    await target.scrollIntoViewIfNeeded()
    const box = await target.boundingBox()
    if (!box) throw new Error(`${control} is not on screen`)
    await this.page.evaluate(`window.__bench.arm(${JSON.stringify(screen)})`)
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    const timings = (await this.page.evaluate('window.__bench.result()')) as Timings
    if (timings.tapAt === null) throw new Error(`no touch reached the page on ${control}`)
    return this.windowOf(timings.tapAt, timings.drawnAt)
  }

  /** The awaited shell calls the page has made (camera, crop, picture tools), with their times. */
  async awaitedShellCalls(): Promise<LoggedShellCall[]> {
    return (await this.page.evaluate('window.__benchShell.calls')) as LoggedShellCall[]
  }

  /** Every call the page made of its fake shell, in order. */
  async shellCalls(): Promise<RecordedShellCall[]> {
    return (await this.page.evaluate('window.__shell.calls')) as RecordedShellCall[]
  }

  /** The lists of these `data-test` names as the frame that showed the last screen drawn held them. */
  async drawnLists(names: string[]): Promise<DrawnList[]> {
    return (await this.page.evaluate(`window.__bench.drawnLists(${JSON.stringify(names)})`)) as DrawnList[]
  }

  private async windowOf(from: number, to: number): Promise<DrawnWindow> {
    // The page's clock starts at its time origin, on the wall clock the services log by.
    const origin = (await this.page.evaluate('performance.timeOrigin')) as number
    return { ms: to - from, from: origin + from, to: origin + to }
  }

  /** Waits until a script expression holds in the page. */
  async until(expression: string): Promise<void> {
    await this.page.waitForFunction(expression, undefined, { timeout: 15_000 })
  }

  async close(): Promise<void> {
    await this.context.close()
  }
}

export class Lab {
  /** How long the fake shell's awaited answers are held on the pages opened from now on (see `holdShellAnswers`). */
  private shellHoldMs = 0

  private constructor(
    readonly browser: Browser,
    readonly app: Services,
    readonly bare: Services,
    private readonly script: string,
  ) {}

  static async open(builds: Builds): Promise<Lab> {
    const browser = await chromium.launch({ ...launchOptions, headless: true })
    return new Lab(browser, await Services.start(builds.app), await Services.start(builds.bare), pageScript())
  }

  /**
   * From the next page opened on, every answer of the fake shell's awaited calls
   * (camera, crop, picture tools) reaches the page `ms` after the call (0: at once
   * again), as `Services.holdAnswers` holds the services' answers.
   */
  holdShellAnswers(ms: number): void {
    this.shellHoldMs = ms
  }

  /** Loads a page of the app's or the bare build's server at `/app/<file><hash>`. */
  async open(services: Services, address: string, options: OpenOptions = {}): Promise<BenchPage> {
    const origin = services.origin
    const localStorage = Object.entries(options.storage ?? {}).map(([name, value]) => ({ name, value }))
    const context = await this.browser.newContext({ ...PHONE, storageState: { cookies: [], origins: [{ origin, localStorage }] } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? CPU_SLOWDOWN })
    const globals = Object.entries({ ...options.globals, __benchShellHoldMs: this.shellHoldMs }).map(
      ([name, value]) => `window.${name} = ${JSON.stringify(value)};\n`,
    )
    await page.addInitScript({ content: `window.__shellConfig = { autoReady: false };\n${globals.join('')}${this.script}` })
    await page.goto(`${origin}/app/${address}`)
    // The driver's helper script goes into the page now, not in a measured window.
    await page.evaluate('0')
    return new BenchPage(page, context, cdp)
  }

  async close(): Promise<void> {
    await this.browser.close()
    this.app.stop()
    this.bare.stop()
  }
}
