/** One page load of a round: it answers one or more named times, in ms. */
import type { Lab } from './lab'

export type Samples = Record<string, number>

export interface Trial {
  /** What is loaded, for the progress line. */
  name: string
  run(lab: Lab): Promise<Samples>
}
