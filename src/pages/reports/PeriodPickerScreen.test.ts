/*
 * Drives the mounted date-range picker by its wheels, mode switch and buttons, then checks the
 * store and the route it leaves behind. `open` freezes the clock before mounting, since the
 * default range ends on the current day. From there `turn` and `confirm` act on the screen, while
 * `range`, `pickers` and `stored` read it back. Day and month mode keep separate ranges, and the
 * store changes on a successful confirm.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import PeriodPicker from './PeriodPickerScreen.vue'

/** Opens the picker with the phone's clock at `now` (local time). */
async function open(query: Record<string, string> = { sjtj: 'T' }, now = new Date(2019, 3, 9, 7, 30)) {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so `new Date(2019, 3, 9, 7, 30)` is 9 April. In a zone eight hours
  // ahead of UTC it is then still 8 April in UTC, so a day taken from UTC would miss the expected
  // 2019-04-09.
  vi.setSystemTime(now)
  return openScreen(PeriodPicker, { path: '/electtime', query })
}

const find = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`)
const range = (screen: OpenedScreen) => [find(screen, 'range-start').text(), find(screen, 'range-end').text()]
const pickers = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test$="-picker"]').map((picker) => picker.attributes('data-test'))

/** Shows the wheel of one field and turns it to `value`. */
async function turn(screen: OpenedScreen, field: 'start' | 'end', value: string): Promise<void> {
  await find(screen, `range-${field}`).trigger('click')
  // Emits the wheel's model event in place of a drag: '2018-05-10' goes in as ['2018', '05',
  // '10'], a month as two parts. The click must come first, because the field tapped decides which
  // wheel `findComponent` meets.
  screen.wrapper.findComponent(DatePicker).vm.$emit('update:modelValue', value.split('-'))
  await flushPromises()
}

async function confirm(screen: OpenedScreen): Promise<void> {
  await find(screen, 'confirm-range').trigger('click')
  await flushPromises()
}

const stored = (screen: OpenedScreen) => ({ selftime: screen.store.selftime, sjtjTime: screen.store.sjtjTime })
const UNTOUCHED = { selftime: '近一月', sjtjTime: {} }

describe('the date-range picker', () => {
  it('opens by day from 2017-01-01 to today on the local clock, with only the start wheel, and stores nothing yet', async () => {
    const screen = await open()
    expect([find(screen, 'mode-text').text(), range(screen), pickers(screen)]).toEqual([
      '按日选择',
      ['2017-01-01', '2019-04-09'],
      ['day-start-picker'],
    ])
    expect(stored(screen)).toEqual(UNTOUCHED)
  })

  // With both flags set `sjtj` wins; with neither, the route stays where it was.
  it.each([
    [{ sjtj: 'T' }, '/sjtj'],
    [{ admindata: 'T' }, '/admindata'],
    [{ sjtj: 'T', admindata: 'T' }, '/sjtj'],
    [{}, '/electtime'],
  ])('"确定" at once stores the default range and its label, and with %o returns to %s', async (query, path) => {
    const screen = await open(query)
    await confirm(screen)
    expect(stored(screen)).toEqual({ selftime: '2017-01-01至2019-04-09', sjtjTime: { airTime: '2017-01-01', finishTime: '2019-04-09' } })
    expect(screen.route().path).toBe(path)
  })

  it('a start turned past the end is refused: the toast, nothing stored, the screen stays', async () => {
    const screen = await open()
    await turn(screen, 'end', '2018-01-01')
    // The wheel accepts a start of 2018-06-01 against an end of 2018-01-01; the two are compared
    // on confirm.
    await turn(screen, 'start', '2018-06-01')
    expect(range(screen)).toEqual(['2018-06-01', '2018-01-01'])
    await confirm(screen)
    expect(screen.toasts).toEqual(['开始日期不能大于结束日期'])
    expect(stored(screen)).toEqual(UNTOUCHED)
    expect(screen.route().path).toBe('/electtime')
  })

  it('a month range runs to the last day of its end month; switching back keeps the day range', async () => {
    const screen = await open({ admindata: 'T' }, new Date(2020, 2, 10))
    await turn(screen, 'start', '2018-05-10')
    await find(screen, 'mode-switch').trigger('click')
    expect([find(screen, 'mode-text').text(), range(screen), pickers(screen)]).toEqual([
      '按月选择',
      ['2017-01', '2020-03'],
      ['month-start-picker'],
    ])
    await turn(screen, 'start', '2020-02')
    await turn(screen, 'end', '2020-02')
    await find(screen, 'mode-switch').trigger('click')
    expect(range(screen)).toEqual(['2018-05-10', '2020-03-10'])
    await find(screen, 'mode-switch').trigger('click')
    expect(pickers(screen)).toEqual(['month-end-picker'])
    await confirm(screen)
    // February 2020 falls in a leap year, so the stored end is the 29th, while the label keeps the
    // bare months.
    expect(stored(screen)).toEqual({ selftime: '2020-02至2020-02', sjtjTime: { airTime: '2020-02-01', finishTime: '2020-02-29' } })
    expect(screen.route().path).toBe('/admindata')
  })

  it('the back area goes one step back and stores nothing', async () => {
    const screen = await open()
    await screen.router.push('/electtime?sjtj=T&again=1')
    await flushPromises()
    await find(screen, 'back').trigger('click')
    // Stepping back through history gives no promise to await, so the route is polled until the
    // `again=1` entry pushed above is gone.
    await vi.waitFor(() => expect(screen.route().query.again).toBeUndefined())
    expect(stored(screen)).toEqual(UNTOUCHED)
  })
})
