// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServices, type FakeServices } from './server'
import { useFakeServices } from './testing'
import { DEFAULT_HEAD_PATH } from './pictures'
import { wirePath } from '../src/core/api/paths'

/**
 * Checks the local HTTP server from outside, by real requests, and compares the replies with the
 * state it keeps. The first group shares one running server and reads `state.log` directly, so its
 * checks of `log[0]` and of an empty log need a log with no entries when a test starts. The second
 * group starts a server of its own, because serving `/app/` from a folder needs an `appDir` that
 * exists beforehand.
 */
const running = useFakeServices()

const post = (path: string, body: string, type = 'application/x-www-form-urlencoded') =>
  fetch(running.origin + path, { method: 'POST', headers: { 'Content-Type': type }, body })

describe('fake services', () => {
  it('routes on the raw path, keeping double slashes, and logs fields in order', async () => {
    const versionCheck = wirePath('checkVersion2')
    // Guards the check below: without a double slash in the path, `replace` would change nothing
    // and the second request would reach the real handler.
    expect(versionCheck).toContain('//')
    const reply = await post(versionCheck, 'version=1.2.70&platform=android')
    expect(await reply.json()).toMatchObject({ err: 0, appVersion: { version: '1.2.70' } })
    // The 404 depends on this being a POST: a GET on a path without a handler is answered 200 with
    // `{"ok":true}`.
    const single = await post(versionCheck.replace('//', '/'), 'version=1')
    expect(single.status).toBe(404)
    const log = running.services.state.log
    expect(log[0].path).toBe(versionCheck)
    expect(log[0].fields).toEqual([
      ['version', '1.2.70'],
      ['platform', 'android'],
    ])
  })

  it('parses multipart bodies in field order', async () => {
    const form = new FormData()
    // `b` goes in before `a`, so a parser that sorted its fields would fail here.
    form.append('b', '2')
    form.append('a', '1')
    await fetch(running.origin + wirePath('checkVersion2'), { method: 'POST', body: form })
    expect(running.services.state.log[0]).toMatchObject({
      encoding: 'multipart',
      fields: [
        ['b', '2'],
        ['a', '1'],
      ],
    })
  })

  it('answers scripted replies once: a body, a status, a non-JSON body', async () => {
    const path = wirePath('checkVersion2')
    const script = (s: object) => fetch(running.origin + '/__control/script', { method: 'POST', body: JSON.stringify({ path, ...s }) })
    await script({ reply: { err: 7 } })
    // Both scripts wait on the same path, and each answers one request because `times` defaults to
    // 1. The first match is taken and removed, so the three posts get `err: 7`, then the 500 page,
    // then the handler's own `err: 0`.
    await script({ status: 500, raw: '<html>oops</html>' })
    expect(await (await post(path, '')).json()).toEqual({ err: 7 })
    const html = await post(path, '')
    expect(html.status).toBe(500)
    expect(await html.text()).toContain('<html>')
    expect(await (await post(path, '')).json()).toMatchObject({ err: 0 })
  })

  it('serves the default head picture as a PNG, and every file of the file host as the sample drawing', async () => {
    const head = await fetch(running.origin + DEFAULT_HEAD_PATH)
    expect([head.status, head.headers.get('content-type')]).toEqual([200, 'image/png'])
    const png = Buffer.from(await head.arrayBuffer())
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
    // so the width sits at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([96, 96])
    const file = await fetch(`${running.origin}/files/up/3_min.jpg`)
    expect([file.headers.get('content-type'), (await file.text()).startsWith('<svg')]).toEqual(['image/svg+xml', true])
    // Pictures are answered before the server parses and logs a request, so neither GET leaves an
    // entry.
    expect(running.services.state.log).toEqual([])
  })

  it('refuses an unknown token with err -1 and answers CORS preflights', async () => {
    const reply = await post(wirePath('checkVersion2'), 'version=1&token=nope')
    expect(await reply.json()).toMatchObject({ err: -1 })
    // OPTIONS is answered ahead of the routing, so the path need not exist.
    const preflight = await fetch(running.origin + '/x', { method: 'OPTIONS' })
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('fake services: the built app', () => {
  let app: FakeServices
  let port = 0
  let root = ''

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'app-'))
    writeFileSync(join(root, 'index.html'), '<div id="app"></div>')
    // The sibling's path begins with the whole of `root`, so a bare prefix comparison would let it
    // through; only the comparison with `root` plus a separator refuses it.
    mkdirSync(`${root}-other`)
    writeFileSync(join(`${root}-other`, 'secret.txt'), 'secret')
    app = await startFakeServices({ port: 0, quiet: true, appDir: root })
    const address = app.server.address()
    // Port 0 lets the system pick a free port, known only once the server listens. `address()` may
    // also be a string or null, hence the narrowing.
    port = typeof address === 'object' && address ? address.port : 0
  })
  afterAll(() => {
    app.server.close()
    rmSync(root, { recursive: true, force: true })
    rmSync(`${root}-other`, { recursive: true, force: true })
  })

  /** A GET with the path sent exactly as written (no client-side normalising). */
  const rawGet = (path: string) =>
    new Promise<{ status: number; body: string }>((resolveGet, rejectGet) => {
      request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
        let body = ''
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')))
        res.on('end', () => resolveGet({ status: res.statusCode ?? 0, body }))
      })
        .on('error', rejectGet)
        .end()
    })

  it('serves the app folder under /app/', async () => {
    expect(await rawGet('/app/')).toEqual({ status: 200, body: '<div id="app"></div>' })
  })

  it('serves nothing outside the app folder, not even a sibling folder sharing its name', async () => {
    const name = basename(root)
    // The server cuts off `/app/` and joins the rest to `root`: `../<name>-other/secret.txt` lands
    // in the sibling folder, and `../../etc/hostname` climbs further up.
    for (const path of [`/app/../${name}-other/secret.txt`, '/app/../../etc/hostname']) {
      const reply = await rawGet(path)
      expect(reply.status, path).toBe(403)
      expect(reply.body).not.toContain('secret')
    }
  })
})
