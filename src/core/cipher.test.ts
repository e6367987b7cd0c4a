/*
 * Checks the DES object, hex_md5 and the login-code and phone ciphers against fixed hexadecimal
 * results. Text stands for bytes here, one per character, of which only the low eight bits count.
 * DES works in two steps on shared state, init and then Encrypt, and keeps the subkeys of the last
 * key, so some tests repeat and mix calls to see that nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import CryptoJS from 'crypto-js/core'
import { DES, hex_md5, phoneCipher, qm_login_code } from './cipher'

/** A text whose characters are the bytes of a hexadecimal string. */
const bytes = (hex: string) => String.fromCharCode(...(hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16)))

/**
 * Encrypt takes no arguments and works on what the last init left, so the two calls belong
 * together with no other init in between.
 */
const encrypt = (keyText: string, data: string) => {
  DES.init(keyText, data)
  return DES.Encrypt()
}

describe('DES', () => {
  // Published single-block vectors; the cipher fills every text, so the first block is compared.
  it.each([
    { key: '133457799bbcdff1', block: '0123456789abcdef', out: '85e813540f0ab405' },
    { key: '0123456789abcdef', block: '4e6f772069732074', out: '3fa40e8a984d4815' },
    { key: '0123456789abcdef', block: '68652074696d6520', out: '6a271787ab8883f9' },
    { key: '0101010101010101', block: '95f8a5e5dd31d900', out: '8000000000000000' },
    { key: '10316e028c8f3b4a', block: '0000000000000000', out: '82dcbafbdeab6602' },
  ])('enciphers the published block $block under key $key', ({ key, block, out }) => {
    // Eight bytes of data become two blocks, 32 hexadecimal digits, because a full block is
    // followed by one of filling. The first 16 digits belong to the vector's block, and the
    // filling does not change them.
    expect(encrypt(bytes(key), bytes(block)).slice(0, 16)).toBe(out)
  })

  // Seven bytes get one filling byte 01; eight get a whole block of 08, so the second half of that
  // result equals the result for empty data. U+4E2D loses its high byte and leaves 2D, the
  // hyphen-minus. The key characters U+0060 and "a" (61) differ only in the lowest bit, which DES
  // skips.
  it.each([
    { name: '7 characters: one block, one filling byte', key: '12345678', data: 'abcdefg', out: '486cb8b81caccdb7' },
    { name: '8 characters: a whole block of filling', key: '12345678', data: 'abcdefgh', out: '94d4436bc3b5b693feb959b7d4642fcb' },
    { name: 'empty data: the filling block alone', key: '12345678', data: '', out: 'feb959b7d4642fcb' },
    { name: 'a character above U+00FF counts as its low byte', key: '12345678', data: '\u4e2d', out: 'dbd6b3d51354b5f2' },
    { name: '...the same as the hyphen-minus', key: '12345678', data: '-', out: 'dbd6b3d51354b5f2' },
    { name: 'characters after the eighth of the key are ignored', key: 'abcdefghXYZ', data: 'data', out: '0a1e2d82e6c07a76' },
    { name: 'the parity bit of a key byte has no influence', key: '\u0060bcdefgh', data: 'data', out: '0a1e2d82e6c07a76' },
    { name: 'a short key is filled with zero bytes', key: 'abc', data: 'data', out: 'b539b582607b834c' },
    { name: '...as if written out', key: 'abc\0\0\0\0\0', data: 'data', out: 'b539b582607b834c' },
  ])('$name', ({ key, data, out }) => {
    expect(encrypt(key, data)).toBe(out)
  })

  it('gives the same results when the key is kept, and makes subkeys only when it changes', () => {
    const create = vi.spyOn(CryptoJS.algo.DES, 'createEncryptor')
    const first = [encrypt('k-one!!!', 'abcdefgh'), encrypt('k-one!!!', 'abcdefgh'), encrypt('k-one!!!', 'xyz')]
    expect(create).toHaveBeenCalledTimes(1)
    encrypt('k-two!!!', 'abcdefgh')
    expect(create).toHaveBeenCalledTimes(2)
    create.mockRestore()
    expect(first[1]).toBe(first[0])
    const fresh = CryptoJS.DES.encrypt(CryptoJS.enc.Latin1.parse('xyz'), CryptoJS.enc.Latin1.parse('k-one!!!'), {
      mode: CryptoJS.mode.ECB,
      padding: CryptoJS.pad.Pkcs7,
    })
    // The third text is shorter than the two before it under the same kept key; matching a one-off
    // crypto-js encryption shows that nothing of them is left over.
    expect(first[2]).toBe(fresh.ciphertext.toString(CryptoJS.enc.Hex))
  })
})

describe('hex_md5', () => {
  // The rows of 62 and 80 characters need a second MD5 block. The last two share a digest because
  // U+4E2D is cut to its low byte, not encoded as UTF-8.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['\u4e2d', '336d5ebc5436534e61d16e63ddfca327'],
    ['-', '336d5ebc5436534e61d16e63ddfca327'],
  ])('MD5 of %j', (text, digest) => {
    expect(hex_md5(text)).toBe(digest)
  })
})

describe('login code and phone cipher', () => {
  // A one-time code given as a number must count as its decimal digits: 20190429 and '20190429'
  // give one result.
  it.each([
    { password: '123456', code: '8a3f', out: 'f3606cb9d1f7951d37d9769b63713310' },
    { password: '123456', code: 20190429, out: 'd457a417dddd8ad095ded100ae3e6378' },
    { password: '123456', code: '20190429', out: 'd457a417dddd8ad095ded100ae3e6378' },
    { password: 'abc,123', code: 'x', out: 'bd8066ce7f7d91e2723524a1cf6a5d7f' },
    { password: '中文pw', code: '1234', out: 'a4b826ec294f2c67417581f5f41e6187' },
    { password: '', code: '', out: 'd940e1981f1f3743' },
  ])('login code of $password with one-time code $code', ({ password, code, out }) => {
    expect(qm_login_code(password, code)).toBe(out)
  })

  it.each([
    { ext1: 'abcdefgh12', mobile: '13812345678', out: '2a8d69de9d5fdff9b9b6a674541907b9d2df04b32714b7be' },
    { ext1: 'a1b2c3d4e5f6', mobile: '13800138000', out: '3c813a270653040b3a54dd0ac7f9de7a7a6c4a565c6fe343' },
    { ext1: 'abcdefgh', mobile: '13912345678', out: '2a8d69de9d5fdff9dd3683ed9913491a38f3535707ec47d2' },
    { ext1: 'abc', mobile: '13512345678', out: 'f21e9e5ce5352cd8f792dad15e3e0c45' },
  ])('phone cipher of $mobile under $ext1', ({ ext1, mobile, out }) => {
    expect(phoneCipher(ext1, mobile)).toBe(out)
  })

  it('never depends on the call before it (shared state)', () => {
    // Taken before the other calls change the kept key and data, so the same call repeated
    // afterwards shows whether they leaked into it.
    const alone = qm_login_code('123456', '8a3f')
    phoneCipher('abcdefgh12', '13812345678')
    encrypt('other-key', 'left-over data')
    expect(qm_login_code('123456', '8a3f')).toBe(alone)
  })
})
