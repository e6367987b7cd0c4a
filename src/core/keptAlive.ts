/**
 * The screens the app root keeps in memory between visits, by component name. The
 * list is reactive: emptying it for a moment drops what those screens hold, which
 * `clearSession` does so that no kept list outlives a login.
 */
import { nextTick, ref } from 'vue'

export const KEPT_ALIVE = ['reportingRecord', 'rechargeOrder'] as const

export const keptAliveNames = ref<string[]>([...KEPT_ALIVE])

/** Drops the kept screens' instances; they are made anew on their next visit. */
export function dropKeptScreens(): void {
  keptAliveNames.value = []
  void nextTick(() => {
    keptAliveNames.value = [...KEPT_ALIVE]
  })
}
