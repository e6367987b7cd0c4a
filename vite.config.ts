import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin, Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'

/** Vant's icon font ships inline; drop its remote fallback so nothing loads from a CDN. */
function localIconFont(): Plugin {
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant') || !id.endsWith('.css')) return null
      return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

/** The shared code and the shared parts, one chunk each. */
const SHARED_CODE = /\/src\/(core|composables|config|shell)\/|\/node_modules\/vue-router\//
const SHARED_PARTS = /\/src\/(components|pictures)\//
/** A module of a screen group's folder (its group named), not a screen. */
const GROUP_HELPER = /\/src\/pages\/([^/?]+)\/[^?]*\.ts$/
/** Shared code that only a few screens use: it loads with them. */
const OWN_CHUNK = /\/src\/components\/(Gallery\.vue|gallery\/)|\/src\/core\/(cipher|smsRoad)\.ts/

/**
 * The screens' shared code in two chunks in place of a few dozen files of under
 * 1 KiB each that every first visit of a screen waited for: the request tables,
 * readers, store and composables (with the router's screen helpers), and the shared
 * screen parts; and the helpers a group of screens shares, one chunk a group. What
 * the first chunk already holds stays there; the image viewer, the login cipher and
 * the SMS road load with the few screens that use them.
 */
function sharedChunks(): Rolldown.CodeSplittingGroup[] {
  const group = (name: string, test: RegExp, priority: number): Rolldown.CodeSplittingGroup => ({
    name: (id) => (test.test(id) && !OWN_CHUNK.test(id) ? name : null),
    debugName: name,
    priority,
  })
  return [
    // The first chunk keeps what it loads: the groups below take only what it does not.
    { name: 'index', tags: ['$initial'], priority: 3 },
    group('shared', SHARED_CODE, 2),
    group('parts', SHARED_PARTS, 1),
    {
      name: (id) => {
        const screenGroup = GROUP_HELPER.exec(id)?.[1]
        return screenGroup ? `${screenGroup}-shared` : null
      },
      debugName: 'group helpers',
      // A helper of one screen stays in that screen's chunk.
      minShareCount: 2,
    },
  ]
}

/**
 * Asks V8 to compile every function of each chunk as the chunk loads (on a background
 * thread while it streams in) rather than on its first call, which would fall in the
 * first paint of a screen. Other engines read the line as a comment.
 */
function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      },
    },
  }
}

export default defineConfig({
  base: './',
  // No component of the app or of its control kit's parts in use is written with the options API: the runtime leaves it out.
  plugins: [vue({ features: { optionsAPI: false } }), localIconFont(), compileHint()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR || 'dist',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: sharedChunks() } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fake-services/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    // Vant's components import their style sheets; let Vite handle them in tests.
    server: { deps: { inline: ['vant'] } },
  },
})
