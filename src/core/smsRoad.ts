/**
 * The SMS road of the account service, shared by every screen that checks a phone
 * number by code: a one-time key (`getValidateCode`), the sending with the number
 * enciphered under that key (`sendMobileCode`), and the check of the typed code
 * (`checkMobCode`). None of these requests carries the login token.
 *
 * The road takes the screen's `ask` (`useRequests().ask`), so its replies are
 * dropped once the screen is left, like every other request of the screen.
 */
import { mainApi, multipart } from './api'
import type { AskCall, Member, Outcome, ReplyOf } from './api/ask'
import { isConfirmed, isGranted, isSuccessRefused, refusalText } from './api/reply'
import { NETWORK_ERROR_TEXT } from './api/texts'
import { phoneCipher } from './cipher'
import { Com } from './com'

/** The promise form a screen sends its requests with. */
export type Ask = <M extends Member<unknown>>(member: M, call?: AskCall) => Promise<Outcome<ReplyOf<M>>>

/** The sender mark of every code the app has sent. */
export const SMS_DATAFROM = 'tutor_findpsw'

/** Told when no code could be sent and the service gave no words of its own. */
export const SMS_SEND_FAILED_TEXT = '验证码发送失败，请稍后重试'

type KeyReply = ReplyOf<typeof mainApi.getValidateCode>
type SendReply = ReplyOf<typeof mainApi.sendMobileCode>
type CheckReply = ReplyOf<typeof mainApi.checkMobCode>

export type SmsSending =
  /** The key was granted and the sending answered; its `success` says whether a code went out. */
  | { kind: 'sent'; reply: SendReply; keyReply: KeyReply }
  /** The service gave no key (`success` not true): nothing was sent. */
  | { kind: 'noKey'; reply: KeyReply }
  /** A request failed, or the key came without `ext1`: nothing was sent. */
  | { kind: 'failed' }
  /** A reply ended the login; the transport has told the teacher. */
  | { kind: 'ended' }

export interface SmsRequest {
  /** The plain number asked for a key. */
  mobile: string
  /** The number enciphered for the sending, read when the key arrives; `mobile` by default. */
  numberToSend?: () => string
  /** The analytics event the key's reply sends, on the screens that send one. */
  keyEvent?: string
}

/**
 * Has a code sent: a fresh key first, then, only when the service allows it, the
 * sending under that very key.
 */
export async function sendSmsCode(ask: Ask, { mobile, numberToSend = () => mobile, keyEvent }: SmsRequest): Promise<SmsSending> {
  const key = await ask(mainApi.getValidateCode, { data: multipart({ mobile }), event: keyEvent })
  if (key.kind !== 'reply') return key.kind === 'ended' ? { kind: 'ended' } : { kind: 'failed' }
  if (!isGranted(key.reply)) return { kind: 'noKey', reply: key.reply }
  const ext1 = key.reply.ext1
  if (ext1 === null) return { kind: 'failed' }
  const sent = await ask(mainApi.sendMobileCode, {
    data: multipart({ mobile: phoneCipher(ext1, numberToSend()), datafrom: SMS_DATAFROM, vcode: ext1 }),
  })
  if (sent.kind === 'reply') return { kind: 'sent', reply: sent.reply, keyReply: key.reply }
  return sent.kind === 'ended' ? { kind: 'ended' } : { kind: 'failed' }
}

/**
 * Tells the teacher how a sending went: the sending's `message` whatever it says
 * (or the failure text when a refusal has none); a key refused with a false
 * `success` keeps the transport's signed-out text; any other road that sent
 * nothing says so.
 */
export function tellSmsSending(sending: SmsSending): void {
  switch (sending.kind) {
    case 'sent':
      Com.ToastShow(refusalText(sending.reply, isGranted(sending.reply) ? '' : SMS_SEND_FAILED_TEXT))
      return
    case 'noKey':
      if (!isSuccessRefused(sending.reply)) Com.ToastShow(SMS_SEND_FAILED_TEXT)
      return
    case 'failed':
      // Asked for in the turn of the transport's own toast, so this text is the one seen.
      Com.ToastShow(SMS_SEND_FAILED_TEXT)
      return
    case 'ended':
      return
  }
}

/** Which field of the code check goes first: the number (the sign-in road) or the code (the phone change). */
export type CodeCheckOrder = 'mobileFirst' | 'codeFirst'

/** The form of the code check, its two fields in the order given. */
function codeCheckForm(mobile: string, code: string, order: CodeCheckOrder = 'mobileFirst'): FormData {
  return order === 'codeFirst' ? multipart({ mobileCode: code, mobile }) : multipart({ mobile, mobileCode: code })
}

export type CodeCheck =
  | { kind: 'accepted'; message: string; reply: CheckReply }
  | { kind: 'refused'; reply: CheckReply }
  /** No verdict: the request failed (the transport told the teacher) or the reply had none (told here). */
  | { kind: 'failed'; reply?: CheckReply }
  | { kind: 'ended'; reply: CheckReply }

/** Asks whether `code` is the one sent to `mobile`; `event` is the analytics event its reply sends, where a screen sends one. */
export async function checkSmsCode(
  ask: Ask,
  mobile: string,
  code: string,
  order: CodeCheckOrder = 'mobileFirst',
  event?: string,
): Promise<CodeCheck> {
  const outcome = await ask(mainApi.checkMobCode, { data: codeCheckForm(mobile, code, order), event })
  if (outcome.kind === 'failed') return { kind: 'failed' }
  if (outcome.kind === 'ended') return { kind: 'ended', reply: outcome.reply }
  const { verdict } = outcome.reply
  if (verdict === null) {
    // A reply without its verdict is a broken reply, told as a failed request.
    Com.ToastShow(NETWORK_ERROR_TEXT)
    return { kind: 'failed', reply: outcome.reply }
  }
  return isConfirmed(verdict)
    ? { kind: 'accepted', message: verdict.message, reply: outcome.reply }
    : { kind: 'refused', reply: outcome.reply }
}
