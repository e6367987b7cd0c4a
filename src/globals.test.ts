/*
 * Checks the toast and loading overlays as real page elements, and what installGlobals puts on an
 * app. Importing "./globals" already fills overlayMount, so the first suite can call Com without
 * installing anything. Each test runs on fake timers with cleared overlays and a fresh FakeShell;
 * the platform answer and runtime.debug then decide the spinner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { runtime } from '@/config/runtime'
import { installShell, shell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { Com } from './core/com'
import { installGlobals } from './globals'
import { loadingState, resetOverlays } from './core/overlays'
import { Umeng } from './core/umeng'

/**
 * Kept so that afterEach can put back the shell that was installed before the tests.
 */
const original = shell()
let fake: FakeShell
const endTurn = () => vi.advanceTimersByTimeAsync(0)
const toastElement = () => document.querySelector<HTMLElement>('[data-test="toast"]')
const loadingElement = () => document.querySelector<HTMLElement>('[data-test="loading"]')

beforeEach(() => {
  vi.useFakeTimers()
  resetOverlays()
  fake = new FakeShell()
  installShell(fake)
  runtime.debug = false
})
afterEach(() => {
  vi.useRealTimers()
  installShell(original)
})

describe('toast and loading components', () => {
  it('the toast is attached as the last element of the page and shows the text', async () => {
    Com.ToastShow('已保存')
    await endTurn()
    // Takes the last place from the toast, so the final check holds only if the next show moves
    // the toast's element behind it. "丢弃" comes while the first toast is still up and is dropped.
    document.body.appendChild(document.createElement('section'))
    Com.ToastShow('丢弃')
    expect(toastElement()?.textContent).toBe('已保存')
    await vi.advanceTimersByTimeAsync(2500)
    Com.ToastShow('再次')
    await endTurn()
    expect(document.body.lastElementChild?.contains(toastElement())).toBe(true)
    expect(toastElement()?.textContent).toBe('再次')
  })

  it.each([
    { platform: 'ios', debug: false, device: 'ios', size: '0.65rem' },
    { platform: 'android', debug: false, device: 'android', size: '50px' },
    { platform: 'ios', debug: true, device: 'android', size: '50px' },
  ])('the overlay on $platform with debug $debug uses the $device spinner at $size', async ({ platform, debug, device, size }) => {
    fake.answers.platform = platform
    // Debug outweighs the platform: "ios" with debug true gives the android spinner at 50px.
    runtime.debug = debug
    Com.LoadOpen()
    await endTurn()
    expect(loadingState).toMatchObject({ device, size, visible: true })
    expect(loadingElement()).not.toBeNull()
    Com.LoadClose()
  })
})

describe('installGlobals', () => {
  it('registers the dialog and offers Com and Umeng to every screen', () => {
    const app = createApp(defineComponent({ render: () => h('div') }))
    installGlobals(app)
    expect(app.component('app-dialog')).toBeDefined()
    expect(app.config.globalProperties.Com).toBe(Com)
    expect(app.config.globalProperties.Umeng).toBe(Umeng)
  })
})
