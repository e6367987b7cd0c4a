/**
 * The page and question chosen for a captured picture, by hand (the fill panel's
 * page grid and question list) or from a match candidate, and the book question's
 * own picture behind "查看原题".
 */
import { reactive, ref } from 'vue'
import { postApi } from '@/core/api'
import { logFailure } from '@/core/api/log'
import { listStep } from '@/core/api/outcome'
import { toastRefusal } from '@/core/api/reply'
import { NETWORK_ERROR_TEXT } from '@/core/api/texts'
import { Com } from '@/core/com'
import { token } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { LOAD_FAILED_TEXT, useLoad } from '@/composables/useLoad'
import { useRequests } from '@/composables/useRequests'
import { questionNumberText, type Value } from './questionLabel'
import type { PageQuestion } from './types'

export type FillStep = 0 | 1 | 2

export const NEED_PAGE_TEXT = '请先设置页码'
export const NEED_CHOICE_TEXT = '请先完善收录信息!'

export function useQuestionChoice() {
  const store = useAppStore()
  const requests = useRequests()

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
  const step = ref<FillStep>(0)
  const questionPicture = ref('')
  const overlayShown = ref(false)

  // An empty page grid or question list has nothing to show; one that did not come says why.
  const pages = useLoad(
    async () =>
      listStep(
        await requests.ask(postApi.getPageList, {
          data: { exerciseBookId: store.addCollect.bookId, key: store.addCollect.key },
          methodName: '获取页面列表',
        }),
        (reply) => reply.pages,
        { emptyIsNothing: true },
      ),
    { immediate: false },
  )

  const questions = useLoad(
    async () =>
      listStep(
        await requests.ask(postApi.getQuesList, {
          data: { key: store.addCollect.key, exerciseBookId: store.addCollect.bookId, pageNum: choice.page },
          methodName: '获取题目列表',
        }),
        (reply) => reply.questions,
        { emptyIsNothing: true },
      ),
    { immediate: false },
  )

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

  /** The page grid, loaded again each time it is shown. */
  function showPages(): void {
    step.value = 0
    void pages.load()
  }

  function showQuestions(): void {
    if (choice.pagePlace === null) {
      Com.ToastShow(NEED_PAGE_TEXT)
      return
    }
    step.value = 1
    void questions.load()
  }

  function choosePage(value: Value, place: number): void {
    step.value = 1
    if (choice.previousPlace !== null && choice.previousPlace !== place) clearQuestion()
    choice.page = value
    choice.pagePlace = place
    choice.previousPlace = place
    showQuestions()
  }

  function chooseQuestion(question: PageQuestion, place: number): void {
    step.value = 2
    questionPicture.value = question.quesUrl ?? ''
    choice.quesNo = questionNumberText(question.quesNo, question.seq)
    choice.quesId = question.id ?? ''
    choice.quesPlace = place
  }

  /** "查看原题": "close" is the grey link of the edit summary. A picture that does not come is told. */
  async function showBookQuestion(how?: 'open' | 'close'): Promise<void> {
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
    const outcome = await requests.ask(postApi.getBookAnswer, {
      data: { key: token(), quesId: choice.quesId },
      methodName: '获取练习册答案',
    })
    if (outcome.kind === 'failed') {
      logFailure('获取练习册答案', outcome.failure)
      Com.ToastShow(NETWORK_ERROR_TEXT)
      return
    }
    if (outcome.reply.originalUrl !== '') {
      questionPicture.value = outcome.reply.originalUrl
      overlayShown.value = true
    } else {
      // No picture came: the tap says why rather than doing nothing.
      toastRefusal(outcome.reply, LOAD_FAILED_TEXT)
    }
  }

  return {
    choice,
    pages,
    questions,
    step,
    questionPicture,
    overlayShown,
    clear,
    take,
    isComplete,
    showPages,
    choosePage,
    showQuestions,
    chooseQuestion,
    showBookQuestion,
  }
}

export type QuestionChoice = ReturnType<typeof useQuestionChoice>
