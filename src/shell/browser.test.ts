/*
 * Checks `browserShell` on its desktop substitutes: picture calls that resolve without a phone,
 * plugin calls that reject, and the Escape key listener. The cases call the shared `browserShell`
 * object directly, so the key listener is the one thing to undo, and the last case releases it
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { browserShell, samplePicture } from './browser'

describe('the browser shell of desktop runs', () => {
  it('answers the camera, the crop and the image tools with the sample picture, without a file', async () => {
    const sample = await samplePicture()
    expect(sample).toMatch(/^data:image\/jpeg;base64,\/9j\//)
    expect(await browserShell.takePicture('camera')).toBe('')
    expect(await browserShell.takePicture('album')).toBe('')
    expect(await browserShell.crop('')).toBe(sample)
    expect(await browserShell.imageTools.rotateAndResize(0, sample, 800, 800, true)).toEqual({ path: '', data: sample })
    expect(await browserShell.imageTools.rotate(270, '')).toEqual({ path: '', data: sample })
    await expect(browserShell.imageTools.deleteFiles([''])).resolves.toBeUndefined()
  })

  it('is no shell: it starts at once, names no platform and refuses the payment and sharing plugins', async () => {
    let started = false
    browserShell.whenReady(() => (started = true))
    // Checked without awaiting anything, so the case fails if `whenReady` puts the callback off to
    // a later turn.
    expect(started).toBe(true)
    expect(browserShell.present).toBe(false)
    expect(browserShell.platform()).toBe('')
    await expect(browserShell.wechat.share({ title: '', description: '', url: '' })).rejects.toThrow()
    await expect(browserShell.alipay.pay('order')).rejects.toThrow()
    expect(browserShell.analytics()).toBeNull()
  })

  it('lets the Escape key stand in for the back button until released', () => {
    let presses = 0
    const release = browserShell.listenBackButton(() => presses++)
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    // Enter must be ignored and the Escape after `release` must not count, so three key events
    // leave `presses` at 1.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    release()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(presses).toBe(1)
  })
})
