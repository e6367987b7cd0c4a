/**
 * Diagnostic lines of the transports. Replies are written without the fields that
 * hold a token, a one-time code or a one-time key.
 */

const ALWAYS_SECRET = ['token', 'ext1', 'password', 'pwd', 'code', 'vcode', 'mobileCode', 'newPassword', 'oldPassword']

function redact(value: unknown, secretFields: readonly string[]): unknown {
  if (!value || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item: unknown) => redact(item, secretFields))
  const copy: Record<string, unknown> = {}
  for (const [name, field] of Object.entries(value as Record<string, unknown>)) {
    if (secretFields.includes(name) || ALWAYS_SECRET.includes(name)) copy[name] = '***'
    else copy[name] = redact(field, secretFields)
  }
  return copy
}

export function logReply(label: string | undefined, reply: unknown, secretFields: readonly string[] = []): void {
  console.log(label ?? '', JSON.stringify(redact(reply, secretFields)))
}

export function logFailure(label: string | undefined, failure: unknown): void {
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure)
  console.log(label ?? '', text)
}
