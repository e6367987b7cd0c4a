import { runtime } from '@/config/runtime'
import type { BaseName } from '@/config/endpoints'
import { WIRE, type WireName } from './paths'

/** The default address of a table member; undefined while its base is not set. */
export type Address = () => string | undefined

/** A default address: a base and a path joined as text, so double slashes stay. */
export function at(base: BaseName, path = ''): Address {
  return () => {
    const value = runtime.bases[base]
    return value === undefined ? undefined : value + path
  }
}

/** An address on the pay server, which does not follow the environment switch. */
export function onPayServer(path: string): () => string {
  return () => runtime.fixed.payServer + path
}

/** The default address of a request named in the wire list. */
export function addressOf(name: WireName): Address {
  const { base, path } = WIRE[name]
  return base === 'payServer' ? onPayServer(path) : at(base, path)
}
