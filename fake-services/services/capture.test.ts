// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServices } from '../testing'
import { paperPictures } from './papers'
import { wirePath } from '../../src/core/api/paths'

const running = useFakeServices()

const UPLOAD = wirePath('uploadImg')
const MATCH = wirePath('matchPic')
const PAGES = wirePath('getPageList')
const QUESTIONS = wirePath('getQuesList')
const ANSWER = wirePath('getBookAnswer')
const ADD = wirePath('addPenData')
const UPDATE = wirePath('updatePenData')
const DETAIL = wirePath('getShareDetail')
const DELETE = wirePath('delPenData')
const ADD_PAPER_PICTURE = wirePath('addPaperRecord')

const tokenOf = (account: string) => running.tokenOf(account)

const post = (path: string, fields: Record<string, string>, multipart = false) =>
  multipart ? running.postMultipart(path, fields) : running.postForm(path, fields)

const question = (quesId: number, pic = '/up/1.jpg') =>
  JSON.stringify([{ userId: 2001, pic, minpic: pic.replace('.jpg', '_min.jpg'), quesId }])

describe('uploads and the matcher', () => {
  it('every upload gets new addresses on the file host', async () => {
    const first = await post(UPLOAD, { fileName1: 'user.jpg', content1: 'QUJD' }, true)
    const second = await post(UPLOAD, { fileName1: 'user.jpg', content1: 'REVG' }, true)
    expect(first).toEqual({ err: 0, urlList: ['{"url":"/up/1.jpg","min_url":"/up/1_min.jpg"}'], fs_domain: '/files' })
    expect(JSON.parse(second.urlList[0])).toEqual({ url: '/up/2.jpg', min_url: '/up/2_min.jpg' })
    expect(await post(UPLOAD, { fileName1: 'user.jpg' }, true)).toMatchObject({ err: 1, urlList: [] })
  })

  it('matches a known book to questions of its first page, an unknown one to nothing', async () => {
    const reply = await post(MATCH, { url: '/files/up/1.jpg', volume: '5', QlExercisebookId: '301' })
    expect(reply).toMatchObject({ err: 0, direction: 0 })
    expect(reply.quesList).toEqual([
      { pageNo: 5, quesNo: 1, id: 301001, seq: 0, quesUrl: '/files/q301001.svg' },
      { pageNo: 5, quesNo: 2, id: 301002, seq: 1, quesUrl: '/files/q301002.svg' },
      { pageNo: 5, quesNo: 2, id: 301003, seq: 2, quesUrl: '/files/q301003.svg' },
    ])
    expect(await post(MATCH, { url: '/files/up/1.jpg', volume: '5', QlExercisebookId: '999' })).toMatchObject({ err: 22 })
  })
})

describe('pages and questions of a book', () => {
  it('lists pages, the questions of a page and the picture of one question', async () => {
    const key = tokenOf('13800138000')
    expect(await post(PAGES, { exerciseBookId: '301', key })).toEqual({ err: 0, exerciseBookPageNumList: [5, 6, 7] })
    const page = await post(QUESTIONS, { key, exerciseBookId: '301', pageNum: '6' })
    expect(page.exerciseBookQuesByPage.map((q: { id: number }) => q.id)).toEqual([301005, 301006, 301007, 301008])
    expect(await post(ANSWER, { key, quesId: '301006' })).toEqual({ err: 0, exbQues: { originalUrl: '/files/q301006.svg' } })
  })

  it('refuses an unknown login and answers 21 for an unknown book', async () => {
    expect(await post(PAGES, { exerciseBookId: '301', key: 'stale' })).toMatchObject({ err: -1 })
    expect(await post(PAGES, { exerciseBookId: '999', key: tokenOf('13800138000') })).toMatchObject({ err: 21 })
  })
})

describe('pen records of a batch', () => {
  it('a saved question is listed with its page and number, changed by an update and gone after a delete', async () => {
    const key = tokenOf('13800138000')
    expect(
      await post(ADD, {
        key,
        batchKey: 'BK-1',
        userId: '2001',
        lxcId: '301',
        qListJson: question(301003),
        datafrom: 'qmbvkteacherApp',
        isRecognition: 'T',
      }),
    ).toMatchObject({ err: 0 })
    const listed = await post(DETAIL, { key, batchKey: 'BK-1' })
    expect(listed.quesList).toEqual([
      {
        id: expect.any(Number),
        minPicUrl: '/files/up/1_min.jpg',
        picUrl: '/files/up/1.jpg',
        pageNo: 5,
        quesNo: 2,
        seq: 2,
        qlExercisebookquesId: 301003,
      },
    ])
    const id = String(listed.quesList[0].id)

    expect(
      await post(UPDATE, { key, batchKey: 'BK-1', id, userId: '2001', picUrl: '/up/4.jpg', minpicUrl: '/up/4_min.jpg', quesId: '301005' }),
    ).toMatchObject({ err: 0 })
    expect((await post(DETAIL, { key, batchKey: 'BK-1' })).quesList[0]).toMatchObject({
      id: Number(id),
      picUrl: '/files/up/4.jpg',
      pageNo: 6,
      quesNo: 1,
      seq: 0,
    })

    expect(await post(DELETE, { molxcquesId: id, key, userId: '2001' })).toMatchObject({ err: 0 })
    expect(await post(DETAIL, { key, batchKey: 'BK-1' })).toMatchObject({ err: 21 })
  })

  it('keeps batches apart and refuses saves it cannot place', async () => {
    const key = tokenOf('13800138000')
    const save = (fields: Record<string, string>) =>
      post(ADD, {
        key,
        batchKey: 'BK-1',
        userId: '2001',
        lxcId: '301',
        qListJson: question(301001),
        datafrom: 'qmbvkteacherApp',
        isRecognition: 'F',
        ...fields,
      })
    await save({})
    await save({ batchKey: 'BK-2' })
    expect((await post(DETAIL, { key, batchKey: 'BK-1' })).quesList).toHaveLength(1)
    for (const wrong of <Array<Record<string, string>>>[
      { qListJson: 'not json' },
      { qListJson: question(999999) },
      { batchKey: '' },
      { userId: '2101' },
      { lxcId: '999' },
    ]) {
      expect(await save(wrong)).toMatchObject({ err: 1 })
    }
    expect(await post(DETAIL, { key, batchKey: 'BK-1' })).toMatchObject({ err: 0 })
  })

  it('another teacher cannot delete a pupil’s question; a test-paper picture is deleted by the same request', async () => {
    const key = tokenOf('13800138000')
    await post(ADD, {
      key,
      batchKey: 'BK-1',
      userId: '2001',
      lxcId: '301',
      qListJson: question(301001),
      datafrom: 'qmbvkteacherApp',
      isRecognition: 'T',
    })
    const id = String((await post(DETAIL, { key, batchKey: 'BK-1' })).quesList[0].id)
    expect(await post(DELETE, { molxcquesId: id, key: tokenOf('13900139000'), userId: '2001' })).toMatchObject({ err: 21 })
    expect((await post(DETAIL, { key, batchKey: 'BK-1' })).quesList).toHaveLength(1)

    await post(ADD_PAPER_PICTURE, {
      key,
      grade: '3',
      userId: '2001',
      lxcId: '7',
      datafrom: 'qmbvkteacherApp',
      pic: '/up/9.jpg',
      minpic: '/up/9_min.jpg',
      batchKey: 'BK-1',
    })
    const [picture] = paperPictures(running)
    expect(await post(DELETE, { molxcquesId: String(picture.id), key, userId: '2001' })).toMatchObject({ err: 0 })
    expect(paperPictures(running)).toEqual([])
  })
})
