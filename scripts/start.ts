/** `npm start`: builds the app for a desktop browser (debug on) and serves it with the local services. */
import { build } from 'vite'
import { startFakeServices } from '../fake-services/server'
import { announce, DEBUG_OUT_DIR, DEFAULT_PORT, useDebugSettings } from './debugRun'

const port = Number(process.env.PORT ?? DEFAULT_PORT)

useDebugSettings()
await build({ logLevel: 'warn', build: { outDir: DEBUG_OUT_DIR } })
await startFakeServices({ port, appDir: DEBUG_OUT_DIR })
announce(port, '')
