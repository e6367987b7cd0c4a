/**
 * Test harness for the tagging and test-paper screens: a fresh store, a memory
 * router holding the screens they move to, the scripted shell and a toast log.
 */
import { flushPromises, type mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { vi } from 'vitest'
import { postApi, urlEncode, type ApiReply, type PostCall } from '@/core/api'
import { Com } from '@/core/com'
import type { AppStore } from '@/core/store'
import type { FakeShell } from '@/shell/fake'
import { freshScreenState, mountRouterView, openRouter, routesAround } from '@/testing/screen'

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
  const { store, shell } = freshScreenState()
  prepare(store)
  localStorage.setItem('token', 'tok')
  const toasts: string[] = []
  vi.spyOn(Com, 'ToastShow').mockImplementation((text?: unknown) => void toasts.push(String(text)))
  const router = await openRouter(routesAround(screen, path.split('?')[0], PATHS), path)
  const wrapper = await mountRouterView(router)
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
