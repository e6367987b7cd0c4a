/** Waits until `check` passes, letting replies and their renders through between tries. */
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

export function until(check: () => void, timeout = 2000): Promise<void> {
  return vi.waitFor(
    async () => {
      await flushPromises()
      check()
    },
    { timeout, interval: 5 },
  )
}
