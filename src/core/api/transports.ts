/**
 * The four transports. They differ on purpose:
 * - post: URL-encoded (or multipart with `header`), 2xx only, failures to `failFn`
 *   or the log;
 * - main and wallet: body unchanged, any status, a false `success` toasts, failures
 *   close the overlay and toast;
 * - capture: like main but with the overlay around each request, its own ended-login
 *   text, no `success` test and failures to the log only;
 * - home: the home figures' URL-encoded post, any status, where only `err` -1 ends
 *   the login and failures go to `failFn` or the log, without a toast.
 * No request waits for ever: uploads give up after 60 s, every other request after
 * 15 s, and a time-out is a failure like any other.
 * Every other reply with `err` -1 or 11 ends the login; the callback still gets the reply.
 * Every transport tells `failFn`, when the call gives one, of a failure.
 */
import { Com } from '../com'
import { endLogin } from '../session'
import { asFormData, urlEncode } from './form'
import { logFailure, logReply } from './log'
import { codeIs, isEndedLogin, isSuccessRefused } from './reply'
import type { ApiReply, MainCall, PostCall } from './types'

export const POST_TIMEOUT_MS = 15000
export const MAIN_TIMEOUT_MS = 15000
export const HOME_TIMEOUT_MS = 15000
export const WALLET_TIMEOUT_MS = 15000
export const UPLOAD_TIMEOUT_MS = 60000
import { CAPTURE_ENDED_LOGIN_TEXT, ENDED_LOGIN_TEXT, NETWORK_ERROR_TEXT, SIGNED_OUT_TEXT } from './texts'

export { CAPTURE_ENDED_LOGIN_TEXT, ENDED_LOGIN_TEXT, NETWORK_ERROR_TEXT, SIGNED_OUT_TEXT }

/** Options a table member adds to its transport. */
export interface MemberOptions {
  /** Reply fields (at any depth) that hold a token, a one-time value or a redeem command and never reach the log. */
  secretReplyFields?: readonly string[]
}

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`)
    this.name = 'HttpStatusError'
  }
}

class MissingAddressError extends Error {
  constructor() {
    super('no address: the base of this request is not set')
    this.name = 'MissingAddressError'
  }
}

/** `fetch` that gives up after `ms`: the failure names the time-out. */
async function fetchWithin(address: string, init: RequestInit, ms: number): Promise<{ status: number; text: () => Promise<string> }> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const failure = new Error(`no reply within ${ms} ms`)
      controller.abort(failure)
      reject(failure)
    }, ms)
  })
  const answer = async () => {
    const response = await fetch(address, { ...init, signal: controller.signal })
    // The body is part of the answer: a body that never ends times out too.
    const text = await response.text()
    return { status: response.status, text: async () => text }
  }
  try {
    return await Promise.race([answer(), timedOut])
  } finally {
    clearTimeout(timer)
  }
}

/** A reply read as JSON, with the text it came as (for its log line). */
interface ReadReply {
  reply: ApiReply
  text: string
}

function parseReply(text: string): ReadReply {
  const reply: unknown = JSON.parse(text)
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new SyntaxError('reply is not a JSON object')
  return { reply: reply as ApiReply, text }
}

function endedLogin(reply: ApiReply, text: string): void {
  if (!isEndedLogin(reply)) return
  Com.ToastShow(text)
  endLogin()
}

/** Tells the caller of a failure (`told`: the transport has shown the teacher its toast); an error of its own only reaches the log. */
function tellFailure(call: MainCall<never> | PostCall<never>, failure: unknown, told = false): void {
  try {
    if (told) call.failFn?.(failure, true)
    else call.failFn?.(failure)
  } catch (error) {
    logFailure(call.methodName, error)
  }
}

/** A reply on the main and the wallet transports: logged, an ended login or a false `success` told, then the callback. */
function answerCall<R extends ApiReply>(call: MainCall<R>, { reply, text }: ReadReply, secretReplyFields?: readonly string[]): void {
  logReply(call.methodName, text, secretReplyFields)
  endedLogin(reply, ENDED_LOGIN_TEXT)
  if (isSuccessRefused(reply)) Com.ToastShow(SIGNED_OUT_TEXT)
  call.fn?.(reply as R)
}

/** A failure on the main and the wallet transports: logged, the overlay closed and the network toast shown. */
function showNetworkFailure(failure: unknown): void {
  logFailure(NETWORK_ERROR_TEXT, failure)
  Com.LoadClose()
  Com.ToastShow(NETWORK_ERROR_TEXT)
}

export async function postRequest<R extends ApiReply>(
  address: string | undefined,
  call: PostCall<R>,
  options: MemberOptions = {},
): Promise<void> {
  const { data = {}, fn, methodName, failFn, header } = call
  try {
    if (!address) throw new MissingAddressError()
    const multipartBody = !!header
    const init: RequestInit = { method: 'POST' }
    if (multipartBody) {
      // The browser writes the multipart Content-Type with its boundary.
      init.body = asFormData(data)
    } else {
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' }
      init.body = data instanceof FormData ? new URLSearchParams(data as unknown as Record<string, string>).toString() : urlEncode(data)
    }
    const response = await fetchWithin(address, init, POST_TIMEOUT_MS)
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status)
    const { reply, text } = parseReply(await response.text())
    logReply(methodName, text, options.secretReplyFields)
    endedLogin(reply, ENDED_LOGIN_TEXT)
    fn?.(reply as R)
  } catch (failure) {
    if (failFn) tellFailure(call as PostCall<never>, failure)
    else logFailure(methodName, failure)
  }
}

async function send(address: string, call: MainCall<ApiReply>, within: number, forcePost = false): Promise<ReadReply> {
  const method = forcePost ? 'POST' : (call.method ?? 'post').toUpperCase()
  const response = await fetchWithin(address, { method, body: asFormData(call.data) }, within)
  return parseReply(await response.text())
}

export async function mainRequest<R extends ApiReply>(
  address: string | undefined,
  call: MainCall<R>,
  options: MemberOptions = {},
): Promise<void> {
  try {
    if (!address) throw new MissingAddressError()
    answerCall(call, await send(address, call as MainCall<ApiReply>, MAIN_TIMEOUT_MS), options.secretReplyFields)
  } catch (failure) {
    showNetworkFailure(failure)
    tellFailure(call, failure, true)
  }
}

export async function captureRequest<R extends ApiReply>(
  address: string | undefined,
  call: MainCall<R>,
  options: MemberOptions = {},
): Promise<void> {
  Com.LoadOpen()
  try {
    if (!address) throw new MissingAddressError()
    const { reply, text } = await send(address, call as MainCall<ApiReply>, UPLOAD_TIMEOUT_MS)
    logReply(call.methodName, text, options.secretReplyFields)
    endedLogin(reply, CAPTURE_ENDED_LOGIN_TEXT)
    call.fn?.(reply as R)
    Com.LoadClose()
  } catch (failure) {
    logFailure(call.methodName, failure)
    Com.LoadClose()
    tellFailure(call, failure)
  }
}

/** Wallet transport: as the main one; a request whose base is unset is not sent. */
export async function walletRequest<R extends ApiReply>(address: string | undefined, call: MainCall<R>, forcePost = false): Promise<void> {
  if (!address) {
    logFailure(call.methodName, new MissingAddressError())
    tellFailure(call, new MissingAddressError())
    return
  }
  try {
    answerCall(call, await send(address, call as MainCall<ApiReply>, WALLET_TIMEOUT_MS, forcePost))
  } catch (failure) {
    showNetworkFailure(failure)
    tellFailure(call, failure, true)
  }
}

/** The home figures' post: only `err` -1 ends the login there. */
export function homeEndsLogin(reply: ApiReply): boolean {
  return codeIs(reply, -1)
}

export async function homeRequest<R extends ApiReply>(address: string | undefined, call: PostCall<R>): Promise<void> {
  try {
    if (!address) throw new MissingAddressError()
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: call.data instanceof FormData ? undefined : urlEncode(call.data ?? {}),
    }
    const response = await fetchWithin(address, init, HOME_TIMEOUT_MS)
    const { reply, text } = parseReply(await response.text())
    logReply(call.methodName, text)
    if (homeEndsLogin(reply)) {
      Com.ToastShow(ENDED_LOGIN_TEXT)
      endLogin()
    }
    call.fn?.(reply as R)
  } catch (failure) {
    if (call.failFn) tellFailure(call as PostCall<never>, failure)
    else logFailure(call.methodName, failure)
  }
}
