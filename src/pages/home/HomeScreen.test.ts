/*
 * Opens the home screen against scripted service answers and checks what it shows, sends, logs and
 * stores. Opening posts `getIndex` first and asks for `getIndexStu` only after a complete,
 * accepted home reply, so many cases differ just in where that chain stops. Answers that are held
 * instead of given let a test act while a request is still under way. The later groups start from
 * an opened home and follow the red-packet icon and the log-out through to the route they end on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { ENDED_LOGIN_TEXT, NETWORK_ERROR_TEXT } from '@/core/api/texts'
import { storage } from '@/core/storage'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import HomeScreen from './HomeScreen.vue'

/**
 * The school id 501 comes back as the text '501' in the fields of the summary request. A function
 * gives each test a fresh object.
 */
const homeReply = () => ({ err: 0, isAdmin: false, tbSchool: { id: 501 }, ssoAuth: { realName: '王', userId: 1001 }, textbookId: 2 })
/**
 * The figures carry an `err` of their own beside the outer one. The overrides are spread last, so
 * they replace single figures and keep the rest.
 */
const summaryReply = (teacherIndex: Record<string, unknown> = {}) => ({
  err: 0,
  year: 2024,
  month: 5,
  date: '2024-05-20',
  teacherIndex: {
    err: 0,
    sumStu: 200,
    shotNum: 150,
    completeNum: 120,
    shotDate: '05月20日',
    isRedPaper: 'T',
    redpaperSum: 0,
    indexStudentList: [{ userId: 7, realname: '小明', shotDay: 0, isShot: 'F', stuStatus: 3 }],
    ...teacherIndex,
  },
})
/**
 * With no pupils and `isAdmin` false, `menuEntries` yields just 'exit', which the log-out tests
 * need to find in the menu.
 */
const noPupils = () => summaryReply({ err: 21, sumStu: 0, indexStudentList: [] })

/** A phone that has seen the guide and the tip. */
function seasoned(): void {
  // The guide stays shut only for exactly this value; anything else would open it and store the
  // collection card as unfolded.
  storage.set('guideShown', 'tamsil')
  storage.set('indexTip', 'T')
}

/** Opens the home with the home post and the summary answered as given. */
function openHome(home: Answer | null, summary: Answer | null, more?: (ready: Seeded) => void) {
  // A `null` sets no answer for that request, leaving it to `more`, which runs last and can hold
  // requests or fill the store.
  return openScreen(HomeScreen, {
    path: '/index',
    seed: (ready) => {
      seasoned()
      if (home) ready.services.answer('getIndex', home)
      if (summary) ready.services.answer('getIndexStu', summary)
      more?.(ready)
    },
  })
}

const find = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`)
/**
 * Gives the `status` of each logged event with this id, in call order, so an empty list means the
 * event was not logged.
 */
const events = (screen: OpenedScreen, id: string) =>
  screen.shell
    .callsOf('analytics.logEvent')
    .filter(([name]) => name === id)
    .map(([, attributes]) => (attributes as { status: unknown }).status)

/** Two taps on one control: in one turn, or 80 ms apart. */
const TAPS = {
  'in one turn': async (target: () => DOMWrapper<Element>) => {
    // Both native clicks fire before Vue can render again, so a control that is merely redrawn as
    // disabled after the first tap would not stop the second. The element is looked up once for
    // the same reason.
    const element = target().element as HTMLElement
    element.click()
    element.click()
    await flushPromises()
  },
  '80 ms apart': async (target: () => DOMWrapper<Element>) => {
    await target().trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 80))
    // The first tap may have removed the control by now, as when a dialog closes, so it is looked
    // up afresh and the second tap is left out if it is gone.
    if (target().exists()) await target().trigger('click')
    await flushPromises()
  },
}

describe('home screen lifetime', () => {
  it('leaving the screen stops the ring count-ups and the back-button timer, and closes the menu', async () => {
    // The fake clock must be installed before the screen opens, or `getTimerCount` would miss the
    // timers the screen starts.
    vi.useFakeTimers()
    const screen = await openHome({ reply: homeReply() }, { reply: summaryReply() })
    await vi.advanceTimersByTimeAsync(10)
    const counts = screen.wrapper.findAll('[data-test="ring-count"]').map((ring) => ring.text())
    expect(counts).toHaveLength(2)
    // Both rings must have left 0 by now; otherwise the test could pass without a count-up ever
    // having started.
    expect(counts.every((text) => /^\d+\/200$/.test(text) && text !== '0/200')).toBe(true)

    // The back press arms the third timer, so it has to come before the running timers are
    // counted.
    screen.shell.pressBack()
    screen.store.MY_FEATURE({ info: true })
    const running = vi.getTimerCount()
    screen.wrapper.unmount()
    // The two count-ups and the armed back button end with the screen.
    expect(running - vi.getTimerCount()).toBe(3)
    expect(screen.shell.backListenerCount).toBe(0)
    expect(screen.store.myFeature).toBe(false)
  })

  it('a home reply for a login that has ended since changes nothing', async () => {
    // Assigned inside the seeding callback, which has run by the time `openHome` resolves; the `!`
    // tells TypeScript so.
    let held!: ReturnType<Seeded['services']['hold']>
    const screen = await openHome(null, null, ({ services }) => (held = services.hold('getIndex', { reply: homeReply() })))
    // The login ends while the reply is still under way. When it then arrives, it must neither
    // fill the store nor set off the summary request.
    storage.remove('token')
    await held.go()
    expect(screen.services.sent('getIndexStu')).toHaveLength(0)
    expect(screen.store.teacherInfo).toEqual({})
    expect(find(screen, 'greeting').text()).toBe('')
    expect(find(screen, 'state-loading').exists()).toBe(true)
  })
})

describe('home loading', () => {
  it('an incomplete success still logs its "getIndex" event before the no-network state', async () => {
    // `err` is 0, but the school is absent, so the reply counts as a success for the log and as a
    // failure for the screen.
    const screen = await openHome({ reply: { err: 0, ssoAuth: { realName: '王', userId: 1001 } } }, null)
    expect(events(screen, 'getIndex')).toEqual([0])
    expect(find(screen, 'state-no-network').text()).toContain('断网了，请检查网络~')
    expect(screen.services.sent('getIndexStu')).toHaveLength(0)
  })

  // The `err` is logged just as it came: the text '3' is not turned into a number. A summary
  // answered with status 502 brings no reply to read, so only the home post's event is there.
  it.each<{ case: string; home: Answer; summary?: Answer; events: [string, unknown][] }>([
    {
      case: 'a load',
      home: { reply: homeReply() },
      summary: { reply: summaryReply() },
      events: [
        ['getIndex', 0],
        ['getIndexStu', 0],
      ],
    },
    { case: 'a refused home post', home: { reply: { err: 7 } }, events: [['getIndex', 7]] },
    { case: 'an 11 on the home post', home: { reply: { err: 11 } }, events: [['getIndex', 11]] },
    {
      case: 'a refused summary',
      home: { reply: homeReply() },
      summary: { reply: { ...summaryReply(), err: '3' } },
      events: [
        ['getIndex', 0],
        ['getIndexStu', '3'],
      ],
    },
    { case: 'a summary that is not JSON', home: { reply: homeReply() }, summary: { status: 502 }, events: [['getIndex', 0]] },
  ])('$case logs the events of the replies that came, with their err', async ({ home, summary, events }) => {
    const screen = await openHome(home, summary ?? null)
    // Reads the whole log instead of using `events`, because the order across the two ids matters
    // and no further event may appear.
    const logged = screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])
    expect(logged).toEqual(events)
  })

  it('clears the month chosen for the correction confirmation before it asks for the summary', async () => {
    let whenSent: string | undefined
    const screen = await openHome({ reply: homeReply() }, null, ({ store, services }) => {
      store.teacherSelectTime = '2024-4'
      // An answer given as a function runs when the request is made, so it catches the month at
      // that moment. The check after loading alone could not tell whether the month was cleared
      // before or after the request.
      services.answer('getIndexStu', () => {
        whenSent = store.teacherSelectTime
        return { reply: summaryReply() }
      })
    })
    expect(whenSent).toBe('')
    expect(screen.store.teacherSelectTime).toBe('')
    expect(screen.services.fields('getIndexStu')).toEqual({ key: 'tok-1', tutorShcoolId: '501' })
  })

  it("an ended login on the home request clears the last teacher's records", async () => {
    // Both records are filled beforehand, so finding them empty at the end shows that the ended
    // login cleared them.
    const screen = await openHome({ reply: { err: -1 } }, null, ({ store }) => {
      store.STUDENT_INFO({ userId: 7, realname: '小明' })
      store.TEACHER_INFO({ isAdmin: false, userId: 9, id: 3, textbookId: 1 })
    })
    await flushPromises()
    expect(screen.toasts).toEqual([ENDED_LOGIN_TEXT])
    expect(storage.get('token')).toBeNull()
    expect(screen.route().path).toBe('/login')
    expect(screen.store.studentInfos).toEqual({})
    expect(screen.store.teacherInfo).toEqual({})
    expect(events(screen, 'getIndex')).toEqual([-1])
  })

  // On a first load an unanswered home post shows the state without a toast, while an unanswered
  // summary also gives the network toast.
  it.each([
    { request: 'the home post', held: 'getIndex', toasts: [] },
    { request: 'the summary', held: 'getIndexStu', toasts: [NETWORK_ERROR_TEXT] },
  ] as const)('$request unanswered for 15 s: the no-network state, and "重新加载" loads again', async ({ held, toasts }) => {
    vi.useFakeTimers()
    const screen = await openHome(null, null, ({ services }) => {
      if (held === 'getIndexStu') services.answer('getIndex', { reply: homeReply() })
      services.hold(held)
    })
    // 14,900 ms is just short of the limit and the next 200 ms reach 15,100, so the two checks
    // enclose the 15 seconds.
    await vi.advanceTimersByTimeAsync(14_900)
    expect(find(screen, 'state-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(find(screen, 'state-loading').exists()).toBe(false)
    expect(find(screen, 'state-no-network').text()).toContain('断网了，请检查网络~')
    expect(screen.toasts).toEqual(toasts)

    screen.services.answer('getIndex', { reply: homeReply() }).answer('getIndexStu', { reply: summaryReply() })
    await find(screen, 'reload').trigger('click')
    // Advancing by 0 ms lets the pending promises settle without moving the fake clock on.
    await vi.advanceTimersByTimeAsync(0)
    expect(find(screen, 'state-content').exists()).toBe(true)
  })

  // A `null` summary leaves the accepted answer from the opening in place, so the home post is the
  // only thing that goes wrong in those cases.
  it.each([
    { case: 'the home post fails', home: { fails: true } as Answer, summary: null, toast: '断网了，请检查网络~' },
    { case: 'the home post is refused', home: { reply: { err: 7, msg: '服务繁忙' } }, summary: null, toast: '服务繁忙' },
    { case: 'the summary fails', home: { reply: homeReply() }, summary: { status: 502 } as Answer, toast: NETWORK_ERROR_TEXT },
  ])('a refresh over the content where $case keeps the content and says so once', async ({ home, summary, toast }) => {
    const screen = await openHome({ reply: homeReply() }, { reply: summaryReply() })
    expect(find(screen, 'state-content').exists()).toBe(true)
    // Emptied in place, so that the final check sees only what the refresh itself said.
    screen.toasts.length = 0
    screen.services.answer('getIndex', home)
    if (summary) screen.services.answer('getIndexStu', summary)
    // Emits Vant's own event in place of a simulated pull, so the test covers the reload and not
    // the gesture.
    screen.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(find(screen, 'state-content').exists()).toBe(true)
    expect(screen.toasts).toEqual([toast])
  })
})

describe('red-packet road', () => {
  // The red-packet screens are not in the route table yet: the router says so.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('the icon asks for the red-packet summary while the figures are not known', async () => {
    // The refused home post leaves the figures unknown. The err 5 on the packet summary then keeps
    // the teacher on "/index", so the request itself is what gets checked.
    const screen = await openHome({ reply: { err: 7 } }, null, ({ services }) => services.answer('getPacketbase', { reply: { err: 5 } }))
    await find(screen, 'packet-icon').trigger('click')
    await flushPromises()
    expect(screen.services.sent('getPacketbase').map((request) => request.fields)).toEqual([[['key', 'tok-1']]])
    expect(screen.route().path).toBe('/index')
  })

  // The service's words win; without them a refusal gets the general load text. An `err` of 0
  // without `redpaperStatistic` has no figures to go on with and is told as a network error.
  it.each([
    { reply: { err: 9, msg: '红包服务维护中' }, toast: '红包服务维护中' },
    { reply: { err: 500 }, toast: '加载失败，请稍后重试' },
    { reply: { err: 0 }, toast: NETWORK_ERROR_TEXT },
  ])('a summary $reply that leads nowhere says "$toast" and stays', async ({ reply, toast }) => {
    const screen = await openHome({ reply: homeReply() }, { reply: summaryReply() }, ({ services }) =>
      services.answer('getPacketbase', { reply }),
    )
    screen.toasts.length = 0
    await find(screen, 'packet-icon').trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual([toast])
    expect(screen.route().path).toBe('/index')
  })

  it.each(Object.entries(TAPS))('two taps on the icon %s send one request', async (_how, tap) => {
    const screen = await openHome({ reply: homeReply() }, { reply: summaryReply() })
    // Held until both taps are done, so the second tap falls while the first request is still
    // open. `notConvert` 80 then turns up in the path as `notCvt=80`.
    const held = screen.services.hold('getPacketbase', {
      reply: { err: 0, redpaperStatistic: { err: 0, isSetCommandPwd: 'F', notConvert: 80 } },
    })
    await tap(() => find(screen, 'packet-icon'))
    await held.go()
    expect(screen.services.sent('getPacketbase')).toHaveLength(1)
    expect(screen.route().fullPath).toBe('/myhb?notCvt=80')
  })
})

describe('log-out from the function menu', () => {
  async function askToSignOut(exit: Answer | null) {
    const screen = await openHome({ reply: homeReply() }, { reply: noPupils() }, ({ store, services }) => {
      store.STUDENT_INFO({ userId: 7, realname: '小明' })
      if (exit) services.answer('checkExit', exit)
    })
    screen.store.MY_FEATURE({ info: true })
    await flushPromises()
    await find(screen, 'menu-exit').trigger('click')
    // A tap comes after the dialog is shown: Vue drops an event no later than its handler's binding (to the millisecond).
    await new Promise((resolve) => setTimeout(resolve, 2))
    screen.toasts.length = 0
    return screen
  }
  /** The dialog's "确定", while the dialog is open. */
  const confirm = (screen: OpenedScreen) => () => screen.wrapper.find('[data-test="exit-dialog"] .dialog-button--accent')

  // The login ends whatever the service says. A refusal's words are not shown, an unanswered
  // request logs no event, and an `err` of -1 shows the ended-login text in place of a log-out
  // text.
  it.each([
    { case: 'accepted with its words', exit: { reply: { err: 0, msg: '退出成功' } }, toasts: ['退出成功'], event: [0] },
    { case: 'accepted without words', exit: { reply: { err: 0 } }, toasts: ['已退出登录'], event: [0] },
    { case: 'refused', exit: { reply: { err: 5, msg: '请稍后再试' } }, toasts: [], event: [5] },
    { case: 'not answered', exit: { fails: true } as Answer, toasts: [NETWORK_ERROR_TEXT], event: [] },
    { case: 'answered with an ended login', exit: { reply: { err: -1 } }, toasts: [ENDED_LOGIN_TEXT], event: [-1] },
  ])('a log-out $case still ends the login and opens "/login"', async ({ exit, toasts, event }) => {
    const screen = await askToSignOut(exit)
    await confirm(screen)().trigger('click')
    await flushPromises()
    expect(screen.services.sent('checkExit').map((request) => request.fields)).toEqual([[['token', 'tok-1']]])
    expect(screen.toasts).toEqual(toasts)
    expect(events(screen, 'checkExit')).toEqual(event)
    expect(storage.get('token')).toBeNull()
    expect(screen.store.studentInfos).toEqual({})
    expect(screen.store.teacherInfo).toEqual({})
    expect(screen.route().path).toBe('/login')
  })

  it('the dialog asks "确定退出" with "取消" and "确定"', async () => {
    const screen = await askToSignOut(null)
    expect(find(screen, 'exit-dialog').find('h3').text()).toBe('确定退出')
    expect(
      find(screen, 'exit-dialog')
        .findAll('button')
        .map((button) => button.text()),
    ).toEqual(['取消', '确定'])
    expect(confirm(screen)().text()).toBe('确定')
  })

  it('"取消" only closes the dialog', async () => {
    const screen = await askToSignOut(null)
    const cancel = screen.wrapper.findAll('[data-test="exit-dialog"] button').find((button) => button.text() === '取消')!
    await cancel.trigger('click')
    // Lets a timer turn pass, so the dialog can leave the page before it is looked up.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(find(screen, 'exit-dialog').exists()).toBe(false)
    expect(screen.services.sent('checkExit')).toHaveLength(0)
    // The token is still there, so cancelling has not ended the login on the phone either.
    expect(storage.get('token')).toBe('tok-1')
  })

  it.each(Object.entries(TAPS))('two taps on "确定" %s send one log-out', async (_how, tap) => {
    const screen = await askToSignOut(null)
    const held = screen.services.hold('checkExit', { reply: { err: 0, msg: '退出成功' } })
    // `confirm(screen)` hands over a lookup, not an element, so the later tap can find that the
    // dialog has gone.
    await tap(confirm(screen))
    await held.go()
    expect(screen.services.sent('checkExit')).toHaveLength(1)
    expect(screen.toasts).toEqual(['退出成功'])
    expect(screen.route().path).toBe('/login')
  })
})
