/**
 * The log of a page's awaited shell calls (bundled with the fake shell, installed
 * after it): each call of the camera, the crop and the picture tools is kept with
 * its arguments, when it was made and when its answer reached the page, on the wall
 * clock the services log requests by. While the recording walk holds the services'
 * answers it holds these too (`window.__benchShellHoldMs`), so that a request the
 * page sends once a shell answer is in shows as sent after it.
 */
import { AWAITED_SHELL_CALLS, pluginOf, type LoggedShellCall } from './fair/shellCalls'

/** `window.__benchShell`: what the runner reads through `page.evaluate`. */
export interface ShellLog {
  calls: LoggedShellCall[]
}

interface ShellLogWindow {
  __benchShell: ShellLog
  __benchShellHoldMs?: number
}

const wallClock = () => performance.timeOrigin + performance.now()

export function installShellLog(): void {
  const w = window as unknown as ShellLogWindow
  const log: ShellLog = { calls: [] }
  w.__benchShell = log
  for (const name of AWAITED_SHELL_CALLS) {
    const { plugin, method } = pluginOf(name)
    const answer = plugin[method]!
    plugin[method] = (ok, fail, ...args) => {
      const call: LoggedShellCall = { name, args: JSON.parse(JSON.stringify(args)) as unknown[], at: wallClock(), answeredAt: null }
      log.calls.push(call)
      const held = (callback: (value?: unknown) => void) => (value?: unknown) => {
        const arrive = () => {
          call.answeredAt = wallClock()
          callback(value)
        }
        // Not held: the answer comes on the fake shell's own turn, as without the log.
        const holdMs = w.__benchShellHoldMs ?? 0
        if (holdMs > 0) setTimeout(arrive, holdMs)
        else arrive()
      }
      answer.call(plugin, held(ok), held(fail), ...args)
    }
  }
}
