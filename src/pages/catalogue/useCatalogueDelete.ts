/**
 * Deleting a book or a test-paper column of the catalogue: the delete icon remembers
 * the entry, the dialog's "确定" asks the service, and an accepted delete takes the
 * entry off the shown list (a refused one stays, with why).
 */
import { computed, ref, type Ref } from 'vue'
import { postApi } from '@/core/api'
import { accepted } from '@/core/api/outcome'
import type { Book, PaperColumn } from '@/core/api/replies/catalogue'
import { token } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { useBusy } from '@/composables/useBusy'
import type { Load } from '@/composables/useLoad'
import type { Requests } from '@/composables/useRequests'
import { sameId, type Id } from './ids'
import { DELETE_REFUSED_TEXT } from './messages'
import { BOOKS, type CatalogueTab } from './tabs'

export interface CatalogueLists {
  books: Load<Book[]>
  papers: Load<PaperColumn[]>
}

export function useCatalogueDelete(requests: Requests, tab: Ref<CatalogueTab>, lists: CatalogueLists) {
  const store = useAppStore()
  const pupil = computed(() => store.studentInfos)
  const deleting = useBusy()
  const pending = ref<Id>(null)
  const dialogShown = ref(false)

  function askDelete(id: Id): void {
    pending.value = id
    dialogShown.value = true
  }

  function removeShown(which: CatalogueTab, id: Id): void {
    if (which === BOOKS) {
      const books = (lists.books.data.value ?? []).filter((book) => !sameId(book.id, id))
      lists.books.data.value = books
      // The book adder checks this list, so a deleted book can be added again at once.
      store.SET_PRACTIVE_INIT(books)
    } else {
      lists.papers.data.value = (lists.papers.data.value ?? []).filter((paper) => !sameId(paper.testPaperId, id))
    }
  }

  /** "确定": a book or a column, by the tab shown when it was tapped. */
  function confirmDelete(): void {
    dialogShown.value = false
    const which = tab.value
    const id = pending.value ?? undefined
    void deleting.run(async () => {
      const outcome =
        which === BOOKS
          ? await requests.ask(postApi.delLxc, {
              data: { commonId: pupil.value.userId, id, key: token(), type: 1 },
              methodName: '删除练习册',
            })
          : await requests.ask(postApi.delPaper, {
              data: { key: token(), commonId: pupil.value.userId, lxcId: id },
              methodName: '删除试卷',
            })
      if (accepted(outcome, DELETE_REFUSED_TEXT)) removeShown(which, id)
    })
  }

  return { dialogShown, askDelete, confirmDelete }
}
