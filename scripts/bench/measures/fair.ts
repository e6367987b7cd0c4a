/**
 * The fair baseline: the fair page walking the roads of one app walk, each road
 * sending the app's recorded requests and making its awaited shell calls in their
 * order and dependency, the requests answered by the bare build's services with the
 * recorded answers (raw bodies, in order), the calls by the fake shell, and drawing
 * the lists the app drew. Every run checks that it sent and called what it was to.
 */
import { FAIR_TAP, fairKey, isRequest, isShellCall, replayDifferences, shellCallDifferences, type FairWalk } from '../fair/plan'
import type { Lab } from '../lab'
import type { Trial } from '../trial'
import { TimedRoads, type Roads } from '../walk'
import { byTest, present } from '../screens'

const REPLAY_CHECK_MS = 2000

/**
 * Throws unless `differences` come to nothing within a while (a request sent or a
 * call not awaited as the last screen was drawn may still be on its way).
 */
async function untilSame(differences: () => Promise<string[]>, failure: string): Promise<void> {
  const giveUpAt = Date.now() + REPLAY_CHECK_MS
  for (;;) {
    const left = await differences()
    if (!left.length) return
    if (Date.now() > giveUpAt) throw new Error(`${failure}:\n  ${left.join('\n  ')}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * The fair page walking the plan of one app walk, its roads taken through `roads`
 * under the fair page's keys; then the checks that it sent and called as planned.
 */
export async function walkFairPage(lab: Lab, walk: FairWalk, roads: Roads): Promise<void> {
  await lab.bare.reset()
  const planned = walk.roads.flatMap((road) => road.steps.filter(isRequest))
  for (const request of planned) await lab.bare.script({ path: request.path, status: request.status, raw: request.answer })
  const address = walk.startsOnReady ? 'fair.html#/road/0' : 'fair.html'
  const page = await lab.open(lab.bare, address, { globals: { __fairWalk: walk } })
  for (const [index, road] of walk.roads.entries()) {
    const drawn = road.drawn.map((list) => list.name)
    if (index === 0 && walk.startsOnReady) {
      await roads.ready(page, fairKey(road.key), drawn)
      continue
    }
    if (index === 0) await page.ready()
    await page.until(present(FAIR_TAP))
    await roads.tap(page, fairKey(road.key), byTest(FAIR_TAP), drawn)
  }
  const calls = walk.roads.flatMap((road) => road.steps.filter(isShellCall))
  await untilSame(
    async () => shellCallDifferences(calls, await page.shellCalls()),
    `the fair page of "${walk.name}" did not make the app's shell calls`,
  )
  await page.close()
  await untilSame(
    async () => replayDifferences(planned, await lab.bare.log()),
    `the fair page of "${walk.name}" did not send the app's requests`,
  )
}

export function fairTrial(walk: FairWalk): Trial {
  return {
    name: `fair page: ${walk.name}`,
    run: async (lab) => {
      const roads = new TimedRoads()
      await walkFairPage(lab, walk, roads)
      return roads.samples
    },
  }
}
