/**
 * Page tagging: what each pupil's questions of each book are marked (right, or
 * wrong with causes), their photos, and the page lists whose status follows them.
 */
import { route, base } from '../registry'
import { signedIn } from '../auth'
import { onReset, pupilsOf, type Pupil, type Teacher } from '../data'
import { bookById, questionById, type Book, type BookQuestion } from '../books'
import { fileAddress } from './capture'

export interface QuestionTag {
  status?: 'T' | 'F'
  causeIds: number[]
  /** The photo of a wrong question, as registered. */
  pic?: string
  miniPic?: string
  /** The pupil's record of the question. */
  lxcquesId: number
}

export const CAUSES = [
  { wrongReasonmapId: 1, wrongReasonName: '审题不清' },
  { wrongReasonmapId: 2, wrongReasonName: '计算错误' },
  { wrongReasonmapId: 3, wrongReasonName: '概念不清' },
  { wrongReasonmapId: 4, wrongReasonName: '粗心大意' },
]

const EDITION_IDS: Record<string, number> = { 人教版: 1, 北师大版: 2, 广东版: 3 }
const GRADE_WORDS = ['一', '二', '三', '四', '五', '六']

/** pupil:question -> its tag */
let tags = new Map<string, QuestionTag>()
let nextRecordId = 1

const keyOf = (userId: number | string, questionId: number | string) => `${userId}:${questionId}`

function tagOf(userId: number | string, questionId: number | string): QuestionTag {
  const key = keyOf(userId, questionId)
  let tag = tags.get(key)
  if (!tag) {
    tag = { causeIds: [], lxcquesId: 70000 + nextRecordId++ }
    tags.set(key, tag)
  }
  return tag
}

export function questionTag(userId: number | string, questionId: number | string): QuestionTag | undefined {
  return tags.get(keyOf(userId, questionId))
}

/** Sample state: 张小明 (2001) has finished page 5 of book 301 and begun page 6. */
function seed(): void {
  tags = new Map()
  nextRecordId = 1
  const mark = (questionId: number, status: 'T' | 'F', causeIds: number[] = [], pic?: string) => {
    Object.assign(tagOf(2001, questionId), { status, causeIds, pic, miniPic: pic })
  }
  mark(301001, 'T')
  mark(301002, 'F', [2], '/files/shot301002.svg')
  mark(301003, 'T')
  mark(301004, 'T')
  mark(301005, 'F')
}
seed()
onReset(seed)

function pupilOf(teacher: Teacher, ctx: { data: Parameters<typeof pupilsOf>[0] }, userId: string | undefined): Pupil | undefined {
  return pupilsOf(ctx.data, teacher).find((p) => String(p.userId) === String(userId))
}

function questionsOnPage(book: Book, pageNo: number | string | undefined): BookQuestion[] {
  return book.questions.filter((q) => String(q.pageNo) === String(pageNo))
}

function causeNames(ids: number[]): string {
  return ids.map((id) => CAUSES.find((c) => c.wrongReasonmapId === id)?.wrongReasonName ?? '').filter(Boolean).join('、')
}

function parseIds(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((id) => id !== '')
}

/** A question of the given book, by its exercise-book id. */
function bookQuestion(book: Book, id: string | undefined): BookQuestion | undefined {
  const question = questionById(id)
  return question && book.questions.includes(question) ? question : undefined
}

const REFUSED = (msg: string) => ({ err: 1, msg })

route(
  base.teacher + '/tag/get_lxc_pages.html',
  signedIn((teacher, ctx) => {
    const book = bookById(ctx.field('lxcId'))
    const pupil = pupilOf(teacher, ctx, ctx.field('userId'))
    if (!book || !pupil) return { err: 0, data: { err: 21, msg: '没有该练习册' } }
    const grade = Math.ceil(book.volume / 2)
    return {
      err: 0,
      data: {
        err: 0,
        gradeName: `${GRADE_WORDS[grade - 1] ?? grade}年级`,
        volumeCN: book.volume % 2 === 1 ? '上册' : '下册',
        textbookId: EDITION_IDS[book.editionName] ?? 0,
        maxPage: Math.max(...book.pages),
        pageList: book.pages.map((pageNum) => ({
          pageNum,
          pageStatus: questionsOnPage(book, pageNum).every((q) => questionTag(pupil.userId, q.id)?.status) ? 1 : 0,
        })),
      },
    }
  }),
)

route(
  base.teacher + '/tag/get_que_list.html',
  signedIn((teacher, ctx) => {
    const book = bookById(ctx.field('lxcId'))
    const pupil = pupilOf(teacher, ctx, ctx.field('stuId'))
    if (!book || !pupil) return REFUSED('没有该练习册')
    const questions = questionsOnPage(book, ctx.field('pageNum'))
    if (!questions.length) return { err: 21, msg: '本页没有题目' }
    const queList = questions.map((q) => {
      const tag = questionTag(pupil.userId, q.id)
      const entry: Record<string, unknown> = {
        qlExercisebookquesId: q.id,
        quesNo: q.quesNo,
        seq: q.seq ? String(q.seq) : '',
        answerUrl: q.answerUrl,
        isAddShot: tag?.pic ? 'T' : 'F',
      }
      if (tag?.status) entry.queStatus = tag.status
      if (tag?.pic) entry.shotPicUrl = fileAddress(tag.pic)
      if (tag?.status === 'F') {
        entry.wrongReasonId = tag.causeIds
        entry.wrongReasonName = causeNames(tag.causeIds)
        entry.lxcquesId = tag.lxcquesId
      }
      return entry
    })
    return {
      err: 0,
      notdoNum: queList.filter((q) => !q.queStatus).length,
      queList,
      reasonList: CAUSES,
    }
  }),
)

route(
  base.teacher + '/tag/edit_que_result.html',
  signedIn((teacher, ctx) => {
    const book = bookById(ctx.field('lxcId'))
    const pupil = pupilOf(teacher, ctx, ctx.field('userId'))
    const question = book && bookQuestion(book, ctx.field('exercisebookquesId'))
    if (!book || !pupil || !question) return REFUSED('没有该题目')
    const tag = tagOf(pupil.userId, question.id)
    if (ctx.field('isRight') === 'T') {
      Object.assign(tag, { status: 'T', causeIds: [], pic: undefined, miniPic: undefined })
      return { err: 0 }
    }
    if (ctx.field('isRight') !== 'F') return REFUSED('标注结果有误')
    const causeIds = parseIds(ctx.field('wrongReasonmapId')).map(Number)
    if (causeIds.some((id) => !CAUSES.some((c) => c.wrongReasonmapId === id))) return REFUSED('没有该错因')
    Object.assign(tag, { status: 'F', causeIds })
    return { err: 0, reasonName: causeNames(causeIds), lxcquesId: tag.lxcquesId }
  }),
)

route(
  base.teacher + '/tag/this_page_isright.html',
  signedIn((teacher, ctx) => {
    const book = bookById(ctx.field('lxcId'))
    const pupil = pupilOf(teacher, ctx, ctx.field('userId'))
    if (!book || !pupil) return REFUSED('没有该练习册')
    const questions = parseIds(ctx.field('exercisebookquesId')).map((id) => bookQuestion(book, id))
    if (!questions.length || questions.some((q) => !q)) return REFUSED('没有该题目')
    for (const question of questions) Object.assign(tagOf(pupil.userId, question!.id), { status: 'T', causeIds: [] })
    return { err: 0 }
  }),
)

route(
  base.teacher + '/tag/edit_que_pic.html',
  signedIn((teacher, ctx) => {
    const book = bookById(ctx.field('lxcId'))
    const pupil = pupilOf(teacher, ctx, ctx.field('userId'))
    const question = book && bookQuestion(book, ctx.field('exercisebookquesId'))
    const pic = ctx.field('pic')
    if (!book || !pupil || !question || !pic) return REFUSED('没有该题目')
    Object.assign(tagOf(pupil.userId, question.id), { pic, miniPic: ctx.field('miniPic') })
    return { err: 0 }
  }),
)
