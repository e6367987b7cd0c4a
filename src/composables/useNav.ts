/*
 * Pushes paths that went through `absolutePath`; call it during setup, because `useRouter` injects
 * the router there.
 */
import { useRouter, type LocationQueryRaw } from 'vue-router'
import { absolutePath } from '@/core/navigation'

/** Moves between screens by path. */
export function useNav() {
  const router = useRouter()
  const open = (path: string, query?: LocationQueryRaw) => router.push({ path: absolutePath(path), query })
  return {
    open,
    back: () => router.back(),
  }
}
