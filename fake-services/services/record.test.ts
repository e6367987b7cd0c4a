// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeServices } from '../testing'
import { addPenRecord, deletePenRecord } from '../penRecords'
import { DATE_LIST_PATH, DAY_RECORD_PATH } from './record'

/**
 * Checks the list of days with records and the per-day record, both over HTTP and after direct
 * changes to the pen-record store. The session is planted in the services' state before each test
 * instead of signing in, and `day` supplies a pupil and school that belong together. Answers have
 * two levels: a day without anything to list still has outer err 0, with the reason in the err
 * inside `stuLxcqueData`.
 */
const running = useFakeServices()
let key = ''

beforeEach(() => {
  key = 'record-test-token'
  // Maps the token straight to teacher id 1001, which is what the signed-in routes look up.
  running.services.state.data.sessions.set(key, 1001)
})

const post = running.postForm

const day = (queryDate: string, stuUserId = '2003', tutorShcoolId = '501') =>
  post(DAY_RECORD_PATH, { key, tutorShcoolId, stuUserId, queryDate })

describe('record services', () => {
  it('lists the seeded pupil’s days, the latest first, and err 20 for a pupil without records', async () => {
    expect(await post(DATE_LIST_PATH, { key, userId: '2003' })).toMatchObject({ err: 0, dateList: ['2026-12-24', '2026-12-21'] })
    expect(await post(DATE_LIST_PATH, { key, userId: '2004' })).toMatchObject({ err: 20 })
    expect(await post(DATE_LIST_PATH, { key: 'nope', userId: '2003' })).toMatchObject({ err: -1 })
  })

  it('answers a day by book with captions’ fields, counting right questions but listing only wrong ones', async () => {
    const wrongOnly = await day('2026-12-21')
    expect(wrongOnly.stuLxcqueData).toMatchObject({ err: 0, sumNum: 3, rightNum: 0, wrongNum: 3 })
    expect(wrongOnly.stuLxcqueData.lxcList).toHaveLength(1)
    expect(wrongOnly.stuLxcqueData.lxcList[0].lxcName).toBe('数学口算天天练')
    // Question 2 is a numbered part, so its seq comes back as the string '1'; questions without
    // one give an empty string, not null or 0.
    expect(
      wrongOnly.stuLxcqueData.lxcList[0].queInfoList.map((q: { pageNum: number; queNo: number; seq: string }) => [
        q.pageNum,
        q.queNo,
        q.seq,
      ]),
    ).toEqual([
      [5, 1, ''],
      [5, 2, '1'],
      [5, 3, ''],
    ])
    const mixed = await day('2026-12-24')
    // Two records were collected that day: the right one counts towards sumNum and rightNum but is
    // left out of lxcList.
    expect(mixed.stuLxcqueData).toMatchObject({ err: 0, sumNum: 2, rightNum: 1, wrongNum: 1 })
    // moLxcquesId is the stored record's own id, hence any number; the other id names the question
    // in the book.
    expect(mixed.stuLxcqueData.lxcList[0].queInfoList[0]).toMatchObject({ moLxcquesId: expect.any(Number), qlExercisebookquesId: 302001 })
  })

  it('answers inner err 21 for an all-right day, and 20 for an empty day or another school', async () => {
    addPenRecord(running, {
      batchKey: 'b',
      userId: 2004,
      lxcId: 303,
      quesId: 303001,
      pic: '/files/x.svg',
      minpic: '/files/x-min.svg',
      isRecognition: 'T',
      date: '2026-12-27',
      isRight: 'T',
    })
    // The exact match also shows that an all-right day carries neither sumNum nor lxcList.
    expect((await day('2026-12-27', '2004')).stuLxcqueData).toEqual({ err: 21, rightNum: 1 })
    expect((await day('2026-12-01')).stuLxcqueData).toMatchObject({ err: 20 })
    // The school is compared with the pupil's before any record is read, so a mismatch looks like
    // an empty day.
    expect((await day('2026-12-21', '2003', '999')).stuLxcqueData).toMatchObject({ err: 20 })
  })

  it('counts no day after the services’ day', async () => {
    await fetch(`${running.origin}/__control/clock`, { method: 'POST', body: JSON.stringify({ date: '2026-12-22' }) })
    expect((await post(DATE_LIST_PATH, { key, userId: '2003' })).dateList).toEqual(['2026-12-21'])
    // The route filters by the queried date alone; the cut-off at the services' day comes from the
    // shared record lookup.
    expect((await day('2026-12-24')).stuLxcqueData).toMatchObject({ err: 20 })
  })

  it('follows the shared store: a new save adds today, deletes remove a day once it is empty', async () => {
    // No date is passed, so the store picks the day, and the test compares with `saved.date`
    // instead of a fixed one.
    const saved = addPenRecord(running, {
      batchKey: 'k',
      userId: 2003,
      lxcId: 301,
      quesId: 301002,
      pic: '/files/n.svg',
      minpic: '/files/n-min.svg',
      isRecognition: 'T',
    })
    const dates = (await post(DATE_LIST_PATH, { key, userId: '2003' })).dateList
    expect(dates).toHaveLength(3)
    expect(dates[0]).toBe(saved.date)
    // This was the day's sole record. Days are derived from the records left, so the date goes
    // with it.
    deletePenRecord(running, saved.id)
    expect((await post(DATE_LIST_PATH, { key, userId: '2003' })).dateList).toEqual(['2026-12-24', '2026-12-21'])
  })
})
