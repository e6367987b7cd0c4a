/** The teacher's collection mode: 1 photographs a book's mistakes, 2 tags its pages. */
import { computed, ref } from 'vue'
import { postApi } from '@/core/api'
import { accepted } from '@/core/api/outcome'
import { num } from '@/core/api/read'
import { isOk, refusalText } from '@/core/api/reply'
import type { CollectMode } from '@/core/api/replies/catalogue'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { useBusy } from '@/composables/useBusy'
import { loaded, loadFailed, stepFrom, useLoad } from '@/composables/useLoad'
import type { Requests } from '@/composables/useRequests'
import { MODE_FAILED_TEXT, MODE_PENDING_TEXT, MODE_SWITCH_REFUSED_TEXT } from './messages'

export const PHOTOGRAPHING_MODE = 1
export const TAGGING_MODE = 2

export function useCollectMode(requests: Requests) {
  /** The mode book taps follow: the first of the list on entry, then the one switched to. */
  const current = ref<CollectMode | null>(null)
  const modeId = computed(() => (current.value ? num(current.value.id) : null))

  // A success always carries at least one mode (its reader sees to that).
  const modes = useLoad<CollectMode[]>(async () =>
    stepFrom(await requests.ask(postApi.getCollectionmode, { data: { key: token() }, methodName: '获取收录模式' }), (reply) => {
      if (!isOk(reply)) return loadFailed(refusalText(reply, ''))
      current.value = reply.modes[0]
      return loaded(reply.modes)
    }),
  )

  const switching = useBusy()

  /** Switches to `mode`; resolves to true when the service accepted it, else the teacher is told why not. */
  async function choose(mode: CollectMode): Promise<boolean> {
    const switched = await switching.run(async () => {
      const outcome = await requests.ask(postApi.editCollectionmode, {
        data: { key: token(), collectmodelmapId: mode.id },
        methodName: '获取收录模式',
      })
      return accepted(outcome, MODE_SWITCH_REFUSED_TEXT)
    })
    if (switched) current.value = mode
    return switched === true
  }

  /** True when a mode is known; otherwise tells the teacher, and loads the modes again after a failure. */
  function known(): boolean {
    if (current.value) return true
    if (modes.status.value === 'failed') {
      Com.ToastShow(MODE_FAILED_TEXT)
      void modes.load()
    } else {
      Com.ToastShow(MODE_PENDING_TEXT)
    }
    return false
  }

  return { current, modeId, modes, choose, known }
}
