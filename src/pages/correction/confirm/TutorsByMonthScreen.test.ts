/*
 * Mounts the month's tutor list at /teacherInfo with a seeded store and scripted getTeacher
 * answers, and checks what it shows, sends and stores. The answers are queued in the seed because
 * the screen asks on entry; later loads take the next answer in the queue. The month travels
 * through teacherSelectTime: the screen or its pop-up writes it there, and the request and the
 * month line carry the same digits. Steps that load or change the route are followed by settle(),
 * so that their effects have arrived before they are read.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import TutorsByMonth from './TutorsByMonthScreen.vue'
import { settle } from '@/testing/correctionSamples'

/**
 * The pupils' ids come as an array of numbers in one row and as a single string in the other, so
 * both shapes pass through the screen. The corrected row has no stuNum, and its line is expected
 * without a number.
 */
const TUTORS = {
  err: 0,
  notCorrectList: [{ techUserId: 1001, stuUserIds: [2001, 2002], realname: '王芳', stuNum: 2 }],
  correctedList: [{ techUserId: 1002, stuUserIds: '2101', realname: '李明' }],
}
/**
 * Given fields replace the defaults even when they are undefined, so { correctedList: undefined }
 * makes a reply without that group.
 */
const tutorsReply = (fields: Record<string, unknown> = {}): Answer => ({ reply: { ...TUTORS, ...fields } })

/**
 * The service's year and month are numbers without a leading zero, so 2024 and 5 join to "2024-5",
 * not "2024-05".
 */
function seedHome({ store }: Seeded, selected = ''): void {
  Object.assign(store, { sureYear: 2024, sureMonth: 5, tutorSchId: 501, teacherSelectTime: selected })
}

async function open(answers: Answer[], selected = '') {
  const screen = await openScreen(TutorsByMonth, {
    path: '/teacherInfo',
    seed: (ready) => {
      seedHome(ready, selected)
      ready.services.answer('getTeacher', ...answers)
    },
  })
  await settle()
  return screen
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const all = (screen: OpenedScreen, test: string) => screen.wrapper.findAll(`[data-test="${test}"]`)
/**
 * Column 0 holds the years and column 1 the months.
 */
const wheel = (screen: OpenedScreen, column: number) =>
  screen.wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')

/**
 * Turns the wheel without confirming, so the stored month has to stay as it was until "确定". A
 * month missing from the wheel is passed over without an error.
 */
async function turnMonthTo(screen: OpenedScreen, month: string): Promise<void> {
  const option = wheel(screen, 1).find((item) => item.text() === month)
  await option?.trigger('click')
  await settle()
}

describe('the tutors of a month', () => {
  it('takes the service’s month when none is chosen, and stores it before asking', async () => {
    // Filled inside the answer, at the moment the request is served. Reading the store after
    // settle() could not tell whether the month was written before or after asking.
    let storedWhenAsked = ''
    const screen = await openScreen(TutorsByMonth, {
      path: '/teacherInfo',
      seed: (ready) => {
        seedHome(ready)
        ready.services.answer('getTeacher', () => {
          storedWhenAsked = ready.store.teacherSelectTime
          return tutorsReply()
        })
      },
    })
    await settle()
    expect(screen.services.sent('getTeacher')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['tutorSchId', '501'],
      ['year', '2024'],
      ['month', '5'],
    ])
    expect(storedWhenAsked).toBe('2024-5')
    expect(find(screen, 'month-line').text()).toBe('2024年5月老师的批改情况')
    expect(find(screen, 'month-selector').text()).toBe('2024年5月')
    expect(all(screen, 'tutor-open').map((t) => t.text())).toEqual(['王芳2名学生未确认'])
    expect(all(screen, 'tutor-done').map((t) => t.text())).toEqual(['李明所有学生已确认'])
    expect(find(screen, 'divider').exists()).toBe(true)
  })

  // Stored digits are kept on the way out: "2019-03" is sent as "03" and read as 03月, where the
  // service's own "2024-5" is sent as "5".
  it('a chosen month is loaded and shown as it is stored', async () => {
    const screen = await open([tutorsReply()], '2019-03')
    expect(screen.services.fields('getTeacher')).toMatchObject({ year: '2019', month: '03' })
    expect(find(screen, 'month-line').text()).toBe('2019年03月老师的批改情况')
  })

  it('while loading, the selector, the month line and the footer are hidden', async () => {
    const screen = await openScreen(TutorsByMonth, {
      path: '/teacherInfo',
      seed: (ready) => {
        seedHome(ready)
        // The answer is held and not released in this test, so the screen stays in its loading
        // state for the checks below.
        ready.services.hold('getTeacher', tutorsReply())
      },
    })
    expect(find(screen, 'loading').text()).toContain('正在加载')
    expect(find(screen, 'loading').text()).toContain('请稍等')
    for (const hidden of ['month-selector', 'month-line', 'record-book-guide']) expect(find(screen, hidden).exists()).toBe(false)
  })

  // The last two columns separate the text in the page from the toasts. A refusal shows its own
  // msg, or the general line when it has none, and raises no toast. A success without its lists is
  // treated like a request that got no answer: general line plus toast.
  it.each([
    ['an empty month', tutorsReply({ notCorrectList: [], correctedList: [] }), 'empty-month', '本月没有老师的批改情况', []],
    ['a refusal', { reply: { err: 21 } }, 'load-failed-text', '加载失败，请稍后重试', []],
    ['maintenance', { reply: { err: 50, msg: '维护中' } }, 'load-failed-text', '维护中', []],
    ['no answer', { fails: true }, 'load-failed-text', '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
    ['a success without its lists', { reply: { err: 0 } }, 'load-failed-text', '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
  ] as Array<[string, Answer, string, string, string[]]>)(
    '%s shows its line with the month line, the selector and the footer',
    async (_case, answer, line, text, toasts) => {
      const screen = await open([answer])
      expect(find(screen, line).text()).toBe(text)
      expect(all(screen, 'tutor-open')).toHaveLength(0)
      expect(find(screen, 'divider').exists()).toBe(false)
      for (const shown of ['month-selector', 'month-line', 'record-book-guide']) expect(find(screen, shown).exists()).toBe(true)
      expect(find(screen, 'loading').exists()).toBe(false)
      expect(screen.toasts).toEqual(toasts)
    },
  )

  it('a month that did not come is asked again by "重新加载"', async () => {
    const screen = await open([{ reply: { err: 50, msg: '维护中' } }, tutorsReply()])
    // A failed month must not look like a month without tutors, so the empty line stays away and
    // the retry button is offered instead.
    expect(find(screen, 'empty-month').exists()).toBe(false)
    await find(screen, 'retry').trigger('click')
    await settle()
    expect(screen.services.sent('getTeacher')).toHaveLength(2)
    expect(find(screen, 'load-failed').exists()).toBe(false)
    expect(all(screen, 'tutor-open').length).toBeGreaterThan(0)
  })

  it('only one group of tutors: no divider', async () => {
    // The divider separates the two groups, so it needs both of them; here the open tutors stand
    // alone.
    const screen = await open([tutorsReply({ correctedList: undefined })])
    expect(all(screen, 'tutor-open')).toHaveLength(1)
    expect(find(screen, 'divider').exists()).toBe(false)
  })

  it('a tutor is handed on field by field in the same record, with the month shown', async () => {
    const screen = await open([tutorsReply()])
    // Taken before the tap so that toBe can compare identity: the screen has to fill this same
    // object, and a replacement with equal fields would fail.
    const handOver = screen.store.noFinshStudent
    await all(screen, 'tutor-done')[0].trigger('click')
    await settle()
    expect(screen.store.noFinshStudent).toBe(handOver)
    // The hand-over normalises the row: techUserId 1002 becomes "1002" and the single id '2101'
    // becomes ['2101'].
    expect(handOver).toEqual({ techUserId: '1002', stuUserIds: ['2101'], realname: '李明' })
    expect(screen.route().fullPath).toBe('/studentInfo?teacherYear=2024&teacherMonth=5')
  })

  it('"去查看" opens the record-book guide', async () => {
    const screen = await open([tutorsReply()])
    await find(screen, 'record-book-guide').trigger('click')
    await settle()
    expect(screen.route().fullPath).toBe('/recordBookStrategy')
  })
})

describe('the month pop-up', () => {
  it('"确定" without a turn keeps the service’s digits; a turned wheel writes two', async () => {
    // One answer for each load: the entry, the confirmation without a turn, and the confirmation
    // of March. The third has no open tutors, which shows that the list was redrawn from it.
    const screen = await open([tutorsReply(), tutorsReply(), tutorsReply({ notCorrectList: [] })])
    await find(screen, 'month-selector').trigger('click')
    expect(find(screen, 'month-popup').text()).toContain('选择时间段')
    expect(wheel(screen, 0).at(-1)?.text()).toBe('2024')
    // The wheels write months with two digits, and the range ends at the service's month, so 2024
    // stops at 05.
    expect(wheel(screen, 1).map((item) => item.text())).toEqual(['01', '02', '03', '04', '05'])
    await find(screen, 'month-confirm').trigger('click')
    await settle()
    // Confirming untouched wheels must not turn "2024-5" into "2024-05"; the month still loads
    // again, as the second request.
    expect(screen.store.teacherSelectTime).toBe('2024-5')
    expect(screen.services.fields('getTeacher', 1).month).toBe('5')

    await find(screen, 'month-selector').trigger('click')
    await turnMonthTo(screen, '03')
    expect(screen.store.teacherSelectTime).toBe('2024-5')
    await find(screen, 'month-confirm').trigger('click')
    await settle()
    expect(screen.store.teacherSelectTime).toBe('2024-03')
    expect(screen.services.fields('getTeacher', 2)).toMatchObject({ year: '2024', month: '03' })
    expect(find(screen, 'month-line').text()).toBe('2024年03月老师的批改情况')
    expect(all(screen, 'tutor-open')).toHaveLength(0)
    expect(all(screen, 'tutor-done')).toHaveLength(1)
  })

  it('"确定" tapped twice loads the month once; opened again, it takes "确定" again', async () => {
    const screen = await open([tutorsReply(), tutorsReply(), tutorsReply()])
    await find(screen, 'month-selector').trigger('click')
    // Two native clicks run one after the other with no await between them, so the second arrives
    // before Vue has redrawn the pop-up. The screen itself has to ignore it; hiding the button
    // would come too late.
    const confirm = find(screen, 'month-confirm').element as HTMLButtonElement
    confirm.click()
    confirm.click()
    await settle()
    // The load on entry and one for the double tap.
    expect(screen.services.sent('getTeacher')).toHaveLength(2)
    await find(screen, 'month-selector').trigger('click')
    await settle()
    await find(screen, 'month-confirm').trigger('click')
    await settle()
    // The block on a second tap has to end when the pop-up opens again, or the month could be
    // confirmed just once.
    expect(screen.services.sent('getTeacher')).toHaveLength(3)
  })

  it('closing it another way loads nothing and keeps the month', async () => {
    const screen = await open([tutorsReply()])
    await find(screen, 'month-selector').trigger('click')
    // The wheel is moved first, so that closing by the overlay has a pending choice to discard.
    await turnMonthTo(screen, '02')
    await screen.wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(screen.store.teacherSelectTime).toBe('2024-5')
    expect(screen.services.sent('getTeacher')).toHaveLength(1)
  })

  it('has no end before the service has answered with 0', async () => {
    const screen = await open([{ reply: { err: 1 } }])
    await find(screen, 'month-selector').trigger('click')
    // With err 1 the service's month does not bound the range, and Vant's own default applies: ten
    // years after the current one. The expected year is therefore computed from the clock, while
    // the start stays at 2018.
    expect(wheel(screen, 0).at(-1)?.text()).toBe(String(new Date().getFullYear() + 10))
    expect(wheel(screen, 0)[0].text()).toBe('2018')
  })
})
