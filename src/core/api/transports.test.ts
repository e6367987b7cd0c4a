/*
 * Drives the post, main, capture and wallet transports through their API tables, with a fake
 * `fetch`, router and clock, and checks what a screen would notice: toast, overlay, stored token,
 * opened route, callbacks and log lines. A test arranges the reply on `fetchMock`, sends the call,
 * then calls `settle` or moves the clock, because replies, toasts and time-outs arrive only when
 * timers and promises are run. The toast, overlay, storage, store and mocks are shared by the
 * whole module, so `beforeEach` rebuilds them and the tests stay independent of their order.
 * Behaviour common to several transports is written once and run over a list of senders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { basesFor } from '@/config/endpoints'
import { runtime } from '@/config/runtime'
import { Com } from '@/core/com'
import { registerRouter } from '@/core/navigation'
import { loadingState, resetOverlays, toastState } from '@/core/overlays'
import { storage } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { captureLogLines } from '@/testing/logLines'
import { captureApi, mainApi, multipart, postApi, walletApi, type ApiReply } from '.'
import { CAPTURE_ENDED_LOGIN_TEXT, ENDED_LOGIN_TEXT, NETWORK_ERROR_TEXT, SIGNED_OUT_TEXT, postRequest } from './transports'

/**
 * Holds just the two members `fetchWithin` reads from a response. A transport that starts reading
 * another, such as headers, needs it added here too.
 */
interface FakeResponse {
  status: number
  text: () => Promise<string>
}

/**
 * A string goes out as it stands, so a test can send broken JSON such as `<html>502</html>`, or a
 * JSON string as `'"ok"'`. Anything else is serialised first.
 */
const answer = (body: unknown, status = 200): FakeResponse => ({
  status,
  text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
})

const fetchMock = vi.fn<(address: string, init?: RequestInit) => Promise<FakeResponse>>()
/**
 * The one method the fake router has. Ending a login opens "/login" through it, so its calls show
 * the order in which screens were opened.
 */
const push = vi.fn()
let logLines: string[] = []

/** Lets replies arrive and the toast's end-of-turn step run. */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Looks at the latest request only, so a test that sends two must check the first before sending
 * the second. With no request at all it gives an empty object, and the assertion fails on a
 * missing field instead of a crash.
 */
const lastInit = (): RequestInit => fetchMock.mock.calls.at(-1)?.[1] ?? {}
/**
 * Null means that no toast is visible now, even if an earlier one left its text behind in
 * `toastState`.
 */
const shownToast = () => (toastState.visible ? toastState.text : null)

// The fake clock comes first so that the timers of the toast and the transports are fake from the
// start. With real ones, `settle` and the time-out tests would have no hold on them.
beforeEach(() => {
  vi.useFakeTimers()
  // Gives the tables an address to build on. A transport handed no address fails before it reaches
  // `fetch`, and the reply tests would then see a failure.
  runtime.bases = basesFor(0, { VITE_SERVICES_ORIGIN: 'https://svc.test' })
  resetOverlays()
  setActivePinia(createPinia())
  localStorage.clear()
  // Must follow `localStorage.clear()`, which would wipe it. The ended-login tests rely on a token
  // being there to lose.
  storage.set('token', 'tok-secret-1')
  // `mockReset` drops the earlier implementation along with the recorded calls, so the resolved
  // promise has to be set again for each test. The same holds for `fetchMock` below.
  push.mockReset().mockResolvedValue(undefined)
  registerRouter({ push } as unknown as Router)
  // The default reply neither ends the login nor raises a toast, so tests that look only at the
  // request need not arrange one.
  fetchMock.mockReset().mockResolvedValue(answer({ err: 0 }))
  vi.stubGlobal('fetch', fetchMock)
  logLines = captureLogLines()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Loose enough to be passed to members of the post table and of the multipart ones, which lets one
 * test body run over each sender.
 */
type Call = {
  data?: Record<string, string> | FormData
  fn?: (reply: ApiReply) => void
  failFn?: (failure: unknown) => void
  methodName?: string
}

/** One member of each table, each over its own transport. */
const TRANSPORTS = [
  { transport: 'post', send: (c: Call) => postApi.getBactch(c), endedText: ENDED_LOGIN_TEXT },
  { transport: 'main', send: (c: Call) => mainApi.checkVersion2(c), endedText: ENDED_LOGIN_TEXT },
  { transport: 'capture', send: (c: Call) => captureApi.uploadImg(c), endedText: CAPTURE_ENDED_LOGIN_TEXT },
  { transport: 'wallet', send: (c: Call) => walletApi.getParentPayOrders(c), endedText: ENDED_LOGIN_TEXT },
]

describe('ended login', () => {
  describe.each(TRANSPORTS)('$transport transport', ({ send, endedText }) => {
    // The codes come as numbers and as strings because the service's `err` is accepted in both
    // forms; `%j` keeps 11 and "11" apart in the test names.
    it.each([-1, 11, '11', '-1'])('err %j: toast, token removed, store cleared, "/login" opened, callback still run', async (err) => {
      // Fills the store first, so that the empty `studentInfos` expected below proves a clearing
      // and not just a fresh store.
      useAppStore().STUDENT_INFO({ userId: 7, realname: '小明' })
      const fn = vi.fn()
      fetchMock.mockResolvedValue(answer({ err, msg: 'x' }))
      send({ data: { key: 'k' }, fn })
      await settle()
      // The toast is the transport's fixed text; the reply's own `msg`, here 'x', is left to the
      // callback.
      expect(shownToast()).toBe(endedText)
      expect(storage.get('token')).toBeNull()
      expect(useAppStore().studentInfos).toEqual({})
      expect(push).toHaveBeenCalledWith({ path: '/login', query: undefined })
      expect(fn).toHaveBeenCalledWith({ err, msg: 'x' })
    })

    // The code is compared as a whole: 1 is not taken for -1, nor 21 for 11, and a null code
    // counts as no ended login.
    it.each([0, 1, '0', 21, null])('err %j leaves the login alone', async (err) => {
      const fn = vi.fn()
      fetchMock.mockResolvedValue(answer({ err }))
      send({ data: { key: 'k' }, fn })
      await settle()
      expect(fn).toHaveBeenCalledOnce()
      expect(storage.get('token')).toBe('tok-secret-1')
      expect(push).not.toHaveBeenCalled()
      expect(shownToast()).toBeNull()
    })

    // The transport asks for its toast, ends the login and runs the callback in one turn. The
    // toast appears at the end of that turn, so the last text asked for wins, while "/login" has
    // already been pushed.
    it('a toast the callback asks for at once is the one seen; a screen it opens at once comes after "/login"', async () => {
      fetchMock.mockResolvedValue(answer({ err: -1 }))
      send({
        data: { key: 'k' },
        fn: () => {
          Com.ToastShow('请重新登录')
          void push({ path: '/index' })
        },
      })
      await settle()
      expect(shownToast()).toBe('请重新登录')
      expect(push.mock.calls.map(([to]) => to.path)).toEqual(['/login', '/index'])
    })

    it('a toast the callback asks for later, within 2500 ms, is dropped', async () => {
      fetchMock.mockResolvedValue(answer({ err: 11 }))
      // The timer starts inside the callback, so its toast is asked for 1000 ms after the
      // ended-login one is up, well within the 2500 ms during which a visible toast holds its
      // place.
      send({ data: { key: 'k' }, fn: () => setTimeout(() => Com.ToastShow('稍后的提示'), 1000) })
      await settle()
      await vi.advanceTimersByTimeAsync(1000)
      expect(shownToast()).toBe(endedText)
    })
  })
})

describe('POST transport', () => {
  it('URL-encodes the fields in their order, UTF-8, leaving absent ones out and sending empty ones empty', async () => {
    // `as never` gets the number, `undefined` and `null` past the field types, to show what the
    // encoder makes of each.
    postApi.addLxc({ data: { type: 1, name: '数学 练习&册=', empty: '', gone: undefined, none: null, key: 'k' } as never })
    await settle()
    const init = lastInit()
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // Each Chinese character becomes three UTF-8 bytes, 数 giving %E6%95%B0. The space is %20 and
    // not "+", and the & and = inside the name are escaped so that they cannot split the field.
    // `gone` and `none` vanish, while `empty` keeps its "=".
    expect(init.body).toBe('type=1&name=%E6%95%B0%E5%AD%A6%20%E7%BB%83%E4%B9%A0%26%E5%86%8C%3D&empty=&key=k')
  })

  it('sends the picture upload as a multipart form in field order, leaving the Content-Type to the platform', async () => {
    postApi.uploadImg({ data: { fileName1: 'user.jpg', content1: 'YWJj' } })
    await settle()
    const init = lastInit()
    expect(init.body).toBeInstanceOf(FormData)
    expect([...(init.body as FormData).entries()]).toEqual([
      ['fileName1', 'user.jpg'],
      ['content1', 'YWJj'],
    ])
    // A Content-Type set by hand would lack the boundary that marks where each form field ends,
    // and the body could not be read.
    expect(init.headers).toBeUndefined()
  })

  it('URL-encodes the picture upload when the record gives an empty header', async () => {
    // `postRequest` picks multipart by whether `header` is truthy. The empty string given here
    // takes the place of the upload's usual header, and so selects URL encoding.
    postApi.uploadImg({ data: { fileName1: 'user.jpg' }, header: '' })
    await settle()
    expect(lastInit().body).toBe('fileName1=user.jpg')
  })

  it('gives up after 15 s: failFn gets the time-out, the callback is never called', async () => {
    // Acts like the real `fetch` on a silent server: it stays pending until the signal aborts,
    // then rejects with an `AbortError`.
    fetchMock.mockImplementation(
      (_address, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const fn = vi.fn()
    const failFn = vi.fn()
    postApi.getBactch({ data: { key: 'k' }, fn, failFn })
    // Stops 1 ms short of the limit, so the two steps together pin the time-out to exactly 15000
    // ms.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(failFn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(failFn).toHaveBeenCalledOnce()
    // The abort also rejects the fetch, but that error has to pass through the inner async
    // function before it reaches the race. The time-out's own error gets there first, which is why
    // the message names the 15000 ms.
    expect(String(failFn.mock.calls[0][0])).toContain('15000')
    expect(fn).not.toHaveBeenCalled()
  })

  it('a failFn that throws only reaches the log; the call settles', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Called directly to get hold of the promise. The undefined address throws inside the `try`,
    // so this alone is enough to reach `failFn`.
    const call = postRequest(undefined, {
      methodName: '标签',
      failFn: () => {
        throw new Error('screen bug')
      },
    })
    await expect(call).resolves.toBeUndefined()
    expect(lines.mock.calls.flat().join(' ')).toContain('screen bug')
  })

  it('a reply just inside 15 s is handled and no time-out follows', async () => {
    // Keeps the resolver of the pending fetch, so the test decides at which moment the reply
    // arrives.
    let arrive: (r: FakeResponse) => void = () => undefined
    fetchMock.mockImplementation(() => new Promise((resolve) => (arrive = resolve)))
    const fn = vi.fn()
    const failFn = vi.fn()
    postApi.getBactch({ data: { key: 'k' }, fn, failFn })
    await vi.advanceTimersByTimeAsync(14_990)
    arrive(answer({ err: 0 }))
    // Takes the clock to 15990 ms, past the limit. `failFn` stays silent because the time-out's
    // timer is cleared once the race is settled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).toHaveBeenCalledOnce()
    expect(failFn).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTTP status outside 2xx', () => fetchMock.mockResolvedValue(answer({ err: 0 }, 500))],
    ['a redirect status', () => fetchMock.mockResolvedValue(answer({ err: 0 }, 302))],
    ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(answer('<html>502</html>'))],
  ])('%s goes to failFn, shows nothing and opens nothing', async (_case, arrange) => {
    // The cases hold functions because the table is built before any test runs, and the
    // `mockReset` in `beforeEach` would wipe a reply arranged that early.
    arrange()
    const fn = vi.fn()
    const failFn = vi.fn()
    postApi.getBactch({ data: { key: 'k' }, fn, failFn })
    await settle()
    expect(failFn).toHaveBeenCalledOnce()
    expect(fn).not.toHaveBeenCalled()
    expect(toastState.created).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  // The callback runs inside the transport's `try`, so a fault in a screen takes the same way as a
  // network failure, and `failFn` receives the very error that was thrown.
  it('an exception raised in the callback goes to failFn', async () => {
    const boom = new Error('screen fault')
    const failFn = vi.fn()
    postApi.getBactch({
      data: { key: 'k' },
      fn: () => {
        throw boom
      },
      failFn,
    })
    await settle()
    expect(failFn).toHaveBeenCalledWith(boom)
  })

  it('without failFn a failure is one log line with the label', async () => {
    fetchMock.mockResolvedValue(answer({}, 404))
    postApi.getBactch({ data: { key: 'k' }, methodName: '获取批次' })
    await settle()
    // The one-element array also proves that nothing else was logged. The 404 comes from the
    // message of the status error.
    expect(logLines).toEqual([expect.stringMatching(/^获取批次 .*404/)])
  })

  it('logs the label with the reply', async () => {
    fetchMock.mockResolvedValue(answer({ err: 0, data: 'batch-9' }))
    postApi.getBactch({ data: { key: 'k' }, methodName: '获取批次' })
    await settle()
    expect(logLines).toEqual(['获取批次 {"err":0,"data":"batch-9"}'])
  })
})

// Both transports hand replies to `answerCall` and failures to `showNetworkFailure`, so one set of
// tests holds for the two.
describe('main and wallet transports', () => {
  const SENDERS = [
    { transport: 'main', send: (c: Call) => mainApi.checkVersion2(c) },
    { transport: 'wallet', send: (c: Call) => walletApi.getParentPayOrders(c) },
  ]

  describe.each(SENDERS)('$transport', ({ send }) => {
    // A `success` that is present but false, empty or null counts as refused, while a reply
    // without the field does not. The toast is the fixed signed-out text even when the reply
    // brings a message of its own.
    it.each([
      [{ success: false, message: '验证码错误' }, SIGNED_OUT_TEXT],
      [{ success: '' }, SIGNED_OUT_TEXT],
      [{ success: null }, SIGNED_OUT_TEXT],
      [{ success: true }, null],
      [{ err: 0 }, null],
    ])('reply %j toasts %j and still reaches the callback', async (body, toast) => {
      const fn = vi.fn()
      fetchMock.mockResolvedValue(answer(body))
      send({ data: { mobile: '13800138000' }, fn })
      await settle()
      expect(shownToast()).toBe(toast)
      expect(fn).toHaveBeenCalledWith(body)
    })

    it('a callback toast asked for at once replaces the false-success toast', async () => {
      fetchMock.mockResolvedValue(answer({ success: false, message: '手机号未注册' }))
      send({ data: {}, fn: (reply) => Com.ToastShow(String(reply.message)) })
      await settle()
      expect(shownToast()).toBe('手机号未注册')
    })

    // `answerCall` asks for the ended-login toast first and the false-success one second, so the
    // second is seen. The login has been ended in between, whichever text wins.
    it('err -1 with a false success: the false-success text is seen, and the login still ends', async () => {
      const fn = vi.fn()
      fetchMock.mockResolvedValue(answer({ err: -1, success: false }))
      send({ data: {}, fn })
      await settle()
      expect(shownToast()).toBe(SIGNED_OUT_TEXT)
      expect(storage.get('token')).toBeNull()
      expect(push).toHaveBeenCalledWith({ path: '/login', query: undefined })
      expect(fn).toHaveBeenCalledOnce()
    })

    // These transports don't look at the status, so a 500 with a readable body is an ordinary
    // reply. The post transport would send the same answer to `failFn`.
    it('handles a JSON body whatever the HTTP status', async () => {
      const fn = vi.fn()
      fetchMock.mockResolvedValue(answer({ err: 0, appVersion: {} }, 500))
      send({ data: {}, fn })
      await settle()
      expect(fn).toHaveBeenCalledWith({ err: 0, appVersion: {} })
      expect(shownToast()).toBeNull()
    })

    it('gives up after 15 s: overlay closed, network toast, failFn told; a reply after that is dropped', async () => {
      let arrive: (r: FakeResponse) => void = () => undefined
      fetchMock.mockImplementation(() => new Promise((resolve) => (arrive = resolve)))
      const fn = vi.fn()
      const failFn = vi.fn()
      // Main and wallet requests close the overlay on failure but don't open it. The test opens it
      // as a screen would, so that there is something to close.
      Com.LoadOpen()
      send({ data: {}, fn, failFn })
      await vi.advanceTimersByTimeAsync(14_999)
      expect([shownToast(), failFn.mock.calls.length]).toEqual([null, 0])
      // The toast shows a turn after the time-out's own timer.
      await vi.advanceTimersByTimeAsync(2)
      expect(shownToast()).toBe(NETWORK_ERROR_TEXT)
      expect(loadingState.visible).toBe(false)
      expect(String(failFn.mock.calls[0][0])).toContain('15000')
      // The race was settled by the time-out, so this late value has nowhere to go and the
      // callback stays uncalled.
      arrive(answer({ err: 0 }))
      await settle()
      expect(fn).not.toHaveBeenCalled()
    })

    // The 502 fails for its unreadable body, not for its status. The text `"ok"` does parse, but
    // to a string, and `parseReply` accepts only an object that is not an array.
    it.each([
      ['a body that is not JSON', () => fetchMock.mockResolvedValue(answer('<html>Bad gateway</html>', 502))],
      ['a JSON body that is not an object', () => fetchMock.mockResolvedValue(answer('"ok"'))],
      ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ])('%s: overlay closed, network toast and log line, callback not called', async (_case, arrange) => {
      Com.LoadOpen()
      await settle()
      expect(loadingState.visible).toBe(true)
      arrange()
      const fn = vi.fn()
      send({ data: {}, fn })
      await settle()
      expect(loadingState.visible).toBe(false)
      expect(shownToast()).toBe(NETWORK_ERROR_TEXT)
      // The log label here is the network text and not the call's `methodName`, unlike on the post
      // and capture transports.
      expect(logLines.some((line) => line.startsWith(NETWORK_ERROR_TEXT))).toBe(true)
      expect(fn).not.toHaveBeenCalled()
    })
  })

  // What the callback did before it threw is not undone, so the teacher can see a half-updated
  // screen together with the network toast.
  it('main: an exception in the callback is a failure, after the part of the callback before it has run', async () => {
    const before = vi.fn()
    mainApi.checkVersion2({
      data: {},
      fn: () => {
        before()
        throw new TypeError("Cannot read properties of undefined (reading 'level')")
      },
    })
    await settle()
    expect(before).toHaveBeenCalledOnce()
    expect(shownToast()).toBe(NETWORK_ERROR_TEXT)
  })

  it('main: sends the multipart form unchanged with no header of its own; no body for the login code', async () => {
    const form = multipart({ version: '1.2.70', token: 't', platform: undefined, after: '' })
    mainApi.checkVersion2({ data: form })
    await settle()
    // A `headers` entry would make this comparison fail. The signal is there because `fetchWithin`
    // adds one to each request so that it can abort it.
    expect(lastInit()).toEqual({ method: 'POST', body: form, signal: expect.any(AbortSignal) })
    expect([...form.entries()]).toEqual([
      ['version', '1.2.70'],
      ['token', 't'],
      ['after', ''],
    ])
    mainApi.getlgCode({})
    await settle()
    // A call without `data` sends no body at all, not an empty form.
    expect(lastInit()).toEqual({ method: 'POST', body: undefined, signal: expect.any(AbortSignal) })
  })

  it('main: a record of fields goes as a multipart form in its order', async () => {
    mainApi.setname({ data: { key: 'k', realname: '王老师' } })
    await settle()
    expect([...(lastInit().body as FormData).entries()]).toEqual([
      ['key', 'k'],
      ['realname', '王老师'],
    ])
  })
})

describe('capture transport', () => {
  // The overlay is closed after the callback returns, so a callback that goes on working at once
  // stays covered. The flag has to be read inside the callback, as it is false again afterwards.
  it('shows the overlay from the call until the callback has returned', async () => {
    let arrive: (r: FakeResponse) => void = () => undefined
    fetchMock.mockImplementation(() => new Promise((resolve) => (arrive = resolve)))
    let visibleInCallback: boolean | undefined
    captureApi.uploadImg({ data: { fileName1: 'user.jpg' }, fn: () => (visibleInCallback = loadingState.visible) })
    await settle()
    expect(loadingState.visible).toBe(true)
    arrive(answer({ urlList: [], fs_domain: 'https://files.test' }))
    await settle()
    expect(visibleInCallback).toBe(true)
    expect(loadingState.visible).toBe(false)
  })

  it('waits 60 s for an upload, four times the POST table, then closes the overlay and tells failFn', async () => {
    let arrive: (r: FakeResponse) => void = () => undefined
    fetchMock.mockImplementation(() => new Promise((resolve) => (arrive = resolve)))
    const fn = vi.fn()
    const failFn = vi.fn()
    captureApi.uploadImg({ data: { fileName1: 'user.jpg' }, fn, failFn })
    await vi.advanceTimersByTimeAsync(59_999)
    // One ms before the limit the overlay is still up and nobody has been told, so the 60000 ms
    // are exact here as well.
    expect([loadingState.visible, failFn.mock.calls.length]).toEqual([true, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingState.visible).toBe(false)
    expect(String(failFn.mock.calls[0][0])).toContain('60000')
    arrive(answer({ urlList: [] }))
    await settle()
    expect(fn).not.toHaveBeenCalled()
  })

  it('sends a multipart form with no header of its own', async () => {
    captureApi.uploadImg({ data: { fileName1: 'user.jpg', content1: 'YWJj' } })
    await settle()
    const init = lastInit()
    expect(init.headers).toBeUndefined()
    expect([...(init.body as FormData).keys()]).toEqual(['fileName1', 'content1'])
  })

  // A false `success` on an upload is left to the callback, where the main transport would have
  // shown the signed-out text.
  it('makes no false-success test', async () => {
    fetchMock.mockResolvedValue(answer({ success: false }))
    const fn = vi.fn()
    captureApi.uploadImg({ data: {}, fn })
    await settle()
    expect(fn).toHaveBeenCalledOnce()
    expect(shownToast()).toBeNull()
  })

  it.each([
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(answer('<html/>'))],
    ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('%s: overlay closed and a log line, no toast, no callback', async (_case, arrange) => {
    arrange()
    const fn = vi.fn()
    captureApi.uploadImg({ data: {}, fn, methodName: '上传图片' })
    await settle()
    expect(loadingState.visible).toBe(false)
    // Stricter than asking what is visible: no toast was made at any point. On this transport
    // telling the teacher is up to `failFn` or the screen.
    expect(toastState.created).toBe(false)
    expect(fn).not.toHaveBeenCalled()
    expect(logLines.some((line) => line.startsWith('上传图片'))).toBe(true)
  })
})

describe('log lines', () => {
  // Covers secrets at the top level, in a nested object and inside a list, since a filter that
  // looked only at the outer fields would let the deeper ones into the log.
  it.each([
    ['the login code', () => mainApi.getlgCode({}), { err: 0, data: '847193' }, '847193'],
    [
      'the sign-in token',
      () => mainApi.beginLogin({ data: { username: 'u', password: 'p' } }),
      { err: 0, data: 'tok-new-77' },
      'tok-new-77',
    ],
    ['the one-time key', () => mainApi.getValidateCode({ data: { mobile: '1' } }), { success: true, ext1: 'ext-one-9' }, 'ext-one-9'],
    ['a nested token', () => postApi.getInfo({ data: { key: 'k' } }), { err: 0, ssoAuth: { token: 'tok-nested-5' } }, 'tok-nested-5'],
    ['a token inside a list', () => postApi.getInfo({ data: { key: 'k' } }), { err: 0, list: [{ token: 'tok-listed-3' }] }, 'tok-listed-3'],
    [
      'a nested redeem command',
      () => mainApi.getPacketcmd({ data: { key: 'k' } }),
      { err: 0, redpaperCmd: { err: 0, cmdCode: 'HB-CMD-31' } },
      'HB-CMD-31',
    ],
  ])('never hold %s', async (_case, send, body, secret) => {
    fetchMock.mockResolvedValue(answer(body))
    send()
    await settle()
    // Guards the next check, which would pass without proving anything if nothing had been logged.
    expect(logLines.length).toBeGreaterThan(0)
    expect(logLines.join('\n')).not.toContain(secret)
  })

  it('never hold the request form, the stored token or a password', async () => {
    fetchMock.mockResolvedValue(answer({ err: 5, msg: '密码错误' }))
    mainApi.beginLogin({ data: { username: '13800138000', password: 'login-code-secret', code: 'c0de' } })
    postApi.getBactch({ data: { key: 'tok-secret-1' }, methodName: '批次' })
    // Applies to the next `fetch` only. The two calls above have already made theirs, because a
    // transport runs up to `fetch` without waiting, so the rejection falls to the third call.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    postApi.getBactch({ data: { key: 'tok-secret-1' }, methodName: '批次' })
    await settle()
    // One line per call, two replies and one failure, so the search below covers both kinds of
    // line.
    expect(logLines).toHaveLength(3)
    const all = logLines.join('\n')
    // `tok-secret-1` is both the stored token and the `key` sent in the form, so one search covers
    // the two.
    for (const secret of ['login-code-secret', 'c0de', 'tok-secret-1']) expect(all).not.toContain(secret)
  })
})
