/**
 * A long list drawn in two steps: the first items, what a screen holds, as soon as
 * the list is there, and the rest once that frame has been painted. `limit` is the
 * number of items to draw: `firstCount`, then, for good, all of them; `allDrawn`
 * resolves once all of them are drawn (for what measures the whole list).
 */
import { nextTick, readonly, ref, watch, type Ref } from 'vue'
import { useRequests } from './useRequests'

export interface DrawnFirst {
  limit: Readonly<Ref<number>>
  allDrawn: () => Promise<void>
}

export function useDrawnFirst(firstCount: number, hasItems: () => boolean): DrawnFirst {
  const requests = useRequests()
  const limit = ref(firstCount)
  let drawAll: () => void = () => undefined
  const whole = new Promise<void>((resolve) => (drawAll = resolve))
  let started = false
  watch(
    hasItems,
    async (has) => {
      if (!has || started) return
      started = true
      await requests.afterPaint()
      limit.value = Number.POSITIVE_INFINITY
      await nextTick()
      drawAll()
    },
    { immediate: true },
  )
  return { limit: readonly(limit), allDrawn: () => requests.guard(whole) }
}
