import { basesFor, fixedAddresses, parseAskMesh, type AskMesh, type Bases, type FixedAddresses } from './endpoints'

/** The global values fixed at start-up; only `debug` changes, once, when a shell is found. */
export interface Runtime {
  askmesh: AskMesh
  debug: boolean
  bases: Bases
  fixed: FixedAddresses
}

const env = import.meta.env

export const runtime: Runtime = {
  askmesh: parseAskMesh(env.VITE_ASKMESH),
  debug: env.VITE_DEBUG === 'true' || env.VITE_DEBUG === '1',
  bases: basesFor(parseAskMesh(env.VITE_ASKMESH)),
  fixed: fixedAddresses(),
}

/** Re-reads the endpoint set (at start, once the switch is read; tests call it after changing the switch). */
export function setEndpoints(askmesh: AskMesh): void {
  runtime.askmesh = askmesh
  runtime.bases = basesFor(askmesh)
  runtime.fixed = fixedAddresses()
}
