/*
 * Checks that the capture header picks its icon from the route it is created on: a cross on
 * /arrange, an arrow on /photo. `topOn` finishes the navigation before it mounts the header,
 * because the choice is made once, and a later route change must leave it alone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import CaptureHeader from './CaptureHeader.vue'

const Blank = defineComponent({ render: () => h('div') })

async function topOn(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/arrange', name: 'arrange', component: Blank },
      { path: '/photo', name: 'photo', component: Blank },
    ],
  })
  // Awaited before mounting; otherwise the header would be created on the router's empty start
  // route.
  await router.push(path)
  return { wrapper: mount(CaptureHeader, { global: { plugins: [router] } }), router }
}

describe('capture header', () => {
  it.each([
    { path: '/arrange', glyph: 'icon-guanbi', other: 'icon-fanhui' },
    { path: '/photo', glyph: 'icon-fanhui', other: 'icon-guanbi' },
  ])('on $path shows $glyph', async ({ path, glyph, other }) => {
    const { wrapper } = await topOn(path)
    expect(wrapper.find(`[data-test="${glyph}"]`).exists()).toBe(true)
    // Looking for the other icon too rules out a header that draws both.
    expect(wrapper.find(`[data-test="${other}"]`).exists()).toBe(false)
  })

  it('keeps the icon chosen when it was created', async () => {
    const { wrapper, router } = await topOn('/arrange')
    await router.push('/photo')
    await flushPromises()
    // The route is now /photo, where a newly created header would show icon-fanhui.
    expect(wrapper.find('[data-test="icon-guanbi"]').exists()).toBe(true)
  })
})
