/**
 * One photo on its way to the services: shown turned by quarter turns, taken again,
 * and on confirmation turned on the phone, uploaded and handed to the screen's own
 * registration. Used by the test-paper and wrong-question photo screens.
 */
import { ref } from 'vue'
import { logFailure } from '@/core/api/log'
import { Com } from '@/core/com'
import { useAppStore, type PictureRecord } from '@/core/store'
import { useBusy } from '@/composables/useBusy'
import { useRequests } from '@/composables/useRequests'
import { takePicture, turnedCopy } from './localPhoto'
import { UPLOAD_FAILED_TEXT, uploadedPaths, uploadPicture, type UploadedPaths } from './upload'

export const SAVE_FAILED_TEXT = '保存失败，请稍后重试！'

/**
 * How the screen's registration of the uploaded picture ended: saved (the screen
 * moves on), refused or failed (the text to show), or the login ended (the
 * transport has told it).
 */
export type Registration = 'saved' | 'ended' | { refused: string }

export type Register = (paths: UploadedPaths) => Promise<Registration>

/** `initialPicture` is shown on entry. */
export function useTurnedPicture(initialPicture: string) {
  const store = useAppStore()
  const requests = useRequests()
  const confirming = useBusy()
  /** Degrees clockwise, 90 more a tap and never reduced. */
  const angle = ref(0)
  const shown = ref(initialPicture)
  const waiting = ref(false)
  /** Saved: the screen is on its way out, and "确定" sends nothing more. */
  let saved = false

  function turn(): void {
    angle.value += 90
  }

  /** Takes the picture again; `taken` runs once a new picture is stored. */
  async function retake(taken?: () => void): Promise<void> {
    const picture = await requests.guard(takePicture('camera'))
    store.COLLECT_AFTER_CAMERA({ path: picture.path, binary: picture.data, extend_name: 'jpg' })
    angle.value = 0
    shown.value = picture.data
    taken?.()
  }

  /** Turns the file by the shown angle (0 and 360 included), stores the copy and shows it upright; null when the turn fails. */
  async function turnFile(): Promise<PictureRecord | null> {
    try {
      const copy = await requests.guard(turnedCopy(angle.value, store.afterCamera.path))
      const turned = { path: copy.path, binary: copy.data, extend_name: 'jpg' }
      store.COLLECT_AFTER_CAMERA(turned)
      angle.value = 0
      shown.value = copy.data
      return turned
    } catch (failure) {
      logFailure('图片旋转失败', failure)
      return null
    }
  }

  /** The picture is shown again after a failure, with its message (none after an ended login). */
  function showAgain(message?: string): void {
    waiting.value = false
    if (message) Com.ToastShow(message)
  }

  /** "确定": one at a time; after a save it sends nothing more. */
  function confirm(register: Register): Promise<void> {
    return confirming
      .run(async () => {
        if (saved) return
        const turned = await turnFile()
        if (!turned) return
        waiting.value = true
        const upload = await uploadPicture(requests.ask, turned)
        if (upload.kind !== 'uploaded') return showAgain(upload.kind === 'failed' ? UPLOAD_FAILED_TEXT : undefined)
        const registration = await register(uploadedPaths(upload.picture))
        if (registration === 'saved') {
          saved = true
          waiting.value = false
          return
        }
        showAgain(registration === 'ended' ? undefined : registration.refused)
      })
      .then(() => undefined)
  }

  return { angle, shown, waiting, turn, retake, confirm }
}
