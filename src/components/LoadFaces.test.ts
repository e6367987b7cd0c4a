/*
 * Drives LoadState and MoreList with the real composables and scripted reads, so the faces are
 * checked against true state changes. Each case lists the results its reads will give, mounts the
 * component, and flushes promises to move from the loading face to the next one. Retry and
 * load-more taps then ask for further results.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { loaded, loadFailed, useLoad, type LoadStep } from '@/composables/useLoad'
import { page, pageFailed, useLoadMore, type PageStep } from '@/composables/useLoadMore'
import LoadState from './LoadState.vue'
import MoreList from './MoreList.vue'

/** A load whose reads come to the given steps, one a load. */
function stepsOf<S>(steps: S[]) {
  // Takes steps off the caller's array, so every read gets the next one. A read beyond the list
  // resolves to undefined, which the cast hides from the compiler.
  return async () => steps.shift() as S
}

describe('LoadState failed-only', () => {
  it('draws nothing but the failed face, whose "重新加载" loads again', async () => {
    const load = useLoad(stepsOf<LoadStep<string>>([loadFailed('服务繁忙'), loaded('in')]))
    const wrapper = mount(
      defineComponent({ render: () => h(LoadState, { of: load, failedOnly: true }, { default: () => h('p', 'content') }) }),
    )
    // The first read is still pending here, so this shows that the loading face is left out.
    expect(wrapper.text()).toBe('')
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed-text"]').text()).toBe('服务繁忙')
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // After the successful retry even the slot's 'content' stays away, as failedOnly leaves that
    // to the screen.
    expect(wrapper.text()).toBe('')
  })
})

describe('LoadState', () => {
  it('a double tap of "重新加载" loads once', async () => {
    // The third step is there for a second retry to consume, so a double load would show up in the
    // call count and not as a broken read.
    const read = vi.fn(stepsOf<LoadStep<string>>([loadFailed(), loaded('in'), loaded('again')]))
    const load = useLoad(read)
    const wrapper = mount(defineComponent({ render: () => h(LoadState, { of: load }, { default: () => h('p', 'content') }) }))
    await flushPromises()
    // Native clicks on a saved element run one after the other with no rendering between them, as
    // in a quick double tap; awaiting trigger would let the button vanish first.
    const retry = wrapper.find('[data-test="retry"]').element as HTMLElement
    retry.click()
    retry.click()
    await flushPromises()
    // One call for the initial load and one for both taps together.
    expect(read).toHaveBeenCalledTimes(2)
  })
})

describe('MoreList', () => {
  function listOf(steps: PageStep<string>[], slots: Record<string, () => unknown> = {}) {
    // With a page size of 2, the three items of the case below appear as two and then one.
    const more = useLoadMore({ fetchAll: stepsOf(steps), pageSize: 2 })
    const wrapper = mount(
      defineComponent({
        // `slots` comes after the default item slot, so a case can add an end or empty face or
        // replace the item itself.
        render: () =>
          h(MoreList<string>, { of: more }, { item: ({ item }: { item: string }) => h('p', { 'data-test': 'item' }, item), ...slots }),
      }),
    )
    const items = () => wrapper.findAll('[data-test="item"]').map((item) => item.text())
    return { more, wrapper, items }
  }

  it('shows the loading tip, then a page and "加载更多", then the rest and the end', async () => {
    const { wrapper, items } = listOf([page(['a', 'b', 'c'])], { end: () => h('p', { 'data-test': 'end' }, '我可是有底线的!') })
    // Checked before any flush, while the read is still pending.
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true)
    await flushPromises()
    expect(items()).toEqual(['a', 'b'])
    await wrapper.find('[data-test="load-more"]').trigger('click')
    await flushPromises()
    // Just one step was scripted, so 'c' comes from the first read and the tap merely reveals it.
    expect(items()).toEqual(['a', 'b', 'c'])
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="end"]').text()).toBe('我可是有底线的!')
  })

  it('an empty list shows its empty face; a failed one says why and asks again', async () => {
    // A successful read of no items has to lead to the empty face, not to the failed one.
    const empty = listOf([page([])], { empty: () => h('p', { 'data-test': 'empty' }, '您还没有汇报记录') })
    await flushPromises()
    expect(empty.wrapper.find('[data-test="empty"]').exists()).toBe(true)

    const failing = listOf([pageFailed('服务繁忙'), page(['a'])])
    await flushPromises()
    expect(failing.wrapper.find('[data-test="load-failed-text"]').text()).toBe('服务繁忙')
    // The failed read leaves no items behind; the retry then takes the second step.
    expect(failing.items()).toEqual([])
    await failing.wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(failing.items()).toEqual(['a'])
  })
})
