/**
 * The services' side of the app's text cipher: single DES in ECB mode with PKCS#5
 * filling over one byte per character, hexadecimal on the wire, and MD5 over the
 * same bytes. The services decipher what the app enciphers.
 */
import CryptoJS from 'crypto-js'

const bytesOf = (text: string) => CryptoJS.enc.Latin1.parse(text)
const keyOf = (keyText: string) => bytesOf(keyText.slice(0, 8).padEnd(8, '\0'))

export function md5Hex(text: string): string {
  return CryptoJS.MD5(bytesOf(text)).toString(CryptoJS.enc.Hex)
}

/** The text behind a hexadecimal cipher, or undefined when it is no cipher under that key. */
export function decipherHex(keyText: string, hex: string | undefined): string | undefined {
  if (!hex || !/^(?:[0-9a-f]{16})+$/.test(hex)) return undefined
  const ciphertext = CryptoJS.enc.Hex.parse(hex)
  const plain = CryptoJS.DES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), keyOf(keyText), {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  })
  if (plain.sigBytes < 0) return undefined
  return CryptoJS.enc.Latin1.stringify(plain)
}
