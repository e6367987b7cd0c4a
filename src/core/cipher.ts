/**
 * The login code and the phone-number cipher: single DES in ECB mode with PKCS#5
 * filling, and MD5, over texts taken one byte per character (the low 8 bits of each
 * UTF-16 unit, no UTF-8 step), written as lower-case hexadecimal.
 *
 * Both keys are made at run time (from the password's digest, or from the account
 * service's one-time value) and held in memory only. Nothing here is ever logged.
 */
import CryptoJS from 'crypto-js/core'
import 'crypto-js/enc-latin1'
import 'crypto-js/md5'
import 'crypto-js/tripledes'
import 'crypto-js/mode-ecb'

const KEY_LENGTH = 8

/** One byte per character: Latin-1 parsing keeps the low 8 bits of each unit. */
function bytesOf(text: string): CryptoJS.lib.WordArray {
  return CryptoJS.enc.Latin1.parse(text)
}

/** The first eight characters of a key text; a shorter one is filled with zero bytes. */
function keyBytes(keyText: string): CryptoJS.lib.WordArray {
  return bytesOf(keyText.slice(0, KEY_LENGTH).padEnd(KEY_LENGTH, '\0'))
}

type Encryptor = ReturnType<typeof CryptoJS.algo.DES.createEncryptor>

/**
 * The app's one DES state: the current key text with its encryptor (whose subkeys
 * are made once per key text) and the data waiting for `Encrypt`. Every use is one
 * `init` followed at once by one `Encrypt`.
 */
class DesCipher {
  private keyText: string | null = null
  private encryptor: Encryptor | null = null
  private data = ''

  init(keyText: string, dataText: string): void {
    if (this.encryptor === null || keyText !== this.keyText) {
      this.keyText = keyText
      this.encryptor = CryptoJS.algo.DES.createEncryptor(keyBytes(keyText), {
        mode: CryptoJS.mode.ECB,
        padding: CryptoJS.pad.Pkcs7,
      })
    }
    this.data = dataText
  }

  /** Fills, enciphers block by block and returns the hexadecimal text. */
  Encrypt(): string {
    if (this.encryptor === null) throw new Error('DES: init must come before Encrypt')
    const data = this.data
    this.data = ''
    // ECB keeps nothing between blocks, so the encryptor serves the next call as it stands.
    return this.encryptor.finalize(bytesOf(data)).toString(CryptoJS.enc.Hex)
  }
}

export const DES = new DesCipher()

/** MD5 of the text's bytes, as 32 lower-case hexadecimal digits. */
export function hex_md5(text: string): string {
  return CryptoJS.MD5(bytesOf(text)).toString(CryptoJS.enc.Hex)
}

/**
 * The `password` field of the sign-in: the password and the one-time login code,
 * enciphered under the first eight hexadecimal characters of the password's MD5
 * (taken as characters, not as the bytes they denote).
 */
export function qm_login_code(password: string, code: string | number): string {
  DES.init(hex_md5(password).slice(0, KEY_LENGTH), `${password},${String(code)}`)
  return DES.Encrypt()
}

/** The `mobile` field of an SMS sending: `ext1` followed by the number, under `ext1`. */
export function phoneCipher(ext1: string, mobile: string): string {
  DES.init(ext1, ext1 + mobile)
  return DES.Encrypt()
}
