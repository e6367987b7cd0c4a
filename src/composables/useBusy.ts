import { ref } from 'vue'

/**
 * A busy guard for one submitting control: `run` starts the work only when none is
 * under way and releases the control when the work ends, however it ends. A second
 * tap while the first is out sends nothing.
 */
export function useBusy() {
  const busy = ref(false)

  /** Runs `work` unless a run is under way (then resolves to undefined at once). */
  async function run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
