/**
 * Everything the app asks of the phone shell and its plugins. Screens and helpers
 * reach the shell only through this interface (see `index.ts`).
 */

/** A picture file on the phone and the same picture as a JPEG data URL. */
export interface PictureFile {
  path: string
  data: string
}

export type PictureSource = 'camera' | 'album'

export interface LinkCard {
  title: string
  description: string
  thumb?: string
  url: string
}

/**
 * The WeChat payment request, built field by field from the pay server's prepay reply
 * (`mch_id` from `partnerid`, `prepay_id` from `prepayid`, `nonce` from `nonce_str`,
 * the others by their own names). A field the reply lacks stays absent.
 */
export interface WechatPayment {
  mch_id?: string | number
  prepay_id?: string | number
  nonce?: string | number
  timestamp?: string | number
  sign?: string | number
  package_value?: string | number
  appid?: string | number
}

export interface AnalyticsPlugin {
  configure(appKey: string, channel: string): Promise<void>
  logEvent(eventId: string, attributes: Record<string, string | number>): Promise<void>
}

export interface ImageTools {
  /** Writes a copy turned clockwise by `angle` degrees (a multiple of 90, 0 and 360+ included). */
  rotate(angle: number, path: string): Promise<PictureFile>
  /** Turns and scales a picture (a file path or data URL) into a width x height box. */
  rotateAndResize(angle: number, picture: string, width: number, height: number, fit: boolean): Promise<PictureFile>
  deleteFiles(paths: string[]): Promise<void>
}

export interface WechatPlugin {
  share(card: LinkCard): Promise<void>
  pay(payment: WechatPayment): Promise<void>
  isInstalled(): Promise<boolean>
  authorize(scope: string, state: string): Promise<{ code: string }>
}

export interface AlipayPlugin {
  pay(orderString: string): Promise<unknown>
}

export type QmextAction = 'isOpentDataCollection' | 'dataCollection' | 'dataCollectionDevice'

export interface Shell {
  /** True when the app runs inside the phone shell. */
  readonly present: boolean
  /** Calls `start` once the shell is ready (at once without a shell). */
  whenReady(start: () => void): void
  /** "ios", "android", or the empty text without a shell. */
  platform(): string
  /** The shell's back-button presses; the returned function releases the listener. */
  listenBackButton(onPress: () => void): () => void
  exitApp(): void
  /** Points the web view at an outside address, which the shell hands on. */
  openUrl(url: string): void
  statusBar: {
    hide(): void
    backgroundColor(hex: string): void
  }
  /** One picture from the camera or the album, as a file path. */
  takePicture(source: PictureSource): Promise<string>
  /** Lets the teacher crop a picture file; answers the result as a data URL. */
  crop(path: string): Promise<string>
  imageTools: ImageTools
  wechat: WechatPlugin
  alipay: AlipayPlugin
  /** The analytics plugin, or null when the shell has none. */
  analytics(): AnalyticsPlugin | null
  /** The app's own native extension: service `Qmext`, one array argument. */
  qmext(action: QmextAction, args: string[], success: (answer: unknown) => void, failure: (error: unknown) => void): void
}

/** Rejection reason of a crop the teacher cancelled. */
export const CANCELLED = 'cancelled'

/**
 * The browser shell's answer to a plugin that only the phone has (WeChat, Alipay, the
 * app's extension): a screen tells the teacher on its usual failure road.
 */
export class NoPhoneShell extends Error {
  constructor(readonly plugin: string) {
    super(`${plugin}: no phone shell in this run`)
    this.name = 'NoPhoneShell'
  }
}

export function isNoPhoneShell(failure: unknown): failure is NoPhoneShell {
  return failure instanceof NoPhoneShell
}
