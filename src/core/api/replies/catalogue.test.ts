/*
 * Checks, reader by reader, what a catalogue reply may lack. Pupil lists, the batch key,
 * collection modes and the hot list must come with a success and throw `MissingRecord` without it,
 * while a refusal reads as null or empty. Book lists, searches, grade-wide books and test-paper
 * columns never throw in these cases: a missing list or record is null. Rows of a list that are no
 * objects are dropped throughout.
 */
import { describe, expect, it } from 'vitest'
import {
  readBatchKey,
  readBookList,
  readBookSearch,
  readCollectModes,
  readGradeBooks,
  readHotBooks,
  readPaperColumns,
  readPupilList,
} from './catalogue'
import { MissingRecord, readVerdict } from '../read'

/**
 * All four fields are filled with the types the reader keeps, so this book must come back equal to
 * itself.
 */
const BOOK = { id: 301, name: '数学口算天天练', volume: 5, coverUrl: '/c/301.png' }

describe('catalogue readers over malformed replies', () => {
  // Once `mlpzStuInfo` is an object, a missing or malformed list inside it is just empty: 'oops'
  // and 5 give two empty lists. Null pupils are left for refusals, so a caller can tell a class
  // without pupils from a reply that was turned down.
  it.each([
    {
      reply: { err: 0, mlpzStuInfo: { vipStuList: [{ userId: 1, shotDay: 2 }], notVipStuList: [{ userId: 2 }] } },
      pupils: { entitled: [{ userId: 1, shotDay: 2 }], notEntitled: [{ userId: 2 }] },
    },
    {
      reply: { err: 0, mlpzStuInfo: { notVipStuList: [{ realname: 'g' }, null, 'x'] } },
      pupils: { entitled: [], notEntitled: [{ realname: 'g' }] },
    },
    { reply: { err: 0, mlpzStuInfo: { vipStuList: 'oops', notVipStuList: 5 } }, pupils: { entitled: [], notEntitled: [] } },
    { reply: { err: 5, msg: '系统繁忙' }, pupils: null },
    { reply: { err: 21 }, pupils: null },
    { reply: { err: -1 }, pupils: null },
  ])('pupil list $reply', ({ reply, pupils }) => {
    expect(readPupilList(reply).pupils).toEqual(pupils)
  })

  // An array does not count as the record, and a reply without a code is held to the same demand
  // as { err: 0 }.
  it.each([{ err: 0, mlpzStuInfo: [] }, { err: 0 }, { msg: '成功' }, '<html>502</html>'])(
    'a success without its pupil lists %j fails to read',
    (reply) => {
      expect(() => readPupilList(reply)).toThrow(MissingRecord)
    },
  )

  // Rows are not cut down to known fields; even the nested `extra` must come through. The reply
  // here has no `err` and still reads, because the record is present.
  it('keeps a pupil row whole, as it is handed on', () => {
    const row = { userId: 2001, realname: '张小明', schoolId: 501, extra: { a: 1 } }
    expect(readPupilList({ mlpzStuInfo: { vipStuList: [row] } }).pupils?.entitled[0]).toEqual(row)
  })

  // A numeric key becomes text, 17 to '17'. A refusal gives '', so the empty key goes with a code
  // that says why.
  it.each([
    [{ err: 0, data: 'batch-1' }, 'batch-1'],
    [{ err: 0, data: 17 }, '17'],
    [{ err: 4, msg: '批次服务维护中' }, ''],
    [{ err: '11' }, ''],
  ])('batch key %j reads %j', (reply, key) => {
    expect(readBatchKey(reply).batchKey).toBe(key)
  })

  // An empty key fails just like an absent one, so a success that reads at all has a key with some
  // text in it.
  it.each([{ err: 0, data: { key: 'x' } }, { err: 0, data: '' }, { err: 0 }, null])(
    'a success without its batch key %j fails to read',
    (reply) => {
      expect(() => readBatchKey(reply)).toThrow(MissingRecord)
    },
  )

  // A mode without `CollectmodelmapId` is kept with an undefined id, so callers have to allow for
  // that; its numeric name 1 becomes '1'.
  it.each([
    {
      reply: { err: 0, collectModelList: [{ CollectmodelmapId: '2', modelname: '标记收录' }, 'x', { modelname: 1 }] },
      modes: [
        { id: '2', name: '标记收录' },
        { id: undefined, name: '1' },
      ],
    },
    { reply: { err: 9, msg: '模式服务维护中' }, modes: [] },
  ])('collection modes $reply', ({ reply, modes }) => {
    expect(readCollectModes(reply).modes).toEqual(modes)
  })

  // Here an empty list is as unusable as none, unlike the book lists below, where [] is a valid
  // answer.
  it.each([{ err: 0, collectModelList: {} }, { err: 0, collectModelList: [] }, { err: 0 }])(
    'a success without a single mode %j fails to read',
    (reply) => {
      expect(() => readCollectModes(reply)).toThrow(MissingRecord)
    },
  )

  // The sparse second book shows the defaults: a missing name is '', while an empty `volume` and a
  // missing cover are undefined. Its id stays the text '302' beside the number 301.
  it.each([
    {
      reply: { err: 0, offerLxcList: [BOOK, null, { id: '302', volume: '' }] },
      books: [BOOK, { id: '302', name: '', volume: undefined, coverUrl: undefined }],
    },
    { reply: { err: 0, offerLxcList: [] }, books: [] },
    { reply: { err: 0, offerLxcList: null }, books: null },
    { reply: { err: 0, offerLxcList: 'none' }, books: null },
    { reply: { err: 0 }, books: null },
  ])('book list $reply', ({ reply, books }) => {
    expect(readBookList(reply).books).toEqual(books)
    // The search reader takes its list from `lxcList`, so the same value is copied there and must
    // give the same books.
    expect(readBookSearch({ ...reply, lxcList: reply.offerLxcList }).books).toEqual(books)
  })

  // An inner record without a list gives empty books, but no inner record, or an array in its
  // place, gives null, even when the reply's own `err` is 0.
  it.each([
    {
      reply: { cmdLxcs: { err: 0, lxcList: [{ id: 303, name: '同步练习册' }] } },
      cmdLxcs: { err: 0, books: [{ id: 303, name: '同步练习册', volume: undefined, coverUrl: undefined }] },
    },
    { reply: { cmdLxcs: { err: 0 } }, cmdLxcs: { err: 0, books: [] } },
    { reply: { cmdLxcs: [] }, cmdLxcs: null },
    { reply: { err: 0 }, cmdLxcs: null },
  ])('grade-wide books $reply', ({ reply, cmdLxcs }) => {
    expect(readGradeBooks(reply).cmdLxcs).toEqual(cmdLxcs)
  })

  // With an inner record its envelope is the one returned: the inner 3 replaces the outer 0.
  // Without one, a refusal keeps the outer code and message, so 6 and its text still reach the
  // caller. Null books mark both kinds of refusal.
  it.each([
    {
      reply: { err: 0, hotLxcList: { err: 0, lxcList: [{ name: '口算' }] } },
      read: { err: 0, books: [{ id: undefined, name: '口算', volume: undefined, coverUrl: undefined }] },
    },
    { reply: { err: 0, hotLxcList: { err: 3, msg: '忙' } }, read: { err: 3, msg: '忙', books: null } },
    // The inner record speaks for the list, also when it has no code of its own.
    { reply: { err: 0, msg: '成功', hotLxcList: { lxcList: [] } }, read: { books: [] } },
    { reply: { err: 6, msg: '书库维护中' }, read: { err: 6, msg: '书库维护中', books: null } },
    { reply: { err: -1 }, read: { err: -1, books: null } },
  ])('hot list $reply', ({ reply, read }) => {
    expect(readHotBooks(reply)).toEqual(read)
  })

  // An empty reply has no code to excuse the missing record, so it fails as a success does.
  it.each([{ err: 0 }, { err: 0, hotLxcList: [] }, {}])('a hot-list success without its record %j fails to read', (reply) => {
    expect(() => readHotBooks(reply)).toThrow(MissingRecord)
  })

  // An object with numbered keys is not taken for a list, so { 0: {} } gives null rather than one
  // column, and it does so without throwing although `err` is 0.
  it.each([
    {
      reply: { err: 0, testPaperList: [{ testPaperId: 801, exeName: '期中试卷', coverUrl: '/c/p.png' }, 'x'] },
      columns: [{ testPaperId: 801, exeName: '期中试卷', coverUrl: '/c/p.png' }],
    },
    { reply: { testPaperList: [] }, columns: [] },
    { reply: { err: 0, testPaperList: { 0: {} } }, columns: null },
    { reply: { err: 5, msg: '系统繁忙' }, columns: null },
  ])('test-paper columns $reply', ({ reply, columns }) => {
    expect(readPaperColumns(reply).columns).toEqual(columns)
  })

  // The code keeps its type, '7' staying a text, and `data` is dropped. A reply that is no object
  // reads as an empty envelope, so no code at all is a result callers must expect.
  it('an add, a delete or a switch keeps only the envelope', () => {
    expect(readVerdict({ err: '7', msg: '该练习册已有收录记录', data: [1] })).toEqual({ err: '7', msg: '该练习册已有收录记录' })
    expect(readVerdict('not json')).toEqual({})
  })
})
