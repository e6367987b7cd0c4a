/** Analytics: configured once at start, events after selected service replies. */
import { analyticsAppKey, analyticsChannel } from '@/config/constants'
import { shell } from '@/shell'

const BOOK = 'Swfit Fundamentals'

/** Logs one event; false when there is no analytics plugin. Callers never wait for it. */
export function Umeng(eventId: string, status: unknown): boolean | void {
  const plugin = shell().analytics()
  if (!plugin) return false
  if (shell().platform() === 'ios') {
    console.log('ios')
    return
  }
  const statusValue = typeof status === 'number' || typeof status === 'string' ? status : String(status)
  plugin.logEvent(eventId, { status: statusValue, book: BOOK }).then(
    () => console.log(`友盟事件成功 ${eventId} ${String(statusValue)}`),
    () => console.log(`友盟事件失败 ${eventId} ${String(statusValue)}`),
  )
}

/** At start, once the app is made: configure the plugin on every platform but iOS. */
export function configureAnalytics(): void {
  const plugin = shell().analytics()
  if (!plugin || shell().platform() === 'ios') return
  plugin.configure(analyticsAppKey, analyticsChannel).then(
    () => console.log('友盟API初始化成功'),
    () => console.log('友盟API初始化失败'),
  )
}
