// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServices } from '../testing'
import { wirePath } from '../../src/core/api/paths'

/**
 * Saved passwords live in this instance's state, beside the sample one of 13700137000.
 */
const running = useFakeServices()

const EDIT = wirePath('getPacketeditpwd')
const CHECK = wirePath('getPacketcheckpwd')
const PHONE = wirePath('getPhone')
const SUMMARY = wirePath('getPacketbase')
/**
 * Saving and checking both compare the `platform` field with this exact text.
 */
const PLATFORM = 'qmbvkteacherApp'

const post = (path: string, fields: Record<string, string>) => running.postMultipart(path, fields)
/**
 * Reads the flag through the home summary, so the tests prove that it follows the stored password.
 */
const passwordFlag = async (key: string) => (await post(SUMMARY, { key })).redpaperStatistic.isSetCommandPwd

describe('security password services', () => {
  it('13700137000 has 135792: right, wrong and another platform', async () => {
    const key = running.tokenOf('13700137000')
    expect(await post(CHECK, { key, pwd: '135792', platform: PLATFORM })).toEqual({ err: 0, msg: '' })
    expect(await post(CHECK, { key, pwd: '135793', platform: PLATFORM })).toEqual({ err: 1, msg: '密码错误' })
    // The right password from another platform gets the same `err` 1 as a wrong password.
    expect(await post(CHECK, { key, pwd: '135792', platform: 'android' })).toMatchObject({ err: 1 })
    expect(await post(CHECK, { key: 'nope', pwd: '135792', platform: PLATFORM })).toMatchObject({ err: -1 })
  })

  it('a teacher without a password is told so; a saved one is tested and the summary follows it', async () => {
    const key = running.tokenOf('13800138000')
    // A missing password is noticed before platform and `pwd` are compared, so it has its own code
    // 2.
    expect(await post(CHECK, { key, pwd: '135', platform: PLATFORM })).toMatchObject({ err: 2 })
    expect(await passwordFlag(key)).toBe('F')
    expect(await post(EDIT, { key, pwd: '135', platform: PLATFORM })).toEqual({ err: 0, msg: '设置成功' })
    expect(await passwordFlag(key)).toBe('T')
    expect(await post(CHECK, { key, pwd: '135', platform: PLATFORM })).toMatchObject({ err: 0 })
    // Passwords are compared as text, so '000135' doesn't match the saved '135' although both are
    // the same number.
    expect(await post(CHECK, { key, pwd: '000135', platform: PLATFORM })).toMatchObject({ err: 1 })
    // The reset brings back the sample passwords, and this teacher has none among them; a token is
    // then requested again.
    running.services.reset()
    expect(await passwordFlag(running.tokenOf('13800138000'))).toBe('F')
  })

  // Accepted are 0 and numbers of up to six digits without a leading zero. The cases are no digit,
  // leading zeros, seven digits, a letter and a sign.
  it.each(['', '000135', '1000000', '12a456', '-1'])('refuses to save %j', async (pwd) => {
    expect(await post(EDIT, { key: running.tokenOf('13800138000'), pwd, platform: PLATFORM })).toMatchObject({ err: 1 })
  })

  it('the bound number, in full and masked', async () => {
    // The mask keeps the first three and last four of eleven digits.
    expect(await post(PHONE, { key: running.tokenOf('13800138000') })).toEqual({
      err: 0,
      msg: '',
      userMobile: { err: 0, msg: '', mobile: '13800138000', starMoblie: '138****8000' },
    })
    expect(await post(PHONE, { key: 'nope' })).toMatchObject({ err: -1 })
  })
})
