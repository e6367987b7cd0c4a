// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServices } from '../testing'
import { wirePath } from '../../src/core/api/paths'

const running = useFakeServices()

const BALANCE = wirePath('getPfIndex')
const CLASSES = wirePath('getClassList')
const PUPILS = wirePath('getStuList')
const AWARD = wirePath('sendAward')

const post = (path: string, fields: Record<string, string>) => running.postMultipart(path, fields)
/**
 * The entries travel as JSON text inside one form field; they are typed unknown so that a case can
 * pass any shape.
 */
const award = (token: string, entries: unknown) => post(AWARD, { token, paramJson: JSON.stringify(entries) })

describe('star-award services', () => {
  it('balance, classes (one without pupils) and pupils of 13800138000, on the token field', async () => {
    const token = running.tokenOf('13800138000')
    expect(await post(BALANCE, { token })).toEqual({ err: 0, msg: '', teacherCredits: { star: 5 } })
    // These services read the token from the field "token", so a valid token under "key" counts as
    // no sign-in.
    expect(await post(BALANCE, { key: token })).toMatchObject({ err: -1 })
    expect((await post(CLASSES, { token })).tbClassList).toEqual([
      { id: 11, name: '三年级一班' },
      { id: 12, name: '三年级二班' },
      { id: 13, name: '三年级三班' },
    ])
    expect((await post(PUPILS, { token, tutorClassIds: '12' })).tbUserList).toEqual([
      { userId: 2003, realname: '陈小刚' },
      { userId: 2004, realname: '刘小芳' },
    ])
    // Class 13 belongs to the teacher but has no pupils, which gives an empty list. Class 21 is
    // not among the teacher's classes and is an error.
    expect((await post(PUPILS, { token, tutorClassIds: '13' })).tbUserList).toEqual([])
    expect(await post(PUPILS, { token, tutorClassIds: '21' })).toMatchObject({ err: 2 })
    expect((await post(CLASSES, { token: running.tokenOf('13700137000') })).tbClassList).toEqual([])
  })

  // The steps share one balance and depend on their order: 5 stars less 2 + 2 leaves 1, and the
  // refusals after it must leave that 1 alone.
  it('an award is paid from the balance; too many stars, strangers and bad lists are refused', async () => {
    const token = running.tokenOf('13800138000')
    expect(
      await award(token, [
        { userId: 2001, star: 2 },
        { userId: 2003, star: 2 },
      ]),
    ).toEqual({ err: 0, msg: '派发成功', star: 1 })
    expect(await award(token, [{ userId: 2001, star: 2 }])).toMatchObject({ err: 1 })
    // One star could be paid, so only the foreign pupil can cause this refusal.
    expect(await award(token, [{ userId: 2101, star: 1 }])).toMatchObject({ err: 2 })
    // The pupils are checked before the balance, so the repeated pupil gives err 2 although 2
    // stars also exceed the 1 left.
    expect(
      await award(token, [
        { userId: 2001, star: 1 },
        { userId: 2001, star: 1 },
      ]),
    ).toMatchObject({ err: 2 })
    expect(await award(token, [])).toMatchObject({ err: 3 })
    expect(await post(AWARD, { token, paramJson: 'not json' })).toMatchObject({ err: 3 })
    expect((await post(BALANCE, { token })).teacherCredits.star).toBe(1)
  })
})
