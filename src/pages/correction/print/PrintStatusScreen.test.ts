/*
 * Drives the month's print status at /tipseal: two sections of pupils, a class filter and the
 * failure line shown in their place. getmonPrint is scripted answer by answer, since each load
 * must be told apart, while getClsId gives the same classes every time. Picking a class sends a
 * new getmonPrint, and the counts on show have to belong to the class picked last.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import PrintStatus from './PrintStatusScreen.vue'
import { seedTeacher, settle } from '@/testing/correctionSamples'

const named = (...names: string[]) => names.map((realname) => ({ realname }))
/**
 * The reply carries two codes, one for the request and one for the record inside it. The given
 * fields replace those of the inner record, which is where the counts and names are.
 */
const statusReply = (fields: Record<string, unknown> = {}): Answer => ({
  reply: {
    err: 0,
    printStuList: { err: 0, printedNum: 1, notprintNum: 2, printStuList: named('张三'), notPrintStuList: named('李四', '王五'), ...fields },
  },
})
const CLASSES: Answer = {
  reply: {
    err: 0,
    tutorClass: {
      err: 0,
      tutorClassList: [
        { tutorClassId: 11, tutorClassName: '三年级一班' },
        { tutorClassId: 12, tutorClassName: '三年级二班' },
      ],
    },
  },
}

/**
 * Answers to getmonPrint are used up in order, the first by the load on entry; a test that loads
 * again has to supply more, here or later.
 */
async function open(...answers: Answer[]) {
  const screen = await openScreen(PrintStatus, {
    path: '/tipseal',
    seed: (ready) => {
      seedTeacher(ready)
      ready.services.answer('getmonPrint', ...answers)
      ready.services.answerAlways('getClsId', CLASSES)
    },
  })
  await settle()
  return screen
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const heads = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="section-head"]').map((head) => head.text())
/**
 * A closed section yields an empty list, so [] means either closed or without names.
 */
const namesIn = (screen: OpenedScreen, section: 'printed' | 'notPrinted') =>
  find(screen, `section-${section}`)
    .findAll('[data-test="pupil"]')
    .map((p) => p.text())

/**
 * The elements are looked up anew on each tap, because a load or an opened panel may have redrawn
 * them.
 */
async function tap(screen: OpenedScreen, test: string, index = 0): Promise<void> {
  await screen.wrapper.findAll(`[data-test="${test}"]`)[index].trigger('click')
  await settle()
}

describe('the print status of the month', () => {
  it('counts the pupils; each section opens and closes on its own', async () => {
    const screen = await open(statusReply())
    expect(screen.services.sent('getmonPrint')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['tutorShcoolId', '501'],
    ])
    expect(find(screen, 'title').text()).toBe('印错题')
    expect(heads(screen)).toEqual(['本月未打印（2人）', '本月已打印（1人）'])
    expect(namesIn(screen, 'notPrinted')).toEqual([])
    // Index 0 is the section of pupils not yet printed, index 1 that of the printed ones.
    await tap(screen, 'section-head', 0)
    expect(namesIn(screen, 'notPrinted')).toEqual(['李四', '王五'])
    expect(namesIn(screen, 'printed')).toEqual([])
    // The second section is opened before the first is closed, which shows that neither action
    // touches the other section.
    await tap(screen, 'section-head', 1)
    await tap(screen, 'section-head', 0)
    expect(namesIn(screen, 'notPrinted')).toEqual([])
    expect(namesIn(screen, 'printed')).toEqual(['张三'])
  })

  it('a count of 0 shows no names, whatever its list holds', async () => {
    // The count and the list contradict each other here: the count of 0 decides, and the name X
    // stays hidden even with the section open.
    const screen = await open(statusReply({ printedNum: 0, printStuList: named('X') }))
    await tap(screen, 'section-head', 1)
    expect(heads(screen)[1]).toBe('本月已打印（0人）')
    expect(namesIn(screen, 'printed')).toEqual([])
  })

  it('the class panel asks for the classes on opening and on closing; a class reloads and an open section stays open', async () => {
    // Three loads: the entry, the first class, and all classes again. The middle one holds a
    // single name, so a section that failed to refresh would show.
    const screen = await open(statusReply(), statusReply({ notprintNum: 1, notPrintStuList: named('李四') }), statusReply())
    await tap(screen, 'section-head', 0)
    await tap(screen, 'class-filter')
    await tap(screen, 'class-filter')
    expect(screen.services.sent('getClsId')).toHaveLength(2)
    expect(screen.services.fields('getClsId')).toEqual({ key: 'tok-1', tutorSchoolId: '501' })
    await tap(screen, 'class-filter')
    // Row 0 is 全部班级, so row 1 is the first class of the list, id 11.
    await tap(screen, 'class-row', 1)
    expect(screen.services.fields('getmonPrint')).toEqual({ key: 'tok-1', tutorShcoolId: '501', tutorClassId: '11' })
    expect(namesIn(screen, 'notPrinted')).toEqual(['李四'])
    await tap(screen, 'class-filter')
    await tap(screen, 'class-row', 0)
    // For all classes the field is left out altogether, not sent empty.
    expect(screen.services.fieldNames('getmonPrint')).toEqual(['key', 'tutorShcoolId'])
    expect(find(screen, 'class-filter').text()).toBe('全部班级')
    expect(namesIn(screen, 'notPrinted')).toEqual(['李四', '王五'])
    // Four taps on the filter, four requests; picking a row sends none of its own.
    expect(screen.services.sent('getClsId')).toHaveLength(4)
  })

  const LOAD_FAILED = '加载失败，请稍后重试'
  const failedFace = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="load-failed-text"]').map((node) => node.text())

  // A refusal can sit in the outer reply or in the inner record, and either msg is shown without a
  // toast. A success lacking its record counts as a failed request and also raises the toast. No
  // heads are drawn in any of these cases, since a count of 0 would read as a real result.
  it.each([
    ['a success without its record', { reply: { err: 0 } }, ['请求异常或网络出错,稍后重试'], LOAD_FAILED],
    ['a refused record', { reply: { err: 0, printStuList: { err: 2, msg: '查询失败' } } }, [], '查询失败'],
    ['a refused record without words', { reply: { err: 0, printStuList: { err: 2 } } }, [], LOAD_FAILED],
    ['a refusal', { reply: { err: 9, msg: '未知错误' } }, [], '未知错误'],
    ['no answer', { fails: true }, ['请求异常或网络出错,稍后重试'], LOAD_FAILED],
  ] as Array<[string, Answer, string[], string]>)(
    '%s on entry shows why in place of the counts, and no 0',
    async (_case, answer, toasts, face) => {
      const screen = await open(answer)
      expect(screen.toasts).toEqual(toasts)
      expect(failedFace(screen)).toEqual([face])
      expect(heads(screen)).toEqual([])
      // The printing instruction does not depend on the load and stays.
      expect(find(screen, 'print-steps').exists()).toBe(true)
    },
  )

  it('a class whose status does not come shows why in place of the other class’s counts; "重新加载" asks for that class again', async () => {
    const screen = await open(statusReply(), { reply: { err: 0, printStuList: { err: 2, msg: '查询失败' } } })
    await tap(screen, 'class-filter')
    await tap(screen, 'class-row', 1)
    expect(failedFace(screen)).toEqual(['查询失败'])
    expect(heads(screen)).toEqual([])
    // Queued after the failure, so this answer can only be taken by the retry. Class id 11 in the
    // request shows that the failed load did not drop the choice.
    screen.services.answer('getmonPrint', statusReply({ printedNum: 3 }))
    await tap(screen, 'retry')
    expect(screen.services.fields('getmonPrint').tutorClassId).toBe('11')
    expect(heads(screen)).toEqual(['本月未打印（2人）', '本月已打印（3人）'])
  })

  it('only the reply to the latest class fills the sections', async () => {
    const screen = await open(statusReply())
    // The first class's reply is held back and the second class's comes at once with 3. When the
    // slow one finally arrives with 9, it must be dropped, or the counts would belong to a class
    // no longer chosen.
    const slow = screen.services.hold('getmonPrint', statusReply({ printedNum: 9 }))
    screen.services.answer('getmonPrint', statusReply({ printedNum: 3 }))
    await tap(screen, 'class-filter')
    await tap(screen, 'class-row', 1)
    await tap(screen, 'class-filter')
    await tap(screen, 'class-row', 2)
    await slow.go()
    await settle()
    expect(heads(screen)[1]).toBe('本月已打印（3人）')
  })

  it.each(['back area', 'phone back'])('the %s opens the home at its correction card', async (way) => {
    const screen = await open(statusReply())
    if (way === 'phone back') screen.shell.pressBack()
    else await find(screen, 'back').trigger('click')
    await settle()
    expect(screen.route().fullPath).toBe('/index?istips=T')
    expect(screen.shell.backListenerCount).toBe(0)
  })
})
