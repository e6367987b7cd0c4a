// @vitest-environment node
/**
 * The README's sample accounts walked through the local services, road by road, as
 * a newcomer would: each figure a screen shows must agree with the lists and records
 * it stands for, on whatever day the services run.
 */
import { describe, expect, it } from 'vitest'
import { useFakeServices, type Reply } from './testing'
import { qm_login_code } from '../src/core/cipher'
import { wirePath, type WireName } from '../src/core/api/paths'
import { SAMPLE_PASSWORD } from './data'

/**
 * Shared by the tests below: they send requests through it, and the confirmations test also takes
 * the teachers and their tokens straight from it.
 */
const running = useFakeServices()

/**
 * Sends the fields as a multipart form to the raw path of a wire name. `getIndex` is the one
 * request here that goes through `postForm` instead.
 */
const post = (name: WireName, fields: Record<string, string | number> = {}) => running.postMultipart(wirePath(name), fields)

interface SampleAccount {
  account: string
  who: string
  /** The pupils the home lists. */
  pupils: number
  /**
   * Decides which answer the confirmations test expects: the tutors' lists for an administrator,
   * err 1 for anyone else.
   */
  isAdmin: boolean
}

/**
 * The counts follow `samplePupils`: 2001 to 2005 belong to teacher 1001, 2101 to teacher 1002 and
 * none to 1003. Pupil 2009 also names teacher 1001 but stands in `notEntitled`, so the first count
 * is 5, not 6. A change to the sample pupils has to be carried over here.
 */
const ACCOUNTS: SampleAccount[] = [
  { account: '13800138000', who: 'a teacher with pupils', pupils: 5, isAdmin: false },
  { account: '13900139000', who: 'an administrator', pupils: 1, isAdmin: true },
  { account: '13700137000', who: 'a teacher without pupils', pupils: 0, isAdmin: false },
]

/**
 * The fields of a home row that the tests compare. `shotDay` is the number of days since the
 * pupil's latest record day, or -1 for a pupil without one. Of `stuStatus` the tests use 0
 * (confirmed) and 3 (awaiting confirmation).
 */
interface HomeRow {
  userId: number
  realname: string
  schoolId: number
  shotDay: number
  isShot: string
  wrongNum: number
  stuStatus: number
}

/** Signs in as the sign-in screen does: a one-time code, then the password enciphered with it. */
async function signIn(account: string): Promise<string> {
  // The code has to come first: it goes into enciphering the password and is sent along with it,
  // so each sign-in fetches its own.
  const code = (await post('getlgCode')).data as string
  const reply = await post('beginLogin', {
    username: account,
    password: qm_login_code(SAMPLE_PASSWORD, code),
    identity: 'G',
    loginFrom: 'qmbvkTeacherApp',
    version: '1.2.70',
    code,
  })
  expect(reply.err).toBe(0)
  return reply.data as string
}

/** The home request, then the summary with the institution it names. */
async function home(token: string): Promise<{ school: number; summary: Reply }> {
  const index = await running.postForm(wirePath('getIndex'), { token, version: '1.2.70' })
  // Needs the institution id from the `getIndex` reply, so the two requests can't run side by
  // side.
  const summary = await post('getIndexStu', { key: token, tutorShcoolId: index.tbSchool.id })
  return { school: index.tbSchool.id, summary }
}

const isToday = (row: HomeRow) => row.shotDay === 0 && row.isShot === 'T'

/**
 * Counts back in UTC from noon, so the machine's time zone can't move the result to a neighbouring
 * day. `setUTCDate` takes zero and negative days and rolls into the month before: 2026-03-02 less
 * 3 days gives day -1 of March, which is 2026-02-27.
 */
function dayBefore(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`)
  date.setUTCDate(date.getUTCDate() - days)
  return date.toISOString().slice(0, 10)
}

/** The number of questions a record day holds: all of them, or the right ones of an all-right day. */
async function questionsOfDay(token: string, row: HomeRow, date: string): Promise<number> {
  const day = (await post('getAllRecord', { key: token, tutorShcoolId: row.schoolId, stuUserId: row.userId, queryDate: date }))
    .stuLxcqueData
  // An all-right day answers 21 and has no wrong questions to list, so its right ones are the
  // whole count and the list checks below don't apply.
  if (day.err === 21) return day.rightNum
  expect(day.err).toBe(0)
  const listed = day.lxcList.reduce((sum: number, book: { queInfoList: unknown[] }) => sum + book.queInfoList.length, 0)
  // The books list just the wrong questions, while `sumNum` takes in the right ones too. For 周小杰's
  // four sample questions of today, one of them marked right, that is 4 = 1 + 3, with three
  // listed.
  expect([day.sumNum, day.wrongNum]).toEqual([day.rightNum + day.wrongNum, listed])
  return day.sumNum
}

/**
 * A reply may leave a list out; the default turns undefined into an empty list, which sums to 0.
 */
const sumOf = (rows: Array<Record<string, number>> = [], field: string) => rows.reduce((sum, row) => sum + row[field], 0)
const namesOf = (rows: Array<{ realname: string }> = []) => rows.map((row) => row.realname)
const groupPupils = (groups: Array<{ studentList: Array<{ realname: string }> }> = []) =>
  groups.flatMap((group) => namesOf(group.studentList))

describe.each(ACCOUNTS)('the sample account $account ($who)', ({ account, pupils, isAdmin }) => {
  it('signs in; the home counts the pupils it lists, and the record holds the days the home tells', async () => {
    const token = await signIn(account)
    const { summary } = await home(token)
    const index = summary.teacherIndex
    const rows = index.indexStudentList as HomeRow[]
    // A teacher without pupils gets 21 and an empty list; the checks after this one still hold,
    // with zero on both sides.
    expect(index.err).toBe(pupils ? 0 : 21)
    expect([index.sumStu, rows.length]).toEqual([pupils, pupils])
    expect(index.shotNum).toBe(rows.filter(isToday).length)
    expect(index.completeNum).toBe(rows.filter((row) => row.stuStatus === 0).length)
    for (const row of rows) {
      const dates = await post('getShareDateList', { key: token, userId: row.userId })
      // A pupil who was never collected must have no share dates either (err 20), so there is no
      // first date to compare.
      if (row.shotDay === -1) {
        expect(dates.err, row.realname).toBe(20)
        continue
      }
      // The latest day comes first in the list. It is counted back from the day the services
      // report, not from the test machine's clock, so a `shotDay` of 9 on 2026-03-10 must give
      // 2026-03-01.
      expect(dates.dateList[0], row.realname).toBe(dayBefore(summary.date, row.shotDay))
      if (isToday(row)) expect(await questionsOfDay(token, row, summary.date), row.realname).toBe(row.wrongNum)
    }
  })

  it('the pupil choice files each pupil as the home does', async () => {
    const token = await signIn(account)
    const { school, summary } = await home(token)
    const choice = (await post('getStudentList', { key: token, tutorShcoolId: school })).mlpzStuInfo
    const state = (row: HomeRow) => [row.userId, row.shotDay, row.isShot, row.wrongNum]
    // Compares the rows in order as well as by value, so the pupil choice has to list the pupils
    // in the same sequence as the home.
    expect(choice.vipStuList.map(state)).toEqual(summary.teacherIndex.indexStudentList.map(state))
  })

  it.each([
    ['the month', { timeDynamic: 'lately_month' }],
    ['the week', { timeDynamic: 'lately_week' }],
  ])('the statistics of %s: the figures count the drill-down lists, which leave out exactly the listed pupils', async (_period, period) => {
    const token = await signIn(account)
    const figures = await post('getStats', { token, ...period })
    // Without pupils there are no figures at all: the request answers 20, and there are no lists
    // to compare.
    if (!pupils) {
      expect(figures.err).toBe(20)
      return
    }
    const { qwrongTotal, exportTotal, qwrongUserCount, exportUserCount } = figures.sjtjData
    const lists = (await post('getCtstu', { token, ...period })).sjtjTeacherDynamicData
    const photographed = (await post('getsjtjStuList', { token, queryType: 'qwrong', ...period })).sjtjStudentList ?? []
    const exported = (await post('getsjtjStuList', { token, queryType: 'export', ...period })).sjtjStudentList ?? []
    expect([photographed.length, sumOf(photographed, 'qwrong')]).toEqual([qwrongUserCount, qwrongTotal])
    expect([exported.length, sumOf(exported, 'taketimes')]).toEqual([exportUserCount, exportTotal])
    // Both tabs divide the same pupils.
    const everyone = [...namesOf(photographed), ...namesOf(lists.untakeStudentList)].sort()
    // Sorted because the two tabs split the pupils differently, so the joined lists come in
    // different orders.
    expect([...namesOf(exported), ...namesOf(lists.unexportStudentList)].sort()).toEqual(everyone)
    // A pupil who stood on both sides of a tab would appear twice in `everyone` and make the set
    // smaller than the list. This works on names, so it relies on the sample pupils having
    // different ones.
    expect(new Set(everyone).size).toBe(everyone.length)
  })

  it('the institution statistics: the figures, the tabs and the drill-downs count the pupils they group', async () => {
    const token = await signIn(account)
    const { school } = await home(token)
    const month = { timeDynamic: 'lately_month' }
    // Asked without a period, yet compared with the month's lists below: the figures have to cover
    // the month when no `timeDynamic` is sent.
    const { qwrongUserCount, exportUserCount, qwrongTotal } = (await post('getStats', { token, tutorSchoolId: school })).sjtjData
    const tabs = (await post('getCtstu', { token, tutorSchoolId: school, ...month })).sjtjAdminDynamicData
    const photographed = (await post('getsjtjStuList', { token, tutorSchoolId: school, queryType: 'qwrong', ...month })).sjtjClassList
    const exported = (await post('getsjtjStuList', { token, tutorSchoolId: school, queryType: 'export', ...month })).sjtjClassList
    // Checks the stated count and the pupils found in the class groups separately against the
    // figure, so a pupil left out of the groups shows up even when `userCount` is right.
    expect([photographed.userCount, groupPupils(photographed.classList).length]).toEqual([qwrongUserCount, qwrongUserCount])
    expect(
      photographed.classList
        .flatMap((group: { studentList: Array<{ qwrong: number }> }) => group.studentList)
        .reduce((sum: number, p: { qwrong: number }) => sum + p.qwrong, 0),
    ).toBe(qwrongTotal)
    expect([exported.userCount, groupPupils(exported.classList).length]).toEqual([exportUserCount, exportUserCount])
    expect([tabs.untakeUserCount, tabs.unexportUserCount]).toEqual([
      groupPupils(tabs.untakeClassList).length,
      groupPupils(tabs.unexportClassList).length,
    ])
    const everyone = [...groupPupils(photographed.classList), ...groupPupils(tabs.untakeClassList)].sort()
    expect([...groupPupils(exported.classList), ...groupPupils(tabs.unexportClassList)].sort()).toEqual(everyone)
  })

  it("the month's confirmations: each tutor's count is the pupils the tutor's list holds, and the tutors' homes agree", async () => {
    const token = await signIn(account)
    const { school, summary } = await home(token)
    // The month comes from the services' own day, so the test also holds when that day is not the
    // machine's.
    const month = { year: summary.year, month: summary.month }
    const tutors = await post('getTeacher', { key: token, tutorSchId: school, ...month })
    if (!isAdmin) {
      expect(tutors).toMatchObject({ err: 1 })
      return
    }
    const listed = [...tutors.notCorrectList, ...tutors.correctedList] as Array<{
      techUserId: number
      stuUserIds: number[]
      realname: string
      stuNum?: number
    }>
    // With no tutors the loop below would check nothing and the test would still pass.
    expect(listed.length).toBeGreaterThan(0)
    for (const tutor of listed) {
      const detail = await post('getStudents', {
        key: token,
        tutorSchId: 1,
        ...month,
        techUserId: tutor.techUserId,
        stuUserIds: tutor.stuUserIds.join(','),
      })
      expect(detail.err, tutor.realname).toBe(0)
      expect(detail.ensureNum).toBe(detail.ensureStuList.length)
      const open = detail.correctDetailList.map((p: { stuUserId: number }) => p.stuUserId)
      // Only a tutor with pupils still to confirm carries `stuNum`. Then the open pupils must be
      // exactly the tutor's `stuUserIds`, in that order; without it, none may be open.
      expect(open).toEqual(tutor.stuNum === undefined ? [] : tutor.stuUserIds)
      expect(open.length).toBe(tutor.stuNum ?? 0)
      // The tutor's own home: awaiting are the open pupils, done the confirmed ones.
      const teacher = running.services.state.data.teachers.find((t) => t.userId === tutor.techUserId)
      const rows = (await home(running.tokenOf(teacher?.account))).summary.teacherIndex.indexStudentList as HomeRow[]
      expect(rows.filter((row) => row.stuStatus === 3).map((row) => row.userId)).toEqual(open)
      expect(rows.filter((row) => row.stuStatus === 0).map((row) => row.realname)).toEqual(namesOf(detail.ensureStuList))
    }
  })

  it("the orders: each order's amount is its total less its discount and wallet part, for the pupils it names", async () => {
    const token = await signIn(account)
    const lists = await post('payLists', { key: token })
    const orders = [...(lists.paybillList ?? []), ...(lists.nopaybillList ?? [])] as Array<{
      billId: string
      price: string
      rechargeStuNum: number
    }>
    // Either list may be absent from the reply. When both give nothing, the answer has to be 21,
    // and the loop has no order to check.
    if (!orders.length) expect(lists).toMatchObject({ err: 21 })
    for (const order of orders) {
      const detail = (await post('payInfo', { key: token, billDetailId: order.billId })).billDetaill
      const lines = Number(detail.originPrice) - Number(detail.discountPrice) - Number(detail.walletPrice)
      // The prices are text, and subtracting them as numbers can leave a binary remainder: 0.3 -
      // 0.1 gives 0.19999999999999998. `toFixed(2)` brings that back to "0.20", the form in which
      // it is compared with the order's price.
      expect([detail.payPrice, lines.toFixed(2)], order.billId).toEqual([order.price, order.price])
      expect([detail.rechargeStuNum, detail.stuNameList.length]).toEqual([order.rechargeStuNum, order.rechargeStuNum])
    }
  })
})

// The capture needs a pupil to save for, so the account without pupils is left out.
describe.each(ACCOUNTS.filter((sample) => sample.pupils > 0))('a capture for a pupil of $account ($who)', ({ account }) => {
  it('then "确认收录": the pupil is filed as collected today, and the home and the record count the question', async () => {
    const token = await signIn(account)
    const { school, summary } = await home(token)
    const before = summary.teacherIndex
    // Prefers a pupil not yet collected today, for whom `shotNum` has to rise. Teacher 1002's only
    // pupil, 2101, already has records today, so that account takes the fallback and covers the
    // other case.
    const pupil = (before.indexStudentList as HomeRow[]).find((row) => !isToday(row)) ?? before.indexStudentList[0]
    // The catalogue's batch key and a book, a page's question, the save, the batch list.
    const batchKey = (await post('getBactch', { key: token })).data
    // Each step feeds the next: the book's id asks for its pages, the first page for its
    // questions, and the first question goes into the save.
    const [book] = (await post('getLxcList', { key: token, volume: 5, type: 1, textbookId: 2, commonId: pupil.userId })).offerLxcList
    const [page] = (await post('getPageList', { key: token, exerciseBookId: book.id })).exerciseBookPageNumList
    const [question] = (await post('getQuesList', { key: token, exerciseBookId: book.id, pageNum: page })).exerciseBookQuesByPage
    // The question list travels as JSON text inside one form field.
    const qListJson = JSON.stringify([{ userId: pupil.userId, pic: '/up/1.jpg', minpic: '/up/1_min.jpg', quesId: question.id }])
    expect(
      await post('addPenData', {
        key: token,
        batchKey,
        userId: pupil.userId,
        lxcId: book.id,
        qListJson,
        datafrom: 'qmbvkteacherApp',
        isRecognition: 'T',
      }),
    ).toMatchObject({ err: 0 })
    // Exactly one question under the key also shows that the batch key was not used before.
    expect((await post('getShareDetail', { key: token, batchKey })).quesList).toHaveLength(1)

    // "确认收录" opens the pupil choice.
    const chosen = (await post('getStudentList', { key: token, tutorShcoolId: school })).mlpzStuInfo.vipStuList.find(
      (row: HomeRow) => row.userId === pupil.userId,
    )
    // A count from an earlier day doesn't carry over: a pupil last collected nine days ago must
    // now show 1, while 2101, with two questions today, must show 3.
    expect(chosen).toMatchObject({ shotDay: 0, isShot: 'T', wrongNum: (isToday(pupil) ? pupil.wrongNum : 0) + 1 })
    const after = (await home(token)).summary.teacherIndex
    // `shotNum` counts pupils, not questions, so a second capture on the same day leaves it
    // unchanged.
    expect(after.shotNum).toBe(before.shotNum + (isToday(pupil) ? 0 : 1))
    const row = after.indexStudentList.find((r: HomeRow) => r.userId === pupil.userId)
    expect((await post('getShareDateList', { key: token, userId: pupil.userId })).dateList[0]).toBe(summary.date)
    expect(await questionsOfDay(token, row, summary.date)).toBe(row.wrongNum)
  })
})
