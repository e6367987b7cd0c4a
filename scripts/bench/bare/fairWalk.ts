/** The walk the fair page replays, set on `window` by the bench before the page's scripts run. */
import type { FairWalk } from '../fair/plan'

export const fairWalk = (window as unknown as { __fairWalk: FairWalk }).__fairWalk
