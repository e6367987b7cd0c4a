/* eslint-disable vue/one-component-per-file -- the blank stand-in and the host view are two tiny render functions of the kit */
/**
 * The one way component tests open a screen: a fresh store, fake shell, overlays and
 * local storage, the scripted fake services in place of `fetch`, and the app's route
 * table with every other screen blank, shown the way the app root shows screens
 * (kept-alive screens included). Every screen opened is unmounted after its test.
 */
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type LocationQueryRaw, type RouteRecordRaw } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import AppDialog from '@/components/AppDialog.vue'
import { basesFor } from '@/config/endpoints'
import { runtime } from '@/config/runtime'
import { Com } from '@/core/com'
import { registerRouter } from '@/core/navigation'
import { resetOverlays, toastState } from '@/core/overlays'
import { keptAliveNames } from '@/core/keptAlive'
import { routes } from '@/router'
import { useAppStore, type AppStore } from '@/core/store'
import { installShell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { remember } from './openedScreens'
import { FakeServices } from './services'

/** Stands for every screen a test does not look at. */
export const BlankScreen = defineComponent({ name: 'BlankScreen', render: () => h('div', { class: 'blank-screen' }) })

/** The origin every base sits on in component tests. */
export const TEST_ORIGIN = 'https://svc.test'

export interface Seeded {
  store: AppStore
  services: FakeServices
  shell: FakeShell
}

export interface OpenOptions {
  /** The route the screen is shown at (default: its own path in the route table). */
  path: string
  query?: LocationQueryRaw
  /** Fills the store, scripts the services or the shell before the screen is made. */
  seed?: (ready: Seeded) => void
  /** The stored login token; null leaves none. */
  token?: string | null
  /** Mounts the screen on its own, so it stays while the router moves on. */
  alone?: boolean
  /** Other real screens at their paths, for a road that crosses screens (every other path stays blank). */
  also?: Record<string, Component>
  /** The screen's own route when `path` is one it holds (a frame shown with one of its lists). */
  screenAt?: string
}

function withScreens(table: RouteRecordRaw[], screens: Record<string, Component>): RouteRecordRaw[] {
  return table.map((route) => {
    const opened = screens[route.path.toLowerCase()]
    // A screen opened shows the screens it holds (a frame's lists) as they are.
    const children = route.children && !opened ? withScreens(route.children, screens) : route.children
    if ('redirect' in route && route.redirect !== undefined && !route.component) return { ...route, children } as RouteRecordRaw
    const component = opened ?? BlankScreen
    return { ...route, component, ...(children ? { children } : {}) } as RouteRecordRaw
  })
}

/** The app root's view: screens by route, the kept-alive ones kept. */
const Host = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component: shown }: { Component: Component }) =>
        h(KeepAlive, { include: keptAliveNames.value }, [shown ? h(shown) : null]),
    }),
})

export async function openScreen(screen: Component, options: OpenOptions) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const shell = new FakeShell()
  installShell(shell)
  runtime.debug = false
  runtime.bases = basesFor(0, { VITE_SERVICES_ORIGIN: TEST_ORIGIN })
  resetOverlays()
  localStorage.clear()
  const token = options.token === undefined ? 'tok-1' : options.token
  if (token !== null) localStorage.setItem('token', token)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)

  const services = new FakeServices()
  vi.stubGlobal('fetch', services.fetch)
  const toasts: string[] = []
  const showToast = Com.ToastShow
  vi.spyOn(Com, 'ToastShow').mockImplementation((message?: unknown) => {
    if (typeof message === 'string' && message !== '') toasts.push(message)
    showToast(message)
  })

  const store = useAppStore()
  options.seed?.({ store, services, shell })

  const screens: Record<string, Component> = {}
  for (const [path, other] of Object.entries(options.also ?? {})) screens[path.toLowerCase()] = other
  screens[(options.screenAt ?? options.path.split('?')[0]).toLowerCase()] = screen
  const router = createRouter({ history: createMemoryHistory(), routes: withScreens(routes, screens), sensitive: false })
  registerRouter(router)
  await router.push({ path: options.path, query: options.query })
  await router.isReady()
  const global = { plugins: [pinia, router], components: { 'app-dialog': AppDialog } }
  const wrapper = options.alone ? mount(screen, { global, attachTo: document.body }) : mount(Host, { global, attachTo: document.body })
  remember(wrapper, services)
  await flushPromises()

  return {
    wrapper,
    router,
    store,
    shell,
    services,
    /** Every toast asked for, in order (also those the toast dropped as it was showing). */
    toasts,
    /** The toast on screen now, or null. */
    shownToast: () => (toastState.visible ? toastState.text : null),
    route: () => router.currentRoute.value,
  }
}

export type OpenedScreen = Awaited<ReturnType<typeof openScreen>>
