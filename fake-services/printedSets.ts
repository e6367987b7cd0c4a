/**
 * Sample printed sets of the correction check: each pupil's exports of the mistake
 * collection with their questions and registered results. The sets of 张小明 have
 * every status (1 to 4); 李小红's three are an only-test-paper set, one with nothing
 * to count and one without content; 陈小刚's is checked; 刘小芳 has nothing to
 * check and 周小杰 is unknown to the check.
 *
 * Their print and check days count back from the services' day (on 2024-05-20 张小明's
 * latest set was printed on 2024-05-10): the statistics' exports and this month's
 * print status follow them.
 */
import type { SampleData } from './data'
import { dayBefore } from './clock'

export type Mark = 'T' | 'F'

export interface SampleQuestion {
  id: number
  answerUrl: string
  recommendUrl?: string
  recommendAnswerUrl?: string
  original?: Mark
  recommend?: Mark
}

export interface SampleGroup {
  name: string
  questions: SampleQuestion[]
}

export interface SampleSet {
  id: number
  pupil: number
  name: string
  printDate: string
  /** 1 not checked, 2 partly checked, 3 checked, 4 only test-paper mistakes. */
  status: 1 | 2 | 3 | 4
  correctDate: string
  lxc: SampleGroup[]
  znd: SampleGroup[]
  testPaperNum: number
  /** False: the set has no content to check (its detail request answers 21). */
  content: boolean
}

/** What the check-state request answers per pupil: "T" sets to check, "F" none, 21 unknown. */
export const CHECK_STATES: Record<number, 'T' | 'F' | 21> = { 2001: 'T', 2002: 'T', 2003: 'T', 2004: 'F', 2005: 21 }

/** The pupil rows' `isCorrect`, where the list gives one. */
export const IS_CORRECT: Record<number, Mark> = { 2002: 'F', 2003: 'T' }

function question(setId: number, n: number, recommended = false, results: { original?: Mark; recommend?: Mark } = {}): SampleQuestion {
  const id = setId * 100 + n
  return {
    id,
    answerUrl: `/files/answers/${id}.svg`,
    ...(recommended ? { recommendUrl: `/files/recommend/${id}.svg`, recommendAnswerUrl: `/files/recommend-answers/${id}.svg` } : {}),
    ...results,
  }
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

function set(fields: Pick<SampleSet, 'id' | 'pupil' | 'name' | 'printDate' | 'status'> & Partial<SampleSet>): SampleSet {
  return { correctDate: '', lxc: [], znd: [], testPaperNum: 0, content: true, ...fields }
}

const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

/** A month's set is named after the month it was printed in ("YYYY-MM-DD"). */
const monthName = (day: string) => `${MONTH_NAMES[Number(day.slice(5, 7)) - 1]}月错题集`

export function sampleSets(data: SampleData): SampleSet[] {
  const ago = (days: number) => dayBefore(data, days)
  return [
    set({
      id: 901,
      pupil: 2001,
      name: monthName(ago(10)),
      printDate: ago(10),
      status: 1,
      // Ten written-work questions, three with a recommended question, then two key points.
      lxc: [{ name: '数学口算天天练', questions: range(10).map((n) => question(901, n, n % 4 === 1)) }],
      znd: [{ name: '分数的意义', questions: [question(901, 11, true), question(901, 12)] }],
      testPaperNum: 1,
    }),
    set({
      id: 902,
      pupil: 2001,
      name: monthName(ago(38)),
      printDate: ago(38),
      status: 2,
      correctDate: ago(35),
      lxc: [{ name: '同步练习', questions: [question(902, 1, false, { original: 'T' }), question(902, 2, true), question(902, 3)] }],
    }),
    set({
      id: 903,
      pupil: 2001,
      name: monthName(ago(70)),
      printDate: ago(70),
      status: 3,
      correctDate: ago(63),
      lxc: [
        {
          name: '同步练习',
          questions: [question(903, 1, true, { original: 'T', recommend: 'F' }), question(903, 2, false, { original: 'F' })],
        },
      ],
    }),
    set({ id: 904, pupil: 2001, name: '试卷错题集', printDate: ago(90), status: 4, testPaperNum: 3 }),
    // Printed the month before: 李小红 has nothing printed this month.
    set({ id: 911, pupil: 2002, name: '期中试卷错题', printDate: ago(22), status: 1, testPaperNum: 2 }),
    set({ id: 912, pupil: 2002, name: '空白错题集', printDate: ago(42), status: 1 }),
    set({ id: 913, pupil: 2002, name: '未生成错题集', printDate: ago(73), status: 1, content: false }),
    set({
      id: 921,
      pupil: 2003,
      name: monthName(ago(14)),
      printDate: ago(14),
      status: 3,
      correctDate: ago(11),
      lxc: [{ name: '口算练习', questions: [question(921, 1, false, { original: 'T' })] }],
    }),
  ]
}

const questionsOf = (sample: SampleSet) => [...sample.lxc, ...sample.znd].flatMap((group) => group.questions)

const hasRecommend = (q: SampleQuestion) => q.recommendUrl !== undefined

/** Results the set expects: each question, and each recommended question. */
export function expectedOf(sample: SampleSet): number {
  return questionsOf(sample).reduce((sum, q) => sum + 1 + (hasRecommend(q) ? 1 : 0), 0)
}

export function registeredOf(sample: SampleSet): number {
  return questionsOf(sample).reduce((sum, q) => sum + (q.original ? 1 : 0) + (hasRecommend(q) && q.recommend ? 1 : 0), 0)
}

const fullyRegistered = (q: SampleQuestion) => !!q.original && (!hasRecommend(q) || !!q.recommend)

export function findQuestion(sample: SampleSet, id: string | undefined): SampleQuestion | undefined {
  return questionsOf(sample).find((q) => String(q.id) === id)
}

/** A set as the list of a pupil's sets shows it. */
export function setRow(sample: SampleSet) {
  const questions = questionsOf(sample)
  const corrected = questions.filter(fullyRegistered).length
  return {
    mlbkexportlogId: sample.id,
    printDate: sample.printDate,
    correctStatus: sample.status,
    lxcName: sample.name,
    wrongNum: questions.length + sample.testPaperNum,
    correctDate: sample.correctDate,
    originalNum: questions.filter((q) => q.original === 'F').length,
    recommendNum: questions.filter((q) => q.recommend === 'F').length,
    allWrongNum: questions.filter((q) => q.original === 'F' && q.recommend === 'F').length,
    correctedNum: corrected,
    notcorrectNum: questions.length - corrected,
  }
}

function groupView(group: SampleGroup) {
  return {
    name: group.name,
    qwrong: group.questions.length,
    lcxQuesList: group.questions.map((q) => ({
      moMlbkexportlogDetailId: q.id,
      answerUrl: q.answerUrl,
      recommendUrl: q.recommendUrl,
      recommendAnswerUrl: q.recommendAnswerUrl,
      originalStatus: q.original,
      recommendStatus: q.recommend,
    })),
  }
}

const recommendedIn = (groups: SampleGroup[]) => groups.flatMap((g) => g.questions).filter(hasRecommend).length
const questionsIn = (groups: SampleGroup[]) => groups.reduce((sum, g) => sum + g.questions.length, 0)

/** The printed-set record of a set, with its results. */
export function setRecord(sample: SampleSet, pupilName: string) {
  return {
    err: 0,
    msg: '',
    mlbkHtmlName: `${pupilName}的${sample.name}`,
    printDate: sample.printDate,
    realName: pupilName,
    mlbkexportlogId: sample.id,
    correctDate: sample.correctDate,
    lxcList: sample.lxc.map(groupView),
    zndList: sample.znd.map(groupView),
    qwrong: questionsIn(sample.lxc),
    zndNum: questionsIn(sample.znd),
    recommendNum: recommendedIn(sample.lxc),
    zndRecommendNum: recommendedIn(sample.znd),
    testPaperNum: sample.testPaperNum,
  }
}
