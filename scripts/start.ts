/** `npm start`: builds the app for a desktop browser (debug on) and serves it with the local services. */
import { build } from 'vite'
import { startFakeServices } from '../fake-services/server'

const port = Number(process.env.PORT ?? 4300)

process.env.VITE_ASKMESH = '0'
process.env.VITE_DEBUG = 'true'
process.env.VITE_SERVICES_ORIGIN = '.'

await build({ logLevel: 'warn', build: { outDir: 'dist' } })
await startFakeServices({ port, appDir: 'dist' })
console.log(`\nTamsil小学云 is running: open http://localhost:${port}/app/ (sample teacher 13800138000; passwords in README.md)`)
console.log('SMS codes that the local services send are printed here.\n')
