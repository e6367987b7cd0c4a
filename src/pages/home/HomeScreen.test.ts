import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/core/storage'
import { useAppStore } from '@/core/store'
import type { FakeShell } from '@/shell/fake'
import { endScreenTest } from '@/testing/screen'
import { freshApp, mountScreen, scriptedFetch, settle, shownToast } from '@/testing/legacy/signinKit'
import Index from './HomeScreen.vue'

const HOME = '/qmbvk_teacherapp//index'
const SUMMARY = '/index_second/get_teacher_indexv3.html'
const PACKETS = '/redpaper/get_redpaper_statistic.html'
const EXIT = '/exit'

const noPupils = () => ({ err: 0, year: 2024, month: 5, date: '2024-05-20', teacherIndex: { err: 21, sumStu: 0, indexStudentList: [] } })
const homeReply = () => ({ err: 0, isAdmin: false, tbSchool: { id: 501 }, ssoAuth: { realName: '王', userId: 1001 }, textbookId: 2 })
const summaryReply = () => ({
  err: 0,
  year: 2024,
  month: 5,
  date: '2024-05-20',
  teacherIndex: { err: 0, sumStu: 200, shotNum: 150, completeNum: 120, shotDate: '05月20日', isRedPaper: 'F', redpaperSum: 0, indexStudentList: [] },
})

let shell: FakeShell

beforeEach(() => {
  shell = freshApp()
  storage.set('token', 'tok-1')
  storage.set('guideShown', 'tamsil')
  storage.set('indexTip', 'T')
})
afterEach(endScreenTest)

describe('home screen lifetime', () => {
  it('leaving the screen stops the ring count-ups and the back-button timer, and closes the menu', async () => {
    scriptedFetch({ [HOME]: homeReply, [SUMMARY]: summaryReply })
    const { wrapper } = await mountScreen(Index, '/index')
    await settle()
    await settle()
    await vi.advanceTimersByTimeAsync(10)
    const counts = wrapper.findAll('[data-test="ring-count"]').map((ring) => ring.text())
    expect(counts.every((text) => /^\d+\/200$/.test(text) && text !== '0/200')).toBe(true)

    shell.pressBack()
    useAppStore().MY_FEATURE({ info: true })
    const running = vi.getTimerCount()
    wrapper.unmount()
    // The two count-ups and the armed back button end with the screen.
    expect(running - vi.getTimerCount()).toBe(3)
    expect(shell.backListenerCount).toBe(0)
    expect(useAppStore().myFeature).toBe(false)
  })

  it('a home reply for a login that has ended since changes nothing', async () => {
    const server = scriptedFetch({ [HOME]: homeReply, [SUMMARY]: summaryReply })
    const { wrapper } = await mountScreen(Index, '/index')
    storage.remove('token')
    await settle()
    await settle()
    expect(server.to(SUMMARY)).toHaveLength(0)
    expect(useAppStore().teacherInfo).toEqual({})
    expect(wrapper.find('[data-test="state-loading"]').exists()).toBe(true)
  })
})

describe('home loading', () => {
  it('an incomplete success still logs its "getIndex" event before the no-network state', async () => {
    const server = scriptedFetch({ [HOME]: () => ({ err: 0, ssoAuth: { realName: '王', userId: 1001 } }) })
    const { wrapper } = await mountScreen(Index, '/index')
    await settle()
    await settle()
    const events = shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])
    expect(events).toEqual([['getIndex', 0]])
    expect(wrapper.find('[data-test="state-no-network"]').text()).toContain('断网了，请检查网络~')
    expect(server.to(SUMMARY)).toHaveLength(0)
  })

  it('clears the month chosen for the correction confirmation before it asks for the summary', async () => {
    useAppStore().teacherSelectTime = '2024-4'
    let whenSent: string | undefined
    scriptedFetch({
      [HOME]: homeReply,
      [SUMMARY]: () => {
        whenSent = useAppStore().teacherSelectTime
        return summaryReply()
      },
    })
    await mountScreen(Index, '/index')
    await settle()
    await settle()
    expect(whenSent).toBe('')
    expect(useAppStore().teacherSelectTime).toBe('')
  })

  it('an ended login on the home request clears the last teacher\'s records', async () => {
    const store = useAppStore()
    store.STUDENT_INFO({ userId: 7, realname: '小明' })
    store.TEACHER_INFO({ isAdmin: false, userId: 9, id: 3, textbookId: 1 })
    scriptedFetch({ [HOME]: () => ({ err: -1 }) })
    const { router } = await mountScreen(Index, '/index')
    await settle()
    await settle()
    expect(shownToast()).toBe('未登录或登录已失效，请重新登录！')
    expect(storage.get('token')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(store.studentInfos).toEqual({})
    expect(store.teacherInfo).toEqual({})
  })

  it('the red-packet icon asks for the red-packet summary while the figures are not known', async () => {
    const server = scriptedFetch({ [HOME]: () => ({ err: 7 }) })
    const { wrapper } = await mountScreen(Index, '/index')
    await settle()
    await wrapper.find('[data-test="packet-icon"]').trigger('click')
    await settle()
    expect(server.to(PACKETS).map((request) => request.fields)).toEqual([[['key', 'tok-1']]])
  })
})

describe('log-out from the function menu', () => {
  it.each([
    { case: 'accepted without words of its own', reply: { err: 0 }, toast: '已退出登录', path: '/login', token: null },
    { case: 'refused without words of its own', reply: { err: 5 }, toast: '退出失败，请稍后重试', path: '/index', token: 'tok-1' },
  ])('a log-out $case shows "$toast"', async ({ reply, toast, path, token }) => {
    const server = scriptedFetch({ [HOME]: homeReply, [SUMMARY]: noPupils, [EXIT]: () => reply })
    const { wrapper, router } = await mountScreen(Index, '/index')
    await settle()
    await settle()
    useAppStore().MY_FEATURE({ info: true })
    await settle()
    await wrapper.find('[data-test="menu-exit"]').trigger('click')
    const confirm = wrapper.findAll('[data-test="exit-dialog"] button').find((button) => button.text() === '确定')
    await confirm!.trigger('click')
    await settle()
    await settle()
    expect(server.to(EXIT).map((request) => request.fields)).toEqual([[['token', 'tok-1']]])
    expect(shownToast()).toBe(toast)
    expect(storage.get('token')).toBe(token)
    expect(router.currentRoute.value.path).toBe(path)
    expect(wrapper.find('[data-test="exit-dialog"]').exists()).toBe(false)
  })
})
