/** Starts the local services: `tsx fake-services/main.ts [--port N] [--app DIR]`. */
import { startFakeServices } from './server'

/**
 * Takes the argument following `--name`; a missing flag, or one with nothing or an empty text
 * after it, gives the fallback.
 */
function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`)
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}

/**
 * `--port` wins over the environment variable, which wins over 4300.
 */
const port = Number(option('port', process.env.FAKE_SERVICES_PORT ?? '4300'))
const appDir = option('app', '')

void startFakeServices({ port, appDir: appDir || undefined }).then(() => {
  console.log(`[fake-services] listening on http://127.0.0.1:${port}`)
  if (appDir) console.log(`[fake-services] open the app at http://127.0.0.1:${port}/app/`)
})
