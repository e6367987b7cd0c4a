/*
 * Holds the hand-built icon element against the markup vant's own Icon renders for the same name,
 * size and colour, then checks the element AppIcon draws from a glyph.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Icon as VanIcon } from 'vant'
import AppIcon from './AppIcon.vue'
import { kitIconClasses, kitIconStyle } from './kitIcon'

/** The element as the page holds it, without the comments the kit leaves inside. */
const drawn = (html: string) => html.replace(/<!--.*?-->/g, '')

describe("the kit's icon element", () => {
  // The sizes cover each way a unit is settled: 20 and '18' gain px, '21px' stays as it is, and a
  // missing size yields no style.
  it.each([
    { name: 'user-circle-o', size: undefined, color: undefined },
    { name: 'todo-list-o', size: '21px', color: undefined },
    { name: 'cross', size: 20, color: '#fff' },
    { name: 'edit', size: '18', color: undefined },
  ])('is what the kit draws for $name, size $size, colour $color', ({ name, size, color }) => {
    const kit = mount(() => h(VanIcon, { name, size, color, class: 'extra' }))
    const ours = mount(() => h('i', { class: [...kitIconClasses(name), 'extra'], style: kitIconStyle(size, color) }))
    // Compares the markup as text, so the order of classes and of style properties counts too.
    expect(drawn(ours.element.outerHTML)).toBe(drawn(kit.element.outerHTML))
  })

  it('AppIcon draws it with the glyph mapped and the class list kept', () => {
    const icon = mount(AppIcon, { props: { glyph: 'iconfont icon-fanhui', size: '21px' }, attrs: { 'data-test': 'back-icon' } })
    // The glyph's own classes follow the kit's, with `icon-fanhui` mapped to the kit's
    // `arrow-left`.
    expect(icon.classes()).toEqual(['van-badge__wrapper', 'van-icon', 'van-icon-arrow-left', 'iconfont', 'icon-fanhui'])
    expect(icon.attributes('style')).toBe('font-size: 21px;')
    expect(icon.attributes('data-test')).toBe('back-icon')
  })
})
