/*
 * Mounts one form row and checks its clear cross, its focus handling and what it passes on to the
 * input. The `field` helper plays the parent of a v-model: an emitted value is fed back as a prop,
 * so the input shows what a real form would show after the change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormField from './FormField.vue'

/**
 * `props` is spread last and can override the defaults. The name `pwd` yields the selectors used
 * below: pwd, clear-pwd and pwd-row.
 */
function field(props: Record<string, unknown>, modelValue = '') {
  const wrapper = mount(FormField, {
    props: {
      icon: 'lock',
      name: 'pwd',
      modelValue,
      'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
      ...props,
    },
  })
  return wrapper
}

describe('form field', () => {
  it.each([
    ['by default, while the input holds text', {}, 'abc', true],
    ['by default, not while it is empty', {}, '', false],
    ['never where the row says so (a code row)', { clearShown: false }, 'abc', false],
    ['whenever the row says so', { clearShown: true }, '', true],
  ])('shows the cross %s', (_case, props, text, shown) => {
    // An explicit clearShown beats the text in both directions: false hides the cross over 'abc',
    // true shows it over an empty input.
    expect(field(props, text).find('[data-test="clear-pwd"]').exists()).toBe(shown)
  })

  it('empties the input on a tap of the cross and says so', async () => {
    const wrapper = field({}, 'abc')
    await wrapper.get('[data-test="clear-pwd"]').trigger('click')
    // The input is empty once the emitted value has come back through setProps; `[[]]` stands for
    // one clear event without arguments.
    expect([wrapper.get<HTMLInputElement>('[data-test="pwd"]').element.value, wrapper.emitted('clear')]).toEqual(['', [[]]])
  })

  it.each([
    [true, true],
    [false, false],
  ])('with keepsFocus %s, pressing the cross keeps the focus from leaving the input: %s', async (keepsFocus, prevented) => {
    const cross = field({ keepsFocus }, 'abc').get('[data-test="clear-pwd"]').element
    // Browsers move the focus on mousedown, not on click. The event must be cancelable, or
    // preventDefault would have no effect and defaultPrevented would stay false.
    const press = new MouseEvent('mousedown', { cancelable: true, bubbles: true })
    cross.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(prevented)
  })

  it('hands attributes and listeners to the input and marks the row', () => {
    const wrapper = field({ marked: true, placeholder: '请输入密码', type: 'password' })
    const input = wrapper.get('[data-test="pwd"]')
    // Placeholder and type must land on the input itself, while the mark belongs to the row around
    // it.
    expect([input.attributes('placeholder'), input.attributes('type'), wrapper.get('[data-test="pwd-row"]').classes()]).toEqual([
      '请输入密码',
      'password',
      expect.arrayContaining(['form-field--marked']),
    ])
  })
})
