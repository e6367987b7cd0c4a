/**
 * Test helper for the fake services: starts one server per test file on a free
 * port, resets its state before each test and stops it after the last one.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startFakeServices, type FakeServices } from './server'
import { signIn } from './data'
import type { HoldsState, ServiceState } from './registry'

// Replies are read field by field in the checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>

export type FormFields = Record<string, string | number>

/** Also hands out the running server's service-group state, so `addPenRecord(running, ...)` and the like work in tests. */
export interface ServicesUnderTest extends HoldsState {
  /** The running services (available from the first test on). */
  readonly services: FakeServices
  /** "http://127.0.0.1:<port>" of the running services. */
  readonly origin: string
  /** Posts the fields URL-encoded in their order and answers the parsed reply. */
  postForm(path: string, fields: FormFields): Promise<Reply>
  /** Posts the fields as multipart form data in their order (no body without fields) and answers the parsed reply. */
  postMultipart(path: string, fields?: FormFields): Promise<Reply>
  /** A login token of the sample teacher with this account (the first sample teacher by default). */
  tokenOf(account?: string): string
}

export function useFakeServices(): ServicesUnderTest {
  let services: FakeServices | undefined
  let origin = ''

  beforeAll(async () => {
    services = await startFakeServices({ port: 0, quiet: true })
    const address = services.server.address()
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  afterAll(() => services?.server.close())
  beforeEach(() => services?.reset())

  const running = (): FakeServices => {
    if (!services) throw new Error('the fake services are not running yet')
    return services
  }

  return {
    get services() {
      return running()
    },
    get origin() {
      return origin
    },
    async postForm(path, fields) {
      const body = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString()
      const reply = await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
      return (await reply.json()) as Reply
    },
    async postMultipart(path, fields) {
      let body: FormData | undefined
      if (fields) {
        body = new FormData()
        for (const [name, value] of Object.entries(fields)) body.append(name, String(value))
      }
      return (await (await fetch(origin + path, { method: 'POST', body })).json()) as Reply
    },
    state<S>(service: ServiceState<S>): S {
      return running().stateOf(service)
    },
    tokenOf(account) {
      const data = running().state.data
      const teacher = account === undefined ? data.teachers[0] : data.teachers.find((t) => t.account === account)
      if (!teacher) throw new Error(`no sample teacher ${account}`)
      return signIn(data, teacher)
    },
  }
}
