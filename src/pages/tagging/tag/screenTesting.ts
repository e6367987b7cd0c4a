/**
 * Test harness for the tagging and test-paper screens: a fresh store, a memory
 * router holding the screens they move to, the scripted shell and a toast log.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { vi } from 'vitest'
import { postApi, urlEncode, type ApiReply, type PostCall } from '@/core/api'
import { Com } from '@/core/com'
import { useAppStore, type AppStore } from '@/core/store'
import { installShell } from '@/shell'
import { FakeShell } from '@/shell/fake'

// The harness needs a blank screen besides its host.
// eslint-disable-next-line vue/one-component-per-file
const Blank = defineComponent({ render: () => h('div') })
const PATHS = ['/index', '/practice', '/pagination', '/pagedetail', '/mistake', '/collect', '/photoPaper', '/login']

export interface Screen {
  wrapper: ReturnType<typeof mount>
  router: Router
  store: AppStore
  shell: FakeShell
  toasts: string[]
}

/** Mounts `screen` at `path` after `prepare` has filled the store. */
export async function mountScreen(screen: Component, path: string, prepare: (store: AppStore) => void = () => {}): Promise<Screen> {
  setActivePinia(createPinia())
  const store = useAppStore()
  prepare(store)
  const shell = new FakeShell()
  installShell(shell)
  localStorage.setItem('token', 'tok')
  const toasts: string[] = []
  vi.spyOn(Com, 'ToastShow').mockImplementation((text?: unknown) => void toasts.push(String(text)))
  const screenPath = path.split('?')[0]
  const router = createRouter({
    history: createMemoryHistory(),
    routes: PATHS.map((p) => ({ path: p, component: p === screenPath ? screen : Blank })),
  })
  await router.push(path)
  await router.isReady()
  // eslint-disable-next-line vue/one-component-per-file
  const host = defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(host, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router, store, shell, toasts }
}

export { flushPromises }

type PostMember = 'uploadImg' | 'addcttolist' | 'addPaperRecord' | 'getQueList' | 'editQueResult' | 'tagAllRight' | 'getLxcPageInfo'

/** Holds the calls of one POST-table member; the test answers them when it likes. */
export class HeldRequests {
  calls: PostCall[] = []
  constructor(member: PostMember) {
    vi.spyOn(postApi, member).mockImplementation((call: PostCall) => void this.calls.push(call))
  }
  get last(): PostCall {
    const call = this.calls[this.calls.length - 1]
    if (!call) throw new Error('no request held')
    return call
  }
  wire(call = this.last): string {
    return call.data instanceof FormData ? JSON.stringify([...call.data.entries()]) : urlEncode(call.data ?? {})
  }
  async reply(reply: ApiReply, call = this.last): Promise<void> {
    call.fn?.(reply)
    await flushPromises()
  }
  async fail(call = this.last): Promise<void> {
    call.failFn?.(new Error('network'))
    await flushPromises()
  }
}
