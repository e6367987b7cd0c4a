/**
 * A long list drawn in two steps: the first items, what a screen holds, as soon as
 * the list is there, and the rest once that frame has been painted. `limit` is the
 * number of items to draw: `firstCount`, then, for good, all of them.
 */
import { readonly, ref, watch, type Ref } from 'vue'
import { useRequests } from './useRequests'

export function useDrawnFirst(firstCount: number, hasItems: () => boolean): Readonly<Ref<number>> {
  const requests = useRequests()
  const limit = ref(firstCount)
  let started = false
  watch(
    hasItems,
    async (has) => {
      if (!has || started) return
      started = true
      await requests.afterPaint()
      limit.value = Number.POSITIVE_INFINITY
    },
    { immediate: true },
  )
  return readonly(limit)
}
