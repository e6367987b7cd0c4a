// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeServices } from '../testing'
import { phoneCipher } from '../../src/core/cipher'
import { wirePath } from '../../src/core/api/paths'

/**
 * Drives the account settings through multipart posts: profile, name, password and bound number. A
 * test takes a session key from `tokenOf`, posts to the service, then checks the reply and often
 * the teacher record held by the server too. The expected values rest on the sample data, such as
 * the password `123456`, so a test must not see what an earlier one changed. Binding a number has
 * a fixed order: get a code, pass its check, then bind.
 */
const running = useFakeServices()
const post = running.postMultipart

beforeEach(() => {
  // Sending a code prints a line on the console; the spy keeps it out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Matches by login account or by number, because a successful binding changes both: afterwards the
 * default argument finds nobody and the new number must be passed.
 */
const teacher = (account = '13800138000') => running.services.state.data.teachers.find((t) => t.account === account || t.mobile === account)

/** Has a code sent to `mobile` and answers it. */
async function smsCodeFor(mobile: string): Promise<string> {
  const { ext1 } = await post(wirePath('getValidateCode'), { mobile })
  // The service finds the number by the key in `vcode`, then wants the deciphered text to equal
  // the key followed by that number. A key serves one sending, so a fresh one is fetched every
  // time.
  await post(wirePath('sendMobileCode'), { mobile: phoneCipher(ext1 as string, mobile), datafrom: 'tutor_findpsw', vcode: ext1 as string })
  return running.services.state.data.smsCodes.get(mobile) as string
}

describe('profile and rename', () => {
  it("answers the teacher's profile, masked number and full number", async () => {
    const key = running.tokenOf('13800138000')
    expect(await post(wirePath('getusermsg'), { key, platform: 'android' })).toEqual({
      err: 0,
      msg: '',
      personalInfo: {
        err: 0,
        msg: '',
        realname: '王芳',
        headUrl: '/files/head-1001.png',
        username: '13800138000',
        tutorSchoolName: 'Tamsil示范学校',
        currentTextbookName: '人教版',
        starTelNumber: '138****8000',
        telNumber: '13800138000',
      },
    })
    // An unknown key is refused with -1, the code the version check also gives for an unknown
    // token.
    expect(await post(wirePath('getusermsg'), { key: 'stale' })).toMatchObject({ err: -1 })
  })

  it('renames, and refuses an empty name keeping the old one', async () => {
    const key = running.tokenOf('13800138000')
    // Two spaces count as empty, so a check for a zero-length name alone would not pass.
    expect(await post(wirePath('setname'), { key, realname: '  ' })).toEqual({ err: 3, msg: '姓名不能为空' })
    expect(teacher()?.realname).toBe('王芳')
    expect(await post(wirePath('setname'), { key, realname: '赵老师' })).toEqual({ err: 0, msg: '修改成功' })
    // The same session value is accepted here as `token`, and the new name shows up in another
    // service's reply.
    expect((await post(wirePath('getIndex'), { token: key })).ssoAuth.realName).toBe('赵老师')
  })
})

describe('password change', () => {
  // Every case starts from the password `123456`. The second gives the right old password, so its
  // `err: 5` comes from `passwordlevel` being 1; only the last case changes the stored password.
  it.each([
    {
      fields: { oldPassword: '654321', newPassword: 'abcdef', passwordlevel: '0' },
      reply: { err: 4, msg: '原密码错误' },
      password: '123456',
    },
    { fields: { oldPassword: '123456', newPassword: 'abcdef', passwordlevel: '1' }, reply: { err: 5 }, password: '123456' },
    {
      fields: { oldPassword: '123456', newPassword: 'abcdef', passwordlevel: '0' },
      reply: { err: 0, msg: '用户密码修改成功' },
      password: 'abcdef',
    },
  ])('$fields answers $reply', async ({ fields, reply, password }) => {
    const key = running.tokenOf('13800138000')
    expect(await post(wirePath('setpassword'), { key, ...fields })).toMatchObject(reply)
    expect(teacher()?.password).toBe(password)
  })
})

describe('new number', () => {
  it('binds a number whose code passed its check, once; the account moves with it', async () => {
    const key = running.tokenOf('13800138000')
    const code = await smsCodeFor('13812345678')
    const bind = () => post(wirePath('setMobNum'), { key, oldMobile: '13800138000', newMobile: '13812345678' })
    // The code has been sent but not yet checked, so the same binding that succeeds below is
    // refused here.
    expect(await bind()).toEqual({ err: 8, msg: '请先验证手机号' })
    expect(await post(wirePath('checkMobCode'), { mobileCode: code, mobile: '13812345678' })).toMatchObject({
      checkCodeMsg: { success: 1 },
    })
    expect(await bind()).toEqual({ err: 0, msg: '手机号绑定成功' })
    expect(teacher('13812345678')).toMatchObject({ userId: 1001, account: '13812345678', mobile: '13812345678' })
    // The key issued before the change still works, so the session follows the teacher and not the
    // old number.
    expect((await post(wirePath('getusermsg'), { key })).personalInfo).toMatchObject({
      starTelNumber: '138****5678',
      telNumber: '13812345678',
    })
  })

  it.each([
    {
      case: 'an old number not the teacher’s',
      oldMobile: '13700137000',
      newMobile: '13812345678',
      reply: { err: 6, msg: '原手机号不正确' },
    },
    { case: 'a number bound elsewhere', oldMobile: '13800138000', newMobile: '13900139000', reply: { err: 7, msg: '该手机号已绑定' } },
    { case: 'an empty old number', oldMobile: '', newMobile: '13812345678', reply: { err: 6, msg: '原手机号不正确' } },
  ])('refuses $case', async ({ oldMobile, newMobile, reply }) => {
    const key = running.tokenOf('13800138000')
    const code = await smsCodeFor(newMobile)
    // Passing the check first rules out `err: 8`, leaving the numbers themselves as the reason for
    // the refusal.
    await post(wirePath('checkMobCode'), { mobileCode: code, mobile: newMobile })
    expect(await post(wirePath('setMobNum'), { key, oldMobile, newMobile })).toEqual(reply)
    expect(teacher()?.mobile).toBe('13800138000')
  })
})
