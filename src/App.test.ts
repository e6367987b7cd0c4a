/*
 * Mounts the app root over a memory router and visits three counting screens twice, to learn which
 * of them survive leaving. Every screen keeps its taps in its own instance, so a count that is
 * still 1 on the second visit proves the instance was kept. All screens also write to one shared
 * `activations` list, which records the order in which kept screens come into view.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, onActivated, ref } from 'vue'
import App from './App.vue'

/** A screen that counts its taps and its activations. */
function countingScreen(name: string, activations: string[]) {
  return defineComponent({
    name,
    // Runs once per instance, so a screen built anew starts again from 0 taps.
    setup() {
      const taps = ref(0)
      // Vue calls this for a component cached by KeepAlive, on its first mount as well as on each
      // return, and not for one left uncached.
      onActivated(() => activations.push(name))
      return () => h('button', { class: 'screen', onClick: () => (taps.value += 1) }, `${name}:${taps.value}`)
    },
  })
}

describe('app root', () => {
  it('keeps reportingRecord and rechargeOrder with their data between visits, and no other screen', async () => {
    const activations: string[] = []
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { render: () => null } },
        ...['reportingRecord', 'rechargeOrder', 'practice'].map((name) => ({
          path: `/${name}`,
          component: countingScreen(name, activations),
        })),
      ],
    })
    const wrapper = mount(App, { global: { plugins: [router] } })
    const visit = async (name: string) => {
      await router.push(`/${name}`)
      await flushPromises()
      return wrapper.get('.screen')
    }
    // The first round taps each screen once; the second round below just reads, so any count it
    // finds stems from the first.
    for (const name of ['reportingRecord', 'rechargeOrder', 'practice']) await (await visit(name)).trigger('click')
    const texts = []
    for (const name of ['reportingRecord', 'rechargeOrder', 'practice']) texts.push((await visit(name)).text())
    expect(texts).toEqual(['reportingRecord:1', 'rechargeOrder:1', 'practice:0'])
    // Two entries for each kept screen, first mount and return; `practice` is missing because it
    // is not cached.
    expect(activations).toEqual(['reportingRecord', 'rechargeOrder', 'reportingRecord', 'rechargeOrder'])
    // Cached screens are taken out of the document, which leaves the button of the last visit.
    expect(wrapper.findAll('.screen')).toHaveLength(1)
  })
})
