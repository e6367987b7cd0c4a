/**
 * The fair page's plan, taken from a recording walk of the app: for each measured
 * road, the requests the app sent between the tap (or the ready event) and the
 * screen drawn, in the order and dependency it sent them, each with the answer the
 * services gave; and the lists the drawn screen showed.
 */
import type { LoggedRequest } from '../../../fake-services/server'

/** The body encodings the fair page can send again as the app sent them. */
export type Encoding = 'urlencoded' | 'multipart' | 'none'

const REPLAYABLE: readonly string[] = ['urlencoded', 'multipart', 'none'] satisfies Encoding[]

/** Requests the browser makes of itself, not the page's scripts. */
const BROWSER_OWN = new Set(['/favicon.ico'])

export interface PlannedRequest {
  method: string
  path: string
  /** Without its "?"; empty when the address has none. */
  query: string
  encoding: Encoding
  contentType: string
  fields: Array<[string, string]>
  /** The earlier requests of the road whose answers had come before this one was sent. */
  after: number[]
  /** Its answer came before the screen was drawn: the fair page draws once it is in. */
  awaited: boolean
  status: number
  answer: string
}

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
  requests: PlannedRequest[]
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
 * The requests that arrived in the window, in their order of arrival. A request
 * depends on every earlier one of the window whose answer had gone out before it
 * arrived (the recording walk holds every answer back a while, so that requests sent
 * together arrive before any of them is answered).
 */
export function planFromLog(log: LoggedRequest[], window: RoadWindow): PlannedRequest[] {
  const sent = log
    .filter((entry) => !BROWSER_OWN.has(entry.path) && entry.at >= window.from && entry.at <= window.to)
    .sort((a, b) => a.at - b.at)
  return sent.map((entry, index) => {
    const { answeredAt, status, answer } = entry
    if (answeredAt === null || status === null || answer === null)
      throw new Error(`${entry.method} ${entry.path} had no answer when the log was read`)
    if (!REPLAYABLE.includes(entry.encoding))
      throw new Error(`${entry.method} ${entry.path}: a body of kind "${entry.encoding}" cannot be sent again`)
    const after = sent.slice(0, index).flatMap((earlier, at) => (earlier.answeredAt !== null && earlier.answeredAt <= entry.at ? [at] : []))
    return {
      method: entry.method,
      path: entry.path,
      query: entry.query,
      encoding: entry.encoding as Encoding,
      contentType: entry.contentType,
      fields: entry.fields,
      after,
      awaited: answeredAt <= window.to,
      status,
      answer,
    }
  })
}

/** What identifies a request on the wire (its field values too), so that a replay can be checked against its plan. */
export function wireSignature(request: Pick<LoggedRequest, 'method' | 'path' | 'query' | 'encoding' | 'contentType' | 'fields'>): string {
  const type = request.encoding === 'urlencoded' ? request.contentType : request.encoding
  return JSON.stringify([request.method, request.path, request.query, type, request.fields])
}

/**
 * The requests a replay sent beside those it was to send, as "METHOD path" lines of
 * the ones missing and the ones more (field values are never shown: they hold the
 * login token). Empty when they are the same.
 */
export function replayDifferences(planned: PlannedRequest[], sent: LoggedRequest[]): string[] {
  const left = new Map<string, number>()
  const label = new Map<string, string>()
  for (const request of planned) {
    const signature = wireSignature(request)
    left.set(signature, (left.get(signature) ?? 0) + 1)
    label.set(signature, `${request.method} ${request.path}`)
  }
  const more: string[] = []
  for (const request of sent.filter((entry) => !BROWSER_OWN.has(entry.path))) {
    const signature = wireSignature(request)
    const count = left.get(signature) ?? 0
    if (count > 0) left.set(signature, count - 1)
    else more.push(`more: ${request.method} ${request.path}`)
  }
  const missing = [...left].flatMap(([signature, count]) => Array.from({ length: count }, () => `missing: ${label.get(signature)}`))
  return [...missing, ...more]
}
