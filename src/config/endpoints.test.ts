/*
 * Pins down how service addresses are put together from settings: which bases each of the sets 0,
 * 1 and 2 holds, which of them share a host, and what path follows the origin. The settings are
 * passed in as plain objects, so a case depends on nothing but the keys it names, and an empty
 * object exercises the defaults. The fixed addresses and the choice of a set from its text value
 * are checked the same way.
 */
import { describe, expect, it } from 'vitest'
import { BASE_PATHS, basesFor, fixedAddresses, parseAskMesh, type AskMesh, type BaseName } from './endpoints'

const ALL_BASES = Object.keys(BASE_PATHS) as BaseName[]
const WALLET_BASES: BaseName[] = ['getParentPayOrder', 'openId']

/** scheme://host:port of an address. */
const originOf = (address: string | undefined) => (address === undefined ? undefined : new URL(address).origin)

describe('endpoint sets', () => {
  it.each([0, 1, 2] as AskMesh[])('set %i: every base it holds is its origin followed by the fixed path part', (set) => {
    const bases = basesFor(set, {})
    for (const name of ALL_BASES) {
      const address = bases[name]
      // A set may lack a base, so a missing one is skipped here; the wallet cases below check
      // which are absent.
      if (address === undefined) continue
      // The expected origin comes from the address itself, so this checks the path part alone and
      // holds whatever the default host is. The second argument names the base in a failure
      // message.
      expect(address, name).toBe(originOf(address) + BASE_PATHS[name])
    }
  })

  it('set 2 leaves the wallet bases unset and sets every other base', () => {
    const bases = basesFor(2, {})
    for (const name of ALL_BASES) {
      if (WALLET_BASES.includes(name)) expect(bases[name], name).toBeUndefined()
      else expect(bases[name], name).toMatch(/^https:\/\//)
    }
  })

  it('set 2 serves url2, url7, url3, url4, match_pic and getMobile_url from one API host, url7 equal to url2', () => {
    const bases = basesFor(2, {})
    const api = originOf(bases.url2)
    for (const name of ['url7', 'url3', 'url4', 'match_pic', 'getMobile_url'] as BaseName[]) {
      expect(originOf(bases[name]), name).toBe(api)
    }
    expect(bases.url7).toBe(bases.url2)
    // These three must stay on another origin than the API host, so pointing every base at one
    // default host would fail here.
    for (const name of ['url1', 'main_common_url', 'getMobile_url2'] as BaseName[]) {
      expect(originOf(bases[name]), name).not.toBe(api)
    }
  })

  it.each([0, 1] as AskMesh[])('set %i puts url7 on the host and port of url1 with the teacher-app path', (set) => {
    // `url1` and `url2` get different hosts and ports, so the result shows which one `url7`
    // follows. For set 0 the keys become `VITE_SET0_URL1` and `VITE_SET0_URL2`.
    const bases = basesFor(set, { [`VITE_SET${set}_URL1`]: 'https://common.test:7001', [`VITE_SET${set}_URL2`]: 'https://app.test:7002' })
    expect(bases.url7).toBe('https://common.test:7001/qmbvk_teacherapp/')
    expect(bases.url2).toBe('https://app.test:7002/qmbvk_teacherapp/')
  })

  it('only set 0 holds the wallet bases', () => {
    expect(basesFor(0, {}).getParentPayOrder).toBeDefined()
    expect(basesFor(0, {}).openId).toBeDefined()
    expect(basesFor(1, {}).getParentPayOrder).toBeUndefined()
    expect(basesFor(1, {}).openId).toBeUndefined()
  })

  it('a host setting does not add a base to a set that does not hold it', () => {
    const bases = basesFor(2, { VITE_SET2_OPENID: 'https://wallet.test', VITE_SET2_GETPARENTPAYORDER: 'https://wallet.test' })
    expect(bases.openId).toBeUndefined()
    expect(bases.getParentPayOrder).toBeUndefined()
  })

  it('match_pic is the complete matching address on the host of url4', () => {
    // Only the host of `url4` is set, so `match_pic` can pass only by taking its origin from that
    // same setting.
    const bases = basesFor(0, { VITE_SET0_URL4: 'https://questions.test:9000' })
    expect(bases.url4).toBe('https://questions.test:9000/q-api/exercisebook/')
    expect(bases.match_pic).toBe('https://questions.test:9000/q-api/search/getExerciseBookQuesByUrl.html')
  })

  it('the login and account bases have no closing slash', () => {
    const bases = basesFor(2, {})
    // With no closing slash, a path appended to one of these bases has to bring its own.
    expect(bases.main_common_url).not.toMatch(/\/$/)
    expect(bases.getMobile_url).toMatch(/\/k12-api\/base$/)
    expect(bases.getMobile_url2).toMatch(/\/k12-api\/base$/)
  })

  it('one services origin carries every base of the set, each keeping its path part', () => {
    // The setting ends in a slash while the expected addresses have a single one before the path,
    // so the closing slash must be dropped before joining.
    const env = { VITE_SERVICES_ORIGIN: 'http://127.0.0.1:4010/' }
    const set0 = basesFor(0, env)
    for (const name of ALL_BASES) expect(set0[name], name).toBe('http://127.0.0.1:4010' + BASE_PATHS[name])
    const set2 = basesFor(2, env)
    expect(set2.url2).toBe('http://127.0.0.1:4010/qmbvk_teacherapp/')
    // Even the shared origin does not give set 2 a wallet base.
    expect(set2.openId).toBeUndefined()
  })
})

describe('fixed addresses', () => {
  it('default to https, with the four pings in their order', () => {
    const fixed = fixedAddresses({})
    expect(fixed.payServer).toMatch(/^https:\/\//)
    expect(fixed.reportArticle).toMatch(/^https:\/\//)
    expect(fixed.pings).toHaveLength(4)
    expect(fixed.pings[0]).toMatch(/^https:\/\/[^/]+\/getauth$/)
    for (const root of fixed.pings.slice(1)) expect(root).toMatch(/^https:\/\/[^/]+\/$/)
  })

  it('follow their settings, or the one services origin', () => {
    // These origins come without a closing slash: `payServer` keeps that form, while the pings
    // gain `/getauth` or `/`.
    const set = fixedAddresses({
      VITE_PAY_SERVER: 'https://pay.test',
      VITE_PING_LOGIN: 'https://login.test',
      VITE_PING_FILES: 'https://files.test',
    })
    expect(set.payServer).toBe('https://pay.test')
    expect(set.pings[0]).toBe('https://login.test/getauth')
    expect(set.pings[3]).toBe('https://files.test/')
    const local = fixedAddresses({ VITE_SERVICES_ORIGIN: 'http://127.0.0.1:4010' })
    expect(local.payServer).toBe('http://127.0.0.1:4010')
    // The last three pings become equal under one origin, and the list still keeps four entries in
    // their places.
    expect(local.pings).toEqual([
      'http://127.0.0.1:4010/getauth',
      'http://127.0.0.1:4010/',
      'http://127.0.0.1:4010/',
      'http://127.0.0.1:4010/',
    ])
  })
})

describe('the environment switch', () => {
  // Unset, empty, out-of-range and non-numeric values all fall back to set 2.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [undefined, 2],
    ['', 2],
    ['7', 2],
    ['x', 2],
  ] as Array<[string | undefined, AskMesh]>)('%s selects set %i', (value, set) => {
    expect(parseAskMesh(value)).toBe(set)
  })
})
