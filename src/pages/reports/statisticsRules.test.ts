/*
 * Checks the rules behind the statistics screens on plain values: the period's form fields, the
 * range picker, a teacher's figures, the cell grid and the institution's empty state. The figures
 * are tested as a sequence of steps, where each step applies one reply to the state, and the
 * result is reduced to one word for the status block. Running the same replies in different orders
 * shows that the outcome does not depend on which arrives first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StatisticsPupil } from '@/core/api/replies/reports'
import { lastDayOfMonth } from './dates'
import { institutionEmptyState } from './institutionState'
import { confirmRange, openRangePicker, type RangePicker } from './rangePicker'
import { periodFields } from './statisticsPeriod'
import {
  blankCells,
  figuresOfLoad,
  freshFigures,
  newLoad,
  NO_DATA,
  untakeCells,
  withCounters,
  withPupilLists,
  type TeacherCounters,
  type TeacherFigures,
} from './teacherFigures'

const zoneBefore = process.env.TZ
afterEach(() => {
  process.env.TZ = zoneBefore
})

describe('the statistics period as form fields', () => {
  const march = { airTime: '2018-03-01', finishTime: '2018-03-31' }
  // The day label and the month label give the same dates, because these come from the confirmed
  // range and are not parsed from the label. A label with a trailing space is not a known one, so
  // it also falls through to the range.
  it.each([
    ['近一周', march, { timeDynamic: 'lately_week' }],
    ['近一月', march, { timeDynamic: 'lately_month' }],
    ['2018-03-01至2018-03-31', march, { startdate: '2018-03-01', enddate: '2018-03-31' }],
    ['2018-03至2018-03', march, { startdate: '2018-03-01', enddate: '2018-03-31' }],
    // The label is compared whole.
    ['近一月 ', march, { startdate: '2018-03-01', enddate: '2018-03-31' }],
  ])('%s', (label, range, fields) => {
    expect(periodFields(label, range)).toEqual(fields)
  })

  it('a range never confirmed sends no dates at all', () => {
    const fields = periodFields('2017-01-01至2019-04-09', {})
    // With an empty range the keys `startdate` and `enddate` still exist, holding undefined, so
    // the check is on values and not on keys.
    expect(Object.entries(fields).filter(([, value]) => value !== undefined)).toEqual([])
  })
})

describe('the date-range picker', () => {
  it.each([
    ['2020-02', '2020-02-29'],
    ['2019-02', '2019-02-28'],
    ['2019-04', '2019-04-30'],
    ['2019-12', '2019-12-31'],
  ])('the last day of %s is %s', (month, last) => {
    // Covers February in a leap year and in a common one, a month of 30 days, and December, whose
    // following month lies in the next year.
    expect(lastDayOfMonth(month)).toBe(last)
  })

  it.each(['America/New_York', 'Asia/Shanghai'])('opens on today by the local clock under %s, early in the morning too', (zone) => {
    process.env.TZ = zone
    // In Shanghai 07:30 on 9 April is still 23:30 on 8 April in UTC, so this hour shows whether
    // the local day is used. The zone has to be set before this date is built.
    const picker = openRangePicker(new Date(2019, 3, 9, 7, 30))
    expect([picker.byMonth, picker.day, picker.month]).toEqual([
      false,
      { start: '2017-01-01', end: '2019-04-09', startShown: true },
      { start: '2017-01', end: '2019-04', startShown: true },
    ])
  })

  // Replaces the range of the active mode only; the other mode keeps what the picker opened with.
  // The cases below call this while their table is built, before a test runs.
  const picker = (byMonth: boolean, start: string, end: string): RangePicker => {
    const opened = openRangePicker(new Date(2019, 3, 9))
    return { ...opened, byMonth, [byMonth ? 'month' : 'day']: { start, end, startShown: true } }
  }

  it.each([
    [picker(false, '2017-01-01', '2019-04-09'), { airTime: '2017-01-01', finishTime: '2019-04-09', label: '2017-01-01至2019-04-09' }],
    [picker(false, '2018-05-10', '2018-05-10'), { airTime: '2018-05-10', finishTime: '2018-05-10', label: '2018-05-10至2018-05-10' }],
    [picker(false, '2018-05-11', '2018-05-10'), { refused: true }],
    [picker(true, '2020-02', '2020-02'), { airTime: '2020-02-01', finishTime: '2020-02-29', label: '2020-02至2020-02' }],
    [picker(true, '2018-11', '2019-02'), { airTime: '2018-11-01', finishTime: '2019-02-28', label: '2018-11至2019-02' }],
    [picker(true, '2019-03', '2019-02'), { refused: true }],
  ])('"确定" on %o: %o', (state, confirmed) => {
    // Days pass through as they are, while months widen to whole months: 2018-11 to 2019-02 gives
    // 2018-11-01 to 2019-02-28, and the label still names the months. Equal ends are accepted in
    // both modes.
    expect(confirmRange(state)).toEqual(confirmed)
  })

  it('each mode keeps its own range', () => {
    const state = picker(false, '2018-05-10', '2018-06-01')
    // Only the mode is switched here, so the label comes from the month range the picker opened
    // with, untouched by the chosen days.
    expect(confirmRange({ ...state, byMonth: true })).toMatchObject({ label: '2017-01至2019-04' })
    expect(confirmRange(state)).toMatchObject({ label: '2018-05-10至2018-06-01' })
  })
})

describe("the teacher's figures", () => {
  const counts = ([ypctNum, ydctNum, ypstuNum, ydstuNum]: number[]): TeacherCounters => ({ ypctNum, ydctNum, ypstuNum, ydstuNum })
  // Without `isVip` the key is left out altogether, which makes a pupil who is neither 'T' nor
  // 'F'.
  const pupil = (realname: string, isVip?: string): StatisticsPupil => ({ realname, ...(isVip ? { isVip } : {}) })
  // One list that came is enough to hide the status block, which needs both to be null. An empty
  // array would count as a list that came.
  const LISTS = { untake: [pupil('甲', 'T')], unexport: null }
  const NO_LISTS = { untake: null, unexport: null }
  // `noData` only matters while the block shows, so a hidden block reads 'none' whatever that flag
  // says.
  const block = (state: TeacherFigures) => (state.statusShown ? (state.noData ? 'no data' : 'all done') : 'none')

  type Step = (state: TeacherFigures) => TeacherFigures
  // Counters above 0 never switch the block on or off; they only clear its no-data form.
  const countersOk: Step = (state) => withCounters(state, counts([3, 1, 2, 1]))
  const countersZero: Step = (state) => withCounters(state, counts([0, 0, 0, 0]))
  const countersNoData: Step = (state) => withCounters(state, NO_DATA)
  const listsCame: Step = (state) => withPupilLists(state, LISTS)
  const noListsCame: Step = (state) => withPupilLists(state, NO_LISTS)
  const listsNoData: Step = (state) => withPupilLists(state, NO_DATA)
  const listsFailed: Step = (state) => withPupilLists(state, 'failed')

  it.each<[string, Step[], string]>([
    ['lists, whichever comes first', [countersOk, listsCame], 'none'],
    ['lists after counters with no data', [countersNoData, listsCame], 'none'],
    ['counters with no data after the lists: no block over the lists', [listsCame, countersNoData], 'none'],
    ['no lists, counters above 0', [noListsCame, countersOk], 'all done'],
    ['no lists, all counters 0', [countersZero, noListsCame], 'no data'],
    ['no lists, counters with no data (either order)', [noListsCame, countersNoData], 'no data'],
    ['counters with no data, the lists not come yet', [countersNoData], 'no data'],
    ['the lists with no data, counters above 0', [countersOk, listsNoData], 'all done'],
    ['lists that did not come: no block, even beside counters with no data', [countersNoData, listsFailed], 'none'],
    ['lists that did not come, then counters with no data', [listsFailed, countersNoData], 'none'],
  ])('%s: %s', (_case, steps, shown) => {
    // Take counters with no data and lists that came. Counters first: the block shows, then the
    // lists hide it. Lists first: they hide it and set `listsDecided`, so the counters leave it
    // hidden. Both orders end at 'none'.
    expect(block(steps.reduce((state, step) => step(state), freshFigures()))).toBe(shown)
  })

  it('no data counts 0; a new load has no counters and no lists until they come, but keeps the block', () => {
    expect(countersNoData(freshFigures()).counters).toEqual(counts([0, 0, 0, 0]))
    const loaded = noListsCame(countersOk(freshFigures()))
    // The lists hid the block before this load begins, so the 'none' that is kept belongs to the
    // earlier load.
    const next = newLoad(listsCame(loaded))
    expect([next.counters, next.untake, next.unexport, block(next)]).toEqual([null, [], [], 'none'])
    // Works because `newLoad` clears `listsDecided`. If the flag survived, the earlier lists would
    // still decide and the block would stay hidden.
    expect(block(countersNoData(next))).toBe('no data')
  })

  it.each<[string, TeacherFigures, Parameters<typeof figuresOfLoad>[1], Parameters<typeof figuresOfLoad>[2], string]>([
    ['nothing come yet: the block of before', noListsCame(countersOk(freshFigures())), null, null, 'all done'],
    ['the lists come: they decide', noListsCame(countersOk(freshFigures())), null, LISTS, 'none'],
    ['counters with no data alone', freshFigures(), NO_DATA, null, 'no data'],
    ['counters with no data beside lists', freshFigures(), NO_DATA, LISTS, 'none'],
    ['counters of 0 under the block of before', noListsCame(countersOk(freshFigures())), counts([0, 0, 0, 0]), null, 'no data'],
    ['lists that did not come under the block of before', noListsCame(countersOk(freshFigures())), null, 'failed', 'none'],
  ])('a load under way, %s: %s', (_case, before, counters, lists, shown) => {
    // In the row with counters of 0, the block shown before stays on and only its form changes,
    // from 'all done' to 'no data'.
    const state = figuresOfLoad(before, counters, lists)
    expect(block(state)).toBe(shown)
    // Guards against figures of the earlier load: several rows start from 3, 1, 2, 1, which must
    // not remain while the new counters are awaited.
    if (!counters) expect(state.counters).toBeNull()
    if (!lists || lists === 'failed') expect([state.untake, state.unexport]).toEqual([[], []])
  })

  it('cells: pupils with access first, then those without; others counted but not shown', () => {
    // Each group keeps the order of the list: 乙 and 丁 have access, 甲 and 戊 do not. 丙 has no mark,
    // matches neither filter and gets no cell.
    const cells = untakeCells([pupil('甲', 'F'), pupil('乙', 'T'), pupil('丙'), pupil('丁', 'T'), pupil('戊', 'F')])
    expect(cells.map(({ pupil: shown, entitled }) => `${String(shown.realname)}${entitled ? '' : '-'}`)).toEqual(['乙', '丁', '甲-', '戊-'])
  })

  it.each([
    [4, 3, 2],
    [5, 3, 1],
    [6, 3, 0],
    [0, 3, 0],
    [5, 2, 1],
    [4, 2, 0],
  ])('%i cells, %i a row: %i blank', (count, perRow, blanks) => {
    // With 4 cells at 3 a row, 4 % 3 = 1 and 3 - 1 = 2 blanks. With 6 cells the difference is 3,
    // which the outer remainder turns into 0, so a full last row gets no extra row of blanks.
    expect(blankCells(count, perRow)).toBe(blanks)
  })
})

describe("the institution's empty state", () => {
  it.each([
    [[true, true, true], true, 'noData'],
    [[true, true, true], false, 'noData'],
    [[false, true, true], true, 'allDone'],
    [[false, true, true], false, 'allDone'],
    [[false, true, false], true, 'photographed'],
    [[false, true, false], false, null],
    [[false, false, true], false, 'exported'],
    [[false, false, true], true, null],
    [[true, false, false], true, null],
  ] as const)('flags %o, first tab %s: %s', ([isNullSjtj, isNountake, isNounexport], firstTab, state) => {
    // `isNullSjtj` alone gives no state, as the last row shows. When only one of the other two
    // flags is set, it counts on its own tab: `isNountake` on the first, `isNounexport` on the
    // other.
    expect(institutionEmptyState({ isNullSjtj, isNountake, isNounexport }, firstTab)).toBe(state)
  })
})
