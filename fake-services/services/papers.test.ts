// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFakeServices, type FakeServices } from '../server'
import { signIn } from '../data'

let services: FakeServices
let origin = ''
let token = ''

beforeAll(async () => {
  services = await startFakeServices({ port: 0, quiet: true })
  const address = services.server.address()
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
afterAll(() => services.server.close())
beforeEach(() => {
  services.reset()
  token = signIn(services.state.data, services.state.data.teachers[0])
})

async function post(path: string, fields: Record<string, string | number>): Promise<Record<string, unknown>> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const reply = await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
  return (await reply.json()) as Record<string, unknown>
}

const T = '/qmbvk_teacherapp/'

describe('test-paper pictures', () => {
  const add = (fields: Record<string, string | number>) =>
    post(T + 'testpaper/add_testpaper_pic.html', { key: token, grade: 3, userId: 2001, lxcId: 'tp1', datafrom: 'qmbvkteacherApp', pic: '/files/p1.svg', minpic: '/files/p1_min.svg', batchKey: 'b1', ...fields })
  const list = (batchKey: string) => post(T + 'testpaper/get_testpaper_all_pic.html', { key: token, lxcId: 'tp1', userId: 2001, batchKey })

  it('are listed per batch, and an id replaces that picture', async () => {
    expect(await add({})).toEqual({ err: 0 })
    expect(await add({ batchKey: 'b2', pic: '/files/p2.svg', minpic: '/files/p2_min.svg' })).toEqual({ err: 0 })
    const [first] = (await list('b1')).testPaperPenQuesList as Array<{ id: number }>
    expect((await list('b1')).testPaperPenQuesList).toEqual([{ id: first.id, picUrl: '/files/p1.svg', minPicUrl: '/files/p1_min.svg' }])
    expect(await add({ pic: '/files/p3.svg', minpic: '/files/p3_min.svg', id: first.id })).toEqual({ err: 0 })
    expect((await list('b1')).testPaperPenQuesList).toEqual([{ id: first.id, picUrl: '/files/p3.svg', minPicUrl: '/files/p3_min.svg' }])
    expect(await add({ id: 12345 })).toMatchObject({ err: 1 })
    expect((await list('b3')).testPaperPenQuesList).toEqual([])
  })
})
