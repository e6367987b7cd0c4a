import { runtime } from '@/config/runtime'
import { shell } from '@/shell'

/** The `platform` form field: "ios" or "android"; left out in debug runs or on another platform. */
export function platformField(): 'ios' | 'android' | undefined {
  if (runtime.debug) return undefined
  const platform = shell().platform()
  return platform === 'ios' || platform === 'android' ? platform : undefined
}
