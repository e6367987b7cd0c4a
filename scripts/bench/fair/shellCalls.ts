/**
 * The shell calls a page waits for on its way to a screen: the camera, the crop and
 * the picture tools. Each is a plugin method taking (success, failure, ...arguments),
 * named as the fake shell records it. The bench logs the app's calls of them (see
 * `../shellLog.ts`) and the fair page makes the same calls through here.
 */

/** The awaited shell calls, by the name the fake shell records them under. */
export const AWAITED_SHELL_CALLS = ['camera.getPicture', 'crop', 'imageTools.rotate', 'imageTools.rotateAndResize'] as const

export type ShellCallName = (typeof AWAITED_SHELL_CALLS)[number]

/** A shell call of the page, its times on the wall clock (as the services log theirs), in ms. */
export interface LoggedShellCall {
  name: ShellCallName
  /** The arguments after the success and failure callbacks, as the page passed them. */
  args: unknown[]
  at: number
  /** When its answer (a success or a failure) reached the page; null while it is out. */
  answeredAt: number | null
}

type Callback = (value?: unknown) => void
export type PluginMethod = (ok: Callback, fail: Callback, ...args: unknown[]) => void
type Plugin = Record<string, PluginMethod | undefined>

interface PluginPlaces {
  navigator: { camera?: Plugin }
  window: { plugins?: { crop?: Plugin }; imageTools?: Plugin }
}

/** Where each call's plugin sits on the page, read when it is called (the shell puts its objects there at start). */
const PLACES: Record<ShellCallName, [plugin: (places: PluginPlaces) => Plugin | undefined, method: string]> = {
  'camera.getPicture': [(places) => places.navigator.camera, 'getPicture'],
  crop: [(places) => places.window.plugins?.crop, 'crop'],
  'imageTools.rotate': [(places) => places.window.imageTools, 'rotate'],
  'imageTools.rotateAndResize': [(places) => places.window.imageTools, 'rotateAndResize'],
}

const pagePlaces = (): PluginPlaces => ({ navigator: navigator as PluginPlaces['navigator'], window: window as PluginPlaces['window'] })

/** The plugin object holding the call and the method's name on it; throws when the page has no such plugin. */
export function pluginOf(name: ShellCallName, places: PluginPlaces = pagePlaces()): { plugin: Plugin; method: string } {
  const [find, method] = PLACES[name]
  const plugin = find(places)
  if (typeof plugin?.[method] !== 'function') throw new Error(`the page has no shell call ${name}`)
  return { plugin, method }
}

/** Makes the shell call and settles once it is answered, a failure as well as a success. */
export function callShell(name: ShellCallName, args: unknown[], places: PluginPlaces = pagePlaces()): Promise<void> {
  const { plugin, method } = pluginOf(name, places)
  return new Promise((resolve) => {
    const answered = () => resolve()
    plugin[method]!(answered, answered, ...args)
  })
}
