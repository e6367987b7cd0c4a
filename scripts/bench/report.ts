/**
 * The printed tables: the start-up beside the bare page; each road beside the bare
 * router switch and beside its fair page; how the roads grow with the list; the heap
 * after returns to the home screen; then the gzip sizes. Ratios are taken round by
 * round (the two sides of a ratio ran next to each other in the same round): each is
 * shown as the median of the rounds' ratios with their smallest and largest.
 */
import { fairKey, type FairWalk } from './fair/plan'
import type { MemoryAfterReturns, MemoryFigures } from './measures/heap'
import type { BuildSizes, Weight } from './sizes'

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export interface Spread {
  median: number
  min: number
  max: number
}

/** The ratio `over / under` of each round, as its median, smallest and largest (NaN when a side has no samples). */
export function roundRatios(over: number[], under: number[]): Spread {
  if (!over.length || !under.length) return { median: Number.NaN, min: Number.NaN, max: Number.NaN }
  if (over.length !== under.length) throw new Error(`${over.length} samples against ${under.length}: the rounds do not pair`)
  const ratios = over.map((value, round) => value / under[round])
  return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) }
}

export type RoundSamples = Map<string, number[]>

function table(head: string[], lines: string[][]): string {
  const widths = head.map((cell, column) => Math.max(cell.length, ...lines.map((line) => line[column].length)))
  const format = (line: string[]) =>
    line
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd()
  return [format(head), format(widths.map((width) => '-'.repeat(width))), ...lines.map(format)].join('\n')
}

const ms = (value: number) => (Number.isNaN(value) ? '—' : `${value.toFixed(1)} ms`)
const times = (value: number) => `${value.toFixed(2)}×`
const spread = (s: Spread) => (Number.isNaN(s.median) ? '—' : `${times(s.median)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})`)
const verdict = (value: number, target: number) => (Number.isNaN(value) ? 'no samples' : value <= target ? 'met' : 'over')
const kib = (bytes: number) => (bytes / 1024).toFixed(1)
const weight = (w: Weight) => `${kib(w.js)} JS + ${kib(w.css)} CSS`

const samplesOf = (samples: RoundSamples, key: string) => samples.get(key) ?? []
const medianOf = (samples: RoundSamples, key: string) => median(samplesOf(samples, key))
const ratioOf = (samples: RoundSamples, over: string, under: string) => roundRatios(samplesOf(samples, over), samplesOf(samples, under))

export interface StartRow {
  measure: string
  bare: string
  app: string
  target: number
}

export function startTable(rows: StartRow[], samples: RoundSamples): string {
  const lines = rows.map((row) => {
    const ratio = ratioOf(samples, row.app, row.bare)
    return [
      row.measure,
      ms(medianOf(samples, row.bare)),
      ms(medianOf(samples, row.app)),
      spread(ratio),
      `≤ ${row.target}×`,
      verdict(ratio.median, row.target),
    ]
  })
  return table(['start-up', 'bare page', 'app', 'app/bare (min–max)', 'target', ''], lines)
}

export interface RoadRow {
  road: string
  /** The app's sample key; the fair page's is `fairKey(app)`. */
  app: string
  /** The bare router page's sample key. */
  bare: string
}

export interface RoadTargets {
  bare: number
  fair: number
}

export function roadsTable(rows: RoadRow[], samples: RoundSamples, targets: RoadTargets): string {
  const lines = rows.map((row) => {
    const fair = fairKey(row.app)
    const overBare = ratioOf(samples, row.app, row.bare)
    const overFair = ratioOf(samples, row.app, fair)
    return [
      row.road,
      ms(medianOf(samples, row.app)),
      ms(medianOf(samples, row.bare)),
      ms(medianOf(samples, fair)),
      spread(overBare),
      `≤ ${targets.bare}× ${verdict(overBare.median, targets.bare)}`,
      spread(overFair),
      `≤ ${targets.fair}× ${verdict(overFair.median, targets.fair)}`,
    ]
  })
  return table(
    ['road (to drawn)', 'app', 'bare switch', 'fair page', 'app/switch (min–max)', 'target', 'app/fair (min–max)', 'target'],
    lines,
  )
}

export interface GrowthRow {
  measure: string
  /** The app's sample keys of the short and the long list; the fair page's are their `fairKey`. */
  few: string
  many: string
  target: number
}

export function growthTable(rows: GrowthRow[], samples: RoundSamples): string {
  const lines = rows.map((row) => {
    const app = ratioOf(samples, row.many, row.few)
    const fair = ratioOf(samples, fairKey(row.many), fairKey(row.few))
    return [row.measure, spread(app), spread(fair), `≤ ${row.target}×`, verdict(app.median, row.target)]
  })
  return table(['list growth', 'app (min–max)', 'fair page (min–max)', 'target (app)', ''], lines)
}

/** The rows in bytes, each with whether the heap target is set beside it. */
const MEMORY_ROWS: Array<[label: string, key: keyof MemoryFigures, bytes?: { target: boolean }]> = [
  ['JS heap in use (after a forced collection)', 'heap', { target: true }],
  ['  of it compiled code (heap snapshot)', 'code', { target: false }],
  ['  of it objects (heap snapshot)', 'objects', { target: true }],
  ['DOM nodes', 'nodes'],
  ['event listeners', 'listeners'],
  ['documents', 'documents'],
]

const signed = (value: number, digits = 0) => `${value > 0 ? '+' : ''}${value.toFixed(digits)}`

/** The heap and DOM counters after the early and the last returns; the heap's change beside its target (a percentage). */
export function memoryTable(taken: MemoryAfterReturns[], heapTargetPercent: number): string {
  if (taken.length !== 2) throw new Error('the memory table takes the figures after the early and the last returns')
  const [early, last] = taken
  const lines = MEMORY_ROWS.map(([label, key, bytes]) => {
    const before = early.figures[key]
    const after = last.figures[key]
    if (!bytes) return [label, String(before), String(after), signed(after - before), '']
    const percent = ((after - before) / before) * 100
    const mib = (value: number) => `${(value / 1024 / 1024).toFixed(2)} MiB`
    const target = bytes.target ? `within ±${heapTargetPercent} % ${verdict(Math.abs(percent), heapTargetPercent)}` : ''
    return [label, mib(before), mib(after), `${signed(percent, 2)} %`, target]
  })
  return table(['memory, back on the home screen', `after ${early.returns}`, `after ${last.returns}`, 'change', 'target'], lines)
}

export function sizesTable(bare: BuildSizes, app: BuildSizes, limits: { js: number; css: number; screen: number }): string {
  const first = [
    ['first screen: bare page', weight(bare.firstScreen), ''],
    ['first screen: app', weight(app.firstScreen), `≤ ${kib(limits.js)} JS, ≤ ${kib(limits.css)} CSS`],
    ['app / bare (JS)', `${(app.firstScreen.js / bare.firstScreen.js).toFixed(2)}×`, ''],
  ]
  const screens = app.screens.map((s) => {
    const total = s.own.js + s.own.css
    return [`  ${s.screen}`, weight(s.own), weight(s.firstUse), total <= limits.screen ? 'met' : 'over']
  })
  return [
    table(['gzip, KiB', 'size', 'budget'], first),
    '',
    table(
      ['screen chunks, gzip KiB', 'own chunk', 'first use (with imports the first screen lacks)', `own ≤ ${kib(limits.screen)}`],
      screens,
    ),
  ].join('\n')
}

/** The fair page's plan of each walk, as it will be sent and drawn (field names only: their values hold the login token). */
export function planText(walks: FairWalk[]): string {
  const lines: string[] = []
  for (const walk of walks) {
    lines.push(`${walk.name}${walk.startsOnReady ? ' (first road from the ready event)' : ''}`)
    for (const road of walk.roads) {
      lines.push(`  ${road.key}`)
      road.steps.forEach((step, index) => {
        const after = step.after.length ? `after #${step.after.join(', #')}` : 'at once'
        if (step.kind === 'shell') {
          lines.push(`    #${index} shell ${step.name} ${after}${step.awaited ? '' : '; not awaited'}`)
          return
        }
        const body = step.encoding === 'none' ? 'no body' : `${step.encoding} ${step.fields.map(([name]) => name).join(',')}`
        const answer = `${step.status}, ${step.answer.length} chars${step.awaited ? '' : ', not awaited'}`
        lines.push(`    #${index} ${step.method} ${step.path}${step.query ? '?…' : ''} (${body}) ${after}; answer ${answer}`)
      })
      const drawn = road.drawn.map((list) => {
        const pictures = list.items.reduce((sum, item) => sum + ('picture' in item ? 1 : item.pictures.length), 0)
        return `${list.name} ×${list.items.length} (${pictures} pictures)`
      })
      lines.push(`    draws ${drawn.join(', ')}`)
    }
  }
  return lines.join('\n')
}
