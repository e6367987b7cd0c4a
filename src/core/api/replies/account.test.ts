/*
 * Checks which account replies may come without their main record. Profile and order detail go
 * through `innerRecord` with a test for refusals: a reply with a code other than success reads the
 * missing record as null, while a success, or a reply with no code, throws `MissingRecord`. The
 * order lists and purchases do not throw; a missing list is null there, so it stays distinct from
 * an empty one.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord } from '../read'
import { readBillDetailReply, readOrderLists, readParentOrders, readProfileReply } from './account'

describe('profile reader', () => {
  // The profile passes through a reader of its own, so its `err` '0' stays a text beside the outer
  // number 0, and the unknown field `other` is dropped.
  it('reads the profile with its own err, numbers as their text and absent texts empty', () => {
    expect(
      readProfileReply({ err: 0, personalInfo: { err: '0', realname: '王芳', username: 13800138000, telNumber: '13800138000', other: 1 } }),
    ).toEqual({
      err: 0,
      personalInfo: {
        err: '0',
        realname: '王芳',
        headUrl: '',
        username: '13800138000',
        tutorSchoolName: '',
        currentTextbookName: '',
        starTelNumber: '',
        telNumber: '13800138000',
      },
    })
  })

  // The page text and null are turned into {} first, so they fail for the missing profile just as
  // { err: 0 } does.
  it.each([{ err: 0 }, { err: 0, personalInfo: [1] }, { err: 0, personalInfo: 'x' }, { personalInfo: null }, '<html>502</html>', null])(
    '%j, which is no refusal, cannot be used without its profile',
    (reply) => {
      expect(() => readProfileReply(reply)).toThrow(MissingRecord)
    },
  )

  it.each([{ err: 500, msg: '服务器内部错误' }, { err: 21 }, { err: -1 }, { err: '9' }])(
    'the refusal %j reads without a profile',
    (reply) => {
      expect(readProfileReply(reply).personalInfo).toBeNull()
    },
  )

  it('a refusal that carries a profile keeps it, for its own err to decide', () => {
    // Being a refusal only excuses an absent profile; one that was sent is still read, and its
    // inner 0 does not replace the outer 5.
    expect(readProfileReply({ err: 5, personalInfo: { err: 0, realname: '王芳' } }).personalInfo).toMatchObject({
      err: 0,
      realname: '王芳',
    })
  })
})

describe('order lists reader', () => {
  it('reads each list on its own: a list the reply left out (or sent as no list) is null, an empty one empty', () => {
    // The stray 7 is dropped from the paid list, the pupil count 3 becomes '3', and the absent
    // price becomes ''.
    expect(readOrderLists({ err: 0, paybillList: [{ billId: 'P1', rechargeStuNum: 3 }, 7], nopaybillList: 'x' })).toMatchObject({
      paybillList: [{ billId: 'P1', rechargeStuNum: '3', price: '' }],
      nopaybillList: null,
    })
    // The reply's code plays no part in these lists: with `err` 21 the empty list is still [] and
    // the other null.
    expect(readOrderLists({ err: 21, nopaybillList: [] })).toMatchObject({ paybillList: null, nopaybillList: [] })
  })
})

describe('purchases reader', () => {
  it('keeps the purchases as sent; none at all is null', () => {
    expect(
      readParentOrders({ err: 0, tutorSchoolName: '机构', tutorDivOrderInfoList: [{ realname: '张小明', payPrice: 198 }] }),
    ).toMatchObject({
      tutorSchoolName: '机构',
      tutorDivOrderInfoList: [{ realname: '张小明', productName: '', payPrice: '198', payDate: '' }],
    })
    expect(readParentOrders({ err: 0 }).tutorDivOrderInfoList).toBeNull()
  })
})

describe('order detail reader', () => {
  // Mixed types on purpose: the names keep 7 as '7' but lose null, `rechargeday` turns from '60'
  // into the number 60, and `payPrice` goes the other way, from 990 to '990'.
  const DETAIL = { billId: 'U1', isPay: 'F', stuNameList: ['张小明', 7, null], rechargeday: '60', payPrice: 990 }

  it('reads the detail whatever the reply’s err', () => {
    for (const err of [0, 5, undefined]) {
      expect(readBillDetailReply({ err, billDetaill: DETAIL }).billDetaill).toMatchObject({
        billId: 'U1',
        isPay: 'F',
        stuNameList: ['张小明', '7'],
        rechargeday: 60,
        payPrice: '990',
        mealName: '',
      })
    }
  })

  it.each([
    { case: 'a success without its detail', raw: { err: 0 } },
    { case: 'a reply without err or detail', raw: { msg: '?' } },
    { case: 'a detail that is a list', raw: { err: 0, billDetaill: [DETAIL] } },
    { case: 'a page that is not JSON', raw: '<html>502</html>' },
  ])('$case cannot be used', ({ raw }) => {
    // The call sits in a function so that `expect` can catch what it throws.
    expect(() => readBillDetailReply(raw)).toThrow(MissingRecord)
  })

  // The codes cover an ended login, as number and as text, beside ordinary refusals: each one
  // spares the detail.
  it.each([-1, 11, '-1', 5, 21])('a refusal (err %j) reads without its detail, for its own words to tell', (err) => {
    expect(readBillDetailReply({ err, msg: '订单不存在' })).toMatchObject({ msg: '订单不存在', billDetaill: null })
  })
})
