/**
 * The two builds the benchmark compares: the app with production settings (services
 * on the page's own origin) and the bare pages (version line, router switch, fair
 * page), made with the same tool chain, each into its own folder with a manifest.
 */
import { fileURLToPath } from 'node:url'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'

export const REPO = fileURLToPath(new URL('../..', import.meta.url))
const BARE_ROOT = fileURLToPath(new URL('./bare', import.meta.url))

export interface Builds {
  app: string
  bare: string
}

/** The production endpoint set and switches, with every service on the page's origin. */
const PRODUCTION = { VITE_ASKMESH: '2', VITE_DEBUG: 'false', VITE_SERVICES_ORIGIN: '.' }

/** The app as it ships; `readable` leaves the code unminified (function and module names kept), for traces. */
export async function buildApp(outDir: string, readable = false): Promise<void> {
  Object.assign(process.env, PRODUCTION)
  await build({
    root: REPO,
    configFile: join(REPO, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, ...(readable ? { minify: false } : {}) },
  })
}

export async function buildBare(outDir: string): Promise<void> {
  await build({
    root: BARE_ROOT,
    configFile: false,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [vue()],
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      rollupOptions: {
        input: { index: join(BARE_ROOT, 'index.html'), router: join(BARE_ROOT, 'router.html'), fair: join(BARE_ROOT, 'fair.html') },
      },
    },
  })
}

/** A folder under `BENCH_OUT_DIR` (default dist-bench). */
export const outFolder = (name: string) => resolve(REPO, process.env.BENCH_OUT_DIR || 'dist-bench', name)

export async function buildBoth(): Promise<Builds> {
  const builds = { app: outFolder('app'), bare: outFolder('bare') }
  await buildApp(builds.app)
  await buildBare(builds.bare)
  return builds
}
