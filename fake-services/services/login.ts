/**
 * The login service: one-time login codes ("/code"), the sign-in ("/login", whose
 * `password` field is the stored password and the code enciphered under the
 * password's digest) and the log-out ("/exit", which ends the token's session).
 */
import { randomBytes } from 'node:crypto'
import { route } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { signIn, type SampleData, type Teacher } from '../data'
import { signedIn } from '../auth'
import { decipherHex, md5Hex } from '../desText'

export const WRONG_SIGN_IN = { err: 2, msg: '用户名或密码错误' }
export const STALE_CODE = { err: 3, msg: '登录码已失效，请重新登录' }
export const BAD_REQUEST = { err: 4, msg: '登录参数有误' }

function teacherByAccount(data: SampleData, account: string | undefined): Teacher | undefined {
  return data.teachers.find((t) => t.account === account || t.mobile === account)
}

/** True when the login code is the teacher's password and `code`, enciphered under the password. */
export function loginCodeMatches(teacher: Teacher, code: string, loginCode: string | undefined): boolean {
  const key = md5Hex(teacher.password).slice(0, 8)
  return decipherHex(key, loginCode) === `${teacher.password},${code}`
}

route(wirePath('getlgCode'), (ctx) => {
  // Eight hex digits: long enough that a test looking for the code in a log never finds it by chance.
  const code = randomBytes(4).toString('hex')
  ctx.data.loginCodes.add(code)
  return { err: 0, msg: '', data: code }
})

route(wirePath('beginLogin'), (ctx) => {
  if (ctx.field('identity') !== 'G' || ctx.field('loginFrom') !== 'qmbvkTeacherApp' || !ctx.field('version')) return BAD_REQUEST
  const code = ctx.field('code') ?? ''
  // A code serves one attempt, right or wrong.
  if (!ctx.data.loginCodes.delete(code)) return STALE_CODE
  const teacher = teacherByAccount(ctx.data, ctx.field('username'))
  if (!teacher || !loginCodeMatches(teacher, code, ctx.field('password'))) return WRONG_SIGN_IN
  return { err: 0, msg: '', data: signIn(ctx.data, teacher) }
})

route(
  wirePath('checkExit'),
  signedIn((_teacher, ctx) => {
    ctx.data.sessions.delete(ctx.field('token') ?? '')
    return { err: 0, msg: '退出成功' }
  }, 'token'),
)
