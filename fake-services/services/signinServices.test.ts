// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeServices } from '../testing'
import { phoneCipher, qm_login_code } from '../../src/core/cipher'
import { wirePath } from '../../src/core/api/paths'

const running = useFakeServices()

// Silences the service's console output and records it, so that the SMS case can search what was
// printed.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const post = running.postMultipart

/**
 * A successful or failed login spends its code, so each attempt that should reach the password
 * check needs a fresh one.
 */
const oneTimeCode = async () => (await post(wirePath('getlgCode'))).data as string

/**
 * The same one-time code goes into the password's cipher and into the code field. Passing a code
 * lets a case use one twice or send one that was never handed out; without it a new one is
 * fetched.
 */
const signIn = async (username: string, password: string, code?: string) => {
  const used = code ?? (await oneTimeCode())
  return post(wirePath('beginLogin'), {
    username,
    password: qm_login_code(password, used),
    identity: 'G',
    loginFrom: 'qmbvkTeacherApp',
    version: '1.2.70',
    code: used,
  })
}

describe('login service', () => {
  it('signs a teacher in with the login code of the stored password; the token is valid', async () => {
    const reply = await signIn('13800138000', '123456')
    expect(reply).toMatchObject({ err: 0 })
    // The reply's data is the token itself, which is also the key of the session store.
    expect(running.services.state.data.sessions.has(reply.data as string)).toBe(true)
  })

  it('answers a wrong password or an unknown account with its msg', async () => {
    // Both failures are compared whole and must be identical, so the reply does not tell whether
    // the account exists.
    expect(await signIn('13800138000', '654321')).toEqual({ err: 2, msg: '用户名或密码错误' })
    expect(await signIn('13811112222', '123456')).toEqual({ err: 2, msg: '用户名或密码错误' })
  })

  it('takes each one-time code once, right or wrong', async () => {
    const code = await oneTimeCode()
    expect(await signIn('13800138000', '654321', code)).toMatchObject({ err: 2 })
    // The password is right this time, but the failed attempt above has already spent the code.
    // Err 3 stands for the code and err 2 for the credentials.
    expect(await signIn('13800138000', '123456', code)).toMatchObject({ err: 3 })
    expect(await signIn('13800138000', '123456', 'ffff')).toMatchObject({ err: 3 })
  })

  it('ends the session of the token on /exit', async () => {
    const token = (await signIn('13800138000', '123456')).data as string
    expect(await post(wirePath('checkExit'), { token })).toMatchObject({ err: 0 })
    expect(running.services.state.data.sessions.has(token)).toBe(false)
    // The first exit removed the session, so the same token now counts as unknown.
    expect(await post(wirePath('checkExit'), { token })).toMatchObject({ err: -1 })
  })
})

describe('account service', () => {
  // The key for enciphering a number comes back in ext1, and it is asked for with the number it
  // will be used for.
  const key = async (mobile: string) => (await post(wirePath('getValidateCode'), { mobile })).ext1 as string
  // The key travels beside the number enciphered under it, as vcode.
  const send = (mobile: string, ext1: string, number = mobile) =>
    post(wirePath('sendMobileCode'), { mobile: phoneCipher(ext1, number), datafrom: 'tutor_findpsw', vcode: ext1 })

  it('sends a code to the number enciphered under its key, keeps it per number and tells where to read it, never printing it', async () => {
    const ext1 = await key('13800138000')
    expect(await send('13800138000', ext1)).toEqual({ success: true, message: '验证码已发送' })
    const code = running.services.state.data.smsCodes.get('13800138000')
    expect(code).toMatch(/^\d{6}$/)
    // The arguments of the recorded calls are joined into one text, so the code would be found
    // wherever it was printed.
    const printed = vi.mocked(console.log).mock.calls.flat().join(' ')
    expect(printed).toContain('SMS code sent to 13800138000; read it at /__control/sms?mobile=13800138000')
    expect(printed).not.toContain(code)
    expect(await (await fetch(`${running.origin}/__control/sms?mobile=13800138000`)).json()).toEqual({ code })
    expect(await post(wirePath('checkMobCode'), { mobile: '13800138000', mobileCode: code ?? '' })).toEqual({
      checkCodeMsg: { success: 1, message: '验证成功' },
    })
    // Seven characters with a letter can never equal a six-digit code, so this attempt fails
    // whatever code was drawn.
    expect(await post(wirePath('checkMobCode'), { mobile: '13800138000', mobileCode: '000000x' })).toMatchObject({
      checkCodeMsg: { success: 0 },
    })
  })

  // The first row uses the key handed out for 13800138000 to encipher a different number; the
  // second has the right number under an invented key. An undefined vcode falls back to the real
  // key.
  it.each([
    { name: 'another number under the key', number: '13900139000', vcode: undefined },
    { name: 'a key never handed out', number: '13800138000', vcode: 'zzzzzzzz99' },
  ])('refuses $name', async ({ number, vcode }) => {
    const ext1 = await key('13800138000')
    const reply = await post(wirePath('sendMobileCode'), {
      mobile: phoneCipher(vcode ?? ext1, number),
      datafrom: 'tutor_findpsw',
      vcode: vcode ?? ext1,
    })
    expect(reply).toMatchObject({ success: false })
    // A refused request must not leave a code behind for either number.
    expect(running.services.state.data.smsCodes.size).toBe(0)
  })

  it('refuses a malformed number with success false', async () => {
    expect(await post(wirePath('getValidateCode'), { mobile: '1380013' })).toMatchObject({ success: false })
  })

  it('changes the password by code, once, and the new one signs in', async () => {
    await send('13800138000', await key('13800138000'))
    const code = running.services.state.data.smsCodes.get('13800138000') ?? ''
    const reset = (newPassword: string) => post(wirePath('setPwd'), { identity: 'G', mobile: '13800138000', code, newPassword })
    expect(await reset('abc123')).toMatchObject({ success: true })
    // The same code with another password is refused, which shows that the first change used the
    // code up. The two sign-ins below then confirm that "abc123" replaced the old password and
    // stayed in force.
    expect(await reset('again1')).toMatchObject({ success: false })
    expect(await signIn('13800138000', '123456')).toMatchObject({ err: 2 })
    expect(await signIn('13800138000', 'abc123')).toMatchObject({ err: 0 })
  })
})
