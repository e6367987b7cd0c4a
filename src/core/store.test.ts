/*
 * Checks the store's contract and its part in ending a login. One table of cases drives every
 * mutation twice, through `commit` and as an action of the same name, and is itself compared with
 * the exported list of mutations. The later tests fill the store with one teacher's data and check
 * what `resetHandOver`, `clearSession` and `endLogin` leave of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { registerRouter } from './navigation'
import { clearSession, endLogin } from './session'
import { storage } from './storage'
import { MUTATIONS, defaultState, useAppStore, type StoreState } from './store'

beforeEach(() => {
  // `useAppStore()` without an argument takes the active Pinia, so a new one gives each test a
  // store at its defaults.
  setActivePinia(createPinia())
  // Local storage does not belong to Pinia, so it has to be emptied separately.
  localStorage.clear()
})

const book = { id: 31, name: '口算天天练', volume: 5, coverUrl: '/files/c.svg', type: 1 }

/** [mutation, payload, key, value the key then holds] */
const MUTATION_CASES: Array<[string, unknown, keyof StoreState, unknown]> = [
  ['TEACHER_INFO', { isAdmin: true, userId: 9, id: 3, textbookId: 1 }, 'teacherInfo', { isAdmin: true, userId: 9, id: 3, textbookId: 1 }],
  ['STUDENT_INFO', { userId: 7, realname: '小明', volume: 5 }, 'studentInfos', { userId: 7, realname: '小明', volume: 5 }],
  ['MY_FEATURE', { info: true }, 'myFeature', true],
  ['CAMERA_LXC', book, 'cameralxc', book],
  ['TAG_LXC', book, 'taglxc', book],
  [
    'LXC_PAGES',
    { chooseIndex: 1, list: [{ pageNum: 3, pageStatus: 0 }] },
    'lxcpages',
    { chooseIndex: 1, list: [{ pageNum: 3, pageStatus: 0 }] },
  ],
  ['SET_PRACTIVE_INIT', [book], 'practiceInfo', [book]],
  [
    'COLLECT_AFTER_CAMERA',
    { path: 'file:///a.jpg', binary: 'data:,x', extend_name: 'jpg' },
    'afterCamera',
    { path: 'file:///a.jpg', binary: 'data:,x', extend_name: 'jpg' },
  ],
  ['SAVE_SHARE_DATA', { shareData: { id: 5 } }, 'saveShareData', { id: 5 }],
  ['SAVE_ADDRESS_COLLECT', { batchKey: 'b-1' }, 'addCollect', { batchKey: 'b-1' }],
  [
    'IMGONLIME',
    { imgOnline: 'https://f/a.jpg', tmpMainUrl: '/a.jpg', tmpMinUrl: '/a_min.jpg' },
    'imgOnline',
    { imgOnline: 'https://f/a.jpg', tmpMainUrl: '/a.jpg', tmpMinUrl: '/a_min.jpg' },
  ],
  ['SAVE_CAMERATYPE', { cameraType: 1 }, 'cameraType', 1],
  ['SAVE_PAPERINFO', { info: { testPaperId: 4, exeName: '单元卷' } }, 'paperInfo', { testPaperId: 4, exeName: '单元卷' }],
  ['SET_GALLERY_num', { num: 2 }, 'gallerys', { num: 2, isClose: null }],
  ['SET_GALLERY_ISCLOSE', { isClose: true }, 'gallerys', { num: null, isClose: true }],
  ['OPEN_CODE', false, 'openCode', false],
  ['CODE_ARR', [1, 2, 3], 'codeArr', [1, 2, 3]],
  [
    'SJTJ_TIME',
    { airTime: '2019-04-01', finishTime: '2019-04-30', type: 1 },
    'sjtjTime',
    { airTime: '2019-04-01', finishTime: '2019-04-30', type: 1 },
  ],
  ['SELFTIME', { info: '近一周' }, 'selftime', '近一周'],
  ['cacheNoPay', false, 'keepAlive1', false],
  ['cachePay', false, 'keepAlive2', false],
]

/**
 * The JSON round trip yields a plain copy cut off from the live state; without it `before` would
 * change along with the store. It fits only state that JSON can carry.
 */
const snapshot = () => JSON.parse(JSON.stringify(useAppStore().$state)) as StoreState

describe('store', () => {
  it('starts every key at its default', () => {
    const store = useAppStore()
    expect(store.teacherInfo).toEqual({})
    expect(store.studentInfos).toEqual({})
    expect(store.haveStu).toBe(false)
    expect(store.redTips).toBe(0)
    expect(store.cameraType).toBeNull()
    expect(store.paperInfo).toBeNull()
    expect(store.saveShareData).toBeNull()
    expect(store.gallerys).toEqual({ num: null, isClose: null })
    expect(store.noFinshStudent).toEqual({ techUserId: '', stuUserIds: [], realname: '' })
    expect(store.selftime).toBe('近一月')
    expect(store.openCode).toBe(true)
    expect(store.keepAlive1).toBe(true)
    expect(store.keepAlive2).toBe(true)
    expect(store.whoRouter).toBe('')
  })

  it('has exactly the named mutations', () => {
    // Both sides are sorted, so order is free, but a mutation without a case, or a case without a
    // mutation, fails here.
    expect([...MUTATIONS].sort()).toEqual(MUTATION_CASES.map(([name]) => name).sort())
  })

  it.each(MUTATION_CASES)('%s sets only its key', (name, payload, key, value) => {
    const before = snapshot()
    useAppStore().commit(name, payload)
    const after = snapshot()
    // The stored value is not always the payload: `MY_FEATURE` with `{ info: true }` stores
    // `true`, and `SET_GALLERY_num` with `{ num: 2 }` leaves `isClose` at null.
    expect(after[key]).toEqual(value)
    // Blanking the tested key on both sides leaves all the others to be compared, so a mutation
    // that also touches a second key fails.
    expect({ ...after, [key]: undefined }).toEqual({ ...before, [key]: undefined })
  })

  it.each(MUTATION_CASES)('%s is also an action of the same name', (name, payload, key, value) => {
    // The cast allows looking an action up by a name that is only known as a string.
    const store = useAppStore() as unknown as Record<string, (p: unknown) => void>
    store[name](payload)
    expect(useAppStore()[key]).toEqual(value)
  })

  it('keeps what it is given, unchecked and unconverted', () => {
    const store = useAppStore()
    // The text '007' must not become the number 7, and a field nobody declared must stay.
    const pupil = { userId: '007', extra: { anything: [1] } }
    store.STUDENT_INFO(pupil)
    expect(store.studentInfos).toEqual(pupil)
    store.commit('SAVE_CAMERATYPE', { cameraType: '1' })
    expect(store.cameraType).toBe('1')
  })

  // Apart from `PERIOD`, these names do exist on the store, as methods or as a state key, so
  // `commit` must go by the list of mutations and not by what it finds on the store.
  it.each([
    ['PERIOD', { open: '2019-04-01', close: '2019-04-30' }],
    ['resetHandOver', undefined],
    ['commit', 'TEACHER_INFO'],
    ['$reset', undefined],
    ['teacherInfo', { id: 1 }],
  ])('committing %s, which is no mutation, changes nothing', (name, payload) => {
    const store = useAppStore()
    // A value off its default makes a stray reset visible: had `resetHandOver` or `$reset` run,
    // `studentInfos` would be empty again.
    store.STUDENT_INFO({ userId: 7 })
    const before = snapshot()
    expect(() => store.commit(name, payload)).not.toThrow()
    expect(snapshot()).toEqual(before)
  })

  it('keys may be written directly', () => {
    const store = useAppStore()
    store.haveStu = 2
    store.redTips = 3
    // A write inside a nested record works as well as replacing a whole key.
    store.noFinshStudent.techUserId = 'T1'
    expect(store.haveStu).toBe(2)
    expect(store.redTips).toBe(3)
    expect(store.noFinshStudent.techUserId).toBe('T1')
  })

  it('gives every store its own defaults (no shared records)', () => {
    // Both writes change nested values in place. If `defaultState` handed out the same array and
    // record each time, the 1 and the 4 would turn up in the next defaults.
    useAppStore().noFinshStudent.stuUserIds.push(1)
    useAppStore().gallerys.num = 4
    expect(defaultState().noFinshStudent.stuUserIds).toEqual([])
    expect(defaultState().gallerys).toEqual({ num: null, isClose: null })
  })
})

describe('end of a login', () => {
  // Moves keys off their defaults, by mutation where there is one and by direct write otherwise.
  // The values must differ from the defaults, or the reset test proves nothing for that key: the
  // two `keepAlive` flags start true, so they are set to false.
  function fillOneTeachersData(): void {
    const store = useAppStore()
    store.TEACHER_INFO({ isAdmin: true, userId: 9, id: 3 })
    store.STUDENT_INFO({ userId: 7, realname: '小明' })
    store.SAVE_ADDRESS_COLLECT({ key: 'tok-1', userId: 7, bookId: 31, type: 1, batchKey: 'b-1' })
    store.COLLECT_AFTER_CAMERA({ path: 'file:///a.jpg', binary: 'data:,x', extend_name: 'jpg' })
    store.IMGONLIME({ imgOnline: 'https://f/a.jpg' })
    store.CAMERA_LXC(book)
    store.TAG_LXC(book)
    store.SET_PRACTIVE_INIT([book])
    store.SET_GALLERY_num({ num: 1 })
    store.SELFTIME({ info: '近一周' })
    store.CODE_ARR([1, 2])
    store.newCode = 135
    store.cacheNoPay(false)
    store.cachePay(false)
    store.isAdmin = true
    store.haveStu = 4
    store.redTips = 2
    store.tutorSchId = 3
    store.teacherName = '王老师'
    // The lists are pushed to in place, so a reset has to bring back empty ones and cannot rely on
    // an untouched default.
    store.reportStudentId.push(7)
    store.reportStudentName.push('小明')
    store.startdate = '2019-04-01'
    store.shareTime = '2019-04-01 至 2019-04-30'
    store.noFinshStudent.stuUserIds.push(7)
  }

  it("resetHandOver puts back every key that holds one teacher's data", () => {
    fillOneTeachersData()
    const store = useAppStore()
    store.resetHandOver()
    const fresh = defaultState()
    const state = snapshot()
    // Walking the keys of the defaults brings a new state key into the comparison by itself, but
    // it needs a value in `fillOneTeachersData` for the check to mean anything.
    for (const key of Object.keys(fresh) as Array<keyof StoreState>) {
      // These two are left out of the comparison, so this test says nothing about them.
      if (['openCode', 'whoRouter'].includes(key)) continue
      // The second argument names the key in the failure message, which a loop would otherwise
      // hide.
      expect(state[key], key).toEqual(fresh[key])
    }
  })

  it('clearSession removes the token and the hand-over records but nothing else stored', () => {
    storage.set('token', 'tok-1')
    // The number is stored next to the token to show that `clearSession` removes chosen keys and
    // does not empty the storage.
    storage.set('userMobile', '13800138000')
    fillOneTeachersData()
    clearSession()
    expect(storage.get('token')).toBeNull()
    expect(storage.get('userMobile')).toBe('13800138000')
    expect(useAppStore().studentInfos).toEqual({})
    expect(useAppStore().addCollect).toEqual({})
  })

  it('endLogin also opens the sign-in screen', () => {
    // `openPath` needs nothing but `push`. With no `afterEach` on this router, `afterNextMove`
    // falls back to a timer.
    const push = vi.fn().mockResolvedValue(undefined)
    registerRouter({ push } as unknown as Router)
    storage.set('token', 'tok-1')
    endLogin()
    expect(storage.get('token')).toBeNull()
    // `endLogin` passes "login" without a slash; `absolutePath` makes it "/login" before the push.
    expect(push).toHaveBeenCalledWith({ path: '/login', query: undefined })
  })
})
