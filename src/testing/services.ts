/**
 * The scripted fake of the services for component tests. It answers by request name
 * (or wire path) with what the test scripted, in order, and records every request with
 * its form fields in order. A request nobody scripted fails (and fails the test), so
 * no test ever reaches a real address.
 */
import { flushPromises } from '@vue/test-utils'
import { WIRE, wirePath, type WireName } from '@/core/api/paths'

export interface SentRequest {
  path: string
  fields: Array<[string, string]>
}

/** An answer: a JSON reply, an HTTP status (with an HTML page), a body that is not JSON, or a network failure. */
export type Answer = { reply: unknown } | { status: number; body?: string } | { raw: string } | { fails: true }

/** An answer held back until the test lets it through. */
export class Held {
  private release!: () => void
  private arrived!: () => void
  /** Settles once the request has reached the fake services. */
  readonly reached = new Promise<void>((resolve) => (this.arrived = resolve))
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve))
  constructor(readonly answer: Answer) {}
  async pass(): Promise<void> {
    this.arrived()
    await this.gate
  }
  /** Lets the held answer through. */
  async go(): Promise<void> {
    await this.reached
    this.release()
    await flushPromises()
  }
}

type Scripted = Answer | Held | ((fields: Record<string, string>, request: SentRequest) => Answer)

/** The form fields of a request body in their order: multipart or URL-encoded (none for any other body). */
export function bodyFields(body: RequestInit['body']): Array<[string, string]> {
  if (body instanceof FormData) return [...body.entries()].map(([name, value]) => [name, String(value)])
  if (typeof body === 'string') return [...new URLSearchParams(body).entries()]
  if (body instanceof URLSearchParams) return [...body.entries()]
  return []
}

const pathOf = (target: WireName | string): string => (target in WIRE ? wirePath(target as WireName) : target)

export class FakeServices {
  readonly requests: SentRequest[] = []
  /** Requests that reached no script: each one fails the test. */
  readonly unscripted: SentRequest[] = []
  private readonly queued = new Map<string, Scripted[]>()
  private readonly always = new Map<string, Scripted>()

  /** Answers the next requests of a name or path, one answer each, in order. */
  answer(target: WireName | string, ...answers: Scripted[]): this {
    const path = pathOf(target)
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers])
    return this
  }

  /** Answers every request of a name or path that has no queued answer left. */
  answerAlways(target: WireName | string, answer: Scripted): this {
    this.always.set(pathOf(target), answer)
    return this
  }

  /** Holds the next request of a name or path until the returned handle lets `answer` through. */
  hold(target: WireName | string, answer: Answer = { reply: { err: 0 } }): Held {
    const held = new Held(answer)
    this.answer(target, held)
    return held
  }

  sent(target: WireName | string): SentRequest[] {
    const path = pathOf(target)
    return this.requests.filter((request) => request.path === path)
  }

  /** The fields of one request (the last by default) as a record. */
  fields(target: WireName | string, index = -1): Record<string, string> {
    const all = this.sent(target)
    return Object.fromEntries(all.at(index)?.fields ?? [])
  }

  /** The field names of one request (the last by default), in wire order. */
  fieldNames(target: WireName | string, index = -1): string[] {
    return (this.sent(target).at(index)?.fields ?? []).map(([name]) => name)
  }

  private next(path: string): Scripted | undefined {
    const queue = this.queued.get(path)
    if (queue && queue.length > 0) return queue.shift()
    return this.always.get(path)
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const address = new URL(String(input instanceof Request ? input.url : input))
    const request: SentRequest = { path: address.pathname, fields: bodyFields(init?.body) }
    this.requests.push(request)
    let scripted = this.next(request.path)
    if (scripted === undefined) {
      this.unscripted.push(request)
      throw new TypeError(`unscripted request: ${address.origin}${address.pathname}`)
    }
    if (typeof scripted === 'function') scripted = scripted(Object.fromEntries(request.fields), request)
    let answer: Answer
    if (scripted instanceof Held) {
      await scripted.pass()
      answer = scripted.answer
    } else {
      answer = scripted
    }
    if ('fails' in answer) throw new TypeError('Failed to fetch')
    if ('status' in answer) return new Response(answer.body ?? '<html><body>error</body></html>', { status: answer.status })
    if ('raw' in answer) return new Response(answer.raw, { status: 200 })
    return new Response(JSON.stringify(answer.reply), { status: 200 })
  }
}
