/*
 * Checks the two readers for collected questions on hand-written replies, with no transport
 * involved. The date reader never demands its list, while the day reader throws `MissingRecord`
 * when a success lacks its day. From the day, data runs down through books to questions, and the
 * cases pin which gaps become null, an empty text or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord } from '../read'
import { readDateList, readDayRecord } from './record'

describe('dates reply', () => {
  // Null and an empty list differ: `[]` stays `[]`, while a missing list or a bare string gives
  // null, even on a success. Entries become texts and blanks are dropped, so `[20240502, null, '',
  // {}]` leaves only '20240502'. The order sent is kept.
  it.each([
    [{ err: 0, dateList: ['2024-05-02', '2024-05-01'] }, ['2024-05-02', '2024-05-01']],
    [{ err: 0, dateList: [20240502, null, '', {}] }, ['20240502']],
    [{ err: 0, dateList: [] }, []],
    [{ err: 0 }, null],
    [{ err: 20 }, null],
    [{ err: 0, dateList: '2024-05-02' }, null],
  ])('%o', (raw, dates) => {
    expect(readDateList(raw).dateList).toEqual(dates)
  })
})

describe('day reply', () => {
  it('reads the books and counts inside `stuLxcqueData`, with its own envelope', () => {
    // The empty second question must survive as a row of empty texts. Captions turn into texts (5
    // gives '5'), but ids keep their type, so 9 stays a number.
    const reply = readDayRecord({
      err: 0,
      stuLxcqueData: {
        err: 0,
        sumNum: '3',
        rightNum: 0,
        wrongNum: 3,
        lxcList: [
          {
            lxcName: '口算天天练',
            queInfoList: [
              { miniurl: '/m1.jpg', url: '/b1.jpg', pageNum: 5, queNo: 2, seq: '1', moLxcquesId: 'm1', qlExercisebookquesId: 9 },
              {},
            ],
          },
        ],
      },
    })
    expect(reply.stuLxcqueData).toEqual({
      err: 0,
      sumNum: 3,
      rightNum: 0,
      wrongNum: 3,
      lxcList: [
        {
          lxcName: '口算天天练',
          queInfoList: [
            { miniurl: '/m1.jpg', url: '/b1.jpg', pageNum: '5', queNo: '2', seq: '1', moLxcquesId: 'm1', qlExercisebookquesId: 9 },
            { miniurl: '', url: '', pageNum: '', queNo: '', seq: '', moLxcquesId: undefined, qlExercisebookquesId: undefined },
          ],
        },
      ],
    })
  })

  it.each([
    ['no day', { err: 0 }],
    ['no day, with its code as text', { err: '0' }],
    ['a day that is a list', { err: 0, stuLxcqueData: [] }],
  ])('a success with %s is a reply without its record', (_name, raw) => {
    expect(() => readDayRecord(raw)).toThrow(MissingRecord)
  })

  // A reply without a code is not a success here, so its missing day is tolerated.
  it.each([
    ['a refusal', { err: 9, msg: '记录服务维护中' }],
    ['an ended login', { err: -1 }],
    ['a reply without a code', {}],
    ['a refusal with a day that is a list', { err: 5, stuLxcqueData: [] }],
  ])('%s without the day reads as none', (_name, raw) => {
    expect(readDayRecord(raw).stuLxcqueData).toBeNull()
  })

  it.each([
    ['a missing book list', { err: 0 }, []],
    ['books of non-objects', { err: 0, lxcList: [1, null, { lxcName: 'A', queInfoList: 'x' }] }, [{ lxcName: 'A', queInfoList: [] }]],
  ])('%s', (_name, day, books) => {
    // The outer reply has no code, yet the day is read because it is present.
    const read = readDayRecord({ stuLxcqueData: day }).stuLxcqueData
    expect(read?.lxcList).toEqual(books)
    expect(read).toMatchObject({ sumNum: null, rightNum: null, wrongNum: null })
  })
})
