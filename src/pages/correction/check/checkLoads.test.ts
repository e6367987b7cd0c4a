/** How each load of the check screens meets a refused, broken or lost reply: it says why and shows nothing it did not get. */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import type { WireName } from '@/core/api/paths'
import CheckAnswers from './CheckAnswersScreen.vue'
import CheckRecord from './CheckRecordScreen.vue'
import CheckRegister from './CheckRegisterScreen.vue'
import PrintedSets from './PrintedSetsScreen.vue'
import PupilsToCheck from './PupilsToCheckScreen.vue'
import { seedTeacher, settle } from '@/testing/correctionSamples'

const NETWORK = '请求异常或网络出错,稍后重试'
const LOAD_FAILED = '加载失败，请稍后重试'

interface Load {
  name: string
  screen: Component
  path: string
  query?: Record<string, string>
  member: WireName
  /** The inner record of the reply; none for a reply without one. */
  inner?: string
  /** Requests answered before the load. */
  before?: Array<[WireName, Answer]>
  /** Toasts of an inner refusal with the text "记录有误", and without a text. */
  innerToasts?: [string[], string[]]
  /** Something the load shows only from a good reply. */
  shows: string
  /** Its analytics event: sent for every reply, or only for a success; and the events of the requests before it. */
  event: { id: string; onEveryReply: boolean; before?: Array<[string, unknown]> }
}

const LOADS: Load[] = [
  {
    name: 'the pupils to check',
    screen: PupilsToCheck,
    path: '/ckstudent',
    member: 'getckStudent',
    inner: 'stuMlbkAnswer',
    innerToasts: [['记录有误'], [LOAD_FAILED]],
    shows: 'pupil',
    event: { id: 'ckStulist', onEveryReply: false },
  },
  { name: 'a pupil’s sets', screen: PrintedSets, path: '/cklook', query: { isrec: 'T' }, member: 'getckLook', shows: 'set', event: { id: 'ckMlbklist', onEveryReply: true } },
  {
    name: 'the content of step one',
    screen: CheckAnswers,
    path: '/ckanswer',
    query: { exportId: '901' },
    member: 'getckdetail',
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
    innerToasts: [['记录有误'], [LOAD_FAILED]],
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
    innerToasts: [['记录有误'], [LOAD_FAILED]],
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
    innerToasts: [[], []],
    shows: 'question',
    event: { id: 'ckAnser3', onEveryReply: false },
  },
]

/** What every broken reply does on every load: [case, answer, toasts]. */
const BROKEN: Array<[string, Answer, string[]]> = [
  ['a refusal with its words', { reply: { err: 1, msg: '服务忙' } }, ['服务忙']],
  ['a refusal without words', { reply: { err: 1 } }, [LOAD_FAILED]],
  ['an HTTP 500 page', { status: 500 }, [NETWORK]],
  ['no answer', { fails: true }, [NETWORK]],
  ['an ended login', { reply: { err: -1 } }, ['未登录或登录已失效，请重新登录！']],
]

async function open(load: Load, answer: Answer): Promise<OpenedScreen> {
  const screen = await openScreen(load.screen, {
    path: load.path,
    query: load.query,
    seed: (ready) => {
      seedTeacher(ready)
      for (const [member, before] of load.before ?? []) ready.services.answer(member, before)
      ready.services.answer(load.member, answer)
    },
  })
  await settle()
  return screen
}

const shown = (screen: OpenedScreen, load: Load) => screen.wrapper.find(`[data-test="${load.shows}"]`).exists()
const events = (screen: OpenedScreen) => screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])

describe.each(LOADS)('$name', (load) => {
  it.each(BROKEN)('%s: said once, nothing shown', async (_case, answer, toasts) => {
    const screen = await open(load, answer)
    expect(screen.toasts).toEqual(toasts)
    expect(shown(screen, load)).toBe(false)
  })

  it.each(BROKEN)('%s: its event goes for a reply that came, if its rule says so', async (_case, answer) => {
    const screen = await open(load, answer)
    const err = 'reply' in answer ? (answer.reply as { err: number }).err : undefined
    const own = err !== undefined && load.event.onEveryReply ? [[load.event.id, err]] : []
    expect(events(screen)).toEqual([...(load.event.before ?? []), ...own])
  })
})

describe.each(LOADS.filter((load) => load.inner))('$name, read from its inner record', (load) => {
  it('a reply without its record is a failure of the request', async () => {
    const screen = await open(load, { reply: { err: 0 } })
    expect(screen.toasts).toEqual([NETWORK])
    expect(shown(screen, load)).toBe(false)
  })

  it.each([
    ['with its words', { err: 3, msg: '记录有误' }, 0],
    ['without words', { err: 3 }, 1],
  ] as const)('an inner refusal %s', async (_case, refusal, which) => {
    const screen = await open(load, { reply: { err: 0, month: 5, [load.inner ?? '']: refusal } })
    expect(screen.toasts).toEqual(load.innerToasts?.[which])
    expect(shown(screen, load)).toBe(false)
  })
})
