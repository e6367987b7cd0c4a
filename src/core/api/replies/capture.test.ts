/*
 * Checks how capture replies separate missing data from empty data. Uploads and matches settle bad
 * input as no picture or no candidates, and the fill panel's lists read as null when absent. The
 * batch lists are stricter: they look for the list first and consult the reply's code only when
 * there is none, giving an empty batch for a refusal and `MissingRecord` otherwise.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord } from '../read'
import {
  readBookAnswer,
  readBookBatch,
  readMatch,
  readPageList,
  readPageQuestions,
  readPaperBatch,
  readUpload,
  uploadedCount,
} from './capture'

describe('upload reply', () => {
  it('joins the file host and the path as they are, and counts the addresses', () => {
    // Only the first entry is parsed for the picture, so the unparsable 'x' does no harm, yet it
    // still counts: two entries, count 2.
    const reply = readUpload({ urlList: ['{"url":"/up/1.jpg","min_url":"/up/1_min.jpg"}', 'x'], fs_domain: 'http://fs.test' })
    expect(reply).toEqual({
      count: 2,
      picture: { imgOnline: 'http://fs.test/up/1.jpg', tmpMainUrl: '/up/1.jpg', tmpMinUrl: '/up/1_min.jpg' },
    })
  })

  // The count is the length of `urlList`, whether or not its entries can be read. A broken first
  // entry therefore gives count 1 with a null picture, and a caller cannot take a count above 0 as
  // proof of an address.
  it.each([
    ['no urlList', { err: 0 }, 0],
    ['an empty urlList', { urlList: [] }, 0],
    ['urlList that is no list', { urlList: '{"url":"/a"}' }, 0],
    ['an entry that is not JSON', { urlList: ['<html>'] }, 1],
    ['an entry without url', { urlList: ['{"min_url":"/a"}'] }, 1],
    ['an entry with a numeric url', { urlList: ['{"url":7}'] }, 1],
    ['an entry that is JSON but no object', { urlList: ['"/a.jpg"'] }, 1],
  ])('%s names no picture', (_name, raw, count) => {
    expect(readUpload(raw)).toMatchObject({ count, picture: null })
    expect(uploadedCount(raw)).toBe(count)
  })

  // An entry that is already an object skips the JSON step. With no host, the joined address is
  // just '' + '/up/2.jpg'.
  it('takes an entry sent as an object, and a missing host or thumbnail as empty', () => {
    expect(readUpload({ urlList: [{ url: '/up/2.jpg' }] }).picture).toEqual({
      imgOnline: '/up/2.jpg',
      tmpMainUrl: '/up/2.jpg',
      tmpMinUrl: '',
    })
  })
})

describe('match reply', () => {
  it('reads the turns and the candidates in order, values with their own types', () => {
    // `direction` is converted, '3' to 3, but page and question values keep the type they came in,
    // so 12 and '4' stay as they are. 'junk' is dropped without disturbing the order of the
    // others.
    const reply = readMatch({
      err: 0,
      direction: '3',
      quesList: [{ pageNo: 12, quesNo: '4', id: 9002, seq: 2, quesUrl: '/q.png' }, 'junk', { id: '9003' }],
    })
    expect(reply.direction).toBe(3)
    expect(reply.candidates).toEqual([
      { pageNo: 12, quesNo: '4', id: 9002, seq: 2, quesUrl: '/q.png' },
      { pageNo: undefined, quesNo: undefined, id: '9003', seq: undefined, quesUrl: undefined },
    ])
  })

  // A direction that is no number falls back to 0, the same as an absent one.
  it.each([
    ['no list and no turns', { err: 0 }],
    ['a list of no objects', { err: 0, direction: 'x', quesList: [1, 'a', null] }],
  ])('%s: no candidates, no turn', (_name, raw) => {
    expect(readMatch(raw)).toMatchObject({ direction: 0, candidates: [] })
  })
})

describe('fill panel lists', () => {
  // Null and [] must stay apart here: [] is a list that was sent and holds no pages, null is a
  // field that was absent or no list. Within a list, null and { p: 7 } are filtered out while 5
  // and '6' keep their types.
  it.each([
    ['the pages as sent', { err: 0, exerciseBookPageNumList: [5, '6', null, { p: 7 }] }, [5, '6']],
    ['an empty list', { err: 0, exerciseBookPageNumList: [] }, []],
    ['no list', { err: 0 }, null],
    ['a list that is no list', { exerciseBookPageNumList: '5,6' }, null],
  ])('page list: %s', (_name, raw, pages) => {
    expect(readPageList(raw).pages).toEqual(pages)
  })

  it.each([
    [
      'questions',
      { err: 0, exerciseBookQuesByPage: [{ id: 1, quesNo: 2, seq: '0', quesUrl: '/q1.png' }, 3] },
      [{ id: 1, quesNo: 2, seq: '0', quesUrl: '/q1.png' }],
    ],
    ['no list', { err: 0 }, null],
  ])('question list: %s', (_name, raw, questions) => {
    expect(readPageQuestions(raw).questions).toEqual(questions)
  })

  // A null `exbQues` is read like an absent one, and a numeric address is turned into text, unlike
  // the upload's `url`, where a number names no picture.
  it.each([
    [{ err: 0, exbQues: { originalUrl: '/orig.png' } }, '/orig.png'],
    [{ err: 0, exbQues: null }, ''],
    [{ err: 0, exbQues: { originalUrl: 5 } }, '5'],
    [{ err: 0 }, ''],
  ])('book question %j: %j', (raw, url) => {
    expect(readBookAnswer(raw).originalUrl).toBe(url)
  })
})

describe('batch lists', () => {
  it('hands the items on whole, with their own fields checked', () => {
    // `extra` survives because the item is spread before its checked fields are written over it.
    // The empty `seq` also stays, since page, question and sub-question values may be ''; an empty
    // `id`, as in the second batch below, becomes undefined.
    const item = { id: 1, minPicUrl: '/m.jpg', picUrl: '/p.jpg', pageNo: 12, quesNo: 3, seq: '', qlExercisebookquesId: 9001, extra: 'kept' }
    expect(readBookBatch({ err: 0, quesList: [item, 'junk'] }).items).toEqual([item])
    expect(readBookBatch({ err: 0, quesList: [{ id: '', minPicUrl: 3, pageNo: {} }] }).items).toEqual([
      { id: undefined, minPicUrl: '3', picUrl: '', pageNo: undefined, quesNo: undefined, seq: undefined, qlExercisebookquesId: undefined },
    ])
  })

  // The last row sends `quesList` to the paper reader: an empty list under the other batch's field
  // does not stand in for its own. A reply with only a message has no code to excuse it, so it
  // fails like a success.
  it.each([
    ['the book batch without a list', () => readBookBatch({ err: 0 })],
    ['the book batch without any code or list', () => readBookBatch({ msg: '成功' })],
    ['the book batch with a list that is no list', () => readBookBatch({ err: 0, quesList: {} })],
    ['the paper batch without its own list', () => readPaperBatch({ err: 0, quesList: [] })],
  ])('a success of %s fails to read', (_name, read) => {
    expect(read).toThrow(MissingRecord)
  })

  // Any code other than success excuses the missing list, so these give [] where { err: 0 }
  // throws.
  it.each([
    ['nothing to show', { err: 21 }],
    ['a refusal', { err: 5, msg: '批次不存在' }],
    ['an ended login', { err: -1 }],
  ])('%s reads as no items, as its code says', (_name, raw) => {
    expect(readBookBatch(raw).items).toEqual([])
    expect(readPaperBatch(raw).items).toEqual([])
  })

  it('reads the paper batch from its own field', () => {
    expect(readPaperBatch({ err: 0, testPaperPenQuesList: [{ id: 90001, minPicUrl: '/a', picUrl: '/b' }] }).items).toEqual([
      { id: 90001, minPicUrl: '/a', picUrl: '/b', pageNo: undefined, quesNo: undefined, seq: undefined, qlExercisebookquesId: undefined },
    ])
  })
})
