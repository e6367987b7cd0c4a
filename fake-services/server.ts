/**
 * The local stand-in for the app's services: routes on the raw path, answers with
 * CORS headers, records every request with its fields in order and the answer it
 * got (when, status, body), and offers test controls under "/__control/". It also
 * serves the built app under "/app/" and the pictures of pictures.ts.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { parseBody, type Fields } from './http'
import { controlFor, handlerFor, isFullAnswer, type Answer, type Context, type ServiceState } from './registry'
import { createSampleData, signIn, type SampleData } from './data'
import { isDay } from './clock'
import { pictureAt } from './pictures'
import './services'

export interface LoggedRequest {
  /** When the request arrived, before its body was read (ms since the epoch, fractional). */
  at: number
  method: string
  path: string
  /** The address's query, without its "?" (empty when it has none). */
  query: string
  contentType: string
  encoding: string
  fields: Fields
  /** When its answer went out (same clock as `at`), null while none has. */
  answeredAt: number | null
  /** The answer's HTTP status and body, null while none went out. */
  status: number | null
  answer: string | null
}

/** A scripted next answer of one path. */
export interface Script {
  /**
   * Compared whole with the request's path after its query is cut off: a script for "/a" also
   * answers "/a?x=1", but not "/a/".
   */
  path: string
  /**
   * Sent as JSON. When only `status` is given, the body becomes "{}".
   */
  reply?: unknown
  status?: number
  /**
   * Sent exactly as written and labelled as HTML; it wins over `reply` when both are set.
   */
  raw?: string
  /**
   * Waited before whatever comes next. A script holding only a delay is followed by the ordinary
   * handler's answer, just later.
   */
  delayMs?: number
  noAnswer?: boolean
  /** How many requests it answers (default 1). */
  times?: number
}

export interface FakeServices {
  server: Server
  state: { data: SampleData; log: LoggedRequest[]; scripts: Script[]; groups: Map<ServiceState<unknown>, unknown> }
  /** The state of one service group on this server (what `ctx.state` answers inside a handler). */
  stateOf<S>(service: ServiceState<S>): S
  reset(): void
  /** Serves the app under "/app/" by `handler` (a dev server's middleware) in place of a built folder. */
  serveApp(handler: AppHandler): void
}

/** A Connect-style handler of the app's own requests; `next` answers "not found". */
export type AppHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

/** Wall-clock time with the monotonic clock's resolution, so that requests and answers of one millisecond keep their order. */
const now = () => performance.timeOrigin + performance.now()

function send(res: ServerResponse, status: number, body: string | Buffer, contentType = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { ...CORS, 'Content-Type': contentType })
  res.end(body)
}

async function serveStatic(res: ServerResponse, root: string, relative: string): Promise<void> {
  // An empty `relative` means the app's index page. Joining also resolves ".." segments, so the
  // check below compares the final location: with root "/srv/app", "../other/x" becomes
  // "/srv/other/x" and gets 403.
  const target = normalize(join(root, relative || 'index.html'))
  // Only files inside the app folder itself (a sibling folder sharing its name's start is outside).
  if (target !== root && !target.startsWith(root + sep)) return send(res, 403, 'forbidden', 'text/plain')
  try {
    const info = await stat(target)
    // A folder answers with its own index.html. When it has none, the read throws and ends in the
    // same 404 as a missing file.
    const file = info.isDirectory() ? join(target, 'index.html') : target
    const body = await readFile(file)
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
    res.end(body)
  } catch {
    send(res, 404, 'not found', 'text/plain')
  }
}

export function startFakeServices(options: { port: number; host?: string; appDir?: string; quiet?: boolean }): Promise<FakeServices> {
  const state = {
    data: createSampleData(),
    log: [] as LoggedRequest[],
    scripts: [] as Script[],
    groups: new Map<ServiceState<unknown>, unknown>(),
  }
  const appRoot = options.appDir ? resolve(options.appDir) : undefined
  let appHandler: AppHandler | undefined

  const hanging: ServerResponse[] = []
  const reset = () => {
    hanging.splice(0).forEach((res) => res.destroy())
    state.data = createSampleData()
    state.log = []
    state.scripts = []
    state.groups.clear()
  }

  const stateOf = <S>(service: ServiceState<S>): S => {
    if (!state.groups.has(service)) state.groups.set(service, service.fresh(state.data))
    return state.groups.get(service) as S
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
    const body = req.method === 'POST' ? await readJson(req) : {}
    switch (path) {
      case '/__control/reset':
        reset()
        return send(res, 200, '{"ok":true}')
      case '/__control/script':
        state.scripts.push(body as Script)
        return send(res, 200, '{"ok":true}')
      case '/__control/log':
        return send(res, 200, JSON.stringify(state.log))
      case '/__control/sms': {
        const code = state.data.smsCodes.get(query.get('mobile') ?? '')
        return send(res, 200, JSON.stringify({ code: code ?? null }))
      }
      case '/__control/clock': {
        const date = (body as { date?: unknown }).date
        if (!isDay(date)) return send(res, 400, '{"error":"date must be YYYY-MM-DD"}')
        state.data.fixedDay = date
        return send(res, 200, '{"ok":true}')
      }
      case '/__control/session': {
        const teacher = state.data.teachers.find((t) => t.account === query.get('account'))
        if (!teacher) return send(res, 404, '{"error":"no such teacher"}')
        return send(res, 200, JSON.stringify({ token: signIn(state.data, teacher) }))
      }
      default: {
        const registered = controlFor(path)
        if (registered) return send(res, 200, JSON.stringify(registered(body, { data: state.data, state: stateOf })))
        return send(res, 404, '{"error":"unknown control"}')
      }
    }
  }

  function takeScript(path: string): Script | undefined {
    const index = state.scripts.findIndex((s) => s.path === path)
    if (index < 0) return undefined
    const script = state.scripts[index]
    const left = (script.times ?? 1) - 1
    if (left <= 0) state.scripts.splice(index, 1)
    else script.times = left
    return script
  }

  const server = createServer((req, res) => {
    void (async () => {
      const rawUrl = req.url ?? '/'
      const queryAt = rawUrl.indexOf('?')
      const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt)
      const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1))
      if (req.method === 'OPTIONS') return send(res, 204, '')
      if (path.startsWith('/__control/')) return control(req, res, path, query)
      const forApp = path === '/app' || path.startsWith('/app/')
      if (forApp && appHandler) return appHandler(req, res, () => send(res, 404, 'not found', 'text/plain'))
      if (forApp && appRoot) return serveStatic(res, appRoot, path.slice(5))
      const picture = req.method === 'GET' ? pictureAt(path) : undefined
      if (picture) return send(res, 200, picture.body, picture.contentType)

      const arrivedAt = now()
      const body = await parseBody(req)
      const logged: LoggedRequest = {
        at: arrivedAt,
        method: req.method ?? 'GET',
        path,
        query: query.toString(),
        contentType: body.contentType,
        encoding: body.encoding,
        fields: body.fields,
        answeredAt: null,
        status: null,
        answer: null,
      }
      state.log.push(logged)
      const answer = (status: number, text: string, contentType?: string) => {
        Object.assign(logged, { answeredAt: now(), status, answer: text })
        send(res, status, text, contentType)
      }

      const script = takeScript(path)
      if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs))
      if (script?.noAnswer) {
        // Held open, never answered: a dropped socket would make the browser resend.
        hanging.push(res)
        return
      }
      if (script && (script.reply !== undefined || script.raw !== undefined || script.status !== undefined)) {
        const text = script.raw ?? JSON.stringify(script.reply ?? {})
        return answer(script.status ?? 200, text, script.raw !== undefined ? 'text/html; charset=utf-8' : undefined)
      }

      const handler = handlerFor(path)
      if (!handler) {
        if (req.method === 'GET') return answer(200, '{"ok":true}')
        if (!options.quiet) console.log(`[fake-services] no handler for ${req.method} ${path}`)
        return answer(404, JSON.stringify({ err: 404, msg: `no handler for ${path}` }))
      }
      const ctx: Context = {
        method: req.method ?? 'GET',
        path,
        query,
        fields: body.fields,
        data: state.data,
        field: (name) => body.fields.find(([n]) => n === name)?.[1],
        state: stateOf,
      }
      let reply: Answer
      try {
        reply = handler(ctx)
      } catch (error) {
        return answer(500, JSON.stringify({ err: 500, msg: String(error) }))
      }
      if (isFullAnswer(reply)) return answer(reply.status, reply.body, reply.contentType)
      return answer(200, JSON.stringify(reply))
    })().catch((error: unknown) => send(res, 500, JSON.stringify({ err: 500, msg: String(error) })))
  })

  return new Promise((resolveStart) => {
    const serveApp = (handler: AppHandler) => (appHandler = handler)
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolveStart({ server, state, stateOf, reset, serveApp }))
  })
}

/**
 * Resolves to an empty object for an empty or malformed body, so a control never fails on parsing;
 * it just finds its values missing.
 */
function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolveBody) => {
    let text = ''
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')))
    req.on('end', () => {
      try {
        resolveBody(text ? JSON.parse(text) : {})
      } catch {
        resolveBody({})
      }
    })
  })
}
