/**
 * Whether the app lets go of what it no longer shows: from the home screen to the
 * record or the catalogue (in turn) and back, thirty times; after the first 3 returns
 * and after all 30, the JS heap after a forced collection, with the DOM counters.
 * A heap snapshot then splits the heap into compiled code (which grows as the engine
 * compiles and optimises functions run again and again, and levels off) and the
 * objects the page holds. Memory does not depend on the CPU's speed, so this walk
 * runs unthrottled.
 */
import type { BenchPage, Lab } from '../lab'
import { byTest, present, signedInPhone, tileOf } from '../screens'
import { NOT_COLLECTED } from './roads'
import { COLLECTED, scriptRecord } from './scale'

export interface MemoryFigures {
  /** Bytes of JS heap in use. */
  heap: number
  /** Bytes of compiled code, bytecode and type feedback in the snapshot. */
  code: number
  /** Bytes of every other object of the JS heap in the snapshot. */
  objects: number
  nodes: number
  listeners: number
  documents: number
}

export interface MemoryAfterReturns {
  returns: number
  figures: MemoryFigures
}

export const RETURNS = 30
export const EARLY_RETURNS = 3

/** Waits until every request the page sent has been answered and none came for a while. */
async function servicesIdle(lab: Lab): Promise<void> {
  const quietFor = 150
  let seen = -1
  for (;;) {
    const log = await lab.app.log()
    if (log.length === seen && log.every((request) => request.answeredAt !== null)) return
    seen = log.length
    await new Promise((resolve) => setTimeout(resolve, quietFor))
  }
}

/** A V8 heap snapshot, as far as it is read here. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** Self sizes of a snapshot's compiled code and of its other JS heap objects (the browser's own native objects left out). */
export function snapshotSizes(snapshot: HeapSnapshot): { code: number; objects: number } {
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const sizes = { code: 0, objects: 0 }
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const type = types[snapshot.nodes[node + typeAt]]
    const size = snapshot.nodes[node + sizeAt]
    if (type === 'code') sizes.code += size
    else if (type !== 'native' && type !== 'synthetic') sizes.objects += size
  }
  return sizes
}

async function takeSnapshot(page: BenchPage): Promise<HeapSnapshot> {
  const chunks: string[] = []
  const keep = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  page.cdp.on('HeapProfiler.addHeapSnapshotChunk', keep)
  try {
    await page.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    page.cdp.off('HeapProfiler.addHeapSnapshotChunk', keep)
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot
}

async function memoryOf(page: BenchPage): Promise<MemoryFigures> {
  // What the bench itself keeps in the page is no part of the app: the inspector's
  // console lines and the fake shell's record of calls.
  await page.cdp.send('Runtime.discardConsoleEntries')
  await page.page.evaluate('window.__shell.calls.length = 0')
  await page.cdp.send('HeapProfiler.collectGarbage')
  await page.cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await page.cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners, documents } = await page.cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, ...snapshotSizes(await takeSnapshot(page)), nodes, listeners: jsEventListeners, documents }
}

export async function memoryAfterReturns(lab: Lab): Promise<MemoryAfterReturns[]> {
  await lab.app.reset()
  const recordVisits = Math.ceil(RETURNS / 2)
  await scriptRecord(lab, 20, recordVisits)
  const page = await lab.open(lab.app, 'index.html#/index', { storage: await signedInPhone(lab), cpuSlowdown: 1 })
  const taken: MemoryAfterReturns[] = []
  try {
    await page.ready()
    await page.until(present('pupil-tile'))
    for (let visit = 1; visit <= RETURNS; visit++) {
      const [pupil, screen] = visit % 2 ? [COLLECTED, 'record-question'] : [NOT_COLLECTED, 'catalogue-row']
      await page.page.locator(tileOf(pupil)).first().tap()
      await page.until(present(screen))
      await servicesIdle(lab)
      await page.page.locator(byTest('back')).first().tap()
      await page.until(present('pupil-tile'))
      await servicesIdle(lab)
      if (visit === EARLY_RETURNS || visit === RETURNS) taken.push({ returns: visit, figures: await memoryOf(page) })
    }
  } finally {
    await page.close()
  }
  return taken
}
