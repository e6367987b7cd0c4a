/**
 * The four transports. They differ on purpose:
 * - post: URL-encoded (or multipart with `header`), 15 s time-out, 2xx only, failures
 *   to `failFn` or the log;
 * - main and wallet: body unchanged, no time-out, any status, a false `success`
 *   toasts, failures close the overlay and toast;
 * - capture: like main but with the overlay around each request, its own ended-login
 *   text, no `success` test and failures to the log only.
 * Every reply with `err` -1 or 11 ends the login; the callback still gets the reply.
 */
import { Com } from '../com'
import { endLogin } from '../session'
import { asFormData, urlEncode } from './form'
import { logFailure, logReply } from './log'
import { isEndedLogin, type ApiReply, type MainCall, type PostCall } from './types'

export const POST_TIMEOUT_MS = 15000
export const ENDED_LOGIN_TEXT = '未登录或登录已失效，请重新登录！'
export const CAPTURE_ENDED_LOGIN_TEXT = '账号在其他设备登陆，请重新登陆'
export const SIGNED_OUT_TEXT = '你已退出登录，请重新登录！'
export const NETWORK_ERROR_TEXT = '请求异常或网络出错,稍后重试'

/** Options a table member adds to its transport. */
export interface MemberOptions {
  /** Reply fields that hold a token or one-time value and never reach the log. */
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

function parseReply(text: string): ApiReply {
  const reply: unknown = JSON.parse(text)
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new SyntaxError('reply is not a JSON object')
  return reply as ApiReply
}

function endedLogin(reply: ApiReply, text: string): void {
  if (!isEndedLogin(reply.err)) return
  Com.ToastShow(text)
  endLogin()
}

/** Tells the caller of a failure; an error of its own only reaches the log. */
function tellFailure(call: MainCall<never> | PostCall<never>, failure: unknown): void {
  try {
    call.failFn?.(failure)
  } catch (error) {
    logFailure(call.methodName, error)
  }
}

function hasFalseSuccess(reply: ApiReply): boolean {
  if (!('success' in reply)) return false
  const value = reply.success
  return value === false || value === '' || value === null
}

/** A reply on the main and the wallet transports: logged, an ended login or a false `success` told, then the callback. */
function answerCall<R extends ApiReply>(call: MainCall<R>, reply: ApiReply, secretReplyFields?: readonly string[]): void {
  logReply(call.methodName, reply, secretReplyFields)
  endedLogin(reply, ENDED_LOGIN_TEXT)
  if (hasFalseSuccess(reply)) Com.ToastShow(SIGNED_OUT_TEXT)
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
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error(`no reply within ${POST_TIMEOUT_MS} ms`)), POST_TIMEOUT_MS)
  try {
    if (!address) throw new MissingAddressError()
    const multipartBody = !!header
    const init: RequestInit = { method: 'POST', signal: controller.signal }
    if (multipartBody) {
      // The browser writes the multipart Content-Type with its boundary.
      init.body = asFormData(data)
    } else {
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' }
      init.body = data instanceof FormData ? new URLSearchParams(data as unknown as Record<string, string>).toString() : urlEncode(data)
    }
    const response = await fetch(address, init)
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status)
    const reply = parseReply(await response.text())
    clearTimeout(timer)
    logReply(methodName, reply, options.secretReplyFields)
    endedLogin(reply, ENDED_LOGIN_TEXT)
    fn?.(reply as R)
  } catch (failure) {
    clearTimeout(timer)
    const reason = controller.signal.aborted && controller.signal.reason ? controller.signal.reason : failure
    if (failFn) tellFailure(call as PostCall<never>, reason)
    else logFailure(methodName, reason)
  }
}

async function send(address: string, call: MainCall<ApiReply>, forcePost = false): Promise<ApiReply> {
  const method = forcePost ? 'POST' : (call.method ?? 'post').toUpperCase()
  const response = await fetch(address, { method, body: asFormData(call.data) })
  return parseReply(await response.text())
}

export async function mainRequest<R extends ApiReply>(
  address: string | undefined,
  call: MainCall<R>,
  options: MemberOptions = {},
): Promise<void> {
  try {
    if (!address) throw new MissingAddressError()
    answerCall(call, await send(address, call as MainCall<ApiReply>), options.secretReplyFields)
  } catch (failure) {
    showNetworkFailure(failure)
    tellFailure(call, failure)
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
    const reply = await send(address, call as MainCall<ApiReply>)
    logReply(call.methodName, reply, options.secretReplyFields)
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
export async function walletRequest<R extends ApiReply>(
  address: string | undefined,
  call: MainCall<R>,
  forcePost = false,
): Promise<void> {
  if (!address) {
    logFailure(call.methodName, new MissingAddressError())
    return
  }
  try {
    answerCall(call, await send(address, call as MainCall<ApiReply>, forcePost))
  } catch (failure) {
    showNetworkFailure(failure)
  }
}
