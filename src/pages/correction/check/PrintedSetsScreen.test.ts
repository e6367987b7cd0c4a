/*
 * Mounts the printed-sets screen at `/cklook` against prepared replies and checks what it sends,
 * shows and opens. Each test goes through `open`, which seeds the pupil, gives `getckState` and
 * `getckLook` their replies, and waits until the screen has taken them. The first group follows
 * the road to the sets: when the screen may ask `getckLook` straight away, when it must ask
 * `getckState` first, and where a bad reply stops it. The second starts from `isrec: 'T'`, which
 * skips the first question, and covers the cards, where a tap on them leads, and the ways back.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import PrintedSets from './PrintedSetsScreen.vue'
import { PUPIL, seedTeacher, settle } from '@/testing/correctionSamples'

/**
 * One row for each status the tests tell apart, and the tests pick cards by position, so the order
 * matters. The first three are the ones shown before "更多记录"; 904 and 905 appear only after it. 904
 * carries its status as the string '4', so its dialog opens only if the screen accepts a status
 * that is not a number.
 */
const SETS = [
  { mlbkexportlogId: 901, printDate: '2024-05-10', correctStatus: 1, lxcName: '五月错题集', wrongNum: 13 },
  {
    mlbkexportlogId: 902,
    printDate: '2024-04-12',
    correctStatus: 2,
    lxcName: '四月错题集',
    wrongNum: 3,
    correctDate: '2024-04-15',
    correctedNum: 1,
    notcorrectNum: 2,
  },
  {
    mlbkexportlogId: 903,
    printDate: '2024-03-11',
    correctStatus: 3,
    lxcName: '三月错题集',
    wrongNum: 2,
    correctDate: '2024-03-18',
    originalNum: 1,
    recommendNum: 1,
    allWrongNum: 0,
  },
  { mlbkexportlogId: 904, printDate: '2024-02-20', correctStatus: '4', lxcName: '试卷错题集', wrongNum: 3 },
  { mlbkexportlogId: 905, printDate: '2024-01-20', correctStatus: 7, lxcName: '别的错题集', wrongNum: 1 },
]
/**
 * Leaving the list out, or passing undefined, gives `SETS`; a reply that really lacks its list has
 * to be written by hand.
 */
const setsReply = (lxcList: unknown = SETS) => ({ reply: { err: 0, realname: '张小明', lxcList } })

interface Opening {
  /**
   * Replaces the whole pupil row, so cases spread `PUPIL` and change one field.
   */
  pupil?: Record<string, unknown>
  query?: Record<string, string>
  /**
   * The reply to `getckState`; when left out none is prepared, which suits the openings that must
   * not ask it.
   */
  state?: Answer
  sets?: Answer
}

/**
 * Each option falls back on its own, and the `= {}` lets a test call `open()` bare.
 */
async function open({ pupil = PUPIL, query, state, sets = setsReply() }: Opening = {}) {
  const screen = await openScreen(PrintedSets, {
    path: '/cklook',
    query,
    // Replies are put in place here because the screen sends its first request while it opens.
    seed: (ready) => {
      seedTeacher(ready, pupil)
      if (state) ready.services.answer('getckState', state)
      ready.services.answer('getckLook', sets)
    },
  })
  // Without this wait a test would look at the screen before the replies have been handled.
  await settle()
  return screen
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
/**
 * Searched afresh on each call, so a count taken after a click sees the new cards.
 */
const cards = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="set"]')

describe('how the sets start', () => {
  // Four openings that end in the sets. An `isCorrect` of either "T" or "F" in the pupil row, or
  // `isrec` in the route, settles the question without `getckState`; a plain `PUPIL` has to ask,
  // and "T" lets it go on.
  it.each([
    ['a pupil row checked "T"', { pupil: { ...PUPIL, isCorrect: 'T' } }],
    ['a pupil row not checked "F"', { pupil: { ...PUPIL, isCorrect: 'F' } }],
    ['a return from a record', { query: { isrec: 'T' } }],
    ['a pupil with sets to check', { state: { reply: { err: 0, data: 'T' } } }],
  ])('%s loads the sets', async (_case, opening: Opening) => {
    const screen = await open(opening)
    expect(screen.services.sent('getckState')).toHaveLength(opening.state ? 1 : 0)
    // Compared as an ordered list of pairs, so a field that moves, is added or is dropped fails
    // the test.
    expect(screen.services.sent('getckLook')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['stuUserId', '2001'],
    ])
    expect(find(screen, 'title').text()).toBe('错题批改| 张小明')
    // The whole list of events is compared: one event, also on the road that asked `getckState`
    // first, so that request logs none of its own.
    expect(screen.shell.callsOf('analytics.logEvent')).toEqual([['ckMlbklist', { status: 0, book: 'Swfit Fundamentals' }]])
  })

  // Replies to `getckState` after which the screen must not go on. Only data "F" offers the button
  // to the records; 21 shows the same view without it.
  it.each([
    [
      'data "F": the no-record view with "批改记录"',
      { reply: { err: 0, data: 'F' } },
      { noRecord: true, button: true, toasts: [], face: [] },
    ],
    ['21: the no-record view alone', { reply: { err: 21 } }, { noRecord: true, button: false, toasts: [], face: [] }],
    [
      '50: its text in the failed face',
      { reply: { err: 50, msg: '系统维护中' } },
      { noRecord: false, button: false, toasts: [], face: ['系统维护中'] },
    ],
    [
      'another refusal: its text in the failed face',
      { reply: { err: 3, msg: '查询失败' } },
      { noRecord: false, button: false, toasts: [], face: ['查询失败'] },
    ],
    [
      'a refusal without a text: the load failure',
      { reply: { err: 3 } },
      { noRecord: false, button: false, toasts: [], face: ['加载失败，请稍后重试'] },
    ],
    [
      'a success that says neither "T" nor "F": a failure of the request',
      { reply: { err: 0 } },
      { noRecord: false, button: false, toasts: ['请求异常或网络出错,稍后重试'], face: ['加载失败，请稍后重试'] },
    ],
    [
      'an ended login: the transport’s words alone',
      { reply: { err: -1 } },
      { noRecord: false, button: false, toasts: ['未登录或登录已失效，请重新登录！'], face: [] },
    ],
  ])('a pupil asked first, answered %s', async (_case, state, shows) => {
    // `open` still prepares a good `getckLook` reply, so the zero requests below show that the
    // screen stopped by itself.
    const screen = await open({ state })
    expect(find(screen, 'no-record').exists()).toBe(shows.noRecord)
    expect(find(screen, 'show-records').exists()).toBe(shows.button)
    expect(screen.toasts).toEqual(shows.toasts)
    // An empty array means the failed face is absent; one text means it is shown exactly once.
    expect(screen.wrapper.findAll('[data-test="load-failed-text"]').map((node) => node.text())).toEqual(shows.face)
    expect(screen.services.sent('getckLook')).toHaveLength(0)
    expect(cards(screen)).toHaveLength(0)
  })

  it('"批改记录" hides the no-record view and loads the sets', async () => {
    const screen = await open({ state: { reply: { err: 0, data: 'F' } } })
    expect(find(screen, 'no-record').text()).toContain('该学生无可批改记录，请帮学生打印错题集')
    expect(find(screen, 'print-platform').text()).toBe('https://print.tamsil.example')
    await find(screen, 'show-records').trigger('click')
    await settle()
    expect(find(screen, 'no-record').exists()).toBe(false)
    expect(cards(screen)).toHaveLength(3)
  })

  it('a check state that did not come is asked again by "重新加载", and the road goes on', async () => {
    const screen = await open({ state: { reply: { err: 3, msg: '查询失败' } } })
    // The retry starts again at `getckState`, so it needs a new reply here before the sets can
    // follow.
    screen.services.answer('getckState', { reply: { err: 0, data: 'T' } })
    screen.services.answer('getckLook', setsReply())
    await find(screen, 'retry').trigger('click')
    await settle()
    expect(find(screen, 'load-failed').exists()).toBe(false)
    expect(cards(screen)).toHaveLength(3)
  })

  it('"批改记录" tapped twice asks for the sets once; sets that do not come show why, and come with "重新加载"', async () => {
    const screen = await open({ state: { reply: { err: 0, data: 'F' } }, sets: { reply: { err: 3 } } })
    // Native clicks on the element run back to back, before Vue redraws; awaiting `trigger` would
    // let the button vanish before the second tap.
    const button = find(screen, 'show-records').element as HTMLButtonElement
    button.click()
    button.click()
    await settle()
    expect(screen.services.sent('getckLook')).toHaveLength(1)
    expect(find(screen, 'load-failed-text').text()).toBe('加载失败，请稍后重试')
    // The name comes with the `getckLook` reply, so a refused one leaves the bare title.
    expect(find(screen, 'title').text()).toBe('错题批改')
    screen.services.answer('getckLook', setsReply())
    await find(screen, 'retry').trigger('click')
    await settle()
    expect(cards(screen)).toHaveLength(3)
    expect(find(screen, 'title').text()).toBe('错题批改| 张小明')
  })
})

describe('the sets', () => {
  it('shows three sets and "更多记录", then all of them', async () => {
    const screen = await open({ query: { isrec: 'T' } })
    expect(cards(screen)).toHaveLength(3)
    expect(screen.wrapper.findAll('[data-test="set-badge"]').map((b) => b.text())).toEqual(['未批改', '未批完', '已批改'])
    expect(cards(screen)[1].find('[data-test="set-progress"]').text()).toBe('已批改 1 题，还要 2 题未批改')
    expect(cards(screen)[2].text()).toContain('2024-03-18批改记录')
    const figures = cards(screen)[2].findAll('[data-test="set-figure"]')
    // 903 carries 1, 1 and 0; the zero is drawn too, not left out.
    expect(figures.map((figure) => figure.text())).toEqual(['X1原题错', 'X1推荐题错', 'X0全错'])
    for (const figure of figures) expect(figure.find('[data-test="set-figure-icon"]').classes()).toContain('van-icon')
    await find(screen, 'more-sets').trigger('click')
    expect(cards(screen)).toHaveLength(5)
    expect(find(screen, 'more-sets').exists()).toBe(false)
    expect(cards(screen)[3].find('[data-test="set-badge"]').exists()).toBe(false)
  })

  // The boundary of the fold: three rows fit, and only a fourth brings the button.
  it('exactly three sets: no "更多记录"', async () => {
    const screen = await open({ query: { isrec: 'T' }, sets: setsReply(SETS.slice(0, 3)) })
    expect(cards(screen)).toHaveLength(3)
    expect(find(screen, 'more-sets').exists()).toBe(false)
  })

  // Statuses 1, 2 and 3 each lead to their own screen, with `mlbkexportlogId` passed on as
  // `exportId`.
  it.each([
    [0, '/ckanswer?exportId=901'],
    [1, '/ckregister?exportId=902'],
    [2, '/ckrecord?exportId=903'],
  ])('set %i opens %s', async (index, address) => {
    const screen = await open({ query: { isrec: 'T' } })
    await cards(screen)[index].trigger('click')
    await settle()
    expect(screen.route().fullPath).toBe(address)
  })

  it('a set of test-paper mistakes only opens its dialog; a set of another status does nothing', async () => {
    const screen = await open({ query: { isrec: 'T' } })
    await find(screen, 'more-sets').trigger('click')
    // Status 7 is tapped before status 4, while no dialog has been opened yet, so its absence is
    // the doing of this tap.
    await cards(screen)[4].trigger('click')
    expect(find(screen, 'test-paper-dialog').exists()).toBe(false)
    await cards(screen)[3].trigger('click')
    expect(find(screen, 'test-paper-dialog').text()).toContain('只有试卷类错题的错题集暂时无法批改哦！')
    expect(find(screen, 'test-paper-dialog').find('.dialog-title').exists()).toBe(false)
    expect(find(screen, 'test-paper-dialog').text()).not.toContain('提示')
    // The dialog closes in two ways, by the veil and by its button, so it is opened twice.
    await find(screen, 'test-paper-dialog').find('.dialog-veil').trigger('click')
    expect(find(screen, 'test-paper-dialog').exists()).toBe(false)
    await cards(screen)[3].trigger('click')
    await find(screen, 'test-paper-dialog').find('button').trigger('click')
    expect(find(screen, 'test-paper-dialog').exists()).toBe(false)
    // The query is still there as well: none of these taps opened another screen.
    expect(screen.route().fullPath).toBe('/cklook?isrec=T')
  })

  it('an empty list shows the name alone', async () => {
    const screen = await open({ query: { isrec: 'T' }, sets: setsReply([]) })
    expect(find(screen, 'title').text()).toBe('错题批改| 张小明')
    expect(cards(screen)).toHaveLength(0)
    expect(find(screen, 'no-record').exists()).toBe(false)
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })

  it('a success without its list is a failure of the request: no name, no card, and "重新加载"', async () => {
    // The reply does bring a name, yet the title stays bare: without the list nothing of the reply
    // is used.
    const screen = await open({ query: { isrec: 'T' }, sets: { reply: { err: 0, realname: '张小明' } } })
    expect(screen.toasts).toEqual(['请求异常或网络出错,稍后重试'])
    expect(find(screen, 'title').text()).toBe('错题批改')
    expect(cards(screen)).toHaveLength(0)
    expect(find(screen, 'load-failed-text').text()).toBe('加载失败，请稍后重试')
  })

  it.each([
    ['the back area', {}, '/ckstudent'],
    ['the back area', { isIndex: 'T' }, '/index?istips=T'],
    ['the phone back', {}, '/ckstudent'],
    ['the phone back', { isIndex: 'T' }, '/index?istips=T'],
  ])('%s of a screen opened with %j opens %s', async (way, query, address) => {
    // `isrec` skips `getckState`, for which no reply is prepared; `isIndex` alone decides where
    // back leads.
    const screen = await open({ query: { isrec: 'T', ...query } })
    if (way === 'the phone back') screen.shell.pressBack()
    else await find(screen, 'back').trigger('click')
    await settle()
    expect(screen.route().fullPath).toBe(address)
  })
})
