/*
 * Checks what `Qmext` sends over the plugin bridge and how answers come back. The native shell is
 * installed and a mock stands at `window.cordova.exec`, so each test can read the arguments sent
 * or play the device by calling one of the two callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShell, shell } from '@/shell'
import { nativeShell } from '@/shell/native'
import { Qmext } from './qmext'

type Exec = (ok: (answer: unknown) => void, fail: (error: unknown) => void, service: string, action: string, args: unknown[]) => void

const original = shell()
const exec = vi.fn<Exec>()
const shellWindow = window as unknown as { cordova?: { exec: Exec } }

beforeEach(() => {
  // One mock serves all tests; without the reset, `toHaveBeenCalledOnce` would count calls from
  // earlier rows.
  exec.mockReset()
  shellWindow.cordova = { exec }
  installShell(nativeShell)
})
afterEach(() => {
  delete shellWindow.cordova
  installShell(original)
})

describe('Qmext bridge', () => {
  it.each([
    ['isOpentDataCollection', ['QMBVKTEACHER', 'F']],
    ['dataCollection', ['u-9', 'event-3', 'QMBVKTEACHER', 'T']],
    ['dataCollectionDevice', ['u-9', 'DEVICE', 'QMBVKTEACHER', 'F']],
  ] as const)('%s hands the array, nested in a one-element list, to service Qmext', (action, args) => {
    // The rows are read-only tuples because of `as const`, so the spread hands over a mutable
    // copy.
    Qmext[action]([...args], vi.fn(), vi.fn())
    expect(exec).toHaveBeenCalledOnce()
    const [, , service, sentAction, sentArgs] = exec.mock.calls[0]
    expect(service).toBe('Qmext')
    expect(sentAction).toBe(action)
    // The device gets one argument that is itself a list: `[['QMBVKTEACHER', 'F']]`, not two
    // separate texts.
    expect(sentArgs).toEqual([[...args]])
  })

  it('passes the answer to the success callback and an error to the failure callback', () => {
    const success = vi.fn()
    const failure = vi.fn()
    // Each `Once` answer serves just the next call and replies synchronously, so the expectations
    // below need no waiting.
    exec.mockImplementationOnce((ok) => ok('T'))
    Qmext.isOpentDataCollection(['QMBVKTEACHER', 'F'], success, failure)
    exec.mockImplementationOnce((_ok, fail) => fail('no network'))
    Qmext.dataCollection(['u-9', 'e', 'QMBVKTEACHER', 'F'], success, failure)
    expect(success).toHaveBeenCalledWith('T')
    expect(failure).toHaveBeenCalledWith('no network')
  })

  it('fails through the failure callback when the shell has no plugin bridge', () => {
    // The native shell stays installed; only the bridge it would call is gone. The failure must
    // arrive through the callback, before the call returns, and not as a thrown error.
    delete shellWindow.cordova
    const failure = vi.fn()
    Qmext.dataCollectionDevice(['u', 'd', 'a', 'F'], vi.fn(), failure)
    expect(failure).toHaveBeenCalledOnce()
  })
})
