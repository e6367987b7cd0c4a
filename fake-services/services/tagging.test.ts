// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeServices } from '../testing'
import { wirePath } from '../../src/core/api/paths'

/**
 * Called at module level, because it registers the hooks that start the server and reset its state
 * before each test. It has to stand before the hook below, so that the token is taken after the
 * reset.
 */
const running = useFakeServices()
let token = ''

// The token can't be read while the module loads: tokenOf throws until the server is running.
beforeEach(() => {
  token = running.tokenOf()
})

const post = running.postForm

const pages = (lxcId = 301, userId = 2001) => post(wirePath('getLxcPageInfo'), { key: token, lxcId, userId })
/**
 * This request names the pupil by stuId, where the other requests here use userId.
 */
const questions = (pageNum: number, stuId = 2001) => post(wirePath('getQueList'), { key: token, lxcId: 301, stuId, platformId: 6, pageNum })
/**
 * The causes are sent only with a wrong mark, as a comma-separated list of ids; the default empty
 * text stands for no cause.
 */
const mark = (id: number, isRight: 'T' | 'F', causes = '') =>
  post(wirePath('editQueResult'), {
    key: token,
    lxcId: 301,
    exercisebookquesId: id,
    isRight,
    userId: 2001,
    platformId: 6,
    ...(isRight === 'F' ? { wrongReasonmapId: causes } : {}),
    pageNo: 6,
  })
const statuses = async () => ((await pages()).data as { pageList: Array<{ pageStatus: number }> }).pageList.map((p) => p.pageStatus)

describe('tagging services', () => {
  it('list the book pages with the edition, grade and volume, done pages at status 1', async () => {
    const reply = await pages()
    expect(reply).toMatchObject({
      err: 0,
      data: {
        err: 0,
        gradeName: '三年级',
        volumeCN: '上册',
        textbookId: 1,
        pageList: [
          { pageNum: 5, pageStatus: 1 },
          { pageNum: 6, pageStatus: 0 },
          { pageNum: 7, pageStatus: 0 },
        ],
      },
    })
    // An unknown book is refused inside data, with the outer err still 0, whereas a bad token
    // changes the outer err.
    expect(await pages(999)).toMatchObject({ err: 0, data: { err: 21 } })
    expect(await post(wirePath('getLxcPageInfo'), { key: 'nope', lxcId: 301, userId: 2001 })).toMatchObject({ err: -1 })
  })

  it('keep the marks per pupil, so the untagged count and the page status follow them', async () => {
    // Page 6 holds four questions and the sample state already marks 301005 wrong, which leaves
    // three untagged.
    expect(await questions(6)).toMatchObject({ err: 0, notdoNum: 3 })
    expect(await mark(301006, 'T')).toEqual({ err: 0 })
    // The cause names come back in the order of the ids sent, so 2 comes before 1.
    expect(await mark(301007, 'F', '2,1')).toMatchObject({ err: 0, reasonName: '计算错误、审题不清', lxcquesId: expect.any(Number) })
    const page = await questions(6)
    expect(page.notdoNum).toBe(1)
    expect((page.queList as object[]).slice(1, 3)).toMatchObject([
      { qlExercisebookquesId: 301006, queStatus: 'T', isAddShot: 'F' },
      { qlExercisebookquesId: 301007, queStatus: 'F', wrongReasonId: [2, 1], wrongReasonName: '计算错误、审题不清', isAddShot: 'F' },
    ])
    // Page 6 stays at 0 because 301008 is still untagged; a page turns to 1 only when its last
    // question has a mark.
    expect(await statuses()).toEqual([1, 0, 0])
    const rest = await post(wirePath('tagAllRight'), {
      key: token,
      lxcId: 301,
      exercisebookquesId: '301008',
      userId: 2001,
      platformId: 6,
      pageNo: 6,
    })
    expect(rest).toEqual({ err: 0 })
    expect(await questions(6)).toMatchObject({ notdoNum: 0 })
    expect(await statuses()).toEqual([1, 1, 0])
    // Pupil 2003 has no sample marks, so all four questions still count as untagged after pupil
    // 2001 has finished the page.
    expect(await questions(6, 2003)).toMatchObject({ notdoNum: 4 })
  })

  it("register a wrong question's photo, listed with the question", async () => {
    const photo = {
      key: token,
      exercisebookquesId: 301005,
      userId: 2001,
      pic: '/files/up1.svg',
      miniPic: '/files/up1_min.svg',
      lxcId: 301,
      platformId: 6,
    }
    expect(await post(wirePath('addcttolist'), photo)).toEqual({ err: 0 })
    // Question 301005 is wrong but has no photo in the sample state, so isAddShot turning to T
    // comes from this request alone.
    const first = ((await questions(6)).queList as object[])[0]
    expect(first).toMatchObject({ queStatus: 'F', isAddShot: 'T', shotPicUrl: '/files/up1.svg' })
  })

  it('refuse questions of another book, unknown causes and pupils of another teacher', async () => {
    // 301006 in the next check does belong to book 301, so there the refusal comes from the cause
    // id 99.
    expect(await mark(302001, 'T')).toMatchObject({ err: 1 })
    expect(await mark(301006, 'F', '99')).toMatchObject({ err: 1 })
    expect(await questions(6, 2101)).toMatchObject({ err: 1 })
  })
})
