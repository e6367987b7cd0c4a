/**
 * `npm run dev`: Vite's dev server with hot reload inside the local services, so the
 * app is reached as under `npm start` (http://localhost:PORT/app/, every service on
 * the same origin) and a changed screen shows without a restart.
 */
import { createServer } from 'vite'
import { startFakeServices } from '../fake-services/server'
import { announce, DEFAULT_PORT, useDebugSettings } from './debugRun'

const port = Number(process.env.PORT ?? DEFAULT_PORT)

useDebugSettings()
const services = await startFakeServices({ port })
const vite = await createServer({
  base: '/app/',
  appType: 'spa',
  server: { middlewareMode: true, hmr: { server: services.server } },
})
services.serveApp((req, res, next) => vite.middlewares(req, res, next))
announce(port, ' with hot reload')
