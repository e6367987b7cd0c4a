import { ref } from 'vue'
import { useBusy } from '@/composables/useBusy'
import type { Requests } from '@/composables/useRequests'
import { mainApi, multipart } from '@/core/api'
import { codeIs, isNothingToShow, isOk, type Envelope } from '@/core/api/reply'
import { copyText } from '@/core/clipboard'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { changeNum } from './packetRules'
import { COMMAND_TEXTS } from './ruleTexts'

/** Packets redeemed earlier are not yet claimed in WeChat. */
const UNCLAIMED = 22

/** A redeem command as the card shows it: the command text and the amount in yuan. */
export interface ShownCommand {
  text: string
  amount: string
}

/** The card before a command has come. */
export const NO_COMMAND: ShownCommand = { text: '', amount: '0' }

/**
 * What a request for a command came to: a command; unclaimed packets (inner 22);
 * nothing to redeem (20 or 21, outer or inner); a refusal with its words in `reply`
 * (`inner`: the command's own, else the reply's); or no usable answer (no reply, or
 * the login ended), which the transport has told the teacher.
 */
export type CommandAnswer =
  | { kind: 'issued'; command: ShownCommand }
  | { kind: 'unclaimed' | 'nothing' | 'refused'; reply: Envelope; inner: boolean }
  | { kind: 'unanswered' }

/**
 * A redeem command on screen: asking for one (every call one request) and copying
 * the one shown (a second tap while a copy is under way copies nothing more).
 */
export function useRedeemCommand(requests: Requests) {
  const copied = ref(false)
  const copying = useBusy()

  async function ask(): Promise<CommandAnswer> {
    const outcome = await requests.ask(mainApi.getPacketcmd, { data: multipart({ key: token() }) })
    if (outcome.kind !== 'reply') return { kind: 'unanswered' }
    const reply = outcome.reply
    // A success always carries its command (the reader sees to it).
    const issued = reply.redpaperCmd
    const told = { reply: (issued ?? reply) as Envelope, inner: issued !== null }
    if (isNothingToShow(reply) || isNothingToShow(issued)) return { kind: 'nothing', ...told }
    if (!issued || !isOk(issued)) return { kind: codeIs(issued, UNCLAIMED) ? 'unclaimed' : 'refused', ...told }
    return { kind: 'issued', command: { text: issued.cmdCode, amount: changeNum(issued.convertPrice) } }
  }

  async function copy(text: string): Promise<void> {
    await copying.run(async () => {
      const done = await requests.guard(copyText(text))
      Com.ToastShow(done ? COMMAND_TEXTS.copiedToast : COMMAND_TEXTS.copyFailed)
      copied.value = done
    })
  }

  return { copied, ask, copy }
}
