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
import { isRequest, planFromLog, type DrawnList, type FairWalk, type RoadWindow } from './fair/plan'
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

/** The requests of each road as "METHOD path" lines, sorted. */
function requestsByRoad(roads: RecordedRoad[], log: LoggedRequest[]): string[] {
  return roads.map((road) =>
    planFromLog(log, road.window)
      .filter(isRequest)
      .map((request) => `${request.method} ${request.path}`)
      .sort()
      .join(', '),
  )
}

/**
 * The fair page's walk of one app walk, with a note for each road where holding the
 * answers changed which requests the app sent before its screen was drawn.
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
  const log = await lab.app.log()
  const [first, ...others] = held.roads
  if (!first) throw new Error(`${walk.name}: no road measured`)
  if (others.some((road) => road.onReady)) throw new Error(`${walk.name}: only the first road may start on the ready event`)
  const withoutHolds = requestsByRoad(free.roads, freeLog)
  requestsByRoad(held.roads, log).forEach((requests, index) => {
    if (requests !== withoutHolds[index])
      console.log(
        `note: ${held.roads[index].key} sent ${requests || 'nothing'} with its answers held, ${withoutHolds[index] || 'nothing'} without`,
      )
  })
  return {
    name: walk.name,
    startsOnReady: first.onReady,
    roads: held.roads.map((road) => ({ key: road.key, steps: planFromLog(log, road.window, road.shellCalls), drawn: road.drawn })),
  }
}
