/**
 * The end of a login: token and the teacher's name removed, the credentials of a
 * password reset in progress removed, one teacher's hand-over records cleared and what the kept-alive screens
 * hold dropped, so that nothing of one teacher reaches the next.
 */
import { getActivePinia } from 'pinia'
import { dropKeptScreens } from './keptAlive'
import { storage } from './storage'
import { useAppStore } from './store'
import { openPath } from './navigation'

/** A verified number and SMS code that still reset the password: never kept past their screen. */
export function forgetPasswordReset(): void {
  storage.remove('checkMobile')
  storage.remove('checkCode')
}

export function clearSession(): void {
  storage.remove('token')
  // The teacher's name goes with the login; the number stays to fill the next sign-in.
  storage.remove('realname')
  forgetPasswordReset()
  if (getActivePinia()) useAppStore().resetHandOver()
  dropKeptScreens()
}

/** What the transports do on a reply whose `err` says the login has ended. */
export function endLogin(): void {
  clearSession()
  openPath('login')
}
