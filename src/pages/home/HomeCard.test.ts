/*
 * Counts how often the card's slot is rendered while the ring's value changes. The ring goes in as
 * a ref, so its steps can redraw the ring without running the slot again.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import HomeCard from './HomeCard.vue'
import type { RingValue } from './ringCountUp'

describe('home card', () => {
  it("a step of the ring's count-up redraws the ring, not the card's lists", async () => {
    const ring = ref<RingValue>({ percent: 0, count: 0 })
    let listDrawn = 0
    const card = mount(HomeCard, {
      props: { name: 'collection', note: '', ring, total: 40, unfolded: true },
      slots: {
        // Runs once per render of the slot, which makes `listDrawn` a render counter.
        default: () => {
          listDrawn += 1
          return h('ul', { 'data-test': 'pupil-grid' })
        },
      },
    })
    expect(listDrawn).toBe(1)
    for (const count of [1, 2, 3]) {
      ring.value = { percent: (count * 100) / 40, count }
      await nextTick()
    }
    expect(card.find('[data-test="ring-count"]').text()).toBe('3/40')
    // The last step gives 3 * 100 / 40 = 7.5.
    expect(card.find('[data-test="ring"]').attributes('data-rate')).toBe('7.5')
    expect(listDrawn).toBe(1)
  })
})
