/*
 * Runs `nativeShell` against fake plugin objects put on `window` and `navigator`. This works
 * because the shell looks its objects up at each call, not at import. A bare `cordova` is
 * installed before each test and the fakes are removed after it, so a plugin that a test does not
 * install counts as missing. The fakes answer at once through their success or failure callback,
 * and the tests check how the promise settles and which arguments the plugin received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nativeShell, nativeShellPresent } from './native'
import { CANCELLED } from './types'

type Callback = (value?: unknown) => void
/** A plugin call: success, failure, then its options. */
type PluginCall = (ok: Callback, fail: Callback, options: unknown) => void
/**
 * Loosely typed views of the real globals, so a test can assign a partial fake and delete it
 * again.
 */
const w = window as unknown as Record<string, unknown>
const nav = navigator as unknown as Record<string, unknown>

beforeEach(() => {
  // Enough for the shell to count as present; without `exec` or `plugins`, calls that go through
  // those find nothing.
  w.cordova = { platformId: 'android' }
})
afterEach(() => {
  for (const name of ['cordova', 'plugins', 'imageTools', 'StatusBar', 'AnalyticsPlugin', 'Wechat']) delete w[name]
  delete nav.camera
  delete nav.app
})

describe('native shell', () => {
  it('is present when the shell objects are on window, and reports their platform', () => {
    expect(nativeShellPresent()).toBe(true)
    expect(nativeShell.platform()).toBe('android')
    delete w.cordova
    expect(nativeShellPresent()).toBe(false)
    expect(nativeShell.platform()).toBe('')
  })

  it('starts once on the ready event', () => {
    const start = vi.fn()
    nativeShell.whenReady(start)
    expect(start).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('deviceready'))
    // The second event shows that the listener is dropped after its first run, so start-up cannot
    // happen twice.
    document.dispatchEvent(new Event('deviceready'))
    expect(start).toHaveBeenCalledOnce()
  })

  it('binds a back-button handler until it is released', () => {
    const onPress = vi.fn()
    const release = nativeShell.listenBackButton(onPress)
    document.dispatchEvent(new Event('backbutton'))
    // Releasing works only if the very function that was attached is removed; the press after it
    // must not be counted.
    release()
    document.dispatchEvent(new Event('backbutton'))
    expect(onPress).toHaveBeenCalledOnce()
  })

  it.each([
    ['camera', 1],
    ['album', 0],
  ] as const)('takes a picture from the %s: quality 50, no editing, a file address, not saved', async (source, sourceType) => {
    const getPicture = vi.fn<PluginCall>((ok) => ok('file:///p.jpg'))
    nav.camera = { getPicture }
    await expect(nativeShell.takePicture(source)).resolves.toBe('file:///p.jpg')
    // Index 2 is the options object, after the two callbacks. `toEqual` also fails on an extra
    // option.
    expect(getPicture.mock.calls[0][2]).toEqual({ quality: 50, allowEdit: false, destinationType: 1, sourceType, saveToPhotoAlbum: false })
  })

  it('crops with editing, picture media and data URLs; a cancelled crop rejects with CANCELLED', async () => {
    const crop = vi.fn<PluginCall>((ok) => ok('data:image/jpeg;base64,eA=='))
    w.plugins = { crop: { crop } }
    await expect(nativeShell.crop('file:///p.jpg')).resolves.toBe('data:image/jpeg;base64,eA==')
    expect(crop.mock.calls[0][2]).toEqual({
      path: 'file:///p.jpg',
      allowEdit: true,
      mediaType: 'picture',
      sourceType: 'dataUrl',
      destinationType: 'dataUrl',
    })
    // Replaces the fake's answer for the next call only. The plugin says `cancel`, while
    // `CANCELLED` is `cancelled`; the shell turns either word into the constant, so callers
    // compare with one value.
    crop.mockImplementationOnce((_ok, fail) => fail('cancel'))
    await expect(nativeShell.crop('file:///p.jpg')).rejects.toBe(CANCELLED)
  })

  it('hands the image tools their arguments by name', async () => {
    // The shell's methods take positional arguments, but these plugins take one value after the
    // callbacks. The source is named `path` for `rotate` and `picture` for `rotateAndResize`,
    // while `deleteFiles` gets the bare list.
    const tools = {
      rotate: vi.fn<PluginCall>((ok) => ok({ path: 'r.jpg', data: 'data:,r' })),
      rotateAndResize: vi.fn<PluginCall>((ok) => ok({ path: 's.jpg', data: 'data:,s' })),
      deleteFiles: vi.fn<PluginCall>((ok) => ok()),
    }
    w.imageTools = tools
    await expect(nativeShell.imageTools.rotate(270, 'file:///p.jpg')).resolves.toEqual({ path: 'r.jpg', data: 'data:,r' })
    await nativeShell.imageTools.rotateAndResize(0, 'data:,c', 800, 800, true)
    await nativeShell.imageTools.deleteFiles(['a.jpg', 'b.jpg'])
    expect(tools.rotate.mock.calls[0][2]).toEqual({ angle: 270, path: 'file:///p.jpg' })
    expect(tools.rotateAndResize.mock.calls[0][2]).toEqual({ angle: 0, picture: 'data:,c', width: 800, height: 800, fit: true })
    expect(tools.deleteFiles.mock.calls[0][2]).toEqual(['a.jpg', 'b.jpg'])
  })

  // Promise calls reject through `call`, which is handed `undefined` when the lookup finds no
  // plugin. Calls that return no promise do nothing instead, and `analytics()` answers null.
  it('rejects a call whose plugin is missing instead of throwing', async () => {
    await expect(nativeShell.takePicture('camera')).rejects.toThrow()
    await expect(nativeShell.imageTools.rotate(90, 'p')).rejects.toThrow()
    await expect(nativeShell.wechat.isInstalled()).rejects.toThrow()
    expect(nativeShell.analytics()).toBeNull()
    expect(() => nativeShell.statusBar.hide()).not.toThrow()
    expect(() => nativeShell.exitApp()).not.toThrow()
  })

  it('styles the status bar and leaves the app through the shell', () => {
    const bar = { hide: vi.fn(), backgroundColorByHexString: vi.fn() }
    const app = { exitApp: vi.fn() }
    w.StatusBar = bar
    nav.app = app
    nativeShell.statusBar.hide()
    nativeShell.statusBar.backgroundColor('#000')
    nativeShell.exitApp()
    expect(bar.hide).toHaveBeenCalledOnce()
    expect(bar.backgroundColorByHexString).toHaveBeenCalledWith('#000')
    expect(app.exitApp).toHaveBeenCalledOnce()
  })

  it('configures analytics and logs events through the plugin', async () => {
    // One fake succeeds and the other fails, so both outcomes are covered; the plugin's own
    // reason, `offline`, must arrive unchanged.
    const plugin = {
      init: vi.fn((_key: string, _channel: string, ok: Callback) => ok()),
      onEvent: vi.fn((_id: string, _attributes: unknown, _ok: Callback, fail: Callback) => fail('offline')),
    }
    w.AnalyticsPlugin = plugin
    const analytics = nativeShell.analytics()
    await analytics?.configure('0123456789abcdef01234567', 'qmbvkTeacherApp')
    await expect(analytics?.logEvent('getBactch', { status: 0, book: 'b' })).rejects.toBe('offline')
    // Only the first two arguments are compared, as the rest are the promise's own callbacks.
    expect(plugin.init.mock.calls[0].slice(0, 2)).toEqual(['0123456789abcdef01234567', 'qmbvkTeacherApp'])
    expect(plugin.onEvent.mock.calls[0].slice(0, 2)).toEqual(['getBactch', { status: 0, book: 'b' }])
  })
})
