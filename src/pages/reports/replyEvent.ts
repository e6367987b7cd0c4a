/** The analytics event the statistics screens send after each reply. */
import type { Outcome } from '@/core/api/ask'
import { MissingRecord } from '@/core/api/read'
import { Umeng } from '@/core/umeng'

/**
 * Sends `eventId` with the reply's `err`, whatever the reply says. A reply without
 * the record a success must carry did come, with `err` 0; no reply sends nothing.
 */
export function sendReplyEvent(eventId: string, outcome: Outcome<{ err?: unknown }>): void {
  if (outcome.kind !== 'failed') Umeng(eventId, outcome.reply.err)
  else if (outcome.failure instanceof MissingRecord) Umeng(eventId, 0)
}
