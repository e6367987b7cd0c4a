/**
 * The fair page's steps: each planned request sent again as the app sent it
 * (method, address, body encoding, fields in order), once the answers it waited for
 * are in, and its answer read and parsed as the app's transports read theirs; each
 * planned shell call made again with the app's arguments, and its answer waited for.
 */
import type { PlannedRequest, PlannedStep } from './plan'
import { callShell } from './shellCalls'

export interface WireRequest {
  url: string
  init: RequestInit
}

/** The address and fetch options that send `request` to the services at `origin`. */
export function wireRequestOf(request: PlannedRequest, origin: string): WireRequest {
  const url = origin + request.path + (request.query ? `?${request.query}` : '')
  const { method, fields } = request
  switch (request.encoding) {
    case 'urlencoded':
      return {
        url,
        init: {
          method,
          headers: { 'Content-Type': request.contentType },
          body: fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&'),
        },
      }
    case 'multipart': {
      const form = new FormData()
      for (const [name, value] of fields) form.append(name, value)
      return { url, init: { method, body: form } }
    }
    case 'none':
      return { url, init: { method } }
  }
}

/** Sends a request and reads its answer whole, parsed when it is JSON. */
export async function sendAndRead(request: PlannedRequest, origin: string): Promise<unknown> {
  const { url, init } = wireRequestOf(request, origin)
  const text = await (await fetch(url, init)).text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Takes one step of the plan on this page: sends the request to the services at `origin`, or makes the shell call. */
export function takeStep(step: PlannedStep, origin: string): Promise<unknown> {
  return step.kind === 'request' ? sendAndRead(step, origin) : callShell(step.name, step.args)
}

/**
 * Takes every step once those it depends on are answered (steps without one go
 * out together, at once) and settles once every awaited answer is in; the others
 * may still be out then.
 */
export function replay<Step extends Pick<PlannedStep, 'after' | 'awaited'>>(
  steps: Step[],
  take: (step: Step) => Promise<unknown>,
): Promise<void> {
  const answered: Array<Promise<unknown>> = []
  steps.forEach((step, index) => {
    if (step.after.some((earlier) => earlier >= index)) throw new Error(`step ${index} waits for a later one`)
    answered.push(Promise.all(step.after.map((earlier) => answered[earlier])).then(() => take(step)))
  })
  return Promise.all(answered.filter((_, index) => steps[index].awaited)).then(() => undefined)
}
