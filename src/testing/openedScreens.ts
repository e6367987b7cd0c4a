/**
 * The screens a test has opened, unmounted when it ends. A screen that sent a request
 * nobody scripted fails its test here: the fake services only fail the request, which
 * a screen may well swallow as "no answer".
 */
import type { VueWrapper } from '@vue/test-utils'
import type { FakeServices } from './services'

const opened: VueWrapper[] = []
const servicesInUse: FakeServices[] = []

export function remember(wrapper: VueWrapper, services?: FakeServices): void {
  opened.push(wrapper)
  if (services) servicesInUse.push(services)
}

export class UnscriptedRequests extends Error {
  constructor(readonly paths: string[]) {
    super(
      `the screen sent requests nobody scripted: ${paths.join(', ')} (script them, e.g. with answerAlways, or the test misses a request)`,
    )
    this.name = 'UnscriptedRequests'
  }
}

export function closeScreens(): void {
  while (opened.length > 0) opened.pop()?.unmount()
  if (typeof document !== 'undefined') document.body.replaceChildren()
  const unscripted = servicesInUse.flatMap((services) => services.unscripted.map((request) => request.path))
  servicesInUse.length = 0
  if (unscripted.length > 0) throw new UnscriptedRequests(unscripted)
}
