/*
 * Checks the home request at both ends: the body and address that go out, and how each kind of
 * answer is sorted into `reply` or `failed`. A fake shell supplies the platform and a spy on
 * `fetch` supplies the answer, so nothing reaches a network. The shared runtime settings and the
 * installed shell are replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/config/runtime'
import { installShell, shell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { fetchIndex, homeBody } from './homeRequest'

/**
 * Read when the module loads, before the first `beforeEach` replaces these values.
 */
const original = { debug: runtime.debug, bases: runtime.bases, shell: shell() }
let fake: FakeShell

beforeEach(() => {
  fake = new FakeShell()
  installShell(fake)
  runtime.debug = false
  // Assigns a new object instead of changing `url2` in place, so the bases kept in `original` stay
  // as they were.
  runtime.bases = { ...runtime.bases, url2: 'https://teacher.example/qmbvk_teacherapp/' }
})
afterEach(() => {
  runtime.debug = original.debug
  runtime.bases = original.bases
  installShell(original.shell)
})

/**
 * An `Error` is thrown in place of a reply, like a lost connection. It is thrown before `Response`
 * is built, so the status 0 of that case is never used.
 */
function answer(body: string | Error, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (body instanceof Error) throw body
    return new Response(body, { status })
  })
}

describe('home request body', () => {
  // The token "a&b" must go out as "a%26b", or its ampersand would start a new field. An empty
  // platform and a debug run both drop the `platform` field altogether.
  it.each([
    { platform: 'android', debug: false, body: 'token=a%26b&version=1.2.70&platform=android' },
    { platform: 'ios', debug: false, body: 'token=a%26b&version=1.2.70&platform=ios' },
    { platform: '', debug: false, body: 'token=a%26b&version=1.2.70' },
    { platform: 'android', debug: true, body: 'token=a%26b&version=1.2.70' },
  ])('on "$platform" with debug $debug: $body', ({ platform, debug, body }) => {
    fake.answers.platform = platform
    runtime.debug = debug
    expect(homeBody('a&b')).toBe(body)
  })

  it('posts it URL-encoded to the teacher service\'s "/index", joined as text', async () => {
    const fetchSpy = answer('{"err":5}')
    await fetchIndex('tok')
    const [address, init] = fetchSpy.mock.calls[0]
    expect(address).toBe('https://teacher.example/qmbvk_teacherapp//index')
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token=tok&version=1.2.70&platform=android',
    })
    // No abort signal is passed, so this request has no time limit of its own.
    expect(init?.signal).toBeUndefined()
  })
})

describe('home request outcome', () => {
  const success = '{"err":0,"isAdmin":false,"tbSchool":{"id":1},"ssoAuth":{"realName":"王"}}'

  // The HTTP status decides nothing: JSON under 500 is a reply, while a list under 200 is a
  // failure. Only `err` 0 needs the institution and the teacher, so an error code without them is
  // still a reply.
  it.each([
    { case: 'a success', body: success, status: 200, kind: 'reply' },
    { case: 'an error code', body: '{"err":11,"msg":"x"}', status: 200, kind: 'reply' },
    { case: 'JSON under an error status', body: '{"err":50}', status: 500, kind: 'reply' },
    { case: 'an HTML error page', body: '<html>502</html>', status: 502, kind: 'failed' },
    { case: 'a JSON list', body: '[1]', status: 200, kind: 'failed' },
    { case: 'a success without the institution', body: '{"err":0,"ssoAuth":{"realName":"王"}}', status: 200, kind: 'failed' },
    { case: 'a success without the teacher', body: '{"err":0,"tbSchool":{"id":1}}', status: 200, kind: 'failed' },
    { case: 'a dropped connection', body: new TypeError('Failed to fetch'), status: 0, kind: 'failed' },
  ])('$case: $kind', async ({ body, status, kind }) => {
    answer(body, status)
    expect((await fetchIndex('tok')).kind).toBe(kind)
  })

  it('gives the reply as it came', async () => {
    answer(success)
    expect(await fetchIndex('tok')).toEqual({ kind: 'reply', reply: JSON.parse(success) })
  })
})
