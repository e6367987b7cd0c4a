/** The reports screens under bad replies and double taps: their rows of the second half's tables. */
import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures/test'
import { appStore, el } from '../fixtures/helpers'
import { failedState, type Row } from '../fixtures/loadTable'
import type { Control } from '../fixtures/doubleTapTable'
import { backAreaLeadsTo, type Reading, type Telling, type Walk } from '../fixtures/hostile'
import { ADMIN } from '../fixtures/accounts'
import {
  at,
  dayTurned,
  parentReport,
  periodSheet,
  reportCard,
  reportHistory,
  reportMarks,
  reportsHome,
  statistics,
  statisticsHome,
  tileFigure,
} from '../fixtures/reports'
import { SAMPLE_DAY } from '../fixtures/servicesDay'
import type { WireName } from '../../src/core/api/paths'

const NOT_RECORDED = '汇报已发送，记录保存失败'

/** "重新加载" (inside `within`, a `data-test` name) brings what failed (`shown` appears), and then the back area leads to `back`. */
const reloadThenBack =
  (shown: (page: Page) => Locator, back: string, within?: string) =>
  async (w: Walk): Promise<void> => {
    const scope = within ? el(w.page, within) : w.page
    await scope.getByRole('button', { name: '重新加载' }).click()
    await expect(shown(w.page).first()).toBeVisible()
    await expect(w.page.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    await backAreaLeadsTo(w, back)
  }

/** The registration of a card that went out: a reply with nothing but `err` 0 is its success; else the card says it went out unrecorded. */
const registrationTold = (reading: Reading): Telling =>
  reading.kind === 'bare' ? { succeeds: '/sharewx' } : { shown: 'not-recorded', text: NOT_RECORDED }

const pupilChips = (page: Page) => el(page, 'pupil-chip')

/** A load of a statistics screen: its failure inside `within`, "重新加载" bringing `shown`, then back to `back`. */
function statisticsRow(
  name: string,
  request: WireName,
  reach: (w: Walk) => Promise<void>,
  send: (w: Walk) => Promise<void>,
  within: string,
  shown: (page: Page) => Locator,
  at: string,
  back: string,
): Row {
  return { name, request, transport: 'main', reach, send, told: failedState(within), at, on: reloadThenBack(shown, back, within) }
}

/**
 * Sends a load of a statistics screen and waits for its other request's answer (`besides`
 * shown): the clock moved past the time-out when nothing answers must meet only the
 * request under test on its way.
 */
const sendBeside =
  (send: (w: Walk) => Promise<void>, besides: (page: Page) => Locator) =>
  async (w: Walk): Promise<void> => {
    await send(w)
    await expect(besides(w.page).first()).toBeVisible()
  }
const openStatistics = (route: '/sjtj' | '/admindata') => (w: Walk) => w.app.goTo(route)
const chooseWeek = (w: Walk) => el(w.page, 'period-week').click()

/**
 * What the sample data give on the sample day, where the month's and the week's differ:
 * the photographed questions of the month (14, the institution's 16) and of the week (12);
 * the pupils not photographed in the week, 张小明 (collected nine days before) among them.
 */
const monthPhotographed = (page: Page) => tileFigure(page, 'ypct').filter({ hasText: /^14$/ })
const weekPhotographed = (page: Page) => tileFigure(page, 'ypct').filter({ hasText: /^12$/ })
const institutionPhotographed = (page: Page) => tileFigure(page, 'ypct').filter({ hasText: /^16$/ })
const weekUntaken = (page: Page) => el(page, 'untake-title').filter({ hasText: '以下3名学生近一周未拍错题' })
const weekGroupPupil = (page: Page) => el(page, 'group-pupil').filter({ hasText: '张小明' })

/** A drill-down list, opened by its tile. */
function drillDownRow(
  route: '/ypstu' | '/ydstu' | '/ypAdmin' | '/ydAdmin',
  from: '/sjtj' | '/admindata',
  tile: 'ypstu' | 'ydstu',
  count: string,
): Row {
  return {
    name: `${route}: the pupils behind the tile`,
    request: 'getsjtjStuList',
    transport: 'main',
    reach: (w) => statistics(w, from),
    send: (w) => el(w.page, `tile-${tile}`).click(),
    told: failedState(),
    at: route,
    on: reloadThenBack((page) => el(page, 'list-count').filter({ hasText: count }), from),
  }
}

/** Every place where a request of these screens goes out. */
export const LOADS: Row[] = [
  {
    name: '家长汇报: the pupils on entry',
    request: 'isCheck',
    transport: 'main',
    reach: (w) => reportsHome(w),
    send: (w) => el(w.page, 'tab-toSjtj').click(),
    told: failedState(),
    at: '/parentsReport',
    on: reloadThenBack(pupilChips, '/index'),
  },
  {
    name: '家长汇报: the pupils of a confirmed period',
    request: 'isCheck',
    transport: 'main',
    reach: async (w) => {
      await parentReport(w)
      await dayTurned(w.page, 'start', '2019-04-05')
    },
    send: (w) => el(w.page, 'confirm-period').click(),
    told: failedState(),
    at: '/parentsReport',
    on: reloadThenBack(pupilChips, '/index'),
  },
  {
    name: 'report card: the registration of a card that went out',
    request: 'reportingData',
    transport: 'main',
    reach: reportCard,
    send: (w) => el(w.page, 'share').click(),
    told: registrationTold,
    at: '/sharewx',
    // The red dot stays as it was.
    kept: async (w) => (await appStore(w.page)).redTips,
    on: async (w) => {
      // The card went out once, and is not shared again.
      expect(await w.app.shell.calls('Wechat.share')).toHaveLength(1)
      await backAreaLeadsTo(w, '/parentsReport?istips=T')
    },
  },
  {
    name: 'report history: the list on its first showing',
    request: 'reportingRecord',
    transport: 'main',
    reach: parentReport,
    send: (w) => el(w.page, 'history').click(),
    told: failedState(),
    at: '/reportingRecord',
    on: reloadThenBack((page) => el(page, 'report-entry'), '/parentsReport'),
  },
  {
    name: 'report history: the list on a later showing',
    request: 'reportingRecord',
    transport: 'main',
    reach: reportMarks,
    send: (w) => el(w.page, 'back').click(),
    told: failedState(),
    at: '/reportingRecord',
    on: async (w) => {
      // The first five stay shown under their failure, and "重新加载" brings the list again.
      await expect(el(w.page, 'report-entry')).toHaveCount(5)
      await reloadThenBack((page) => el(page, 'load-more'), '/parentsReport')(w)
    },
  },
  {
    name: 'report marks: one report',
    request: 'reportingRecordInfo',
    transport: 'main',
    reach: reportHistory,
    send: (w) => el(w.page, 'details').first().click(),
    told: failedState(),
    at: /^\/reportingRecordInfo\?hwanalysisShareId=/,
    on: reloadThenBack((page) => el(page, 'reader'), '/reportingRecord'),
  },
  statisticsRow(
    '/sjtj: the counters on opening',
    'getStats',
    statisticsHome,
    sendBeside(openStatistics('/sjtj'), (page) => el(page, 'untake-cell')),
    'counters',
    monthPhotographed,
    '/sjtj',
    '/index',
  ),
  statisticsRow(
    '/sjtj: the pupil lists on opening',
    'getCtstu',
    statisticsHome,
    sendBeside(openStatistics('/sjtj'), monthPhotographed),
    'pupil-lists',
    (page) => el(page, 'untake-cell'),
    '/sjtj',
    '/index',
  ),
  statisticsRow(
    '/sjtj: the counters of a period chosen',
    'getStats',
    (w) => periodSheet(w, '/sjtj'),
    sendBeside(chooseWeek, weekUntaken),
    'counters',
    weekPhotographed,
    '/sjtj',
    '/index',
  ),
  statisticsRow(
    '/sjtj: the pupil lists of a period chosen',
    'getCtstu',
    (w) => periodSheet(w, '/sjtj'),
    sendBeside(chooseWeek, weekPhotographed),
    'pupil-lists',
    weekUntaken,
    '/sjtj',
    '/index',
  ),
  statisticsRow(
    '/admindata: the counters on opening',
    'getStats',
    (w) => statisticsHome(w, ADMIN),
    sendBeside(openStatistics('/admindata'), (page) => el(page, 'group-row')),
    'counters',
    institutionPhotographed,
    '/admindata',
    '/index',
  ),
  statisticsRow(
    '/admindata: the groups on opening',
    'getCtstu',
    (w) => statisticsHome(w, ADMIN),
    sendBeside(openStatistics('/admindata'), institutionPhotographed),
    'groups',
    (page) => el(page, 'group-row'),
    '/admindata',
    '/index',
  ),
  statisticsRow(
    '/admindata: the groups of a period chosen',
    'getCtstu',
    (w) => periodSheet(w, '/admindata'),
    chooseWeek,
    'groups',
    weekGroupPupil,
    '/admindata',
    '/index',
  ),
  drillDownRow('/ypstu', '/sjtj', 'ypstu', '（4人）'),
  drillDownRow('/ydstu', '/sjtj', 'ydstu', '（3人）'),
  drillDownRow('/ypAdmin', '/admindata', 'ypstu', '（5人）'),
  drillDownRow('/ydAdmin', '/admindata', 'ydstu', '（3人）'),
]

/** Every submitting control of these screens. */
export const CONTROLS: Control[] = [
  {
    name: '"分享到微信"',
    request: 'reportingData',
    reach: reportCard,
    control: (page) => el(page, 'share'),
    done: async (w) => {
      // Both pupils waiting for a report have had it: none waits any more.
      await expect.poll(async () => (await appStore(w.page)).redTips).toBe(0)
      expect(await w.app.shell.calls('Wechat.share')).toHaveLength(1)
      await expect(el(w.page, 'not-recorded')).toHaveCount(0)
    },
  },
  {
    name: '家长汇报: the period\'s "确定"',
    request: 'isCheck',
    reach: async (w) => {
      await parentReport(w)
      await dayTurned(w.page, 'start', '2019-04-05')
    },
    control: (page) => el(page, 'confirm-period'),
    done: (w) => expect(pupilChips(w.page).first()).toBeVisible(),
    // The pupils of the default period, on entry.
    alsoSent: 1,
  },
  {
    // "下一步" sends nothing itself: the one request counted is the screen's own load on
    // entry, and the other its load when the history steps back to it. What counts is
    // that the move happens once and that a second tap landing on the card shares nothing.
    name: '家长汇报: "下一步"',
    request: 'isCheck',
    reach: parentReport,
    control: (page) => el(page, 'next-step'),
    done: async (w) => {
      await expect.poll(() => w.app.route()).toBe('/sharewx')
      await w.app.quietFor(900)
      expect(await w.app.shell.calls('Wechat.share')).toHaveLength(0)
      expect(w.services.log(at('reportingData'))).toHaveLength(0)
      // One step back in the history is "家长汇报" again: the move went once.
      await w.page.goBack()
      await expect.poll(() => w.app.route()).toBe('/parentsReport')
      await expect(pupilChips(w.page).first()).toBeVisible()
    },
    alsoSent: 1,
  },
  {
    name: '/sjtj: "近一周动态"',
    request: 'getStats',
    reach: (w) => periodSheet(w, '/sjtj'),
    control: (page) => el(page, 'period-week'),
    done: async (w) => {
      await expect(tileFigure(w.page, 'ypct')).toHaveText('12')
      expect(w.services.log(at('getCtstu'))).toHaveLength(2)
    },
    alsoSent: 1,
  },
  {
    name: '/admindata: "近一周动态"',
    request: 'getCtstu',
    reach: (w) => periodSheet(w, '/admindata'),
    control: (page) => el(page, 'period-week'),
    // The week's groups of pupils not photographed: 张小明's class besides the month's one.
    done: (w) => expect(el(w.page, 'group-count')).toHaveText(['（1人）', '（2人）']),
    alsoSent: 1,
  },
  {
    name: '时间选择: "确定" back to "/sjtj"',
    request: 'getStats',
    reach: async (w) => {
      // The picker offers 2017-01-01 to the phone's day: the sample day too.
      await w.page.clock.install({ time: new Date(`${SAMPLE_DAY}T12:00:00`) })
      await periodSheet(w, '/sjtj')
      await el(w.page, 'period-custom').click()
      await expect.poll(() => w.app.route()).toBe('/electTime?sjtj=T')
    },
    control: (page) => el(page, 'confirm-range'),
    done: async (w) => {
      await expect.poll(() => w.app.route()).toBe('/sjtj')
      // Every set printed up to the sample day: the month's figure is 3.
      await expect(tileFigure(w.page, 'ydct')).toHaveText('8')
    },
    // The figures of the month, before the picker.
    alsoSent: 1,
  },
  ...(['/sjtj', '/admindata'] as const).map((from): Control => ({
    name: `${from}: the tile "已拍错题学生（人）"`,
    request: 'getsjtjStuList',
    reach: (w) => statistics(w, from),
    control: (page) => el(page, 'tile-ypstu'),
    done: (w) => expect(el(w.page, 'list-count')).toHaveText(from === '/sjtj' ? '（4人）' : '（5人）'),
  })),
]
