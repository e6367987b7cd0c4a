// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wirePath } from '../../src/core/api/paths'
import { useFakeServices } from '../testing'

/**
 * One server handle serves the whole file: its origin for control calls, its tokens for sign-in,
 * and `services.reset()` to drop what earlier requests saved.
 */
const running = useFakeServices()

/**
 * This account is teacher 1001 of institution 501, without administrator rights; the one below is
 * teacher 1002 of the same institution, with them.
 */
const TEACHER = '13800138000'
const ADMIN = '13900139000'
/**
 * The home summary's path is written out, double slash included, instead of going through
 * `wirePath` like the other requests.
 */
const SUMMARY = '/qmbvk_teacherapp//index_second/get_teacher_indexv3.html'

type Fields = Record<string, string | number>
/**
 * The name is typed by `wirePath`'s own parameter, so a service name it doesn't know fails the
 * type check instead of becoming a failed request.
 */
const post = (name: Parameters<typeof wirePath>[0], fields: Fields) => running.postMultipart(wirePath(name), fields)

/**
 * Await this before any request that depends on the day: the check, the confirmation and the print
 * status all read the services' day when they answer.
 */
async function fixDay(date: string): Promise<void> {
  await fetch(`${running.origin}/__control/clock`, { method: 'POST', body: JSON.stringify({ date }) })
}

const names = (rows: Array<{ realname: string }>) => rows.map((row) => row.realname)

describe('the day control', () => {
  it('fixes the day of the home summary and the check until a reset', async () => {
    await fixDay('2024-05-20')
    const key = running.tokenOf(TEACHER)
    expect(await running.postMultipart(SUMMARY, { key, tutorShcoolId: 501 })).toMatchObject({ year: 2024, month: 5, date: '2024-05-20' })
    expect(await post('getckStudent', { key, teacherUserId: 501, tutorShcoolId: 1001, userId: '' })).toMatchObject({ month: 5 })
    // The reset also ends the fixed day, so the next summary must follow the machine's date. The
    // token is asked for again afterwards instead of reusing `key`.
    running.services.reset()
    const today = new Date()
    expect(await running.postMultipart(SUMMARY, { key: running.tokenOf(TEACHER), tutorShcoolId: 501 })).toMatchObject({
      month: today.getMonth() + 1,
    })
  })

  it('refuses a day that is no day', async () => {
    const answer = await fetch(`${running.origin}/__control/clock`, { method: 'POST', body: JSON.stringify({ date: '20.5.2024' }) })
    expect(answer.status).toBe(400)
  })
})

describe('pupils to check', () => {
  it('lists the pupils in three groups only when the ids come swapped, filtered by class', async () => {
    const key = running.tokenOf(TEACHER)
    // The ids go in swapped: `teacherUserId` carries institution 501 and `tutorShcoolId` teacher
    // 1001. `userId` has to be sent as well, because the service refuses a request that lacks it.
    const reply = await post('getckStudent', { key, teacherUserId: 501, tutorShcoolId: 1001, userId: '' })
    expect(reply.stuMlbkAnswer.err).toBe(0)
    expect(names(reply.stuMlbkAnswer.notCorrectStuList)).toEqual(['张小明', '李小红', '刘小芳', '周小杰'])
    // `undefined` here means the row has no `isCorrect` key at all; the service adds it only for
    // pupils with an entry in its table.
    expect(reply.stuMlbkAnswer.notCorrectStuList.map((row: { isCorrect?: string }) => row.isCorrect)).toEqual([
      undefined,
      'F',
      undefined,
      undefined,
    ])
    expect(reply.stuMlbkAnswer.isCorrectStuList).toMatchObject([{ realname: '陈小刚', isCorrect: 'T', userId: 2003 }])
    expect(names(reply.stuMlbkAnswer.notVipStuinfoList)).toEqual(['孙小雨'])

    // The class filter runs before the split into checked and unchecked, so class 12 leaves one
    // pupil in each group out of the four and one above.
    const inClass = await post('getckStudent', { key, teacherUserId: 501, tutorShcoolId: 1001, userId: '', tutorClassId: 12 })
    expect(names(inClass.stuMlbkAnswer.notCorrectStuList)).toEqual(['刘小芳'])
    expect(names(inClass.stuMlbkAnswer.isCorrectStuList)).toEqual(['陈小刚'])

    const unswapped = await post('getckStudent', { key, teacherUserId: 1001, tutorShcoolId: 501, userId: '' })
    // With the ids unswapped the outer `err` stays 0 and only the inner answer refuses, while the
    // unknown token below is turned away at the top level with -1.
    expect(unswapped).toMatchObject({ err: 0, stuMlbkAnswer: { err: 1, msg: '参数错误' } })
    expect(await post('getckStudent', { key: 'nope', teacherUserId: 501, tutorShcoolId: 1001, userId: '' })).toMatchObject({ err: -1 })
  })
})

describe('a pupil’s printed sets and their check', () => {
  // Pupil 2101 belongs to teacher 1002, so for this teacher the lookup finds nobody and answers 1.
  // Pupil 2005 is the teacher's own but has no record, hence 21.
  it.each([
    [2001, { err: 0, data: 'T' }],
    [2004, { err: 0, data: 'F' }],
    [2005, { err: 21 }],
    [2101, { err: 1 }],
  ])('the check state of pupil %s', async (pupil, answer) => {
    expect(await post('getckState', { key: running.tokenOf(TEACHER), stuUserId: pupil })).toMatchObject(answer)
  })

  it('lists the sets with their statuses; a set without content has no detail', async () => {
    await fixDay('2024-05-20')
    const key = running.tokenOf(TEACHER)
    const sets = await post('getckLook', { key, stuUserId: 2001 })
    expect(sets.realname).toBe('张小明')
    // The four sets of pupil 2001 cover each status once. The service closes a set to further
    // marks from 3 on, so 4 is locked just like 3.
    expect(sets.lxcList.map((s: { correctStatus: number }) => s.correctStatus)).toEqual([1, 2, 3, 4])
    expect(sets.lxcList[1]).toMatchObject({ correctedNum: 1, notcorrectNum: 2, correctDate: '2024-04-15' })
    expect((await post('getckLook', { key, stuUserId: 2002 })).lxcList).toHaveLength(3)
    // Three outcomes are told apart: 913 exists but has no content (21), 901 is found for its
    // owner (0), and 901 asked for with pupil 2002 counts as not existing (1).
    expect(await post('getckdetail', { key, stuUserId: 2002, mlbkexportlogId: 913 })).toMatchObject({ err: 21 })
    expect(await post('getckdetail', { key, stuUserId: 2001, mlbkexportlogId: 901 })).toMatchObject({ err: 0 })
    expect(await post('getckdetail', { key, stuUserId: 2002, mlbkexportlogId: 901 })).toMatchObject({ err: 1 })
  })

  it('keeps every saved result; a partial check is status 2, a finish makes it 3 with the day', async () => {
    await fixDay('2024-05-20')
    const key = running.tokenOf(TEACHER)
    const record = (await post('getckAnswer', { key, stuUserId: 2001, mlbkexportlogId: 901 })).stuMlbkAnswer
    expect(record).toMatchObject({
      err: 0,
      qwrong: 10,
      zndNum: 2,
      recommendNum: 3,
      zndRecommendNum: 1,
      testPaperNum: 1,
      mlbkexportlogId: 901,
    })
    // Both lists hold groups of questions, flattened into one array with `lxcList` first. Index 0
    // is therefore the first question of the first group, which the saved record is checked
    // against below.
    const questions = [...record.lxcList, ...record.zndList].flatMap((g: { lcxQuesList: unknown[] }) => g.lcxQuesList) as Array<{
      moMlbkexportlogDetailId: number
      recommendUrl?: string
    }>
    // Nothing is marked yet, so the number of registered results falls short of the expected one
    // and the finish is refused.
    expect(await post('getckUpdata', { key, mlbkexportlogId: 901 })).toMatchObject({ err: 1 })

    for (const [i, q] of questions.entries()) {
      expect(
        await post('getExportnoted', {
          key,
          stuUserId: 2001,
          moMlbkexportlogDetailId: q.moMlbkexportlogDetailId,
          originalStatus: i % 2 ? 'T' : 'F',
        }),
      ).toEqual({ err: 0, msg: '' })
      // Only the first mark moves the set from status 1 to 2; later marks leave it there, so one
      // look after question 0 is enough.
      if (i === 0) expect((await post('getckLook', { key, stuUserId: 2001 })).lxcList[0]).toMatchObject({ correctStatus: 2 })
      // The recommendation needs a request of its own, because the service stores `originalStatus`
      // first and ignores `recommendStatus` when both are sent.
      if (q.recommendUrl)
        await post('getExportnoted', { key, stuUserId: 2001, moMlbkexportlogDetailId: q.moMlbkexportlogDetailId, recommendStatus: 'T' })
    }
    // This runs before the finish on purpose: the set still accepts marks, so the refusal comes
    // from the question having no `recommendUrl` and not from a closed set.
    const noRecommend = questions.find((q) => !q.recommendUrl)
    expect(
      await post('getExportnoted', {
        key,
        stuUserId: 2001,
        moMlbkexportlogDetailId: noRecommend?.moMlbkexportlogDetailId ?? 0,
        recommendStatus: 'T',
      }),
    ).toMatchObject({ err: 1 })

    expect(await post('getckUpdata', { key, mlbkexportlogId: 901 })).toEqual({ err: 0, msg: '批改完成' })
    expect((await post('getckLook', { key, stuUserId: 2001 })).lxcList[0]).toMatchObject({
      correctStatus: 3,
      correctDate: '2024-05-20',
      originalNum: 6,
    })
    // A finished set can still be read. Question 0 had an even index, so its original result is F,
    // and its recommendation was saved as T.
    const saved = (await post('getckAnswer', { key, stuUserId: 2001, mlbkexportlogId: 901 })).stuMlbkAnswer
    expect(saved.lxcList[0].lcxQuesList[0]).toMatchObject({ originalStatus: 'F', recommendStatus: 'T' })
    expect(await post('getckUpdata', { key, mlbkexportlogId: 901 })).toMatchObject({ err: 1, msg: '该错题集已批改' })
  })

  it('a set with nothing to count can never be finished', async () => {
    // Zero expected and zero registered results would count as equal, so the service refuses an
    // expected count of 0 separately.
    expect(await post('getckUpdata', { key: running.tokenOf(TEACHER), mlbkexportlogId: 912 })).toMatchObject({ err: 1 })
  })
})

describe('the monthly confirmation', () => {
  const month = { year: 2024, month: 5 }

  it('lists the tutors of the month for an administrator of the institution', async () => {
    await fixDay('2024-05-20')
    const key = running.tokenOf(ADMIN)
    const reply = await post('getTeacher', { key, tutorSchId: 501, ...month })
    // 赵丽 has no pupils, so she has none to confirm.
    expect(reply.notCorrectList).toEqual([{ techUserId: 1001, stuUserIds: [2001, 2002], realname: '王芳', stuNum: 2 }])
    expect(reply.correctedList).toEqual([{ techUserId: 1002, stuUserIds: [2101], realname: '李明' }])
    // The month may come as text with a leading zero: '03' finds the same record as 3 would.
    expect((await post('getTeacher', { key, tutorSchId: 501, year: 2024, month: '03' })).notCorrectList).toHaveLength(1)
    expect(await post('getTeacher', { key, tutorSchId: 501, year: 2023, month: 11 })).toEqual({
      err: 0,
      notCorrectList: [],
      correctedList: [],
    })
    // The tutor list wants the administrator's own institution, 501, whereas `getStudents` below
    // accepts only 1.
    expect(await post('getTeacher', { key, tutorSchId: 1, ...month })).toMatchObject({ err: 1 })
    expect(await post('getTeacher', { key: running.tokenOf(TEACHER), tutorSchId: 501, ...month })).toMatchObject({ err: 1 })
  })

  it('confirms a tutor’s pupils one by one, each once', async () => {
    await fixDay('2024-05-20')
    const key = running.tokenOf(ADMIN)
    // A function and not a stored reply, so each call shows the lists as the confirmations have
    // left them.
    const pupils = () => post('getStudents', { key, tutorSchId: 1, ...month, techUserId: 1001, stuUserIds: '2001,2002' })
    expect(await pupils()).toEqual({
      err: 0,
      correctDetailList: [
        { stuUserId: 2001, realname: '张小明' },
        { stuUserId: 2002, realname: '李小红' },
      ],
      ensureStuList: [
        { realname: '陈小刚', techRealname: '李明' },
        { realname: '周小杰', techRealname: '王芳' },
      ],
      ensureNum: 2,
    })
    expect(await post('sureFinsh', { key, stuUserIds: 2001, ...month, techUserId: 1001 })).toEqual({ err: 0, msg: '' })
    expect(await post('sureFinsh', { key, stuUserIds: 2001, ...month, techUserId: 1001 })).toMatchObject({ err: 1 })
    // Pupil 2004 is one of tutor 1001's pupils but isn't in this month's list, so there is nothing
    // to confirm. The call above is refused for another reason: 2001 is already confirmed.
    expect(await post('sureFinsh', { key, stuUserIds: 2004, ...month, techUserId: 1001 })).toMatchObject({ err: 1 })
    // One confirmation moves 2001 across: the count goes from 2 to 3 and exactly one open pupil
    // remains, since `toMatchObject` compares array lengths too.
    expect(await pupils()).toMatchObject({ correctDetailList: [{ stuUserId: 2002 }], ensureNum: 3 })
    expect(await post('getStudents', { key, tutorSchId: 501, ...month, techUserId: 1001, stuUserIds: '2001' })).toMatchObject({ err: 1 })
    expect(await post('getStudents', { key, tutorSchId: 1, ...month, techUserId: 1003, stuUserIds: '2004' })).toMatchObject({ err: 21 })
  })
})

describe('the print status', () => {
  it('counts the pupils with a set printed this month, of the institution or of one class', async () => {
    await fixDay('2024-05-20')
    const key = running.tokenOf(TEACHER)
    const all = (await post('getmonPrint', { key, tutorShcoolId: 501 })).printStuList
    // The two counts add up to the teacher's five pupils. In class 11 only two of the three
    // without a print remain, as 刘小芳 is in class 12.
    expect(all).toMatchObject({ err: 0, printedNum: 2, notprintNum: 3 })
    expect(names(all.printStuList)).toEqual(['张小明', '陈小刚'])
    const inClass = (await post('getmonPrint', { key, tutorShcoolId: 501, tutorClassId: 11 })).printStuList
    expect(names(inClass.notPrintStuList)).toEqual(['李小红', '周小杰'])
    // Here `tutorShcoolId` really is the institution, unlike in `getckStudent`, and a wrong one is
    // refused inside `printStuList`.
    expect((await post('getmonPrint', { key, tutorShcoolId: 9 })).printStuList).toMatchObject({ err: 1 })
  })
})
