/*
 * Runs the batch list at "/collect" through the legacy capture kit and follows a teacher through
 * it: listing, opening, deleting, confirming, leaving and adding pictures. The tabType in the
 * address chooses between the book batch and the test-paper batch, which load from different
 * services but share the delete. Replies are queued per path, so a test that causes a reload needs
 * a second one. Since loads, routes and toasts settle at their own pace, the checks often poll
 * with until.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endScreenTest } from '@/testing/screen'
import { toastState } from '@/core/overlays'
import { openScreen, PATHS, until, type Screen } from '@/testing/legacy/captureKit'

afterEach(endScreenTest)

/**
 * The seq values cover the forms of the caption: 0 and '' add nothing, while 2 gives "12页第5(2)题".
 */
const BOOK_ITEMS = [
  { id: 1, minPicUrl: 'http://fs.test/up/2_min.jpg', picUrl: 'http://fs.test/up/2.jpg', pageNo: 12, quesNo: 3, seq: 0, qlExercisebookquesId: 9001 },
  { id: 2, minPicUrl: 'http://fs.test/up/3_min.jpg', picUrl: 'http://fs.test/up/3.jpg', pageNo: 12, quesNo: 5, seq: 2, qlExercisebookquesId: 9003 },
  { id: 3, minPicUrl: 'http://fs.test/up/4_min.jpg', picUrl: 'http://fs.test/up/4.jpg', pageNo: 13, quesNo: 1, seq: '', qlExercisebookquesId: 9005 },
]

const find = (screen: Screen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const tiles = (screen: Screen) => screen.wrapper.findAll('[data-test="item"]')
/**
 * Clicks by test name and then lets pending promises run, so a following check sees the handler's
 * result.
 */
async function click(screen: Screen, test: string) {
  await find(screen, test).trigger('click')
  await flushPromises()
}

/**
 * Opens the book batch (tabType 0). The replies serve its loads in order: the first on opening,
 * the next after a delete.
 */
async function openBookBatch(...replies: unknown[]) {
  const screen = await openScreen('/collect', { tabType: '0' }, ({ services }) => services.answer(PATHS.detail, ...replies.map((reply) => ({ reply }))))
  // The list is shown once its reply's event has gone out.
  await until(() => expect(screen.shell.callsOf('analytics.logEvent').map(([id]) => id)).toContain('getShareDetail'))
  return screen
}

describe('the book batch', () => {
  it('lists the batch’s questions with their captions', async () => {
    const screen = await openBookBatch({ err: 0, quesList: BOOK_ITEMS })
    // The batch is asked for by the batchKey already in the store, not by anything in the address.
    expect(screen.services.sent(PATHS.detail)[0].fields).toEqual([
      ['key', 'tok-1'],
      ['batchKey', 'BK-1'],
    ])
    expect(find(screen, 'title').text()).toBe('添加错题 | 张小明')
    expect(find(screen, 'collected-name').text()).toBe('数学口算天天练')
    expect(find(screen, 'add').text()).toBe('+')
    expect(tiles(screen).map((t) => t.text())).toEqual(['12页第3题', '12页第5(2)题', '13页第1题'])
    expect(tiles(screen)[0].find('img').attributes('src')).toBe('http://fs.test/up/2_min.jpg')
    expect(find(screen, 'edit').text()).toBe('编辑')
    expect(find(screen, 'confirm').text()).toBe('确认收录')
    expect(screen.shell.callsOf('analytics.logEvent')[0][0]).toBe('getShareDetail')
  })

  it.each([
    ['an empty batch', { err: 21 }],
    ['a reply without a list', { err: 0 }],
    ['a failed request', null],
  ])('%s shows the add tile alone; leaving shows no toast', async (_name, reply) => {
    // null marks the failed request. That row opens the screen directly with a status 500, because
    // openBookBatch would wait for the event of a reply.
    const screen = reply
      ? await openBookBatch(reply)
      : await openScreen('/collect', { tabType: '0' }, ({ services }) => services.answer(PATHS.detail, { status: 500 }))
    await flushPromises()
    expect(tiles(screen)).toHaveLength(0)
    expect(find(screen, 'edit').exists()).toBe(false)
    expect(find(screen, 'confirm').exists()).toBe(false)
    await click(screen, 'back')
    await until(() => expect(screen.route().fullPath).toBe('/practice?tabType=0'))
    // An absent toast cannot be polled for, as the check would pass at once; the pause gives a
    // late one time to appear.
    await new Promise((r) => setTimeout(r, 10))
    expect(toastState.text).toBe('')
  })

  it('opening an item hands it on and edits it on "/photo"', async () => {
    const screen = await openBookBatch({ err: 0, quesList: BOOK_ITEMS })
    await tiles(screen)[2].trigger('click')
    await until(() => expect(screen.route().path).toBe('/photo'))
    // editId is the position in the list, '2' for the third tile, and not the item's id, which is
    // 3. match is 'F' for an existing item and 'T' for a new picture.
    expect(screen.route().query).toEqual({ editId: '2', match: 'F' })
    expect(screen.store.saveShareData).toEqual(BOOK_ITEMS[2])
  })

  it('edit mode shows the delete badges; a confirmed delete reloads the list', async () => {
    // The second reply lacks the first item, so two tiles at the end can only come from the
    // reload.
    const screen = await openBookBatch({ err: 0, quesList: BOOK_ITEMS }, { err: 0, quesList: BOOK_ITEMS.slice(1) })
    expect(screen.wrapper.findAll('[data-test="delete"]')).toHaveLength(0)
    await click(screen, 'edit')
    expect(find(screen, 'edit').text()).toBe('取消编辑')
    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    // A tap on the badge must ask about the delete and not open the item for editing.
    expect(screen.route().path).toBe('/collect')
    expect(find(screen, 'app-dialog').text()).toContain('确定要删除吗？')

    // The dialog's first button cancels and its second confirms; the tests rely on that order.
    await find(screen, 'app-dialog').findAll('button')[0].trigger('click')
    expect(find(screen, 'app-dialog').exists()).toBe(false)
    expect(screen.services.sent(PATHS.delete)).toHaveLength(0)

    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await find(screen, 'app-dialog').findAll('button')[1].trigger('click')
    await until(() => expect(tiles(screen)).toHaveLength(2))
    // The delete names the item by its id, 1, and not by its qlExercisebookquesId, 9001.
    expect(screen.services.sent(PATHS.delete)[0].fields).toEqual([
      ['molxcquesId', '1'],
      ['key', 'tok-1'],
      ['userId', '2001'],
    ])
    expect(find(screen, 'app-dialog').exists()).toBe(false)
    expect(screen.services.sent(PATHS.detail)).toHaveLength(2)
    expect(screen.shell.callsOf('analytics.logEvent').map(([id]) => id)).toContain('delCollectPenData')
  })

  it('deleting the last item hides "编辑" and "确认收录"', async () => {
    // The reload's err 21 stands for a batch that is now empty, so the controls that need items go
    // away.
    const screen = await openBookBatch({ err: 0, quesList: BOOK_ITEMS.slice(0, 1) }, { err: 21 })
    await click(screen, 'edit')
    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await find(screen, 'app-dialog').findAll('button')[1].trigger('click')
    await until(() => expect(tiles(screen)).toHaveLength(0))
    expect(find(screen, 'edit').exists()).toBe(false)
    expect(find(screen, 'confirm').exists()).toBe(false)
  })

  it('"确认收录" thanks the teacher and opens the pupil choice', async () => {
    const screen = await openBookBatch({ err: 0, quesList: BOOK_ITEMS })
    await click(screen, 'confirm')
    await until(() => expect(screen.route().fullPath).toBe('/classes?type=camera'))
    // Polled separately, since the toast need not be there at the moment the route changes.
    await until(() => expect(toastState.text).toBe('收录成功，点击学生姓名即可看到错题记录'))
    // Confirming sends nothing: the single request is the load of the list.
    expect(screen.services.requests.map((r) => r.path)).toEqual([PATHS.detail])
  })

  it('leaving with items says the record is kept and opens the catalogue on the same tab', async () => {
    const screen = await openBookBatch({ err: 0, quesList: BOOK_ITEMS })
    // Leaves by the phone's back button; the empty batch above leaves by the control on the
    // screen.
    screen.shell.pressBack()
    await until(() => expect(screen.route().fullPath).toBe('/practice?tabType=0'))
    await until(() => expect(toastState.text).toBe('记录已保存'))
  })
})

describe('adding to the batch', () => {
  // The choice decides the source of the picture, and cameraType decides the route: 0 goes to
  // "/photo" with a match, 1 to "/photoPaper" with no query.
  it.each([
    { choice: '拍照', source: 'camera', cameraType: 0, path: '/photo', query: { match: 'T' } },
    { choice: '相册', source: 'album', cameraType: 0, path: '/photo', query: { match: 'T' } },
    { choice: '拍照', source: 'camera', cameraType: 1, path: '/photoPaper', query: {} },
  ])('"$choice" with kind $cameraType opens $path with the new picture', async ({ choice, source, cameraType, path, query }) => {
    const screen = await openBookBatch({ err: 0, quesList: BOOK_ITEMS })
    screen.store.SAVE_CAMERATYPE({ cameraType })
    // A path and data used nowhere else, so the check of afterCamera proves that the result of
    // this step is what gets stored.
    screen.shell.answers.rotateAndResize = { path: '/fake/cam-9.jpg', data: 'data:image/jpeg;base64,CAM9' }
    await click(screen, 'edit')
    await click(screen, 'add')
    // Opening the sheet has ended edit mode, which shows in the label going back from "取消编辑".
    expect(find(screen, 'edit').text()).toBe('编辑')
    // A tap on the sheet itself, outside its buttons, closes it without taking a picture.
    await find(screen, 'camera-sheet').trigger('click')
    expect(find(screen, 'camera-sheet').exists()).toBe(false)
    await click(screen, 'add')
    const option = find(screen, 'camera-sheet').findAll('button').find((b) => b.text() === choice)!
    await option.trigger('click')
    await until(() => expect(screen.route().path).toBe(path))
    expect(screen.route().query).toEqual(query)
    // Exactly one call, so the sheet that was closed before did not reach the camera.
    expect(screen.shell.callsOf('takePicture')).toEqual([[source]])
    expect(screen.store.afterCamera).toEqual({ path: '/fake/cam-9.jpg', binary: 'data:image/jpeg;base64,CAM9', extend_name: 'jpg' })
    // The key is unchanged, which ties the new picture to the batch already on screen.
    expect(screen.store.addCollect.batchKey).toBe('BK-1')
  })

  it('a cancelled crop stays on the batch list', async () => {
    const screen = await openBookBatch({ err: 0, quesList: BOOK_ITEMS })
    screen.shell.answers.crop = new Error('cancelled')
    await click(screen, 'add')
    await find(screen, 'camera-sheet').findAll('button')[0].trigger('click')
    await flushPromises()
    // Gives a wrong change of route time to happen before the path is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(screen.route().path).toBe('/collect')
    // The picture taken is in the store before the crop, so it stays there when the crop is
    // cancelled.
    expect(screen.store.afterCamera.path).toBe('/fake/cam-1.jpg')
  })
})

describe('the test-paper batch', () => {
  // A missing tabType behaves like '1', so the test-paper batch is the default.
  it.each([{ tabType: '1' }, {}])('entered with %j lists the paper pictures without captions', async (query) => {
    const screen = await openScreen('/collect', query, ({ store, services }) => {
      // testPaperId comes back as lxcId '77' in the request, and exeName as the heading.
      store.CAMERA_LXC({ testPaperId: 77, exeName: '期中试卷' })
      services.answer(PATHS.paperRecord, { reply: { err: 0, testPaperPenQuesList: [{ id: 90001, minPicUrl: 'http://fs.test/up/8_min.jpg', picUrl: 'http://fs.test/up/8.jpg' }] } })
    })
    await until(() => expect(tiles(screen)).toHaveLength(1))
    expect(screen.services.sent(PATHS.detail)).toHaveLength(0)
    expect(screen.services.sent(PATHS.paperRecord)[0].fields).toEqual([
      ['key', 'tok-1'],
      ['lxcId', '77'],
      ['userId', '2001'],
      ['batchKey', 'BK-1'],
    ])
    expect(find(screen, 'collected-name').text()).toBe('期中试卷')
    // These items have no page or question number, so the tile holds a picture alone.
    expect(tiles(screen)[0].text()).toBe('')
    await tiles(screen)[0].trigger('click')
    // Again the position, 0 for the only tile; this route carries no match.
    await until(() => expect(screen.route().fullPath).toBe('/photoPaper?editId=0'))
  })

  it('a delete there reloads the paper list', async () => {
    // The second reply is empty, for the reload after the delete.
    const screen = await openScreen('/collect', { tabType: '1' }, ({ services }) =>
      services.answer(PATHS.paperRecord, { reply: { err: 0, testPaperPenQuesList: [{ id: 90001, minPicUrl: 'a', picUrl: 'b' }] } }, { reply: { err: 0, testPaperPenQuesList: [] } }),
    )
    await until(() => expect(tiles(screen)).toHaveLength(1))
    await click(screen, 'edit')
    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await find(screen, 'app-dialog').findAll('button')[1].trigger('click')
    await until(() => expect(tiles(screen)).toHaveLength(0))
    // Both kinds of batch use the same delete request, with the item's id under the same field.
    expect(screen.services.fields(PATHS.delete).molxcquesId).toBe('90001')
    // One load on opening and one after the delete; the book batch's list plays no part.
    expect(screen.services.sent(PATHS.paperRecord)).toHaveLength(2)
  })
})
