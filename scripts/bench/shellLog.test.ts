/*
 * Checks the log of awaited shell calls against the fake shell, then the replay of planned calls
 * on that same shell. Calls made through the app's shell layer or through `callShell` reach the
 * fake's plugin methods, which the log has wrapped to note when each was made and answered. The
 * tests share one window, so the log keeps growing from test to test and each reads only its
 * newest entries.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installFakeShell, type FakeShellWindow } from '../../e2e/fixtures/fake-shell'
import { installShell, shell } from '../../src/shell'
import { nativeShell } from '../../src/shell/native'
import { shellCallDifferences, type PlannedShellCall } from './fair/plan'
import { takeStep } from './fair/replay'
import { callShell } from './fair/shellCalls'
import { installShellLog, type ShellLog } from './shellLog'

type BenchWindow = FakeShellWindow & { __benchShell: ShellLog; __benchShellHoldMs?: number }
const page = window as unknown as BenchWindow

// The order matters: the log wraps plugin methods that the fake shell must already have put in
// place.
beforeAll(() => {
  page.__shellConfig = { autoReady: false }
  installFakeShell()
  installShellLog()
  // The app's own shell layer, as on the phone (the door chose the browser's before the fake shell was in).
  installShell(nativeShell)
})

const lastCall = () => page.__benchShell.calls.at(-1)

describe("the log of a page's awaited shell calls", () => {
  it("keeps the app's camera road, call by call, with its arguments and times, and holds the answers when told", async () => {
    page.__benchShellHoldMs = 40
    try {
      const path = await shell().takePicture('camera')
      const cropped = await shell().crop(path)
      await shell().imageTools.rotateAndResize(0, cropped, 800, 800, true)
    } finally {
      // Reset even when a call throws, or the later tests' answers would be held as well.
      page.__benchShellHoldMs = 0
    }
    const road = page.__benchShell.calls.slice(-3)
    expect(road.map((call) => call.name)).toEqual(['camera.getPicture', 'crop', 'imageTools.rotateAndResize'])
    expect(road[2].args).toEqual([expect.objectContaining({ angle: 0, width: 800, height: 800, fit: true })])
    // The hold is 40 ms; asking for 35 leaves room for timer and clock rounding.
    for (const call of road) expect(call.answeredAt! - call.at).toBeGreaterThanOrEqual(35)
    // Each call went out once the one before it was answered.
    expect(road[1].at).toBeGreaterThanOrEqual(road[0].answeredAt!)
    expect(road[2].at).toBeGreaterThanOrEqual(road[1].answeredAt!)
  })

  it('lets a failure through, kept as an answer', async () => {
    page.__shell.script.crop.push({ fail: 'cancelled' })
    await expect(shell().crop('file:///fake/x.jpg')).rejects.toBe('cancelled')
    expect(lastCall()).toMatchObject({ name: 'crop', answeredAt: expect.any(Number) })
  })

  it('marks a call unanswered until its answer comes', async () => {
    const answered = callShell('camera.getPicture', [{}])
    // The entry is logged before the plugin is called, so it can be read here without awaiting.
    expect(lastCall()).toMatchObject({ name: 'camera.getPicture', answeredAt: null })
    await answered
    expect(lastCall()?.answeredAt).toEqual(expect.any(Number))
  })
})

describe("the fair page's shell steps", () => {
  it('makes the planned calls on the fake shell, settling on a failure too', async () => {
    const steps: PlannedShellCall[] = [
      { kind: 'shell', name: 'camera.getPicture', args: [{ quality: 50, sourceType: 1 }], after: [], awaited: true },
      { kind: 'shell', name: 'crop', args: [{ path: 'file:///fake/photo-1.jpg', allowEdit: true }], after: [0], awaited: true },
    ]
    // Emptied in place, so that the comparison below sees just the calls of these two steps.
    page.__shell.calls.length = 0
    page.__shell.script.crop.push({ fail: 'cancelled' })
    for (const step of steps) await takeStep(step, location.origin)
    expect(shellCallDifferences(steps, page.__shell.calls)).toEqual([])
  })

  it('refuses a call the page has no plugin for', () => {
    // The refusal is thrown synchronously, not as a rejected promise, hence the wrapping function.
    expect(() => callShell('crop', [], { navigator: {}, window: {} })).toThrow(/no shell call crop/)
  })
})
