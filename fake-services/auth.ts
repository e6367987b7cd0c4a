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

/** A signed-in handler for requests whose form field `field` names one of the teacher's pupils; others get `refusal`. */
export function withPupil(
  field: string,
  refusal: object,
  handler: (pupil: Pupil, teacher: Teacher, ctx: Context) => object,
  token: TokenField = 'key',
): Handler {
  return signedIn((teacher, ctx) => {
    const pupil = pupilOfTeacher(ctx.data, teacher, ctx.field(field))
    return pupil ? handler(pupil, teacher, ctx) : refusal
  }, token)
}

/** A signed-in handler for requests whose form field `field` names a known exercise book; others get `refusal`. */
export function withBook(
  field: string,
  refusal: object,
  handler: (book: Book, teacher: Teacher, ctx: Context) => object,
  token: TokenField = 'key',
): Handler {
  return signedIn((teacher, ctx) => {
    const book = bookById(ctx.field(field))
    return book ? handler(book, teacher, ctx) : refusal
  }, token)
}

/** Both at once: one of the teacher's pupils and a known book, else `refusal`. */
export function withPupilBook(
  fields: { pupil: string; book: string },
  refusal: object,
  handler: (pupil: Pupil, book: Book, teacher: Teacher, ctx: Context) => object,
  token: TokenField = 'key',
): Handler {
  return withPupil(fields.pupil, refusal, (pupil, teacher, ctx) => {
    const book = bookById(ctx.field(fields.book))
    return book ? handler(pupil, book, teacher, ctx) : refusal
  }, token)
}
