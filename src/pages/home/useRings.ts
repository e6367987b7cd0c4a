/** The home's two progress rings, each counting up from 0 on every content load; the count-ups end with the screen. */
import { onUnmounted, ref } from 'vue'
import type { TeacherIndex } from '@/core/api/replies/home'
import { RingCountUp, type RingValue } from './ringCountUp'

export function useRings() {
  const collection = ref<RingValue>({ percent: 0, count: 0 })
  const correction = ref<RingValue>({ percent: 0, count: 0 })
  const collectionCountUp = new RingCountUp((value) => (collection.value = value))
  const correctionCountUp = new RingCountUp((value) => (correction.value = value))

  function start(figures: TeacherIndex): void {
    collectionCountUp.start(figures.shotNum, figures.sumStu)
    correctionCountUp.start(figures.completeNum, figures.sumStu)
  }

  onUnmounted(() => {
    collectionCountUp.stop()
    correctionCountUp.stop()
  })

  return { collection, correction, start }
}
