/** Local storage, by named key: no screen spells a key of its own. */

export const StorageKey = {
  token: 'token',
  userMobile: 'qm_userMobile',
  realname: 'realname',
  lastTime: 'lastTime',
  today: 'qmToday',
  guideShown: 'qmzdy',
  checkMobile: 'checkMobile',
  checkCode: 'chckCode',
  takenFold: 'windtaken',
  checkFold: 'windcheck',
  indexTip: 'indexTipBtn',
  deleteTip: 'myDelTip',
  collectModeTip: 'collectModetip',
  redPacketSeen: 'hbFirst',
} as const

export type StorageKeyName = keyof typeof StorageKey

function safeStorage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

export const storage = {
  get(name: StorageKeyName): string | null {
    return safeStorage()?.getItem(StorageKey[name]) ?? null
  },
  set(name: StorageKeyName, value: string): void {
    safeStorage()?.setItem(StorageKey[name], value)
  },
  remove(name: StorageKeyName): void {
    safeStorage()?.removeItem(StorageKey[name])
  },
}

/** The stored login token, or the empty text. */
export function token(): string {
  return storage.get('token') ?? ''
}
