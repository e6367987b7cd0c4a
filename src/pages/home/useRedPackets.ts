/**
 * The home's red packets: the banner, the pop-up shown once for each new day marker,
 * and the road of the icon, the banner and "去兑换" to the rules, the security
 * password or the red packets. The road sends one request at a time; a reply that
 * leads nowhere says why.
 */
import { computed, ref } from 'vue'
import { mainApi, multipart } from '@/core/api'
import { replyOf } from '@/core/api/outcome'
import { isEndedLogin } from '@/core/api/reply'
import { storage, token } from '@/core/storage'
import { useBusy } from '@/composables/useBusy'
import { useNav } from '@/composables/useNav'
import { useRequests } from '@/composables/useRequests'
import { Com } from '@/core/com'
import { hasPacket, noDestinationText, packetDestination, popupDecision, RULES_WITHOUT_PACKETS } from './redPacket'
import type { HomeContent } from './useHomeLoad'

export function useRedPackets(shown: () => HomeContent | undefined) {
  const nav = useNav()
  const requests = useRequests()
  const road = useBusy()
  const popupShown = ref(false)

  const bannerShown = computed(() => {
    const content = shown()
    return !!content && hasPacket(content.figures.isRedPaper, content.yuan)
  })

  /** Run on each content load: the pop-up shows for a `shotDate` it has not been shown for. */
  function showPopupOnNewDay({ figures, yuan }: HomeContent): void {
    const decision = popupDecision(figures.isRedPaper, yuan, storage.get('today'), figures.shotDate)
    if (decision === 'show') {
      popupShown.value = true
      storage.set('today', figures.shotDate)
    } else if (decision === 'hide') {
      popupShown.value = false
    }
  }

  /** The road; before the figures have arrived it asks the service too. */
  function openRedPackets(): Promise<void | undefined> {
    return road.run(async () => {
      if (shown()?.figures.isRedPaper === 'F') {
        await nav.open(RULES_WITHOUT_PACKETS.path, RULES_WITHOUT_PACKETS.query)
        return
      }
      const reply = replyOf(await requests.ask(mainApi.getPacketbase, { data: multipart({ key: token() }) }))
      // A failure (also a success without its summary) and an ended login have had the transport's toast.
      if (!reply || isEndedLogin(reply)) return
      const destination = packetDestination(reply)
      if (destination) {
        await nav.open(destination.path, destination.query)
        return
      }
      const told = noDestinationText(reply)
      if (told) Com.ToastShow(told)
    })
  }

  return { popupShown, bannerShown, showPopupOnNewDay, openRedPackets }
}
