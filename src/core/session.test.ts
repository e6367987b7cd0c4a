/*
 * Checks what the end of a login leaves behind, first in storage and the store, then in screens
 * that `KeepAlive` holds. For the screens it mounts a small app with an in-memory router and
 * counts how often the kept screen is set up. A revisit that shows the old count was served from
 * the cache, while a higher count means the screen was made anew.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { registerRouter } from './navigation'
import { KEPT_ALIVE, keptAliveNames } from './keptAlive'
import { clearSession } from './session'
import { storage } from './storage'
import { useAppStore } from './store'

/** A kept-alive screen that counts its own creations. */
let made = 0
/**
 * `KeepAlive` matches its `include` list against a component's `name`, so this name has to be one
 * of `KEPT_ALIVE`.
 */
const SentReports = defineComponent({
  name: 'reportingRecord',
  setup() {
    // Setup runs once per instance and not on reactivation, so the text fixes which creation is on
    // show.
    made += 1
    const shownList = ref(`list of login ${made}`)
    return () => h('p', shownList.value)
  },
})
const Elsewhere = defineComponent({ name: 'Elsewhere', render: () => h('div') })

describe('clearSession', () => {
  it("removes the token, the teacher's name and a reset in progress, and clears the store's hand-over records", () => {
    // `clearSession` resets the store only when a Pinia is active.
    setActivePinia(createPinia())
    // `as const` keeps the names as literals, which `storage.set` needs to accept them as storage
    // keys.
    for (const [name, value] of [
      ['token', 't'],
      ['realname', '王芳'],
      ['checkMobile', '138'],
      ['checkCode', '1234'],
      ['userMobile', '138'],
    ] as const)
      storage.set(name, value)
    useAppStore().STUDENT_INFO({ userId: 7 })
    clearSession()
    expect([storage.get('token'), storage.get('realname'), storage.get('checkMobile'), storage.get('checkCode')]).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect(storage.get('userMobile')).toBe('138')
    expect(useAppStore().studentInfos).toEqual({})
  })

  async function keptApp() {
    // The counter and the list of names are shared by the tests, so both start afresh for each
    // app.
    made = 0
    keptAliveNames.value = [...KEPT_ALIVE]
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/reportingRecord', component: SentReports },
        { path: '/elsewhere', component: Elsewhere },
        { path: '/login', component: Elsewhere },
      ],
    })
    registerRouter(router)
    // Moving before the mount gives the first render a matched route, so the kept screen is
    // creation number 1.
    await router.push('/reportingRecord')
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(RouterView, null, {
            // Reading the list inside the render function makes a change to it render again, and
            // `KeepAlive` then drops cached screens no longer named.
            default: ({ Component: shown }: { Component: Component }) => h(KeepAlive, { include: keptAliveNames.value }, [h(shown)]),
          }),
      }),
      { global: { plugins: [router] } },
    )
    await flushPromises()
    return { router, wrapper }
  }

  it('drops what a kept-alive screen holds, so the next visit makes it anew', async () => {
    const { router, wrapper } = await keptApp()
    await router.push('/elsewhere')
    await router.push('/reportingRecord')
    expect([made, wrapper.text()]).toEqual([1, 'list of login 1'])

    await router.push('/elsewhere')
    // The kept screen is cached but off show here, so its instance can go at once.
    clearSession()
    await router.push('/login')
    await router.push('/reportingRecord')
    await flushPromises()
    expect([made, wrapper.text()]).toEqual([2, 'list of login 2'])
  })

  it('drops a kept-alive screen that is on show when the login ends, once it is left', async () => {
    const { router, wrapper } = await keptApp()
    // Here the screen is still on show, so it can only be destroyed when the move to the sign-in
    // path leaves it.
    clearSession()
    await router.push('/login')
    await router.push('/reportingRecord')
    await flushPromises()
    expect([made, wrapper.text()]).toEqual([2, 'list of login 2'])
    // Kept again from then on.
    await router.push('/elsewhere')
    await router.push('/reportingRecord')
    expect(made).toBe(2)
  })
})
