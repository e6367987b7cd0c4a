/**
 * The fair page's plan, taken from a recording walk of the app: for each measured
 * road, the requests the app sent and the shell calls it waited for (camera, crop,
 * picture tools) between the tap (or the ready event) and the screen drawn, in the
 * order and dependency it made them, each request with the answer the services
 * gave; and the lists the drawn screen showed.
 */
import type { LoggedRequest } from '../../../fake-services/server'
import { AWAITED_SHELL_CALLS, type LoggedShellCall, type ShellCallName } from './shellCalls'

/** The body encodings the fair page can send again as the app sent them. */
export type Encoding = 'urlencoded' | 'multipart' | 'none'

const REPLAYABLE: readonly string[] = ['urlencoded', 'multipart', 'none'] satisfies Encoding[]

/** Requests the browser makes of itself, not the page's scripts. */
const BROWSER_OWN = new Set(['/favicon.ico'])

/** A request the browser makes of its own (never part of a plan). */
export const isBrowserOwn = (path: string) => BROWSER_OWN.has(path)

export interface PlannedRequest {
  kind: 'request'
  method: string
  path: string
  /** Without its "?"; empty when the address has none. */
  query: string
  encoding: Encoding
  contentType: string
  fields: Array<[string, string]>
  /** The earlier steps of the road whose answers had come before this one was sent. */
  after: number[]
  /** Its answer came before the screen was drawn: the fair page draws once it is in. */
  awaited: boolean
  status: number
  answer: string
}

export interface PlannedShellCall {
  kind: 'shell'
  name: ShellCallName
  /** The arguments after the success and failure callbacks, as the app passed them. */
  args: unknown[]
  /** The earlier steps of the road whose answers had come before this call was made. */
  after: number[]
  /** Its answer came before the screen was drawn. */
  awaited: boolean
}

/** One step of a road: a request, or a shell call the app waited for. */
export type PlannedStep = PlannedRequest | PlannedShellCall

export const isRequest = (step: PlannedStep): step is PlannedRequest => step.kind === 'request'
export const isShellCall = (step: PlannedStep): step is PlannedShellCall => step.kind === 'shell'

export interface Picture {
  /** The address as the page asked for it: a path on the page's own origin, or a whole address (`data:` too). */
  src: string
  lazy: boolean
  width: number
  height: number
}

/** One drawn element of a list: a picture itself, or a block of text with the pictures inside it. */
export type DrawnItem = { picture: Picture } | { text: string; pictures: Picture[] }

/** The elements of one `data-test` name on the drawn screen. */
export interface DrawnList {
  name: string
  items: DrawnItem[]
}

export interface FairRoad {
  /** The app's sample key of the road. */
  key: string
  steps: PlannedStep[]
  drawn: DrawnList[]
}

/** A walk of the fair page: its roads in the order the app's walk measures them. */
export interface FairWalk {
  name: string
  /** The first road is drawn from the ready event (the others from a tap). */
  startsOnReady: boolean
  roads: FairRoad[]
}

/** A road's window on the services' clock: from the tap or the ready event to the frame that showed the screen. */
export interface RoadWindow {
  from: number
  to: number
}

/** The `data-test` name of the fair page's control that opens the next road. */
export const FAIR_TAP = 'fair-tap'

/** The fair page's sample key beside the app's. */
export const fairKey = (appKey: string) => `fair.${appKey}`

/**
 * How far the page's clock may be off the services' (both read the wall clock): a
 * shell answer is taken as in before a request that arrived this little before it.
 * Far below the time answers are held for in the recording walk.
 */
export const CLOCK_SKEW_MS = 20

type Timed = { at: number; answeredAt: number | null }

/** A request of the log as a step of the plan (its dependencies are set from the times, after). */
function requestStep(entry: LoggedRequest, window: RoadWindow): PlannedRequest {
  const { answeredAt, status, answer } = entry
  if (answeredAt === null || status === null || answer === null)
    throw new Error(`${entry.method} ${entry.path} had no answer when the log was read`)
  if (!REPLAYABLE.includes(entry.encoding))
    throw new Error(`${entry.method} ${entry.path}: a body of kind "${entry.encoding}" cannot be sent again`)
  return {
    kind: 'request',
    method: entry.method,
    path: entry.path,
    query: entry.query,
    encoding: entry.encoding as Encoding,
    contentType: entry.contentType,
    fields: entry.fields,
    after: [],
    awaited: answeredAt <= window.to,
    status,
    answer,
  }
}

/** An awaited shell call as a step of the plan, the same way. */
function shellStep(call: LoggedShellCall, window: RoadWindow): PlannedShellCall {
  return { kind: 'shell', name: call.name, args: call.args, after: [], awaited: call.answeredAt !== null && call.answeredAt <= window.to }
}

/**
 * The requests that arrived in the window and the awaited shell calls made in it,
 * in their order. A step depends on every earlier one of the window whose answer
 * had come before it was made (the recording walk holds every answer back a while,
 * so that requests and calls made together are all out before any is answered).
 */
export function planFromLog(log: LoggedRequest[], window: RoadWindow, shellCalls: LoggedShellCall[] = []): PlannedStep[] {
  const inWindow = (entry: Timed) => entry.at >= window.from && entry.at <= window.to
  const made: Array<{ times: Timed; step: () => PlannedStep }> = [
    ...log
      .filter((entry) => !BROWSER_OWN.has(entry.path) && inWindow(entry))
      .map((entry) => ({ times: entry, step: () => requestStep(entry, window) })),
    ...shellCalls.filter(inWindow).map((call) => ({ times: call, step: () => shellStep(call, window) })),
  ].sort((a, b) => a.times.at - b.times.at)
  return made.map(({ times, step }, index) => {
    const after = made
      .slice(0, index)
      .flatMap((earlier, at) => (earlier.times.answeredAt !== null && earlier.times.answeredAt <= times.at + CLOCK_SKEW_MS ? [at] : []))
    return { ...step(), after }
  })
}

/** What identifies a request on the wire (its field values too), so that a replay can be checked against its plan. */
export function wireSignature(request: Pick<LoggedRequest, 'method' | 'path' | 'query' | 'encoding' | 'contentType' | 'fields'>): string {
  const type = request.encoding === 'urlencoded' ? request.contentType : request.encoding
  return JSON.stringify([request.method, request.path, request.query, type, request.fields])
}

interface Signed {
  signature: string
  /** How it is named in a difference: never with values (they hold the login token). */
  label: string
}

/** The ones missing from `made` and the ones more in it, as "missing: label" and "more: label" lines. */
function differences(planned: Signed[], made: Signed[]): string[] {
  const left = new Map<string, number>()
  const label = new Map<string, string>()
  for (const step of planned) {
    left.set(step.signature, (left.get(step.signature) ?? 0) + 1)
    label.set(step.signature, step.label)
  }
  const more: string[] = []
  for (const step of made) {
    const count = left.get(step.signature) ?? 0
    if (count > 0) left.set(step.signature, count - 1)
    else more.push(`more: ${step.label}`)
  }
  const missing = [...left].flatMap(([signature, count]) => Array.from({ length: count }, () => `missing: ${label.get(signature)}`))
  return [...missing, ...more]
}

const signedRequest = (request: PlannedRequest | LoggedRequest): Signed => ({
  signature: wireSignature(request),
  label: `${request.method} ${request.path}`,
})

/**
 * The requests a replay sent beside those it was to send, as "METHOD path" lines of
 * the ones missing and the ones more (field values are never shown: they hold the
 * login token). Empty when they are the same.
 */
export function replayDifferences(planned: PlannedRequest[], sent: LoggedRequest[]): string[] {
  return differences(planned.map(signedRequest), sent.filter((entry) => !BROWSER_OWN.has(entry.path)).map(signedRequest))
}

/** A shell call as the fake shell records it. */
export interface RecordedShellCall {
  name: string
  args: unknown[]
}

/**
 * The awaited shell calls a replay made beside those it was to make (`made`: every
 * call the fake shell recorded; the others are left out), by name, the same way.
 */
export function shellCallDifferences(planned: PlannedShellCall[], made: RecordedShellCall[]): string[] {
  const names = new Set<string>(AWAITED_SHELL_CALLS)
  const signed = (call: RecordedShellCall): Signed => ({ signature: JSON.stringify([call.name, call.args]), label: `shell ${call.name}` })
  return differences(planned.map(signed), made.filter((call) => names.has(call.name)).map(signed))
}
