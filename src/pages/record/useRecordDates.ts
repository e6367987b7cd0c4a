/**
 * The days on which questions were collected for the pupil: loading, the dates,
 * none (the pupil has no records) or failed. Each load that brings dates hands them
 * to `showDates`, which chooses the day to show.
 */
import { ref } from 'vue'
import { postApi } from '@/core/api'
import { codeIs, refusalText } from '@/core/api/reply'
import { token } from '@/core/storage'
import type { StudentInfo } from '@/core/store'
import { Umeng } from '@/core/umeng'
import { LOAD_FAILED_TEXT, loaded, loadFailed, nothingToShow, stepFrom, useLoad } from '@/composables/useLoad'
import { useRequests } from '@/composables/useRequests'

const NO_RECORDS = 20

export function useRecordDates(pupil: () => StudentInfo, showDates: (dates: string[]) => void) {
  const requests = useRequests()
  /** The calendar icon: hidden for good once there is at most one date, or none. */
  const calendarShown = ref(true)

  const dates = useLoad<string[]>(
    async () => {
      const outcome = await requests.ask(postApi.getShareDateList, {
        data: { key: token(), userId: pupil().userId },
        methodName: '获取拍照日期列表',
      })
      if (outcome.kind !== 'failed') Umeng('getShareDateList', outcome.reply.err)
      return stepFrom(outcome, (reply) => {
        // An empty list means the same as "no records".
        if (codeIs(reply, NO_RECORDS) || reply.dateList?.length === 0) return nothingToShow()
        if (!reply.dateList) return loadFailed(refusalText(reply, LOAD_FAILED_TEXT))
        return loaded(reply.dateList)
      })
    },
    { immediate: false },
  )

  /** Loads the dates anew and, when they come, shows a day of them. */
  async function load(): Promise<void> {
    await dates.load()
    if (dates.status.value === 'empty') calendarShown.value = false
    const list = dates.data.value
    if (dates.status.value !== 'ready' || !list) return
    if (list.length <= 1) calendarShown.value = false
    showDates(list)
  }

  return { ...dates, load, calendarShown }
}
