/*
 * Mounts the header on a router that stands at /wallet with /index behind it, then checks which
 * blocks it draws and where a tap leads. The `header` helper fakes the browser's history length
 * and spies on `router.back`, so a case can tell a step back from the opening of a path. Outcomes
 * are read from the router's current path and the number of back calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import BackHeader from './BackHeader.vue'

const Blank = defineComponent({ render: () => h('div') })

// window.history is shared by all cases, so the faked length has to be undone after each.
afterEach(() => vi.restoreAllMocks())

async function header(props: Record<string, string | undefined>, historyLength = 2) {
  // A memory router does not touch window.history, so the length has to be set by hand to play a
  // first entry (1) or a later one.
  vi.spyOn(window.history, 'length', 'get').mockReturnValue(historyLength)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/index', '/wallet', '/records', '/Pcenter'].map((path) => ({ path, component: Blank })),
  })
  await router.push('/index')
  // The second push gives the router an entry to go back to and makes /wallet the path that means
  // "nothing was opened".
  await router.push('/wallet')
  // The spy still calls through to the real method unless a case replaces it.
  const back = vi.spyOn(router, 'back')
  const wrapper = mount(BackHeader, { props, global: { plugins: [router] } })
  return { wrapper, router, back }
}

describe('back header', () => {
  it('shows the title and the blocks built from icon and text', async () => {
    // The left block gets icon and text, the right one text alone, so each part is seen to be
    // optional.
    const { wrapper } = await header({ title: '我的钱包', leftIcon: 'iconfont icon-fanhui', leftText: '返回', rigthText: '记录' })
    expect(wrapper.text()).toContain('我的钱包')
    const left = wrapper.get('[data-test="header-left"]')
    expect(left.find('.van-icon').exists()).toBe(true)
    expect(left.text()).toBe('返回')
    const right = wrapper.get('[data-test="header-right"]')
    expect(right.find('.van-icon').exists()).toBe(false)
    expect(right.text()).toBe('记录')
  })

  it('has no blocks without icon or text', async () => {
    // Tap targets are given on both sides, yet they alone must not bring up a block.
    const { wrapper } = await header({ title: 't', leftClick: '/records', rigthClickArg: '/records' })
    expect(wrapper.find('[data-test="header-left"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="header-right"]').exists()).toBe(false)
  })

  // leftClick wins even with a history of 3; without it the length decides, 2 for a step back and
  // 1 for /index.
  it.each([
    { name: 'opens leftClick', props: { leftClick: '/records' }, historyLength: 3, path: '/records', backs: 0 },
    { name: 'opens a leftClick written without its slash', props: { leftClick: 'Pcenter' }, historyLength: 3, path: '/Pcenter', backs: 0 },
    { name: 'goes one step back with history', props: {}, historyLength: 2, path: '/wallet', backs: 1 },
    { name: 'opens the home screen as the first entry', props: {}, historyLength: 1, path: '/index', backs: 0 },
  ])('left tap $name', async ({ props, historyLength, path, backs }) => {
    // The icon is there to make the left block exist, as there would be nothing to tap without it.
    const { wrapper, router, back } = await header({ leftIcon: 'iconfont icon-fanhui', ...props }, historyLength)
    // Keeps the router where it is, so the step-back case ends on /wallet with one call counted,
    // and a path that changes was opened by a push or replace.
    back.mockImplementation(() => undefined)
    await wrapper.get('[data-test="header-left"]').trigger('click')
    // The tap starts a navigation that ends asynchronously; the path read before that would be the
    // old one.
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(backs)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each([
    { props: { rigthText: '记录', rigthClickArg: '/records' }, path: '/records' },
    { props: { rigthText: '记录' }, path: '/wallet' },
  ])('right tap with $props leads to $path', async ({ props, path }) => {
    const { wrapper, router, back } = await header(props)
    await wrapper.get('[data-test="header-right"]').trigger('click')
    await flushPromises()
    // Without a target the right tap must do nothing at all, not fall back to a step back as the
    // left one does.
    expect(back).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe(path)
  })
})
