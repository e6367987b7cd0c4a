/**
 * The recording walk: each app walk taken as the rounds take it, twice. The first
 * time tells which paths it sends to; the second time every answer of those paths,
 * and of the fake shell's awaited calls, is held back a while, so that the logs show
 * which request or call waited for which answer (a page answered at once cannot
 * tell a request sent after an answer from one sent with it), and each road's
 * window, log slices and drawn screen become the fair page's plan.
 */
import type { LoggedRequest } from '../../fake-services/server'
import type { BenchPage, DrawnWindow, Lab } from './lab'
import { isBrowserOwn, isRequest, planFromLog, type DrawnList, type FairWalk, type RoadWindow } from './fair/plan'
import type { LoggedShellCall } from './fair/shellCalls'
import { drawnScreen, type AppWalk, type Roads } from './walk'

/** How long each answer is held in the second walk: well above the time a page takes between requests it sends together. */
export const HOLD_MS = 250

interface RecordedRoad {
  key: string
  onReady: boolean
  window: RoadWindow
  drawn: DrawnList[]
  /** The page's awaited shell calls so far, read as the road's screen was drawn. */
  shellCalls: LoggedShellCall[]
}

/** Roads as the rounds take them, each kept with its window and what it drew. */
class RecordedRoads implements Roads {
  readonly roads: RecordedRoad[] = []

  async tap(page: BenchPage, key: string, control: string, drawn: string[]): Promise<void> {
    await this.keep(page, key, false, drawn, await page.tapWindow(control, drawnScreen(drawn)))
  }

  async ready(page: BenchPage, key: string, drawn: string[]): Promise<void> {
    await this.keep(page, key, true, drawn, await page.readyWindow(drawnScreen(drawn)))
  }

  private async keep(page: BenchPage, key: string, onReady: boolean, names: string[], window: DrawnWindow): Promise<void> {
    this.roads.push({ key, onReady, window, drawn: await page.drawnLists(names), shellCalls: await page.awaitedShellCalls() })
  }
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const requestName = (request: Pick<LoggedRequest, 'method' | 'path'>) => `${request.method} ${request.path}`

/** The requests of each road as "METHOD path" names. */
function requestsByRoad(roads: RecordedRoad[], log: LoggedRequest[]): string[][] {
  return roads.map((road) => planFromLog(log, road.window).filter(isRequest).map(requestName))
}

/**
 * The held walk's log without the requests that the walk with answers at once did not
 * send inside the same road: holding an answer can push a request that the app had
 * finished before the tap into the next road's window, where the app does not wait
 * for it. Each road keeps at most as many of a request as the free walk sent in it.
 */
export function withoutHeldOnly(
  held: LoggedRequest[],
  windows: RoadWindow[],
  freeByRoad: string[][],
): { log: LoggedRequest[]; left: string[][] } {
  const left: string[][] = windows.map(() => [])
  const dropped = new Set<LoggedRequest>()
  windows.forEach((window, index) => {
    const allowed = new Map<string, number>()
    for (const name of freeByRoad[index] ?? []) allowed.set(name, (allowed.get(name) ?? 0) + 1)
    const inWindow = held.filter((entry) => entry.at >= window.from && entry.at <= window.to).sort((a, b) => a.at - b.at)
    for (const entry of inWindow) {
      const name = requestName(entry)
      if (isBrowserOwn(entry.path)) continue
      const count = allowed.get(name) ?? 0
      if (count > 0) allowed.set(name, count - 1)
      else {
        dropped.add(entry)
        left[index].push(name)
      }
    }
  })
  return { log: held.filter((entry) => !dropped.has(entry)), left }
}

/**
 * The fair page's walk of one app walk. A road whose requests changed with the answers
 * held gets a note: what it sent each way, and what was left out of its plan.
 */
export async function recordWalk(lab: Lab, walk: AppWalk): Promise<FairWalk> {
  const free = new RecordedRoads()
  await walk.walk(lab, free)
  const freeLog = await lab.app.log()
  const held = new RecordedRoads()
  lab.app.holdAnswers(HOLD_MS, new Set(freeLog.map((request) => request.path)))
  lab.holdShellAnswers(HOLD_MS)
  try {
    await walk.walk(lab, held)
    // The answers still held when the page closed go out all the same.
    await settle(2 * HOLD_MS)
  } finally {
    lab.app.holdAnswers(0, [])
    lab.holdShellAnswers(0)
  }
  const [first, ...others] = held.roads
  if (!first) throw new Error(`${walk.name}: no road measured`)
  if (others.some((road) => road.onReady)) throw new Error(`${walk.name}: only the first road may start on the ready event`)
  const heldLog = await lab.app.log()
  const withoutHolds = requestsByRoad(free.roads, freeLog)
  const { log, left } = withoutHeldOnly(
    heldLog,
    held.roads.map((road) => road.window),
    withoutHolds,
  )
  const sorted = (names: string[]) => [...names].sort().join(', ') || 'nothing'
  requestsByRoad(held.roads, heldLog).forEach((requests, index) => {
    if (sorted(requests) === sorted(withoutHolds[index])) return
    const leftOut = left[index].length ? `; left out of its plan: ${sorted(left[index])}` : ''
    console.log(
      `note: ${held.roads[index].key} sent ${sorted(requests)} with its answers held, ${sorted(withoutHolds[index])} without${leftOut}`,
    )
  })
  return {
    name: walk.name,
    startsOnReady: first.onReady,
    roads: held.roads.map((road) => ({ key: road.key, steps: planFromLog(log, road.window, road.shellCalls), drawn: road.drawn })),
  }
}
