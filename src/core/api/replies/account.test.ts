import { describe, expect, it } from 'vitest'
import { MissingRecord } from '../read'
import { readBillDetailReply, readProfileReply } from './account'

describe('profile reader', () => {
  it('reads the profile with its own err, numbers as their text and absent texts empty', () => {
    expect(readProfileReply({ err: 0, personalInfo: { err: '0', realname: '王芳', username: 13800138000, telNumber: '13800138000', other: 1 } })).toEqual({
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

  it.each([{ err: 0 }, { err: 0, personalInfo: [1] }, { err: 0, personalInfo: 'x' }, '<html>502</html>', null])('%j has no profile', (reply) => {
    expect(readProfileReply(reply).personalInfo).toBeNull()
  })
})

describe('order detail reader', () => {
  const DETAIL = { billId: 'U1', isPay: 'F', stuNameList: ['张小明', 7, null], rechargeday: '60', payPrice: 990 }

  it('reads the detail whatever the reply’s err', () => {
    for (const err of [0, 5, undefined]) {
      expect(readBillDetailReply({ err, billDetaill: DETAIL }).billDetaill).toMatchObject({ billId: 'U1', isPay: 'F', stuNameList: ['张小明', '7'], rechargeday: 60, payPrice: '990', mealName: '' })
    }
  })

  it.each([
    { case: 'a success without its detail', raw: { err: 0 } },
    { case: 'a refusal without its detail', raw: { err: 5, msg: '订单不存在' } },
    { case: 'nothing to show without its detail', raw: { err: 21 } },
    { case: 'a detail that is a list', raw: { err: 0, billDetaill: [DETAIL] } },
    { case: 'a page that is not JSON', raw: '<html>502</html>' },
  ])('$case cannot be used', ({ raw }) => {
    expect(() => readBillDetailReply(raw)).toThrow(MissingRecord)
  })

  it.each([-1, 11, '-1'])('a reply that ended the login (err %j) reads without its detail', (err) => {
    expect(readBillDetailReply({ err }).billDetaill).toBeNull()
  })
})
