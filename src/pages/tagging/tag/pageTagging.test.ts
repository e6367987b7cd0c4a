/*
 * Drives the state of `createPageTagging` with no drawing and no network: requests are held by a
 * scripted `ask` until a test hands over the reply, so state can be checked both while a request
 * is out and after its answer. `make` builds one tagging object with recorders for toasts and
 * saved page lists, and `setUp` also loads a first page. That load has to be answered before
 * anything can be marked, because questions, causes and count are read through the loaded page.
 * Replies still pass through the real `ask` wrapper and the members' readers, so raw service
 * fields go in and parsed questions come out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ask as askMember, type AskCall, type Member } from '@/core/api/ask'
import { postApi, urlEncode, type ApiReply, type FormFields } from '@/core/api'
import type { PageList } from '@/core/store'
import { createPageTagging, type Ask } from './pageTagging'
import { SAMPLE_CAUSES, SAMPLE_PAGES } from '@/testing/taggingSamples'

/**
 * The lookup in `ask` casts to this union without a check, so a new request in `createPageTagging`
 * has to be added here by hand.
 */
type MemberName = 'getQueList' | 'editQueResult' | 'tagAllRight'

interface HeldCall {
  member: MemberName
  call: AskCall
  fn?: (reply: ApiReply) => void
  failFn?: (failure: unknown) => void
}

/** The screen's ask, with the replies given by hand, one request at a time, and read by the members' own readers. */
class ScriptedAsk {
  /**
   * Kept in sending order and not shortened when a reply is given. Tests compare its length before
   * and after a tap to show that nothing was sent.
   */
  calls: HeldCall[] = []

  /**
   * An arrow property and not a method, because `make` passes `api.ask` on detached from its
   * object and `this` must still find `calls`.
   */
  ask: Ask = <M extends Member<unknown>>(member: M, call: AskCall = {}) => {
    // The name is found by identity, so the code under test has to pass the very object held in
    // `postApi`; a copy would be recorded under an undefined name.
    const name = (Object.keys(postApi) as Array<keyof typeof postApi>).find((key) => postApi[key] === (member as unknown)) as MemberName
    const held: HeldCall = { member: name, call }
    this.calls.push(held)
    // A callable with the member's own `read` attached: calling it only stores the two callbacks,
    // while parsing stays that of the real member.
    const standIn = Object.assign(
      (sent: { fn?: HeldCall['fn']; failFn?: HeldCall['failFn'] }) => {
        held.fn = sent.fn
        held.failFn = sent.failFn
      },
      { read: member.read },
    )
    return askMember(standIn as unknown as M, call)
  }

  sentOf(member: MemberName): HeldCall[] {
    return this.calls.filter((c) => c.member === member)
  }
  /**
   * Throws when no request fits, so a test that expects one fails here with a clear text instead
   * of passing through an optional call that does nothing.
   */
  last(member?: MemberName): HeldCall {
    const entry = this.calls.filter((c) => !member || c.member === member).at(-1)
    if (!entry) throw new Error(`no ${member ?? ''} request`)
    return entry
  }
  /** Answers the last request (of a member), or the one given; a reply its reader rejects goes to the failure callback, as the transport does. */
  async reply(reply: ApiReply, member?: MemberName, entry = this.last(member)): Promise<void> {
    try {
      entry.fn?.(reply)
    } catch (failure) {
      entry.failFn?.(failure)
    }
    // The marking code goes on after its `await` in later microtasks; without this flush the
    // assertions would still see the state from before the reply.
    await flushPromises()
  }
  async fail(member?: MemberName): Promise<void> {
    this.last(member).failFn?.(new Error('network'))
    await flushPromises()
  }
  /**
   * Comparing the encoded text pins the order of the fields and their encoding too, not just the
   * values: the ids 2 and 1 appear as `2%2C1`.
   */
  wire(member?: MemberName): string {
    return urlEncode(this.last(member).call.data as FormFields)
  }
}

type RawQuestion = Record<string, unknown>

/**
 * Index 1 of three entries, so there is a page on either side. The tests rely on the sample page
 * numbers being 5, 6 and 7 in that order.
 */
const PAGES: PageList = { chooseIndex: 1, list: SAMPLE_PAGES }
/**
 * The tests count on exactly two causes, with the ids 1 and 2 in that order: `causes[1]` is the
 * one sent as 2.
 */
const CAUSES = SAMPLE_CAUSES
/**
 * Untagged by default, as `queStatus` is left out. The photo flag has to be "F", since
 * `rightMarkAction` refuses a question without it. `fields` is spread last, so even an explicit
 * `isAddShot: undefined` replaces the default.
 */
const question = (id: number, fields: RawQuestion = {}): RawQuestion => ({
  qlExercisebookquesId: id,
  quesNo: id,
  answerUrl: `/files/a${id}.svg`,
  isAddShot: 'F',
  ...fields,
})

/**
 * Sends nothing yet: the page load is not immediate, so a test can look at the state before
 * calling `load`. `q` reads `state.questions` afresh on each call and therefore gives the question
 * of the page shown at that moment.
 */
function make() {
  const api = new ScriptedAsk()
  const toasts: string[] = []
  const saved: PageList[] = []
  const tagging = createPageTagging({
    ask: api.ask,
    target: () => ({ key: 'tok', lxcId: 301, userId: 2001 }),
    pages: PAGES,
    toast: (text) => toasts.push(text),
    savePages: (pages) => saved.push(pages),
  })
  return { api, toasts, saved, tagging, state: tagging.state, q: (i: number) => tagging.state.questions[i] }
}

async function setUp(queList: RawQuestion[] = [question(1), question(2), question(3, { queStatus: 'T' })]) {
  const made = make()
  // Not awaited: `load` settles only after the reply on the next line, so awaiting it here would
  // hang the test.
  void made.tagging.load()
  // `notdoNum` is counted from the same list to keep count and questions in step; the default list
  // of two untagged and one right question gives 2.
  await made.api.reply({ err: 0, notdoNum: queList.filter((q) => !q.queStatus).length, queList, reasonList: CAUSES })
  return made
}

type Setup = Awaited<ReturnType<typeof setUp>>

describe('loading a page', () => {
  it('starts at the handed-over page, asks for it and stores the page list on success', async () => {
    const { api, tagging, saved } = make()
    void tagging.load()
    expect(tagging.state).toMatchObject({ pageNumber: 6, position: 1, lastPosition: 2, untagged: null })
    expect(tagging.page.status.value).toBe('loading')
    // `pageNum` is the number found at the handed-over position, not the position itself: position
    // 1 asks for page 6.
    expect(api.wire()).toBe('key=tok&lxcId=301&stuId=2001&platformId=6&pageNum=6')
    await api.reply({ err: 0, notdoNum: 1, queList: [question(1)], reasonList: CAUSES })
    expect(tagging.state.untagged).toBe(1)
    expect(tagging.page.status.value).toBe('ready')
    expect(tagging.state.causes.map((c) => c.chosen)).toEqual([false, false])
    expect(saved).toEqual([{ chooseIndex: 1, list: PAGES.list }])
  })

  // Only a refusal with a `msg` shows its own text. In the last case the reader throws on the
  // reply, which `reply` turns into a failure, so it ends like a transport failure.
  it.each([
    ['a refused reply', (api: ScriptedAsk) => api.reply({ err: 1, msg: '参数错误' }), '参数错误'],
    ['a refusal without a message', (api: ScriptedAsk) => api.reply({ err: 1 }), '加载失败，请稍后重试'],
    ['an ended login', (api: ScriptedAsk) => api.reply({ err: -1 }), '加载失败，请稍后重试'],
    ['a transport failure', (api: ScriptedAsk) => api.fail(), '加载失败，请稍后重试'],
    ['a success without the questions', (api: ScriptedAsk) => api.reply({ err: 0, notdoNum: 0 }), '加载失败，请稍后重试'],
  ])('%s leaves the page failed and empty, and a reload asks again', async (_name, answer, failure) => {
    const { api, tagging, state, saved } = await setUp()
    tagging.nextPage()
    await answer(api)
    expect(state).toMatchObject({ untagged: null, questions: [] })
    expect(tagging.page.status.value).toBe('failed')
    expect(tagging.page.failure.value).toBe(failure)
    // The one entry comes from the load in `setUp`; the failed page adds none, so the stored
    // position stays at the last page that loaded.
    expect(saved).toHaveLength(1)
    void tagging.load()
    expect(tagging.page.status.value).toBe('loading')
    // Three requests: the one of `setUp`, the step to the next page and the reload.
    expect(api.sentOf('getQueList')).toHaveLength(3)
  })

  // The code may arrive as a number or as text. The count becomes 0 and not null, which is what
  // tells an empty page from one that has not loaded.
  it.each([20, 21, '21'])('a page with nothing to show (err %s) is loaded empty, with nothing left to tag', async (err) => {
    const { api, tagging, state } = await setUp()
    tagging.nextPage()
    await api.reply({ err })
    expect(tagging.page.status.value).toBe('ready')
    expect(state).toMatchObject({ untagged: 0, questions: [], causes: [], allMarkedOpen: false })
  })

  // The prompt opens when a mark brings the count to 0, not because the count is 0, so a finished
  // page can be revisited without it.
  it('a page that loads fully tagged opens no prompt', async () => {
    const { state } = await setUp([question(1, { queStatus: 'T' })])
    expect(state.untagged).toBe(0)
    expect(state.allMarkedOpen).toBe(false)
  })

  it('without notdoNum the count is the number of questions without a tag', async () => {
    const { api, tagging, state } = make()
    void tagging.load()
    // The reader has to turn the empty text into null, since `untaggedCount` falls back only on
    // null or undefined. Questions 1 and 3 have no `queStatus`, which makes 2.
    await api.reply({ err: 0, notdoNum: '', queList: [question(1), question(2, { queStatus: 'F' }), question(3)], reasonList: [] })
    expect(state.untagged).toBe(2)
  })
})

describe('marking right', () => {
  it('shows only after the service accepted it, lowering the count once', async () => {
    const { api, tagging, state, q } = await setUp()
    void tagging.markRight(q(0))
    expect(api.wire('editQueResult')).toBe('key=tok&exercisebookquesId=1&lxcId=301&isRight=T&userId=2001&platformId=6&pageNo=6')
    expect(q(0).queStatus).toBeUndefined()
    expect(state.untagged).toBe(2)
    await api.reply({ err: 0 })
    expect(q(0).queStatus).toBe('T')
    expect(state.untagged).toBe(1)
  })

  it('the last untagged question marked right opens the all-marked prompt', async () => {
    const { api, tagging, state, q } = await setUp([question(1), question(2, { queStatus: 'F' })])
    void tagging.markRight(q(0))
    await api.reply({ err: 0 })
    expect(state.untagged).toBe(0)
    expect(state.allMarkedOpen).toBe(true)
  })

  // The third entry is the expected toast: a question already right is passed over silently, the
  // others are refused. An undefined photo flag counts like a photo because only "F" lets the mark
  // through.
  it.each([
    ['a right question', { queStatus: 'T' }, undefined],
    ['a wrong one with a cause name', { queStatus: 'F', wrongReasonName: '计算错误' }, '已选择错因或有错例图片'],
    ['a wrong one with a photo', { queStatus: 'F', isAddShot: 'T' }, '已选择错因或有错例图片'],
    ['a wrong one without the photo flag', { queStatus: 'F', isAddShot: undefined }, '已选择错因或有错例图片'],
  ])('on %s sends nothing', async (_name, fields, toast) => {
    const { api, tagging, toasts, q } = await setUp([question(1, fields)])
    const before = api.calls.length
    void tagging.markRight(q(0))
    // Checking straight after the tap is enough, because an allowed mark is sent before
    // `markRight` returns.
    expect(api.calls.length).toBe(before)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  // Only an untagged question lowers the count. The 1 here is question 2, which stays untagged
  // throughout.
  it('turns a wrong question without cause or photo right, without touching the count', async () => {
    const { api, tagging, state, q } = await setUp([question(1, { queStatus: 'F' }), question(2)])
    void tagging.markRight(q(0))
    await api.reply({ err: 0 })
    expect(q(0).queStatus).toBe('T')
    expect(state.untagged).toBe(1)
  })

  // Both ended-login codes expect no toast, because `takenMark` leaves telling the teacher to the
  // transport in that case.
  it.each([
    ['a refusal', (api: ScriptedAsk) => api.reply({ err: 5 }), ['标注失败，请稍后重试！']],
    ['a transport failure', (api: ScriptedAsk) => api.fail(), ['标注失败，请稍后重试！']],
    ['an ended login (-1)', (api: ScriptedAsk) => api.reply({ err: -1 }), []],
    ['an ended login (11)', (api: ScriptedAsk) => api.reply({ err: 11 }), []],
  ])('%s leaves the question as it was', async (_name, answer, toasts) => {
    const setup = await setUp()
    void setup.tagging.markRight(setup.q(0))
    await answer(setup.api)
    expect(setup.q(0).queStatus).toBeUndefined()
    expect(setup.state.untagged).toBe(2)
    expect(setup.toasts).toEqual(toasts)
  })

  it('a right reply after the teacher marked the question wrong is ignored', async () => {
    const { api, tagging, state, q } = await setUp()
    void tagging.markRight(q(0))
    // Held on to so that this exact request can be answered later, whatever else has been sent by
    // then.
    const rightCall = api.last('editQueResult')
    // Raises the question's edit number from 0 to 1 while the right mark was sent at 0, so its
    // reply no longer matches. The count goes from 2 to 1 here and must not drop again.
    tagging.markWrong(0, q(0))
    await api.reply({ err: 0 }, undefined, rightCall)
    expect(q(0).queStatus).toBe('F')
    expect(state.untagged).toBe(1)
  })
})

describe('marking wrong', () => {
  it('shows at the tap, lowers the count of an untagged question and opens the cause dialog', async () => {
    const { api, tagging, state, q } = await setUp()
    const before = api.calls.length
    tagging.markWrong(1, q(1))
    expect(api.calls.length).toBe(before)
    expect(q(1).queStatus).toBe('F')
    expect(state).toMatchObject({ untagged: 1, causeDialogOpen: true, causeQuestion: { position: 1, id: 2 } })
  })

  it('a right question turns wrong at once without changing the count', async () => {
    const { tagging, state, q } = await setUp()
    tagging.markWrong(2, q(2))
    expect(q(2).queStatus).toBe('F')
    expect(state.untagged).toBe(2)
  })

  // Both overlays are open at once: `lowerCount` opens the prompt as the count goes from 1 to 0,
  // then `markWrong` opens the dialog.
  it('the last untagged question marked wrong opens the prompt under the cause dialog', async () => {
    const { tagging, state, q } = await setUp([question(1), question(2, { queStatus: 'T' })])
    tagging.markWrong(0, q(0))
    expect(state).toMatchObject({ untagged: 0, allMarkedOpen: true, causeDialogOpen: true })
  })

  it('a wrong question reopens the dialog with its causes chosen and the count unchanged', async () => {
    // The stored id is the text "2" while the cause on offer has the number 2; they match because
    // ids are compared as text. `chosenCauses` keeps the id in the form it came in.
    const { tagging, state, q } = await setUp([
      question(1, { queStatus: 'F', wrongReasonId: ['2'], wrongReasonName: '计算错误' }),
      question(2),
    ])
    tagging.markWrong(0, q(0))
    expect(state.untagged).toBe(1)
    expect(state.chosenCauses).toEqual(['2'])
    expect(state.causes.map((c) => c.chosen)).toEqual([false, true])
  })

  it('"确定" sends the causes in the order chosen and shows the name the service gives', async () => {
    const { api, tagging, state, q } = await setUp()
    tagging.markWrong(0, q(0))
    tagging.chooseCause(state.causes[1])
    tagging.chooseCause(state.causes[0])
    void tagging.confirmCauses()
    expect(api.wire('editQueResult')).toBe(
      'key=tok&lxcId=301&exercisebookquesId=1&isRight=F&userId=2001&platformId=6&wrongReasonmapId=2%2C1&pageNo=6',
    )
    // Still open while the request is out; only an accepted reply closes it and clears the choice.
    expect(state.causeDialogOpen).toBe(true)
    await api.reply({ err: 0, reasonName: '计算错误、审题不清', lxcquesId: 'L1' })
    expect(q(0)).toMatchObject({ queStatus: 'F', wrongReasonId: [2, 1], wrongReasonName: '计算错误、审题不清', lxcquesId: 'L1' })
    expect(state).toMatchObject({ causeDialogOpen: false, chosenCauses: [] })
    expect(state.causes.every((c) => !c.chosen)).toBe(true)
  })

  it('"确定" with no cause sends an empty cause field', async () => {
    const { api, tagging, q } = await setUp()
    tagging.markWrong(0, q(0))
    void tagging.confirmCauses()
    expect(api.wire('editQueResult')).toContain('&wrongReasonmapId=&pageNo=6')
  })

  // `closeCauses` ends the session, and with it the choice, before it sends. The cause tapped here
  // is therefore dropped, and the request carries an empty cause field.
  it('the cross on a fresh wrong mark closes at once and sends it without causes', async () => {
    const { api, tagging, state, q } = await setUp()
    tagging.markWrong(0, q(0))
    tagging.chooseCause(state.causes[0])
    void tagging.closeCauses()
    expect(state).toMatchObject({ causeDialogOpen: false, chosenCauses: [] })
    expect(api.wire('editQueResult')).toContain('isRight=F&userId=2001&platformId=6&wrongReasonmapId=&pageNo=6')
    await api.reply({ err: 0, reasonName: '', lxcquesId: 'L9' })
    expect(q(0)).toMatchObject({ queStatus: 'F', lxcquesId: 'L9' })
  })

  // The question was "F" before the tap, so the session is not `fresh` and the cross has nothing
  // to send. The tapped cause lived only in the dialog's choice; the question's own
  // `wrongReasonId` was not changed.
  it('the cross on a question that was already wrong sends nothing and keeps its causes', async () => {
    const { api, tagging, state, q } = await setUp([question(1, { queStatus: 'F', wrongReasonId: [2], wrongReasonName: '计算错误' })])
    const before = api.calls.length
    tagging.markWrong(0, q(0))
    tagging.chooseCause(state.causes[0])
    void tagging.closeCauses()
    expect(api.calls.length).toBe(before)
    expect(q(0)).toMatchObject({ queStatus: 'F', wrongReasonId: [2], wrongReasonName: '计算错误' })
  })

  // The last entry says whether the dialog stays open. The tap took the count from 1 to 0 and
  // opened the prompt; `putBack` returns the count to 1 and closes it. The cross has already ended
  // its session by the time the refusal arrives, so its choice is gone.
  it.each([
    ['"确定" refused', (t: Setup) => (void t.tagging.confirmCauses(), t.api.reply({ err: 3 })), true],
    ['"确定" failed in transport', (t: Setup) => (void t.tagging.confirmCauses(), t.api.fail()), true],
    ['the cross refused', (t: Setup) => (void t.tagging.closeCauses(), t.api.reply({ err: 3 })), false],
  ])('%s: the question, the count and the prompt go back as they were, with the toast', async (_name, act, dialogStays) => {
    const setup = await setUp([question(1), question(2, { queStatus: 'T' })])
    setup.tagging.markWrong(0, setup.q(0))
    setup.tagging.chooseCause(setup.state.causes[1])
    expect(setup.state.allMarkedOpen).toBe(true)
    await act(setup)
    expect(setup.q(0).queStatus).toBeUndefined()
    expect(setup.state).toMatchObject({ untagged: 1, allMarkedOpen: false, causeDialogOpen: dialogStays })
    // A failed "确定" keeps the dialog open with the teacher's choice, ready to try again.
    expect(setup.state.chosenCauses).toEqual(dialogStays ? [2] : [])
    expect(setup.state.causes.map((c) => c.chosen)).toEqual([false, dialogStays])
    expect(setup.toasts).toEqual(['标注失败，请稍后重试！'])
  })

  // The refusal put the question back to untagged but left the session open. The next accepted
  // send goes through `markAgain`, which sets "F" again, takes the count from 1 to 0 and reopens
  // the prompt. The cross still sends, because `fresh` dates from the tap and not from the state
  // after the refusal.
  it.each([
    ['"确定"', (t: Setup) => void t.tagging.confirmCauses(), '2'],
    ['the cross', (t: Setup) => void t.tagging.closeCauses(), ''],
  ])('after a refused "确定", %s that goes through marks the question wrong again', async (_name, retry, sentCauses) => {
    const setup = await setUp([question(1), question(2, { queStatus: 'T' })])
    setup.tagging.markWrong(0, setup.q(0))
    setup.tagging.chooseCause(setup.state.causes[1])
    void setup.tagging.confirmCauses()
    await setup.api.reply({ err: 3 })
    retry(setup)
    expect(setup.api.wire('editQueResult')).toContain(`&wrongReasonmapId=${sentCauses}&pageNo=6`)
    await setup.api.reply({ err: 0, reasonName: sentCauses ? '计算错误' : '', lxcquesId: 'L1' })
    expect(setup.q(0)).toMatchObject({ queStatus: 'F', lxcquesId: 'L1' })
    expect(setup.state).toMatchObject({ untagged: 0, allMarkedOpen: true, causeDialogOpen: false, chosenCauses: [] })
  })

  // The question was tagged before the dialog opened, so `putBack` restores its fields and leaves
  // the count at 0 instead of raising it.
  it('a refused change of causes puts the old causes back', async () => {
    const { api, tagging, state, q, toasts } = await setUp([
      question(1, { queStatus: 'F', wrongReasonId: [2], wrongReasonName: '计算错误' }),
    ])
    tagging.markWrong(0, q(0))
    tagging.chooseCause(state.causes[0])
    void tagging.confirmCauses()
    await api.reply({ err: 7 })
    expect(q(0)).toMatchObject({ queStatus: 'F', wrongReasonId: [2], wrongReasonName: '计算错误' })
    expect(state.untagged).toBe(0)
    expect(toasts).toEqual(['标注失败，请稍后重试！'])
  })

  // `sendWrongMark` returns before `takenMark` and `putBack` on an ended login, so there is
  // neither a toast nor a change back.
  it('an ended login on "确定" adds no toast of its own', async () => {
    const { api, tagging, q, toasts } = await setUp()
    tagging.markWrong(0, q(0))
    void tagging.confirmCauses()
    await api.reply({ err: 11 })
    expect(toasts).toEqual([])
  })
})

describe('"剩余全对"', () => {
  it('gathers the untagged questions, sends their ids and marks them right on success', async () => {
    const { api, tagging, state, q } = await setUp([question(1, { queStatus: 'F' }), question(2), question(3)])
    tagging.openRestRight()
    // Positions count from 0 and ids are the questions' own, so positions 1 and 2 belong to ids 2
    // and 3. Ids go to the service; positions find the questions again when the reply arrives.
    expect(state).toMatchObject({ restRightOpen: true, gatheredPositions: [1, 2], gatheredIds: [2, 3] })
    void tagging.markRestRight()
    expect(api.wire('tagAllRight')).toBe('key=tok&lxcId=301&exercisebookquesId=2%2C3&userId=2001&platformId=6&pageNo=6')
    await api.reply({ err: 0 })
    expect([q(0).queStatus, q(1).queStatus, q(2).queStatus]).toEqual(['F', 'T', 'T'])
    expect(state).toMatchObject({ untagged: 0, allMarkedOpen: true, restRightOpen: false, gatheredPositions: [], gatheredIds: [] })
  })

  it('"否" closes and forgets; a refusal keeps the confirmation open with the toast', async () => {
    const { api, tagging, state, toasts, q } = await setUp()
    tagging.openRestRight()
    tagging.closeRestRight()
    expect(state).toMatchObject({ restRightOpen: false, gatheredIds: [] })
    // Gathers anew, since closing emptied both lists and a send now would carry no ids.
    tagging.openRestRight()
    void tagging.markRestRight()
    await api.reply({ err: 2 })
    expect(state.restRightOpen).toBe(true)
    expect(q(0).queStatus).toBeUndefined()
    expect(toasts).toEqual(['标注失败，请稍后重试！'])
  })
})

describe('one tap, one request', () => {
  it('a second tick on the same question while its mark is out sends nothing; other questions still send', async () => {
    const { api, tagging, q } = await setUp()
    void tagging.markRight(q(0))
    void tagging.markRight(q(0))
    void tagging.markRight(q(1))
    // The guard belongs to the question and not to the screen: the second tap on question 1 is
    // dropped while question 2 goes out.
    expect(api.sentOf('editQueResult').map((c) => (c.call.data as FormFields).exercisebookquesId)).toEqual([1, 2])
    // The entry has to be named, because the newest request is that of question 2. A refusal frees
    // the guard too, so the next tap makes a third request.
    await api.reply({ err: 5 }, undefined, api.sentOf('editQueResult')[0])
    void tagging.markRight(q(0))
    expect(api.sentOf('editQueResult')).toHaveLength(3)
  })

  // Each `open` prepares its dialog once and returns the tap alone, so repeating the tap does not
  // open the dialog again. A refusal is used as the answer because an accepted reply would close
  // the dialog and leave nothing to send.
  it.each([
    [
      '"确定" of the cause dialog',
      (t: Setup) => (t.tagging.markWrong(0, t.q(0)), () => t.tagging.confirmCauses()),
      'editQueResult' as const,
    ],
    [
      '"是" of the all-right confirmation',
      (t: Setup) => (t.tagging.openRestRight(), () => t.tagging.markRestRight()),
      'tagAllRight' as const,
    ],
  ])('%s sends once while its request is out, and again once it is answered', async (_name, open, member) => {
    const setup = await setUp()
    const tap = open(setup)
    void tap()
    void tap()
    expect(setup.api.sentOf(member)).toHaveLength(1)
    await setup.api.reply({ err: 3 }, member)
    void tap()
    expect(setup.api.sentOf(member)).toHaveLength(2)
  })
})

describe('changing the page', () => {
  // From position 1 of 0 to 2, the first step reaches the end and the second sends nothing. At
  // position 0 `previousPage` does nothing either, so the newest request is still the one for page
  // 5.
  it('steps within the page list and does nothing past either end', async () => {
    const { api, tagging, state } = await setUp()
    tagging.nextPage()
    expect(state).toMatchObject({ position: 2, pageNumber: 7, untagged: null, questions: [] })
    const sent = api.calls.length
    tagging.nextPage()
    expect(api.calls.length).toBe(sent)
    tagging.choosePage(0)
    tagging.previousPage()
    expect(state.position).toBe(0)
    expect(api.wire('getQueList')).toContain('pageNum=5')
  })

  it('choosing the page already shown loads it again', async () => {
    const { api, tagging } = await setUp()
    const loads = api.sentOf('getQueList').length
    tagging.choosePage(1)
    expect(api.sentOf('getQueList')).toHaveLength(loads + 1)
  })

  // Both marks are answered only after page 7 has loaded. They are dropped because the page object
  // they were sent from is no longer the one shown, so neither the two new questions nor the count
  // of 2 change.
  it('late replies of the page left never touch the new page', async () => {
    const { api, tagging, state, q, toasts } = await setUp()
    void tagging.markRight(q(0))
    const right = api.last('editQueResult')
    tagging.markWrong(1, q(1))
    void tagging.confirmCauses()
    const wrong = api.last('editQueResult')
    tagging.nextPage()
    const late = api.last('getQueList')
    await api.reply({ err: 0, notdoNum: 2, queList: [question(8), question(9)], reasonList: CAUSES }, 'getQueList')
    await api.reply({ err: 0 }, undefined, right)
    await api.reply({ err: 0, reasonName: '审题不清', lxcquesId: 'L' }, undefined, wrong)
    expect(late.call.data).toMatchObject({ pageNum: 7 })
    expect(state.questions.map((x) => x.queStatus)).toEqual([undefined, undefined])
    expect(state.untagged).toBe(2)
    expect(state.allMarkedOpen).toBe(false)
    expect(toasts).toEqual([])
  })

  // `readPage` makes no such check itself, so this holds `useLoad` to it: the answer for page 7
  // must not fill page 6, which goes on waiting for its own.
  it('a late page reply is dropped when another page was asked for since', async () => {
    const { api, tagging, state } = await setUp()
    tagging.nextPage()
    const first = api.last('getQueList')
    tagging.previousPage()
    await api.reply({ err: 0, notdoNum: 1, queList: [question(7)], reasonList: [] }, undefined, first)
    expect(state).toMatchObject({ pageNumber: 6, questions: [] })
    expect(tagging.page.status.value).toBe('loading')
  })
})

describe('transport failures', () => {
  // Undoes the `console.log` spy after each case, so that later output is not swallowed.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['the page', (t: Setup) => void t.tagging.load(), '获取当前页面的题目信息'],
    ['a right mark', (t: Setup) => void t.tagging.markRight(t.q(0)), '编辑正确题目结果'],
    ['a wrong mark', (t: Setup) => (t.tagging.markWrong(0, t.q(0)), void t.tagging.confirmCauses()), '编辑错误题目结果'],
    ['"剩余全对"', (t: Setup) => (t.tagging.openRestRight(), void t.tagging.markRestRight()), '其余标记全对'],
  ])('a failed request for %s writes a log line naming it, without the token', async (_name, send, label) => {
    const setup = await setUp()
    // Placed after `setUp`, so only what the failed request writes is recorded.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    send(setup)
    await setup.api.fail()
    // Comparing the whole list of calls means that a second line, or an extra argument such as the
    // request's data, would fail the test.
    expect(log.mock.calls).toEqual([[label, 'Error: network']])
  })
})
