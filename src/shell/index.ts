/**
 * The one door to the phone shell. The native implementation is used when the
 * shell's objects are on `window`, the browser one otherwise; unit tests install a
 * fake with `installShell`.
 */
import { browserShell } from './browser'
import { nativeShell, nativeShellPresent } from './native'
import type { Shell } from './types'

let current: Shell = nativeShellPresent() ? nativeShell : browserShell

export function shell(): Shell {
  return current
}

export function installShell(implementation: Shell): void {
  current = implementation
}

export type * from './types'
export { CANCELLED, NoPhoneShell, isNoPhoneShell } from './types'
