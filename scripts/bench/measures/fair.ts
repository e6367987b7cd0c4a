/**
 * The fair baseline: the fair page walking the roads of one app walk, each road
 * sending the app's recorded requests in their order and dependency, answered by the
 * bare build's services with the recorded answers (raw bodies, in order), and drawing
 * the lists the app drew. Every run checks that it sent what it was to send.
 */
import { FAIR_TAP, fairKey, replayDifferences, type FairWalk, type PlannedRequest } from '../fair/plan'
import type { Lab } from '../lab'
import type { Trial } from '../trial'
import { drawnScreen } from '../walk'
import { byTest, present } from '../screens'

const REPLAY_CHECK_MS = 2000

/** Throws unless the bare build's services got the planned requests (a request sent as the page closed may still be arriving). */
async function sentAsPlanned(lab: Lab, name: string, planned: PlannedRequest[]): Promise<void> {
  const giveUpAt = Date.now() + REPLAY_CHECK_MS
  for (;;) {
    const differences = replayDifferences(planned, await lab.bare.log())
    if (!differences.length) return
    if (Date.now() > giveUpAt) throw new Error(`the fair page of "${name}" did not send the app's requests:\n  ${differences.join('\n  ')}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

export function fairTrial(walk: FairWalk): Trial {
  return {
    name: `fair page: ${walk.name}`,
    run: async (lab) => {
      await lab.bare.reset()
      const planned = walk.roads.flatMap((road) => road.requests)
      for (const request of planned) await lab.bare.script({ path: request.path, status: request.status, raw: request.answer })
      const address = walk.startsOnReady ? 'fair.html#/road/0' : 'fair.html'
      const page = await lab.open(lab.bare, address, { globals: { __fairWalk: walk } })
      const samples: Record<string, number> = {}
      for (const [index, road] of walk.roads.entries()) {
        const screen = drawnScreen(road.drawn.map((list) => list.name))
        if (index === 0 && walk.startsOnReady) {
          samples[fairKey(road.key)] = await page.readyUntilDrawn(screen)
          continue
        }
        if (index === 0) await page.ready()
        await page.until(present(FAIR_TAP))
        samples[fairKey(road.key)] = await page.tapUntilDrawn(byTest(FAIR_TAP), screen)
      }
      await page.close()
      await sentAsPlanned(lab, walk.name, planned)
      return samples
    },
  }
}
