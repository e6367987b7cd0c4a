/**
 * One day of the record: the wrong questions by book with the day's counts, or the
 * all-right view; a day the service has nothing for shows its date alone, and a
 * refusal fails with its words. Only the day chosen last is shown. The day's view is
 * plain data, never changed in place: a delete puts a new view in its stead.
 */
import { reactive } from 'vue'
import { postApi } from '@/core/api'
import { codeIs, isOk, refusalText } from '@/core/api/reply'
import type { Count, RecordBook } from '@/core/api/replies/record'
import { token } from '@/core/storage'
import type { StudentInfo } from '@/core/store'
import { LOAD_FAILED_TEXT, loaded, loadFailed, nothingToShow, stepFrom, useLoad } from '@/composables/useLoad'
import { useRequests } from '@/composables/useRequests'

const ALL_RIGHT = 21

export type RecordDayView =
  { kind: 'records'; books: RecordBook[]; sumNum: Count; rightNum: Count; wrongNum: Count } | { kind: 'allRight'; rightNum: Count }

export function useRecordDay(pupil: () => StudentInfo) {
  const requests = useRequests()
  /** The chosen date and its position in the dates; none on entry. */
  const chosen = reactive({ index: null as number | null, date: null as string | null })

  const day = useLoad<RecordDayView>(
    async () => {
      const outcome = await requests.ask(postApi.getAllRecord, {
        data: { key: token(), tutorShcoolId: pupil().schoolId, stuUserId: pupil().userId, queryDate: chosen.date },
        methodName: '获取拍照记录',
      })
      return stepFrom(outcome, (reply) => {
        const found = reply.stuLxcqueData
        // Only a refusal comes without the day (the reader holds a success to it): never a day with nothing.
        if (!found) return loadFailed(refusalText(reply, LOAD_FAILED_TEXT))
        if (isOk(found)) {
          const { lxcList: books, sumNum, rightNum, wrongNum } = found
          return loaded<RecordDayView>({ kind: 'records', books, sumNum, rightNum, wrongNum })
        }
        if (codeIs(found, ALL_RIGHT)) return loaded<RecordDayView>({ kind: 'allRight', rightNum: found.rightNum })
        return nothingToShow()
      })
    },
    { immediate: false },
  )

  /** Chooses the date at `index` of `dates` and loads its day. */
  function show(index: number, dates: readonly string[]): Promise<void> {
    chosen.index = index
    chosen.date = dates[index] ?? null
    return day.load()
  }

  return { ...day, chosen, show }
}
