/** How each load of the check screens meets a refused, broken or lost reply: it says why and shows nothing it did not get. */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import type { WireName } from '@/core/api/paths'
import CheckAnswers from './CheckAnswersScreen.vue'
import CheckRecord from './CheckRecordScreen.vue'
import CheckRegister from './CheckRegisterScreen.vue'
import PrintedSets from './PrintedSetsScreen.vue'
import PupilsToCheck from './PupilsToCheckScreen.vue'
import { answerReply, group, question, seedTeacher, settle } from '@/testing/correctionSamples'

/**
 * The toast for a request that brought nothing usable: an HTTP 500, no answer, or a success
 * without its content.
 */
const NETWORK = '请求异常或网络出错,稍后重试'
/**
 * The failed face's words when the reply has none of its own. It can stand beside the `NETWORK`
 * toast, since the toast passes and the face stays with its retry.
 */
const LOAD_FAILED = '加载失败，请稍后重试'

/**
 * One row describes one request of one screen. A screen that sends two requests in turn has two
 * rows, so each link of the chain is broken by itself.
 */
interface Load {
  name: string
  screen: Component
  path: string
  query?: Record<string, string>
  /**
   * The request under test: it gets the broken reply, and its count proves the retry.
   */
  member: WireName
  /** The inner record of the reply; none for a reply without one. */
  inner?: string
  /** Requests answered before the load, each time it goes out. */
  before?: Array<[WireName, Answer]>
  /** A good reply, and what it shows. */
  good: Answer
  /**
   * The `data-test` name of an element that must be absent after a broken reply and present after
   * a good one.
   */
  shows: string
  /** Requests a good load sends after this one. */
  after?: Array<[WireName, Answer]>
  /** Its analytics event: sent for every reply, or only for a success; and the events of the requests before it. */
  event: { id: string; onEveryReply: boolean; before?: Array<[string, unknown]> }
}

const SET_ROW = { mlbkexportlogId: 901, printDate: '2024-05-10', correctStatus: 1, lxcName: '五月错题集', wrongNum: 1 }
/**
 * A single question is enough for a `question` or the `step-two` element to be drawn.
 */
const SET_ANSWER = answerReply({ lxcList: [group('同步练习', [question(1)])] })

/**
 * The rows feed each group of tests below, so a new load gets the whole set of failure cases by
 * adding a row. Where `onEveryReply` is false, none of the broken replies may log the event. The
 * `getckState` row names the event of the sets that follow it, which must stay silent while the
 * state is not known.
 */
const LOADS: Load[] = [
  {
    name: 'the pupils to check',
    screen: PupilsToCheck,
    path: '/ckstudent',
    member: 'getckStudent',
    inner: 'stuMlbkAnswer',
    good: { reply: { err: 0, month: 5, stuMlbkAnswer: { err: 0, notCorrectStuList: [{ userId: 2001, realname: '张小明' }] } } },
    shows: 'pupil',
    event: { id: 'ckStulist', onEveryReply: false },
  },
  {
    name: 'a pupil’s sets',
    screen: PrintedSets,
    path: '/cklook',
    query: { isrec: 'T' },
    member: 'getckLook',
    good: { reply: { err: 0, realname: '张小明', lxcList: [SET_ROW] } },
    shows: 'set',
    event: { id: 'ckMlbklist', onEveryReply: true },
  },
  {
    name: 'the check state of a pupil’s sets',
    screen: PrintedSets,
    path: '/cklook',
    member: 'getckState',
    good: { reply: { err: 0, data: 'T' } },
    after: [['getckLook', { reply: { err: 0, realname: '张小明', lxcList: [SET_ROW] } }]],
    shows: 'set',
    event: { id: 'ckMlbklist', onEveryReply: false },
  },
  {
    name: 'the content of step one',
    screen: CheckAnswers,
    path: '/ckanswer',
    query: { exportId: '901' },
    member: 'getckdetail',
    good: { reply: { err: 0 } },
    after: [['getckAnswer', SET_ANSWER]],
    shows: 'step-two',
    event: { id: 'ckDetail', onEveryReply: true },
  },
  {
    name: 'the answers of step one',
    screen: CheckAnswers,
    path: '/ckanswer',
    query: { exportId: '901' },
    member: 'getckAnswer',
    inner: 'stuMlbkAnswer',
    before: [['getckdetail', { reply: { err: 0 } }]],
    good: SET_ANSWER,
    shows: 'step-two',
    event: { id: 'ckAnser1', onEveryReply: false, before: [['ckDetail', 0]] },
  },
  {
    name: 'the record of step two',
    screen: CheckRegister,
    path: '/ckregister',
    query: { exportId: '901' },
    member: 'getckAnswer',
    inner: 'stuMlbkAnswer',
    good: SET_ANSWER,
    shows: 'question',
    event: { id: 'ckAnser2', onEveryReply: false },
  },
  {
    name: 'the check record',
    screen: CheckRecord,
    path: '/ckrecord',
    query: { exportId: '903' },
    member: 'getckAnswer',
    inner: 'stuMlbkAnswer',
    good: SET_ANSWER,
    shows: 'question',
    event: { id: 'ckAnser3', onEveryReply: false },
  },
]

/** What every broken reply does on every load: [case, answer, toasts, the failed face's words]. */
const BROKEN: Array<[string, Answer, string[], string]> = [
  ['a refusal with its words', { reply: { err: 1, msg: '服务忙' } }, [], '服务忙'],
  ['a refusal without words', { reply: { err: 1 } }, [], LOAD_FAILED],
  ['an HTTP 500 page', { status: 500 }, [NETWORK], LOAD_FAILED],
  ['no answer', { fails: true }, [NETWORK], LOAD_FAILED],
]
/**
 * Kept out of `BROKEN` because it leaves no failed face and so no retry: the screen gives way to
 * the sign-in.
 */
const ENDED: Answer = { reply: { err: -1 } }

function seedBefore(services: Seeded['services'], load: Load): void {
  // Used on entry and again before a retry, so a load that comes second in its chain can be
  // reached both times.
  for (const [member, before] of load.before ?? []) services.answer(member, before)
}

/**
 * The replies of `after` are not prepared here: a broken load must not get as far as asking for
 * them.
 */
async function open(load: Load, answer: Answer): Promise<OpenedScreen> {
  const screen = await openScreen(load.screen, {
    path: load.path,
    query: load.query,
    seed: (ready) => {
      seedTeacher(ready)
      seedBefore(ready.services, load)
      ready.services.answer(load.member, answer)
    },
  })
  await settle()
  return screen
}

const shown = (screen: OpenedScreen, load: Load) => screen.wrapper.find(`[data-test="${load.shows}"]`).exists()
const failedFace = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="load-failed-text"]').map((node) => node.text())
/**
 * Keeps the id and the status of each event and drops its other attributes, so the rows need to
 * state only those two.
 */
const events = (screen: OpenedScreen) =>
  screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])

/** "重新加载" of the failed face, answered well this time. */
async function reload(screen: OpenedScreen, load: Load): Promise<void> {
  // The replies must be ready before the click, since the click sends the requests.
  seedBefore(screen.services, load)
  screen.services.answer(load.member, load.good)
  for (const [member, answer] of load.after ?? []) screen.services.answer(member, answer)
  // `get` throws when there is no such element, so a missing failed face ends the test here.
  await screen.wrapper.get('[data-test="retry"]').trigger('click')
  await settle()
}

describe.each(LOADS)('$name', (load) => {
  it.each(BROKEN)('%s: said once, in the failed face, and nothing shown', async (_case, answer, toasts, face) => {
    const screen = await open(load, answer)
    // A refusal expects no toast at all, only the face; the lost and the HTTP 500 cases expect one
    // of each.
    expect(screen.toasts).toEqual(toasts)
    expect(failedFace(screen)).toEqual([face])
    expect(shown(screen, load)).toBe(false)
  })

  it.each(BROKEN)('%s: "重新加载" loads again, and what comes is shown', async (_case, answer) => {
    const screen = await open(load, answer)
    await reload(screen, load)
    // The old failure must go away as well, not stand beside the content that came.
    expect(failedFace(screen)).toEqual([])
    expect(shown(screen, load)).toBe(true)
    // The entry and one retry; a retry that sent the request twice would make three.
    expect(screen.services.sent(load.member)).toHaveLength(2)
  })

  it('an ended login is told by the transport alone, which opens the sign-in', async () => {
    const screen = await open(load, ENDED)
    expect(screen.toasts).toEqual(['未登录或登录已失效，请重新登录！'])
    expect(screen.route().path).toBe('/login')
  })

  it.each([...BROKEN, ['an ended login', ENDED]] as Array<[string, Answer]>)(
    '%s: its event goes for a reply that came, if its rule says so',
    async (_case, answer) => {
      const screen = await open(load, answer)
      // Only a reply that came has an `err`. An HTTP 500 or a lost request gives undefined here,
      // and so expects no event of its own.
      const err = 'reply' in answer ? (answer.reply as { err: number }).err : undefined
      // For a pupil’s sets, a refusal with `err` 1 gives [['ckMlbklist', 1]] and an ended login
      // gives [['ckMlbklist', -1]]. For the pupils to check both give an empty list.
      const own = err !== undefined && load.event.onEveryReply ? [[load.event.id, err]] : []
      // Events of earlier requests come first: the answers of step one expect ['ckDetail', 0] even
      // when their own request fails.
      expect(events(screen)).toEqual([...(load.event.before ?? []), ...own])
    },
  )
})

// These loads succeed on two levels, the reply and the record within it, and each level can fail
// alone.
describe.each(LOADS.filter((load) => load.inner))('$name, read from its inner record', (load) => {
  it('a reply without its record is a failure of the request', async () => {
    // The outer success is not enough: without the inner record it is treated like a lost request,
    // with toast and face.
    const screen = await open(load, { reply: { err: 0 } })
    expect(screen.toasts).toEqual([NETWORK])
    expect(failedFace(screen)).toEqual([LOAD_FAILED])
    expect(shown(screen, load)).toBe(false)
  })

  it.each([
    ['with its words', { err: 3, msg: '记录有误' }, '记录有误'],
    ['without words', { err: 3 }, LOAD_FAILED],
  ] as const)('an inner refusal %s is told in the failed face alone', async (_case, refusal, face) => {
    // The filter above leaves only rows with an `inner`, so the `?? ''` is there for the type
    // alone. The inner refusal is a proper answer, which is why no toast is expected.
    const screen = await open(load, { reply: { err: 0, month: 5, [load.inner ?? '']: refusal } })
    expect(screen.toasts).toEqual([])
    expect(failedFace(screen)).toEqual([face])
    expect(shown(screen, load)).toBe(false)
  })
})

// Leaves the two requests of the printed sets. `getckdetail` is kept out because a bare `err: 0`
// is already its good reply.
describe.each(LOADS.filter((load) => !load.inner && load.member !== 'getckdetail'))(
  '$name, a success that lacks what it must bring',
  (load) => {
    it('is a failure of the request', async () => {
      // The same bare success lacks the list for `getckLook` and the "T" or "F" for `getckState`.
      const screen = await open(load, { reply: { err: 0 } })
      expect(screen.toasts).toEqual([NETWORK])
      expect(failedFace(screen)).toEqual([LOAD_FAILED])
      expect(shown(screen, load)).toBe(false)
    })
  },
)
