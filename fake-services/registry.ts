/** The fake services' routes: one handler per raw request path (double slashes kept). */
import type { Fields } from './http'
import type { SampleData } from './data'

/** Anything that hands out a service group's state on one server: a request's context, a running server, a test's services. */
export interface HoldsState {
  /** The state one service group keeps on this server, made on first use after each reset. */
  state<S>(service: ServiceState<S>): S
}

/** A request's context, a running server or a test's services, with the server's sample data. */
export interface OnServer extends HoldsState {
  data: SampleData
}

export interface Context extends OnServer {
  method: string
  path: string
  query: URLSearchParams
  fields: Fields
  /** First value of a form field. */
  field(name: string): string | undefined
}

/**
 * A service group's own state. Each running server keeps one per group, made from the
 * server's sample data on first use and made anew by every reset, so two servers
 * (two test workers) never share it.
 */
export interface ServiceState<S> {
  readonly name: string
  fresh(data: SampleData): S
}

export function serviceState<S>(name: string, fresh: (data: SampleData) => S): ServiceState<S> {
  return { name, fresh }
}

/** A handler answers a JSON reply, or a full answer with its own status or raw body. */
export type Answer = object | { status: number; body: string; contentType?: string }

export type Handler = (ctx: Context) => Answer

const handlers = new Map<string, Handler>()

/** Registers the handler of one raw path (`wirePath(member)`); a path registered twice is a mistake and throws. */
export function route(path: string, handler: Handler): void {
  if (handlers.has(path)) throw new Error(`the path ${path} already has a route`)
  handlers.set(path, handler)
}

/** Every registered path (the contract test reads them). */
export function routedPaths(): string[] {
  return [...handlers.keys()]
}

export function handlerFor(path: string): Handler | undefined {
  return handlers.get(path)
}

export function isFullAnswer(answer: Answer): answer is { status: number; body: string; contentType?: string } {
  return 'status' in answer && 'body' in answer && typeof (answer as { body: unknown }).body === 'string'
}

/** A test control a service group adds under "/__control/": it gets the posted JSON body and the server's data and state. */
export type Control = (body: unknown, on: OnServer) => object

const controls = new Map<string, Control>()

/** Registers the control "/__control/<name>"; a name registered twice is a mistake and throws. */
export function control(name: string, handler: Control): void {
  const path = `/__control/${name}`
  if (controls.has(path)) throw new Error(`the control ${path} already exists`)
  controls.set(path, handler)
}

export function controlFor(path: string): Control | undefined {
  return controls.get(path)
}
