/**
 * The SMS road of the account service, shared by every screen that checks a phone
 * number by code: a one-time key (`getValidateCode`), the sending with the number
 * enciphered under that key (`sendMobileCode`), and the check of the typed code
 * (`checkMobCode`). None of these requests carries the login token.
 */
import { mainApi, multipart, type AccountReply, type CodeCheckReply } from './api'
import { phoneCipher } from './cipher'
import { Com } from './com'

/** The sender mark of every code the app has sent. */
export const SMS_DATAFROM = 'tutor_findpsw'

export interface SmsSending {
  /** The plain number asked for a key. */
  mobile: string
  /** The number enciphered for the sending, read when the key arrives; `mobile` by default. */
  numberToSend?: () => string
  /** Told of every key reply, whatever its `success`. */
  onKeyReply?: (reply: AccountReply) => void
}

/**
 * Has a code sent: a fresh key first, then, only when the service allows it, the
 * sending under that very key; the sending's `message` is toasted whatever it says.
 */
export function sendSmsCode({ mobile, numberToSend = () => mobile, onKeyReply }: SmsSending): void {
  mainApi.getValidateCode({
    data: multipart({ mobile }),
    fn: (keyReply) => {
      onKeyReply?.(keyReply)
      if (keyReply.success !== true) return
      // The key is used as the service wrote it; a number stands for its text.
      const ext1 = typeof keyReply.ext1 === 'number' ? String(keyReply.ext1) : keyReply.ext1
      if (typeof ext1 !== 'string' || ext1 === '') throw new Error('key reply without ext1')
      mainApi.sendMobileCode({
        data: multipart({ mobile: phoneCipher(ext1, numberToSend()), datafrom: SMS_DATAFROM, vcode: ext1 }),
        fn: (sent) => Com.ToastShow(sent.message),
      })
    },
  })
}

/**
 * True when the service accepted the code: `success` 1, "1" or true. A reply
 * without its verdict is a broken reply: the error ends in the transport's message.
 */
export function codeAccepted(reply: CodeCheckReply): boolean {
  const verdict = reply.checkCodeMsg
  if (!verdict || typeof verdict !== 'object') throw new Error('check reply without checkCodeMsg')
  return verdict.success === 1 || verdict.success === '1' || verdict.success === true
}

/** Which field of the code check goes first: the number (the sign-in road) or the code (the phone change). */
export type CodeCheckOrder = 'mobileFirst' | 'codeFirst'

/** The form of the code check, its two fields in the order given. */
export function codeCheckForm(mobile: string, code: string, order: CodeCheckOrder = 'mobileFirst'): FormData {
  return order === 'codeFirst' ? multipart({ mobileCode: code, mobile }) : multipart({ mobile, mobileCode: code })
}

/** Asks whether `code` is the one sent to `mobile`; read the verdict with `codeAccepted`. */
export function checkSmsCode(mobile: string, code: string, fn: (reply: CodeCheckReply) => void): void {
  mainApi.checkMobCode({ data: codeCheckForm(mobile, code), fn })
}
