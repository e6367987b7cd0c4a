/**
 * One photo on its way to the services: shown turned by quarter turns, taken again,
 * and on confirmation turned on the phone, uploaded and handed to the screen's own
 * registration. Used by the test-paper and wrong-question photo screens.
 */
import { onUnmounted, ref } from 'vue'
import samplePicture from '@/assets/capture/sample-photo.jpg?inline'
import { runtime } from '@/config/runtime'
import { Com } from '@/core/com'
import { useAppStore, type PictureRecord } from '@/core/store'
import { useBusy } from '@/composables/useBusy'
import { useScreenAlive } from '@/composables/useScreenAlive'
import { shell } from '@/shell'
import { uploadPicture, type UploadedPaths } from './pictureUpload'

export const UPLOAD_FAILED_TEXT = '图片上传失败，请稍后重试！'
export const SAVE_FAILED_TEXT = '保存失败，请稍后重试！'
/** How long the sample picture stays away after a retake without a shell. */
export const SAMPLE_RETAKE_MS = 1000

export { samplePicture }

/** How the screen's registration of the uploaded picture ended. */
export interface RegistrationOutcome {
  /** Saved: the screen moves on, so the confirm control stays blocked. */
  saved(): void
  /** Refused or failed: the picture is shown again with the message. */
  failed(message?: string): void
  /** The login ended; the transport has moved to the sign-in screen. */
  endedLogin(): void
}

export type Register = (paths: UploadedPaths, outcome: RegistrationOutcome) => void

/** `initialPicture` is shown on entry; without a shell a new photo is the sample picture. */
export function useTurnedPicture(initialPicture: string, options: { savedPicture?: boolean } = {}) {
  const store = useAppStore()
  const { alive } = useScreenAlive()
  const { busy, runUntilDone: run } = useBusy()
  /** Degrees clockwise, 90 more a tap and never reduced. */
  const angle = ref(0)
  const shown = ref(runtime.debug && !options.savedPicture ? samplePicture : initialPicture)
  const waiting = ref(false)
  let sampleTimer: ReturnType<typeof setTimeout> | null = null

  onUnmounted(() => {
    if (sampleTimer) clearTimeout(sampleTimer)
  })

  function turn(): void {
    angle.value += 90
  }

  /** Takes the picture again; `taken` runs once a new picture is stored. */
  function retake(taken?: () => void): void {
    if (runtime.debug) {
      shown.value = ''
      if (sampleTimer) clearTimeout(sampleTimer)
      sampleTimer = setTimeout(() => (shown.value = samplePicture), SAMPLE_RETAKE_MS)
      return
    }
    Com.Camera('camera', (picture) => {
      if (!alive()) return
      store.COLLECT_AFTER_CAMERA({ path: picture.path, binary: picture.data, extend_name: 'jpg' })
      angle.value = 0
      shown.value = picture.data
      taken?.()
    })
  }

  /** Turns the file by the shown angle (0 and 360 included), stores the copy and shows it upright. */
  function turnFile(next: (picture: PictureRecord) => void, failed: () => void): void {
    if (runtime.debug) return next({ path: '', binary: samplePicture, extend_name: 'jpg' })
    shell()
      .imageTools.rotate(angle.value, store.afterCamera.path ?? '')
      .then(
        (copy) => {
          const turned = { path: copy.path, binary: copy.data, extend_name: 'jpg' }
          store.COLLECT_AFTER_CAMERA(turned)
          angle.value = 0
          shown.value = copy.data
          next(turned)
        },
        (error: unknown) => {
          console.log('图片旋转失败', String(error))
          failed()
        },
      )
  }

  /** "确定": blocked from the first tap until the picture is shown again after a failure. */
  function confirm(register: Register): void {
    run((done) => {
      const showAgain = (message?: string) => {
        waiting.value = false
        if (message && alive()) Com.ToastShow(message)
        done()
      }
      turnFile((picture) => {
        waiting.value = true
        uploadPicture(picture, {
          uploaded: (paths) =>
            register(paths, {
              saved: () => (waiting.value = false),
              failed: (message) => showAgain(message || SAVE_FAILED_TEXT),
              endedLogin: () => showAgain(),
            }),
          failed: () => showAgain(UPLOAD_FAILED_TEXT),
          endedLogin: () => showAgain(),
        })
      }, done)
    })
  }

  return { angle, shown, waiting, busy, alive, turn, retake, confirm }
}
