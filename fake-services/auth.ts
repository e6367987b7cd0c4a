import type { Context, Handler } from './registry'
import { teacherByToken, type Teacher } from './data'

export const NOT_SIGNED_IN = { err: -1, msg: '未登录或登录已失效' }

/** A handler for requests that carry the login token in `field` ("key" or "token"). */
export function signedIn(handler: (teacher: Teacher, ctx: Context) => object, field: 'key' | 'token' = 'key'): Handler {
  return (ctx) => {
    const teacher = teacherByToken(ctx.data, ctx.field(field))
    return teacher ? handler(teacher, ctx) : NOT_SIGNED_IN
  }
}
