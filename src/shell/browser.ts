/**
 * Runs in a desktop browser (development runs, `debug` on): there is no shell, so
 * start-up starts at once, and the camera and the image tools answer with the
 * built-in sample picture, so the capture road works the same way as on a phone.
 * There are no picture files: every answer names the empty path, and deleting
 * files does nothing. The other plugins (WeChat, Alipay, the app's extension) are
 * refused with `NoPhoneShell`.
 */
import { NoPhoneShell, type PictureFile, type Shell } from './types'

const refuse = (plugin: string) => () => Promise.reject(new NoPhoneShell(plugin))

/** The sample picture as a JPEG data URL, loaded the first time a desktop run asks for a picture. */
export function samplePicture(): Promise<string> {
  return import('@/assets/capture/sample-photo.jpg?inline').then((module) => module.default)
}

const sampleFile = async (): Promise<PictureFile> => ({ path: '', data: await samplePicture() })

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
  takePicture: async () => '',
  crop: () => samplePicture(),
  imageTools: {
    rotate: sampleFile,
    rotateAndResize: sampleFile,
    deleteFiles: async () => undefined,
  },
  wechat: {
    share: refuse('wechat'),
    pay: refuse('wechat'),
    isInstalled: refuse('wechat'),
    authorize: refuse('wechat'),
  },
  alipay: { pay: refuse('alipay') },
  analytics: () => null,
  qmext: (_action, _args, _success, failure) => failure(new NoPhoneShell('qmext')),
}
