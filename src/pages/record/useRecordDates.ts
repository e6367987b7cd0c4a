/**
 * The days on which questions were collected for the pupil: loading, the dates,
 * none (the pupil has no records) or failed. Each load that brings dates hands them
 * to `showDates`, which chooses the day to show.
 */
import { ref } from 'vue'
import { postApi } from '@/core/api'
import { listStep } from '@/core/api/outcome'
import { token } from '@/core/storage'
import type { StudentInfo } from '@/core/store'
import { useLoad } from '@/composables/useLoad'
import { useRequests } from '@/composables/useRequests'

export function useRecordDates(pupil: () => StudentInfo, showDates: (dates: string[]) => void) {
  const requests = useRequests()
  /** The calendar icon: hidden for good once there is at most one date, or none. */
  const calendarShown = ref(true)

  // No records (err 20) and an empty list read alike: the pupil has nothing collected.
  const dates = useLoad<string[]>(
    async () =>
      listStep(
        await requests.ask(postApi.getShareDateList, {
          data: { key: token(), userId: pupil().userId },
          methodName: '获取拍照日期列表',
        }),
        (reply) => reply.dateList,
        { emptyIsNothing: true },
      ),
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
