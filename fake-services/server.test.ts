// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFakeServices, type FakeServices } from './server'

let services: FakeServices
let origin = ''

beforeAll(async () => {
  services = await startFakeServices({ port: 0, quiet: true })
  const address = services.server.address()
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
afterAll(() => services.server.close())
beforeEach(() => services.reset())

const post = (path: string, body: string, type = 'application/x-www-form-urlencoded') =>
  fetch(origin + path, { method: 'POST', headers: { 'Content-Type': type }, body })

describe('fake services', () => {
  it('routes on the raw path, keeping double slashes, and logs fields in order', async () => {
    const reply = await post('/qmbvk_teacherapp//setting/check_version_v2.html', 'version=1.2.70&platform=android')
    expect(await reply.json()).toMatchObject({ err: 0, appVersion: { version: '1.2.70' } })
    const single = await post('/qmbvk_teacherapp/setting/check_version_v2.html', 'version=1')
    expect(single.status).toBe(404)
    const log = services.state.log
    expect(log[0].path).toBe('/qmbvk_teacherapp//setting/check_version_v2.html')
    expect(log[0].fields).toEqual([
      ['version', '1.2.70'],
      ['platform', 'android'],
    ])
  })

  it('parses multipart bodies in field order', async () => {
    const form = new FormData()
    form.append('b', '2')
    form.append('a', '1')
    await fetch(origin + '/qmbvk_teacherapp//setting/check_version_v2.html', { method: 'POST', body: form })
    expect(services.state.log[0]).toMatchObject({ encoding: 'multipart', fields: [['b', '2'], ['a', '1']] })
  })

  it('answers scripted replies once: a body, a status, a non-JSON body', async () => {
    const path = '/qmbvk_teacherapp//setting/check_version_v2.html'
    const script = (s: object) => fetch(origin + '/__control/script', { method: 'POST', body: JSON.stringify({ path, ...s }) })
    await script({ reply: { err: 7 } })
    await script({ status: 500, raw: '<html>oops</html>' })
    expect(await (await post(path, '')).json()).toEqual({ err: 7 })
    const html = await post(path, '')
    expect(html.status).toBe(500)
    expect(await html.text()).toContain('<html>')
    expect(await (await post(path, '')).json()).toMatchObject({ err: 0 })
  })

  it('refuses an unknown token with err -1 and answers CORS preflights', async () => {
    const reply = await post('/qmbvk_teacherapp//setting/check_version_v2.html', 'version=1&token=nope')
    expect(await reply.json()).toMatchObject({ err: -1 })
    const preflight = await fetch(origin + '/x', { method: 'OPTIONS' })
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*')
  })
})
