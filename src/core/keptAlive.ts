/**
 * The screens the app root keeps in memory between visits, by component name. The
 * list is reactive: emptying it for a moment drops what those screens hold, which
 * `clearSession` does so that no kept list outlives a login.
 */
import { shallowRef } from 'vue'
import { afterNextMove } from './navigation'

export const KEPT_ALIVE = ['reportingRecord', 'rechargeOrder'] as const

// Only ever replaced whole, so the keep-alive's include check need not look inside it.
export const keptAliveNames = shallowRef<string[]>([...KEPT_ALIVE])

/**
 * Drops the kept screens' instances; they are made anew on their next visit. The
 * list stays empty until the router has moved on, so a kept screen on show when the
 * login ends is dropped too when it is left (keep-alive never prunes the screen on show).
 */
export function dropKeptScreens(): void {
  keptAliveNames.value = []
  afterNextMove(() => {
    keptAliveNames.value = [...KEPT_ALIVE]
  })
}
