import { ref } from 'vue'

/**
 * A busy guard for controls that submit: `run` starts the work only when none is
 * under way; the work calls `done` on every outcome.
 */
export function useBusy() {
  const busy = ref(false)
  function run(work: (done: () => void) => void): boolean {
    if (busy.value) return false
    busy.value = true
    let finished = false
    work(() => {
      if (finished) return
      finished = true
      busy.value = false
    })
    return true
  }
  return { busy, run }
}
