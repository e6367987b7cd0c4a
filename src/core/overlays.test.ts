/*
 * Drives the toast and the loading overlay through `Com` and reads the results from the shared
 * reactive states, with no component mounted. Fake timers stand still until a test advances them,
 * so "the end of the turn" is a point the test chooses with `endTurn`. The overlay state lives in
 * the module and outlasts a test, which is why it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Com } from './com'
import { loadingState, overlayMount, resetOverlays, toastState } from './overlays'

/** Ends the current turn of the event loop. */
const endTurn = () => vi.advanceTimersByTimeAsync(0)
/**
 * Hiding only clears `visible` and leaves the old text in the state, so the text counts only while
 * the toast is up.
 */
const shown = () => (toastState.visible ? toastState.text : null)

beforeEach(() => {
  vi.useFakeTimers()
  resetOverlays()
  // `resetOverlays` restores the states but not the hooks, and a test below replaces this one.
  overlayMount.platformIsIos = () => false
})
afterEach(() => vi.useRealTimers())

describe('toast', () => {
  it('becomes visible at the end of the current turn, not before', async () => {
    Com.ToastShow('已保存')
    expect(toastState.visible).toBe(false)
    // This runs queued microtasks only; the toast waits for a zero-delay timer, so it must still
    // be hidden.
    await Promise.resolve()
    expect(toastState.visible).toBe(false)
    await endTurn()
    expect(shown()).toBe('已保存')
  })

  // The second call finds a toast pending: it swaps the text and starts no timers. The 2500 ms
  // therefore run from the first call, up at 2499 and gone at 2500.
  it('calls in the same turn replace the text; the last one is seen for 2500 ms', async () => {
    Com.ToastShow('第一条')
    Com.ToastShow({ text: '第二条' })
    await endTurn()
    expect(shown()).toBe('第二条')
    await vi.advanceTimersByTimeAsync(2499)
    expect(shown()).toBe('第二条')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBeNull()
  })

  it('once visible, calls are dropped and start no timer; after it hides a call is shown again', async () => {
    Com.ToastShow('第一条')
    await vi.advanceTimersByTimeAsync(1000)
    Com.ToastShow('第二条')
    await endTurn()
    expect(shown()).toBe('第一条')
    // 1000 + 1500 = 2500 ms since the first call; the dropped one did not lengthen its stay.
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown()).toBeNull()
    // At 4500 ms a timer started by the dropped call would have fired too, and nothing has come
    // back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBeNull()
    Com.ToastShow('第三条')
    await endTurn()
    expect(shown()).toBe('第三条')
  })

  it.each([
    ['the empty text', ''],
    ['no argument', undefined],
    ['a record without text', { msg: 'x' }],
    ['a record with an empty text', { text: '' }],
    ['a missing reply field', null],
  ])('%s shows nothing and blocks nothing', async (_case, message) => {
    Com.ToastShow(message)
    await endTurn()
    expect(toastState.visible).toBe(false)
    expect(toastState.created).toBe(false)
    Com.ToastShow('请输入帐号')
    await endTurn()
    expect(shown()).toBe('请输入帐号')
  })

  it('an empty text in the same turn does not wipe the text before it', async () => {
    Com.ToastShow('请输入密码')
    // The empty text returns before the state is written, so the pending text survives.
    Com.ToastShow('')
    await endTurn()
    expect(shown()).toBe('请输入密码')
  })

  it("shows a record's non-text value as text", async () => {
    Com.ToastShow({ text: 404 })
    await endTurn()
    expect(shown()).toBe('404')
  })

  it('attaches the toast to the page on every call that is not dropped', async () => {
    const attach = vi.spyOn(overlayMount, 'toast')
    Com.ToastShow('一')
    Com.ToastShow('二')
    await endTurn()
    Com.ToastShow('丢弃')
    await vi.advanceTimersByTimeAsync(2500)
    Com.ToastShow('三')
    // The first two calls share one attachment, the dropped call makes none, and the last attaches
    // at once, before its turn ends.
    expect(attach).toHaveBeenCalledTimes(2)
  })
})

describe('loading overlay', () => {
  it('LoadClose before any LoadOpen creates nothing', async () => {
    const attach = vi.spyOn(overlayMount, 'loading')
    Com.LoadClose()
    await endTurn()
    expect(loadingState.created).toBe(false)
    expect(attach).not.toHaveBeenCalled()
  })

  it('LoadOpen shows it at the end of the turn; one LoadClose hides it after two opens', async () => {
    Com.LoadOpen()
    expect(loadingState.visible).toBe(false)
    await endTurn()
    // Opens are not counted: this one returns early because the overlay is already visible.
    Com.LoadOpen('ignored')
    await endTurn()
    expect(loadingState.visible).toBe(true)
    Com.LoadClose()
    expect(loadingState.visible).toBe(false)
  })

  it('LoadOpen and LoadClose in the same turn leave no overlay up', async () => {
    Com.LoadOpen()
    // Closing cancels the pending show and clears its handle; a handle left set would make the
    // next open return early.
    Com.LoadClose()
    await endTurn()
    expect(loadingState.visible).toBe(false)
    Com.LoadOpen()
    await endTurn()
    expect(loadingState.visible).toBe(true)
  })

  it.each([
    [true, 'ios', '0.65rem'],
    [false, 'android', '50px'],
  ])('platform ios %s: spinner style %s at %s, decided once at creation', async (ios, device, size) => {
    overlayMount.platformIsIos = () => ios
    Com.LoadOpen()
    await endTurn()
    expect(loadingState).toMatchObject({ device, size })
    // `created` stays true after a close, so the second open never asks the platform again and
    // keeps the first style.
    overlayMount.platformIsIos = () => !ios
    Com.LoadClose()
    Com.LoadOpen()
    await endTurn()
    expect(loadingState).toMatchObject({ device, size })
  })
})
