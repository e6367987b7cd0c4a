/*
 * Mounts the dialog with different props and slots and checks its texts, its buttons and the
 * events they emit. Most cases mount it alone and read what Vue Test Utils recorded as emitted.
 * The last one puts it inside a clickable parent, since whether a tap gets through shows in the
 * parent's own handler.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppDialog from './AppDialog.vue'

/**
 * Texts in document order, so comparing the whole list checks the number and order of the buttons
 * too.
 */
const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text())

describe('app-dialog', () => {
  it('is named my-dialog', () => {
    expect(AppDialog.name).toBe('my-dialog')
  })

  it('has "取消" and "确定" by default, each with its event, and the title "提示"', async () => {
    const wrapper = mount(AppDialog, { slots: { default: '确定删除吗？' } })
    expect(wrapper.get('.app-dialog__title').text()).toBe('提示')
    expect(wrapper.get('.app-dialog__message').text()).toBe('确定删除吗？')
    expect(buttons(wrapper)).toEqual(['取消', '确定'])
    // Index 0 is "取消" and index 1 "确定", as the list above has just established.
    await wrapper.findAll('button')[0].trigger('click')
    await wrapper.findAll('button')[1].trigger('click')
    // arrayContaining tolerates further recorded events, such as native clicks that bubble to the
    // root element.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['dlOut', 'dlEnter']))
    // The outer array has one entry per emission and the inner one its arguments: `[[]]` means
    // emitted once, with none.
    expect(wrapper.emitted('dlOut')).toEqual([[]])
    expect(wrapper.emitted('dlEnter')).toEqual([[]])
  })

  // The prop is accepted as a boolean and as the string 'T', and both must give the same single
  // button.
  it.each([true, 'T'])('with btnOne %j has "知道了" alone, which emits dlOut', async (btnOne) => {
    const wrapper = mount(AppDialog, { props: { btnOne } })
    expect(buttons(wrapper)).toEqual(['知道了'])
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('dlOut')).toEqual([[]])
    // emitted() gives undefined, not an empty array, for an event that did not occur.
    expect(wrapper.emitted('dlEnter')).toBeUndefined()
  })

  it('takes the screen title and leaves the message area out when given nothing', () => {
    const wrapper = mount(AppDialog, { slots: { title: '删除练习册' } })
    expect(wrapper.get('.app-dialog__title').text()).toBe('删除练习册')
    // Without a default slot the element itself must be gone, not merely empty.
    expect(wrapper.find('.app-dialog__message').exists()).toBe(false)
  })

  it('an untitled dialog draws no title, not even "提示"', () => {
    const wrapper = mount(AppDialog, {
      props: { btnOne: true, untitled: true },
      slots: { default: '只有试卷类错题的错题集暂时无法批改哦！' },
    })
    expect(wrapper.find('.app-dialog__title').exists()).toBe(false)
    // Searches the whole text, so a default title drawn in some other element would be caught as
    // well.
    expect(wrapper.text()).not.toContain('提示')
    expect(wrapper.get('.app-dialog__message').text()).toBe('只有试卷类错题的错题集暂时无法批改哦！')
  })

  it('keeps every tap, its buttons included, from the screen beneath', async () => {
    let reached = 0
    const Screen = defineComponent({
      // The parent's handler counts each click that bubbles out of the dialog, so one that is not
      // stopped raises `reached`.
      render: () => h('div', { onClick: () => (reached += 1) }, [h(AppDialog, { btnOne: false })]),
    })
    const wrapper = mount(Screen)
    await wrapper.get('.app-dialog__box').trigger('click')
    await wrapper.get('.app-dialog').trigger('click')
    // The buttons have handlers of their own, hence a separate check that their clicks stop as
    // well.
    for (const button of wrapper.findAll('button')) await button.trigger('click')
    expect(reached).toBe(0)
  })
})
