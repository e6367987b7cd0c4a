/**
 * Diagnostic lines of the transports. Replies are written without the fields that
 * hold a token, a one-time code or a one-time key. The lines are written once the
 * browser is idle after the next paint, in the order they came (see deferredWork):
 * a reply's line is made then from the text that came, so that nothing done to the
 * reply meanwhile shows in it.
 */
import { deferred } from '../deferredWork'

const ALWAYS_SECRET = ['token', 'ext1', 'password', 'pwd', 'code', 'vcode', 'mobileCode', 'newPassword', 'oldPassword']

/**
 * The reply as one line of JSON, each secret field's value written "***". Most
 * replies hold no such field: they are written as they are, without a second pass.
 */
function replyLine(reply: unknown, secretFields: readonly string[]): string {
  const plain = JSON.stringify(reply) ?? String(reply)
  const secrets = new Set([...ALWAYS_SECRET, ...secretFields])
  if (![...secrets].some((name) => plain.includes(`"${name}":`))) return plain
  return JSON.stringify(reply, (name: string, value: unknown) => (secrets.has(name) ? '***' : value))
}

/** Logs a reply from its text, which the transport has read as JSON. */
export function logReply(label: string | undefined, replyText: string, secretFields: readonly string[] = []): void {
  deferred(() => console.log(label ?? '', replyLine(JSON.parse(replyText), secretFields)))
}

export function logFailure(label: string | undefined, failure: unknown): void {
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure)
  deferred(() => console.log(label ?? '', text))
}
