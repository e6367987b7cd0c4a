import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppHeader from './AppHeader.vue'

describe('header bars A and B', () => {
  it.each([
    { props: {}, variant: 'app-header--a' },
    { props: { variant: 'a' as const }, variant: 'app-header--a' },
    { props: { variant: 'b' as const }, variant: 'app-header--b' },
  ])('with $props is bar $variant, with the back arrow', ({ props, variant }) => {
    const wrapper = mount(AppHeader, { props })
    expect(wrapper.classes()).toEqual(['app-header', variant])
    expect(wrapper.find('.app-header__arrow.van-icon-arrow-left').exists()).toBe(true)
  })

  it('takes what the screen lays over it', () => {
    const wrapper = mount(AppHeader, { slots: { default: '<span class="itv_title">找回密码</span>' } })
    expect(wrapper.get('.itv_title').text()).toBe('找回密码')
  })
})
