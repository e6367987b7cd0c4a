/*
 * Mounts the month picker on its own and checks which stored month it starts from and which one
 * "确定" writes. Each case seeds the store, reads the wheels as drawn, taps, and then compares the
 * store and the calls to the router's `back`. `whoRouter` decides the target: `/studentInfo`
 * writes the pupils' month, the other cases the teachers' month.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import MonthPicker from './MonthPickerScreen.vue'
import { settle } from '@/testing/correctionSamples'

/**
 * Store fields a case lays over the defaults of `open`. A field left out keeps what the store
 * already holds, or, for `sureMonth`, the 3 seeded there.
 */
interface Months {
  whoRouter?: string
  teacherSelectTime?: string
  studentSelectTime?: string
  sureMonth?: number
}

async function open(months: Months) {
  const screen = await openScreen(MonthPicker, {
    path: '/sureSelectTime',
    // `months` is spread last so that a case can replace the service's month, as the one with
    // `sureMonth: 11` does.
    seed: ({ store }) => Object.assign(store, { sureYear: 2019, sureMonth: 3, ...months }),
  })
  await settle()
  return screen
}

/**
 * Column 0 holds the years and column 1 the months.
 */
const wheel = (screen: OpenedScreen, column: number) =>
  screen.wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
/** The option each wheel stands at. */
const standing = (screen: OpenedScreen) =>
  screen.wrapper.findAll('.van-picker-column').map((column) => column.find('.van-picker-column__item--selected').text())

describe('the stand-alone month picker', () => {
  it.each([
    ['the default', {}, ['2019', '03'], 'teacherSelectTime'],
    [
      'the default, with a pupils’ month',
      { studentSelectTime: '2019-01', teacherSelectTime: '2018-10' },
      ['2019', '01'],
      'teacherSelectTime',
    ],
    ['"/teacherInfo"', { whoRouter: '/teacherInfo', teacherSelectTime: '2018-11' }, ['2018', '11'], 'teacherSelectTime'],
    ['"/teacherInfo" without a month', { whoRouter: '/teacherInfo', studentSelectTime: '2019-01' }, ['2019', '03'], 'teacherSelectTime'],
    ['"/studentInfo"', { whoRouter: '/studentInfo', studentSelectTime: '2019-02' }, ['2019', '02'], 'studentSelectTime'],
  ] as Array<[string, Months, string[], 'teacherSelectTime' | 'studentSelectTime']>)(
    'serving %s it starts at %j and "确定" writes %s',
    async (_case, months, start, target) => {
      const screen = await open(months)
      expect(standing(screen)).toEqual(start)
      const back = vi.spyOn(screen.router, 'back')
      // The month that is not the target is read before the tap and compared after it, so writing
      // both fields would fail the case even where the target is right.
      const untouched = target === 'teacherSelectTime' ? 'studentSelectTime' : 'teacherSelectTime'
      const before = screen.store[untouched]
      await screen.wrapper.find('[data-test="confirm"]').trigger('click')
      expect(screen.store[target]).toBe(`${start[0]}-${start[1]}`)
      expect(screen.store[untouched]).toBe(before)
      expect(back).toHaveBeenCalledTimes(1)
    },
  )

  it('runs from September 2018 to the service’s month, and writes a turned month with two digits', async () => {
    // Month 11 puts the wheel at "11" with "04" among its options, so the click below is a real
    // turn and shows the padded "2019-04".
    const screen = await open({ sureMonth: 11 })
    expect(wheel(screen, 0).map((item) => item.text())).toEqual(['2018', '2019'])
    expect(standing(screen)).toEqual(['2019', '11'])
    await wheel(screen, 1)
      .find((item) => item.text() === '04')
      ?.trigger('click')
    await screen.wrapper.find('[data-test="confirm"]').trigger('click')
    expect(screen.store.teacherSelectTime).toBe('2019-04')
  })

  it('"确定" tapped twice goes back once', async () => {
    const screen = await open({})
    const back = vi.spyOn(screen.router, 'back')
    // Two native clicks in a row, with no await between them, reach the button before Vue renders
    // again. Awaiting `trigger` would let a render in and miss the double tap.
    const confirm = screen.wrapper.find('[data-test="confirm"]').element as HTMLButtonElement
    confirm.click()
    confirm.click()
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('the back area writes nothing', async () => {
    const screen = await open({ teacherSelectTime: '2018-12', studentSelectTime: '2019-01' })
    // Without `whoRouter` the wheels start at the pupils' month, 2019-01. Turning to "02" makes a
    // choice that differs from both stored months, so any write on leaving would show.
    await wheel(screen, 1)
      .find((item) => item.text() === '02')
      ?.trigger('click')
    await screen.wrapper.find('[data-test="back"]').trigger('click')
    expect(screen.store.teacherSelectTime).toBe('2018-12')
    expect(screen.store.studentSelectTime).toBe('2019-01')
  })
})
