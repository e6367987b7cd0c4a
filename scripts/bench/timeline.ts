/**
 * Reads a Chromium trace and a CPU profile of one window of the page (between two
 * of the probe's marks, or a mark and the first contentful paint): where the main
 * thread's time went (script, style, layout, paint, idle), the layouts forced from
 * script, the files loaded, and the script time by module and function.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown>; beginData?: { frame?: string } }
}

export interface CallFrame {
  functionName: string
  url: string
  lineNumber: number
  columnNumber: number
}

/** A CDP `Profiler.stop` profile. */
export interface CpuProfile {
  nodes: Array<{ id: number; callFrame: CallFrame; children?: number[] }>
  startTime: number
  samples: number[]
  timeDeltas: number[]
}

export type Kind = 'script' | 'style' | 'layout' | 'paint' | 'other'

const KIND_OF: Record<string, Kind> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  'v8.run': 'script',
  'v8.callFunction': 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  MajorGC: 'script',
  MinorGC: 'script',
  'V8.GC_SCAVENGER': 'script',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  'Decode Image': 'paint',
  ImageDecodeTask: 'paint',
}

const kindOf = (name: string): Kind => KIND_OF[name] ?? 'other'

export interface Window {
  pid: number
  tid: number
  /** Trace microseconds. */
  from: number
  to: number
}

/** The window of `ms` from a probe mark ("bench:ready", "bench:tap"), on the page's main thread. */
export function windowAfter(events: TraceEvent[], mark: string, ms: number): Window {
  const begin = events.find((e) => e.name === mark)
  if (!begin) throw new Error(`no "${mark}" in the trace`)
  return { pid: begin.pid, tid: begin.tid, from: begin.ts, to: begin.ts + ms * 1000 }
}

interface Slice {
  event: TraceEvent
  end: number
  parents: TraceEvent[]
  self: number
}

/** The main thread's complete events in the window, each with its self time (clipped to the window) and its parents. */
function slices(events: TraceEvent[], window: Window): Slice[] {
  const own = events
    .filter((e) => e.ph === 'X' && e.pid === window.pid && e.tid === window.tid && e.dur !== undefined)
    .filter((e) => e.ts < window.to && e.ts + (e.dur ?? 0) > window.from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const clip = (from: number, to: number) => Math.max(0, Math.min(to, window.to) - Math.max(from, window.from))
  const open: Slice[] = []
  const all: Slice[] = []
  for (const event of own) {
    const end = event.ts + (event.dur ?? 0)
    while (open.length && open[open.length - 1].end <= event.ts) open.pop()
    const slice: Slice = { event, end, parents: open.map((s) => s.event), self: clip(event.ts, end) }
    const parent = open[open.length - 1]
    if (parent) parent.self -= clip(event.ts, Math.min(end, parent.end))
    open.push(slice)
    all.push(slice)
  }
  return all
}

export interface Load {
  url: string
  /** ms from the window's start. */
  sent: number
  done: number | null
}

export interface ForcedLayout {
  name: string
  ms: number
  /** The script running when it was asked for. */
  at: string
  /** Of an SVG picture's own document, not the page's. */
  ofPicture: boolean
}

/** The frames of the traced pages (an SVG picture's document is not among them). */
function pageFrames(events: TraceEvent[]): Set<string> {
  const started = events.filter((e) => e.name === 'TracingStartedInBrowser')
  return new Set(started.flatMap((e) => ((e.args?.data?.frames ?? []) as Array<{ frame: string }>).map((f) => f.frame)))
}

/** One task of the main thread, with what ran in it. */
export interface Task {
  /** ms from the window's start. */
  at: number
  ms: number
  /** Its largest inner events, such as "EventDispatch deviceready 120 ms". */
  inside: string[]
  from: number
  to: number
}

export interface WindowReport {
  ms: number
  tasks: Task[]
  byKind: Record<Kind | 'idle', number>
  topEvents: Array<[string, number]>
  forced: ForcedLayout[]
  loads: Load[]
}

const SCRIPT_PARENTS = new Set(Object.keys(KIND_OF).filter((name) => KIND_OF[name] === 'script'))

/** The script frames (innermost first) of the profile sample nearest a trace time. */
export function scriptStackAt(profile: CpuProfile, ts: number): CallFrame[] {
  const parent = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id)
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]))
  let at = profile.startTime
  let nearest: number | undefined
  for (let index = 0; index < profile.samples.length && at <= ts; index++) {
    at += profile.timeDeltas[index]
    nearest = profile.samples[index]
  }
  const stack: CallFrame[] = []
  for (let id = nearest; id !== undefined; id = parent.get(id)) {
    const frame = frames.get(id)
    if (frame && (frame.url || !frame.functionName.startsWith('('))) stack.push(frame)
  }
  return stack
}

export function readWindow(events: TraceEvent[], window: Window, caller: (ts: number) => string): WindowReport {
  const all = slices(events, window)
  const frames = pageFrames(events)
  const byKind: Record<Kind | 'idle', number> = { script: 0, style: 0, layout: 0, paint: 0, other: 0, idle: 0 }
  const byName = new Map<string, number>()
  for (const slice of all) {
    const kind = kindOf(slice.event.name)
    byKind[kind] += slice.self / 1000
    byName.set(slice.event.name, (byName.get(slice.event.name) ?? 0) + slice.self / 1000)
  }
  const ms = (window.to - window.from) / 1000
  const busy =
    all.filter((s) => s.parents.length === 0).reduce((sum, s) => sum + Math.min(s.end, window.to) - Math.max(s.event.ts, window.from), 0) /
    1000
  byKind.idle = ms - busy
  const forced = all
    .filter((s) => ['Layout', 'UpdateLayoutTree'].includes(s.event.name) && s.parents.some((p) => SCRIPT_PARENTS.has(p.name)))
    .map((s) => ({
      name: s.event.name,
      ms: (s.event.dur ?? 0) / 1000,
      at: caller(s.event.ts),
      ofPicture: !frames.has(String(s.event.args?.beginData?.frame ?? '')),
    }))
  const tasks = all
    .filter((s) => s.parents.length === 0 && s.end - s.event.ts >= 3000)
    .map((task) => {
      const inner = all
        .filter((s) => s.parents[0] === task.event && s.parents.length <= 3 && (s.event.dur ?? 0) >= 2000)
        .filter((s) => !s.parents.slice(1).some((p) => p.name === s.event.name))
        .sort((a, b) => (b.event.dur ?? 0) - (a.event.dur ?? 0))
        .slice(0, 4)
      return {
        at: (task.event.ts - window.from) / 1000,
        ms: (task.end - task.event.ts) / 1000,
        inside: inner.map((s) => `${s.event.name}${detailOf(s.event)} ${((s.event.dur ?? 0) / 1000).toFixed(1)} ms`),
        from: task.event.ts,
        to: task.end,
      }
    })
  return {
    ms,
    tasks,
    byKind,
    topEvents: [...byName].sort((a, b) => b[1] - a[1]).slice(0, 12),
    forced,
    loads: loadsIn(events, window),
  }
}

/** The event type, script or file an event is about. */
function detailOf(event: TraceEvent): string {
  const data = event.args?.data ?? {}
  const detail = data.type ?? data.functionName ?? data.url ?? data.styleSheetUrl
  if (typeof detail !== 'string' || detail === '') return ''
  return ` (${detail.startsWith('data:') ? 'data: picture' : detail.replace(/^https?:\/\/[^/]+/, '')})`
}

function loadsIn(events: TraceEvent[], window: Window): Load[] {
  const offset = (ts: number) => (ts - window.from) / 1000
  const finished = new Map<unknown, number>()
  for (const e of events) if (e.name === 'ResourceFinish') finished.set(e.args?.data?.requestId, e.ts)
  return events
    .filter((e) => e.name === 'ResourceSendRequest' && e.pid === window.pid && e.ts >= window.from && e.ts <= window.to)
    .map((e) => {
      const done = finished.get(e.args?.data?.requestId)
      const url = String(e.args?.data?.url ?? '')
      const shortUrl = url.startsWith('data:') ? url.slice(0, 30) + '…' : url.replace(/^https?:\/\/[^/]+/, '')
      return { url: shortUrl, sent: offset(e.ts), done: done === undefined ? null : offset(done) }
    })
}

/**
 * Each built file's module starts, from the path comments an unminified build
 * leaves before every module ("// src/core/api/ask.ts").
 */
export class ModuleMap {
  private readonly files = new Map<string, Array<[number, string]>>()

  constructor(private readonly buildDir: string) {}

  private starts(file: string): Array<[number, string]> {
    let found = this.files.get(file)
    if (found) return found
    found = []
    try {
      const lines = readFileSync(join(this.buildDir, file), 'utf8').split('\n')
      lines.forEach((line, index) => {
        const path = /^\/\/ ((?:node_modules|src|\\0)\S*)$/.exec(line)?.[1]
        if (path) found?.push([index, path.replace(/\?.*$/, '')])
      })
    } catch {
      // not a file of the build
    }
    this.files.set(file, found)
    return found
  }

  /** The module of a place in a built file: a package name or a source path. */
  moduleAt(url: string, line: number): string {
    const file = /\/app\/(.*)$/.exec(url)?.[1]
    if (!file) return url ? url.replace(/^https?:\/\/[^/]+/, '') : '(native)'
    const starts = this.starts(file)
    let module = file
    for (const [start, path] of starts) if (start <= line) module = path
    const inPackage = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module)
    return inPackage ? inPackage[1] : module
  }

  place(frame: CallFrame): string {
    return `${frame.functionName || '(anonymous)'} in ${this.moduleAt(frame.url, frame.lineNumber)}`
  }
}

export interface ScriptReport {
  byModule: Array<[string, number]>
  byFunction: Array<[string, number]>
  /** The app's own functions (its `src/` modules) with the time of what they call, each counted once a sample. */
  byAppFunction: Array<[string, number]>
}

/** Self time of the profile's samples inside the window, by module and by function; the app's functions with what they call. */
export function readProfile(profile: CpuProfile, window: Window, modules: ModuleMap): ScriptReport {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]))
  const parents = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id)
  const byModule = new Map<string, number>()
  const byFunction = new Map<string, number>()
  const byAppFunction = new Map<string, number>()
  const add = (into: Map<string, number>, key: string, ms: number) => into.set(key, (into.get(key) ?? 0) + ms)
  let at = profile.startTime
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index]
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000
    if (at < window.from || at > window.to) return
    const frame = frames.get(id)
    if (!frame || ['(idle)', '(program)'].includes(frame.functionName)) return
    const module = frame.url ? modules.moduleAt(frame.url, frame.lineNumber) : frame.functionName || '(native)'
    add(byModule, module, ms)
    add(byFunction, modules.place(frame), ms)
    const onStack = new Set<string>()
    for (let node: number | undefined = id; node !== undefined; node = parents.get(node)) {
      const caller = frames.get(node)
      if (caller?.url && modules.moduleAt(caller.url, caller.lineNumber).startsWith('src/')) onStack.add(modules.place(caller))
    }
    for (const place of onStack) add(byAppFunction, place, ms)
  })
  const top = (map: Map<string, number>, count = 15) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count)
  return { byModule: top(byModule), byFunction: top(byFunction), byAppFunction: top(byAppFunction, 25) }
}
