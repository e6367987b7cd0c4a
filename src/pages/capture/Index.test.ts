/*
 * Mounts the home screen with scripted replies for its two requests and checks what is left when
 * it goes away or when its login does. Each test starts from a fresh app with a stored token. The
 * first test catches the screen with timers running and unmounts it; the second removes the token
 * while the home reply is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/core/storage'
import { useAppStore } from '@/core/store'
import type { FakeShell } from '@/shell/fake'
import { endScreenTest } from '@/testing/screen'
import { freshApp, mountScreen, scriptedFetch, settle } from '@/pages/signin/screenTesting'
import Index from './Index.vue'

/**
 * The double slash comes from joining a base that ends in a slash with "/index" as plain text, so
 * the scripted key has to carry it too.
 */
const HOME = '/qmbvk_teacherapp//index'
const SUMMARY = '/index_second/get_teacher_indexv3.html'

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
    // Ten milliseconds is enough for the counts to leave 0, which shows that the count-ups have
    // begun before the screen is left.
    await vi.advanceTimersByTimeAsync(10)
    const counts = wrapper.findAll('[data-test="ring-count"]').map((ring) => ring.text())
    expect(counts.every((text) => /^\d+\/200$/.test(text) && text !== '0/200')).toBe(true)

    shell.pressBack()
    useAppStore().MY_FEATURE({ info: true })
    // Counted right before the unmount and compared as a difference, so timers that belong to
    // something else do not affect the 3.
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
