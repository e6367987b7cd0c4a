/*
 * Mounts the tab bar over a fresh Pinia store and a memory router, and checks when it shows, when
 * the report tab carries a dot, which tab is active and where each tab leads. `footer` fills the
 * store and settles the route before mounting, so a case describes its starting point in one call.
 * Cases that change the store later wait a tick for the bar to follow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { useAppStore } from '@/core/store'
import TabBar from './TabBar.vue'

const Blank = defineComponent({ render: () => h('div') })

// Must run before useAppStore is called, as the store belongs to the active Pinia; a new one keeps
// values from leaking between cases.
beforeEach(() => setActivePinia(createPinia()))

async function footer(store: { haveStu: number | string | boolean; redTips?: number | string }, state = 'todayTask') {
  // Written before mounting, so the first render already sees these values. Fields a case leaves
  // out keep the store's defaults.
  Object.assign(useAppStore(), store)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/index', '/parentsReport', '/pcenter'].map((path) => ({ path, component: Blank })),
    sensitive: false,
  })
  // Starts every case on /index, the screen of the first tab.
  await router.push('/index')
  const wrapper = mount(TabBar, { props: { state }, global: { plugins: [router] } })
  return { wrapper, router }
}

describe('tab bar', () => {
  it.each([
    { haveStu: 2, shown: true },
    { haveStu: '3', shown: true },
    { haveStu: 0, shown: false },
    { haveStu: '0', shown: false },
    { haveStu: '', shown: false },
    { haveStu: false, shown: false },
  ])('with haveStu $haveStu is shown: $shown', async ({ haveStu, shown }) => {
    // The store may hold a number, a string or a boolean. The string '0' must hide the bar
    // although it is truthy in JavaScript.
    const { wrapper } = await footer({ haveStu })
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(shown)
  })

  it('follows the store while shown', async () => {
    const { wrapper } = await footer({ haveStu: 2, redTips: 0 })
    const store = useAppStore()
    store.redTips = 1
    // Vue renders store changes in a batch on the next tick; the old DOM would still be there
    // without this wait.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="red-dot"]').exists()).toBe(true)
    // Hides the bar after it has been drawn, which a check made once at creation would miss.
    store.haveStu = 0
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(false)
  })

  it.each([
    { redTips: 0, dot: false },
    { redTips: 1, dot: true },
    { redTips: 5, dot: true },
    { redTips: '2', dot: true },
  ])('with redTips $redTips the report tab has a dot: $dot', async ({ redTips, dot }) => {
    const { wrapper } = await footer({ haveStu: 2, redTips })
    expect(wrapper.find('[data-test="tab-toSjtj"] [data-test="red-dot"]').exists()).toBe(dot)
    // Counts dots in the whole bar, so one on another tab fails the case even when the report tab
    // is right.
    expect(wrapper.findAll('[data-test="red-dot"]')).toHaveLength(dot ? 1 : 0)
  })

  it.each(['todayTask', 'toSjtj', 'toJlpf'])('marks the tab of state %s active, and no other', async (state) => {
    const { wrapper } = await footer({ haveStu: 2 }, state)
    const active = wrapper.findAll('.tab-bar__tab--active')
    // The length is checked first, so a second active tab cannot hide behind a correct first one.
    expect(active).toHaveLength(1)
    expect(active[0].attributes('data-test')).toBe(`tab-${state}`)
  })

  it('labels the three tabs and opens their screens', async () => {
    const { wrapper, router } = await footer({ haveStu: 2 })
    const tabs = wrapper.findAll('.tab-bar__tab')
    expect(tabs.map((t) => t.text())).toEqual(['今日任务', '家长汇报', '我的'])
    const opened: string[] = []
    // The bar starts on /index, so going backwards makes each tap change the path, the last one to
    // /index included.
    for (const tab of [2, 1, 0]) {
      await tabs[tab].trigger('click')
      await router.isReady()
      // isReady has been settled since the first push, so it does not wait for this tap's
      // navigation; the timer lets its pending promises finish.
      await new Promise((r) => setTimeout(r))
      opened.push(router.currentRoute.value.path)
    }
    // The path keeps the case it was opened with: '/Pcenter' matches the route '/pcenter' because
    // the router is not case-sensitive.
    expect(opened).toEqual(['/Pcenter', '/parentsReport', '/index'])
  })
})
