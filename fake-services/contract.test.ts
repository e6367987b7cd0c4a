// @vitest-environment node
/**
 * The local services answer every request the built screens send: one row per
 * table member a screen (or a shared part it uses) calls. A screen that starts
 * using a member adds its row here, and its service group adds the route; the
 * second check finds `<table>.<member>` calls in the app that have no row.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { WIRE, wirePath, type WireName } from '../src/core/api/paths'
import { handlerFor, route, routedPaths } from './registry'
import './services'

const USED_BY_SCREENS: Record<string, WireName[]> = {
  signin: ['checkVersion2', 'getlgCode', 'beginLogin', 'getValidateCode', 'sendMobileCode', 'checkMobCode', 'setPwd'],
  home: ['getIndex', 'getIndexStu', 'getPacketbase', 'checkExit'],
  catalogue: [
    'getStudentList',
    'getClsId',
    'getBactch',
    'getCollectionmode',
    'editCollectionmode',
    'getLxcList',
    'addLxc',
    'bulkAddLxc',
    'delLxc',
    'hotFindLxc',
    'searchLxcParam',
    'searchTjlxc',
    'getPaper',
    'addPaper',
    'delPaper',
  ],
  capture: [
    'getInfo',
    'uploadImg',
    'matchPic',
    'getPageList',
    'getQuesList',
    'getBookAnswer',
    'addPenData',
    'updatePenData',
    'getShareDetail',
    'delPenData',
    'addPaperRecord',
    'getPaperRecord',
  ],
  tagging: ['getLxcPageInfo', 'getQueList', 'editQueResult', 'tagAllRight', 'addcttolist'],
  record: ['getShareDateList', 'getAllRecord'],
  correction: [
    'getckStudent',
    'getckLook',
    'getckState',
    'getckdetail',
    'getckAnswer',
    'getExportnoted',
    'getckUpdata',
    'getTeacher',
    'getStudents',
    'sureFinsh',
    'getmonPrint',
    'getClsId',
  ],
  reports: ['isCheck', 'reportingData', 'reportingRecord', 'reportingRecordInfo', 'getStats', 'getCtstu', 'getsjtjStuList'],
  rewards: [
    'getPacketeditpwd',
    'getPacketcheckpwd',
    'getPhone',
    'getValidateCode',
    'sendMobileCode',
    'checkMobCode',
    'getPacketbase',
    'getPacketcmd',
    'getPacketdetail',
    'getPfIndex',
    'getClassList',
    'getStuList',
    'sendAward',
  ],
  account: ['getusermsg', 'setname', 'checkExit', 'setpassword', 'getValidateCode', 'sendMobileCode', 'checkMobCode', 'setMobNum'],
  orders: ['payLists', 'payInfo', 'weChatPay', 'aliPay'],
  wallet: ['getParentPayOrders', 'getOpenid'],
}

const rows = Object.entries(USED_BY_SCREENS).flatMap(([group, members]) => members.map((member) => ({ group, member })))

const SRC = fileURLToPath(new URL('../src', import.meta.url))
/** The tables themselves, their tests and the test kit are not callers. */
const NOT_CALLERS = [/^core\/api\/\w+Api\.ts$/, /\.test\.ts$/, /^testing\//]
/** Table members that send nothing to the local services (the daily pings go to fixed addresses). */
const NOT_REQUESTS = new Set(['sendDomain'])
/** Members whose wire name differs from their name in the table. */
const WIRE_NAME_OF: Record<string, WireName> = { index: 'getIndex' }

/** The members called as `postApi.x`, `mainApi.x` (and the other tables) anywhere in the app's code. */
function membersCalledInApp(): string[] {
  const found = new Set<string>()
  for (const entry of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    const path = entry.split('\\').join('/')
    if (!/\.(ts|vue)$/.test(path) || NOT_CALLERS.some((pattern) => pattern.test(path))) continue
    for (const [, member] of readFileSync(join(SRC, entry), 'utf8').matchAll(
      /\b(?:postApi|mainApi|captureApi|walletApi|homeApi|institutionApi)\.(\w+)/g,
    )) {
      if (!NOT_REQUESTS.has(member)) found.add(WIRE_NAME_OF[member] ?? member)
    }
  }
  return [...found].sort()
}

describe('contract with the screens', () => {
  it.each(rows)('$group: the local services answer $member', ({ member }) => {
    expect(handlerFor(wirePath(member)), wirePath(member)).toBeTypeOf('function')
  })

  it('every member the app calls through a table has its row', () => {
    expect(membersCalledInApp().filter((member) => !rows.some((row) => row.member === member))).toEqual([])
  })

  it('every route is the wire path of a member (no path written by hand)', () => {
    const wirePaths = new Set((Object.keys(WIRE) as WireName[]).map(wirePath))
    expect(routedPaths().filter((path) => !wirePaths.has(path))).toEqual([])
  })
})

describe('route registry', () => {
  it('refuses a second route for a path and keeps the first', () => {
    const path = wirePath('getIndex')
    const first = handlerFor(path)
    expect(() => route(path, () => ({ err: 0 }))).toThrow(/already has a route/)
    expect(handlerFor(path)).toBe(first)
  })
})
