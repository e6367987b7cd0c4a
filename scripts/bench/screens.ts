/** What the measures look for on the app's screens, and the phones they start with. */
import { StorageKey } from '../../src/core/storage'
import type { Lab } from './lab'
import type { DrawnScreen } from './probe'
import { seasonedPhone } from './samples'

export const TEACHER = '13800138000'
export const PASSWORD = '123456'

/** The element with this `data-test` name. */
export const byTest = (name: string) => `[data-test="${name}"]`

/** A screen drawn once an element with this `data-test` name has been painted. */
export const shown = (name: string): DrawnScreen => ({ painted: [byTest(name)] })

/** The home screen's tile of one pupil. */
export const tileOf = (pupil: string) => `${byTest('pupil-tile')}:has-text("${pupil}")`

/** A script expression that holds once an element with this `data-test` name is on the page. */
export const present = (name: string) => `!!document.querySelector('${byTest(name)}')`

/** A seasoned phone signed in as the sample teacher (a token from the local services stored). */
export async function signedInPhone(lab: Lab): Promise<Record<string, string>> {
  return { ...seasonedPhone(), [StorageKey.token]: await lab.app.tokenFor(TEACHER) }
}
