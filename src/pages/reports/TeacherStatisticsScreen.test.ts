/*
 * Checks the statistics screen at "/sjtj", which draws its tiles from `getStats` and its two pupil
 * lists from `getCtstu`. The two replies are independent: either may fail, be retried or arrive
 * late without disturbing the other, while the status block needs both to decide its text. `open`
 * queues one answer for each request before the screen opens; a test that reloads must queue or
 * hold further answers before it chooses a period or retries. Held replies let a test fix the
 * order of arrival, and the events show which replies came, including those the screen dropped.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { tutorWebHost } from '@/config/constants'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import { choosePeriod, eventStatuses } from '@/testing/statisticsTestKit'
import type { Answer, Held } from '@/testing/services'
import TeacherStatistics from './TeacherStatisticsScreen.vue'

/**
 * Kept as a constant because a later test expects exactly this record, with all its fields, in the
 * store after a tap.
 */
const LI_LEI = { userId: 21, realname: '李雷', isVip: 'T', grade: 3, volume: 5, classId: 7, schoolId: 501 }
/**
 * Four different figures, so a tile bound to the wrong one shows up. The outer `err` belongs to
 * the reply, the inner one to the record; tests below vary them separately.
 */
const COUNTERS: Answer = {
  reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 120, exportTotal: 8, qwrongUserCount: 10, exportUserCount: 3 } },
}
/**
 * The pupil with access comes second on purpose, to show the sorting, and the third record has no
 * `isVip` at all. The second list has four entries, which leaves its last row unfinished.
 */
const LISTS: Answer = {
  reply: {
    err: 0,
    sjtjTeacherDynamicData: {
      err: 0,
      untakeStudentList: [{ userId: 22, realname: '韩梅', isVip: 'F' }, LI_LEI, { userId: 23, realname: '王五' }],
      unexportStudentList: [{ realname: '甲' }, { realname: '乙' }, { realname: '丙' }, { realname: '丁' }],
    },
  },
}
/**
 * A success whose record holds neither list: no pupils are waiting, which is different from a
 * reply without the record.
 */
const NO_LISTS: Answer = { reply: { err: 0, sjtjTeacherDynamicData: { err: 0 } } }

type Scripted = Answer | Held

/**
 * `seed` runs after the opening answers are queued, so an answer added there serves the next
 * request of that name, such as a retry.
 */
async function open(counters: Scripted = COUNTERS, lists: Scripted = LISTS, seed: (ready: Seeded) => void = () => undefined) {
  return openScreen(TeacherStatistics, {
    path: '/sjtj',
    seed: (ready) => {
      ready.services.answer('getStats', counters).answer('getCtstu', lists)
      seed(ready)
    },
  })
}

const find = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`)
const all = (screen: OpenedScreen, name: string) => screen.wrapper.findAll(`[data-test="${name}"]`)
/**
 * Read in the order photographed questions, exports, pupils who photographed, pupils who exported:
 * `COUNTERS` gives 120, 8, 10, 3.
 */
const tiles = (screen: OpenedScreen) => ['ypct', 'ydct', 'ypstu', 'ydstu'].map((tile) => find(screen, `tile-${tile}`).find('p').text())
/**
 * Null means the block is absent, which keeps it apart from a block with an empty text.
 */
const status = (screen: OpenedScreen) => (find(screen, 'status-block').exists() ? find(screen, 'status-text').text() : null)
describe('opening', () => {
  it('sends both requests at once for the last month and shows the figures and both lists', async () => {
    const screen = await open()
    for (const name of ['getStats', 'getCtstu']) {
      expect(screen.services.sent(name).map((request) => request.fields)).toEqual([
        [
          ['token', 'tok-1'],
          ['timeDynamic', 'lately_month'],
        ],
      ])
    }
    // Checks the order across both requests: the counters are asked for first, then the lists.
    expect(screen.services.requests.map((request) => request.path.split('/').pop())).toEqual(['get_sjtj_data', 'get_sjtj_dynamic_data'])
    expect(find(screen, 'period-text').text()).toBe('近一月动态')
    expect(tiles(screen)).toEqual(['120', '8', '10', '3'])
    expect(status(screen)).toBeNull()
    expect(find(screen, 'untake-title').text()).toBe('以下3名学生近一月未拍错题')
    // The title counts the 3 records received, but only 2 get a cell: the one without `isVip` is
    // left out. "T" comes before "F", although it was received after it.
    expect(all(screen, 'untake-cell').map((cell) => cell.text())).toEqual(['李雷', '韩梅'])
    // Index 1 is the pupil marked "F", shown greyed.
    expect(all(screen, 'untake-cell')[1].classes()).toContain('teacher-statistics__cell--greyed')
    // Both lists complete their last row with blank cells.
    expect(all(screen, 'untake-blank-cell')).toHaveLength(1)
    expect(find(screen, 'unexport-title').text()).toBe('以下4名学生近一月未导出错题')
    // Rows hold three cells: 2 pupils need 1 blank, and 4 pupils need 2 to fill the second row.
    // Entries without `isVip` do get a cell in this list.
    expect([all(screen, 'unexport-cell').length, all(screen, 'blank-cell').length]).toEqual([4, 2])
    expect(find(screen, 'export-note').text()).toBe(`*电脑端登录 ${tutorWebHost} 帮学生导出错题`)
    expect([eventStatuses(screen, 'teaStats'), eventStatuses(screen, 'teaCtstu')]).toEqual([[0], [0]])
  })

  it('a range sends its dates without timeDynamic and names itself in the titles', async () => {
    // The label and the dates are separate store values: the label goes into the titles, the dates
    // into the requests.
    const screen = await open(COUNTERS, LISTS, ({ store }) => {
      store.selftime = '2018-03-01至2018-03-31'
      store.sjtjTime = { airTime: '2018-03-01', finishTime: '2018-03-31' }
    })
    expect(screen.services.fields('getCtstu')).toEqual({ token: 'tok-1', startdate: '2018-03-01', enddate: '2018-03-31' })
    // Names alone are compared to show that `timeDynamic` is absent, not sent empty.
    expect(screen.services.fieldNames('getStats')).toEqual(['token', 'startdate', 'enddate'])
    expect(find(screen, 'period-text').text()).toBe('2018-03-01至2018-03-31动态')
    expect(find(screen, 'untake-title').text()).toBe('以下3名学生2018-03-01至2018-03-31未拍错题')
  })
})

describe('the status block', () => {
  // Rows pair a counters reply with a lists reply that brings no pupils. Figures above 0 mean the
  // work is done; figures of 0, or `err` 20 or 21, mean there is no data. The code may stand in
  // the outer or the inner `err`.
  it.each<[string, Answer, Answer, string | null]>([
    ['no lists, some figures', COUNTERS, NO_LISTS, '该时段内的学生已拍完题导完错题了'],
    [
      'no lists, all figures 0',
      { reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 0, exportTotal: 0, qwrongUserCount: 0, exportUserCount: 0 } } },
      NO_LISTS,
      '您还没有使用数据哦。',
    ],
    ['counters err 20', { reply: { err: 20, msg: '暂无数据' } }, NO_LISTS, '您还没有使用数据哦。'],
    [
      'counters inner err 21, the lists err 20',
      { reply: { err: 0, sjtjData: { err: 21 } } },
      { reply: { err: 20 } },
      '您还没有使用数据哦。',
    ],
    [
      'the lists inner err 20, some figures',
      COUNTERS,
      { reply: { err: 0, sjtjTeacherDynamicData: { err: 20 } } },
      '该时段内的学生已拍完题导完错题了',
    ],
  ])('%s: %s', async (_case, counters, lists, shown) => {
    const screen = await open(counters, lists)
    expect(status(screen)).toBe(shown)
    // "No data" is an answer and not a failure, so neither a toast nor the retry face may appear.
    expect(screen.toasts).toEqual([])
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })

  it('no data counts 0 on the tiles', async () => {
    const screen = await open({ reply: { err: 20 } }, NO_LISTS)
    expect(tiles(screen)).toEqual(['0', '0', '0', '0'])
  })

  it('does not depend on the order of the replies: counters with no data after the lists raise no block over them', async () => {
    const screen = await open(COUNTERS, LISTS)
    // Held before the period is chosen, so the week's counters wait while its lists arrive.
    const counters = screen.services.hold('getStats', { reply: { err: 20 } })
    screen.services.answer('getCtstu', LISTS)
    await choosePeriod(screen, 'week')
    expect(all(screen, 'untake-cell')).toHaveLength(2)
    // Now the counters say "no data" with pupils already on the page. The lists win: no block
    // appears and both cells stay.
    await counters.go()
    expect(status(screen)).toBeNull()
    expect(all(screen, 'untake-cell')).toHaveLength(2)
  })
})

describe('replies that do not come as they should', () => {
  // Looks inside one part of the page, as each part has its own failure face; null means that part
  // did not fail.
  const failedText = (screen: OpenedScreen, within: string) => {
    const face = find(screen, within).find('[data-test="load-failed-text"]')
    return face.exists() ? face.text() : null
  }

  // Each row ends with the text shown, the toasts and the event statuses. A refusal's own words
  // are shown when it has them. The event carries the outer `err`, so an inner refusal still sends
  // 0; with no readable reply there is no event.
  it.each<[string, Answer, string, string[], unknown[]]>([
    ['a refusal inside, with words', { reply: { err: 0, sjtjData: { err: 1, msg: '统计出错' } } }, '统计出错', [], [0]],
    ['a refusal without words', { reply: { err: 9 } }, '加载失败，请稍后重试', [], [9]],
    ['err 0 without their record', { reply: { err: 0 } }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试'], [0]],
    ['a page that is not JSON', { raw: '<html>502</html>' }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试'], []],
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试'], []],
  ])(
    'the counters, %s: the failure in place of the tiles, never figures of 0 or "no data"; "重新加载" asks again',
    async (_case, counters, shown, toasts, events) => {
      // The first answer fails the opening; the one added in the seed waits for "重新加载".
      const screen = await open(counters, LISTS, ({ services }) => services.answer('getStats', COUNTERS))
      expect([failedText(screen, 'counters'), find(screen, 'tile-ypct').exists(), status(screen)]).toEqual([shown, false, null])
      expect([screen.toasts, eventStatuses(screen, 'teaStats')]).toEqual([toasts, events])
      // The lists stay usable while the counters have failed.
      expect(all(screen, 'untake-cell')).toHaveLength(2)
      await find(screen, 'counters').find('[data-test="retry"]').trigger('click')
      await flushPromises()
      expect([failedText(screen, 'counters'), tiles(screen)]).toEqual([null, ['120', '8', '10', '3']])
      expect(screen.services.sent('getStats')).toHaveLength(2)
      // Retrying the counters must not load the lists again: 2 requests against 1.
      expect(screen.services.sent('getCtstu')).toHaveLength(1)
    },
  )

  // The same cases seen from the lists. An absent list here is unknown, not empty, so the block
  // that says all pupils are done must not appear.
  it.each<[string, Answer, string, string[], unknown[]]>([
    ['a refusal with words', { reply: { err: 1, msg: '出错' } }, '出错', [], [1]],
    ['a refusal inside, without words', { reply: { err: 0, sjtjTeacherDynamicData: { err: 3 } } }, '加载失败，请稍后重试', [], [0]],
    ['err 0 without their record', { reply: { err: 0 } }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试'], [0]],
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试'], []],
  ])(
    'the pupil lists, %s: the failure in place of the lists, and no status block says the pupils are done',
    async (_case, lists, shown, toasts, events) => {
      // The second `getCtstu` answer is for the retry. The counters get one answer, as they are
      // not asked again.
      const screen = await open(COUNTERS, lists, ({ services }) => services.answer('getCtstu', LISTS))
      expect([failedText(screen, 'pupil-lists'), status(screen), find(screen, 'untake-section').exists(), screen.toasts]).toEqual([
        shown,
        null,
        false,
        toasts,
      ])
      expect(eventStatuses(screen, 'teaCtstu')).toEqual(events)
      expect(tiles(screen)).toEqual(['120', '8', '10', '3'])
      await find(screen, 'pupil-lists').find('[data-test="retry"]').trigger('click')
      await flushPromises()
      expect([failedText(screen, 'pupil-lists'), all(screen, 'untake-cell').length]).toEqual([null, 2])
      expect([screen.services.sent('getStats').length, screen.services.sent('getCtstu').length]).toEqual([1, 2])
    },
  )

  it('an ended login: the events with its err, then the sign-in screen', async () => {
    const screen = await open({ reply: { err: -1 } }, { reply: { err: -1 } })
    // Both replies are answered with -1, and each event must go out even though the screen is
    // being left.
    expect([eventStatuses(screen, 'teaStats'), eventStatuses(screen, 'teaCtstu')]).toEqual([[-1], [-1]])
    expect(screen.route().path).toBe('/login')
  })
})

describe('choosing the period', () => {
  it('"近一周动态" stores the label first, empties the figures until the replies and asks for the week', async () => {
    const screen = await open()
    // Holding only the counters opens a gap in which the label is new and the figures are not
    // there yet.
    const counters = screen.services.hold('getStats', {
      reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 1, exportTotal: 0, qwrongUserCount: 1, exportUserCount: 0 } },
    })
    screen.services.answer('getCtstu', NO_LISTS)
    await choosePeriod(screen, 'week')
    expect(screen.store.selftime).toBe('近一周')
    expect(find(screen, 'period-sheet').exists()).toBe(false)
    // No figure until it comes, and a tile acts on none: no "0人", no list.
    expect(tiles(screen)).toEqual(['', '', '', ''])
    // With an unknown figure the tap must do nothing. A known 0 would raise the "0人" toast, as the
    // tests of the taps show.
    await find(screen, 'tile-ydstu').trigger('click')
    await flushPromises()
    expect([screen.toasts, screen.route().path]).toEqual([[], '/sjtj'])
    expect(find(screen, 'untake-section').exists()).toBe(false)
    // The lists' request is already out while the counters are still held, so neither waits for
    // the other.
    expect(screen.services.fields('getCtstu')).toEqual({ token: 'tok-1', timeDynamic: 'lately_week' })
    await counters.go()
    expect(tiles(screen)).toEqual(['1', '0', '1', '0'])
    expect(screen.services.fields('getStats')).toEqual({ token: 'tok-1', timeDynamic: 'lately_week' })
  })

  it('only the latest load applies: replies of the period left behind are dropped, whenever they come', async () => {
    const screen = await open(COUNTERS, LISTS)
    // The week's figures are all 99 and the month's are no data, so a stale reply that got through
    // would show on the tiles.
    const oldCounters = screen.services.hold('getStats', {
      reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 99, exportTotal: 99, qwrongUserCount: 99, exportUserCount: 99 } },
    })
    const oldLists = screen.services.hold('getCtstu', LISTS)
    // Queued behind the held replies: the week takes the held pair, the month takes these.
    screen.services.answer('getStats', { reply: { err: 20 } }).answer('getCtstu', NO_LISTS)
    await choosePeriod(screen, 'week')
    await choosePeriod(screen, 'month')
    // The week's replies are released after the month's have been applied, lists first, so
    // lateness alone cannot make them count.
    await oldLists.go()
    await oldCounters.go()
    // Every reply that came sends its event, also one the screen no longer shows.
    expect([eventStatuses(screen, 'teaStats'), eventStatuses(screen, 'teaCtstu')]).toEqual([
      [0, 20, 0],
      [0, 0, 0],
    ])
    // Zeros from the month's `err` 20, where the late reply would have given 99.
    expect(tiles(screen)).toEqual(['0', '0', '0', '0'])
    expect(find(screen, 'untake-section').exists()).toBe(false)
    expect(status(screen)).toBe('您还没有使用数据哦。')
  })

  it('the period whose load is out, chosen twice in one go, is asked for once', async () => {
    const screen = await open()
    // One answer each, enough for a single load.
    screen.services.answer('getStats', COUNTERS).answer('getCtstu', NO_LISTS)
    await find(screen, 'period-bar').trigger('click')
    // The element is taken once and clicked natively twice with no await between, so Vue has no
    // chance to redraw and remove the sheet before the second click.
    const week = find(screen, 'period-week').element as HTMLElement
    week.click()
    week.click()
    await flushPromises()
    // One request of each name from the opening and one from the week; a second load would make 3.
    expect([screen.services.sent('getStats').length, screen.services.sent('getCtstu').length]).toEqual([2, 2])
    expect(status(screen)).toBe('该时段内的学生已拍完题导完错题了')
  })

  it('a tap beside the sheet closes it and changes nothing; "自定义时间" opens the picker for "/sjtj"', async () => {
    const screen = await open()
    await find(screen, 'period-bar').trigger('click')
    // The tap lands on the sheet's own element, outside its choices, and counts as a tap beside
    // it.
    await find(screen, 'period-sheet').trigger('click')
    expect(find(screen, 'period-sheet').exists()).toBe(false)
    expect(screen.services.sent('getStats')).toHaveLength(1)
    await choosePeriod(screen, 'custom')
    expect(screen.route().fullPath).toBe('/electTime?sjtj=T')
    // Going to the picker leaves the label alone; it would be wrong to rename the period before a
    // range is confirmed.
    expect(screen.store.selftime).toBe('近一月')
  })
})

describe('taps', () => {
  it('a pupil with access is handed to the catalogue as received, without the token in the address', async () => {
    const screen = await open()
    // Index 0 is the pupil with access, after the sorting.
    await all(screen, 'untake-cell')[0].trigger('click')
    await flushPromises()
    // Deep equality with the received record: fields the list does not show, such as `classId` and
    // `schoolId`, must reach the catalogue too.
    expect(screen.store.studentInfos).toEqual(LI_LEI)
    expect(screen.route().fullPath).toBe('/practice?isSjtj=T')
  })

  it('a pupil without access only says so', async () => {
    const screen = await open()
    await all(screen, 'untake-cell')[1].trigger('click')
    await flushPromises()
    expect(screen.toasts).toEqual(['该学生未开通权限'])
    expect(screen.route().path).toBe('/sjtj')
  })

  // A pupil tile opens its list only when its own figure is above 0. With 1 who photographed and 0
  // who exported, the export tile stays on "/sjtj" and says 0; no data counts as 0 as well.
  it.each<[string, Answer, string, string | null]>([
    ['tile-ydstu', COUNTERS, '/ydstu', null],
    ['tile-ypstu', COUNTERS, '/ypstu', null],
    [
      'tile-ydstu',
      { reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 1, exportTotal: 0, qwrongUserCount: 1, exportUserCount: 0 } } },
      '/sjtj',
      '已导错题学生0人',
    ],
    ['tile-ypstu', { reply: { err: 20 } }, '/sjtj', '已拍错题学生0人'],
  ])('%s after %o: %s', async (tile, counters, path, toast) => {
    const screen = await open(counters, NO_LISTS)
    await find(screen, tile).trigger('click')
    await flushPromises()
    // `?? null` turns "no toast" into a value the table can state.
    expect([screen.route().path, screen.toasts[0] ?? null]).toEqual([path, toast])
  })

  it('the back area opens "/index"', async () => {
    const screen = await open()
    await find(screen, 'back').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/index')
  })
})
