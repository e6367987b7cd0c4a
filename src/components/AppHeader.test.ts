/*
 * Mounts the header with different props and checks its classes, title, action slot and back area.
 * The arrow and the back area are separate elements: the arrow is drawn in every case, while the
 * area that takes the tap depends on a back handler being passed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppHeader from './AppHeader.vue'

describe('header part', () => {
  // The first row pins the defaults, gradient and quarters, and each other row changes just one of
  // them. toEqual compares the whole class list, so an extra or reordered class fails too.
  it.each([
    { props: {}, classes: ['app-header', 'app-header--gradient', 'app-header--quarters'] },
    { props: { variant: 'solid' as const }, classes: ['app-header', 'app-header--solid', 'app-header--quarters'] },
    { props: { sides: 'fifths' as const }, classes: ['app-header', 'app-header--gradient', 'app-header--fifths'] },
  ])('with $props: $classes, always with the back arrow', ({ props, classes }) => {
    const wrapper = mount(AppHeader, { props })
    expect(wrapper.classes()).toEqual(classes)
    expect(wrapper.find('.app-header__arrow.van-icon-arrow-left').exists()).toBe(true)
  })

  it('shows the title and the action, and a back area only when the screen has a back action', async () => {
    const back = vi.fn()
    // No onBack here, hence no back area, and no right slot, hence no right block.
    const quiet = mount(AppHeader, { props: { title: '找回密码' } })
    expect(quiet.get('[data-test="title"]').text()).toBe('找回密码')
    expect(quiet.find('[data-test="back"]').exists()).toBe(false)
    expect(quiet.find('.app-header__right').exists()).toBe(false)

    const full = mount(AppHeader, { props: { title: '选择学生', onBack: back }, slots: { right: '<span data-test="act">筛选</span>' } })
    await full.get('[data-test="back"]').trigger('click')
    expect(back).toHaveBeenCalledOnce()
    expect(full.get('.app-header__right [data-test="act"]').text()).toBe('筛选')
  })

  it('narrows the back area over the arrow when the screen says so', () => {
    const wrapper = mount(AppHeader, { props: { title: '设置新密码', backWidth: '18%', onBack: () => undefined } })
    expect((wrapper.get('[data-test="back"]').element as HTMLElement).style.width).toBe('18%')
    // Without backWidth no inline width may be set, so the width stays with the style sheet.
    expect((mount(AppHeader, { props: { onBack: () => undefined } }).get('[data-test="back"]').element as HTMLElement).style.width).toBe('')
  })
})
