/**
 * Test equipment for the capture screens' component tests: a scripted `fetch` that
 * records every request with its fields in order, and a mounted router view holding
 * the capture screens (other paths show an empty screen).
 */
import { h } from 'vue'
import type { LocationQueryRaw } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import AppDialog from '@/components/AppDialog.vue'
import { resetOverlays } from '@/core/overlays'
import type { useAppStore } from '@/core/store'
import type { FakeShell } from '@/shell/fake'
import { bodyFields, freshScreenState, mountRouterView, openRouter, type SentRequest } from '@/testing/screen'
import Arrange from '@/pages/capture/PictureTurning.vue'
import Collect from '@/pages/capture/BatchList.vue'
import Photo from '@/pages/capture/BookPhoto.vue'

/** An answer: a JSON reply, an HTTP status, a network failure, or one held until released. */
export type Answer = { reply: unknown } | { status: number } | { fails: true } | { held: Held }

export class Held {
  private release!: () => void
  private arrived!: () => void
  /** Settles once the request has reached the fake services. */
  readonly reached = new Promise<void>((resolve) => (this.arrived = resolve))
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve))
  constructor(readonly answer: Exclude<Answer, { held: Held }>) {}
  async pass(): Promise<void> {
    this.arrived()
    await this.gate
  }
  /** Lets the held answer through. */
  async go(): Promise<void> {
    await this.reached
    this.release()
    await flushPromises()
  }
}

const UPLOAD_PATH = '/jzimage/teaimageupload'

export class FakeServices {
  requests: SentRequest[] = []
  private queued = new Map<string, Answer[]>()
  private uploads = 0

  /** Answers the next requests of a path, one answer each, in order. */
  answer(path: string, ...answers: Answer[]): void {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers])
  }

  sent(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  fields(path: string, index = -1): Record<string, string> {
    const all = this.sent(path)
    const request = all[index < 0 ? all.length + index : index]
    return Object.fromEntries(request?.fields ?? [])
  }

  private defaultAnswer(path: string): Answer {
    if (path === UPLOAD_PATH) {
      this.uploads++
      const n = this.uploads
      return { reply: { urlList: [JSON.stringify({ url: `/up/${n}.jpg`, min_url: `/up/${n}_min.jpg` })], fs_domain: 'http://fs.test' } }
    }
    return { reply: { err: 0 } }
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const path = new URL(String(input)).pathname
    this.requests.push({ path, fields: bodyFields(init?.body) })
    let answer = this.queued.get(path)?.shift() ?? this.defaultAnswer(path)
    if ('held' in answer) {
      const held = answer.held
      await held.pass()
      answer = held.answer
    }
    if ('fails' in answer) throw new TypeError('Failed to fetch')
    if ('status' in answer) return new Response('<html>error</html>', { status: answer.status })
    return new Response(JSON.stringify(answer.reply), { status: 200 })
  }
}

export const PATHS = {
  upload: UPLOAD_PATH,
  match: '/q-api/search/getExerciseBookQuesByUrl.html',
  pages: '/q-api/exercisebook/getExerciseBookPageNumList.html',
  questions: '/q-api/exercisebook/getExerciseBookQuesByPage.html',
  answer: '/qmbvk_teacherapp/mlpz/get_answer',
  add: '/common/pen/add',
  update: '/common/pen/update',
  detail: '/qmbvk_teacherapp/mlpz/get_share_detail',
  paperRecord: '/qmbvk_teacherapp/testpaper/get_testpaper_all_pic.html',
  delete: '/qmbvk_teacherapp/tag/del_lxcques.html',
}

/** A capture in progress: pupil 2001, book 301 of volume 5, batch "BK-1", a camera picture. */
export function seedCapture(store: ReturnType<typeof useAppStore>): void {
  store.STUDENT_INFO({ userId: 2001, realname: '张小明', volume: 5 })
  store.CAMERA_LXC({ id: 301, name: '数学口算天天练', volume: 5, type: 1 })
  store.SAVE_ADDRESS_COLLECT({ key: 'tok-1', userId: 2001, bookId: 301, type: 1, batchKey: 'BK-1' })
  store.SAVE_CAMERATYPE({ cameraType: 0 })
  store.COLLECT_AFTER_CAMERA({ path: '/fake/cam-1.jpg', binary: 'data:image/jpeg;base64,CAM1', extend_name: 'jpg' })
}

/** Any screen outside the capture road. */
const otherScreen = { name: 'OtherScreen', render: () => h('div', { class: 'other-screen' }) }

export interface Preparation {
  store: ReturnType<typeof useAppStore>
  services: FakeServices
  shell: FakeShell
}

/** Opens a screen with a capture in progress; `prepare` runs before the screen is created. */
export async function openScreen(path: string, query: LocationQueryRaw = {}, prepare?: (ready: Preparation) => void) {
  const services = new FakeServices()
  vi.stubGlobal('fetch', services.fetch)
  localStorage.setItem('token', 'tok-1')
  resetOverlays()
  const { pinia, store, shell } = freshScreenState()
  seedCapture(store)
  prepare?.({ store, services, shell })
  const router = await openRouter(
    [
      { path: '/photo', name: 'photo', component: Photo },
      { path: '/arrange', name: 'arrange', component: Arrange },
      { path: '/collect', name: 'collect', component: Collect },
      { path: '/:other(.*)', component: otherScreen },
    ],
    { path, query },
  )
  const wrapper = await mountRouterView(router, { plugins: [pinia], components: { 'app-dialog': AppDialog } })
  const route = () => router.currentRoute.value
  return { wrapper, services, shell, store, router, route }
}

export type Screen = Awaited<ReturnType<typeof openScreen>>

/** Waits until the check passes (replies and the 150 ms match delay run on real timers). */
export async function until(check: () => void, timeout = 4000): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises()
    check()
  }, { timeout, interval: 10 })
}
