/** The teacher and the chosen pupil that the screens of a pupil's catalogue work on in component tests. */
import type { Seeded } from './openScreen'

export const SAMPLE_PUPIL = { userId: 2001, realname: '张小明', grade: 3, classId: 11, volume: 5 }

/** Teacher 501 (textbook 2) has chosen pupil 2001. */
export function seedTeacherAndPupil({ store }: Seeded): void {
  store.TEACHER_INFO({ id: 501, userId: 1001, isAdmin: false, textbookId: 2 })
  store.STUDENT_INFO({ ...SAMPLE_PUPIL })
}
