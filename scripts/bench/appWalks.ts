/** The app's walks the bench measures, each beside its fair page. */
import type { AppWalk } from './walk'
import { appRoads } from './measures/roads'
import { homeWith, recordWith } from './measures/scale'

export const WALKS: AppWalk[] = [appRoads, homeWith(30), homeWith(300), recordWith(20), recordWith(200)]

/** The walk that takes the road of this sample key. */
export function walkOf(key: string): AppWalk {
  const walk = WALKS.find((candidate) => candidate.keys.includes(key))
  if (!walk) throw new Error(`no walk takes the road "${key}"; the roads: ${WALKS.flatMap((each) => each.keys).join(', ')}`)
  return walk
}
