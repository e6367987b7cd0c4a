import { onUnmounted, watch } from 'vue'
import { useAppStore } from '@/core/store'
import { PASSWORD_LENGTH } from './passwordRules'

export interface CodeEntryOptions {
  /** Empties the list before the first look ("/vfycode" never takes the entry just handed on as its repeat). */
  clearFirst?: boolean
  /** Called once each time the list comes to hold six digits, also when the screen finds six there. */
  onSix: (digits: number[]) => void
}

/**
 * A password screen's share of the keypad's list. The first look is taken in
 * `setup` and the list is cleared in `onUnmounted` alone: when one password screen
 * opens another, the new one is set up before the old one's unmount hooks run, so
 * "/safety" finds the digits "/vfycode" confirmed and "/setcode" the ones it
 * accepted. The keypad commits the list it changed in place, so the watch is on
 * the length.
 */
export function useCodeEntry({ clearFirst = false, onSix }: CodeEntryOptions) {
  const store = useAppStore()
  const clear = () => store.CODE_ARR([])

  if (clearFirst) clear()
  store.OPEN_CODE(true)
  watch(
    () => store.codeArr.length,
    (length) => {
      if (length === PASSWORD_LENGTH) onSix([...store.codeArr])
    },
    { immediate: true },
  )
  onUnmounted(clear)

  return { clear }
}
