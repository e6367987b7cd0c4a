/** The teacher's collection mode: 1 photographs a book's mistakes, 2 tags its pages. */
import { ref } from 'vue'
import { postApi } from '@/core/api'
import type { CollectMode } from '@/core/api/postApi'
import { token } from '@/core/storage'
import { isOk, recordsOf } from './replies'

export const PHOTOGRAPHING_MODE = 1
export const TAGGING_MODE = 2

function modeNumber(mode: CollectMode): number | null {
  const id = Number(mode.CollectmodelmapId)
  return Number.isFinite(id) ? id : null
}

export function useCollectMode() {
  /** Unset until the mode reply arrives; book taps wait for it. */
  const modeId = ref<number | null>(null)
  const modeName = ref('')
  const modes = ref<CollectMode[]>([])

  function take(mode: CollectMode): void {
    modeId.value = modeNumber(mode)
    modeName.value = typeof mode.modelname === 'string' ? mode.modelname : ''
  }

  function load(): void {
    postApi.getCollectionmode({
      data: { key: token() },
      methodName: '获取收录模式',
      fn: (reply) => {
        if (!isOk(reply.err)) return
        const list = recordsOf<CollectMode>(reply.collectModelList)
        if (!list.length) return
        take(list[0])
        modes.value = list
      },
    })
  }

  /** Switches to `mode`; `switched` runs only when the service accepted it. */
  function choose(mode: CollectMode, switched: () => void): void {
    postApi.editCollectionmode({
      data: { key: token(), collectmodelmapId: mode.CollectmodelmapId as string | number | undefined },
      methodName: '获取收录模式',
      fn: (reply) => {
        if (!isOk(reply.err)) return
        take(mode)
        switched()
      },
    })
  }

  return { modeId, modeName, modes, load, choose }
}
