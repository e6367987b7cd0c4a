/*
 * Drives the mounted pupil choice with scripted service answers and checks its pupil list, its
 * class filter and the analytics events that follow from replies. Pupil answers are queued in the
 * seed step, ahead of the first `getStudentList`; class answers can follow later, since `getClsId`
 * goes out on a click on the filter. Choosing a class sends `getStudentList` again, so a test that
 * does so supplies a further pupil answer. Results are awaited on the rendered page, in the toasts
 * or in the record of sent requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import { seedTeacherAndPupil } from '@/testing/samplePupil'
import { Held, type Answer } from '@/testing/services'
import { sentEvents } from '@/testing/statisticsTestKit'
import PupilChoice from './PupilChoiceScreen.vue'

const PUPILS = { err: 0, mlpzStuInfo: { vipStuList: [{ userId: 2001, realname: '张小明', shotDay: 3, isShot: 'F' }], notVipStuList: [] } }
const CLASSES = {
  tutorClass: {
    err: 0,
    tutorClassList: [
      { tutorClassId: 11, tutorClassName: '三年级一班' },
      { tutorClassId: 12, tutorClassName: '三年级二班' },
    ],
  },
}

const open = (...answers: Array<Answer | Held>) =>
  openScreen(PupilChoice, {
    path: '/classes',
    seed: (ready) => {
      seedTeacherAndPupil(ready)
      // The order matters: the first answer meets the load on opening, later ones meet reloads. A
      // `Held` may stand in the queue to keep its request open until the test releases it.
      ready.services.answer('getStudentList', ...answers)
    },
  })
const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const pupils = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="pupil"]').map((tile) => tile.text())
const classRows = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="class-row"]')

/**
 * Opens the class filter and picks a row. Index 0 is 全部班级, so 1 picks class 11 and 2 picks class
 * 12. The pupil reload this starts is not awaited; callers wait for the outcome they expect.
 */
async function chooseClass(screen: OpenedScreen, index: number): Promise<void> {
  screen.services.answer('getClsId', { reply: CLASSES })
  await find(screen, 'class-filter').trigger('click')
  // Rows exist only once the class reply is rendered; clicking before that would find no row at
  // the index.
  await vi.waitFor(() => expect(classRows(screen)).toHaveLength(3))
  await classRows(screen)[index].trigger('click')
}

describe('a pupil list that does not come', () => {
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试'],
    ['an HTML error page', { status: 502 }, '加载失败，请稍后重试'],
    ['a body that is not JSON', { raw: 'oops' }, '加载失败，请稍后重试'],
    ['a refusal with its message', { reply: { err: 5, msg: '系统繁忙' } }, '系统繁忙'],
    ['a refusal without a message', { reply: { err: 5 } }, '加载失败，请稍后重试'],
    ['a reply without the lists', { reply: { err: 0, msg: '成功' } }, '加载失败，请稍后重试'],
  ])('%s says so and loads again on "重新加载"', async (_case, failure, message) => {
    const screen = await open(failure, { reply: PUPILS })
    // While the text is not rendered yet, `text()` throws on the missing element, and `waitFor`
    // takes that as a reason to try again.
    await vi.waitFor(() => expect(find(screen, 'load-failed-text').text()).toBe(message))
    expect(pupils(screen)).toEqual([])

    await find(screen, 'retry').trigger('click')
    await vi.waitFor(() => expect(pupils(screen)).toEqual(['张小明']))
    expect(find(screen, 'load-failed').exists()).toBe(false)
    const sent = screen.services.sent('getStudentList')
    expect(sent).toHaveLength(2)
    expect(sent[1].fields).toEqual(sent[0].fields)
  })

  it('nothing to show is no failure', async () => {
    const screen = await open({ reply: { err: 21, msg: '暂无数据' } })
    // Neither a tile nor a failure text will appear to wait for, so the reply is given time to be
    // handled before both are checked to be absent.
    await flushPromises()
    expect(screen.services.sent('getStudentList')).toHaveLength(1)
    expect(find(screen, 'load-failed').exists()).toBe(false)
    expect(pupils(screen)).toEqual([])
  })

  it('the retry keeps the chosen class', async () => {
    // One answer for each load in turn: opening succeeds, the class choice fails, the retry
    // succeeds.
    const screen = await open({ reply: PUPILS }, { fails: true }, { reply: PUPILS })
    await vi.waitFor(() => expect(pupils(screen)).toEqual(['张小明']))
    await chooseClass(screen, 2)
    await vi.waitFor(() => expect(find(screen, 'load-failed').exists()).toBe(true))
    await find(screen, 'retry').trigger('click')
    await vi.waitFor(() => expect(pupils(screen)).toEqual(['张小明']))
    // The id is the number 12 in the class reply but is expected as the text '12' in the request.
    expect(screen.services.fields('getStudentList')).toEqual({ key: 'tok-1', tutorShcoolId: '501', tutorClassId: '12' })
  })

  it('a failure of an earlier request never covers the list asked for last', async () => {
    const held = new Held({ fails: true })
    const screen = await open(held, { reply: PUPILS })
    await chooseClass(screen, 1)
    await vi.waitFor(() => expect(pupils(screen)).toEqual(['张小明']))
    // By now the second reply is on screen, so this failure belongs to a request that has been
    // superseded and must change nothing.
    await held.go()
    expect(find(screen, 'load-failed').exists()).toBe(false)
    expect(pupils(screen)).toEqual(['张小明'])
  })
})

describe('the class list', () => {
  it.each([
    ['a refusal', { reply: { tutorClass: { err: 3, msg: '无权限' } } }],
    ['a reply without classes', { reply: { err: 0 } }],
    ['a failed request', { status: 500 }],
  ])('%s keeps the rows it had', async (_case, failure) => {
    const screen = await open({ reply: PUPILS })
    // Three answers for three clicks on the filter: the first fills the rows, the other two fail
    // in the same way.
    screen.services.answer('getClsId', { reply: CLASSES }, failure, failure)
    await find(screen, 'class-filter').trigger('click')
    await vi.waitFor(() => expect(classRows(screen).map((row) => row.text())).toEqual(['全部班级', '三年级一班', '三年级二班']))
    // Closing and opening again each ask again.
    await find(screen, 'class-filter').trigger('click')
    await find(screen, 'class-filter').trigger('click')
    await vi.waitFor(() => expect(screen.services.sent('getClsId')).toHaveLength(3))
    // The count reaches 3 when the last request is sent, not when its answer is handled; without
    // the flush the rows could be compared before the failure had any chance to clear them.
    await flushPromises()
    expect(classRows(screen).map((row) => row.text())).toEqual(['全部班级', '三年级一班', '三年级二班'])
  })

  it.each<[string, Answer, string, string[]]>([
    ['a refusal with its message', { reply: { tutorClass: { err: 3, msg: '无权限' } } }, '无权限', []],
    ['a refusal without one', { reply: { tutorClass: { err: 3 } } }, '加载失败，请稍后重试', []],
    ['a failed request', { raw: '<html>502</html>' }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
  ])('%s of the first classes shows why, not an empty panel; "重新加载" asks again', async (_case, failure, text, toasts) => {
    const screen = await open({ reply: PUPILS })
    screen.services.answer('getClsId', failure, { reply: CLASSES })
    // Emptied in place, so the same array goes on collecting and the later comparison sees just
    // the toasts of the class request.
    screen.toasts.length = 0
    await find(screen, 'class-filter').trigger('click')
    // The search stays inside the class panel because the pupil list uses the same
    // `load-failed-text` and `retry` names.
    await vi.waitFor(() => expect(find(screen, 'class-list').find('[data-test="load-failed-text"]').text()).toBe(text))
    expect(classRows(screen)).toHaveLength(0)
    // The main transport tells a failed request itself.
    expect(screen.toasts).toEqual(toasts)
    await find(screen, 'class-list').find('[data-test="retry"]').trigger('click')
    await vi.waitFor(() => expect(classRows(screen).map((row) => row.text())).toEqual(['全部班级', '三年级一班', '三年级二班']))
  })

  it('a later refusal keeps the classes shown and says why', async () => {
    const screen = await open({ reply: PUPILS })
    // Opening, closing and opening again: each asks for the classes.
    screen.services.answer('getClsId', { reply: CLASSES }, { reply: { tutorClass: { err: 3, msg: '无权限' } } }, { reply: CLASSES })
    await find(screen, 'class-filter').trigger('click')
    await vi.waitFor(() => expect(classRows(screen)).toHaveLength(3))
    await find(screen, 'class-filter').trigger('click')
    // This refusal answers the closing click, so a toast has to carry the reason while the panel
    // is shut.
    await vi.waitFor(() => expect(screen.toasts).toContain('无权限'))
    await find(screen, 'class-filter').trigger('click')
    expect(classRows(screen).map((row) => row.text())).toEqual(['全部班级', '三年级一班', '三年级二班'])
  })
})

describe('analytics events', () => {
  it.each<[string, Answer, Array<[string, unknown]>]>([
    ['the lists', { reply: PUPILS }, [['getStudentList', 0]]],
    ['a refusal', { reply: { err: 5, msg: '系统繁忙' } }, [['getStudentList', 5]]],
    ['a reply without the lists', { reply: { err: 0 } }, [['getStudentList', 0]]],
    ['a dropped connection', { fails: true }, []],
  ])('%s: "getStudentList" goes with the top-level err of every reply that came', async (_case, answer, events) => {
    const screen = await open(answer)
    await vi.waitFor(() => expect(screen.services.sent('getStudentList')).toHaveLength(1))
    // A sent request has not been answered yet. Without the flush, the case that expects no events
    // would pass before one could have been sent.
    await flushPromises()
    expect(sentEvents(screen)).toEqual(events)
  })

  it('the class list sends none', async () => {
    // One pupil answer for opening and one for the reload after the class choice, hence two
    // events; one from `getClsId` would be a third entry and break the equality.
    const screen = await open({ reply: PUPILS }, { reply: PUPILS })
    await chooseClass(screen, 1)
    await vi.waitFor(() =>
      expect(sentEvents(screen)).toEqual([
        ['getStudentList', 0],
        ['getStudentList', 0],
      ]),
    )
  })
})
