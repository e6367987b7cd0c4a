/*
 * Mounts the batch list with services scripted by name and checks it for both kinds of batch, the
 * book's and the test paper's. An empty batch and a failed load are told apart: the first shows
 * the add tile alone, the second adds a message and a retry. A delete is followed by a reload
 * whether it succeeded or not, so the tiles show what the service holds. Loads and answered
 * deletes also leave statistics events, which are compared with the err of their replies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LocationQueryRaw } from 'vue-router'
import type { Seeded, OpenedScreen as Screen } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import { allScripted, openCapture, until } from '@/testing/captureFixtures'
import { sentEvents } from '@/testing/statisticsTestKit'
import BatchList from './BatchListScreen.vue'

afterEach(allScripted)

/**
 * pageNo and quesNo make up the caption, and seq adds a part in brackets only when it is neither 0
 * nor '': 12, 5 and 2 give "12页第5(2)题", while 13, 1 and '' give "13页第1题".
 */
const BOOK_ITEMS = [
  {
    id: 1,
    minPicUrl: 'http://fs.test/up/2_min.jpg',
    picUrl: 'http://fs.test/up/2.jpg',
    pageNo: 12,
    quesNo: 3,
    seq: 0,
    qlExercisebookquesId: 9001,
  },
  {
    id: 2,
    minPicUrl: 'http://fs.test/up/3_min.jpg',
    picUrl: 'http://fs.test/up/3.jpg',
    pageNo: 12,
    quesNo: 5,
    seq: 2,
    qlExercisebookquesId: 9003,
  },
  {
    id: 3,
    minPicUrl: 'http://fs.test/up/4_min.jpg',
    picUrl: 'http://fs.test/up/4.jpg',
    pageNo: 13,
    quesNo: 1,
    seq: '',
    qlExercisebookquesId: 9005,
  },
]

const find = (screen: Screen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const tiles = (screen: Screen) => screen.wrapper.findAll('[data-test="item"]')
/**
 * The flush lets the work begun by the click go on before the next check reads the screen.
 */
async function click(screen: Screen, test: string) {
  await find(screen, test).trigger('click')
  await flushPromises()
}

function open(query: LocationQueryRaw, seed?: (ready: Seeded) => void): Promise<Screen> {
  return openCapture(BatchList, { path: '/collect', query, seed })
}

/**
 * Takes whole answers rather than bare replies, so a case can also script a transport failure or
 * an error status. They are used in order, one for each load.
 */
async function openBookBatch(...answers: Answer[]) {
  const screen = await open({ tabType: '0' }, ({ services }) => services.answer('getShareDetail', ...answers))
  // Waits for the request and not for tiles, so it also suits batches that are empty or fail to
  // load.
  await until(() => expect(screen.services.sent('getShareDetail')).toHaveLength(1))
  return screen
}

/**
 * A successful book reply, with all three items unless told otherwise.
 */
const listed = (items: unknown[] = BOOK_ITEMS): Answer => ({ reply: { err: 0, quesList: items } })

describe('the book batch', () => {
  it('lists the batch’s questions with their captions', async () => {
    const screen = await openBookBatch(listed())
    expect(screen.services.sent('getShareDetail')[0].fields).toEqual([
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
    // Each event is paired with the err of its reply, here 0.
    expect(sentEvents(screen)).toEqual([['getShareDetail', 0]])
  })

  // err 21 and a list of no items mean the same: an empty batch, with no failure message.
  it.each([
    ['an empty batch', { reply: { err: 21 } }],
    ['an empty list', { reply: { err: 0, quesList: [] } }],
  ])('%s shows the add tile alone; leaving shows no toast', async (_name, answer) => {
    const screen = await openBookBatch(answer)
    expect(tiles(screen)).toHaveLength(0)
    expect(find(screen, 'load-failed').exists()).toBe(false)
    expect(find(screen, 'edit').exists()).toBe(false)
    expect(find(screen, 'confirm').exists()).toBe(false)
    await click(screen, 'back')
    await until(() => expect(screen.route().fullPath).toBe('/practice?tabType=0'))
    expect(screen.toasts).toEqual([])
  })

  // A success without quesList counts as a failure, unlike the empty list above. Only a refusal
  // that has a msg of its own is told in its own words.
  it.each([
    { name: 'a list that fails in transport', answer: { fails: true as const }, text: '加载失败，请稍后重试' },
    { name: 'an HTML error page', answer: { status: 502 }, text: '加载失败，请稍后重试' },
    { name: 'a reply without the list', answer: { reply: { err: 0 } }, text: '加载失败，请稍后重试' },
    { name: 'a refusal', answer: { reply: { err: 5, msg: '批次不存在' } }, text: '批次不存在' },
  ])('$name says so beside the add tile, and "重新加载" loads the batch again', async ({ answer, text }) => {
    // The second answer is kept for the retry.
    const screen = await openBookBatch(answer, listed())
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe(text))
    // Adding stays possible while the list is missing, but there is nothing to confirm.
    expect(find(screen, 'add').exists()).toBe(true)
    expect(tiles(screen)).toHaveLength(0)
    expect(find(screen, 'confirm').exists()).toBe(false)
    await click(screen, 'retry')
    await until(() => expect(tiles(screen)).toHaveLength(3))
    expect(find(screen, 'load-failed').exists()).toBe(false)
    expect(screen.services.sent('getShareDetail')).toHaveLength(2)
  })

  it('opening an item hands it on and edits it on "/photo"', async () => {
    const screen = await openBookBatch(listed())
    await tiles(screen)[2].trigger('click')
    await until(() => expect(screen.route().path).toBe('/photo'))
    // The third tile gives editId '2', its position counted from 0, though its id is 3. The item
    // itself travels in the store.
    expect(screen.route().query).toEqual({ editId: '2', match: 'F' })
    expect(screen.store.saveShareData).toEqual(BOOK_ITEMS[2])
  })

  it('edit mode shows the delete badges; a confirmed delete reloads the list', async () => {
    const screen = await openBookBatch(listed(), listed(BOOK_ITEMS.slice(1)))
    // Answers are queued per service, so this one can be set after the two for the list.
    screen.services.answer('delPenData', { reply: { err: 0 } })
    expect(screen.wrapper.findAll('[data-test="delete"]')).toHaveLength(0)
    await click(screen, 'edit')
    expect(find(screen, 'edit').text()).toBe('取消编辑')
    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    // The badge must not act as a tap on the tile, which would have opened "/photo".
    expect(screen.route().path).toBe('/collect')
    expect(find(screen, 'app-dialog').text()).toContain('确定要删除吗？')

    // Button 0 cancels: the dialog closes and no delete is sent. Button 1, used below, confirms.
    await find(screen, 'app-dialog').findAll('button')[0].trigger('click')
    expect(find(screen, 'app-dialog').exists()).toBe(false)
    expect(screen.services.sent('delPenData')).toHaveLength(0)

    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await find(screen, 'app-dialog').findAll('button')[1].trigger('click')
    await until(() => expect(tiles(screen)).toHaveLength(2))
    expect(screen.services.sent('delPenData')[0].fields).toEqual([
      ['molxcquesId', '1'],
      ['key', 'tok-1'],
      ['userId', '2001'],
    ])
    expect(find(screen, 'app-dialog').exists()).toBe(false)
    // The tile is not just dropped on the screen; the list is asked for again.
    expect(screen.services.sent('getShareDetail')).toHaveLength(2)
    // The order matters: the delete's event comes before that of the reload which follows it.
    expect(sentEvents(screen)).toEqual([
      ['getShareDetail', 0],
      ['delCollectPenData', 0],
      ['getShareDetail', 0],
    ])
  })

  // For a delete err 21 is a refusal and its msg is told, whereas for the list the same number
  // means an empty batch.
  it.each<[string, Answer, string]>([
    ['fails in transport', { fails: true }, '请求异常或网络出错,稍后重试'],
    ['is refused with a message', { reply: { err: 21, msg: '记录不存在' } }, '记录不存在'],
    ['is refused without one', { reply: { err: 9 } }, '删除失败，请稍后重试'],
  ])('a delete that %s says so, and the reload shows what the service holds', async (_case, answer, toast) => {
    // Both loads return all three items, as the failed delete has removed nothing.
    const screen = await openBookBatch(listed(), listed())
    screen.services.answer('delPenData', answer)
    await click(screen, 'edit')
    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await find(screen, 'app-dialog').findAll('button')[1].trigger('click')
    // Three tiles were there before the delete as well, so the second load has to be awaited first
    // for the next check to mean anything.
    await until(() => expect(screen.services.sent('getShareDetail')).toHaveLength(2))
    await until(() => expect(tiles(screen)).toHaveLength(3))
    expect(screen.toasts).toEqual([toast])
    expect(find(screen, 'app-dialog').exists()).toBe(false)
    // A delete that got a reply sends its event with that reply's err.
    const status = 'reply' in answer ? [(answer.reply as { err: unknown }).err] : []
    // A refusal with err 21 leaves [21] and one with err 9 leaves [9]. A delete that fails in
    // transport has no reply, so the list stays empty.
    expect(
      sentEvents(screen)
        .filter(([id]) => id === 'delCollectPenData')
        .map(([, sent]) => sent),
    ).toEqual(status)
  })

  it('two taps on the dialog\'s "确定", the delete held back: one delete', async () => {
    const screen = await openBookBatch(listed(), listed(BOOK_ITEMS.slice(1)))
    // Keeps the delete unanswered, so the second tap falls while the first one is still being
    // handled.
    const held = screen.services.hold('delPenData')
    await click(screen, 'edit')
    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    const confirm = find(screen, 'app-dialog').findAll('button')[1]
    // Both clicks are dispatched before the screen can redraw, so removing the dialog alone would
    // not stop the second one.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    // Lets the held delete go on; only then can the list be loaded again.
    await held.go()
    await until(() => expect(tiles(screen)).toHaveLength(2))
    expect(screen.services.sent('delPenData')).toHaveLength(1)
  })

  it('deleting the last item hides "编辑" and "确认收录"', async () => {
    // The second answer, err 21, is the reload finding the batch empty, which must take away the
    // controls that need items.
    const screen = await openBookBatch(listed(BOOK_ITEMS.slice(0, 1)), { reply: { err: 21 } })
    screen.services.answer('delPenData', { reply: { err: 0 } })
    await click(screen, 'edit')
    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await find(screen, 'app-dialog').findAll('button')[1].trigger('click')
    await until(() => expect(tiles(screen)).toHaveLength(0))
    expect(find(screen, 'edit').exists()).toBe(false)
    expect(find(screen, 'confirm').exists()).toBe(false)
  })

  it('"确认收录" thanks the teacher and opens the pupil choice', async () => {
    const screen = await openBookBatch(listed())
    await click(screen, 'confirm')
    await until(() => expect(screen.route().fullPath).toBe('/classes?type=camera'))
    expect(screen.toasts).toEqual(['收录成功，点击学生姓名即可看到错题记录'])
    // The two lists match only if every request made was a load of the batch, so confirming sends
    // nothing of its own.
    expect(screen.services.requests.map((r) => r.path)).toEqual(screen.services.sent('getShareDetail').map((r) => r.path))
  })

  it('leaving with items says the record is kept and opens the catalogue on the same tab', async () => {
    const screen = await openBookBatch(listed())
    screen.shell.pressBack()
    await until(() => expect(screen.route().fullPath).toBe('/practice?tabType=0'))
    // An empty batch leaves silently; the words about the kept record need at least one item.
    expect(screen.toasts).toEqual(['记录已保存'])
    // The back listener has to go with the screen, or it would still answer the button on the next
    // one.
    expect(screen.shell.backListenerCount).toBe(0)
  })
})

describe('adding to the batch', () => {
  // The label chooses camera or album. The kind chooses the route: 0 leads to "/photo" with match
  // 'T', 1 to "/photoPaper" without a query.
  it.each([
    { choice: '拍照', source: 'camera', cameraType: 0, path: '/photo', query: { match: 'T' } },
    { choice: '相册', source: 'album', cameraType: 0, path: '/photo', query: { match: 'T' } },
    { choice: '拍照', source: 'camera', cameraType: 1, path: '/photoPaper', query: {} },
  ])('"$choice" with kind $cameraType opens $path with the new picture', async ({ choice, source, cameraType, path, query }) => {
    const screen = await openBookBatch(listed())
    // Set after the screen is open, so the kind must be read when the picture is taken and not
    // once at the start.
    screen.store.SAVE_CAMERATYPE({ cameraType })
    // Unlike the path in the cancelled case below, this one belongs to this test alone, so
    // afterCamera must hold the result of this step.
    screen.shell.answers.rotateAndResize = { path: '/fake/cam-9.jpg', data: 'data:image/jpeg;base64,CAM9' }
    await click(screen, 'edit')
    await click(screen, 'add')
    // The add tile also ends edit mode, so the badges do not wait behind the sheet.
    expect(find(screen, 'edit').text()).toBe('编辑')
    // The click lands on the sheet and not on a choice, which only closes it.
    await find(screen, 'camera-sheet').trigger('click')
    expect(find(screen, 'camera-sheet').exists()).toBe(false)
    await click(screen, 'add')
    const option = find(screen, 'camera-sheet')
      .findAll('button')
      .find((b) => b.text() === choice)!
    await option.trigger('click')
    await until(() => expect(screen.route().path).toBe(path))
    expect(screen.route().query).toEqual(query)
    // One call in all: neither opening the sheet nor closing it took a picture.
    expect(screen.shell.callsOf('takePicture')).toEqual([[source]])
    expect(screen.store.afterCamera).toEqual({ path: '/fake/cam-9.jpg', binary: 'data:image/jpeg;base64,CAM9', extend_name: 'jpg' })
    // The batch key survives the trip, so the new picture is added to the same batch.
    expect(screen.store.addCollect.batchKey).toBe('BK-1')
  })

  it('a cancelled crop stays on the batch list', async () => {
    const screen = await openBookBatch(listed())
    screen.shell.answers.crop = new Error('cancelled')
    await click(screen, 'add')
    await find(screen, 'camera-sheet').findAll('button')[0].trigger('click')
    await flushPromises()
    // A short wait before checking that nothing happened, since a late change of route would
    // otherwise be missed.
    await new Promise((r) => setTimeout(r, 20))
    expect(screen.route().path).toBe('/collect')
    // The store already has the picture as taken; a cancelled crop stops the change of route but
    // does not clear it.
    expect(screen.store.afterCamera.path).toBe('/fake/cam-1.jpg')
  })
})

describe('the test-paper batch', () => {
  const PAPER_ITEMS = [{ id: 90001, minPicUrl: 'http://fs.test/up/8_min.jpg', picUrl: 'http://fs.test/up/8.jpg' }]

  // With no tabType in the address the screen takes the test-paper batch, just as with '1'.
  it.each([{ tabType: '1' }, {}])('entered with %j lists the paper pictures without captions', async (query) => {
    const screen = await open(query, ({ store, services }) => {
      // Sets the paper in the store first: its id goes out as lxcId '77' and its name becomes the
      // heading.
      store.CAMERA_LXC({ testPaperId: 77, exeName: '期中试卷' })
      services.answer('getPaperRecord', { reply: { err: 0, testPaperPenQuesList: PAPER_ITEMS } })
    })
    await until(() => expect(tiles(screen)).toHaveLength(1))
    expect(screen.services.sent('getShareDetail')).toHaveLength(0)
    expect(screen.services.sent('getPaperRecord')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['lxcId', '77'],
      ['userId', '2001'],
      ['batchKey', 'BK-1'],
    ])
    expect(find(screen, 'collected-name').text()).toBe('期中试卷')
    // Paper items carry no page or question numbers, so there is no caption to build.
    expect(tiles(screen)[0].text()).toBe('')
    expect(sentEvents(screen)).toEqual([['getPaperRecord', 0]])
    await tiles(screen)[0].trigger('click')
    // The only tile is at position 0, and unlike "/photo" this route gets no match.
    await until(() => expect(screen.route().fullPath).toBe('/photoPaper?editId=0'))
  })

  it('a paper list that fails says so', async () => {
    // The items come under quesList, the field of the book batch. The paper batch reads
    // testPaperPenQuesList, so even with err 0 this is a failed load.
    const screen = await open({ tabType: '1' }, ({ services }) =>
      services.answer('getPaperRecord', { reply: { err: 0, quesList: PAPER_ITEMS } }),
    )
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe('加载失败，请稍后重试'))
    expect(tiles(screen)).toHaveLength(0)
  })

  it('a delete there reloads the paper list', async () => {
    // The answers cover the whole run: one item on opening, the delete, then an empty list for the
    // reload.
    const screen = await open({ tabType: '1' }, ({ services }) => {
      services.answer(
        'getPaperRecord',
        { reply: { err: 0, testPaperPenQuesList: [{ id: 90001, minPicUrl: 'a', picUrl: 'b' }] } },
        { reply: { err: 0, testPaperPenQuesList: [] } },
      )
      services.answer('delPenData', { reply: { err: 0 } })
    })
    await until(() => expect(tiles(screen)).toHaveLength(1))
    await click(screen, 'edit')
    await screen.wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await find(screen, 'app-dialog').findAll('button')[1].trigger('click')
    await until(() => expect(tiles(screen)).toHaveLength(0))
    // The field is the one the book batch uses, filled with the paper item's id.
    expect(screen.services.fields('delPenData').molxcquesId).toBe('90001')
    // The reload goes back to the paper service, so the kind of batch is kept across a delete.
    expect(screen.services.sent('getPaperRecord')).toHaveLength(2)
  })
})
