/** The home's two progress rings, each counting up from 0 on every content load; the count-ups end with the screen. */
import { onUnmounted, ref } from 'vue'
import type { TeacherIndex } from '@/core/api/replies/home'
import { RingCountUp, type RingValue } from './ringCountUp'

export function useRings() {
  const collection = ref<RingValue>({ percent: 0, count: 0 })
  const correction = ref<RingValue>({ percent: 0, count: 0 })
  const loopsTake = new RingCountUp((value) => (collection.value = value))
  const loopsExport = new RingCountUp((value) => (correction.value = value))

  function start(figures: TeacherIndex): void {
    loopsTake.start(figures.shotNum, figures.sumStu)
    loopsExport.start(figures.completeNum, figures.sumStu)
  }

  onUnmounted(() => {
    loopsTake.stop()
    loopsExport.stop()
  })

  return { collection, correction, start }
}
