/**
 * The capture batch of one catalogue visit: a new key is fetched on every entry
 * (and after the recommended books are added), and no capture starts without one.
 */
import { ref } from 'vue'
import { postApi } from '@/core/api'
import { isOk } from '@/core/api/reply'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import type { Requests } from '@/composables/useRequests'
import { BATCH_FAILED_TEXT, BATCH_PENDING_TEXT } from './messages'
import { replyEvent } from './outcomes'

export type BatchState = 'pending' | 'ready' | 'failed'

export function useBatchKey(requests: Requests) {
  const key = ref('')
  const state = ref<BatchState>('pending')
  const batches = requests.latest('batch key')

  async function fetchKey(): Promise<void> {
    key.value = ''
    state.value = 'pending'
    const outcome = await batches.ask(postApi.getBactch, { data: { key: token() }, methodName: '获取bactchKey' })
    const received = outcome.kind === 'reply' && isOk(outcome.reply) && outcome.reply.batchKey !== '' ? outcome.reply.batchKey : ''
    key.value = received
    state.value = received ? 'ready' : 'failed'
    replyEvent('getBactch', outcome)
  }

  /** The key a capture is saved under, or null after telling the teacher why there is none yet. */
  function keyForCapture(): string | null {
    if (state.value === 'ready') return key.value
    Com.ToastShow(state.value === 'pending' ? BATCH_PENDING_TEXT : BATCH_FAILED_TEXT)
    return null
  }

  return { key, state, fetchKey, keyForCapture }
}
