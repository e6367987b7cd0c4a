/*
 * Sends the home request through `ask` with `fetch` replaced, and checks three things: the text
 * that goes out, the kind of outcome that comes back, and what an ended login does. Every test
 * starts from the same shared state (shell, runtime switches, stores, token, router), which
 * `beforeEach` builds and `afterEach` partly puts back. `answer` must run before `post`, because
 * it decides what the request meets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { runtime } from '@/config/runtime'
import { registerRouter } from '@/core/navigation'
import { resetOverlays, toastState } from '@/core/overlays'
import { storage } from '@/core/storage'
import { installShell, shell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { ask } from './ask'
import { homeApi, homeFields } from './homeApi'
import { urlEncode } from './form'
import { ENDED_LOGIN_TEXT } from './texts'

/**
 * Taken while the module loads, before `beforeEach` puts the fake shell in. `bases` is replaced
 * below by a new object and not changed in place, so keeping the old reference is enough to
 * restore it.
 */
const original = { debug: runtime.debug, bases: runtime.bases, shell: shell() }
let fake: FakeShell
const push = vi.fn()

beforeEach(() => {
  fake = new FakeShell()
  installShell(fake)
  runtime.debug = false
  runtime.bases = { ...runtime.bases, url2: 'https://teacher.example/qmbvk_teacherapp/' }
  setActivePinia(createPinia())
  resetOverlays()
  storage.set('token', 'tok')
  // `mockReset` drops the calls of the previous test and also the implementation, so the resolved
  // promise has to be set again each time.
  push.mockReset().mockResolvedValue(undefined)
  registerRouter({ push } as unknown as Router)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  runtime.debug = original.debug
  runtime.bases = original.bases
  installShell(original.shell)
})

/**
 * Builds a fresh `Response` per call, since a body can be read only once. An `Error` is thrown
 * inside the async function and so arrives as a rejected fetch; its `status` is never used, which
 * is why the dropped-connection row can pass 0, a status `Response` would refuse.
 */
function answer(body: string | Error, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (body instanceof Error) throw body
    return new Response(body, { status })
  })
}

const post = () => ask(homeApi.index, { data: homeFields('tok') })

describe('home request body', () => {
  it.each([
    { platform: 'android', debug: false, body: 'token=a%26b&version=1.2.70&platform=android' },
    { platform: 'ios', debug: false, body: 'token=a%26b&version=1.2.70&platform=ios' },
    { platform: '', debug: false, body: 'token=a%26b&version=1.2.70' },
    { platform: 'android', debug: true, body: 'token=a%26b&version=1.2.70' },
  ])('on "$platform" with debug $debug: $body', ({ platform, debug, body }) => {
    // Both are set before `homeFields` runs, because the platform is read at that moment. An
    // absent platform drops the whole field, whereas an empty string would have been sent as
    // "platform=".
    fake.answers.platform = platform
    runtime.debug = debug
    expect(urlEncode(homeFields('a&b'))).toBe(body)
  })

  it('posts it URL-encoded to the teacher service\'s "/index", joined as text', async () => {
    const fetchSpy = answer('{"err":5}')
    await post()
    const [address, init] = fetchSpy.mock.calls[0]
    // The base set above ends in "/" and the path begins with one; joining them as text keeps
    // both.
    expect(address).toBe('https://teacher.example/qmbvk_teacherapp//index')
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token=tok&version=1.2.70&platform=android',
    })
  })
})

describe('home request outcome', () => {
  const success = '{"err":0,"isAdmin":false,"tbSchool":{"id":1},"ssoAuth":{"realName":"王"}}'

  // The body decides, not the status: a JSON object is a reply even under 500, while a JSON list
  // fails even under 200.
  it.each([
    { case: 'a success', body: success, status: 200, kind: 'reply' },
    { case: 'an error code (11 does not end the login here)', body: '{"err":11,"msg":"x"}', status: 200, kind: 'reply' },
    { case: 'JSON under an error status', body: '{"err":50}', status: 500, kind: 'reply' },
    { case: 'an HTML error page', body: '<html>502</html>', status: 502, kind: 'failed' },
    { case: 'a JSON list', body: '[1]', status: 200, kind: 'failed' },
    { case: 'a dropped connection', body: new TypeError('Failed to fetch'), status: 0, kind: 'failed' },
  ])('$case: $kind', async ({ body, status, kind }) => {
    answer(body, status)
    expect((await post()).kind).toBe(kind)
  })

  it('reads the institution and the teacher; a success that names neither is no usable reply, told to no one', async () => {
    answer(success)
    expect(await post()).toEqual({
      kind: 'reply',
      code: 0,
      reply: { err: 0, school: { id: 1, name: '' }, teacher: { realName: '王', userId: undefined }, isAdmin: false, textbookId: undefined },
    })
    vi.useFakeTimers()
    // `err` is 0, but a list and a plain string are not records, so neither name can be read.
    answer('{"err":0,"tbSchool":[1],"ssoAuth":"王"}')
    expect(await post()).toMatchObject({ kind: 'failed', failure: { name: 'MissingRecord' } })
    // Lets due timers and pending promises run first, so that a toast put off by a zero delay
    // would be seen here.
    await vi.advanceTimersByTimeAsync(0)
    expect(toastState.visible).toBe(false)
    vi.useRealTimers()
  })

  it('ends the login on -1 only: the ended-login toast, no token, "/login"', async () => {
    vi.useFakeTimers()
    answer('{"err":-1}')
    expect((await post()).kind).toBe('ended')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastState.text).toBe(ENDED_LOGIN_TEXT)
    expect(storage.get('token')).toBeNull()
    // `toHaveBeenCalledWith` treats an undefined `query` like a missing one.
    expect(push).toHaveBeenCalledWith({ path: '/login', query: undefined })
    vi.useRealTimers()
  })
})
