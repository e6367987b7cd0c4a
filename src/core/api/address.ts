import { runtime } from '@/config/runtime'
import type { BaseName } from '@/config/endpoints'

/** A default address: a base and a path joined as text, so double slashes stay. */
export function at(base: BaseName, path = ''): () => string | undefined {
  return () => {
    const value = runtime.bases[base]
    return value === undefined ? undefined : value + path
  }
}

/** An address on the pay server, which does not follow the environment switch. */
export function onPayServer(path: string): () => string {
  return () => runtime.fixed.payServer + path
}
