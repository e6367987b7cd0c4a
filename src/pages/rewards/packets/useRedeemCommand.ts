import { ref } from 'vue'
import type { Requests } from '@/composables/useRequests'
import { mainApi, multipart } from '@/core/api'
import { replyOf } from '@/core/api/outcome'
import type { RedeemCommandReply } from '@/core/api/replies/rewards'
import { copyText } from '@/core/clipboard'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { changeNum } from './packetRules'
import { COMMAND_TEXTS } from './ruleTexts'

/** The inner command of a reply, with its own `err` and `msg`. */
export type IssuedCommand = NonNullable<RedeemCommandReply['redpaperCmd']>

/** A redeem command as the card shows it: the command text and the amount in yuan. */
export interface ShownCommand {
  text: string
  amount: string
}

/** The card before a command has come. */
export const NO_COMMAND: ShownCommand = { text: '', amount: '0' }

export function shownCommand(issued: IssuedCommand): ShownCommand {
  return { text: issued.cmdCode, amount: changeNum(issued.convertPrice) }
}

/**
 * A redeem command on screen: asking for one (every call one request) and copying
 * the one shown. `ask` answers the inner command of a reply whose outer `err` is 0,
 * or null.
 */
export function useRedeemCommand(requests: Requests) {
  const copied = ref(false)

  async function ask(): Promise<IssuedCommand | null> {
    const reply = replyOf(await requests.ask(mainApi.getPacketcmd, { data: multipart({ key: token() }) }))
    return reply?.redpaperCmd ?? null
  }

  async function copy(text: string): Promise<void> {
    const done = await requests.guard(copyText(text))
    Com.ToastShow(done ? COMMAND_TEXTS.copiedToast : COMMAND_TEXTS.copyFailed)
    copied.value = done
  }

  return { copied, ask, copy }
}
