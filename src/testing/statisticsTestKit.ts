/** What the statistics screens' component tests share: the period sheet and the analytics events sent. */
import { flushPromises } from '@vue/test-utils'
import type { OpenedScreen } from '@/testing/openScreen'

/** Opens the period sheet from the period bar and taps one of its items. */
export async function choosePeriod(screen: OpenedScreen, item: 'month' | 'week' | 'custom'): Promise<void> {
  await screen.wrapper.find('[data-test="period-bar"]').trigger('click')
  await screen.wrapper.find(`[data-test="period-${item}"]`).trigger('click')
  await flushPromises()
}

/** The analytics events sent so far, as [event id, status]. */
export function sentEvents(screen: OpenedScreen): Array<[string, unknown]> {
  return screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id as string, (attributes as { status: unknown }).status])
}

/** The statuses of the events `id` sent so far. */
export function eventStatuses(screen: OpenedScreen, id: string): unknown[] {
  return sentEvents(screen)
    .filter(([sent]) => sent === id)
    .map(([, status]) => status)
}
