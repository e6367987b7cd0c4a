/**
 * The capture batch of one catalogue visit: a new key is fetched on every entry
 * (and after the recommended books are added), and no capture starts without one.
 */
import { ref } from 'vue'
import { postApi } from '@/core/api'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { Umeng } from '@/core/umeng'
import { BATCH_FAILED_TEXT, BATCH_PENDING_TEXT } from './messages'
import { latestRequest } from './latest'
import { isOk } from './replies'

export type BatchState = 'pending' | 'ready' | 'failed'

export function useBatchKey() {
  const key = ref('')
  const state = ref<BatchState>('pending')
  const requests = latestRequest()

  function fetchKey(): void {
    const serial = requests.next()
    key.value = ''
    state.value = 'pending'
    postApi.getBactch({
      data: { key: token() },
      methodName: '获取bactchKey',
      fn: (reply) => {
        if (requests.isLatest(serial)) {
          const data = reply.data
          const received = isOk(reply.err) && (typeof data === 'string' || typeof data === 'number') && String(data) !== ''
          key.value = received ? String(data) : ''
          state.value = received ? 'ready' : 'failed'
        }
        Umeng('getBactch', reply.err)
      },
      failFn: () => {
        if (requests.isLatest(serial)) state.value = 'failed'
      },
    })
  }

  /** The key a capture is saved under, or null after telling the teacher why there is none yet. */
  function keyForCapture(): string | null {
    if (state.value === 'ready') return key.value
    Com.ToastShow(state.value === 'pending' ? BATCH_PENDING_TEXT : BATCH_FAILED_TEXT)
    return null
  }

  return { key, state, fetchKey, keyForCapture }
}
