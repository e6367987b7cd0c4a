/*
 * Checks that the debug build's folder differs from both folders the test builds write to and that
 * git ignores it. The two test folders are read from the Vite config and from a package.json
 * script, so a change there reaches the comparison. It needs the repository root as working
 * directory and a git checkout.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { resolveConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import { DEBUG_OUT_DIR } from './debugRun'

/** The folders `npm test` builds into: the production build (vite.config.ts) and the end-to-end build (package.json). */
async function testBuildFolders(): Promise<string[]> {
  const saved = process.env.BUILD_OUT_DIR
  // A value set for the current run must not decide which production folder is reported.
  delete process.env.BUILD_OUT_DIR
  try {
    const production = (await resolveConfig({ configFile: resolve('vite.config.ts'), logLevel: 'silent' }, 'build')).build.outDir
    const scripts = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts
    // Takes the shell default out of the script text: `BUILD_OUT_DIR=${E2E_APP_DIR:-out}` gives
    // `out`.
    const e2e = /BUILD_OUT_DIR=\$\{E2E_APP_DIR:-([^}]+)\}/.exec(scripts['build:e2e'])?.[1]
    return [resolve(production), resolve(e2e ?? '')]
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one stays deleted.
    if (saved !== undefined) process.env.BUILD_OUT_DIR = saved
  }
}

describe('npm start beside npm test', () => {
  it('serves a debug build from a folder that none of the test builds writes, and git ignores it', async () => {
    const folders = await testBuildFolders()
    expect(folders).toHaveLength(2)
    expect(folders).not.toContain(resolve(DEBUG_OUT_DIR))
    // git check-ignore prints the path when it is ignored and otherwise exits with 1, which makes
    // execFileSync throw. The file need not exist.
    expect(execFileSync('git', ['check-ignore', `${DEBUG_OUT_DIR}/index.html`], { encoding: 'utf8' }).trim()).toBe(
      `${DEBUG_OUT_DIR}/index.html`,
    )
  })
})
