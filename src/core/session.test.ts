import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { keptAliveNames } from './keptAlive'
import { clearSession } from './session'
import { storage } from './storage'
import { useAppStore } from './store'

/** A kept-alive screen that counts its own creations. */
let made = 0
const SentReports = defineComponent({
  name: 'reportingRecord',
  setup() {
    made += 1
    const shownList = ref(`list of login ${made}`)
    return () => h('p', shownList.value)
  },
})
const Elsewhere = defineComponent({ name: 'Elsewhere', render: () => h('div') })

describe('clearSession', () => {
  it("removes the token and a reset in progress, and clears the store's hand-over records", () => {
    setActivePinia(createPinia())
    for (const [name, value] of [['token', 't'], ['checkMobile', '138'], ['checkCode', '1234'], ['userMobile', '138']] as const) storage.set(name, value)
    useAppStore().STUDENT_INFO({ userId: 7 })
    clearSession()
    expect([storage.get('token'), storage.get('checkMobile'), storage.get('checkCode')]).toEqual([null, null, null])
    expect(storage.get('userMobile')).toBe('138')
    expect(useAppStore().studentInfos).toEqual({})
  })

  it('drops what a kept-alive screen holds, so the next visit makes it anew', async () => {
    made = 0
    const onReports = ref(true)
    const wrapper = mount(
      defineComponent({
        setup: () => () => h(KeepAlive, { include: keptAliveNames.value }, [h(onReports.value ? SentReports : Elsewhere)]),
      }),
    )
    onReports.value = false
    await nextTick()
    onReports.value = true
    await nextTick()
    expect([made, wrapper.text()]).toEqual([1, 'list of login 1'])

    onReports.value = false
    await nextTick()
    clearSession()
    await flushPromises()
    onReports.value = true
    await nextTick()
    expect([made, wrapper.text()]).toEqual([2, 'list of login 2'])
  })
})
