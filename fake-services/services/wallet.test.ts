// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeServices } from '../testing'
import { wirePath } from '../../src/core/api/paths'

const running = useFakeServices()
const post = running.postMultipart

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('wallet', () => {
  // The code goes out twice, in the address and in the form, as separate arguments so that a test
  // can make them differ.
  const openid = (code: string, field: string, key = running.tokenOf()) =>
    fetch(`${running.origin}${wirePath('getOpenid')}?code=${code}`, {
      method: 'POST',
      body: (() => {
        const form = new FormData()
        form.append('key', key)
        form.append('code', field)
        return form
      })(),
    }).then((reply) => reply.json())

  it("answers the institution's three purchases, and refuses another institution", async () => {
    const key = running.tokenOf('13800138000')
    const reply = await post(wirePath('getParentPayOrders'), { key, tutorSchoolId: '501' })
    // Three is the number of sample purchases held for institution 501, which is this teacher's
    // own.
    expect([reply.err, reply.tutorSchoolName, reply.tutorDivOrderInfoList.length]).toEqual([0, 'Tamsil示范学校', 3])
    expect(await post(wirePath('getParentPayOrders'), { key, tutorSchoolId: '502' })).toMatchObject({ err: 2 })
  })

  // The last row has the right code in the address but another in the form: both must match for
  // the lookup to succeed.
  it.each([
    { code: 'wx-code', field: 'wx-code', reply: { err: 0, msg: '' } },
    { code: 'other', field: 'other', reply: { err: 1, msg: '绑定失败' } },
    { code: 'wx-code', field: 'other', reply: { err: 1, msg: '绑定失败' } },
  ])('the open-id lookup of $code (form $field) answers $reply', async ({ code, field, reply }) => {
    expect(await openid(code, field)).toEqual(reply)
    expect(running.services.state.log.at(-1)?.query).toBe(`code=${code}`)
  })
})
