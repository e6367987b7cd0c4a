/**
 * The start of every capture from the catalogue: a tapped book (the camera road in
 * the photographing mode, the page list in the tagging mode) or test-paper column,
 * the camera sheet, and the capture screen once the picture is taken.
 */
import { computed, ref, type Ref } from 'vue'
import type { Book, PaperColumn } from '@/core/api/replies/catalogue'
import { token } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { useNav } from '@/composables/useNav'
import { useSheetCamera, type SheetSource } from '@/pictures/useSheetCamera'
import { BOOKS, PAPERS, type CatalogueTab } from './tabs'
import type { useBatchKey } from './useBatchKey'
import { PHOTOGRAPHING_MODE, TAGGING_MODE, type useCollectMode } from './useCollectMode'

export interface CaptureStartOptions {
  batch: ReturnType<typeof useBatchKey>
  mode: ReturnType<typeof useCollectMode>
  /** The tab shown: it decides the capture screen that follows the picture. */
  tab: Ref<CatalogueTab>
  /** Ends the edit mode of a tab's list, as a tap on one of its entries does. */
  endEditing: (tab: CatalogueTab) => void
}

export function useCaptureStart({ batch, mode, tab, endEditing }: CaptureStartOptions) {
  const store = useAppStore()
  const nav = useNav()
  const pupil = computed(() => store.studentInfos)
  const sheetShown = ref(false)

  function openBook(book: Book): void {
    if (!mode.known()) return
    if (mode.modeId.value === TAGGING_MODE) {
      store.TAG_LXC(book)
      void nav.open('/pagination')
      return
    }
    if (mode.modeId.value !== PHOTOGRAPHING_MODE) return
    const batchKey = batch.keyForCapture()
    if (batchKey === null) return
    store.CAMERA_LXC(book)
    endEditing(BOOKS)
    store.SAVE_ADDRESS_COLLECT({ key: token(), userId: pupil.value.userId, bookId: book.id, type: book.type, batchKey })
    store.SAVE_CAMERATYPE({ cameraType: 0 })
    sheetShown.value = true
  }

  /** A test-paper column is photographed in either mode. */
  function openPaper(paper: PaperColumn): void {
    const batchKey = batch.keyForCapture()
    if (batchKey === null) return
    store.CAMERA_LXC(paper)
    endEditing(PAPERS)
    store.SAVE_CAMERATYPE({ cameraType: 1 })
    store.SAVE_PAPERINFO({ info: paper })
    sheetShown.value = true
    store.SAVE_ADDRESS_COLLECT({ batchKey })
  }

  function openCaptureScreen(): void {
    if (tab.value === BOOKS) void nav.open('/photo', { match: 'T' })
    else void nav.open('/photoPaper')
  }

  const takeFrom = useSheetCamera(openCaptureScreen)

  /** "拍照" or "相册": the sheet closes at once; a cancelled camera leaves the screen as it is. */
  function takePicture(source: SheetSource): void {
    sheetShown.value = false
    takeFrom(source)
  }

  return { sheetShown, openBook, openPaper, takePicture }
}
