/**
 * Endpoint bases of the three service set-ups (0 and 1 test, 2 production).
 *
 * Every base is an origin (scheme://host:port, a build setting) followed by a fixed
 * path part. A base that a set does not hold stays unset. `VITE_SERVICES_ORIGIN`
 * puts every base and fixed address on one origin ("." means the page's own origin),
 * which is how local runs point the app at the local services.
 */

export type AskMesh = 0 | 1 | 2

export type BaseName =
  | 'url1'
  | 'url2'
  | 'url7'
  | 'url3'
  | 'url4'
  | 'match_pic'
  | 'main_common_url'
  | 'getMobile_url'
  | 'getMobile_url2'
  | 'getParentPayOrder'
  | 'openId'

export type Bases = Record<BaseName, string | undefined>

/** Host setting of each base (its env name is VITE_SET<n>_<BASE>, upper case). */
type HostName = Exclude<BaseName, 'url7' | 'match_pic'>

export const BASE_PATHS: Record<BaseName, string> = {
  url1: '/',
  url2: '/qmbvk_teacherapp/',
  url7: '/qmbvk_teacherapp/',
  url3: '/jzimage/',
  url4: '/q-api/exercisebook/',
  match_pic: '/q-api/search/getExerciseBookQuesByUrl.html',
  main_common_url: '',
  getMobile_url: '/k12-api/base',
  getMobile_url2: '/k12-api/base',
  getParentPayOrder: '',
  openId: '',
}

const PRODUCTION_API = 'https://api.tamsil.example'

export const DEFAULT_HOSTS: Record<AskMesh, Partial<Record<HostName, string>>> = {
  0: {
    url1: 'https://test0.tamsil.example:8081',
    url2: 'https://test0.tamsil.example:8082',
    url3: 'https://test0.tamsil.example:8083',
    url4: 'https://test0.tamsil.example:8084',
    main_common_url: 'https://test0.tamsil.example:8085',
    getMobile_url: 'https://test0.tamsil.example:8086',
    getMobile_url2: 'https://test0.tamsil.example:8087',
    getParentPayOrder: 'https://test0.tamsil.example:8088',
    openId: 'https://test0.tamsil.example:8089',
  },
  1: {
    url1: 'https://test1.tamsil.example:9081',
    url2: 'https://test1.tamsil.example:9082',
    url3: 'https://test1.tamsil.example:9083',
    url4: 'https://test1.tamsil.example:9084',
    main_common_url: 'https://test1.tamsil.example:9085',
    getMobile_url: 'https://test1.tamsil.example:9086',
    getMobile_url2: 'https://test1.tamsil.example:9087',
  },
  2: {
    url1: 'https://common.tamsil.example',
    url2: PRODUCTION_API,
    url3: PRODUCTION_API,
    url4: PRODUCTION_API,
    main_common_url: 'https://login.tamsil.example',
    getMobile_url: PRODUCTION_API,
    getMobile_url2: 'https://account.tamsil.example',
  },
}

type Env = Record<string, string | undefined>

/** The page's own origin, for the "." setting. */
function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** Resolves `VITE_SERVICES_ORIGIN`: unset, "." (the page's origin) or an origin. */
export function servicesOrigin(env: Env): string | undefined {
  const value = env.VITE_SERVICES_ORIGIN
  if (!value) return undefined
  return value === '.' ? pageOrigin() : value.replace(/\/+$/, '')
}

function hostOf(set: AskMesh, name: HostName, env: Env): string | undefined {
  // Which bases a set holds is fixed; the settings only choose their hosts.
  if (!(name in DEFAULT_HOSTS[set])) return undefined
  const one = servicesOrigin(env)
  const configured = env[`VITE_SET${set}_${name.toUpperCase()}`] ?? DEFAULT_HOSTS[set][name]
  if (!configured) return undefined
  return one ?? configured
}

/** The bases of one set, each an origin followed by its fixed path part. */
export function basesFor(set: AskMesh, env: Env = import.meta.env): Bases {
  const host = (name: HostName) => hostOf(set, name, env)
  const withPath = (name: BaseName, origin: string | undefined) => (origin === undefined ? undefined : origin + BASE_PATHS[name])
  // url7 lives on url1's host in the test set-ups and equals url2 in production.
  const url7Host = set === 2 ? host('url2') : host('url1')
  return {
    url1: withPath('url1', host('url1')),
    url2: withPath('url2', host('url2')),
    url7: withPath('url7', url7Host),
    url3: withPath('url3', host('url3')),
    url4: withPath('url4', host('url4')),
    match_pic: withPath('match_pic', host('url4')),
    main_common_url: withPath('main_common_url', host('main_common_url')),
    getMobile_url: withPath('getMobile_url', host('getMobile_url')),
    getMobile_url2: withPath('getMobile_url2', host('getMobile_url2')),
    getParentPayOrder: withPath('getParentPayOrder', host('getParentPayOrder')),
    openId: withPath('openId', host('openId')),
  }
}

/** Addresses that do not follow `askmesh`. */
export interface FixedAddresses {
  payServer: string
  /** The four daily pings, in the order they are sent. */
  pings: [string, string, string, string]
  reportArticle: string
}

export function fixedAddresses(env: Env = import.meta.env): FixedAddresses {
  const one = servicesOrigin(env)
  const pick = (name: string, fallback: string) => one ?? env[name] ?? fallback
  return {
    payServer: pick('VITE_PAY_SERVER', 'https://pay.tamsil.example'),
    pings: [
      pick('VITE_PING_LOGIN', 'https://login.tamsil.example') + '/getauth',
      pick('VITE_PING_COMMON', 'https://common.tamsil.example') + '/',
      pick('VITE_PING_STORAGE', 'https://oss.tamsil.example') + '/',
      pick('VITE_PING_FILES', 'https://files.tamsil.example') + '/',
    ],
    reportArticle:
      (one ? one + '/article/report.html' : undefined) ?? env.VITE_REPORT_ARTICLE_URL ?? 'https://www.tamsil.example/article/report.html',
  }
}

export function parseAskMesh(value: string | undefined): AskMesh {
  // An empty setting is no setting: production.
  const n = value === undefined || value.trim() === '' ? 2 : Number(value)
  return n === 0 || n === 1 ? n : 2
}
