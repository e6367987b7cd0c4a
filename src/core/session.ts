/** The end of a login: token removed, one teacher's hand-over records cleared. */
import { getActivePinia } from 'pinia'
import { storage } from './storage'
import { useAppStore } from './store'
import { openPath } from './navigation'

export function clearSession(): void {
  storage.remove('token')
  if (getActivePinia()) useAppStore().resetHandOver()
}

/** What the transports do on a reply whose `err` says the login has ended. */
export function endLogin(): void {
  clearSession()
  openPath('login')
}
