/**
 * The home figures' own request: a URL-encoded post of `token`, `version` and
 * `platform` to the teacher-app service's "/index", with no time-out, its body read
 * as JSON whatever the HTTP status. It is the one request that goes past the tables.
 */
import { versionNum } from '@/config/constants'
import { runtime } from '@/config/runtime'
import { getIndexAddress, urlEncode } from '@/core/api'
import { shell } from '@/shell'
import { token } from '@/core/storage'

export interface HomeReply {
  err?: unknown
  msg?: unknown
  isAdmin?: unknown
  tbSchool?: { id?: string | number; name?: string }
  ssoAuth?: { realName?: string; userId?: string | number }
  textbookId?: string | number
}

/**
 * A reply arrived, or the request failed: no reply, a body that is not a JSON object,
 * or an incomplete success (which, having arrived, comes with its `reply`).
 */
export type HomeOutcome = { kind: 'reply'; reply: HomeReply } | { kind: 'failed'; reason: string; reply?: HomeReply }

/** `platform` goes only from a phone; debug runs and other platforms leave it out. */
function platformField(): string | undefined {
  if (runtime.debug) return undefined
  const platform = shell().platform()
  return platform === 'ios' || platform === 'android' ? platform : undefined
}

export function homeBody(loginToken: string): string {
  return urlEncode({ token: loginToken, version: versionNum, platform: platformField() })
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A success must name the institution and the teacher; one that does not is no usable reply. */
function incompleteSuccess(reply: HomeReply): boolean {
  return reply.err === 0 && (!isRecord(reply.tbSchool) || !isRecord(reply.ssoAuth))
}

export async function fetchIndex(loginToken: string = token()): Promise<HomeOutcome> {
  const address = getIndexAddress()
  if (!address) return { kind: 'failed', reason: 'no address for the home request' }
  let text: string
  try {
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: homeBody(loginToken),
    })
    text = await response.text()
  } catch (failure) {
    return { kind: 'failed', reason: String(failure) }
  }
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return { kind: 'failed', reason: 'the reply is not JSON' }
  }
  if (!isRecord(reply)) return { kind: 'failed', reason: 'the reply is not a JSON object' }
  if (incompleteSuccess(reply)) return { kind: 'failed', reason: 'the reply names no institution or teacher', reply }
  return { kind: 'reply', reply }
}
