/** The screens a test has opened, unmounted when it ends. */
import type { VueWrapper } from '@vue/test-utils'

const opened: VueWrapper[] = []

export function remember(wrapper: VueWrapper): void {
  opened.push(wrapper)
}

export function closeScreens(): void {
  while (opened.length > 0) opened.pop()?.unmount()
  if (typeof document !== 'undefined') document.body.replaceChildren()
}
