/*
 * Drives the tagging screen of one workbook page: marking questions right or wrong, choosing
 * causes, stepping between pages and taking photos. Three request kinds are held back, so each
 * test decides when a reply or failure arrives and can look at the screen in between. The holders
 * are made anew before each test and must exist before the screen mounts, since the first load
 * starts there. The usual road is open, which seeds the store and answers that load, then a click,
 * then a look at the request and its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endScreenTest } from '@/testing/screen'
import PageDetail from './PageTagging.vue'
import type { TagQuestion } from '@/pages/tagging/tag/marking'
import { flushPromises, HeldRequests, mountScreen, type Screen } from '@/testing/legacy/taggingKit'
import { SAMPLE_CAUSES as CAUSES, SAMPLE_PAGES as PAGES } from '@/pages/tagging/tag/taggingSamples'

/**
 * One question for each state a card can show: untagged, right, wrong with a cause and a photo,
 * and wrong with an empty cause name and no photo flag. Tests pick them by index, so a change of
 * order changes what they tap. Questions 2 and 3 share the number 2 and differ in seq, which gives
 * the labels with （1） and （2）.
 */
const QUESTIONS: TagQuestion[] = [
  { qlExercisebookquesId: 301005, quesNo: 1, seq: '', answerUrl: '/files/a1.svg', isAddShot: 'F' },
  { qlExercisebookquesId: 301006, quesNo: 2, seq: '1', answerUrl: '/files/a2.svg', isAddShot: 'F', queStatus: 'T' },
  {
    qlExercisebookquesId: 301007,
    quesNo: 2,
    seq: '2',
    answerUrl: '/files/a3.svg',
    queStatus: 'F',
    isAddShot: 'T',
    shotPicUrl: '/files/shot.svg',
    wrongReasonId: [2],
    wrongReasonName: '计算错误',
  },
  { qlExercisebookquesId: 301008, quesNo: 3, answerUrl: '/files/a4.svg', queStatus: 'F', wrongReasonName: '' },
]

let pageRequests: HeldRequests
let marks: HeldRequests
let restRight: HeldRequests

// Fresh holders start with no recorded calls, so the call counts below belong to one test alone.
beforeEach(() => {
  pageRequests = new HeldRequests('getQueList')
  marks = new HeldRequests('editQueResult')
  restRight = new HeldRequests('tagAllRight')
})
afterEach(endScreenTest)

/**
 * Opens the screen and answers its first load. Index 1 in PAGES is page 6, which the titles and
 * requests below rely on. A test that needs the loading or failed state mounts the screen itself,
 * because here the reply has already been given.
 */
async function open(questions = QUESTIONS, chooseIndex = 1): Promise<Screen> {
  const screen = await mountScreen(PageDetail, '/pagedetail', (store) => {
    store.STUDENT_INFO({ userId: 2001, realname: '张小明' })
    store.TAG_LXC({ id: 301, name: '数学口算天天练' })
    store.LXC_PAGES({ chooseIndex, list: PAGES })
  })
  // Each question is copied, so a field the screen writes on a served question does not carry over
  // to the next test through QUESTIONS.
  const copy = questions.map((q) => ({ ...q }))
  // The untagged count is derived from the questions: those without queStatus, which is 1 of the 4
  // in QUESTIONS.
  await pageRequests.reply({ err: 0, notdoNum: copy.filter((q) => !q.queStatus).length, queList: copy, reasonList: CAUSES })
  return screen
}

const find = (screen: Screen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const findAll = (screen: Screen, test: string) => screen.wrapper.findAll(`[data-test="${test}"]`)
/**
 * Taps the index-th match and waits for the promises that follow. An index past the last match
 * fails here, which also proves that the control is on screen.
 */
const click = async (screen: Screen, test: string, index = 0) => {
  await findAll(screen, test)[index].trigger('click')
  await flushPromises()
}
const route = (screen: Screen) => screen.router.currentRoute.value.fullPath

describe('the page', () => {
  it('shows the title, the untagged count and one card per question', async () => {
    const screen = await open()
    expect(find(screen, 'title').text()).toBe('张小明 | 第 6 页')
    expect(find(screen, 'info-line').text()).toContain('本页还有 1 题未核对')
    // Only question 301005 has no status; the one with an empty cause name counts as tagged.
    expect(find(screen, 'untagged').text()).toBe('1')
    const cards = findAll(screen, 'question')
    expect(cards.map((c) => c.find('[data-test="question-label"]').text())).toEqual(['第1题', '第2题（1）', '第2题（2）', '第3题'])
    expect(cards.map((c) => [c.find('[data-test="tick"]').classes('is-on'), c.find('[data-test="cross"]').classes('is-on')])).toEqual([
      [false, false],
      [true, false],
      [false, true],
      [false, true],
    ])
    // Foot rows of the wrong questions only: the cause line, and the photo control while the flag is present.
    expect(cards.map((c) => c.find('[data-test="cause-line"]').exists() && c.find('[data-test="cause-line"]').text())).toEqual([
      false,
      false,
      '错因：计算错误',
      '补充错因',
    ])
    expect(cards[2].text()).toContain('错例已拍')
    // The fourth question has no isAddShot at all, so neither photo control may appear, although
    // it is wrong.
    expect(cards[3].find('[data-test="take-photo"]').exists() || cards[3].find('[data-test="show-photo"]').exists()).toBe(false)
  })

  it('while loading, and after a failed load, it never says the page is done; the failure offers a reload', async () => {
    const screen = await mountScreen(PageDetail, '/pagedetail', (store) => store.LXC_PAGES({ chooseIndex: 0, list: PAGES }))
    expect(find(screen, 'info-line').text()).toContain('正在加载本页题目')
    expect(find(screen, 'info-line').text()).not.toContain('本页已核对完题目')
    // The load is still open up to here; failing it by hand separates the loading text from the
    // failure text.
    await pageRequests.fail()
    expect(find(screen, 'info-line').text()).toContain('本页题目加载失败')
    expect(find(screen, 'rest-right').exists()).toBe(false)
    await click(screen, 'reload')
    expect(pageRequests.calls).toHaveLength(2)
    // The reload returns a page whose single question is already right.
    await pageRequests.reply({ err: 0, notdoNum: 0, queList: [{ ...QUESTIONS[1] }], reasonList: [] })
    expect(find(screen, 'info-line').text()).toContain('本页已核对完题目')
    // The prompt belongs to finishing a page by marking it. A page that arrives finished only
    // shows the done line.
    expect(find(screen, 'all-marked').exists()).toBe(false)
  })

  it('a page with nothing to show reads done, with no reload and no "剩余全对"', async () => {
    const screen = await mountScreen(PageDetail, '/pagedetail', (store) => store.LXC_PAGES({ chooseIndex: 0, list: PAGES }))
    // Code 21 is answered as a page without questions, not as a failure, so there is nothing to
    // reload.
    await pageRequests.reply({ err: 21, msg: '本页没有题目' })
    expect(find(screen, 'info-line').text()).toContain('本页已核对完题目')
    expect(find(screen, 'reload').exists()).toBe(false)
    expect(find(screen, 'rest-right').exists()).toBe(false)
    expect(findAll(screen, 'question')).toHaveLength(0)
  })

  it('"剩余全对" shows once one question is tagged and one is not, and its confirmation marks the rest', async () => {
    // Two questions, both untagged: with nothing tagged yet the shortcut stays hidden. The second
    // gets its own id so that the two remain distinct questions.
    const untouched = await open([QUESTIONS[0], { ...QUESTIONS[0], qlExercisebookquesId: 9 }])
    expect(find(untouched, 'rest-right').exists()).toBe(false)
    untouched.wrapper.unmount()

    const screen = await open()
    await click(screen, 'rest-right')
    const dialog = find(screen, 'rest-right-dialog')
    expect(dialog.text()).toContain('第6页其余题目是否')
    expect(dialog.text()).toContain('标记为“')
    expect(dialog.text()).toContain('” ？')
    // The second button confirms.
    await dialog.findAll('button')[1].trigger('click')
    // Only the untagged question is named: 301005 is sent, while the three already tagged,
    // including the wrong ones, are left out.
    expect(restRight.wire()).toBe('key=tok&lxcId=301&exercisebookquesId=301005&userId=2001&platformId=6&pageNo=6')
    await restRight.reply({ err: 0 })
    expect(find(screen, 'rest-right-dialog').exists()).toBe(false)
    expect(find(screen, 'info-line').text()).toContain('本页已核对完题目')
    // Marking the rest takes the untagged count from 1 to 0, and that opens the prompt just as a
    // single last mark does.
    expect(find(screen, 'all-marked').text()).toContain('您已标注完本页题目,')
  })
})

describe('marking on screen', () => {
  it('a cross opens "请选择主要错因" over the all-marked prompt; the causes fill when chosen', async () => {
    const screen = await open()
    // Question 0 is the only untagged one, so this cross finishes the page as well as asking for a
    // cause.
    await click(screen, 'cross', 0)
    expect(findAll(screen, 'question')[0].attributes('data-status')).toBe('F')
    expect(find(screen, 'cause-dialog').text()).toContain('请选择主要错因')
    // The prompt is there before any reply was given: the cross changes the state on screen at
    // once, and the request goes out only with the confirmed cause.
    expect(find(screen, 'all-marked').exists()).toBe(true)
    // Reads the inline z-index, so both layers must set it in their style attribute; a value set
    // in a stylesheet would read as 0.
    const layer = (test: string) => Number((find(screen, test).element as HTMLElement).style.zIndex)
    // The cause dialog must lie on top, otherwise the prompt would cover it and no cause could be
    // chosen.
    expect(layer('cause-dialog')).toBeGreaterThan(layer('all-marked'))
    await click(screen, 'cause', 1)
    expect(findAll(screen, 'cause').map((c) => c.attributes('data-chosen'))).toEqual(['F', 'T'])
    await click(screen, 'cause-ok')
    // The second tile stands for the cause with id 2, and the request carries the id, not the
    // position.
    expect(marks.wire()).toContain('wrongReasonmapId=2&pageNo=6')
    await marks.reply({ err: 0, reasonName: '计算错误', lxcquesId: 'L1' })
    expect(find(screen, 'cause-dialog').exists()).toBe(false)
    // The shown cause name is the reasonName of the reply.
    expect(findAll(screen, 'question')[0].find('[data-test="cause-line"]').text()).toBe('错因：计算错误')
  })

  it('the tick on a question with a cause name is refused with the toast', async () => {
    const screen = await open()
    // Question 2 is wrong, with a cause and a photo. The refusal happens before anything is sent,
    // so its mark cannot be lost on the service.
    await click(screen, 'tick', 2)
    expect(screen.toasts).toEqual(['已选择错因或有错例图片'])
    expect(marks.calls).toHaveLength(0)
  })

  it('the all-marked prompt: its veil closes it, "切换学生" opens the home screen, "继续收集" the page list', async () => {
    // Each choice leaves the screen, so every turn of the loop needs a screen of its own.
    for (const [choice, target] of [
      [0, '/index'],
      [1, '/pagination'],
    ] as const) {
      const screen = await open()
      await click(screen, 'tick', 0)
      await marks.reply({ err: 0 })
      const prompt = find(screen, 'all-marked')
      expect(prompt.text()).toContain('提示')
      expect(prompt.text()).toContain('可选择以下操作！')
      // The dialog lies inside the veil, so this tap must not count as a tap on the veil; the next
      // check sees the prompt still open.
      await prompt.find('[role="dialog"]').trigger('click')
      expect(find(screen, 'all-marked').exists()).toBe(true)
      await prompt.findAll('button')[choice].trigger('click')
      await flushPromises()
      expect(route(screen)).toBe(target)
      screen.wrapper.unmount()
    }
    const screen = await open()
    await click(screen, 'tick', 0)
    await marks.reply({ err: 0 })
    // The outer element is the veil itself, and a tap on it closes the prompt without leaving the
    // page.
    await find(screen, 'all-marked').trigger('click')
    expect(find(screen, 'all-marked').exists()).toBe(false)
  })

  it('"切换学生" asks first; "取 消" stays, "确 定" opens the home screen', async () => {
    const screen = await open()
    await click(screen, 'switch-pupil')
    const dialog = find(screen, 'switch-dialog')
    expect(dialog.text()).toContain('你将回到首页，重新选择')
    expect(dialog.text()).toContain('学生收录错题！')
    expect(dialog.findAll('button').map((b) => b.text())).toEqual(['取 消', '确 定'])
    await dialog.findAll('button')[0].trigger('click')
    expect(find(screen, 'switch-dialog').exists()).toBe(false)
    await click(screen, 'switch-pupil')
    await find(screen, 'switch-dialog').findAll('button')[1].trigger('click')
    await flushPromises()
    expect(route(screen)).toBe('/index')
  })
})

describe('moving between pages', () => {
  it('the footer steps to the neighbouring pages and is stressed only where one exists', async () => {
    const screen = await open(QUESTIONS, 0)
    // Index 0 has no page before it, so only the forward step is stressed.
    expect([find(screen, 'prev').classes('is-on'), find(screen, 'next').classes('is-on')]).toEqual([false, true])
    await click(screen, 'prev')
    // The tap on the unstressed control sends nothing: the count is still the one load from
    // opening.
    expect(pageRequests.calls).toHaveLength(1)
    await click(screen, 'next')
    expect(find(screen, 'title').text()).toBe('张小明 | 第 6 页')
    expect(find(screen, 'choose-page').text()).toBe('第6页')
    expect(pageRequests.wire()).toContain('pageNum=6')
    // The reply for page 6 is still held back. The old cards must be gone by now, or a tap could
    // mark a question of page 5 under the title of page 6.
    expect(findAll(screen, 'question')).toHaveLength(0)
  })

  it('the page chooser: panel up 300 ms after opening, the current tile framed, a tile loads its page, the overlay goes 600 ms after closing', async () => {
    // The fake clock is set before the screen opens, so its timers are created on it.
    vi.useFakeTimers()
    const screen = await open()
    await click(screen, 'choose-page')
    // A function, because the chooser is removed and built again; an element found once could be
    // stale.
    const panel = () => find(screen, 'page-chooser').find('.page-chooser__panel')
    expect(panel().classes('is-raised')).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(panel().classes('is-raised')).toBe(true)
    expect(findAll(screen, 'chooser-tile').map((t) => [t.text(), t.classes('is-current')])).toEqual([
      ['5', false],
      ['6', true],
      ['7', false],
    ])
    await click(screen, 'chooser-tile', 2)
    // Tapping the third tile sends the load at once, without waiting for the closing animation.
    expect(pageRequests.wire()).toContain('pageNum=7')
    expect(panel().classes('is-raised')).toBe(false)
    await vi.advanceTimersByTimeAsync(590)
    // At 590 ms the overlay is still there and at 600 ms it is gone, which pins the delay to
    // within 10 ms.
    expect(find(screen, 'page-chooser').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(10)
    expect(find(screen, 'page-chooser').exists()).toBe(false)

    await click(screen, 'choose-page')
    await click(screen, 'chooser-dim')
    await vi.advanceTimersByTimeAsync(600)
    expect(find(screen, 'page-chooser').exists()).toBe(false)
    // One load from opening and one from the tile; closing through the dimmed area adds none.
    expect(pageRequests.calls).toHaveLength(2)
  })

  it('the back area opens the page list', async () => {
    const screen = await open()
    await click(screen, 'back')
    expect(route(screen)).toBe('/pagination')
  })
})

describe('photos of wrong questions', () => {
  // Two wrong questions: the first has the flag F and offers to take a photo, the second has T and
  // offers to show the one taken. Index 0 of each control therefore belongs to a different
  // question.
  const withPhotoTaken: TagQuestion[] = [{ ...QUESTIONS[0], queStatus: 'F' }, QUESTIONS[2]]

  it('"拍错例" takes a photo, stores it and opens the photo screen for the question', async () => {
    const screen = await open(withPhotoTaken)
    await click(screen, 'take-photo')
    expect(screen.shell.callsOf('takePicture')).toEqual([['camera']])
    // What is stored is the scaled picture with its data and extension; the photo screen is told
    // only the question id.
    expect(screen.store.afterCamera).toEqual({ path: 'file:///photo/scaled.jpg', binary: 'data:image/jpeg;base64,c2NhbGVk', extend_name: 'jpg' })
    expect(route(screen)).toBe('/mistake?quesId=301005')
  })

  it('"错例已拍" shows the photo; a cancelled "重 拍" keeps the viewer open; the cross closes it', async () => {
    const screen = await open(withPhotoTaken)
    await click(screen, 'show-photo')
    expect(find(screen, 'viewer-photo').attributes('src')).toBe('/files/shot.svg')
    // An Error as the prepared answer makes the camera call fail, as a cancelled photo does.
    screen.shell.answers.picture = new Error('cancelled')
    await click(screen, 'viewer-retake')
    expect(route(screen)).toBe('/pagedetail')
    expect(find(screen, 'photo-viewer').exists()).toBe(true)
    await click(screen, 'viewer-close')
    expect(find(screen, 'photo-viewer').exists()).toBe(false)

    // With a path as the answer the same retake succeeds and leads on, now with the id of the
    // question whose photo was shown.
    screen.shell.answers.picture = 'file:///photo/2.jpg'
    await click(screen, 'show-photo')
    await click(screen, 'viewer-retake')
    expect(route(screen)).toBe('/mistake?quesId=301007')
  })
})
