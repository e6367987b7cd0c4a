// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServices } from '../testing'
import { homeCalendar } from './home'
import { wirePath } from '../../src/core/api/paths'

const running = useFakeServices()

/**
 * The home request is sent as a plain form with `token`; the summary and the packets go as
 * multipart with `key`.
 */
const HOME = wirePath('getIndex')
const SUMMARY = wirePath('getIndexStu')
const PACKETS = wirePath('getPacketbase')

const tokenOf = (account: string) => running.tokenOf(account)

/**
 * Form encoding is the default, so a multipart service needs the third argument.
 */
const post = (path: string, fields: Record<string, string>, multipart = false) =>
  multipart ? running.postMultipart(path, fields) : running.postForm(path, fields)

async function fixDay(date: string): Promise<void> {
  await fetch(`${running.origin}/__control/clock`, { method: 'POST', body: JSON.stringify({ date }) })
}

describe('home services', () => {
  it('the home request names the teacher and the institution, and refuses an unknown token', async () => {
    const token = tokenOf('13900139000')
    expect(await post(HOME, { token, version: '1.2.70', platform: 'android' })).toEqual({
      err: 0,
      msg: '',
      isAdmin: true,
      tbSchool: { id: 501, name: 'Tamsil示范学校' },
      ssoAuth: { realName: '李明', userId: 1002 },
      textbookId: 2,
    })
    expect(await post(HOME, { token: 'nope' })).toMatchObject({ err: -1 })
    // The same valid token is refused under `key`, because this route reads it from the field
    // `token` only.
    expect(await post(HOME, { key: token })).toMatchObject({ err: -1 })
  })

  it('the summary holds a pupil of every grid group and figures that agree with them', async () => {
    await fixDay('2026-12-25')
    const reply = await post(SUMMARY, { key: tokenOf('13800138000'), tutorShcoolId: '501' }, true)
    // Noon without a zone is read as local time, so the day is the 25th wherever the test runs,
    // with 31 - 25 = 6 days left.
    const calendar = homeCalendar(new Date('2026-12-25T12:00:00'))
    expect(reply).toMatchObject({ err: 0, year: calendar.year, month: calendar.month, date: calendar.date })
    const index = reply.teacherIndex
    // One pupil was collected today and two are confirmed. `redpaperSum` is the unconverted 1250,
    // and `notShareNum` comes from the pupils awaiting a report, which replaces the figure stored
    // with the packets.
    expect(index).toMatchObject({ err: 0, sumStu: 5, shotNum: 1, completeNum: 2, notShareNum: 2, isRedPaper: 'T', redpaperSum: 1250 })
    expect(index.surplusDay).toBe(calendar.surplusDay)
    // Joins the days and the flag, so '3F' is three days without collection and '0T' is collected
    // today.
    const days = index.indexStudentList.map((p: { shotDay: number; isShot: string }) => `${p.shotDay}${p.isShot}`)
    // 陈小刚 was last collected the day before; 刘小芳 never.
    expect(days).toEqual(['9F', '3F', '1F', '-1F', '0T'])
    expect(index.indexStudentList[4]).toMatchObject({ realname: '周小杰', wrongNum: 4, stuStatus: 0, isCorrect: 'T' })
    expect(index.indexStudentList[1]).toMatchObject({
      realname: '李小红',
      isFree: true,
      userId: 2002,
      classId: 11,
      volume: 5,
      stuStatus: 3,
      isCorrect: 'F',
    })
    // The teacher's id is part of the stored pupil but is left out of the home row.
    expect(index.indexStudentList[0]).not.toHaveProperty('teacherId')
  })

  it('follows the monthly confirmation: a pupil confirmed this month is done on the home', async () => {
    await fixDay('2024-05-20')
    const key = tokenOf('13800138000')
    // Asks for a new summary on each call, so the same helper shows the pupil before and after the
    // confirmation.
    const pupil = async (userId: number) =>
      (await post(SUMMARY, { key, tutorShcoolId: '501' }, true)).teacherIndex.indexStudentList.find(
        (p: { userId: number }) => p.userId === userId,
      )
    const completed = async () => (await post(SUMMARY, { key, tutorShcoolId: '501' }, true)).teacherIndex.completeNum
    expect(await pupil(2001)).toMatchObject({ stuStatus: 3, isCorrect: 'F' })
    // The administrator confirms for tutor 1001. Year and month must be those of the fixed day,
    // since the home looks only at the current month's record.
    const confirmed = await post(
      wirePath('sureFinsh'),
      { key: tokenOf('13900139000'), stuUserIds: '2001', year: '2024', month: '5', techUserId: '1001' },
      true,
    )
    expect(confirmed).toMatchObject({ err: 0 })
    expect(await pupil(2001)).toMatchObject({ stuStatus: 0, isCorrect: 'T' })
    // Two pupils were confirmed from the start, so this one makes three.
    expect(await completed()).toBe(3)
  })

  it('a teacher without pupils gets inner err 21; a wrong institution is refused', async () => {
    const reply = await post(SUMMARY, { key: tokenOf('13700137000'), tutorShcoolId: '501' }, true)
    // Having no pupils is reported inside `teacherIndex`, while the wrong institution below is
    // refused at the top level with 2.
    expect(reply.teacherIndex).toMatchObject({ err: 21, sumStu: 0, indexStudentList: [] })
    expect(await post(SUMMARY, { key: tokenOf('13700137000'), tutorShcoolId: '9' }, true)).toMatchObject({ err: 2 })
  })

  it('the red-packet summary per teacher', async () => {
    expect(await post(PACKETS, { key: tokenOf('13800138000') }, true)).toMatchObject({
      err: 0,
      redpaperStatistic: { err: 0, isSetCommandPwd: 'F', notConvert: 1250 },
    })
    // The password flag is looked up by the rewards service, not taken from the packet figures.
    expect(await post(PACKETS, { key: tokenOf('13700137000') }, true)).toMatchObject({ redpaperStatistic: { isSetCommandPwd: 'T' } })
  })

  // Months count from 0 here, so 4 is May: 31 - 20 leaves 11 days. The second row is the last day
  // of a leap February, which leaves 0. `shotDate` pads the month and `exportDate` doesn't.
  it.each([
    [new Date(2024, 4, 20), { surplusDay: 11, shotDate: '05月20日', exportDate: '2024年5月', date: '2024-05-20' }],
    [new Date(2024, 1, 29), { surplusDay: 0, shotDate: '02月29日', exportDate: '2024年2月', date: '2024-02-29' }],
  ])('the calendar of %s', (now, expected) => {
    expect(homeCalendar(now)).toMatchObject(expected)
  })
})
