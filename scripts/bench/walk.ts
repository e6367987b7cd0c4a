/**
 * A walk of the app: one page (or a few) walked as a tutor walks it, with its
 * measured roads taken through `Roads`. The rounds time them; the recording walk
 * takes the same walk and also reads what each road sent and drew.
 */
import type { BenchPage, Lab } from './lab'
import type { DrawnScreen } from './probe'
import type { Samples, Trial } from './trial'
import { byTest } from './screens'

/** A screen drawn once an element of each of these `data-test` names has been painted. */
export const drawnScreen = (names: string[]): DrawnScreen => ({ painted: names.map(byTest) })

export interface Roads {
  /** Taps `control`; the road ends when an element of each `drawn` name has been painted. */
  tap(page: BenchPage, key: string, control: string, drawn: string[]): Promise<void>
  /** Fires the ready event; the road ends as `tap`'s does. */
  ready(page: BenchPage, key: string, drawn: string[]): Promise<void>
}

export interface AppWalk {
  name: string
  /** The sample keys of its roads, in the order it takes them. */
  keys: string[]
  walk(lab: Lab, roads: Roads): Promise<void>
}

/** Roads timed: each road's time under its key. */
export class TimedRoads implements Roads {
  readonly samples: Samples = {}

  async tap(page: BenchPage, key: string, control: string, drawn: string[]): Promise<void> {
    this.samples[key] = await page.tapUntilDrawn(control, drawnScreen(drawn))
  }

  async ready(page: BenchPage, key: string, drawn: string[]): Promise<void> {
    this.samples[key] = await page.readyUntilDrawn(drawnScreen(drawn))
  }
}

/** An app walk as a trial of the rounds. */
export function timed(walk: AppWalk): Trial {
  return {
    name: walk.name,
    run: async (lab) => {
      const roads = new TimedRoads()
      await walk.walk(lab, roads)
      return roads.samples
    },
  }
}
