/**
 * Test kit of the sign-in screens' component tests: a scripted `fetch` that answers
 * by request path and records the form fields in order, and a mount with the store,
 * a memory router and the fake shell.
 */
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { basesFor } from '@/config/endpoints'
import { runtime } from '@/config/runtime'
import { registerRouter } from '@/core/navigation'
import { resetOverlays, toastState } from '@/core/overlays'
import type { FakeShell } from '@/shell/fake'
import { bodyFields, freshScreenState, openRouter, routesAround, type SentRequest } from '@/testing/screen'

/** Reply of a path: a JSON body, or a raw text (not JSON). */
export type Replier = (fields: Array<[string, string]>) => unknown

export function scriptedFetch(replies: Record<string, Replier>) {
  const sent: SentRequest[] = []
  const fetchMock = vi.fn(async (address: string, init?: RequestInit) => {
    const path = new URL(address).pathname
    const fields = bodyFields(init?.body)
    sent.push({ path, fields })
    const replier = Object.entries(replies).find(([suffix]) => path.endsWith(suffix))?.[1]
    const reply = replier ? replier(fields) : { err: 404 }
    return { status: 200, text: async () => (typeof reply === 'string' ? reply : JSON.stringify(reply)) }
  })
  vi.stubGlobal('fetch', fetchMock)
  return {
    sent,
    to: (suffix: string) => sent.filter((r) => r.path.endsWith(suffix)),
    field: (request: SentRequest | undefined, name: string) => request?.fields.find(([n]) => n === name)?.[1],
  }
}

/** Fresh store, overlays, storage and endpoints; the fake shell on android with `debug` off. */
export function freshApp(): FakeShell {
  vi.useFakeTimers()
  runtime.debug = false
  runtime.bases = basesFor(0, { VITE_SERVICES_ORIGIN: 'https://svc.test' })
  resetOverlays()
  localStorage.clear()
  return freshScreenState().shell
}

const PATHS = ['/version', '/login', '/fgtpwd', '/setpwd', '/index']

/** Mounts `screen` itself (it stays while the router moves on) with a router opened at `path`. */
export async function mountScreen(screen: Component, path: string) {
  const router = await openRouter(routesAround(screen, path, PATHS), path)
  registerRouter(router)
  const wrapper = mount(screen, { global: { plugins: [router] }, attachTo: document.body })
  return { wrapper, router }
}

/** Lets replies arrive and the toast's end-of-turn step run. */
export const settle = () => vi.advanceTimersByTimeAsync(0)

export const shownToast = () => (toastState.visible ? toastState.text : null)
