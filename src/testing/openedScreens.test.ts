import { defineComponent, h, onMounted } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openScreen, TEST_ORIGIN } from './openScreen'
import { closeScreens, UnscriptedRequests } from './openedScreens'

/** A screen that asks for one address when it is shown and swallows a failure, as screens do. */
const Asking = defineComponent({
  setup() {
    onMounted(() => void fetch(`${TEST_ORIGIN}/asked.html`, { method: 'POST' }).catch(() => undefined))
    return () => h('p', 'asking')
  },
})

describe('the test kit', () => {
  it('fails the test of a screen that sent a request nobody scripted', async () => {
    await openScreen(Asking, { path: '/index' })
    await flushPromises()
    expect(() => closeScreens()).toThrow(UnscriptedRequests)
    // Once told, the next close starts clean.
    expect(() => closeScreens()).not.toThrow()
  })

  it('passes a screen whose requests were all scripted', async () => {
    await openScreen(Asking, { path: '/index', seed: ({ services }) => services.answer('/asked.html', { reply: { err: 0 } }) })
    await flushPromises()
    expect(() => closeScreens()).not.toThrow()
  })
})
