import { reactive } from 'vue'
import type { Requests } from '@/composables/useRequests'
import { mainApi, multipart } from '@/core/api'
import type { RedeemCommandReply } from '@/core/api/replies/rewards'
import { isOk } from '@/core/api/reply'
import { copyText } from '@/core/clipboard'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { changeNum } from './packetRules'
import { COMMAND_TEXTS } from './ruleTexts'

type Command = NonNullable<RedeemCommandReply['redpaperCmd']>

/**
 * A redeem command on screen: asking for one (every call one request), showing the
 * one that came, and copying it. `ask` answers the inner command of a reply whose
 * outer `err` is 0, or null.
 */
export function useRedeemCommand(requests: Requests) {
  const command = reactive({ text: '', amount: '0', copied: false })

  async function ask(): Promise<Command | null> {
    const outcome = await requests.ask(mainApi.getPacketcmd, { data: multipart({ key: token() }) })
    if (outcome.kind !== 'reply' || !isOk(outcome.reply)) return null
    return outcome.reply.redpaperCmd
  }

  function show(issued: Command): void {
    command.copied = false
    command.text = issued.cmdCode
    command.amount = changeNum(issued.convertPrice)
  }

  async function copy(): Promise<void> {
    const copied = await requests.guard(copyText(command.text))
    Com.ToastShow(copied ? COMMAND_TEXTS.copiedToast : COMMAND_TEXTS.copyFailed)
    command.copied = copied
  }

  return { command, ask, show, copy }
}
