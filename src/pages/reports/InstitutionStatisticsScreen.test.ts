/*
 * Opens the institution's statistics screen on scripted replies and checks what it asks for, shows
 * and leads to. Two requests feed it independently: getStats fills the four tiles, getCtstu the
 * two tabs of class groups, and either may be empty, fail or be retried alone. A change of period
 * concerns the groups only. Replies carry one err outside and another in the record inside, and
 * the helpers at the top build both layers. The tests then read the tiles, or visit both tabs
 * through bothTabs().
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import { choosePeriod, eventStatuses } from '@/testing/statisticsTestKit'
import { Held, type Answer } from '@/testing/services'
import InstitutionStatistics from './InstitutionStatisticsScreen.vue'

/**
 * The `err` argument goes into the inner record while the reply around it keeps 0, so counters(1,
 * 1, 20) is a request that succeeded and found nothing. The first count is the ypstu tile's, the
 * second the ydstu tile's.
 */
const counters = (qwrongUserCount: number, exportUserCount: number, err = 0): Answer => ({
  reply: { err: 0, sjtjData: { err, qwrongTotal: 356, exportTotal: 21, qwrongUserCount, exportUserCount } },
})
const COUNTERS = counters(12, 2)
/**
 * Written out in full because counters(0, 0) would still carry the totals 356 and 21.
 */
const ZEROS: Answer = { reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 0, exportTotal: 0, qwrongUserCount: 0, exportUserCount: 0 } } }
const THREE_PUPILS = {
  tutorClassName: '三年级1班',
  teacherRealnames: '王芳、李明',
  studentList: [{ realname: '张一' }, { realname: '张二' }, { realname: '张三' }],
}
const groups = (dynamics: Record<string, unknown>): Answer => ({ reply: { err: 0, sjtjAdminDynamicData: { err: 0, ...dynamics } } })
/**
 * Leaves untakeClassList out altogether, so the tab with a count of 0 also has to do without a
 * list.
 */
const ONLY_UNEXPORTED = groups({ untakeUserCount: 0, unexportUserCount: 3, unexportClassList: [THREE_PUPILS] })
/**
 * The counts 5 and 3 differ from the 2 and 1 rows, so a tab that counted its rows instead of
 * showing the service's figure would fail.
 */
const BOTH = groups({
  untakeUserCount: 5,
  unexportUserCount: 3,
  untakeClassList: [THREE_PUPILS, THREE_PUPILS],
  unexportClassList: [THREE_PUPILS],
})
const NO_GROUPS = groups({ untakeUserCount: 0, unexportUserCount: 0 })

type Scripted = Answer | Held

/**
 * By default the teacher has id 88, which both requests send as tutorSchoolId. A seed passed in
 * replaces the default entirely, so one that sets other store fields must set teacherInfo again.
 */
async function open(
  stats: Scripted = COUNTERS,
  dynamics: Scripted = BOTH,
  seed: (ready: Seeded) => void = ({ store }) => (store.teacherInfo = { id: 88 }),
) {
  return openScreen(InstitutionStatistics, {
    path: '/admindata',
    seed: (ready) => {
      ready.services.answer('getStats', stats).answer('getCtstu', dynamics)
      seed(ready)
    },
  })
}

const find = (screen: OpenedScreen, name: string) => screen.wrapper.find(`[data-test="${name}"]`)
const tiles = (screen: OpenedScreen) => ['ypct', 'ydct', 'ypstu', 'ydstu'].map((tile) => find(screen, `tile-${tile}`).find('p').text())
const groupRows = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="group-row"]')
/**
 * Null means that there is no empty state at all. Unlike text(), textContent is not trimmed, so
 * stray spaces around the words would fail a comparison.
 */
const empty = (screen: OpenedScreen) => (find(screen, 'empty-state').exists() ? find(screen, 'empty-text').element.textContent : null)
/** What each tab shows: its count, its group rows and its empty state. */
async function bothTabs(screen: OpenedScreen) {
  const seen = []
  // Rows and empty state belong to the open tab, so the tabs are visited one after the other; the
  // unexport tab is left open afterwards.
  for (const tab of ['untake', 'unexport']) {
    await find(screen, `tab-${tab}`).trigger('click')
    seen.push([find(screen, `${tab}-count`).text(), groupRows(screen).length, empty(screen)])
  }
  return seen
}
describe('opening', () => {
  it('asks for the counters without a period and for the groups of the period, for the institution', async () => {
    const screen = await open()
    // Compared as ordered pairs, so an extra field, such as a period sent with the counters, fails
    // as well. The numeric id 88 arrives as text.
    expect(screen.services.sent('getStats').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok-1'],
        ['tutorSchoolId', '88'],
      ],
    ])
    expect(screen.services.sent('getCtstu').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok-1'],
        ['tutorSchoolId', '88'],
        ['timeDynamic', 'lately_month'],
      ],
    ])
    expect(tiles(screen)).toEqual(['356', '21', '12', '2'])
    expect(await bothTabs(screen)).toEqual([
      ['5', 2, null],
      ['3', 1, null],
    ])
    expect([eventStatuses(screen, 'admStats'), eventStatuses(screen, 'admCtstu')]).toEqual([[0], [0]])
  })

  it('a group row: the class, its pupil count, its teachers and pupils', async () => {
    const screen = await open(COUNTERS, ONLY_UNEXPORTED)
    await find(screen, 'tab-unexport').trigger('click')
    const row = groupRows(screen)[0]
    expect(['group-name', 'group-count', 'group-teachers'].map((name) => row.find(`[data-test="${name}"]`).text())).toEqual([
      '三年级1班',
      '（3人）',
      '老师（王芳、李明）',
    ])
    expect(row.findAll('[data-test="group-pupil"]').map((pupil) => pupil.text())).toEqual(['张一', '张二', '张三'])
  })

  it("without the home's teacher record sends an empty institution", async () => {
    // A seed that does nothing, because passing undefined would bring back the default parameter
    // and with it the id 88.
    const screen = await open(COUNTERS, BOTH, () => undefined)
    expect(screen.services.fields('getStats')).toEqual({ token: 'tok-1', tutorSchoolId: '' })
  })
})

describe('the empty states', () => {
  // Each row gives the two replies and then, for untake and unexport in turn, the count, the
  // number of rows and the words. With no groups on either tab the counters decide: nothing there
  // gives "暂无数据", figures give the text that all is done. An inner err of 20 outweighs the figures
  // beside it, so counters(1, 1, 20) is nothing. With groups on one tab, the other speaks only of
  // its own half.
  it.each<[string, Answer, Answer, unknown[]]>([
    [
      'both err 20: only "暂无数据", on both tabs',
      { reply: { err: 20 } },
      { reply: { err: 20 } },
      [
        ['0', 0, '暂无数据'],
        ['0', 0, '暂无数据'],
      ],
    ],
    [
      'no counters to speak of and no groups',
      ZEROS,
      NO_GROUPS,
      [
        ['0', 0, '暂无数据'],
        ['0', 0, '暂无数据'],
      ],
    ],
    [
      'counters with nothing inside and no groups',
      counters(1, 1, 20),
      NO_GROUPS,
      [
        ['0', 0, '暂无数据'],
        ['0', 0, '暂无数据'],
      ],
    ],
    [
      'groups with nothing inside',
      COUNTERS,
      { reply: { err: 0, sjtjAdminDynamicData: { err: 21 } } },
      [
        ['0', 0, '该时段内的学生均已拍完、导完错题了'],
        ['0', 0, '该时段内的学生均已拍完、导完错题了'],
      ],
    ],
    [
      'no groups but counters: all done',
      COUNTERS,
      NO_GROUPS,
      [
        ['0', 0, '该时段内的学生均已拍完、导完错题了'],
        ['0', 0, '该时段内的学生均已拍完、导完错题了'],
      ],
    ],
    [
      'only not-exported groups',
      COUNTERS,
      ONLY_UNEXPORTED,
      [
        ['0', 0, '该时段内的学生已拍完题'],
        ['3', 1, null],
      ],
    ],
    [
      'only not-photographed groups',
      COUNTERS,
      groups({ untakeUserCount: 2, untakeClassList: [THREE_PUPILS] }),
      [
        ['2', 1, null],
        ['0', 0, '该时段内的学生已导完错题'],
      ],
    ],
  ])('%s', async (_case, stats, dynamics, tabs) => {
    const screen = await open(stats, dynamics)
    expect(await bothTabs(screen)).toEqual(tabs)
    expect(screen.toasts).toEqual([])
  })
})

describe('replies that do not come as they should', () => {
  it.each<[string, Answer, Answer]>([
    ['counters err 0 without their record', { reply: { err: 0 } }, BOTH],
    ['groups err 0 without their record', COUNTERS, { reply: { err: 0 } }],
    ['a page that is not JSON', { raw: 'oops' }, BOTH],
  ])("%s: the transport's toast, the rest shown", async (_case, stats, dynamics) => {
    const screen = await open(stats, dynamics)
    expect(screen.toasts).toEqual(['请求异常或网络出错,稍后重试'])
    // A failed half is not an empty one: when the groups' record is missing, the filled counters
    // must not lead to the text that all is done.
    expect(empty(screen)).toBeNull()
  })

  const failedText = (screen: OpenedScreen, within: string) => {
    const face = find(screen, within).find('[data-test="load-failed-text"]')
    return face.exists() ? face.text() : null
  }

  // An inner err of 3 is a refusal, unlike the 20 of the empty cases. The service's msg is shown
  // when it sends one, the general words otherwise.
  it.each<[string, Answer, string]>([
    ['a refusal inside, without words', counters(1, 1, 3), '加载失败，请稍后重试'],
    ['a refusal with words', { reply: { err: 2, msg: '机构不存在' } }, '机构不存在'],
    ['a refusal without words', { reply: { err: 9 } }, '加载失败，请稍后重试'],
    ['err 0 without their record', { reply: { err: 0 } }, '加载失败，请稍后重试'],
    ['a page that is not JSON', { raw: 'oops' }, '加载失败，请稍后重试'],
  ])('the counters, %s: the failure in place of the tiles, the groups shown; "重新加载" asks again', async (_case, stats, shown) => {
    const screen = await open(stats, BOTH)
    // Set only once the opening request has had its failing answer, so this one is left for the
    // retry.
    screen.services.answer('getStats', COUNTERS)
    expect([failedText(screen, 'counters'), find(screen, 'tile-ypct').exists()]).toEqual([shown, false])
    expect(await bothTabs(screen)).toEqual([
      ['5', 2, null],
      ['3', 1, null],
    ])
    await find(screen, 'counters').find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect([failedText(screen, 'counters'), tiles(screen)]).toEqual([null, ['356', '21', '12', '2']])
  })

  it.each<[string, Answer, string]>([
    ['a refusal with words', { reply: { err: 1, msg: '统计时间有误' } }, '统计时间有误'],
    ['a refusal inside, without words', { reply: { err: 0, sjtjAdminDynamicData: { err: 5 } } }, '加载失败，请稍后重试'],
    ['a refusal inside, with words', { reply: { err: 0, sjtjAdminDynamicData: { err: 5, msg: '出错' } } }, '出错'],
    ['err 0 without their record', { reply: { err: 0 } }, '加载失败，请稍后重试'],
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试'],
  ])(
    'the groups, %s: the failure under the tabs, no count of 0 and no empty state; "重新加载" asks again',
    async (_case, dynamics, shown) => {
      // The counters have nothing here, which together with an empty groups reply would give
      // "暂无数据". A failed groups reply must leave that out and keep the counts blank, since 0 would
      // pass for a real answer.
      const screen = await open({ reply: { err: 20 } }, dynamics)
      screen.services.answer('getCtstu', BOTH)
      expect(failedText(screen, 'groups')).toBe(shown)
      expect(await bothTabs(screen)).toEqual([
        ['', 0, null],
        ['', 0, null],
      ])
      await find(screen, 'groups').find('[data-test="retry"]').trigger('click')
      await flushPromises()
      expect(failedText(screen, 'groups')).toBeNull()
      expect(await bothTabs(screen)).toEqual([
        ['5', 2, null],
        ['3', 1, null],
      ])
    },
  )

  it('an ended login: both events with its err, nothing else', async () => {
    // The two codes differ, so an event that carried the other request's err would be noticed.
    const screen = await open({ reply: { err: -1 } }, { reply: { err: 11 } })
    expect([eventStatuses(screen, 'admStats'), eventStatuses(screen, 'admCtstu')]).toEqual([[-1], [11]])
  })
})

describe('the period', () => {
  it('"近一周动态" asks only for the week\'s groups; the counters stay', async () => {
    const screen = await open()
    screen.services.answer('getCtstu', NO_GROUPS)
    await choosePeriod(screen, 'week')
    expect(screen.services.sent('getStats')).toHaveLength(1)
    expect(screen.services.fields('getCtstu')).toEqual({ token: 'tok-1', tutorSchoolId: '88', timeDynamic: 'lately_week' })
    expect(screen.store.selftime).toBe('近一周')
    expect(tiles(screen)).toEqual(['356', '21', '12', '2'])
    expect(find(screen, 'period-text').text()).toBe('近一周动态')
  })

  it('a confirmed range reaches the groups only', async () => {
    // The range is in the store before the screen opens, so the very first groups request has to
    // carry it.
    const screen = await open(COUNTERS, BOTH, ({ store }) => {
      store.teacherInfo = { id: 88 }
      store.selftime = '2018-03-01至2018-03-31'
      store.sjtjTime = { airTime: '2018-03-01', finishTime: '2018-03-31' }
    })
    expect(screen.services.fieldNames('getStats')).toEqual(['token', 'tutorSchoolId'])
    expect(screen.services.fields('getCtstu')).toMatchObject({ startdate: '2018-03-01', enddate: '2018-03-31' })
    // toMatchObject passes over additional fields, so the absence of the named period needs its
    // own check: the dates take its place.
    expect(screen.services.fieldNames('getCtstu')).not.toContain('timeDynamic')
  })

  it('only the groups of the latest period apply; a change empties the tabs and keeps the empty state until they come', async () => {
    const screen = await open(COUNTERS, NO_GROUPS)
    // Holds catch requests in the order they are sent: the first gets the week, the second the
    // month.
    const week = screen.services.hold('getCtstu', BOTH)
    const month = screen.services.hold('getCtstu', ONLY_UNEXPORTED)
    await choosePeriod(screen, 'week')
    await choosePeriod(screen, 'month')
    // No count until it comes.
    expect(await bothTabs(screen)).toEqual([
      ['', 0, '该时段内的学生均已拍完、导完错题了'],
      ['', 0, '该时段内的学生均已拍完、导完错题了'],
    ])
    // The newer reply comes first, the older last. Had the week's been applied, the tabs would
    // read 5 with two rows and 3 with one; they keep the month's 0 and 3.
    await month.go()
    await week.go()
    expect(await bothTabs(screen)).toEqual([
      ['0', 0, '该时段内的学生已拍完题'],
      ['3', 1, null],
    ])
  })

  it('the period whose load is out, chosen twice in one go, is asked for once', async () => {
    const screen = await open()
    screen.services.answer('getCtstu', NO_GROUPS)
    await find(screen, 'period-bar').trigger('click')
    const week = find(screen, 'period-week').element as HTMLElement
    // Native clicks with no await between them: the second lands before Vue has redrawn after the
    // first. The two requests counted below are the opening one and a single one for the week.
    week.click()
    week.click()
    await flushPromises()
    expect(screen.services.sent('getCtstu')).toHaveLength(2)
    expect(empty(screen)).toBe('该时段内的学生均已拍完、导完错题了')
  })

  it('"自定义时间" opens the picker for "/admindata"', async () => {
    const screen = await open()
    await choosePeriod(screen, 'custom')
    expect(screen.route().fullPath).toBe('/electTime?admindata=T')
  })
})

describe('tiles and the pinned bar', () => {
  // ypstu goes by the first count and ydstu by the second. In the refused cases the other count is
  // above zero, so a tile that looked at the wrong one would open its list and fail.
  it.each<[string, Answer, string, string | null]>([
    ['tile-ydstu', counters(3, 2), '/ydAdmin', null],
    ['tile-ypstu', counters(3, 2), '/ypAdmin', null],
    ['tile-ydstu', counters(3, 0), '/admindata', '已导错题学生0人'],
    ['tile-ypstu', counters(0, 2), '/admindata', '已拍错题学生0人'],
  ])('%s after %o: %s', async (tile, stats, path, toast) => {
    const screen = await open(stats)
    await find(screen, tile).trigger('click')
    await flushPromises()
    expect([screen.route().path, screen.toasts[0] ?? null]).toEqual([path, toast])
  })

  it('a tile opens its list while the counters are still on their way, and shows nothing meanwhile', async () => {
    const screen = await open(new Held(COUNTERS), BOTH)
    // A count not yet known is blank, not 0, so the refusal for 0 pupils does not apply and the
    // tap goes through.
    expect(tiles(screen)).toEqual(['', '', '', ''])
    await find(screen, 'tile-ypstu').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/ypAdmin')
  })

  it('the period bar pins once the counters have scrolled out of the inner area, and unpins above them', async () => {
    const screen = await open()
    const area = find(screen, 'scroll-area')
    // Takes the counters to be the first child of the scroll area; an element placed before them
    // would get the height instead. The local name hides the counters() helper within this test.
    const counters = area.element.firstElementChild as HTMLElement
    // Without real layout the height would be 0, so it is set to 180: scrolled to 120 the counters
    // are still partly in view, at 200 they are past.
    Object.defineProperty(counters, 'offsetHeight', { value: 180 })
    const scrollTo = async (top: number) => {
      area.element.scrollTop = top
      await area.trigger('scroll')
    }
    await scrollTo(120)
    expect(find(screen, 'pinned-period-bar').exists()).toBe(false)
    await scrollTo(200)
    expect(find(screen, 'pinned-period-bar').exists()).toBe(true)
    // The ordinary bar stays in the tree, only marked hidden, while the pinned one stands in for
    // it and opens the sheet.
    expect(find(screen, 'period-bar').classes()).toContain('institution__bar--hidden')
    await find(screen, 'pinned-period-bar').trigger('click')
    expect(find(screen, 'period-sheet').exists()).toBe(true)
    await scrollTo(0)
    expect(find(screen, 'pinned-period-bar').exists()).toBe(false)
  })
})
