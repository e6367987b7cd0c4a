/** The printed tables: both medians of each measure and their ratio, then the gzip sizes. */
import type { BuildSizes, Weight } from './sizes'

export interface Side {
  label: string
  /** The samples' key. */
  key: string
}

export interface Row {
  measure: string
  a: Side
  b: Side
  /** The ratio B/A aimed at. */
  target: number
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function table(head: string[], lines: string[][]): string {
  // The head sets the number of columns; a line with fewer cells than the head throws here.
  const widths = head.map((cell, column) => Math.max(cell.length, ...lines.map((line) => line[column].length)))
  const format = (line: string[]) => line.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()
  return [format(head), format(widths.map((width) => '-'.repeat(width))), ...lines.map(format)].join('\n')
}

const ms = (value: number) => `${value.toFixed(1)} ms`
/**
 * Takes bytes, so 1536 gives "1.5"; the unit is left to the table heads.
 */
const kib = (bytes: number) => (bytes / 1024).toFixed(1)
const weight = (w: Weight) => `${kib(w.js)} JS + ${kib(w.css)} CSS`

export function timesTable(rows: Row[], samples: Map<string, number[]>): string {
  const lines = rows.map((row) => {
    // A key without samples ends as a NaN ratio, which fails the comparison below and reads
    // "over".
    const a = median(samples.get(row.a.key) ?? [])
    const b = median(samples.get(row.b.key) ?? [])
    // Compared unrounded: 2.004 against a target of 2 prints as 2.00× yet reads "over".
    const ratio = b / a
    return [row.measure, row.a.label, ms(a), row.b.label, ms(b), `${ratio.toFixed(2)}×`, `≤ ${row.target}×`, ratio <= row.target ? 'met' : 'over']
  })
  return table(['measure', 'A', 'median A', 'B', 'median B', 'B/A', 'target', ''], lines)
}

export function sizesTable(bare: BuildSizes, app: BuildSizes, limits: { js: number; css: number; screen: number }): string {
  const first = [
    ['first screen: bare page', weight(bare.firstScreen), ''],
    ['first screen: app', weight(app.firstScreen), `≤ ${kib(limits.js)} JS, ≤ ${kib(limits.css)} CSS`],
    ['app / bare (JS)', `${(app.firstScreen.js / bare.firstScreen.js).toFixed(2)}×`, ''],
  ]
  const screens = app.screens.map((s) => {
    // Script and styles share one limit in gzip bytes: under 30 KiB, 29 of JS plus 2 of CSS is
    // "over". First-use weight is shown but not judged.
    const total = s.own.js + s.own.css
    return [`  ${s.screen}`, weight(s.own), weight(s.firstUse), total <= limits.screen ? 'met' : 'over']
  })
  return [
    table(['gzip, KiB', 'size', 'budget'], first),
    '',
    table(['screen chunks, gzip KiB', 'own chunk', 'first use (with imports the first screen lacks)', `own ≤ ${kib(limits.screen)}`], screens),
  ].join('\n')
}
