// @vitest-environment node
/**
 * The local services answer every request the built screens send: one row per
 * table member a screen (or a shared part it uses) calls, found by grepping
 * `src/pages`, `src/pictures` and `src/core` for `<table>.<member>`. A screen that
 * starts using a member adds its row here, and the service group adds its route.
 */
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
}

const rows = Object.entries(USED_BY_SCREENS).flatMap(([group, members]) => members.map((member) => ({ group, member })))

describe('contract with the screens', () => {
  it.each(rows)('$group: the local services answer $member', ({ member }) => {
    expect(handlerFor(wirePath(member)), wirePath(member)).toBeTypeOf('function')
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
