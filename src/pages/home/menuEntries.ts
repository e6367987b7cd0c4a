/** Which entries the home's function menu shows, by the teacher's role and pupil count. */

export type MenuEntry = 'collect' | 'report' | 'confirm' | 'exit'

/**
 * `haveStu` is the pupil count of the last summary, or `false` before the first one;
 * the rules read it as loosely as the service's figures come.
 */
export function menuEntries(isAdmin: unknown, haveStu: unknown): MenuEntry[] {
  const count = haveStu === null || haveStu === undefined ? NaN : Number(haveStu)
  const entries: MenuEntry[] = []
  if (haveStu !== 0) entries.push('collect')
  if (count > 0) entries.push('report')
  if (isAdmin === true) entries.push('confirm')
  if (!isAdmin && count === 0) entries.push('exit')
  return entries
}
