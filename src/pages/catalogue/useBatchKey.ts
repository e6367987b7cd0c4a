/**
 * The capture batch of one catalogue visit: a new key is fetched on every entry
 * (and after the recommended books are added), and no capture starts without one.
 */
import { postApi } from '@/core/api'
import { isOk, refusalText } from '@/core/api/reply'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { loaded, loadFailed, stepFrom, useLoad } from '@/composables/useLoad'
import type { Requests } from '@/composables/useRequests'
import { BATCH_FAILED_TEXT, BATCH_PENDING_TEXT } from './messages'

export function useBatchKey(requests: Requests) {
  // Fetched once the screen is in place; only the newest fetch counts.
  const batchKey = useLoad<string>(
    async () =>
      stepFrom(await requests.ask(postApi.getBactch, { data: { key: token() }, methodName: '获取bactchKey' }), (reply) =>
        isOk(reply) ? loaded(reply.batchKey) : loadFailed(refusalText(reply, '')),
      ),
    { immediate: false },
  )

  /** The key a capture is saved under, or null after telling the teacher why there is none yet. */
  function keyForCapture(): string | null {
    const key = batchKey.status.value === 'ready' ? batchKey.data.value : undefined
    if (key !== undefined) return key
    Com.ToastShow(batchKey.status.value === 'loading' ? BATCH_PENDING_TEXT : BATCH_FAILED_TEXT)
    return null
  }

  return { fetchKey: batchKey.load, keyForCapture }
}
