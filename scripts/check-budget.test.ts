// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { firstScreenAssets } from './check-budget'

/**
 * The body holds no script or link tag, so whatever firstScreenAssets finds comes from `head`.
 */
const page = (head: string) => `<!doctype html><html><head>${head}</head><body><div id="app"></div></body></html>`

describe('first-screen assets', () => {
  it('counts the entry module, its preloads and the style sheets, nothing else', () => {
    // Of these six tags three count: the first two scripts lack type="module", and the icon link
    // has neither of the two rel values looked for.
    const html = page(`
      <script>var inline = 1</script>
      <script src="./legacy.js"></script>
      <script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
      <link rel="stylesheet" crossorigin href="./assets/index-c.css">
      <link rel="icon" href="./favicon.ico">`)
    // Order matters to toEqual: the js list keeps document order, so the entry comes before its
    // preload.
    expect(firstScreenAssets(html)).toEqual({ js: ['./assets/index-a.js', './assets/vendor-b.js'], css: ['./assets/index-c.css'] })
  })
})

describe('budget check', () => {
  let dir = ''
  // Removes the folder made last. A case that called output() twice would leave its first folder
  // behind, since `dir` is overwritten.
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  /** Builds a fake output folder whose entry script gzips to about `bytes`. */
  function output(bytes: number): string {
    dir = mkdtempSync(join(tmpdir(), 'budget-'))
    mkdirSync(join(dir, 'assets'))
    // Random bytes do not compress, and base64 stores 6 bits of them in each 8-bit character,
    // which gzip wins back. 10 * 1024 bytes become 13,656 characters and shrink to roughly 10 KiB
    // again.
    writeFileSync(join(dir, 'assets', 'index.js'), randomBytes(bytes).toString('base64'))
    writeFileSync(join(dir, 'assets', 'index.css'), 'body{margin:0}')
    writeFileSync(
      join(dir, 'index.html'),
      page('<script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css">'),
    )
    return dir
  }

  const run = (folder: string) => {
    // execFileSync throws on a non-zero exit, and its error carries the status and, thanks to
    // `encoding` and the piped stdio, both streams as strings. Both paths are relative, so the
    // tests must run from the repository root.
    try {
      return {
        status: 0,
        out: execFileSync(join('node_modules', '.bin', 'tsx'), ['scripts/check-budget.ts', folder], { encoding: 'utf8', stdio: 'pipe' }),
      }
    } catch (error) {
      const failed = error as { status: number; stdout: string; stderr: string }
      return { status: failed.status, out: failed.stdout + failed.stderr }
    }
  }

  it('passes within the budget and prints the sizes', () => {
    const result = run(output(10 * 1024))
    expect(result.status).toBe(0)
    expect(result.out).toMatch(/first screen: [\d.]+ KiB gzip JS \(budget 90\.0\), [\d.]+ KiB gzip CSS \(budget 20\.0\)/)
  })

  it('fails past the JS budget', () => {
    // 100 KiB against a budget of 90 leaves room for the inexact gzip size; the style sheet is a
    // few bytes, so the JS total alone causes the failure.
    const result = run(output(100 * 1024))
    expect(result.status).toBe(1)
    expect(result.out).toContain('budget exceeded')
  })
})
