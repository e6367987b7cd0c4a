/**
 * The size budget of what loads before the first screen: the entry script, the
 * modules it preloads and the style sheets of index.html, gzip-compressed.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const JS_BUDGET = 90 * 1024
export const CSS_BUDGET = 20 * 1024

export function firstScreenAssets(html: string): { js: string[]; css: string[] } {
  // Gives undefined when the attribute is absent or empty, as the pattern wants at least one
  // character between double quotes; callers then skip the tag.
  const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1]
  // `[^>]*` also crosses line breaks, so a tag split over lines is found whole. match returns
  // null, not an empty array, when nothing fits.
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
  const js: string[] = []
  const css: string[] = []
  for (const tag of tags) {
    if (tag.startsWith('<script') && /type="module"/.test(tag)) {
      const src = attr(tag, 'src')
      if (src) js.push(src)
    } else if (/rel="modulepreload"/.test(tag)) {
      const href = attr(tag, 'href')
      if (href) js.push(href)
    } else if (/rel="stylesheet"/.test(tag)) {
      const href = attr(tag, 'href')
      if (href) css.push(href)
    }
  }
  return { js, css }
}

function gzipSize(dir: string, asset: string): number {
  // Turns "./assets/a.js" or "/assets/a.js" into "assets/a.js" below `dir`. A listed file that
  // does not exist throws and ends the check.
  return gzipSync(readFileSync(join(dir, asset.replace(/^\.?\//, '')))).length
}

// Importing firstScreenAssets, as the test does, must not start the check or exit the process.
if (process.argv[1]?.endsWith('check-budget.ts')) {
  const dir = process.argv[2] ?? 'dist'
  const { js, css } = firstScreenAssets(readFileSync(join(dir, 'index.html'), 'utf8'))
  const jsTotal = js.reduce((sum, a) => sum + gzipSize(dir, a), 0)
  const cssTotal = css.reduce((sum, a) => sum + gzipSize(dir, a), 0)
  const kib = (n: number) => (n / 1024).toFixed(1)
  console.log(
    `first screen: ${kib(jsTotal)} KiB gzip JS (budget ${kib(JS_BUDGET)}), ${kib(cssTotal)} KiB gzip CSS (budget ${kib(CSS_BUDGET)})`,
  )
  // Compares raw bytes, not the rounded figures: a total equal to the budget passes, while 92,161
  // bytes print as 90.0 and still fail.
  if (jsTotal > JS_BUDGET || cssTotal > CSS_BUDGET) {
    console.error('first-screen size budget exceeded')
    process.exit(1)
  }
}
