/**
 * The wallet service: the course purchases made for the pupils of the teacher's
 * institution, and the WeChat open-id lookup by authorisation code, whose code
 * rides both in the address and in the form.
 */
import { route } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { signedIn } from '../auth'

/** The code the fake shell's WeChat authorisation answers by default. */
export const WECHAT_CODE = 'wx-code'

const PURCHASES: Record<number, Array<{ realname: string; productName: string; payPrice: string; payDate: string }>> = {
  501: [
    { realname: '张小明', productName: '错题本学期套餐', payPrice: '990.00', payDate: '2019-04-25 10:18:59' },
    { realname: '李小红', productName: '错题本月度套餐', payPrice: '198.00', payDate: '2019-04-20 09:02:11' },
    { realname: '陈小刚', productName: '错题本学期套餐', payPrice: '990.00', payDate: '2019-03-02 16:40:05' },
  ],
}

route(
  wirePath('getParentPayOrders'),
  signedIn((teacher, ctx) => {
    if (ctx.field('tutorSchoolId') !== String(teacher.schoolId)) return { err: 2, msg: '机构不存在' }
    return { err: 0, msg: '', tutorSchoolName: teacher.schoolName, tutorDivOrderInfoList: PURCHASES[teacher.schoolId] ?? [] }
  }),
)

route(
  wirePath('getOpenid'),
  signedIn((_teacher, ctx) => {
    const code = ctx.query.get('code')
    if (code !== WECHAT_CODE || ctx.field('code') !== code) return { err: 1, msg: '绑定失败' }
    return { err: 0, msg: '' }
  }),
)
