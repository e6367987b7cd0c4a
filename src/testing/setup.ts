/**
 * Runs around every unit test: no test reaches the network (a request that no test
 * scripted fails loudly, whatever its address, but for the local services a test
 * starts on localhost), and every screen a test opened is unmounted after it.
 */
import { afterEach, vi } from 'vitest'
import { closeScreens } from './openedScreens'

const realFetch = globalThis.fetch

function isLocal(input: RequestInfo | URL): boolean {
  try {
    const { hostname } = new URL(String(input instanceof Request ? input.url : input))
    return hostname === '127.0.0.1' || hostname === 'localhost'
  } catch {
    return false
  }
}

/** The `fetch` of a test that scripted none: local services pass, anything else is refused. */
async function guardedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  if (isLocal(input)) return realFetch(input, init)
  throw new Error(`a unit test sent a request nobody scripted: ${String(input instanceof Request ? input.url : input)}`)
}

// Set for good, not stubbed: a timer that outlives its test finds the guard, not the network.
globalThis.fetch = guardedFetch
if (typeof window !== 'undefined') window.fetch = guardedFetch

afterEach(() => {
  closeScreens()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})
