/**
 * The personal centre's services on the teacher-app service: the profile, the
 * rename (the home greeting follows), the password change (the next sign-in takes
 * the new one) and the new number, bound only after its SMS code passed a check.
 */
import { route } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { signedIn } from '../auth'
import { FILE_HOST } from '../files'
import type { Teacher } from '../data'
import { takePassedCheck } from './account'

const TEXTBOOKS: Record<number, string> = { 1: '北师大版', 2: '人教版' }

/** "13800138000" as "138****8000". */
export function maskedNumber(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

export function profileOf(teacher: Teacher) {
  return {
    err: 0,
    msg: '',
    realname: teacher.realname,
    headUrl: `${FILE_HOST}/head-${teacher.userId}.png`,
    username: teacher.account,
    tutorSchoolName: teacher.schoolName,
    currentTextbookName: TEXTBOOKS[teacher.textbookId] ?? '',
    starTelNumber: maskedNumber(teacher.mobile),
    telNumber: teacher.mobile,
  }
}

route(
  wirePath('getusermsg'),
  signedIn((teacher) => ({ err: 0, msg: '', personalInfo: profileOf(teacher) })),
)

route(
  wirePath('setname'),
  signedIn((teacher, ctx) => {
    const name = ctx.field('realname') ?? ''
    if (name.trim() === '') return { err: 3, msg: '姓名不能为空' }
    teacher.realname = name
    return { err: 0, msg: '修改成功' }
  }),
)

route(
  wirePath('setpassword'),
  signedIn((teacher, ctx) => {
    if (ctx.field('oldPassword') !== teacher.password) return { err: 4, msg: '原密码错误' }
    if (ctx.field('passwordlevel') !== '0') return { err: 5, msg: '密码等级不正确' }
    const newPassword = ctx.field('newPassword') ?? ''
    if (newPassword.length < 6) return { err: 5, msg: '新密码至少6位' }
    teacher.password = newPassword
    return { err: 0, msg: '用户密码修改成功' }
  }),
)

route(
  wirePath('setMobNum'),
  signedIn((teacher, ctx) => {
    const newMobile = ctx.field('newMobile') ?? ''
    if (ctx.field('oldMobile') !== teacher.mobile) return { err: 6, msg: '原手机号不正确' }
    if (ctx.data.teachers.some((other) => other !== teacher && (other.mobile === newMobile || other.account === newMobile))) {
      return { err: 7, msg: '该手机号已绑定' }
    }
    if (!takePassedCheck(ctx, newMobile)) return { err: 8, msg: '请先验证手机号' }
    // The account follows the number when it was the number.
    if (teacher.account === teacher.mobile) teacher.account = newMobile
    teacher.mobile = newMobile
    return { err: 0, msg: '手机号绑定成功' }
  }),
)
