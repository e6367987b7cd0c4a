/*
 * Drives the whole record screen against scripted services: each test scripts the replies for the
 * dates, the day and the delete, then acts through the page and reads back texts, sent fields,
 * toasts and analytics events. The screen asks for the dates first and then for the day, so a test
 * that needs a day scripts both. Replies can be held back to fix the order in which they arrive,
 * which is how the tests for late replies, changed dates and double taps work. Elements are found
 * by their data-test attribute.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import { until } from '@/testing/until'
import type { Answer, FakeServices } from '@/testing/services'
import RecordScreen from './RecordScreen.vue'

/**
 * Newest first, so index 0 is 2024-05-02, the day shown on entry, and index 1 is 2024-05-01.
 */
const DATES = { reply: { err: 0, dateList: ['2024-05-02', '2024-05-01'] } }
/**
 * Every id is derived from one number, which makes requests easy to trace: question 2 has
 * moLxcquesId 'm2' and qlExercisebookquesId 902, the values the delete test expects to be sent.
 * The small picture /m2.jpg and the large /b2.jpg differ so that a test can tell which one is
 * shown.
 */
const question = (id: number, fields: object = {}) => ({
  miniurl: `/m${id}.jpg`,
  url: `/b${id}.jpg`,
  pageNum: 5,
  queNo: id,
  seq: '',
  moLxcquesId: `m${id}`,
  qlExercisebookquesId: 900 + id,
  ...fields,
})
/**
 * Builds a day's reply whose counts fit its books, with all questions wrong unless `counts`
 * overrides that. TWO_BOOKS has 2 + 1 questions, so sumNum and wrongNum are 3 and the summary
 * reads "收集3题，3题错误".
 */
const day = (books: Array<{ lxcName: string; queInfoList: object[] }>, counts: object = {}) => {
  const sumNum = books.reduce((sum, book) => sum + book.queInfoList.length, 0)
  return { reply: { err: 0, stuLxcqueData: { err: 0, sumNum, rightNum: 0, wrongNum: sumNum, lxcList: books, ...counts } } }
}
const TWO_BOOKS = day([
  { lxcName: '口算天天练', queInfoList: [question(1, { seq: '1' }), question(2)] },
  { lxcName: '同步练习', queInfoList: [question(3)] },
])

/**
 * Opens the screen for a fixed pupil; userId 2003 and schoolId 501 come back as strings in the
 * request fields. The default query isIndex 'T' decides where the back action leads, so tests that
 * leave the screen end on /index unless they pass another query.
 */
async function open(script: (services: FakeServices) => void, query: Record<string, string> = { isIndex: 'T' }): Promise<OpenedScreen> {
  return openScreen(RecordScreen, {
    path: '/record',
    query,
    seed: ({ store, services }) => {
      store.STUDENT_INFO({ userId: 2003, realname: '陈小刚', schoolId: 501 })
      script(services)
    },
  })
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const findAll = (screen: OpenedScreen, test: string) => screen.wrapper.findAll(`[data-test="${test}"]`)
/**
 * Reduces each logged event to its id and status, in the order sent, so that a whole sequence can
 * be compared at once.
 */
const events = (screen: OpenedScreen) =>
  screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])

/**
 * Goes through the calendar as a teacher would, so it needs a day on screen and more than one
 * date. The flush lets replies that are ready arrive; a held one stays pending.
 */
async function chooseDate(screen: OpenedScreen, index: number): Promise<void> {
  await find(screen, 'record-calendar').trigger('click')
  await findAll(screen, 'date-option')[index].trigger('click')
  await flushPromises()
}

describe('the record on entry', () => {
  it('asks for the dates, then the first day, and shows its summary and thumbnails, which load lazily', async () => {
    const screen = await open((services) => services.answer('getShareDateList', DATES).answer('getAllRecord', TWO_BOOKS))
    await until(() => expect(find(screen, 'record-summary').text()).toBe('收集3题，3题错误'))
    expect(screen.services.sent('getShareDateList')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['userId', '2003'],
    ])
    expect(screen.services.sent('getAllRecord')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['tutorShcoolId', '501'],
      ['stuUserId', '2003'],
      ['queryDate', '2024-05-02'],
    ])
    expect(find(screen, 'title').text()).toBe('收集记录 | 陈小刚')
    expect(find(screen, 'record-date').text()).toBe('2024-05-02')
    // The first question has seq '1' and gets it in brackets; the other two have an empty seq and
    // get none. The captions run on across both books.
    expect(findAll(screen, 'record-caption').map((c) => c.text())).toEqual(['5页第1(1)题', '5页第2题', '5页第3题'])
    const thumbs = findAll(screen, 'record-thumb')
    expect(thumbs.map((t) => [t.attributes('src'), t.attributes('loading'), t.attributes('decoding')])).toEqual([
      ['/m1.jpg', 'lazy', 'async'],
      ['/m2.jpg', 'lazy', 'async'],
      ['/m3.jpg', 'lazy', 'async'],
    ])
    // The day's event is called getNewAllRecord although the request is getAllRecord; the status
    // is the err of the reply.
    expect(events(screen)).toEqual([
      ['getShareDateList', 0],
      ['getNewAllRecord', 0],
    ])
  })

  it('says "正在加载" until the dates come', async () => {
    // The assignment happens inside the script callback, where the compiler can't follow it, hence
    // the `!`. The reply must be held before the screen opens, or the loading text could be gone
    // before it is checked.
    let held!: ReturnType<FakeServices['hold']>
    const screen = await open((services) => {
      held = services.hold('getShareDateList', DATES)
      services.answer('getAllRecord', TWO_BOOKS)
    })
    expect(find(screen, 'record-loading').text()).toBe('正在加载')
    await held.go()
    await until(() => expect(find(screen, 'record-summary').exists()).toBe(true))
    expect(find(screen, 'record-loading').exists()).toBe(false)
  })

  it.each([
    ['no answer', { fails: true } as const, '加载失败，请稍后重试'],
    ['an HTML error page', { status: 502 }, '加载失败，请稍后重试'],
    ['a reply without dates', { reply: { err: 0 } }, '加载失败，请稍后重试'],
    ['a refusal', { reply: { err: 5, msg: '查询失败' } }, '查询失败'],
  ])('%s on the dates says so, never stays loading, and "重新加载" shows the day', async (_name, failure: Answer, text) => {
    // The two answers are used in turn: the failure meets the first request, DATES the one sent by
    // "重新加载".
    const screen = await open((services) => services.answer('getShareDateList', failure, DATES).answer('getAllRecord', TWO_BOOKS))
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe(text))
    expect(find(screen, 'record-loading').exists()).toBe(false)
    await find(screen, 'retry').trigger('click')
    await until(() => expect(find(screen, 'record-summary').text()).toBe('收集3题，3题错误'))
  })

  // Both replies mean a pupil without records, not a failure, so no day is asked for. The event
  // still carries the reply's own code: 20 in one case, 0 in the other.
  it.each([
    ['err 20', { reply: { err: 20 } }, 20],
    ['an empty list', { reply: { err: 0, dateList: [] } }, 0],
  ])('%s: "该学生无收集记录" and no calendar', async (_name, answer, status) => {
    const screen = await open((services) => services.answer('getShareDateList', answer))
    await until(() => expect(find(screen, 'record-none').text()).toBe('该学生无收集记录'))
    expect(find(screen, 'record-calendar').exists()).toBe(false)
    expect(screen.services.sent('getAllRecord')).toHaveLength(0)
    expect(events(screen)).toEqual([['getShareDateList', status]])
  })

  it('outcomes that come after the screen was left change nothing', async () => {
    let held!: ReturnType<FakeServices['hold']>
    const screen = await open((services) => {
      held = services.hold('getShareDateList', DATES)
    })
    // Leaves while the dates are still pending. Once released, they would normally trigger the
    // request for the first day, so the absence of getAllRecord shows that the late reply was
    // dropped.
    await find(screen, 'back').trigger('click')
    await until(() => expect(screen.route().fullPath).toBe('/index'))
    await held.go()
    await flushPromises()
    expect(screen.services.sent('getAllRecord')).toHaveLength(0)
    expect(screen.services.unscripted).toHaveLength(0)
  })
})

describe('a day that does not come', () => {
  // The last column lists the events expected after the one for the dates. A success without
  // stuLxcqueData still logs status 0, although the teacher sees a failure.
  it.each<[string, Answer, string, unknown[][]]>([
    ['no answer', { fails: true }, '加载失败，请稍后重试', []],
    ['a refusal', { reply: { err: 9, msg: '记录服务维护中' } }, '记录服务维护中', [['getNewAllRecord', 9]]],
    ['a success without the day', { reply: { err: 0 } }, '加载失败，请稍后重试', [['getNewAllRecord', 0]]],
  ])('%s says so instead of a day with nothing; "重新加载" shows the day', async (_name, failure, text, dayEvents) => {
    const screen = await open((services) => services.answer('getShareDateList', DATES).answer('getAllRecord', failure, TWO_BOOKS))
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe(text))
    expect(find(screen, 'record-date-only').exists()).toBe(false)
    // A reply that came sends its event, also one without the day; no reply sends none.
    expect(events(screen)).toEqual([['getShareDateList', 0], ...dayEvents])
    await find(screen, 'retry').trigger('click')
    await until(() => expect(find(screen, 'record-summary').text()).toBe('收集3题，3题错误'))
  })

  // Here the outer err is 0 and the inner one 5: the request worked and the day is simply empty.
  // It must not be mixed up with the failures above, which offer a retry.
  it('a day the service holds nothing for shows its date alone', async () => {
    const screen = await open((services) =>
      services.answer('getShareDateList', DATES).answer('getAllRecord', { reply: { err: 0, stuLxcqueData: { err: 5 } } }),
    )
    await until(() => expect(find(screen, 'record-date-only').text()).toBe('2024-05-02'))
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })
})

describe('choosing a day', () => {
  it('only the date chosen last is shown, whatever order the replies come in', async () => {
    const screen = await open((services) => services.answer('getShareDateList', DATES).answer('getAllRecord', TWO_BOOKS))
    await until(() => expect(find(screen, 'record-summary').exists()).toBe(true))
    // The held day has a single book called '旧的', so its content would be recognisable if it
    // replaced the later choice.
    const first = screen.services.hold('getAllRecord', day([{ lxcName: '旧的', queInfoList: [question(7)] }]))
    await chooseDate(screen, 1)
    // Waits until the first choice's request has arrived, so that the held reply belongs to it and
    // the next scripted answer goes to the second choice.
    await first.reached
    screen.services.answer('getAllRecord', TWO_BOOKS)
    await chooseDate(screen, 0)
    await until(() => expect(find(screen, 'record-date').text()).toBe('2024-05-02'))
    // The older reply arrives last. Date and book names are both checked, because stale books
    // under the right date would be just as wrong.
    await first.go()
    expect(find(screen, 'record-date').text()).toBe('2024-05-02')
    expect(findAll(screen, 'record-book').map((b) => b.find('h4').text())).toEqual(['口算天天练', '同步练习'])
  })

  it('the chosen date again closes the pop-up, ends edit mode and sends nothing', async () => {
    const screen = await open((services) => services.answer('getShareDateList', DATES).answer('getAllRecord', TWO_BOOKS))
    await until(() => expect(find(screen, 'record-edit').exists()).toBe(true))
    await find(screen, 'record-edit').trigger('click')
    expect(findAll(screen, 'record-delete')).toHaveLength(3)
    await chooseDate(screen, 0)
    expect(find(screen, 'date-popup').exists()).toBe(false)
    expect(findAll(screen, 'record-delete')).toHaveLength(0)
    // The single request is the one from entry; choosing index 0 again added none.
    expect(screen.services.sent('getAllRecord')).toHaveLength(1)
  })
})

describe('deleting', () => {
  // The edit button appears once a day with questions has come, so the helper waits for it before
  // tapping.
  async function openInEditMode(): Promise<OpenedScreen> {
    const screen = await open((services) => services.answer('getShareDateList', DATES).answer('getAllRecord', TWO_BOOKS))
    await until(() => expect(find(screen, 'record-edit').exists()).toBe(true))
    await find(screen, 'record-edit').trigger('click')
    return screen
  }
  // The confirming button is the second in the dialog. It is looked up anew at each call, so the
  // dialog must be open at that moment.
  const enter = (screen: OpenedScreen) => find(screen, 'delete-dialog').findAll('button')[1]

  it('takes the question off once the service deleted it, and names the record', async () => {
    const screen = await openInEditMode()
    screen.services.answer('delPenData', { reply: { err: 0 } })
    // Index 1 counts across the page and is question 2 of the first book. After the delete,
    // questions 1 and 3 remain and both counts drop from 3 to 2.
    await findAll(screen, 'record-delete')[1].trigger('click')
    expect(find(screen, 'delete-dialog').text()).toContain('确定要删除吗？')
    await enter(screen).trigger('click')
    await until(() => expect(findAll(screen, 'record-caption').map((c) => c.text())).toEqual(['5页第1(1)题', '5页第3题']))
    expect(find(screen, 'record-summary').text()).toBe('收集2题，2题错误')
    expect(find(screen, 'delete-dialog').exists()).toBe(false)
    expect(screen.services.sent('delPenData')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['molxcquesId', 'm2'],
      ['userId', '2003'],
      ['exercisebookquesId', '902'],
    ])
    expect(events(screen).at(-1)).toEqual(['delPenData', 0])
  })

  // A reply with an error code logs that code, while a request without any reply logs nothing.
  // Comparing the whole toast list also proves that the teacher is told once and not twice.
  it.each([
    ['a refusal', { reply: { err: 5, msg: '该题已打印，不能删除' } }, '该题已打印，不能删除', [['delPenData', 5]]],
    ['a refusal without a message', { reply: { err: 5 } }, '删除失败，请稍后重试', [['delPenData', 5]]],
    ['no answer', { fails: true } as const, '请求异常或网络出错,稍后重试', []],
  ])('%s keeps the question and says so', async (_name, answer: Answer, toast, deleteEvents) => {
    const screen = await openInEditMode()
    screen.services.answer('delPenData', answer)
    await findAll(screen, 'record-delete')[0].trigger('click')
    await enter(screen).trigger('click')
    await until(() => expect(screen.toasts).toEqual([toast]))
    expect(find(screen, 'delete-dialog').exists()).toBe(false)
    expect(findAll(screen, 'record-caption')).toHaveLength(3)
    expect(find(screen, 'record-summary').text()).toBe('收集3题，3题错误')
    // Skips the two events of the entry, for the dates and for the day.
    expect(events(screen).slice(2)).toEqual(deleteEvents)
  })

  // Deleting the day's last question logs no delPenData event, unlike a delete that leaves others.
  // A refusal must not reload the dates either, so getShareDateList stays at one request.
  it('a refused delete of the last question of the day keeps it, says so and sends no event', async () => {
    const screen = await open((services) =>
      services.answer('getShareDateList', DATES).answer('getAllRecord', day([{ lxcName: 'A', queInfoList: [question(1)] }])),
    )
    await until(() => expect(find(screen, 'record-edit').exists()).toBe(true))
    await find(screen, 'record-edit').trigger('click')
    screen.services.answer('delPenData', { reply: { err: 5, msg: '该题已打印，不能删除' } })
    await findAll(screen, 'record-delete')[0].trigger('click')
    await enter(screen).trigger('click')
    await until(() => expect(screen.toasts).toEqual(['该题已打印，不能删除']))
    expect(findAll(screen, 'record-caption')).toHaveLength(1)
    expect(screen.services.sent('getShareDateList')).toHaveLength(1)
    expect(events(screen)).toEqual([
      ['getShareDateList', 0],
      ['getNewAllRecord', 0],
    ])
  })

  // The second dates reply no longer holds 2024-05-02, so the screen moves to 2024-05-01 and edit
  // mode ends, which turns the button back to "编辑". With one date left there is nothing to choose,
  // and the calendar goes.
  it('the last question of the only book reloads the dates, and through them the day', async () => {
    const screen = await open((services) =>
      services
        .answer('getShareDateList', DATES, { reply: { err: 0, dateList: ['2024-05-01'] } })
        .answer('getAllRecord', day([{ lxcName: 'A', queInfoList: [question(1)] }]), TWO_BOOKS),
    )
    await until(() => expect(find(screen, 'record-edit').exists()).toBe(true))
    await find(screen, 'record-edit').trigger('click')
    screen.services.answer('delPenData', { reply: { err: 0 } })
    await findAll(screen, 'record-delete')[0].trigger('click')
    await enter(screen).trigger('click')
    await until(() => expect(find(screen, 'record-date').text()).toBe('2024-05-01'))
    expect(screen.services.sent('getShareDateList')).toHaveLength(2)
    expect(find(screen, 'record-edit').text()).toBe('编辑')
    expect(find(screen, 'record-calendar').exists()).toBe(false)
    expect(events(screen).map(([id]) => id)).not.toContain('delPenData')
  })

  // Covers a second tap before the page has had time to react and one well after it has, so a
  // guard that works in just one of these situations fails.
  it.each([
    { gap: 'in one turn', between: async () => undefined },
    { gap: '80 ms apart', between: () => new Promise<void>((resolve) => setTimeout(resolve, 80)) },
  ])('two taps on "确定" $gap with the reply held back send one request', async ({ between }) => {
    const screen = await openInEditMode()
    const held = screen.services.hold('delPenData')
    await findAll(screen, 'record-delete')[0].trigger('click')
    // The tap is not awaited, so the second can follow while the first is still being handled.
    void enter(screen).trigger('click')
    await between()
    void enter(screen).trigger('click')
    await held.reached
    // Gives a wrongly sent second request time to show up before the count. The reply is released
    // afterwards, and one question of the three goes.
    await flushPromises()
    expect(screen.services.sent('delPenData')).toHaveLength(1)
    await held.go()
    await until(() => expect(findAll(screen, 'record-caption')).toHaveLength(2))
  })
})

describe('the image viewer', () => {
  it("opens on the tapped picture of its book; the phone's back button closes it before it leaves the screen", async () => {
    const screen = await open((services) => services.answer('getShareDateList', DATES).answer('getAllRecord', TWO_BOOKS))
    await until(() => expect(findAll(screen, 'record-thumb')).toHaveLength(3))
    await findAll(screen, 'record-thumb')[1].trigger('click')
    // The viewer gets the large pictures of the tapped book, /b1.jpg and /b2.jpg, and leaves out
    // the second book's /b3.jpg. The position num counts from 0 within that book.
    await until(() => expect(findAll(screen, 'gallery-picture').map((p) => p.attributes('src'))).toEqual(['/b1.jpg', '/b2.jpg']))
    expect(screen.store.gallerys).toMatchObject({ isClose: false, num: 1 })
    screen.shell.pressBack()
    // The gallery must be gone before the second press, otherwise that press might still be meant
    // for the viewer rather than for the screen.
    await until(() => expect(find(screen, 'gallery').exists()).toBe(false))
    expect(screen.route().fullPath).toBe('/record?isIndex=T')
    screen.shell.pressBack()
    await until(() => expect(screen.route().fullPath).toBe('/index'))
  })
})

describe('leaving', () => {
  // isIndex 'T' leads home. Without it the target is the practice page, which gets a tabType when
  // a kind has been chosen and no query at all when it is null.
  it.each([
    [{ isIndex: 'T' }, null, '/index'],
    [{}, 1, '/practice?tabType=1'],
    [{}, null, '/practice'],
  ])('opened with %o and the kind %s last chosen, the back action opens %s', async (query, cameraType, target) => {
    const screen = await open((services) => services.answer('getShareDateList', { reply: { err: 20 } }), query)
    // The kind is stored after the screen has opened, so the back action has to use the current
    // value and not a copy from entry.
    screen.store.SAVE_CAMERATYPE({ cameraType })
    await find(screen, 'back').trigger('click')
    await until(() => expect(screen.route().fullPath).toBe(target))
  })
})
