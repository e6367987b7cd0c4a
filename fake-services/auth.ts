/**
 * Who may ask: the guards in front of the handlers. A request must carry a live
 * login token; many also name one of the teacher's own pupils or a known exercise
 * book, and are refused with their own reply when they do not.
 */
import type { Context, Handler } from './registry'
import { pupilsOf, teacherByToken, type Pupil, type SampleData, type Teacher } from './data'
import { bookById, type Book } from './books'

export const NOT_SIGNED_IN = { err: -1, msg: '未登录或登录已失效' }

/** The form field that carries the login token. */
export type TokenField = 'key' | 'token'

/** A handler for requests that carry the login token in `field` ("key" or "token"). */
export function signedIn(handler: (teacher: Teacher, ctx: Context) => object, field: TokenField = 'key'): Handler {
  return (ctx) => {
    const teacher = teacherByToken(ctx.data, ctx.field(field))
    return teacher ? handler(teacher, ctx) : NOT_SIGNED_IN
  }
}

/** The teacher's own pupil with this user id, if it is one. */
export function pupilOfTeacher(data: SampleData, teacher: Teacher, userId: string | number | undefined): Pupil | undefined {
  if (userId === undefined) return undefined
  return pupilsOf(data, teacher).find((p) => String(p.userId) === String(userId))
}

/** A handler given what the request names, the teacher and the request. */
export type WithFound<T> = (found: T, teacher: Teacher, ctx: Context) => object

/**
 * A signed-in handler for requests that name something `find` looks up (one of the
 * teacher's pupils, a book); a request naming nothing it finds gets `refusal`.
 */
function withFound<T>(
  find: (teacher: Teacher, ctx: Context) => T | undefined,
  refusal: object,
  handler: WithFound<T>,
  token: TokenField,
): Handler {
  return signedIn((teacher, ctx) => {
    const found = find(teacher, ctx)
    return found ? handler(found, teacher, ctx) : refusal
  }, token)
}

/** A signed-in handler for requests whose form field `field` names one of the teacher's pupils; others get `refusal`. */
export function withPupil(field: string, refusal: object, handler: WithFound<Pupil>, token: TokenField = 'key'): Handler {
  return withFound((teacher, ctx) => pupilOfTeacher(ctx.data, teacher, ctx.field(field)), refusal, handler, token)
}

/** A signed-in handler for requests whose form field `field` names a known exercise book; others get `refusal`. */
export function withBook(field: string, refusal: object, handler: WithFound<Book>, token: TokenField = 'key'): Handler {
  return withFound((_teacher, ctx) => bookById(ctx.field(field)), refusal, handler, token)
}

/** Both at once: one of the teacher's pupils and a known book, else `refusal`. */
export function withPupilBook(
  fields: { pupil: string; book: string },
  refusal: object,
  handler: (pupil: Pupil, book: Book, teacher: Teacher, ctx: Context) => object,
  token: TokenField = 'key',
): Handler {
  const find = (teacher: Teacher, ctx: Context) => {
    const pupil = pupilOfTeacher(ctx.data, teacher, ctx.field(fields.pupil))
    const book = bookById(ctx.field(fields.book))
    return pupil && book ? { pupil, book } : undefined
  }
  return withFound(find, refusal, ({ pupil, book }, teacher, ctx) => handler(pupil, book, teacher, ctx), token)
}
