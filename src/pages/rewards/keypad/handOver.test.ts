/**
 * The digits pass between the password screens in the order the router shows them:
 * the new screen is set up before the old one's unmount hooks clear the list.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/testing/openScreen'
import PasswordSetting from '../PasswordSettingScreen.vue'
import PasswordRepeat from '../PasswordRepeatScreen.vue'
import PasswordCheck from '../PasswordCheckScreen.vue'

/**
 * Mounts the setting screen at "/setcode" and makes the other two reachable by their paths, so a
 * route change in a test really swaps one password screen for the next. All of them work on the
 * one returned store, whose `codeArr` carries the digits.
 */
async function openPasswordScreens() {
  const { store, services, router, wrapper } = await openScreen(PasswordSetting, {
    path: '/setcode',
    also: { '/vfycode': PasswordRepeat, '/safety': PasswordCheck },
  })
  const type = async (entry: string) => {
    for (const digit of entry) await wrapper.find(`[data-test="key-${digit}"]`).trigger('click')
    await flushPromises()
  }
  // Waits through a zero timeout between two flushes, because a navigation may need a queued task,
  // which flushing promises alone does not reach.
  const settle = async () => {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
  return { store, services, router, wrapper, type, settle }
}

describe('hand-over of the digits', () => {
  it('"/vfycode" starts empty; after the save "/safety" tests the confirmed digits without typing', async () => {
    const { store, services, router, wrapper, type, settle } = await openPasswordScreens()
    await type('000135')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/vfycode')
    expect(store.codeArr).toEqual([])
    await type('000135')
    // Both answers are queued before the tap: the save opens "/safety", which sends its own
    // request at once.
    services.answer('getPacketeditpwd', { reply: { err: 0, msg: '设置成功' } })
    services.answer('getPacketcheckpwd', { reply: { err: 0, msg: '' } })
    await wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    // "000135" goes out as 135 both times. No key was tapped after the save, so the second request
    // can only come from digits left in the list.
    expect(services.requests.map((r) => [r.path.split('/').pop(), Object.fromEntries(r.fields).pwd])).toEqual([
      ['edit_cmd_pwd.html', '135'],
      ['check_redpaper_pwd.html', '135'],
    ])
    await settle()
    expect(router.currentRoute.value.path).toBe('/myhb')
    expect(store.codeArr).toEqual([])
  })

  it('a step back after a match: "/setcode" accepts the digits again and a fresh "/vfycode" opens', async () => {
    const { store, router, type, settle, wrapper } = await openPasswordScreens()
    await type('135792')
    await settle()
    await type('135792')
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
    // Going back finds the six matched digits still in the list, so "/setcode" accepts them on its
    // first look and moves forward again. That makes two navigations, hence the two waits.
    router.back()
    await settle()
    await settle()
    expect(router.currentRoute.value.path).toBe('/vfycode')
    expect(store.codeArr).toEqual([])
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeDefined()
    await type('135792')
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
  })
})
