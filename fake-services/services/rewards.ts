/**
 * The security password of the red packets, one per teacher, kept as the number
 * text the app sends (leading zeros dropped), and the account's bound phone number.
 * The sample teacher 13700137000 has the password 135792; the others have none yet.
 */
import { route, serviceState, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { signedIn } from '../auth'
import type { Teacher } from '../data'
import { maskedNumber } from './accountSettings'

const PLATFORM = 'qmbvkteacherApp'
/** A six-digit entry read as a number: 0 to 999999, written without leading zeros. */
const PASSWORD_NUMBER = /^(0|[1-9]\d{0,5})$/

const PASSWORDS = serviceState('rewards.passwords', (data) => {
  const passwords = new Map<number, string>()
  const sample = data.teachers.find((t) => t.account === '13700137000')
  if (sample) passwords.set(sample.userId, '135792')
  return passwords
})

/** The home summary's `isSetCommandPwd`: "T" once the teacher has a security password. */
export function commandPasswordFlag(on: HoldsState, teacher: Teacher): 'T' | 'F' {
  return on.state(PASSWORDS).has(teacher.userId) ? 'T' : 'F'
}

route(
  wirePath('getPacketeditpwd'),
  signedIn((teacher, ctx) => {
    const pwd = ctx.field('pwd') ?? ''
    if (ctx.field('platform') !== PLATFORM || !PASSWORD_NUMBER.test(pwd)) return { err: 1, msg: '密码设置失败' }
    ctx.state(PASSWORDS).set(teacher.userId, pwd)
    return { err: 0, msg: '设置成功' }
  }),
)

route(
  wirePath('getPacketcheckpwd'),
  signedIn((teacher, ctx) => {
    const saved = ctx.state(PASSWORDS).get(teacher.userId)
    if (saved === undefined) return { err: 2, msg: '您还没有设置安全密码' }
    if (ctx.field('platform') !== PLATFORM || ctx.field('pwd') !== saved) return { err: 1, msg: '密码错误' }
    return { err: 0, msg: '' }
  }),
)

route(
  wirePath('getPhone'),
  signedIn((teacher) => ({
    err: 0,
    msg: '',
    userMobile: { err: 0, msg: '', mobile: teacher.mobile, starMoblie: maskedNumber(teacher.mobile) },
  })),
)
