// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServices, type ServicesUnderTest } from './testing'
import { wirePath } from '../src/core/api/paths'
import { markCollectedToday } from './services/home'

/**
 * Two servers run side by side in this file, each with its own port and state, and both are reset
 * before each test.
 */
const one = useFakeServices()
const other = useFakeServices()

/**
 * The picture content is a short Base64 text; the tests look only at the addresses that come back.
 */
const upload = (on: ServicesUnderTest) => on.postMultipart(wirePath('uploadImg'), { fileName1: 'user.jpg', content1: 'QUJD' })
/**
 * A reply without offerLxcList is read as an empty list, so the callers can compare plain arrays
 * of ids.
 */
const bookIds = async (on: ServicesUnderTest) =>
  ((await on.postForm(wirePath('getLxcList'), { key: on.tokenOf(), commonId: 2001, volume: 5, type: 1 })).offerLxcList ?? []).map(
    (b: { id: number }) => b.id,
  )

describe('service state', () => {
  it('two servers (two test workers) keep their state apart', async () => {
    await upload(one)
    await upload(one)
    await one.postForm(wirePath('delLxc'), { commonId: 2001, id: 301, key: one.tokenOf(), type: 1 })

    // Uploads are numbered, so a counter shared with the first server would have made this the
    // third picture, not the first. Each entry of urlList is itself JSON text and needs parsing.
    expect(JSON.parse((await upload(other)).urlList[0]).url).toBe('/up/1.jpg')
    expect(await bookIds(other)).toEqual([301, 302])
    // The deletion did happen on the first server, which shows that the full list on the other one
    // isn't just a failed request.
    expect(await bookIds(one)).toEqual([302])
  })

  /** What each service group keeps, changed by one request and read by another. */
  const groups: Array<{
    /**
     * Every row needs a change that its own read can see; otherwise the check that the two
     * readings differ fails.
     */
    group: string
    change(on: ServicesUnderTest, key: string): Promise<unknown>
    read(on: ServicesUnderTest, key: string): Promise<unknown>
  }> = [
    {
      group: 'catalogue',
      change: (on, key) => on.postForm(wirePath('delLxc'), { commonId: 2001, id: 301, key, type: 1 }),
      read: (on) => bookIds(on),
    },
    {
      group: 'uploads',
      change: (on) => upload(on),
      // Reading here uploads another picture and so moves the state itself. Before the change it
      // gets the first address, after it the third, and after the reset the first again.
      read: async (on) => (await upload(on)).urlList,
    },
    {
      group: 'pen records',
      change: (on, key) =>
        on.postForm(wirePath('addPenData'), {
          key,
          batchKey: 'batch-0001',
          userId: 2001,
          lxcId: 301,
          qListJson: JSON.stringify([{ userId: 2001, pic: '/up/1.jpg', minpic: '/up/1_min.jpg', quesId: 301001 }]),
          datafrom: 'qmbvkteacherApp',
          isRecognition: 'T',
        }),
      // Asks for the same batchKey that the change sends, since the records are looked up by
      // batch.
      read: (on, key) => on.postForm(wirePath('getShareDetail'), { key, batchKey: 'batch-0001' }),
    },
    {
      group: 'test-paper pictures',
      change: (on, key) =>
        on.postForm(wirePath('addPaperRecord'), {
          key,
          grade: 3,
          userId: 2001,
          lxcId: 801,
          datafrom: 'qmbvkteacherApp',
          pic: '/up/1.jpg',
          minpic: '/up/1_min.jpg',
          batchKey: 'b1',
        }),
      read: (on, key) => on.postForm(wirePath('getPaperRecord'), { key, lxcId: 801, userId: 2001, batchKey: 'b1' }),
    },
    {
      group: 'tagging',
      change: (on, key) =>
        on.postForm(wirePath('editQueResult'), {
          key,
          lxcId: 301,
          exercisebookquesId: 301006,
          isRight: 'T',
          userId: 2001,
          platformId: 6,
          pageNo: 6,
        }),
      read: (on, key) => on.postForm(wirePath('getQueList'), { key, lxcId: 301, stuId: 2001, platformId: 6, pageNum: 6 }),
    },
    {
      group: 'home',
      // Changes the state by a direct call instead of a request; the server under test can be
      // passed because it hands out its service state.
      change: async (on) => markCollectedToday(on, 2004, 3),
      read: async (on, key) => (await on.postForm(wirePath('getIndexStu'), { key, tutorShcoolId: 501 })).teacherIndex.indexStudentList,
    },
  ]

  it.each(groups)('a reset starts $group again from its sample state', async ({ change, read }) => {
    // The sample reading is taken from the server instead of being written out, so the sample data
    // can grow without changing this test.
    const before = await read(one, one.tokenOf())
    await change(one, one.tokenOf())
    // Guards against an empty pass: without a visible change, the comparison after the reset would
    // prove nothing.
    expect(await read(one, one.tokenOf())).not.toEqual(before)
    one.services.reset()
    // The token is asked for again after the reset, so the reading doesn't depend on a sign-in
    // made before it.
    expect(await read(one, one.tokenOf())).toEqual(before)
  })
})
