/*
 * Drives the analytics calls through a fake shell and checks what can be observed from outside:
 * the plugin calls the fake recorded and the lines written to the log. A fresh fake and a fresh
 * log capture are set up before each test, and the shell found at load time is put back
 * afterwards. The code under test hands out no promise, so a test must let pending callbacks run
 * before it reads the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installShell, shell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { captureLogLines } from '@/testing/logLines'
import { Umeng, configureAnalytics } from './umeng'

let fake: FakeShell
let logLines: string[]
const original = shell()
/**
 * A zero timeout fires after the queued promise callbacks, so the outcome line logged in `then`
 * exists by the time the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  fake = new FakeShell()
  installShell(fake)
  logLines = captureLogLines()
})
afterEach(() => installShell(original))

describe('Umeng', () => {
  it.each(['android', 'ios', ''])('without the plugin returns false and does nothing else (platform %j)', async (platform) => {
    fake.answers.analytics = false
    fake.answers.platform = platform
    expect(Umeng('getBactch', 0)).toBe(false)
    await settle()
    // Asking for the plugin or the platform leaves no entry in `calls`; an empty list means no
    // plugin method ran.
    expect(fake.calls).toEqual([])
    expect(logLines).toEqual([])
  })

  it('on iOS writes "ios" and sends nothing', async () => {
    fake.answers.platform = 'ios'
    Umeng('checkVersion', 0)
    await settle()
    expect(fake.callsOf('analytics.logEvent')).toEqual([])
    expect(logLines).toEqual(['ios'])
  })

  it.each(['android', ''])('on platform %j logs the event with its status and the book attribute', async (platform) => {
    fake.answers.platform = platform
    Umeng('uploadImg', 2)
    await settle()
    expect(fake.callsOf('analytics.logEvent')).toEqual([['uploadImg', { status: 2, book: 'Swfit Fundamentals' }]])
    expect(logLines).toHaveLength(1)
    expect(logLines[0]).toContain('uploadImg')
    expect(logLines[0]).toContain('2')
  })

  it('a failed event is only a log line naming the event and the status', async () => {
    fake.answers.analyticsFails = true
    expect(() => Umeng('matchPic', 22)).not.toThrow()
    await settle()
    expect(logLines).toHaveLength(1)
    expect(logLines[0]).toMatch(/matchPic.*22/)
  })

  it('passes a text status as it is', async () => {
    Umeng('checkExit', '11')
    await settle()
    // The first call's second argument: '11' must stay text and not become the number 11.
    expect(fake.callsOf('analytics.logEvent')[0][1]).toEqual({ status: '11', book: 'Swfit Fundamentals' })
  })
})

describe('analytics configuration', () => {
  it('configures the app key and the channel on android and logs the outcome', async () => {
    configureAnalytics()
    await settle()
    // The key is checked by shape alone, 24 lowercase hex digits, so the test holds for another
    // configured key.
    expect(fake.callsOf('analytics.configure')).toEqual([[expect.stringMatching(/^[0-9a-f]{24}$/), 'qmbvkTeacherApp']])
    expect(logLines).toEqual(['友盟API初始化成功'])
  })

  it('logs a failed configuration', async () => {
    fake.answers.analyticsFails = true
    configureAnalytics()
    await settle()
    expect(logLines).toEqual(['友盟API初始化失败'])
  })

  it.each([
    ['on iOS', () => (fake.answers.platform = 'ios')],
    ['without the plugin', () => (fake.answers.analytics = false)],
  ])('does nothing %s', async (_case, arrange) => {
    arrange()
    configureAnalytics()
    await settle()
    expect(fake.calls).toEqual([])
    expect(logLines).toEqual([])
  })
})
