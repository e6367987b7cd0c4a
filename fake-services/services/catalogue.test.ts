// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeServices } from '../testing'
import { wirePath } from '../../src/core/api/paths'

const running = useFakeServices()
let key = ''

// Each test signs in anew, so none depends on a key taken by an earlier one.
beforeEach(() => {
  key = running.tokenOf()
})

const post = running.postForm

const BOOKS_PATH = wirePath('getLxcList')
const PAPERS_PATH = wirePath('getPaper')
/**
 * The fallback to an empty array is needed because a pupil without books gets a reply with no
 * `offerLxcList` at all.
 */
const bookIds = async (commonId: number) =>
  ((await post(BOOKS_PATH, { key, commonId, volume: 5, type: 1 })).offerLxcList ?? []).map((b: { id: number }) => b.id)
/**
 * No fallback here: without `op: 'add'` the service sends `testPaperList` even when it is empty.
 */
const paperIds = async (commonId: number) =>
  (await post(PAPERS_PATH, { key, commonId })).testPaperList.map((c: { testPaperId: number }) => c.testPaperId)

describe('pupil choice services', () => {
  it('lists entitled and not entitled pupils, by class when asked, with their collection state', async () => {
    const path = wirePath('getStudentList')
    const all = await post(path, { key, tutorShcoolId: 501 })
    expect(all.err).toBe(0)
    expect(all.mlpzStuInfo.vipStuList.map((p: { realname: string }) => p.realname)).toEqual([
      '张小明',
      '李小红',
      '陈小刚',
      '刘小芳',
      '周小杰',
    ])
    // `shotDay` and `isShot` come from the home screen's state for the pupil, the other fields
    // from the pupil's own data.
    expect(all.mlpzStuInfo.vipStuList[0]).toMatchObject({ userId: 2001, shotDay: 9, isShot: 'F', volume: 5, grade: 3, classId: 11 })
    expect(all.mlpzStuInfo.notVipStuList.map((p: { realname: string }) => p.realname)).toEqual(['孙小雨'])
    // The class filter applies to both lists: class 11 keeps three of the five entitled pupils and
    // drops the one who is not entitled.
    const classEleven = await post(path, { key, tutorShcoolId: 501, tutorClassId: 11 })
    expect(classEleven.mlpzStuInfo.vipStuList.map((p: { userId: number }) => p.userId)).toEqual([2001, 2002, 2005])
    expect(classEleven.mlpzStuInfo.notVipStuList).toEqual([])
    // The teacher belongs to school 501, so 999 is refused with err 1, while an unknown key is
    // answered with -1.
    expect(await post(path, { key, tutorShcoolId: 999 })).toMatchObject({ err: 1 })
    expect(await post(path, { key: 'nope' })).toMatchObject({ err: -1 })
  })

  it('answers the teacher classes inside tutorClass', async () => {
    // This request goes out as multipart, unlike the others here, and its reply nests a second
    // `err` inside `tutorClass`.
    const reply = await running.postMultipart(wirePath('getClsId'), { key, tutorSchoolId: '501' })
    expect(reply.tutorClass).toEqual({
      err: 0,
      tutorClassList: [
        { tutorClassId: 11, tutorClassName: '三年级一班' },
        { tutorClassId: 12, tutorClassName: '三年级二班' },
      ],
    })
  })
})

describe('catalogue services', () => {
  it('hands out a new batch key on every request', async () => {
    const first = await post(wirePath('getBactch'), { key })
    const second = await post(wirePath('getBactch'), { key })
    expect(first).toMatchObject({ err: 0, data: expect.any(String) })
    expect(second.data).not.toBe(first.data)
  })

  it('keeps the teacher collection mode and lists the current one first', async () => {
    const modes = async () =>
      (await post(wirePath('getCollectionmode'), { key })).collectModelList.map((m: { CollectmodelmapId: number }) => m.CollectmodelmapId)
    // A teacher who never chose a mode gets mode 1 first. The order of the list is the only sign
    // of which mode is current.
    expect(await modes()).toEqual([1, 2])
    expect(await post(wirePath('editCollectionmode'), { key, collectmodelmapId: 2 })).toEqual({ err: 0 })
    expect(await modes()).toEqual([2, 1])
    // Only ids 1 and 2 have a name in the service, so 7 is refused.
    expect(await post(wirePath('editCollectionmode'), { key, collectmodelmapId: 7 })).toMatchObject({ err: 1 })
  })

  it('keeps each pupil books: a pupil without books gets no list, adds and deletes change the list', async () => {
    // Comparing the whole reply shows that the list is absent, not just empty.
    expect(await post(BOOKS_PATH, { key, commonId: 2002, volume: 5, type: 1 })).toEqual({ err: 0 })
    expect(await post(wirePath('addLxc'), { type: 1, commonId: 2002, ids: '301,304', volume: 5, key })).toEqual({ err: 0 })
    expect(await bookIds(2002)).toEqual([301, 304])
    // An add is refused only when it brings nothing new: 301 is already owned, so no book is left
    // to add.
    expect(await post(wirePath('addLxc'), { type: 1, commonId: 2002, ids: '301', volume: 5, key })).toMatchObject({
      err: 1,
      msg: expect.any(String),
    })
    expect(await post(wirePath('delLxc'), { commonId: 2002, id: 301, key, type: 1 })).toEqual({ err: 0 })
    expect(await bookIds(2002)).toEqual([304])
    // The first delete took 301 out, so repeating it is an error and not a silent success.
    expect(await post(wirePath('delLxc'), { commonId: 2002, id: 301, key, type: 1 })).toMatchObject({ err: 1 })
    // Another teacher's pupil is refused.
    expect(await post(BOOKS_PATH, { key, commonId: 2101, volume: 7, type: 1 })).toMatchObject({ err: 1 })
  })

  it('offers the books of the volume, the hot list and a search by name', async () => {
    // With `op: 'add'` the reply holds the books of the volume and not the pupil's own. 301 and
    // 302 are offered although pupil 2001 already has them.
    const offered = await post(BOOKS_PATH, { key, type: 1, commonId: 2001, volume: 5, op: 'add' })
    expect(offered.offerLxcList.map((b: { id: number }) => b.id)).toEqual([301, 302, 303, 304])
    // `row` caps the hot list, here at two entries.
    const hot = await post(wirePath('hotFindLxc'), { key, commonId: 2001, type: 1, row: 2, textbookId: 1, volume: 5 })
    expect(hot.hotLxcList.lxcList.map((b: { id: number }) => b.id)).toEqual([301, 302])
    // The search goes by name alone: each result contains the searched text.
    const found = await post(wirePath('searchLxcParam'), { key, type: 1, commonId: 2001, volume: 5, lxcName: '口算' })
    expect(found.lxcList.map((b: { name: string }) => b.name)).toEqual(['数学口算天天练', '四年级口算'])
  })

  it('adds a book for the whole grade and recommends it from then on', async () => {
    const gradeBooks = async (commonId: number) =>
      (await post(wirePath('searchTjlxc'), { key, volume: 5, type: 1, textbookId: 1, commonId })).cmdLxcs
    // Book 303 is the sample recommendation for school 501, grade 3. These entries carry only id
    // and name, so a full comparison works.
    expect((await gradeBooks(2002)).lxcList).toEqual([{ id: 303, name: '同步练习册' }])
    expect(await post(wirePath('bulkAddLxc'), { type: 1, commonId: 2001, ids: 304, volume: 5, key })).toEqual({ err: 0 })
    expect((await gradeBooks(2002)).lxcList.map((b: { id: number }) => b.id)).toEqual([303, 304])
    // Pupil 2004 owned 304 from the start. The grade-wide add skips such a pupil without failing,
    // so all five end up with the book.
    for (const pupil of [2001, 2002, 2003, 2004, 2005]) expect(await bookIds(pupil)).toContain(304)
  })
})

describe('test-paper column services', () => {
  const addPath = wirePath('addPaper')
  // Returns the raw list, which is undefined once nothing is left to offer, so it suits only cases
  // where columns remain.
  const offered = async (commonId: number) =>
    (await post(PAPERS_PATH, { key, commonId, classId: 11, grade: 3, schoolId: 501, op: 'add' })).testPaperList

  it('offers the grade columns the pupil lacks, adds a chosen or a new one, deletes', async () => {
    expect(await paperIds(2001)).toEqual([801])
    // Pupil 2001 already has 801, which leaves 802 and 803 of the three grade 3 columns.
    expect((await offered(2001)).map((c: { testPaperId: number }) => c.testPaperId)).toEqual([802, 803])
    // With `ids` an existing column is taken and the sent `name` plays no part in it.
    expect(await post(addPath, { key, commonId: 2001, grade: 3, schoolId: 501, isLxc: 'F', name: '单元测试卷', ids: 802 })).toEqual({
      err: 0,
    })
    // Without `ids` a new column is made from the name. Two blanks are accepted and come back
    // unchanged in the list below.
    expect(await post(addPath, { key, commonId: 2001, grade: 3, schoolId: 501, isLxc: 'F', name: '  ' })).toEqual({ err: 0 })
    const own = (await post(PAPERS_PATH, { key, commonId: 2001 })).testPaperList
    expect(own.map((c: { exeName: string }) => c.exeName)).toEqual(['期中试卷', '单元测试卷', '  '])
    expect(await post(addPath, { key, commonId: 2001, grade: 3, schoolId: 501, isLxc: 'F', name: '期中试卷', ids: 801 })).toMatchObject({
      err: 1,
    })
    expect(await post(wirePath('delPaper'), { key, commonId: 2001, lxcId: 801 })).toEqual({ err: 0 })
    // The new column's id is read from the earlier reply, so the test does not depend on where the
    // service's counter stands.
    expect(await paperIds(2001)).toEqual([802, own[2].testPaperId])
  })

  it('leaves the list out when there is no earlier column to offer', async () => {
    // Taking both remaining columns leaves pupil 2001 with all three of the grade.
    for (const id of [802, 803]) await post(addPath, { key, commonId: 2001, grade: 3, schoolId: 501, isLxc: 'F', name: 'x', ids: id })
    expect(await post(PAPERS_PATH, { key, commonId: 2001, classId: 11, grade: 3, schoolId: 501, op: 'add' })).toEqual({ err: 0 })
  })

  it('starts again from the sample data on reset', async () => {
    // Both kinds of list are changed first; otherwise the sample values below would prove nothing
    // about the reset.
    await post(wirePath('delPaper'), { key, commonId: 2001, lxcId: 801 })
    await post(wirePath('delLxc'), { commonId: 2001, id: 301, key, type: 1 })
    running.services.reset()
    // The key is taken again after the reset, before it is used in further requests.
    key = running.tokenOf()
    expect(await paperIds(2001)).toEqual([801])
    expect(await bookIds(2001)).toEqual([301, 302])
  })
})
