import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { tutorWebHost } from '@/config/constants'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import { choosePeriod, eventStatuses } from '@/testing/statisticsTestKit'
import type { Answer, Held } from '@/testing/services'
import TeacherStatistics from './TeacherStatisticsScreen.vue'

const LI_LEI = { userId: 21, realname: '李雷', isVip: 'T', grade: 3, volume: 5, classId: 7, schoolId: 501 }
const COUNTERS: Answer = { reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 120, exportTotal: 8, qwrongUserCount: 10, exportUserCount: 3 } } }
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
const NO_LISTS: Answer = { reply: { err: 0, sjtjTeacherDynamicData: { err: 0 } } }

type Scripted = Answer | Held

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
const tiles = (screen: OpenedScreen) => ['ypct', 'ydct', 'ypstu', 'ydstu'].map((tile) => find(screen, `tile-${tile}`).find('p').text())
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
    expect(screen.services.requests.map((request) => request.path.split('/').pop())).toEqual(['get_sjtj_data', 'get_sjtj_dynamic_data'])
    expect(find(screen, 'period-text').text()).toBe('近一月动态')
    expect(tiles(screen)).toEqual(['120', '8', '10', '3'])
    expect(status(screen)).toBeNull()
    expect(find(screen, 'untake-title').text()).toBe('以下3名学生近一月未拍错题')
    expect(all(screen, 'untake-cell').map((cell) => cell.text())).toEqual(['李雷', '韩梅'])
    expect(all(screen, 'untake-cell')[1].classes()).toContain('teacher-statistics__cell--greyed')
    expect(find(screen, 'unexport-title').text()).toBe('以下4名学生近一月未导出错题')
    expect([all(screen, 'unexport-cell').length, all(screen, 'blank-cell').length]).toEqual([4, 2])
    expect(find(screen, 'export-note').text()).toBe(`*电脑端登录 ${tutorWebHost} 帮学生导出错题`)
    expect([eventStatuses(screen, 'teaStats'), eventStatuses(screen, 'teaCtstu')]).toEqual([[0], [0]])
  })

  it('a range sends its dates without timeDynamic and names itself in the titles', async () => {
    const screen = await open(COUNTERS, LISTS, ({ store }) => {
      store.selftime = '2018-03-01至2018-03-31'
      store.sjtjTime = { airTime: '2018-03-01', finishTime: '2018-03-31' }
    })
    expect(screen.services.fields('getCtstu')).toEqual({ token: 'tok-1', startdate: '2018-03-01', enddate: '2018-03-31' })
    expect(screen.services.fieldNames('getStats')).toEqual(['token', 'startdate', 'enddate'])
    expect(find(screen, 'period-text').text()).toBe('2018-03-01至2018-03-31动态')
    expect(find(screen, 'untake-title').text()).toBe('以下3名学生2018-03-01至2018-03-31未拍错题')
  })
})

describe('the status block', () => {
  it.each<[string, Answer, Answer, string | null]>([
    ['no lists, some figures', COUNTERS, NO_LISTS, '该时段内的学生已拍完题导完错题了'],
    ['no lists, all figures 0', { reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 0, exportTotal: 0, qwrongUserCount: 0, exportUserCount: 0 } } }, NO_LISTS, '您还没有使用数据哦。'],
    ['counters err 20', { reply: { err: 20, msg: '暂无数据' } }, NO_LISTS, '您还没有使用数据哦。'],
    ['counters inner err 1', { reply: { err: 0, sjtjData: { err: 1 } } }, { reply: { err: 1 } }, '您还没有使用数据哦。'],
  ])('%s: %s', async (_case, counters, lists, shown) => {
    const screen = await open(counters, lists)
    expect(status(screen)).toBe(shown)
    expect(screen.toasts).toEqual([])
  })

  it('does not depend on the order of the replies: a refused counter request after the lists raises no block over them', async () => {
    const screen = await open(COUNTERS, LISTS)
    const counters = screen.services.hold('getStats', { reply: { err: 20 } })
    screen.services.answer('getCtstu', LISTS)
    await choosePeriod(screen, 'week')
    expect(all(screen, 'untake-cell')).toHaveLength(2)
    await counters.go()
    expect(status(screen)).toBeNull()
    expect(all(screen, 'untake-cell')).toHaveLength(2)
  })
})

describe('replies that do not come as they should', () => {
  it.each<[string, Answer, string[], unknown[]]>([
    ['counters err 0 without their record', { reply: { err: 0 } }, ['请求异常或网络出错,稍后重试'], [0]],
    ['a page that is not JSON', { raw: '<html>502</html>' }, ['请求异常或网络出错,稍后重试'], []],
    ['a dropped connection', { fails: true }, ['请求异常或网络出错,稍后重试'], []],
  ])('%s: the transport\'s toast, and what is shown stays (events %o)', async (_case, counters, toasts, events) => {
    const screen = await open(counters, LISTS)
    expect(screen.toasts).toEqual(toasts)
    expect(eventStatuses(screen, 'teaStats')).toEqual(events)
    expect(tiles(screen)).toEqual(['0', '0', '0', '0'])
    expect(status(screen)).toBeNull()
    expect(all(screen, 'untake-cell')).toHaveLength(2)
  })

  it('the lists err 0 without their record: the transport\'s toast, the event still sent; err 1 changes nothing', async () => {
    const screen = await open(COUNTERS, { reply: { err: 0 } })
    expect(screen.toasts).toEqual(['请求异常或网络出错,稍后重试'])
    expect(eventStatuses(screen, 'teaCtstu')).toEqual([0])
    expect(find(screen, 'untake-section').exists()).toBe(false)
    const refused = await open(COUNTERS, { reply: { err: 1, msg: '出错' } })
    expect([refused.toasts, status(refused), eventStatuses(refused, 'teaCtstu')]).toEqual([[], null, [1]])
  })

  it('an ended login: the events with its err, then the sign-in screen', async () => {
    const screen = await open({ reply: { err: -1 } }, { reply: { err: -1 } })
    expect([eventStatuses(screen, 'teaStats'), eventStatuses(screen, 'teaCtstu')]).toEqual([[-1], [-1]])
    expect(screen.route().path).toBe('/login')
  })
})

describe('choosing the period', () => {
  it('"近一周动态" stores the label first, empties the figures until the replies and asks for the week', async () => {
    const screen = await open()
    const counters = screen.services.hold('getStats', { reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 1, exportTotal: 0, qwrongUserCount: 1, exportUserCount: 0 } } })
    screen.services.answer('getCtstu', NO_LISTS)
    await choosePeriod(screen, 'week')
    expect(screen.store.selftime).toBe('近一周')
    expect(find(screen, 'period-sheet').exists()).toBe(false)
    expect(tiles(screen)).toEqual(['0', '0', '0', '0'])
    expect(find(screen, 'untake-section').exists()).toBe(false)
    expect(screen.services.fields('getCtstu')).toEqual({ token: 'tok-1', timeDynamic: 'lately_week' })
    await counters.go()
    expect(tiles(screen)).toEqual(['1', '0', '1', '0'])
    expect(screen.services.fields('getStats')).toEqual({ token: 'tok-1', timeDynamic: 'lately_week' })
  })

  it('only the latest load applies: replies of the period left behind are dropped, whenever they come', async () => {
    const screen = await open(COUNTERS, LISTS)
    const oldCounters = screen.services.hold('getStats', { reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 99, exportTotal: 99, qwrongUserCount: 99, exportUserCount: 99 } } })
    const oldLists = screen.services.hold('getCtstu', LISTS)
    screen.services.answer('getStats', { reply: { err: 20 } }).answer('getCtstu', NO_LISTS)
    await choosePeriod(screen, 'week')
    await choosePeriod(screen, 'month')
    await oldLists.go()
    await oldCounters.go()
    // Every reply that came sends its event, also one the screen no longer shows.
    expect([eventStatuses(screen, 'teaStats'), eventStatuses(screen, 'teaCtstu')]).toEqual([
      [0, 20, 0],
      [0, 0, 0],
    ])
    expect(tiles(screen)).toEqual(['0', '0', '0', '0'])
    expect(find(screen, 'untake-section').exists()).toBe(false)
    expect(status(screen)).toBe('您还没有使用数据哦。')
  })

  it('a tap beside the sheet closes it and changes nothing; "自定义时间" opens the picker for "/sjtj"', async () => {
    const screen = await open()
    await find(screen, 'period-bar').trigger('click')
    await find(screen, 'period-sheet').trigger('click')
    expect(find(screen, 'period-sheet').exists()).toBe(false)
    expect(screen.services.sent('getStats')).toHaveLength(1)
    await choosePeriod(screen, 'custom')
    expect(screen.route().fullPath).toBe('/electTime?sjtj=T')
    expect(screen.store.selftime).toBe('近一月')
  })
})

describe('taps', () => {
  it('a pupil with access is handed to the catalogue as received, without the token in the address', async () => {
    const screen = await open()
    await all(screen, 'untake-cell')[0].trigger('click')
    await flushPromises()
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

  it.each<[string, Answer, string, string | null]>([
    ['tile-ydstu', COUNTERS, '/ydstu', null],
    ['tile-ypstu', COUNTERS, '/ypstu', null],
    ['tile-ydstu', { reply: { err: 0, sjtjData: { err: 0, qwrongTotal: 1, exportTotal: 0, qwrongUserCount: 1, exportUserCount: 0 } } }, '/sjtj', '已导错题学生0人'],
    ['tile-ypstu', { reply: { err: 20 } }, '/sjtj', '已拍错题学生0人'],
  ])('%s after %o: %s', async (tile, counters, path, toast) => {
    const screen = await open(counters, NO_LISTS)
    await find(screen, tile).trigger('click')
    await flushPromises()
    expect([screen.route().path, screen.toasts[0] ?? null]).toEqual([path, toast])
  })

  it('the back area opens "/index"', async () => {
    const screen = await open()
    await find(screen, 'back').trigger('click')
    await flushPromises()
    expect(screen.route().path).toBe('/index')
  })
})
