/**
 * The exercise-book capture road: picture uploads, the picture matcher, the book's
 * pages and questions, and the collected questions ("pen records") of each batch.
 */
import { route, base } from '../registry'
import { onReset, pupilsOf, type Teacher } from '../data'
import { signedIn } from '../auth'
import { bookById, questionById } from '../books'
import { addPenRecord, allPenRecords, deletePenRecord, updatePenRecord, type PenRecord } from '../penRecords'
import type { Context } from '../registry'
import { deletePaperPicture, paperPictures } from './papers'

/** Uploaded pictures are served under the file host "/files" (as the sample drawing). */
export const FILE_HOST = '/files'

let uploads = 0
onReset(() => {
  uploads = 0
})

const WRONG_FIELDS = { err: 1, msg: '参数错误' }
const NOTHING = { err: 21, msg: '暂无数据' }

/** A picture path of an upload as a full address; addresses pass unchanged. */
export function fileAddress(path: string): string {
  return path.startsWith('/up/') ? FILE_HOST + path : path
}

function ownsPupil(teacher: Teacher, ctx: Context, userId: string | undefined): boolean {
  return pupilsOf(ctx.data, teacher).some((p) => String(p.userId) === String(userId))
}

// Multipart `fileName1` and `content1` (the base64 text); every upload gets new addresses.
route(base.upload + 'teaimageupload', (ctx) => {
  const content = ctx.field('content1')
  if (!ctx.field('fileName1') || !content) return { err: 1, msg: '没有图片', urlList: [] }
  uploads++
  const url = `/up/${uploads}.jpg`
  return { err: 0, urlList: [JSON.stringify({ url, min_url: `/up/${uploads}_min.jpg` })], fs_domain: FILE_HOST }
})

// The matcher answers from the book: the first questions of its first page. Tests
// script other outcomes (22 nothing matched, 50 maintenance, a `direction`).
route(base.match, (ctx) => {
  const book = bookById(ctx.field('QlExercisebookId'))
  if (!ctx.field('url') || !book) return { err: 22, direction: 0, msg: '未匹配到题目' }
  const firstPage = book.pages[0]
  const quesList = book.questions
    .filter((q) => q.pageNo === firstPage)
    .slice(0, 3)
    .map((q) => ({ pageNo: q.pageNo, quesNo: q.quesNo, id: q.id, seq: q.seq, quesUrl: q.quesUrl }))
  return { err: 0, direction: 0, quesList }
})

route(
  base.questions + 'getExerciseBookPageNumList.html',
  signedIn((_teacher, ctx) => {
    const book = bookById(ctx.field('exerciseBookId'))
    return book ? { err: 0, exerciseBookPageNumList: book.pages } : NOTHING
  }),
)

route(
  base.questions + 'getExerciseBookQuesByPage.html',
  signedIn((_teacher, ctx) => {
    const book = bookById(ctx.field('exerciseBookId'))
    if (!book) return NOTHING
    const page = Number(ctx.field('pageNum'))
    const exerciseBookQuesByPage = book.questions
      .filter((q) => q.pageNo === page)
      .map((q) => ({ id: q.id, quesNo: q.quesNo, seq: q.seq, quesUrl: q.quesUrl }))
    return { err: 0, exerciseBookQuesByPage }
  }),
)

route(
  base.teacher + 'mlpz/get_answer',
  signedIn((_teacher, ctx) => {
    const question = questionById(ctx.field('quesId'))
    return question ? { err: 0, exbQues: { originalUrl: question.quesUrl } } : NOTHING
  }),
)

interface SavedQuestion {
  userId: number | string
  pic: string
  minpic: string
  quesId: number | string
}

function parseQuestions(text: string | undefined): SavedQuestion[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(list) || list.length === 0) return null
    const valid = list.every((q) => q && typeof q === 'object' && typeof q.pic === 'string' && typeof q.minpic === 'string' && questionById(q.quesId))
    return valid ? (list as SavedQuestion[]) : null
  } catch {
    return null
  }
}

route(
  base.common + 'common/pen/add',
  signedIn((teacher, ctx) => {
    const batchKey = ctx.field('batchKey')
    const userId = ctx.field('userId')
    const book = bookById(ctx.field('lxcId'))
    const questions = parseQuestions(ctx.field('qListJson'))
    if (!batchKey || !book || !questions || !ownsPupil(teacher, ctx, userId)) return WRONG_FIELDS
    for (const q of questions) {
      addPenRecord({
        batchKey,
        userId: Number(userId),
        lxcId: book.id,
        quesId: Number(q.quesId),
        pic: fileAddress(q.pic),
        minpic: fileAddress(q.minpic),
        isRecognition: ctx.field('isRecognition') ?? 'F',
      })
    }
    return { err: 0, msg: '' }
  }),
)

function recordOf(id: string | undefined): PenRecord | undefined {
  return allPenRecords().find((r) => String(r.id) === String(id))
}

route(
  base.common + 'common/pen/update',
  signedIn((teacher, ctx) => {
    const record = recordOf(ctx.field('id'))
    const picUrl = ctx.field('picUrl')
    const minpicUrl = ctx.field('minpicUrl')
    if (!record || !picUrl || !minpicUrl || !ownsPupil(teacher, ctx, ctx.field('userId'))) return WRONG_FIELDS
    const quesId = ctx.field('quesId')
    if (quesId && !questionById(quesId)) return WRONG_FIELDS
    updatePenRecord(record.id, {
      pic: fileAddress(picUrl),
      minpic: fileAddress(minpicUrl),
      ...(quesId ? { quesId: Number(quesId) } : {}),
    })
    return { err: 0, msg: '' }
  }),
)

route(
  base.teacher + 'mlpz/get_share_detail',
  signedIn((_teacher, ctx) => {
    const batchKey = ctx.field('batchKey')
    const records = allPenRecords().filter((r) => batchKey && r.batchKey === batchKey)
    if (records.length === 0) return NOTHING
    const quesList = records.map((r) => {
      const question = questionById(r.quesId)
      return {
        id: r.id,
        minPicUrl: r.minpic,
        picUrl: r.pic,
        pageNo: question?.pageNo ?? '',
        quesNo: question?.quesNo ?? '',
        seq: question?.seq ?? 0,
        qlExercisebookquesId: r.quesId,
      }
    })
    return { err: 0, quesList }
  }),
)

// Deletes a collected question, or a test-paper picture of a batch (their ids never meet).
route(
  base.teacher + 'tag/del_lxcques.html',
  signedIn((teacher, ctx) => {
    const id = ctx.field('molxcquesId')
    const record = recordOf(id)
    if (record) {
      if (!ownsPupil(teacher, ctx, String(record.userId))) return NOTHING
      deletePenRecord(record.id)
      return { err: 0, msg: '' }
    }
    const picture = paperPictures().find((p) => String(p.id) === String(id))
    if (!picture || !ownsPupil(teacher, ctx, String(picture.userId))) return NOTHING
    deletePaperPicture(picture.id)
    return { err: 0, msg: '' }
  }),
)
