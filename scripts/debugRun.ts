/**
 * What `npm start` and `npm run dev` share: the settings of a desktop debug run (test
 * set-up 0, `debug` on, every service on the page's own origin) and the folder the
 * debug build goes to. That folder is its own: `npm test` builds the production app
 * into dist/ and the end-to-end app into dist-e2e/, so a running `npm start` keeps
 * serving the debug build while the tests run in the same clone.
 */
export const DEBUG_OUT_DIR = 'dist-debug'

export const DEFAULT_PORT = 4300

export function useDebugSettings(): void {
  process.env.VITE_ASKMESH = '0'
  process.env.VITE_DEBUG = 'true'
  process.env.VITE_SERVICES_ORIGIN = '.'
}

export function announce(port: number, how: string): void {
  console.log(`\nTamsil小学云 is running${how}: open http://localhost:${port}/app/ (sample teacher 13800138000; passwords in README.md)`)
  console.log(`SMS codes that the local services send: http://localhost:${port}/__control/sms?mobile=<number>\n`)
}
