/**
 * Deleting a collected question of the day shown, after the teacher confirmed it. The
 * question leaves the screen only once the service has deleted it, the day shown then
 * replaced by the day without it; a delete that empties the day reloads the dates.
 * One delete at a time.
 */
import { ref } from 'vue'
import { postApi } from '@/core/api'
import { accepted } from '@/core/api/outcome'
import type { RecordQuestion } from '@/core/api/replies/record'
import { DELETE_REFUSED_TEXT } from '@/core/api/texts'
import { token } from '@/core/storage'
import type { StudentInfo } from '@/core/store'
import { useBusy } from '@/composables/useBusy'
import type { Load } from '@/composables/useLoad'
import { useRequests } from '@/composables/useRequests'
import { booksAfter, deleteEffect, lowered } from './recordRules'
import type { RecordDayView } from './useRecordDay'

/** The record's own event of a delete; a delete that empties the day reloads the dates instead and sends none. */
const DELETE_EVENT = 'delPenData'

export function useRecordDelete(pupil: () => StudentInfo, day: Load<RecordDayView>, reloadDates: () => void) {
  const requests = useRequests()
  const busy = useBusy()
  /** The question the dialog asks about; the dialog is open while there is one. */
  const inHand = ref<RecordQuestion | null>(null)

  function ask(question: RecordQuestion): void {
    inHand.value = question
  }

  function cancel(): void {
    inHand.value = null
  }

  function confirm(): Promise<void> {
    const question = inHand.value
    const shown = day.data.value
    if (!question || shown?.kind !== 'records') return Promise.resolve()
    return busy
      .run(async () => {
        const emptiesDay = deleteEffect(shown.books, question.moLxcquesId).kind === 'lastOfDay'
        const outcome = await requests.ask(postApi.delPenData, {
          data: {
            key: token(),
            molxcquesId: question.moLxcquesId,
            userId: pupil().userId,
            exercisebookquesId: question.qlExercisebookquesId,
          },
          methodName: '删除错题记录',
          event: emptiesDay ? undefined : DELETE_EVENT,
        })
        inHand.value = null
        if (!accepted(outcome, DELETE_REFUSED_TEXT)) return
        // Another day is shown by now: its own load shows what the service kept.
        if (day.data.value !== shown) return
        const effect = deleteEffect(shown.books, question.moLxcquesId)
        if (effect.kind === 'lastOfDay') return reloadDates()
        if (effect.kind === 'gone') return
        day.data.value = {
          ...shown,
          books: booksAfter(shown.books, effect),
          sumNum: lowered(shown.sumNum),
          wrongNum: lowered(shown.wrongNum),
        }
      })
      .then(() => undefined)
  }

  return { inHand, ask, cancel, confirm }
}
