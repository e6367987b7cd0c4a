/*
 * Drives `Com.Camera` against a recording shell and checks the road from taking the picture
 * through cropping to scaling. Each test sets the shell's answers, starts the road, waits for its
 * promises, then reads the recorded calls and the callback. The shell is global, so a fresh fake
 * goes in before each test and the first one comes back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/config/runtime'
import { CANCELLED, installShell, shell } from '@/shell'
import { browserShell, samplePicture } from '@/shell/browser'
import { FakeShell } from '@/shell/fake'
import { captureLogLines } from '@/testing/logLines'
import { Com } from './com'
import { toastState } from './overlays'

let fake: FakeShell
let logLines: string[]
/**
 * Read while the module loads, before a `beforeEach` has put a fake in its place.
 */
const original = shell()
/**
 * A zero timer fires after the promise callbacks already waiting, so steps that answer at once
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  fake = new FakeShell()
  installShell(fake)
  runtime.debug = false
  logLines = captureLogLines()
})
afterEach(() => installShell(original))

describe('Com.Camera', () => {
  it.each([
    ['camera', 'camera'],
    ['remake', 'camera'],
    ['photo_camera', 'album'],
    ['anything else', 'album'],
  ])('kind %s takes the picture from the %s', async (kind, source) => {
    Com.Camera(kind, () => undefined)
    await settle()
    expect(fake.callsOf('takePicture')).toEqual([[source]])
  })

  it('crops the picture, scales it into 800 x 800 and hands the record on unchanged', async () => {
    fake.answers.picture = 'file:///DCIM/1.jpg'
    fake.answers.crop = 'data:image/jpeg;base64,Y3JvcHBlZA=='
    fake.answers.rotateAndResize = { path: 'file:///cache/s.jpg', data: 'data:image/jpeg;base64,c2NhbGVk' }
    const callback = vi.fn()
    Com.Camera('camera', callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalled(), { interval: 1 })
    expect(fake.callsOf('crop')).toEqual([['file:///DCIM/1.jpg']])
    // The input here is what the crop answered, not the camera's path: each step must work on the
    // result of the one before.
    expect(fake.callsOf('rotateAndResize')).toEqual([[0, 'data:image/jpeg;base64,Y3JvcHBlZA==', 800, 800, true]])
    expect(callback).toHaveBeenCalledWith({ path: 'file:///cache/s.jpg', data: 'data:image/jpeg;base64,c2NhbGVk' })
  })

  it('without a shell the road runs on the browser shell and answers the sample picture', async () => {
    installShell(browserShell)
    const callback = vi.fn()
    Com.Camera('camera', callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalled(), { interval: 1 })
    expect(callback).toHaveBeenCalledWith({ path: '', data: await samplePicture() })
  })

  it.each([
    ['the camera fails', () => (fake.answers.picture = new Error('no permission')), ['takePicture'], undefined],
    ['the crop is cancelled', () => (fake.answers.crop = CANCELLED), ['takePicture', 'crop'], '取消截图'],
    [
      'the scaling fails',
      () => (fake.answers.rotateAndResize = new Error('disk full')),
      ['takePicture', 'crop', 'rotateAndResize'],
      undefined,
    ],
  ])('when %s the road stops with a log line: no callback, no toast', async (_case, arrange, steps, line) => {
    arrange()
    const callback = vi.fn()
    Com.Camera('remake', callback)
    // A callback that must not come gives nothing to poll for, so the test lets two timer turns
    // pass before it looks.
    await settle()
    await settle()
    expect(fake.calls.map((c) => c.name)).toEqual(steps)
    expect(callback).not.toHaveBeenCalled()
    expect(toastState.created).toBe(false)
    expect(logLines).toHaveLength(1)
    // The wording is pinned only for the cancelled crop; the two failures need just one line of
    // any text.
    if (line) expect(logLines[0]).toBe(line)
  })
})
