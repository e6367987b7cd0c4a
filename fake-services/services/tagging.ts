/**
 * Page tagging: what each pupil's questions of each book are marked (right, or
 * wrong with causes), their photos, and the page lists whose status follows them.
 */
import { route, serviceState, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { withPupilBook } from '../auth'
import { questionById, type Book, type BookQuestion } from '../books'
import { fileAddress } from '../files'

/**
 * A tag without a status counts as untagged: registering a photo for an unmarked question makes
 * such a tag.
 */
export interface QuestionTag {
  status?: 'T' | 'F'
  /**
   * Kept in the order the request sent them; empty for a right answer and for a wrong one without
   * a named cause.
   */
  causeIds: number[]
  /** The photo of a wrong question, as registered. */
  pic?: string
  miniPic?: string
  /** The pupil's record of the question. */
  lxcquesId: number
}

/**
 * Serves both as the list offered to the client and as the set of ids a wrong mark may name.
 */
export const CAUSES = [
  { wrongReasonmapId: 1, wrongReasonName: '审题不清' },
  { wrongReasonmapId: 2, wrongReasonName: '计算错误' },
  { wrongReasonmapId: 3, wrongReasonName: '概念不清' },
  { wrongReasonmapId: 4, wrongReasonName: '粗心大意' },
]

/**
 * An edition that isn't listed here is answered as textbookId 0.
 */
const EDITION_IDS: Record<string, number> = { 人教版: 1, 北师大版: 2, 广东版: 3 }
/**
 * Indexed by grade minus one; a grade beyond the sixth falls back to its digits in the reply.
 */
const GRADE_WORDS = ['一', '二', '三', '四', '五', '六']

interface Tags {
  /** pupil:question -> its tag */
  byQuestion: Map<string, QuestionTag>
  /**
   * Goes up by one for each tag made, so no two tags of one state share a record id.
   */
  nextRecordId: number
}

/**
 * Numbers and their text forms give the same key, so 2001 with '301006' and 2001 with 301006 both
 * reach "2001:301006".
 */
const keyOf = (userId: number | string, questionId: number | string) => `${userId}:${questionId}`

/**
 * Returns the stored object itself, not a copy: callers change the state by assigning to it.
 */
function tagIn(tags: Tags, userId: number | string, questionId: number | string): QuestionTag {
  const key = keyOf(userId, questionId)
  let tag = tags.byQuestion.get(key)
  if (!tag) {
    // The counter is read before it goes up, so with a start of 1 the first tag gets 70001.
    tag = { causeIds: [], lxcquesId: 70000 + tags.nextRecordId++ }
    tags.byQuestion.set(key, tag)
  }
  return tag
}

/** Sample state: 张小明 (2001) has finished page 5 of book 301 and begun page 6. */
function seeded(): Tags {
  // The map is built anew on each call, so changes to one state can't leak into the next.
  const tags: Tags = { byQuestion: new Map(), nextRecordId: 1 }
  const mark = (questionId: number, status: 'T' | 'F', causeIds: number[] = [], pic?: string) => {
    // The sample photo doubles as its own thumbnail; without one, both fields are set to
    // undefined.
    Object.assign(tagIn(tags, 2001, questionId), { status, causeIds, pic, miniPic: pic })
  }
  mark(301001, 'T')
  mark(301002, 'F', [2], '/files/shot301002.svg')
  mark(301003, 'T')
  mark(301004, 'T')
  // The only mark on page 6, and it has neither cause nor photo, so the page is begun but not
  // done.
  mark(301005, 'F')
  return tags
}

const TAGS = serviceState('tagging', seeded)

/** The tag of a pupil's question, made on first use. */
function tagOf(on: HoldsState, userId: number | string, questionId: number | string): QuestionTag {
  return tagIn(on.state(TAGS), userId, questionId)
}

/**
 * Looks a tag up without making one, so listing pages or questions neither adds tags nor uses up
 * record ids.
 */
export function questionTag(on: HoldsState, userId: number | string, questionId: number | string): QuestionTag | undefined {
  return on.state(TAGS).byQuestion.get(keyOf(userId, questionId))
}

function questionsOnPage(book: Book, pageNo: number | string | undefined): BookQuestion[] {
  // Compared as text because the page comes as a form field from one caller and as a number from
  // the other: '6' has to match 6.
  return book.questions.filter((q) => String(q.pageNo) === String(pageNo))
}

/**
 * Follows the order of the ids and drops any without a name: [2, 1] gives 计算错误、审题不清.
 */
function causeNames(ids: number[]): string {
  return ids
    .map((id) => CAUSES.find((c) => c.wrongReasonmapId === id)?.wrongReasonName ?? '')
    .filter(Boolean)
    .join('、')
}

/**
 * Empty pieces are dropped because splitting an empty text yields one empty piece, which would
 * become cause id 0 and be refused. So '2,1' gives two ids, and a missing field none.
 */
function parseIds(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((id) => id !== '')
}

/** A question of the given book, by its exercise-book id. */
function bookQuestion(book: Book, id: string | undefined): BookQuestion | undefined {
  // The lookup by id isn't limited to one book, so the result must also be among this book's own
  // questions. 302001 is therefore refused for book 301.
  const question = questionById(id)
  return question && book.questions.includes(question) ? question : undefined
}

const REFUSED = (msg: string) => ({ err: 1, msg })
const NO_BOOK = REFUSED('没有该练习册')
const NO_QUESTION = REFUSED('没有该题目')

/** The requests name the pupil by `userId` and the book by `lxcId`; the question list names the pupil by `stuId`. */
const PUPIL_BOOK = { pupil: 'userId', book: 'lxcId' }

route(
  wirePath('getLxcPageInfo'),
  withPupilBook(PUPIL_BOOK, { err: 0, data: { err: 21, msg: '没有该练习册' } }, (pupil, book, _teacher, ctx) => {
    // Two volumes make a grade, the odd one being the first: volume 5 gives 5 / 2 rounded up,
    // grade 3, and 上册.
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
          pageStatus: questionsOnPage(book, pageNum).every((q) => questionTag(ctx, pupil.userId, q.id)?.status) ? 1 : 0,
        })),
      },
    }
  }),
)

route(
  wirePath('getQueList'),
  withPupilBook({ pupil: 'stuId', book: 'lxcId' }, NO_BOOK, (pupil, book, _teacher, ctx) => {
    const questions = questionsOnPage(book, ctx.field('pageNum'))
    // A missing or unknown page number ends here too, with its own code 21 instead of an empty
    // list.
    if (!questions.length) return { err: 21, msg: '本页没有题目' }
    const queList = questions.map((q) => {
      const tag = questionTag(ctx, pupil.userId, q.id)
      // The fields added below are left out, not sent empty, when they don't apply; the untagged
      // count relies on queStatus being absent.
      const entry: Record<string, unknown> = {
        qlExercisebookquesId: q.id,
        quesNo: q.quesNo,
        seq: q.seq ? String(q.seq) : '',
        answerUrl: q.answerUrl,
        isAddShot: tag?.pic ? 'T' : 'F',
      }
      if (tag?.status) entry.queStatus = tag.status
      if (tag?.pic) entry.shotPicUrl = fileAddress(tag.pic)
      // Causes and the record id go out only for wrong answers, even though a right one's tag has
      // a record id as well.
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
  wirePath('editQueResult'),
  withPupilBook(PUPIL_BOOK, NO_QUESTION, (pupil, book, _teacher, ctx) => {
    const question = bookQuestion(book, ctx.field('exercisebookquesId'))
    if (!question) return NO_QUESTION
    const tag = tagOf(ctx, pupil.userId, question.id)
    if (ctx.field('isRight') === 'T') {
      // A right answer drops the causes and photo of an earlier wrong mark, but the tag keeps its
      // lxcquesId.
      Object.assign(tag, { status: 'T', causeIds: [], pic: undefined, miniPic: undefined })
      return { err: 0 }
    }
    if (ctx.field('isRight') !== 'F') return REFUSED('标注结果有误')
    const causeIds = parseIds(ctx.field('wrongReasonmapId')).map(Number)
    // Checked before anything is assigned, so one unknown id leaves the earlier mark as it was.
    // Text that isn't a number becomes NaN, matches no cause and is refused as well.
    if (causeIds.some((id) => !CAUSES.some((c) => c.wrongReasonmapId === id))) return REFUSED('没有该错因')
    // Only status and causes are replaced, so a photo registered earlier stays with the question.
    Object.assign(tag, { status: 'F', causeIds })
    return { err: 0, reasonName: causeNames(causeIds), lxcquesId: tag.lxcquesId }
  }),
)

route(
  wirePath('tagAllRight'),
  withPupilBook(PUPIL_BOOK, NO_BOOK, (pupil, book, _teacher, ctx) => {
    const questions = parseIds(ctx.field('exercisebookquesId')).map((id) => bookQuestion(book, id))
    // All or nothing: a single id from outside the book refuses the whole request before any
    // question is marked.
    if (!questions.length || questions.some((q) => !q)) return NO_QUESTION
    for (const question of questions) Object.assign(tagOf(ctx, pupil.userId, question!.id), { status: 'T', causeIds: [] })
    return { err: 0 }
  }),
)

route(
  wirePath('addcttolist'),
  withPupilBook(PUPIL_BOOK, NO_QUESTION, (pupil, book, _teacher, ctx) => {
    const question = bookQuestion(book, ctx.field('exercisebookquesId'))
    const pic = ctx.field('pic')
    if (!question || !pic) return NO_QUESTION
    // The status isn't touched, so a photo alone doesn't take a question off the untagged count.
    Object.assign(tagOf(ctx, pupil.userId, question.id), { pic, miniPic: ctx.field('miniPic') })
    return { err: 0 }
  }),
)
