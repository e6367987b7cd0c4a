/*
 * Runs the countdown inside a mounted component on fake timers, so seconds pass only when a test
 * advances them. The host's text shows the current number or idle, while the returned countdown
 * lets a test start it and read its refs. The fake clock's timer count tells whether an interval
 * is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function host(from: number) {
  let countdown!: ReturnType<typeof useCountdown>
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useCountdown(from)
        return () => h('span', countdown.running.value ? String(countdown.seconds.value) : 'idle')
      },
    }),
  )
  return { wrapper, countdown }
}

describe('useCountdown', () => {
  it('shows every number from the start down to 0 for a second each, then ends', async () => {
    const { wrapper, countdown } = host(90)
    countdown.start()
    const seen: string[] = []
    // Takes 92 readings: index 0 is 90, index 89 is 1, index 90 is 0, and the tick after 0 gives
    // idle at 91.
    for (let second = 0; second <= 91; second += 1) {
      await wrapper.vm.$nextTick()
      seen.push(wrapper.text())
      vi.advanceTimersByTime(1000)
    }
    expect(seen.slice(0, 3)).toEqual(['90', '89', '88'])
    expect(seen.slice(89)).toEqual(['1', '0', 'idle'])
    expect(countdown.seconds.value).toBe(90)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a start while running, and stops with its screen', () => {
    const { wrapper, countdown } = host(60)
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.start()
    expect(countdown.seconds.value).toBe(55)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
