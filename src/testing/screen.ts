/**
 * Shared equipment of the screens' component tests: a fresh store and fake shell,
 * memory routers whose other routes show a blank screen, a router-view host, the
 * ordered form fields of a request body, and the clean-up after each test.
 */
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationRaw, type Router, type RouteRecordRaw } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { useAppStore, type AppStore } from '@/core/store'
import { installShell } from '@/shell'
import { FakeShell } from '@/shell/fake'

/** Stands for every screen a test does not look at. */
export const BlankScreen = defineComponent({ name: 'BlankScreen', render: () => h('div') })

export interface SentRequest {
  path: string
  fields: Array<[string, string]>
}

/** The form fields of a request body in their order: multipart or URL-encoded (none for any other body). */
export function bodyFields(body: RequestInit['body']): Array<[string, string]> {
  if (body instanceof FormData) return [...body.entries()].map(([name, value]) => [name, String(value)])
  if (typeof body === 'string') return [...new URLSearchParams(body).entries()]
  return []
}

export interface FreshScreenState {
  pinia: Pinia
  store: AppStore
  shell: FakeShell
}

/** A new active store and an installed fake shell; the transports' log lines are kept out of the test output. */
export function freshScreenState(): FreshScreenState {
  const pinia = createPinia()
  setActivePinia(pinia)
  const shell = new FakeShell()
  installShell(shell)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return { pinia, store: useAppStore(), shell }
}

/** One route per path: `screen` at `screenPath`, a blank screen at every other path. */
export function routesAround(screen: Component, screenPath: string, paths: string[]): RouteRecordRaw[] {
  return paths.map((path) => ({ path, component: path === screenPath ? screen : BlankScreen }))
}

/** A memory router that has opened `to`. */
export async function openRouter(routes: RouteRecordRaw[], to: RouteLocationRaw): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(to)
  await router.isReady()
  return router
}

/** Mounts a router view, so that screens come and go as the router moves. */
export async function mountRouterView(router: Router, global: { plugins?: Plugin[]; components?: Record<string, Component> } = {}) {
  const host = { render: () => h(RouterView) }
  const wrapper = mount(host, { global: { plugins: [router, ...(global.plugins ?? [])], components: global.components }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** Clean-up after each screen test: real timers, the real `fetch`, an empty page. */
export function endScreenTest(): void {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.replaceChildren()
}
