/**
 * Gzip sizes from a build's manifest: what loads before the first screen (the entry,
 * its preloads and style sheets, as the size budget counts them) and each screen's
 * own chunk (the image viewer's too, loaded on first use as a screen is), with what
 * its first use loads on top of the first screen.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { firstScreenAssets } from '../check-budget'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

export interface Weight {
  js: number
  css: number
}

export interface ScreenWeight {
  /** The screen's file, such as "signin/Splash". */
  screen: string
  own: Weight
  /** The chunk with every chunk and style sheet it imports that the first screen did not load. */
  firstUse: Weight
}

export interface BuildSizes {
  firstScreen: Weight
  screens: ScreenWeight[]
}

const gzipped = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file.replace(/^\.?\//, '')))).length

function weigh(dir: string, files: Iterable<string>): Weight {
  const weight = { js: 0, css: 0 }
  for (const file of files) weight[file.endsWith('.css') ? 'css' : 'js'] += gzipped(dir, file)
  return weight
}

/** The first screen's files of one page of a build. */
export function firstScreenFiles(dir: string, html: string): string[] {
  const { js, css } = firstScreenAssets(readFileSync(join(dir, html), 'utf8'))
  return [...js, ...css].map((file) => file.replace(/^\.?\//, ''))
}

/** The chunk's files and those of every chunk it imports, as they load. */
function filesOf(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || into.has(chunk.file)) return into
  into.add(chunk.file)
  for (const sheet of chunk.css ?? []) into.add(sheet)
  for (const imported of chunk.imports ?? []) filesOf(manifest, imported, into)
  return into
}

export function buildSizes(dir: string, html = 'index.html'): BuildSizes {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const first = firstScreenFiles(dir, html)
  const loaded = new Set(first)
  const screens = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && chunk.src?.endsWith('.vue'))
    .map((chunk) => ({
      screen: (chunk.src ?? '').replace(/^src\/(pages\/)?/, '').replace(/\.vue$/, ''),
      own: weigh(dir, [chunk.file, ...(chunk.css ?? [])]),
      firstUse: weigh(
        dir,
        [...filesOf(manifest, chunk.src ?? '')].filter((file) => !loaded.has(file)),
      ),
    }))
    .sort((a, b) => a.screen.localeCompare(b.screen))
  return { firstScreen: weigh(dir, first), screens }
}
