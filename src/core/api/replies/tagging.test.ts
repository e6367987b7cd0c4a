/*
 * Checks how the tagging replies are turned into typed records: the book's pages, the questions of
 * a page with their causes, and the verdict of a mark. Raw objects go in, and the result is
 * compared field by field, so a field that is dropped, renamed or converted differently fails
 * here. Three outcomes are kept apart: a success without its main record throws MissingRecord,
 * another reply without it reads as null, and a list with no usable entry reads as []. Texts, ids
 * and flags each have their own rule for odd values.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord, readVerdict } from '../read'
import { readLxcPageInfo, readMarkVerdict, readQueList } from './tagging'

describe('page list reply', () => {
  // `readBookPages` is itself a reader, so the inner `err` '0' and `msg` are kept apart from the
  // outer `err` 0. `maxPage` disappears because the reader does not name it. Page numbers keep the
  // type they came with (5 and '6'), and the missing `pageStatus` becomes ''.
  it('reads the book inside `data`, keeping its own envelope', () => {
    const reply = readLxcPageInfo({
      err: 0,
      data: {
        err: '0',
        msg: 'ok',
        gradeName: '三年级',
        volumeCN: '上册',
        textbookId: '1',
        maxPage: 9,
        pageList: [{ pageNum: 5, pageStatus: 1 }, { pageNum: '6' }],
      },
    })
    expect(reply).toEqual({
      err: 0,
      data: {
        err: '0',
        msg: 'ok',
        gradeName: '三年级',
        volumeCN: '上册',
        textbookId: '1',
        pageList: [
          { pageNum: 5, pageStatus: 1 },
          { pageNum: '6', pageStatus: '' },
        ],
      },
    })
  })

  // A list is not accepted as a record although it is an object in JavaScript, and "0" is a
  // success just like 0.
  it.each([
    ['no data', { err: 0 }],
    ['data that is a list', { err: 0, data: [1] }],
    ['data that is a text', { err: '0', data: 'x' }],
  ])('a success with %s is a reply without its record', (_name, raw) => {
    expect(() => readLxcPageInfo(raw)).toThrow(MissingRecord)
  })

  // The same unusable `data` that throws on a success is null here, so a caller can look at `err`
  // first and must expect `data` to be null.
  it.each([
    ['a refusal', { err: 5, msg: '参数错误' }],
    ['an ended login', { err: 11 }],
    ['a reply without a code', {}],
    ['a refusal with data that is a list', { err: 5, data: [1] }],
  ])('%s without data reads as no book', (_name, raw) => {
    expect(readLxcPageInfo(raw).data).toBeNull()
  })

  // These replies have no `err`, so they are not successes, yet a `data` record that is present is
  // read all the same. Entries that are not objects are dropped from the page list, and a lone
  // object is not taken for a list of one.
  it.each([
    ['a missing page list', {}, []],
    ['a page list of non-objects', { pageList: [1, 'a', null, { pageNum: 3, pageStatus: '1' }] }, [{ pageNum: 3, pageStatus: '1' }]],
    ['a page list that is an object', { pageList: { pageNum: 3 } }, []],
  ])('%s', (_name, data, pages) => {
    const book = readLxcPageInfo({ data })
    expect(book.data?.pageList).toEqual(pages)
    // Absent texts become '' while an absent id stays undefined, so the two must be tested for
    // differently.
    expect(book.data).toMatchObject({ gradeName: '', volumeCN: '', textbookId: undefined })
  })
})

describe('page questions reply', () => {
  // Texts and ids treat numbers differently: `quesNo` 1 becomes '1', but the id 301005 stays a
  // number. The count goes the other way, from '2' to 2. The second question carries just its id
  // and so shows the value each other field falls back to; its missing causes give [] rather than
  // undefined.
  it('reads each question and cause, with texts for numbers and absent fields empty', () => {
    const reply = readQueList({
      err: 0,
      notdoNum: '2',
      queList: [
        {
          qlExercisebookquesId: 301005,
          quesNo: 1,
          seq: 2,
          answerUrl: '/a.svg',
          queStatus: 'F',
          isAddShot: 'T',
          shotPicUrl: '/s.svg',
          wrongReasonId: [2, '3'],
          wrongReasonName: '计算错误',
          lxcquesId: 'L1',
        },
        { qlExercisebookquesId: '301006' },
      ],
      reasonList: [{ wrongReasonmapId: 1, wrongReasonName: '审题不清' }, 'x'],
    })
    expect(reply).toEqual({
      err: 0,
      notdoNum: 2,
      queList: [
        {
          qlExercisebookquesId: 301005,
          quesNo: '1',
          seq: '2',
          answerUrl: '/a.svg',
          queStatus: 'F',
          isAddShot: 'T',
          shotPicUrl: '/s.svg',
          wrongReasonId: [2, '3'],
          wrongReasonName: '计算错误',
          lxcquesId: 'L1',
        },
        {
          qlExercisebookquesId: '301006',
          quesNo: '',
          seq: '',
          answerUrl: '',
          queStatus: undefined,
          isAddShot: undefined,
          shotPicUrl: '',
          wrongReasonId: [],
          wrongReasonName: '',
          lxcquesId: undefined,
        },
      ],
      reasonList: [{ wrongReasonmapId: 1, wrongReasonName: '审题不清' }],
    })
  })

  // The object under `queList` shows that a single question outside a list does not satisfy the
  // demand.
  it.each([{ err: 0 }, { err: '0', queList: 'none' }, { err: 0, queList: { quesNo: 1 } }])(
    'a success without the question list is a reply without its record: %o',
    (raw) => {
      expect(() => readQueList(raw)).toThrow(MissingRecord)
    },
  )

  // `queList` is null when no list came and [] when a list came without a usable entry, as in the
  // last row, where [1] and 'q' are dropped. The count '' reads as null, not 0, so an unknown
  // count cannot pass for "nothing left to tag". `reasonList` has no null state.
  it.each([
    [{}, { notdoNum: null, queList: null, reasonList: [] }],
    [
      { err: 21, msg: '本页没有题目' },
      { err: 21, msg: '本页没有题目', notdoNum: null, queList: null, reasonList: [] },
    ],
    [{ err: -1 }, { err: -1, notdoNum: null, queList: null, reasonList: [] }],
    [
      { notdoNum: 'x', queList: 'none', reasonList: [null, 3] },
      { notdoNum: null, queList: null, reasonList: [] },
    ],
    [
      { notdoNum: '', queList: [[1], 'q'] },
      { notdoNum: null, queList: [], reasonList: [] },
    ],
  ])('malformed lists and counts read as empty, a missing question list as none: %o', (raw, read) => {
    expect(readQueList(raw)).toEqual(read)
  })

  // The match is exact, so true is not taken for "T". Both fields go through `markOf`, which is
  // why one value can be put in both.
  it.each([
    ['T', 'T'],
    ['F', 'F'],
    ['', undefined],
    ['X', undefined],
    [true, undefined],
    [null, undefined],
  ])('a mark or photo flag %o reads as %o', (given, read) => {
    // No `err` is needed here: `questionsOf` looks for a list before it asks whether the reply is
    // a success.
    const [question] = readQueList({ queList: [{ queStatus: given, isAddShot: given }] }).queList ?? []
    expect([question.queStatus, question.isAddShot]).toEqual([read, read])
  })

  // '1,2' is split and its parts stay texts. Splitting '' gives [''], whose one part is no id and
  // is filtered out, leaving []. A bare 7 or null is first wrapped in a list, so null also ends as
  // [].
  it.each([
    [
      [1, '2'],
      [1, '2'],
    ],
    ['1,2', ['1', '2']],
    ['', []],
    [7, [7]],
    [null, []],
    [[null, '', 4], [4]],
  ])('cause ids %o read as %o', (given, ids) => {
    expect(readQueList({ queList: [{ wrongReasonId: given }] }).queList?.[0].wrongReasonId).toEqual(ids)
  })
})

describe('mark verdicts', () => {
  // Unlike the lists above, a success without these fields does not throw, since neither is
  // demanded. The number 5 becomes a text as `reasonName`, while the id 12 keeps its type.
  it.each([
    [
      { err: 0, reasonName: '计算错误', lxcquesId: 'L1' },
      { err: 0, reasonName: '计算错误', lxcquesId: 'L1' },
    ],
    [
      { err: '0', reasonName: 5, lxcquesId: 12 },
      { err: '0', reasonName: '5', lxcquesId: 12 },
    ],
    [{ err: 0 }, { err: 0, reasonName: '', lxcquesId: undefined }],
    ['<html>', { reasonName: '', lxcquesId: undefined }],
  ])('%o', (raw, read) => {
    expect(readMarkVerdict(raw)).toEqual(read)
  })

  // `readVerdict` has no payload of its own, so the extra `queList` must not leak into the result.
  it('a verdict keeps the envelope alone', () => {
    expect(readVerdict({ err: 3, msg: '失败', queList: [1] })).toEqual({ err: 3, msg: '失败' })
  })
})
