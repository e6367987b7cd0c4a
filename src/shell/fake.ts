/**
 * A scripted shell for unit and component tests: every call is recorded, and the
 * answers come from `answers`, which a test may change before the call.
 */
import { CANCELLED, type AnalyticsPlugin, type PictureFile, type PictureSource, type QmextAction, type Shell } from './types'

export interface FakeCall {
  name: string
  args: unknown[]
}

export interface FakeAnswers {
  platform: string
  picture: string | Error
  /** The cropped data URL; an Error fails, `CANCELLED` stands for a crop the teacher cancelled. */
  crop: string | Error
  /**
   * Computed from the call's arguments, unlike `rotateAndResize`, whose one answer serves every
   * call whatever the angle or size.
   */
  rotate: (angle: number, path: string) => PictureFile | Error
  rotateAndResize: PictureFile | Error
  analytics: boolean
  analyticsFails: boolean
  wechatInstalled: boolean
  /** How the WeChat share ends: resolves when WeChat reports it sent, rejects when it failed or was cancelled. */
  share: (card: unknown) => Promise<void>
  qmext: unknown
}

/**
 * The plugin answers a test may queue, taken first in first out before `answers`:
 * an Error fails the call, any other value is its success.
 */
export interface FakeQueues {
  wechatPay: Array<unknown>
  wechatInstalled: Array<boolean | Error>
  wechatAuth: Array<{ code: string } | Error>
  alipay: Array<unknown>
}

/**
 * Of the `Shell` methods, `platform`, `whenReady`, `listenBackButton` and `analytics` itself leave
 * no entry in `calls`; the others add theirs before answering, so failed calls are recorded too.
 */
export class FakeShell implements Shell {
  readonly present: boolean
  calls: FakeCall[] = []
  answers: FakeAnswers = {
    platform: 'android',
    picture: 'file:///photo/1.jpg',
    crop: 'data:image/jpeg;base64,Y3JvcA==',
    // For example, `rotate(90, 'a.jpg')` answers the path `a.jpg.r90`, so a test can see from the
    // path which turn was applied.
    rotate: (angle, path) => ({ path: `${path}.r${angle}`, data: 'data:image/jpeg;base64,cm90' }),
    rotateAndResize: { path: 'file:///photo/scaled.jpg', data: 'data:image/jpeg;base64,c2NhbGVk' },
    analytics: true,
    analyticsFails: false,
    wechatInstalled: true,
    share: () => Promise.resolve(),
    qmext: 'T',
  }
  queues: FakeQueues = { wechatPay: [], wechatInstalled: [], wechatAuth: [], alipay: [] }
  private backListeners: Array<() => void> = []
  private readyCallbacks: Array<() => void> = []

  constructor(present = true) {
    this.present = present
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args })
  }

  private answer<T>(value: T | Error): Promise<T> {
    // Only an `Error` instance rejects; a plain string, `CANCELLED` included, resolves as a normal
    // answer.
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value)
  }

  /** The next queued answer of a plugin call, else `fallback`. */
  private queued<T>(queue: Array<T | Error>, fallback: T): Promise<T> {
    // Tests the length and not the shifted value, because `undefined` and `false` are valid queued
    // answers. With `wechatInstalled` queued as [false] and the standing answer true, the first
    // call gives false and the second true.
    return this.answer(queue.length > 0 ? (queue.shift() as T | Error) : fallback)
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  }

  /** Fires the ready event. */
  ready(): void {
    // `splice(0)` empties the list before the callbacks run, so a second `ready()` does not start
    // them again, and one registered during the run waits for the next `ready()`.
    this.readyCallbacks.splice(0).forEach((start) => start())
  }

  /** Presses the phone's back button. */
  pressBack(): void {
    ;[...this.backListeners].forEach((listener) => listener())
  }

  get backListenerCount(): number {
    return this.backListeners.length
  }

  whenReady(start: () => void): void {
    if (this.present) this.readyCallbacks.push(start)
    else start()
  }
  platform(): string {
    return this.answers.platform
  }
  listenBackButton(onPress: () => void): () => void {
    this.backListeners.push(onPress)
    return () => {
      // Matches by function identity, so one release drops every registration of the same
      // function.
      this.backListeners = this.backListeners.filter((l) => l !== onPress)
    }
  }
  exitApp(): void {
    this.record('exitApp')
  }
  openUrl(url: string): void {
    this.record('openUrl', url)
  }
  /**
   * Arrow functions keep `this` as the fake inside this nested object and the ones below; plain
   * methods would see the nested object instead.
   */
  statusBar = {
    hide: () => this.record('statusBar.hide'),
    backgroundColor: (hex: string) => this.record('statusBar.backgroundColor', hex),
  }
  takePicture(source: PictureSource): Promise<string> {
    this.record('takePicture', source)
    return this.answer(this.answers.picture)
  }
  crop(path: string): Promise<string> {
    this.record('crop', path)
    // Must come before `answer`, which would resolve the `CANCELLED` string as if it were a
    // cropped picture.
    if (this.answers.crop === CANCELLED) return Promise.reject(CANCELLED)
    return this.answer(this.answers.crop)
  }
  imageTools = {
    rotate: (angle: number, path: string) => {
      this.record('rotate', angle, path)
      return this.answer(this.answers.rotate(angle, path))
    },
    rotateAndResize: (angle: number, picture: string, width: number, height: number, fit: boolean) => {
      this.record('rotateAndResize', angle, picture, width, height, fit)
      return this.answer(this.answers.rotateAndResize)
    },
    deleteFiles: (paths: string[]) => {
      this.record('deleteFiles', paths)
      return Promise.resolve()
    },
  }
  wechat = {
    share: (card: unknown) => {
      this.record('wechat.share', card)
      // The promise is handed on as it is, so a test can hold the share pending and settle it
      // later.
      return this.answers.share(card)
    },
    pay: async (payment: unknown) => {
      this.record('wechat.pay', payment)
      // Awaiting without returning drops a queued success value; a queued Error still rejects.
      await this.queued(this.queues.wechatPay, undefined)
    },
    isInstalled: () => {
      this.record('wechat.isInstalled')
      return this.queued(this.queues.wechatInstalled, this.answers.wechatInstalled)
    },
    authorize: (scope: string, state: string) => {
      this.record('wechat.authorize', scope, state)
      return this.queued(this.queues.wechatAuth, { code: 'auth-code' })
    },
  }
  alipay = {
    pay: (order: string) => {
      this.record('alipay.pay', order)
      return this.queued<unknown>(this.queues.alipay, { resultStatus: '9000' })
    },
  }
  analytics(): AnalyticsPlugin | null {
    if (!this.answers.analytics) return null
    // A function, so `analyticsFails` is read at each call, even after the plugin object was
    // handed out, and a rejected promise is made only when a caller is there to receive it.
    const outcome = () => (this.answers.analyticsFails ? Promise.reject(new Error('analytics')) : Promise.resolve())
    return {
      configure: (appKey, channel) => {
        this.record('analytics.configure', appKey, channel)
        return outcome()
      },
      logEvent: (eventId, attributes) => {
        this.record('analytics.logEvent', eventId, attributes)
        return outcome()
      },
    }
  }
  /**
   * Answers in the same turn, before returning, and takes no failure callback, so a caller's
   * `failure` is never called.
   */
  qmext(action: QmextAction, args: string[], success: (answer: unknown) => void): void {
    this.record('qmext', action, args)
    success(this.answers.qmext)
  }
}
