import { useRouter, type LocationQueryRaw } from 'vue-router'
import { isEndedLogin } from '@/core/api/types'
import { absolutePath } from '@/core/navigation'

/** Moves between screens by path; `afterReply` stays put when the reply ended the login. */
export function useNav() {
  const router = useRouter()
  const open = (path: string, query?: LocationQueryRaw) => router.push({ path: absolutePath(path), query })
  return {
    open,
    back: () => router.back(),
    afterReply(reply: { err?: unknown }, path: string, query?: LocationQueryRaw) {
      if (isEndedLogin(reply.err)) return
      void open(path, query)
    },
  }
}
