/**
 * The shell's objects on `window`, as the phone shell provides them. A shell is
 * present when `window.cordova` exists. Expected objects and calls:
 *
 * - `cordova.platformId`: "ios" or "android".
 * - `document` events "deviceready" (the shell is ready) and "backbutton" (a press
 *   of the phone's back button; while a listener is attached the shell does no back
 *   handling of its own).
 * - `cordova.exec(success, failure, service, action, args)`: plugin calls; the app's
 *   extension is service "Qmext".
 * - `navigator.app.exitApp()`: leave the app.
 * - `StatusBar.hide()`, `StatusBar.backgroundColorByHexString(hex)`.
 * - `navigator.camera.getPicture(success(path), failure, options)` with options
 *   {quality, allowEdit, destinationType 1 (file), sourceType 1 camera / 0 album,
 *   saveToPhotoAlbum}.
 * - `plugins.crop.crop(success(dataUrl), failure, {path, allowEdit, mediaType:
 *   "picture", sourceType: "dataUrl", destinationType: "dataUrl"})`; a cancelled crop
 *   fails with "cancelled".
 * - `imageTools.rotate(success({path, data}), failure, {angle, path})`,
 *   `imageTools.rotateAndResize(success({path, data}), failure, {angle, picture,
 *   width, height, fit})`, `imageTools.deleteFiles(success, failure, paths)`.
 * - `Wechat.share({title, description, thumb, url, scene: 0}, success, failure)`,
 *   `Wechat.sendPaymentRequest(payment, success, failure)`,
 *   `Wechat.isInstalled(success(bool), failure)`,
 *   `Wechat.auth(scope, state, success({code}), failure)`.
 * - `cordova.plugins.alipay.payment(orderString, success, failure)`.
 * - `AnalyticsPlugin.init(appKey, channel, success, failure)` and
 *   `AnalyticsPlugin.onEvent(eventId, attributes, success, failure)`; optional.
 */
import { CANCELLED, type AnalyticsPlugin, type PictureFile, type PictureSource, type Shell, type WechatPayment } from './types'

type Ok<T> = (value: T) => void
type Fail = (error: unknown) => void

export interface ShellWindow {
  cordova?: {
    platformId?: string
    exec?: (ok: Ok<unknown>, fail: Fail, service: string, action: string, args: unknown[]) => void
    plugins?: { alipay?: { payment(order: string, ok: Ok<unknown>, fail: Fail): void } }
  }
  StatusBar?: { hide(): void; backgroundColorByHexString(hex: string): void }
  plugins?: { crop?: { crop(ok: Ok<string>, fail: Fail, options: Record<string, unknown>): void } }
  imageTools?: {
    rotate(ok: Ok<PictureFile>, fail: Fail, options: { angle: number; path: string }): void
    rotateAndResize(ok: Ok<PictureFile>, fail: Fail, options: Record<string, unknown>): void
    deleteFiles(ok: Ok<unknown>, fail: Fail, paths: string[]): void
  }
  Wechat?: {
    share(message: Record<string, unknown>, ok: Ok<unknown>, fail: Fail): void
    sendPaymentRequest(payment: WechatPayment, ok: Ok<unknown>, fail: Fail): void
    isInstalled(ok: Ok<boolean>, fail: Fail): void
    auth(scope: string, state: string, ok: Ok<{ code: string }>, fail: Fail): void
  }
  AnalyticsPlugin?: {
    init(appKey: string, channel: string, ok: Ok<unknown>, fail: Fail): void
    onEvent(eventId: string, attributes: Record<string, unknown>, ok: Ok<unknown>, fail: Fail): void
  }
}

export interface ShellNavigator {
  app?: { exitApp(): void }
  camera?: { getPicture(ok: Ok<string>, fail: Fail, options: Record<string, unknown>): void }
}

const w = () => window as unknown as ShellWindow
const nav = () => navigator as unknown as ShellNavigator

export function nativeShellPresent(): boolean {
  return typeof window !== 'undefined' && !!w().cordova
}

/** Wraps a success/failure plugin call in a promise; a missing plugin rejects. */
function call<T>(run: ((ok: Ok<T>, fail: Fail) => void) | undefined): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (!run) {
      reject(new Error('plugin missing'))
      return
    }
    try {
      run(resolve, reject)
    } catch (error) {
      reject(error)
    }
  })
}

export const nativeShell: Shell = {
  present: true,
  whenReady(start) {
    document.addEventListener('deviceready', () => start(), { once: true })
  },
  platform: () => w().cordova?.platformId ?? '',
  listenBackButton(onPress) {
    const listener = () => onPress()
    document.addEventListener('backbutton', listener, false)
    return () => document.removeEventListener('backbutton', listener, false)
  },
  exitApp: () => nav().app?.exitApp(),
  openUrl(url) {
    window.location.href = url
  },
  statusBar: {
    hide: () => w().StatusBar?.hide(),
    backgroundColor: (hex) => w().StatusBar?.backgroundColorByHexString(hex),
  },
  takePicture(source: PictureSource) {
    const camera = nav().camera
    return call<string>(
      camera &&
        ((ok, fail) =>
          camera.getPicture(ok, fail, {
            quality: 50,
            allowEdit: false,
            destinationType: 1,
            sourceType: source === 'camera' ? 1 : 0,
            saveToPhotoAlbum: false,
          })),
    )
  },
  crop(path) {
    const crop = w().plugins?.crop
    return call<string>(
      crop &&
        ((ok, fail) =>
          crop.crop(ok, (error) => fail(error === CANCELLED || error === 'cancel' ? CANCELLED : error), {
            path,
            allowEdit: true,
            mediaType: 'picture',
            sourceType: 'dataUrl',
            destinationType: 'dataUrl',
          })),
    )
  },
  imageTools: {
    rotate: (angle, path) => {
      const tools = w().imageTools
      return call<PictureFile>(tools && ((ok, fail) => tools.rotate(ok, fail, { angle, path })))
    },
    rotateAndResize: (angle, picture, width, height, fit) => {
      const tools = w().imageTools
      return call<PictureFile>(tools && ((ok, fail) => tools.rotateAndResize(ok, fail, { angle, picture, width, height, fit })))
    },
    deleteFiles: async (paths) => {
      const tools = w().imageTools
      await call<unknown>(tools && ((ok, fail) => tools.deleteFiles(ok, fail, paths)))
    },
  },
  wechat: {
    share: async (card) => {
      const wx = w().Wechat
      await call<unknown>(wx && ((ok, fail) => wx.share({ ...card, scene: 0 }, ok, fail)))
    },
    pay: async (payment) => {
      const wx = w().Wechat
      await call<unknown>(wx && ((ok, fail) => wx.sendPaymentRequest(payment, ok, fail)))
    },
    isInstalled: () => {
      const wx = w().Wechat
      return call<boolean>(wx && ((ok, fail) => wx.isInstalled(ok, fail)))
    },
    authorize: (scope, state) => {
      const wx = w().Wechat
      return call<{ code: string }>(wx && ((ok, fail) => wx.auth(scope, state, ok, fail)))
    },
  },
  alipay: {
    pay: (orderString) => {
      const alipay = w().cordova?.plugins?.alipay
      return call<unknown>(alipay && ((ok, fail) => alipay.payment(orderString, ok, fail)))
    },
  },
  analytics(): AnalyticsPlugin | null {
    const plugin = w().AnalyticsPlugin
    if (!plugin) return null
    return {
      configure: async (appKey, channel) => {
        await call<unknown>((ok, fail) => plugin.init(appKey, channel, ok, fail))
      },
      logEvent: async (eventId, attributes) => {
        await call<unknown>((ok, fail) => plugin.onEvent(eventId, attributes, ok, fail))
      },
    }
  },
  qmext(action, args, success, failure) {
    const exec = w().cordova?.exec
    if (!exec) {
      failure(new Error('plugin missing'))
      return
    }
    exec(success, failure, 'Qmext', action, [args])
  },
}
