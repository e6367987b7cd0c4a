/**
 * The page and question chosen for a captured picture, by hand (the fill panel's
 * page grid and question list) or from a match candidate, and the book question's
 * own picture behind "查看原题".
 */
import { reactive, ref } from 'vue'
import { postApi } from '@/core/api'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { Umeng } from '@/core/umeng'
import { questionNumberText, type Value } from './questionLabel'
import { recordsOf, type PageQuestion } from './types'

export type FillStep = 0 | 1 | 2

export const NEED_PAGE_TEXT = '请先设置页码'
export const NEED_CHOICE_TEXT = '请先完善收录信息!'

export function useQuestionChoice(alive: () => boolean) {
  const store = useAppStore()

  const choice = reactive({
    /** The page value as the page list gives it; '' while none is chosen. */
    page: '' as Value,
    /** The chosen page's place in the grid; null until one is tapped there. */
    pagePlace: null as number | null,
    previousPlace: null as number | null,
    quesId: '' as Value,
    /** "3" or "3(2)"; '' while no question is chosen. */
    quesNo: '',
    quesPlace: null as number | null,
  })
  const pageList = ref<Value[]>([])
  const questions = ref<PageQuestion[]>([])
  const step = ref<FillStep>(0)
  const questionPicture = ref('')
  const overlayShown = ref(false)
  // Only the reply of the latest question-list request is shown.
  let questionRequest = 0

  function clearQuestion(): void {
    choice.quesId = ''
    choice.quesNo = ''
    choice.quesPlace = null
    questionPicture.value = ''
  }

  function clear(): void {
    choice.page = ''
    choice.pagePlace = null
    choice.previousPlace = null
    clearQuestion()
  }

  /** Takes a question found elsewhere (a candidate, a saved item). */
  function take(page: Value, quesId: Value, quesNo: string): void {
    choice.page = page
    choice.quesId = quesId
    choice.quesNo = quesNo
  }

  const isComplete = () => choice.quesNo !== '' && choice.page !== '' && choice.page !== null && choice.page !== undefined

  function getPage(): void {
    step.value = 0
    postApi.getPageList({
      data: { exerciseBookId: store.addCollect.bookId, key: store.addCollect.key },
      methodName: '获取页面列表',
      fn: (reply) => {
        if (!alive()) return
        const list = reply.exerciseBookPageNumList
        pageList.value = Array.isArray(list) ? (list as Value[]) : []
        Umeng('getPageList', reply.err)
      },
    })
  }

  function getQues(): void {
    if (choice.pagePlace === null) {
      Com.ToastShow(NEED_PAGE_TEXT)
      return
    }
    step.value = 1
    const request = ++questionRequest
    postApi.getQuesList({
      data: { key: store.addCollect.key, exerciseBookId: store.addCollect.bookId, pageNum: choice.page },
      methodName: '获取题目列表',
      fn: (reply) => {
        if (!alive() || request !== questionRequest) return
        questions.value = recordsOf<PageQuestion>(reply.exerciseBookQuesByPage)
        Umeng('getQuesList', reply.err)
      },
    })
  }

  function setPage(value: Value, place: number): void {
    step.value = 1
    if (choice.previousPlace !== null && choice.previousPlace !== place) clearQuestion()
    choice.page = value
    choice.pagePlace = place
    choice.previousPlace = place
    getQues()
  }

  function setQues(question: PageQuestion, place: number): void {
    step.value = 2
    questionPicture.value = question.quesUrl ?? ''
    choice.quesNo = questionNumberText(question.quesNo, question.seq)
    choice.quesId = question.id ?? ''
    choice.quesPlace = place
  }

  /** "查看原题": "close" is the grey link of the edit summary. */
  function getBookAnswer(how?: 'open' | 'close'): void {
    if (how === 'close') {
      Com.ToastShow(NEED_CHOICE_TEXT)
      return
    }
    if (!choice.quesNo) return
    if (questionPicture.value) {
      overlayShown.value = true
      step.value = 2
      return
    }
    postApi.getBookAnswer({
      data: { key: token(), quesId: choice.quesId },
      methodName: '获取练习册答案',
      fn: (reply) => {
        if (!alive()) return
        const url = reply.exbQues?.originalUrl
        if (typeof url === 'string' && url !== '') {
          questionPicture.value = url
          overlayShown.value = true
        }
        Umeng('getBookAnswer', reply.err)
      },
    })
  }

  return {
    choice,
    pageList,
    questions,
    step,
    questionPicture,
    overlayShown,
    clear,
    take,
    isComplete,
    getPage,
    setPage,
    getQues,
    setQues,
    getBookAnswer,
  }
}

export type QuestionChoice = ReturnType<typeof useQuestionChoice>
