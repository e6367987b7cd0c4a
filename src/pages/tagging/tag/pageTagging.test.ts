import { afterEach, describe, expect, it, vi } from 'vitest'
import { urlEncode, type ApiReply, type PostCall } from '@/core/api'
import type { PageList } from '@/core/store'
import { createPageTagging } from './pageTagging'
import type { TagQuestion } from './marking'
import { SAMPLE_CAUSES, SAMPLE_PAGES } from './taggingSamples'

/** A tagging service whose replies the test gives by hand, one request at a time. */
class ScriptedApi {
  calls: Array<{ member: string; call: PostCall }> = []
  getQueList = (call: PostCall) => this.calls.push({ member: 'getQueList', call })
  editQueResult = (call: PostCall) => this.calls.push({ member: 'editQueResult', call })
  tagAllRight = (call: PostCall) => this.calls.push({ member: 'tagAllRight', call })

  last(member?: string) {
    const found = this.calls.filter((c) => !member || c.member === member)
    const entry = found[found.length - 1]
    if (!entry) throw new Error(`no ${member ?? ''} request`)
    return entry
  }
  /** Answers the last request (of a member) with a reply, or fails it. */
  reply(reply: ApiReply, member?: string): void {
    this.last(member).call.fn?.(reply)
  }
  fail(member?: string): void {
    this.last(member).call.failFn?.(new Error('network'))
  }
  wire(member?: string): string {
    return urlEncode(this.last(member).call.data as never)
  }
}

const PAGES: PageList = { chooseIndex: 1, list: SAMPLE_PAGES }
const CAUSES = SAMPLE_CAUSES
const question = (id: number, fields: Partial<TagQuestion> = {}): TagQuestion => ({
  qlExercisebookquesId: id,
  quesNo: id,
  answerUrl: `/files/a${id}.svg`,
  isAddShot: 'F',
  ...fields,
})

function setUp(queList: TagQuestion[] = [question(1), question(2), question(3, { queStatus: 'T' })]) {
  const api = new ScriptedApi()
  const toasts: string[] = []
  const saved: PageList[] = []
  const tagging = createPageTagging({
    api,
    target: () => ({ key: 'tok', lxcId: 301, userId: 2001 }),
    pages: PAGES,
    toast: (text) => toasts.push(text),
    savePages: (pages) => saved.push(pages),
  })
  tagging.load()
  api.reply({ err: 0, notdoNum: queList.filter((q) => !q.queStatus).length, queList, reasonList: CAUSES })
  const { state } = tagging
  return { api, toasts, saved, tagging, state, q: (i: number) => state.pageList[i] }
}

describe('loading a page', () => {
  it('starts at the handed-over page, asks for it and stores the page list on success', () => {
    const api = new ScriptedApi()
    const saved: PageList[] = []
    const tagging = createPageTagging({ api, target: () => ({ key: 'tok', lxcId: 301, userId: 2001 }), pages: PAGES, toast: () => {}, savePages: (p) => saved.push(p) })
    tagging.load()
    expect(tagging.state).toMatchObject({ pageNum: 6, chooseIndex: 1, lastIndex: 2, noCollectNum: null, loadState: 'loading' })
    expect(api.wire()).toBe('key=tok&lxcId=301&stuId=2001&platformId=6&pageNum=6')
    api.reply({ err: 0, notdoNum: 1, queList: [question(1)], reasonList: CAUSES })
    expect(tagging.state).toMatchObject({ noCollectNum: 1, loadState: 'loaded' })
    expect(tagging.state.causeList.map((c) => c.atv)).toEqual([false, false])
    expect(saved).toEqual([{ chooseIndex: 1, list: PAGES.list }])
  })

  it.each([
    ['a refused reply', (api: ScriptedApi) => api.reply({ err: 1, msg: '参数错误' })],
    ['an ended login', (api: ScriptedApi) => api.reply({ err: -1 })],
    ['a transport failure', (api: ScriptedApi) => api.fail()],
  ])('%s leaves the page failed and empty, and a reload asks again', (_name, answer) => {
    const { api, tagging, state, saved } = setUp()
    tagging.nextPage()
    answer(api)
    expect(state).toMatchObject({ loadState: 'failed', noCollectNum: null, pageList: [] })
    expect(saved).toHaveLength(1)
    tagging.load()
    expect(state.loadState).toBe('loading')
    expect(api.calls.filter((c) => c.member === 'getQueList')).toHaveLength(3)
  })

  it.each([20, 21, '21'])('a page with nothing to show (err %s) is loaded empty, with nothing left to tag', (err) => {
    const { api, tagging, state } = setUp()
    tagging.nextPage()
    api.reply({ err })
    expect(state).toMatchObject({ loadState: 'loaded', noCollectNum: 0, pageList: [], causeList: [], cpmAllMarked: false })
  })

  it('a page that loads fully tagged opens no prompt', () => {
    const { state } = setUp([question(1, { queStatus: 'T' })])
    expect(state.noCollectNum).toBe(0)
    expect(state.cpmAllMarked).toBe(false)
  })
})

describe('marking right', () => {
  it('shows only after the service accepted it, lowering the count once', () => {
    const { api, tagging, state, q } = setUp()
    tagging.tagCorrect(0, q(0))
    expect(api.wire('editQueResult')).toBe('key=tok&exercisebookquesId=1&lxcId=301&isRight=T&userId=2001&platformId=6&pageNo=6')
    expect(q(0).queStatus).toBeUndefined()
    expect(state.noCollectNum).toBe(2)
    api.reply({ err: 0 })
    expect(q(0).queStatus).toBe('T')
    expect(state.noCollectNum).toBe(1)
  })

  it('the last untagged question marked right opens the all-marked prompt', () => {
    const { api, tagging, state, q } = setUp([question(1), question(2, { queStatus: 'F' })])
    tagging.tagCorrect(0, q(0))
    api.reply({ err: 0 })
    expect(state.noCollectNum).toBe(0)
    expect(state.cpmAllMarked).toBe(true)
  })

  it.each([
    ['a right question', { queStatus: 'T' }, undefined],
    ['a wrong one with a cause name', { queStatus: 'F', wrongReasonName: '计算错误' }, '已选择错因或有错例图片'],
    ['a wrong one with a photo', { queStatus: 'F', isAddShot: 'T' }, '已选择错因或有错例图片'],
    ['a wrong one without the photo flag', { queStatus: 'F', isAddShot: undefined }, '已选择错因或有错例图片'],
  ])('on %s sends nothing', (_name, fields, toast) => {
    const { api, tagging, toasts, q } = setUp([question(1, fields as Partial<TagQuestion>)])
    const before = api.calls.length
    tagging.tagCorrect(0, q(0))
    expect(api.calls.length).toBe(before)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('turns a wrong question without cause or photo right, without touching the count', () => {
    const { api, tagging, state, q } = setUp([question(1, { queStatus: 'F' }), question(2)])
    tagging.tagCorrect(0, q(0))
    api.reply({ err: 0 })
    expect(q(0).queStatus).toBe('T')
    expect(state.noCollectNum).toBe(1)
  })

  it.each([
    ['a refusal', (api: ScriptedApi) => api.reply({ err: 5 }), ['标注失败，请稍后重试！']],
    ['a transport failure', (api: ScriptedApi) => api.fail(), ['标注失败，请稍后重试！']],
    ['an ended login (-1)', (api: ScriptedApi) => api.reply({ err: -1 }), []],
    ['an ended login (11)', (api: ScriptedApi) => api.reply({ err: 11 }), []],
  ])('%s leaves the question as it was', (_name, answer, toasts) => {
    const setup = setUp()
    setup.tagging.tagCorrect(0, setup.q(0))
    answer(setup.api)
    expect(setup.q(0).queStatus).toBeUndefined()
    expect(setup.state.noCollectNum).toBe(2)
    expect(setup.toasts).toEqual(toasts)
  })

  it('a right reply after the teacher marked the question wrong is ignored', () => {
    const { api, tagging, state, q } = setUp()
    tagging.tagCorrect(0, q(0))
    const rightCall = api.last('editQueResult')
    tagging.tagError(0, q(0))
    rightCall.call.fn?.({ err: 0 })
    expect(q(0).queStatus).toBe('F')
    expect(state.noCollectNum).toBe(1)
  })
})

describe('marking wrong', () => {
  it('shows at the tap, lowers the count of an untagged question and opens the cause dialog', () => {
    const { api, tagging, state, q } = setUp()
    const before = api.calls.length
    tagging.tagError(1, q(1))
    expect(api.calls.length).toBe(before)
    expect(q(1).queStatus).toBe('F')
    expect(state).toMatchObject({ noCollectNum: 1, cpmsCause: true, taggingerr: { index: 1, tmId: 2 } })
  })

  it('a right question turns wrong at once without changing the count', () => {
    const { tagging, state, q } = setUp()
    tagging.tagError(2, q(2))
    expect(q(2).queStatus).toBe('F')
    expect(state.noCollectNum).toBe(2)
  })

  it('the last untagged question marked wrong opens the prompt under the cause dialog', () => {
    const { tagging, state, q } = setUp([question(1), question(2, { queStatus: 'T' })])
    tagging.tagError(0, q(0))
    expect(state).toMatchObject({ noCollectNum: 0, cpmAllMarked: true, cpmsCause: true })
  })

  it('a wrong question reopens the dialog with its causes chosen and the count unchanged', () => {
    const { tagging, state, q } = setUp([question(1, { queStatus: 'F', wrongReasonId: ['2'], wrongReasonName: '计算错误' }), question(2)])
    tagging.tagError(0, q(0))
    expect(state.noCollectNum).toBe(1)
    expect(state.myReason).toEqual(['2'])
    expect(state.causeList.map((c) => c.atv)).toEqual([false, true])
  })

  it('"确定" sends the causes in the order chosen and shows the name the service gives', () => {
    const { api, tagging, state, q } = setUp()
    tagging.tagError(0, q(0))
    tagging.chooseCausefn(1, state.causeList[1])
    tagging.chooseCausefn(0, state.causeList[0])
    tagging.causeOk()
    expect(api.wire('editQueResult')).toBe('key=tok&lxcId=301&exercisebookquesId=1&isRight=F&userId=2001&platformId=6&wrongReasonmapId=2%2C1&pageNo=6')
    expect(state.cpmsCause).toBe(true)
    api.reply({ err: 0, reasonName: '计算错误、审题不清', lxcquesId: 'L1' })
    expect(q(0)).toMatchObject({ queStatus: 'F', wrongReasonId: [2, 1], wrongReasonName: '计算错误、审题不清', lxcquesId: 'L1' })
    expect(state).toMatchObject({ cpmsCause: false, myReason: [] })
    expect(state.causeList.every((c) => !c.atv)).toBe(true)
  })

  it('"确定" with no cause sends an empty cause field', () => {
    const { api, tagging, q } = setUp()
    tagging.tagError(0, q(0))
    tagging.causeOk()
    expect(api.wire('editQueResult')).toContain('&wrongReasonmapId=&pageNo=6')
  })

  it('the cross on a fresh wrong mark closes at once and sends it without causes', () => {
    const { api, tagging, state, q } = setUp()
    tagging.tagError(0, q(0))
    tagging.chooseCausefn(0, state.causeList[0])
    tagging.closeCausefn()
    expect(state).toMatchObject({ cpmsCause: false, myReason: [] })
    expect(api.wire('editQueResult')).toContain('isRight=F&userId=2001&platformId=6&wrongReasonmapId=&pageNo=6')
    api.reply({ err: 0, reasonName: '', lxcquesId: 'L9' })
    expect(q(0)).toMatchObject({ queStatus: 'F', lxcquesId: 'L9' })
  })

  it('the cross on a question that was already wrong sends nothing and keeps its causes', () => {
    const { api, tagging, state, q } = setUp([question(1, { queStatus: 'F', wrongReasonId: [2], wrongReasonName: '计算错误' })])
    const before = api.calls.length
    tagging.tagError(0, q(0))
    tagging.chooseCausefn(0, state.causeList[0])
    tagging.closeCausefn()
    expect(api.calls.length).toBe(before)
    expect(q(0)).toMatchObject({ queStatus: 'F', wrongReasonId: [2], wrongReasonName: '计算错误' })
  })

  it.each([
    ['"确定" refused', (t: ReturnType<typeof setUp>) => (t.tagging.causeOk(), t.api.reply({ err: 3 })), true],
    ['"确定" failed in transport', (t: ReturnType<typeof setUp>) => (t.tagging.causeOk(), t.api.fail()), true],
    ['the cross refused', (t: ReturnType<typeof setUp>) => (t.tagging.closeCausefn(), t.api.reply({ err: 3 })), false],
  ])('%s: the question, the count and the prompt go back as they were, with the toast', (_name, act, dialogStays) => {
    const setup = setUp([question(1), question(2, { queStatus: 'T' })])
    setup.tagging.tagError(0, setup.q(0))
    setup.tagging.chooseCausefn(1, setup.state.causeList[1])
    expect(setup.state.cpmAllMarked).toBe(true)
    act(setup)
    expect(setup.q(0).queStatus).toBeUndefined()
    expect(setup.state).toMatchObject({ noCollectNum: 1, cpmAllMarked: false, cpmsCause: dialogStays })
    // A failed "确定" keeps the dialog open with the teacher's choice, ready to try again.
    expect(setup.state.myReason).toEqual(dialogStays ? [2] : [])
    expect(setup.state.causeList.map((c) => c.atv)).toEqual([false, dialogStays])
    expect(setup.toasts).toEqual(['标注失败，请稍后重试！'])
  })

  it.each([
    ['"确定"', (t: ReturnType<typeof setUp>) => t.tagging.causeOk(), '2'],
    ['the cross', (t: ReturnType<typeof setUp>) => t.tagging.closeCausefn(), ''],
  ])('after a refused "确定", %s that goes through marks the question wrong again', (_name, retry, sentCauses) => {
    const setup = setUp([question(1), question(2, { queStatus: 'T' })])
    setup.tagging.tagError(0, setup.q(0))
    setup.tagging.chooseCausefn(1, setup.state.causeList[1])
    setup.tagging.causeOk()
    setup.api.reply({ err: 3 })
    retry(setup)
    expect(setup.api.wire('editQueResult')).toContain(`&wrongReasonmapId=${sentCauses}&pageNo=6`)
    setup.api.reply({ err: 0, reasonName: sentCauses ? '计算错误' : '', lxcquesId: 'L1' })
    expect(setup.q(0)).toMatchObject({ queStatus: 'F', lxcquesId: 'L1' })
    expect(setup.state).toMatchObject({ noCollectNum: 0, cpmAllMarked: true, cpmsCause: false, myReason: [] })
  })

  it('a refused change of causes puts the old causes back', () => {
    const { api, tagging, state, q, toasts } = setUp([question(1, { queStatus: 'F', wrongReasonId: [2], wrongReasonName: '计算错误' })])
    tagging.tagError(0, q(0))
    tagging.chooseCausefn(0, state.causeList[0])
    tagging.causeOk()
    api.reply({ err: 7 })
    expect(q(0)).toMatchObject({ queStatus: 'F', wrongReasonId: [2], wrongReasonName: '计算错误' })
    expect(state.noCollectNum).toBe(0)
    expect(toasts).toEqual(['标注失败，请稍后重试！'])
  })

  it('an ended login on "确定" adds no toast of its own', () => {
    const { api, tagging, q, toasts } = setUp()
    tagging.tagError(0, q(0))
    tagging.causeOk()
    api.reply({ err: 11 })
    expect(toasts).toEqual([])
  })
})

describe('"剩余全对"', () => {
  it('gathers the untagged questions, sends their ids and marks them right on success', () => {
    const { api, tagging, state, q } = setUp([question(1, { queStatus: 'F' }), question(2), question(3)])
    tagging.ocRightsCpms(1)
    expect(state).toMatchObject({ cpmsRight: true, noTaggerIndex: [1, 2], noTaggerId: [2, 3] })
    tagging.rightsFn()
    expect(api.wire('tagAllRight')).toBe('key=tok&lxcId=301&exercisebookquesId=2%2C3&userId=2001&platformId=6&pageNo=6')
    api.reply({ err: 0 })
    expect([q(0).queStatus, q(1).queStatus, q(2).queStatus]).toEqual(['F', 'T', 'T'])
    expect(state).toMatchObject({ noCollectNum: 0, cpmAllMarked: true, cpmsRight: false, noTaggerIndex: [], noTaggerId: [] })
  })

  it('"否" closes and forgets; a refusal keeps the confirmation open with the toast', () => {
    const { api, tagging, state, toasts, q } = setUp()
    tagging.ocRightsCpms(1)
    tagging.ocRightsCpms(0)
    expect(state).toMatchObject({ cpmsRight: false, noTaggerId: [] })
    tagging.ocRightsCpms(1)
    tagging.rightsFn()
    api.reply({ err: 2 })
    expect(state.cpmsRight).toBe(true)
    expect(q(0).queStatus).toBeUndefined()
    expect(toasts).toEqual(['标注失败，请稍后重试！'])
  })
})

describe('changing the page', () => {
  it('steps within the page list and does nothing past either end', () => {
    const { api, tagging, state } = setUp()
    tagging.nextPage()
    expect(state).toMatchObject({ chooseIndex: 2, pageNum: 7, noCollectNum: null, pageList: [] })
    const sent = api.calls.length
    tagging.nextPage()
    expect(api.calls.length).toBe(sent)
    tagging.chooseNumPage(PAGES.list![0], 0)
    tagging.prePage()
    expect(state.chooseIndex).toBe(0)
    expect(api.wire('getQueList')).toContain('pageNum=5')
  })

  it('choosing the page already shown loads it again', () => {
    const { api, tagging } = setUp()
    const loads = api.calls.filter((c) => c.member === 'getQueList').length
    tagging.chooseNumPage(PAGES.list![1], 1)
    expect(api.calls.filter((c) => c.member === 'getQueList')).toHaveLength(loads + 1)
  })

  it('late replies of the page left never touch the new page', () => {
    const { api, tagging, state, q, toasts } = setUp()
    tagging.tagCorrect(0, q(0))
    const right = api.last('editQueResult')
    tagging.tagError(1, q(1))
    tagging.causeOk()
    const wrong = api.last('editQueResult')
    tagging.nextPage()
    const late = api.last('getQueList')
    api.reply({ err: 0, notdoNum: 2, queList: [question(8), question(9)], reasonList: CAUSES }, 'getQueList')
    right.call.fn?.({ err: 0 })
    wrong.call.fn?.({ err: 0, reasonName: '审题不清', lxcquesId: 'L' })
    expect(late.call.data).toMatchObject({ pageNum: 7 })
    expect(state.pageList.map((x) => x.queStatus)).toEqual([undefined, undefined])
    expect(state.noCollectNum).toBe(2)
    expect(state.cpmAllMarked).toBe(false)
    expect(toasts).toEqual([])
  })

  it('a late page reply is dropped when another page was asked for since', () => {
    const { api, tagging, state } = setUp()
    tagging.nextPage()
    const first = api.last('getQueList')
    tagging.prePage()
    first.call.fn?.({ err: 0, notdoNum: 1, queList: [question(7)], reasonList: [] })
    expect(state).toMatchObject({ pageNum: 6, loadState: 'loading', pageList: [] })
  })
})

describe('transport failures', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['the page', (t: ReturnType<typeof setUp>) => t.tagging.load(), '获取当前页面的题目信息'],
    ['a right mark', (t: ReturnType<typeof setUp>) => t.tagging.tagCorrect(0, t.q(0)), '编辑正确题目结果'],
    ['a wrong mark', (t: ReturnType<typeof setUp>) => (t.tagging.tagError(0, t.q(0)), t.tagging.causeOk()), '编辑错误题目结果'],
    ['"剩余全对"', (t: ReturnType<typeof setUp>) => (t.tagging.ocRightsCpms(1), t.tagging.rightsFn()), '其余标记全对'],
  ])('a failed request for %s writes a log line naming it, without the token', (_name, send, label) => {
    const setup = setUp()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    send(setup)
    setup.api.fail()
    expect(log.mock.calls).toEqual([[label, 'Error: network']])
  })
})
