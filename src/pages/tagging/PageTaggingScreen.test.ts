/*
 * Checks the tagging screen of one workbook page against fake services: loading, marking, moving
 * between pages, photos, and the rule that a control sends one request at a time. An answer is
 * queued before the tap that needs it, or held back where a test must look at the screen while a
 * request is out. Sent requests are read afterwards as ordered fields. Results that depend on a
 * reply are polled with until, because the reply may need more than one flush to reach the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import { until } from '@/testing/until'
import type { FakeServices } from '@/testing/services'
import { SAMPLE_CAUSES as CAUSES, SAMPLE_PAGES as PAGES } from '@/testing/taggingSamples'
import PageDetail from './PageTaggingScreen.vue'

/**
 * Deliberately loose: these objects are replies as the service sends them, where fields may be
 * missing, not questions the screen has already read.
 */
type RawQuestion = Record<string, unknown>

/**
 * Covers the four card states in order: untagged, right, wrong with cause and photo, wrong with
 * neither. The tests address them by index, and exactly one, 301005, is untagged, so a single mark
 * on it finishes the page.
 */
const QUESTIONS: RawQuestion[] = [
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

/**
 * Counts the questions without queStatus for notdoNum, so the number and the list agree whatever
 * questions a test passes; QUESTIONS gives 1.
 */
const pageReply = (questions: RawQuestion[]) => ({
  reply: { err: 0, notdoNum: questions.filter((q) => !q.queStatus).length, queList: questions, reasonList: CAUSES },
})

/** Opens the tagging of the handed-over page; `script` answers its requests (by default the page of `questions`). */
async function open(questions = QUESTIONS, chooseIndex = 1, script?: (services: FakeServices) => void): Promise<OpenedScreen> {
  return openScreen(PageDetail, {
    path: '/pagedetail',
    seed: ({ store, services }) => {
      store.STUDENT_INFO({ userId: 2001, realname: '张小明' })
      store.TAG_LXC({ id: 301, name: '数学口算天天练' })
      // Index 1 selects page 6 of the handed-over list; the screen takes its page number from
      // here, not from the address.
      store.LXC_PAGES({ chooseIndex, list: PAGES })
      // A script replaces the default answer altogether. It runs before the screen mounts, so it
      // can hold or fail the very first load.
      if (script) script(services)
      else services.answer('getQueList', pageReply(questions))
    },
  })
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const findAll = (screen: OpenedScreen, test: string) => screen.wrapper.findAll(`[data-test="${test}"]`)
const click = async (screen: OpenedScreen, test: string, index = 0) => {
  await findAll(screen, test)[index].trigger('click')
  await flushPromises()
}
/**
 * Encodes the fields of the latest request of that name. If none was sent the result is an empty
 * string, so a comparison fails on the text instead of throwing.
 */
const wire = (screen: OpenedScreen, name: 'getQueList' | 'editQueResult' | 'tagAllRight') =>
  new URLSearchParams(screen.services.sent(name).at(-1)?.fields).toString()

describe('the page', () => {
  it('shows the title, the untagged count and one card per question', async () => {
    const screen = await open()
    // The order of the names is part of the check. Unlike the page list request, this one carries
    // a platform id.
    expect(screen.services.fieldNames('getQueList')).toEqual(['key', 'lxcId', 'stuId', 'platformId', 'pageNum'])
    expect(find(screen, 'title').text()).toBe('张小明 | 第 6 页')
    expect(find(screen, 'info-line').text()).toContain('本页还有 1 题未核对')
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
    // Without isAddShot there is no photo control, even though the question is wrong.
    expect(cards[3].find('[data-test="take-photo"]').exists() || cards[3].find('[data-test="show-photo"]').exists()).toBe(false)
  })

  it.each([
    ['no answer', { fails: true } as const, '加载失败，请稍后重试'],
    ['an HTML error page', { status: 502 }, '加载失败，请稍后重试'],
    ['a refusal', { reply: { err: 5, msg: '参数错误' } }, '参数错误'],
  ])('while loading, and after %s, it never says the page is done; the failure offers a reload', async (_name, failure, text) => {
    let held!: ReturnType<FakeServices['hold']>
    // Holding the failure back lets one test see both states: loading first, then failed once go
    // is called.
    const screen = await open(QUESTIONS, 0, (services) => {
      held = services.hold('getQueList', failure)
    })
    expect(find(screen, 'loading').exists()).toBe(true)
    expect(find(screen, 'info-line').text()).not.toContain('本页已核对完题目')
    await held.go()
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe(text))
    // A failed load knows no untagged count, and must not read it as zero and call the page done.
    expect(find(screen, 'info-line').text()).not.toContain('本页已核对完题目')
    expect(find(screen, 'rest-right').exists()).toBe(false)
    // Queued only now, after the failure was used up, so that the retry gets this page.
    screen.services.answer('getQueList', { reply: { err: 0, notdoNum: 0, queList: [QUESTIONS[1]], reasonList: [] } })
    await click(screen, 'retry')
    await until(() => expect(find(screen, 'info-line').text()).toContain('本页已核对完题目'))
    expect(screen.services.sent('getQueList')).toHaveLength(2)
    // Failing and reloading leave the handed-over list and position as they were, so the retry
    // asks for the same page.
    expect(screen.store.lxcpages).toEqual({ chooseIndex: 0, list: PAGES })
    // The page came back already finished, and only a mark made on screen opens the prompt.
    expect(find(screen, 'all-marked').exists()).toBe(false)
  })

  it('a page with nothing to show reads done, with no reload and no "剩余全对"', async () => {
    // Code 21 means a page without questions here, while code 5 in the table above is a failure
    // with a retry.
    const screen = await open(QUESTIONS, 0, (services) => services.answer('getQueList', { reply: { err: 21, msg: '本页没有题目' } }))
    expect(find(screen, 'info-line').text()).toContain('本页已核对完题目')
    expect(find(screen, 'retry').exists()).toBe(false)
    expect(find(screen, 'rest-right').exists()).toBe(false)
    expect(findAll(screen, 'question')).toHaveLength(0)
  })

  it('"剩余全对" shows once one question is tagged and one is not, and its confirmation marks the rest', async () => {
    // Both questions are untagged, so the condition that at least one is tagged does not hold.
    const untouched = await open([QUESTIONS[0], { ...QUESTIONS[0], qlExercisebookquesId: 9 }])
    expect(find(untouched, 'rest-right').exists()).toBe(false)
    untouched.wrapper.unmount()

    const screen = await open()
    await click(screen, 'rest-right')
    const dialog = find(screen, 'rest-right-dialog')
    expect(dialog.text()).toContain('第6页其余题目是否')
    expect(dialog.text()).toContain('标记为“')
    expect(dialog.text()).toContain('” ？')
    // The answer has to be in place before the tap, since the request goes out with it.
    screen.services.answer('tagAllRight', { reply: { err: 0 } })
    await dialog.findAll('button')[1].trigger('click')
    await until(() => expect(find(screen, 'rest-right-dialog').exists()).toBe(false))
    // The id list holds the untagged question alone; the right and the wrong ones keep their
    // marks.
    expect(wire(screen, 'tagAllRight')).toBe('key=tok-1&lxcId=301&exercisebookquesId=301005&userId=2001&platformId=6&pageNo=6')
    expect(find(screen, 'info-line').text()).toContain('本页已核对完题目')
    expect(find(screen, 'all-marked').text()).toContain('您已标注完本页题目,')
  })
})

describe('marking on screen', () => {
  it('a cross opens "请选择主要错因" over the all-marked prompt; the causes fill when chosen', async () => {
    const screen = await open()
    // This marks the last untagged question wrong, so the page is finished and a cause is asked
    // for in the same step.
    await click(screen, 'cross', 0)
    expect(findAll(screen, 'question')[0].attributes('data-status')).toBe('F')
    expect(find(screen, 'cause-dialog').text()).toContain('请选择主要错因')
    // No answer for a mark has been queued yet: the prompt follows from the state on screen, not
    // from a reply.
    expect(find(screen, 'all-marked').exists()).toBe(true)
    // Takes the number from the style attribute of the element; the layers must be set inline for
    // this to compare anything.
    const layer = (test: string) => Number((find(screen, test).element as HTMLElement).style.zIndex)
    expect(layer('cause-dialog')).toBeGreaterThan(layer('all-marked'))
    await click(screen, 'cause', 1)
    // One entry for each cause offered; the tap fills the second and leaves the first empty.
    expect(findAll(screen, 'cause').map((c) => c.attributes('data-chosen'))).toEqual(['F', 'T'])
    screen.services.answer('editQueResult', { reply: { err: 0, reasonName: '计算错误', lxcquesId: 'L1' } })
    await click(screen, 'cause-ok')
    await until(() => expect(find(screen, 'cause-dialog').exists()).toBe(false))
    // The cause is sent by its id, 2, followed by the number of the page.
    expect(wire(screen, 'editQueResult')).toContain('wrongReasonmapId=2&pageNo=6')
    expect(findAll(screen, 'question')[0].find('[data-test="cause-line"]').text()).toBe('错因：计算错误')
  })

  it('the tick on a question with a cause name is refused with the toast', async () => {
    const screen = await open()
    await click(screen, 'tick', 2)
    expect(screen.toasts).toEqual(['已选择错因或有错例图片'])
    // The toast replaces the request: the tick may not silently drop a cause or photo that is
    // already recorded.
    expect(screen.services.sent('editQueResult')).toHaveLength(0)
  })

  it('the all-marked prompt: its veil closes it, "切换学生" opens the home screen, "继续收集" the page list', async () => {
    // Either choice navigates away, so each is tried on a newly opened screen that is unmounted
    // afterwards.
    for (const [choice, target] of [
      [0, '/index'],
      [1, '/pagination'],
    ] as const) {
      const screen = await open()
      screen.services.answer('editQueResult', { reply: { err: 0 } })
      await click(screen, 'tick', 0)
      // Waiting for the prompt first matters, because the wrapper found on the next line is used
      // for all later steps.
      await until(() => expect(find(screen, 'all-marked').exists()).toBe(true))
      const prompt = find(screen, 'all-marked')
      expect(prompt.text()).toContain('提示')
      expect(prompt.text()).toContain('可选择以下操作！')
      // A tap inside the dialog must not reach the veil around it as a closing tap.
      await prompt.find('[role="dialog"]').trigger('click')
      expect(find(screen, 'all-marked').exists()).toBe(true)
      await prompt.findAll('button')[choice].trigger('click')
      await flushPromises()
      expect(screen.route().fullPath).toBe(target)
      screen.wrapper.unmount()
    }
    const screen = await open()
    screen.services.answer('editQueResult', { reply: { err: 0 } })
    await click(screen, 'tick', 0)
    await until(() => expect(find(screen, 'all-marked').exists()).toBe(true))
    // Here the tap lands on the veil itself, so the prompt closes and the screen stays.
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
    // The first button only closes the dialog, so it has to be opened again before the second can
    // be tried.
    await dialog.findAll('button')[0].trigger('click')
    expect(find(screen, 'switch-dialog').exists()).toBe(false)
    await click(screen, 'switch-pupil')
    await find(screen, 'switch-dialog').findAll('button')[1].trigger('click')
    await flushPromises()
    expect(screen.route().fullPath).toBe('/index')
  })
})

describe('one tap, one request', () => {
  /** Opens the control's request road up to the control itself; `tap` is the control. */
  const controls = [
    { name: 'the tick', member: 'editQueResult' as const, ready: async () => undefined, tap: (s: OpenedScreen) => findAll(s, 'tick')[0] },
    {
      name: '"确定" of the cause dialog',
      member: 'editQueResult' as const,
      // Opens the cause dialog on the untagged question; the cross by itself sends nothing, so the
      // count still starts at 0.
      ready: (s: OpenedScreen) => click(s, 'cross', 0),
      // Looked up again for each tap, so the tap goes to the control as it is at that moment.
      tap: (s: OpenedScreen) => find(s, 'cause-ok'),
    },
    {
      name: '"剩余全对" → "是"',
      member: 'tagAllRight' as const,
      ready: (s: OpenedScreen) => click(s, 'rest-right'),
      // Button 1 is the confirming one, the same as in the test of the dialog above.
      tap: (s: OpenedScreen) => find(s, 'rest-right-dialog').findAll('button')[1],
    },
  ]
  // The two gaps cover different dangers: in one turn the screen has had no chance to redraw a
  // control as disabled, while after 80 ms it has, and the request is still out.
  const gaps = [
    { gap: 'in one turn', between: async () => undefined },
    { gap: '80 ms apart', between: () => new Promise<void>((resolve) => setTimeout(resolve, 80)) },
  ]

  // Three controls times two gaps give six tests, each with its own name from $name and $gap.
  it.each(controls.flatMap((control) => gaps.map((gap) => ({ ...control, ...gap }))))(
    '$name: two taps $gap with the reply held back send one request',
    async ({ member, ready, tap, between }) => {
      const screen = await open()
      await ready(screen)
      // The reply is a refusal, so the control is still there afterwards and can be tapped a third
      // time.
      const held = screen.services.hold(member, { reply: { err: 3 } })
      // Not awaited on purpose: awaiting would let the screen update between the taps and spoil
      // the case of one turn.
      void tap(screen).trigger('click')
      await between()
      void tap(screen).trigger('click')
      // Waits until the first request has arrived, then flushes, so that a second one would have
      // had time to show up in the count.
      await held.reached
      await flushPromises()
      expect(screen.services.sent(member)).toHaveLength(1)
      // The lock must end with the answer, even a refusal; otherwise the control would stay dead
      // after one failed try.
      await held.go()
      // Released once answered: the next tap sends again.
      screen.services.answer(member, { reply: { err: 3 } })
      await tap(screen).trigger('click')
      await until(() => expect(screen.services.sent(member)).toHaveLength(2))
    },
  )

  it('while one tick is out, the other controls stay enabled', async () => {
    // Both questions are untagged, and id and number differ, so the two requests can be told
    // apart.
    const screen = await open([QUESTIONS[0], { ...QUESTIONS[0], qlExercisebookquesId: 9, quesNo: 4 }])
    // The first tick stays out for most of the test; everything up to go happens while it is
    // unanswered.
    const held = screen.services.hold('editQueResult')
    await click(screen, 'tick', 0)
    await held.reached
    // Serves the second tick; the first, already out, stays held.
    screen.services.answer('editQueResult', { reply: { err: 0 } })
    await click(screen, 'tick', 1)
    await until(() => expect(findAll(screen, 'question')[1].attributes('data-status')).toBe('T'))
    // The very question whose tick is out can still be crossed, and its card changes at once.
    await click(screen, 'cross', 0)
    expect(findAll(screen, 'question')[0].attributes('data-status')).toBe('F')
    // Two requests only: the cross waits for a cause before it sends, so it adds none.
    expect(screen.services.sent('editQueResult').map((r) => Object.fromEntries(r.fields).exercisebookquesId)).toEqual(['301005', '9'])
    // Lets the held request finish before the test ends.
    await held.go()
  })
})

describe('moving between pages', () => {
  it('the footer steps to the neighbouring pages and is stressed only where one exists', async () => {
    const screen = await open(QUESTIONS, 0)
    expect([find(screen, 'prev').classes('is-on'), find(screen, 'next').classes('is-on')]).toEqual([false, true])
    await click(screen, 'prev')
    // Page 5 is the first in the list, so the backward tap loads nothing.
    expect(screen.services.sent('getQueList')).toHaveLength(1)
    // Held so that the screen can be seen after the step and before the new questions arrive.
    const held = screen.services.hold('getQueList', pageReply(QUESTIONS))
    await click(screen, 'next')
    expect(find(screen, 'title').text()).toBe('张小明 | 第 6 页')
    expect(find(screen, 'choose-page').text()).toBe('第6页')
    await held.reached
    expect(screen.services.fields('getQueList').pageNum).toBe('6')
    // The title already names page 6, so cards of page 5 may not remain, not even while the load
    // is out.
    expect(findAll(screen, 'question')).toHaveLength(0)
    await held.go()
  })

  it('the page chooser: panel up 300 ms after opening, the current tile framed, a tile loads its page, the overlay goes 600 ms after closing', async () => {
    const screen = await open()
    // Set before the clock is replaced, and for every further load, so the tile's request is
    // answered without more preparation.
    screen.services.answerAlways('getQueList', pageReply(QUESTIONS))
    // Only these two functions are faked; other scheduling keeps running, so promises and replies
    // still settle while the animation delays stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(screen, 'choose-page')
    // Searches anew on each call, because the chooser leaves the page and comes back during the
    // test.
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
    // Page 7 is asked for as soon as its tile is tapped, while the panel is only starting to go
    // down.
    expect(screen.services.fields('getQueList').pageNum).toBe('7')
    expect(panel().classes('is-raised')).toBe(false)
    // 590 ms is just short of the delay and the further 10 ms complete it: the overlay stays for
    // the full 600 ms.
    await vi.advanceTimersByTimeAsync(590)
    expect(find(screen, 'page-chooser').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(10)
    expect(find(screen, 'page-chooser').exists()).toBe(false)

    await click(screen, 'choose-page')
    await click(screen, 'chooser-dim')
    await vi.advanceTimersByTimeAsync(600)
    expect(find(screen, 'page-chooser').exists()).toBe(false)
    // Opening the screen and tapping a tile make two loads; the second visit to the chooser,
    // closed by its dimmed area, makes none.
    expect(screen.services.sent('getQueList')).toHaveLength(2)
  })

  it('the back area opens the page list', async () => {
    const screen = await open()
    await click(screen, 'back')
    expect(screen.route().fullPath).toBe('/pagination')
  })
})

describe('photos of wrong questions', () => {
  // The first question is wrong without a photo, the second wrong with one. So take-photo at index
  // 0 leads to 301005 and show-photo at index 0 to 301007.
  const withPhotoTaken: RawQuestion[] = [{ ...QUESTIONS[0], queStatus: 'F' }, QUESTIONS[2]]

  it('"拍错例" takes a photo, stores it and opens the photo screen for the question', async () => {
    const screen = await open(withPhotoTaken)
    await click(screen, 'take-photo')
    // The route changes last, after the photo was taken and stored, so waiting for it makes the
    // checks below reliable.
    await until(() => expect(screen.route().fullPath).toBe('/mistake?quesId=301005'))
    expect(screen.shell.callsOf('takePicture')).toEqual([['camera']])
    expect(screen.store.afterCamera).toEqual({
      path: 'file:///photo/scaled.jpg',
      binary: 'data:image/jpeg;base64,c2NhbGVk',
      extend_name: 'jpg',
    })
  })

  it('"错例已拍" shows the photo; a cancelled "重 拍" keeps the viewer open; the cross closes it', async () => {
    const screen = await open(withPhotoTaken)
    await click(screen, 'show-photo')
    expect(find(screen, 'viewer-photo').attributes('src')).toBe('/files/shot.svg')
    // The failing camera stands for a photo the teacher cancelled.
    screen.shell.answers.picture = new Error('cancelled')
    await click(screen, 'viewer-retake')
    // Proves that the camera was really asked; without this, a retake button that does nothing
    // would pass as well.
    expect(screen.shell.callsOf('takePicture')).toHaveLength(1)
    expect(screen.route().fullPath).toBe('/pagedetail')
    expect(find(screen, 'photo-viewer').exists()).toBe(true)
    await click(screen, 'viewer-close')
    expect(find(screen, 'photo-viewer').exists()).toBe(false)

    // From here the camera delivers a path, so the retake goes through to the photo screen.
    screen.shell.answers.picture = 'file:///photo/2.jpg'
    await click(screen, 'show-photo')
    await click(screen, 'viewer-retake')
    await until(() => expect(screen.route().fullPath).toBe('/mistake?quesId=301007'))
  })

  it('a photo that comes after the screen was left opens nothing', async () => {
    const screen = await open(withPhotoTaken)
    let taken!: (path: string) => void
    // The picture is pending until the test calls taken, which makes room to leave the screen in
    // between.
    vi.spyOn(screen.shell, 'takePicture').mockImplementation(() => new Promise((resolve) => (taken = resolve)))
    await click(screen, 'take-photo')
    await click(screen, 'back')
    expect(screen.route().fullPath).toBe('/pagination')
    // The photo arrives when the page list is already open; going on to the photo screen now would
    // pull the teacher away from it.
    taken('file:///photo/late.jpg')
    await flushPromises()
    // A short real wait on top of the flush, so that a late step that runs on a timer would show
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(screen.route().fullPath).toBe('/pagination')
    // A photo taken in the normal way is stored under this path, so its absence shows that the
    // late one was not stored.
    expect(screen.store.afterCamera).not.toMatchObject({ path: 'file:///photo/scaled.jpg' })
  })
})
