/** The fake services' routes: one handler per raw request path (double slashes kept). */
import type { Fields } from './http'
import type { SampleData } from './data'

export interface Context {
  method: string
  path: string
  query: URLSearchParams
  fields: Fields
  data: SampleData
  /** First value of a form field. */
  field(name: string): string | undefined
}

/** A handler answers a JSON reply, or a full answer with its own status or raw body. */
export type Answer = object | { status: number; body: string; contentType?: string }

export type Handler = (ctx: Context) => Answer

const handlers = new Map<string, Handler>()

export function route(path: string, handler: Handler): void {
  handlers.set(path, handler)
}

export function handlerFor(path: string): Handler | undefined {
  return handlers.get(path)
}

export function isFullAnswer(answer: Answer): answer is { status: number; body: string; contentType?: string } {
  return 'status' in answer && 'body' in answer && typeof (answer as { body: unknown }).body === 'string'
}

/** The wire paths of the bases, as the app puts every base on one origin. */
export const base = {
  common: '/',
  teacher: '/qmbvk_teacherapp/',
  upload: '/jzimage/',
  questions: '/q-api/exercisebook/',
  match: '/q-api/search/getExerciseBookQuesByUrl.html',
  login: '',
  account: '/k12-api/base',
}
