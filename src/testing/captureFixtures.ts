/**
 * Fixtures of the capture screens' component tests: a capture in progress (pupil,
 * book, batch, a camera picture), numbered upload replies, and a wait for what the
 * screen shows after replies and its timers (which run on real time).
 */
import type { Component } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import type { AppStore } from '@/core/store'
import { openScreen, type OpenOptions, type OpenedScreen } from './openScreen'
import type { Answer } from './services'

/** A capture in progress: pupil 2001, book 301 of volume 5, batch "BK-1", a camera picture. */
export function seedCapture(store: AppStore): void {
  store.STUDENT_INFO({ userId: 2001, realname: '张小明', volume: 5 })
  store.CAMERA_LXC({ id: 301, name: '数学口算天天练', volume: 5, type: 1 })
  store.SAVE_ADDRESS_COLLECT({ key: 'tok-1', userId: 2001, bookId: 301, type: 1, batchKey: 'BK-1' })
  store.SAVE_CAMERATYPE({ cameraType: 0 })
  store.COLLECT_AFTER_CAMERA({ path: '/fake/cam-1.jpg', binary: 'data:image/jpeg;base64,CAM1', extend_name: 'jpg' })
}

/** The upload reply naming "/up/{n}.jpg" and its thumbnail on the file host "http://fs.test". */
export function uploaded(n: number): Answer {
  return { reply: { urlList: [JSON.stringify({ url: `/up/${n}.jpg`, min_url: `/up/${n}_min.jpg` })], fs_domain: 'http://fs.test' } }
}

/** Answers every upload with the next numbered address: "/up/1.jpg", "/up/2.jpg", ... */
export function numberedUploads(): () => Answer {
  let n = 0
  return () => uploaded(++n)
}

const opened: OpenedScreen[] = []

/**
 * Opens a capture screen with a capture in progress and numbered uploads; `seed`
 * adds to it. Every request the screen sends must be scripted (see `allScripted`).
 */
export async function openCapture(screen: Component, options: OpenOptions): Promise<OpenedScreen> {
  const opening = openScreen(screen, {
    ...options,
    seed: (ready) => {
      seedCapture(ready.store)
      ready.services.answerAlways('uploadImg', numberedUploads())
      options.seed?.(ready)
    },
  })
  const screenOpened = await opening
  opened.push(screenOpened)
  return screenOpened
}

/** For `afterEach`: no screen opened by `openCapture` sent a request its test did not script. */
export function allScripted(): void {
  const unscripted = opened.splice(0).flatMap((screen) => screen.services.unscripted.map((request) => request.path))
  expect(unscripted).toEqual([])
}

/** Waits until the check passes: replies and the screens' timers run on real time. */
export async function until(check: () => void, timeout = 4000): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout, interval: 10 },
  )
}

/** The double taps every submitting control is tried with: both in one turn, and 80 ms apart. */
export const DOUBLE_TAPS = [
  { name: 'two taps in one turn', apart: 0 },
  { name: 'two taps 80 ms apart', apart: 80 },
]

/** Taps `control` twice: in the same turn (`apart` 0) or `apart` ms apart. */
export async function tapTwice(control: DOMWrapper<Element>, apart: number): Promise<void> {
  if (apart === 0) {
    await Promise.all([control.trigger('click'), control.trigger('click')])
    return
  }
  await control.trigger('click')
  await new Promise((resolve) => setTimeout(resolve, apart))
  await control.trigger('click')
}
