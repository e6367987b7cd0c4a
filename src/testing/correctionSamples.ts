/** Sample replies of the correction services for the screens' tests. */
import { flushPromises } from '@vue/test-utils'
import type { Seeded } from '@/testing/openScreen'

export const PUPIL = { userId: 2001, realname: '张小明', grade: 3, classId: 11 }

/** The store as the home screen leaves it: the institution 501, the teacher 1001, a pupil chosen. */
export function seedTeacher({ store }: Seeded, pupil: Record<string, unknown> = PUPIL): void {
  store.TEACHER_INFO({ isAdmin: false, userId: 1001, id: 501, textbookId: 2 })
  store.STUDENT_INFO(pupil)
}

type Question = Record<string, unknown>

/** A question row of a printed set; `n` makes its id. */
export function question(n: number, fields: Question = {}): Question {
  return { moMlbkexportlogDetailId: 100 + n, answerUrl: `/files/a${n}.png`, ...fields }
}

export const recommended = (n: number, fields: Question = {}): Question =>
  question(n, { recommendUrl: `/files/r${n}.png`, recommendAnswerUrl: `/files/ra${n}.png`, ...fields })

export function group(name: string, questions: Question[]) {
  return { name, qwrong: questions.length, lcxQuesList: questions }
}

/** A printed-set record (`stuMlbkAnswer`); the counts follow the groups unless given. */
export function printedSet(fields: Record<string, unknown> = {}) {
  const lxcList = (fields.lxcList as ReturnType<typeof group>[] | undefined) ?? []
  const zndList = (fields.zndList as ReturnType<typeof group>[] | undefined) ?? []
  const questions = (groups: ReturnType<typeof group>[]) => groups.flatMap((g) => g.lcxQuesList)
  const withRecommended = (groups: ReturnType<typeof group>[]) => questions(groups).filter((q) => q.recommendUrl).length
  return {
    err: 0,
    mlbkHtmlName: '张小明的五月错题集',
    printDate: '2024-05-10',
    realName: '张小明',
    mlbkexportlogId: 901,
    correctDate: '',
    qwrong: questions(lxcList).length,
    zndNum: questions(zndList).length,
    recommendNum: withRecommended(lxcList),
    zndRecommendNum: withRecommended(zndList),
    testPaperNum: 0,
    ...fields,
    lxcList,
    zndList,
  }
}

export const answerReply = (fields: Record<string, unknown> = {}) => ({ reply: { err: 0, stuMlbkAnswer: printedSet(fields) } })

/** Lets the replies in flight and the screen's steps after them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await flushPromises()
}
