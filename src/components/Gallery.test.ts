/*
 * Drives the picture viewer through its exposed showBox and closeBox and through taps, and checks
 * both what is drawn and what the store reports. The store's `gallerys` mirrors the viewer: `num`
 * is the page it opened on, `isClose` whether it is closed, and both are null until the first
 * opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import Gallery from './Gallery.vue'
import { useAppStore } from '@/core/store'

const PICTURES = ['/files/a.svg', '/files/b.svg', '/files/c.svg']

describe('gallery', () => {
  // A new store for every test, made active so that useAppStore() here and in the component answer
  // the same one. Without it the null state below would depend on which test ran before.
  beforeEach(() => setActivePinia(createPinia()))

  function mountGallery() {
    return mount(Gallery, { attachTo: document.body })
  }

  it('draws nothing until opened, and the store says nothing yet', () => {
    const wrapper = mountGallery()
    expect(wrapper.find('[data-test="gallery"]').exists()).toBe(false)
    expect(useAppStore().gallerys).toEqual({ num: null, isClose: null })
  })

  it('opens three pictures at index 2: three dots, the third active, the store at page 2 and open', async () => {
    const wrapper = mountGallery()
    // The index counts from 0, so 2 is the last of the three pictures and its dot is the third.
    await wrapper.vm.showBox(PICTURES, 2)
    await nextTick()
    expect(wrapper.findAll('[data-test="gallery-picture"]').map((p) => p.attributes('src'))).toEqual(PICTURES)
    const dots = wrapper.findAll('[data-test="gallery-dot"]')
    expect(dots).toHaveLength(3)
    expect(dots.map((d) => d.classes('gallery__dot--active'))).toEqual([false, false, true])
    expect(dots[0].classes()).toContain('icon-yuandianxiao')
    expect(useAppStore().gallerys).toEqual({ num: 2, isClose: false })
  })

  it('shows no dots for one picture', async () => {
    const wrapper = mountGallery()
    await wrapper.vm.showBox(['/files/only.svg'], 0)
    await nextTick()
    expect(wrapper.findAll('[data-test="gallery-picture"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="gallery-dots"]').exists()).toBe(false)
  })

  it('a tap on the backdrop closes it; closeBox does too; it opens again on a new list', async () => {
    const wrapper = mountGallery()
    const store = useAppStore()
    await wrapper.vm.showBox(PICTURES, 1)
    await nextTick()
    // There is one backdrop per picture; index 1 is that of the page the viewer was opened on.
    await wrapper.findAll('[data-test="gallery-backdrop"]')[1].trigger('click')
    expect(wrapper.find('[data-test="gallery"]').exists()).toBe(false)
    // Only isClose is checked, so what `num` holds after closing is left open.
    expect(store.gallerys.isClose).toBe(true)

    // A shorter list at another index shows that nothing of the first opening remains: two
    // pictures instead of three, and page 0 instead of 1.
    await wrapper.vm.showBox(PICTURES.slice(0, 2), 0)
    await nextTick()
    expect(wrapper.findAll('[data-test="gallery-picture"]')).toHaveLength(2)
    expect(store.gallerys).toEqual({ num: 0, isClose: false })
    wrapper.vm.closeBox()
    await nextTick()
    expect(wrapper.find('[data-test="gallery"]').exists()).toBe(false)
    expect(store.gallerys.isClose).toBe(true)
  })
})
