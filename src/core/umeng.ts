/**
 * Analytics: configured once at start, events after selected service replies. The
 * plugin calls wait for the browser to be idle after the next paint, in the order
 * they were made (see deferredWork).
 */
import { analyticsAppKey, analyticsChannel } from '@/config/constants'
import { shell } from '@/shell'
import { deferred } from './deferredWork'

const BOOK = 'Swfit Fundamentals'

/** Logs one event; false when there is no analytics plugin. Callers never wait for it. */
export function Umeng(eventId: string, status: unknown): boolean | void {
  const plugin = shell().analytics()
  if (!plugin) return false
  const statusValue = typeof status === 'number' || typeof status === 'string' ? status : String(status)
  deferred(() => {
    if (shell().platform() === 'ios') {
      console.log('ios')
      return
    }
    plugin.logEvent(eventId, { status: statusValue, book: BOOK }).then(
      () => console.log(`友盟事件成功 ${eventId} ${String(statusValue)}`),
      () => console.log(`友盟事件失败 ${eventId} ${String(statusValue)}`),
    )
  })
}

/** At start, before any event: configure the plugin on every platform but iOS. */
export function configureAnalytics(): void {
  deferred(() => {
    const plugin = shell().analytics()
    if (!plugin || shell().platform() === 'ios') return
    plugin.configure(analyticsAppKey, analyticsChannel).then(
      () => console.log('友盟API初始化成功'),
      () => console.log('友盟API初始化失败'),
    )
  })
}
