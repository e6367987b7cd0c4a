/**
 * The account service: SMS codes by phone number (a one-time key `ext1`, then the
 * sending with the number enciphered under it), the code check and the password
 * reset by code. Replies carry `success` and `message`, never `err`. The codes it
 * "sends" are printed on the console.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { route, serviceState, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { decipherHex } from '../desText'

const PHONE = /^1\d{10}$/

/** The numbers whose SMS code has passed a check since it was sent. */
const CHECKED = serviceState('account', () => ({ passed: new Set<string>() }))

/** Takes the passed check of `mobile`: true once, after a code sent to it has passed a check. */
export function takePassedCheck(on: HoldsState, mobile: string): boolean {
  return on.state(CHECKED).passed.delete(mobile)
}

route(wirePath('getValidateCode'), (ctx) => {
  const mobile = ctx.field('mobile') ?? ''
  if (!PHONE.test(mobile)) return { success: false, message: '手机号码格式不正确' }
  const ext1 = randomBytes(5).toString('hex')
  ctx.data.smsKeys.set(mobile, ext1)
  return { success: true, message: '', ext1 }
})

route(wirePath('sendMobileCode'), (ctx) => {
  const ext1 = ctx.field('vcode') ?? ''
  const mobile = [...ctx.data.smsKeys].find(([, key]) => key === ext1)?.[0]
  const plain = mobile === undefined ? undefined : decipherHex(ext1, ctx.field('mobile'))
  if (mobile === undefined || plain !== ext1 + mobile || ctx.field('datafrom') !== 'tutor_findpsw') {
    return { success: false, message: '验证码发送失败，请重新获取' }
  }
  // Each key serves one sending.
  ctx.data.smsKeys.delete(mobile)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.data.smsCodes.set(mobile, code)
  ctx.state(CHECKED).passed.delete(mobile)
  // The code itself is never printed: a debug run reads it from the control address.
  console.log(`[fake-services] SMS code sent to ${mobile}; read it at /__control/sms?mobile=${mobile}`)
  return { success: true, message: '验证码已发送' }
})

route(wirePath('checkMobCode'), (ctx) => {
  const mobile = ctx.field('mobile') ?? ''
  const sent = ctx.data.smsCodes.get(mobile)
  if (sent === undefined || sent !== ctx.field('mobileCode')) return { checkCodeMsg: { success: 0, message: '验证码错误' } }
  ctx.state(CHECKED).passed.add(mobile)
  return { checkCodeMsg: { success: 1, message: '验证成功' } }
})

route(wirePath('setPwd'), (ctx) => {
  const mobile = ctx.field('mobile') ?? ''
  const sent = ctx.data.smsCodes.get(mobile)
  const teacher = ctx.data.teachers.find((t) => t.mobile === mobile)
  const newPassword = ctx.field('newPassword') ?? ''
  if (ctx.field('identity') !== 'G' || !teacher || sent === undefined || sent !== ctx.field('code') || newPassword.length < 6) {
    return { success: false, message: '验证码错误或已失效' }
  }
  teacher.password = newPassword
  ctx.data.smsCodes.delete(mobile)
  return { success: true, message: '密码设置成功' }
})
