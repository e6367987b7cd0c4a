/**
 * Development runs in a desktop browser (`debug` on): there is no shell, so start-up
 * starts at once and plugin calls are refused. Screens check `debug` before calling
 * the camera and image tools and use their sample picture instead.
 */
import type { Shell } from './types'

const refuse = (what: string) => () => Promise.reject(new Error(`${what}: no phone shell in this run`))

export const browserShell: Shell = {
  present: false,
  whenReady: (start) => start(),
  platform: () => '',
  listenBackButton(onPress) {
    // Escape stands in for the phone's back button on a desktop.
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onPress()
    }
    window.addEventListener('keydown', listener)
    return () => window.removeEventListener('keydown', listener)
  },
  exitApp: () => console.log('exitApp: no phone shell in this run'),
  openUrl: (url) => {
    window.open(url, '_blank', 'noopener')
  },
  statusBar: { hide: () => undefined, backgroundColor: () => undefined },
  takePicture: refuse('camera'),
  crop: refuse('crop'),
  imageTools: {
    rotate: refuse('imageTools'),
    rotateAndResize: refuse('imageTools'),
    deleteFiles: refuse('imageTools'),
  },
  wechat: {
    share: refuse('wechat'),
    pay: refuse('wechat'),
    isInstalled: refuse('wechat'),
    authorize: refuse('wechat'),
  },
  alipay: { pay: refuse('alipay') },
  analytics: () => null,
  qmext: (_action, _args, _success, failure) => failure(new Error('qmext: no phone shell in this run')),
}
