/**
 * The exercise-book capture road: picture uploads, the picture matcher, the book's
 * pages and questions, and the collected questions ("pen records") of each batch.
 */
import { route, serviceState, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { pupilOfTeacher, signedIn, withBook, withPupil } from '../auth'
import { bookById, questionById } from '../books'
import { FILE_HOST, fileAddress } from '../files'
import { addPenRecord, allPenRecords, deletePenRecord, updatePenRecord, type PenRecord } from '../penRecords'
import { deletePaperPicture, paperPictures } from './papers'

/** How many pictures this server has taken in: each upload gets the next addresses. */
const UPLOADS = serviceState('uploads', () => ({ count: 0 }))

/**
 * Shared by the two pen-record saves. `withPupil` gets it for a pupil it cannot place, and the
 * handlers return it for their own failed checks, so a client sees the same err 1 either way.
 */
const WRONG_FIELDS = { err: 1, msg: '参数错误' }
/**
 * Stands for an unknown book, an unknown question, an empty batch and a delete that finds nothing
 * the teacher may remove.
 */
const NOTHING = { err: 21, msg: '暂无数据' }

// Multipart `fileName1` and `content1` (the base64 text); every upload gets new addresses.
route(wirePath('uploadImg'), (ctx) => {
  const content = ctx.field('content1')
  if (!ctx.field('fileName1') || !content) return { err: 1, msg: '没有图片', urlList: [] }
  // The count rises only after both fields passed, so a refused upload uses up no number. The
  // increment comes before the read, so the first picture is 1 and becomes `/up/1.jpg`.
  const uploads = ++ctx.state(UPLOADS).count
  const url = `/up/${uploads}.jpg`
  // Each entry of `urlList` is JSON text, not an object, so clients parse it once more. The
  // addresses carry no host; `fs_domain` gives it separately.
  return { err: 0, urlList: [JSON.stringify({ url, min_url: `/up/${uploads}_min.jpg` })], fs_domain: FILE_HOST }
})

// The matcher answers from the book: the first questions of its first page. Tests
// script other outcomes (22 nothing matched, 50 maintenance, a `direction`).
route(wirePath('matchPic'), (ctx) => {
  const book = bookById(ctx.field('QlExercisebookId'))
  if (!ctx.field('url') || !book) return { err: 22, direction: 0, msg: '未匹配到题目' }
  const firstPage = book.pages[0]
  // For book 301, whose pages are 5, 6 and 7, this keeps the questions of page 5 and answers
  // 301001, 301002 and 301003.
  const quesList = book.questions
    .filter((q) => q.pageNo === firstPage)
    .slice(0, 3)
    .map((q) => ({ pageNo: q.pageNo, quesNo: q.quesNo, id: q.id, seq: q.seq, quesUrl: q.quesUrl }))
  return { err: 0, direction: 0, quesList }
})

route(
  wirePath('getPageList'),
  withBook('exerciseBookId', NOTHING, (book) => ({ err: 0, exerciseBookPageNumList: book.pages })),
)

route(
  wirePath('getQuesList'),
  withBook('exerciseBookId', NOTHING, (book, _teacher, ctx) => {
    // A missing or non-numeric `pageNum` becomes NaN, which equals no page, so the reply is err 0
    // with an empty list.
    const page = Number(ctx.field('pageNum'))
    const exerciseBookQuesByPage = book.questions
      .filter((q) => q.pageNo === page)
      .map((q) => ({ id: q.id, quesNo: q.quesNo, seq: q.seq, quesUrl: q.quesUrl }))
    return { err: 0, exerciseBookQuesByPage }
  }),
)

route(
  wirePath('getBookAnswer'),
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

/**
 * Takes the whole list or nothing: text that is not JSON, an empty list or one bad entry gives
 * null, so the caller has a single case to refuse.
 */
function parseQuestions(text: string | undefined): SavedQuestion[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(list) || list.length === 0) return null
    // The leading `q &&` is needed because `typeof null` is also 'object', and reading `pic` from
    // null would throw. The lookup at the end refuses ids that belong to no known question.
    const valid = list.every(
      (q) => q && typeof q === 'object' && typeof q.pic === 'string' && typeof q.minpic === 'string' && questionById(q.quesId),
    )
    return valid ? (list as SavedQuestion[]) : null
  } catch {
    return null
  }
}

route(
  wirePath('addPenData'),
  withPupil('userId', WRONG_FIELDS, (pupil, _teacher, ctx) => {
    const batchKey = ctx.field('batchKey')
    const book = bookById(ctx.field('lxcId'))
    const questions = parseQuestions(ctx.field('qListJson'))
    // Everything is checked before the loop starts, so a refused request leaves no part of its
    // questions saved.
    if (!batchKey || !book || !questions) return WRONG_FIELDS
    for (const q of questions) {
      // The question id may arrive as a number or as text and is stored as a number. Picture paths
      // are stored with the file host, "/up/1.jpg" as "/files/up/1.jpg".
      addPenRecord(ctx, {
        batchKey,
        userId: pupil.userId,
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

/**
 * Both sides are compared as text because the id comes from a form field while records hold
 * numbers. A missing id matches no record.
 */
function recordOf(on: HoldsState, id: string | undefined): PenRecord | undefined {
  return allPenRecords(on).find((r) => String(r.id) === String(id))
}

route(
  wirePath('updatePenData'),
  withPupil('userId', WRONG_FIELDS, (_pupil, _teacher, ctx) => {
    const record = recordOf(ctx, ctx.field('id'))
    const picUrl = ctx.field('picUrl')
    const minpicUrl = ctx.field('minpicUrl')
    if (!record || !picUrl || !minpicUrl) return WRONG_FIELDS
    const quesId = ctx.field('quesId')
    // `quesId` is optional here: without it only the two pictures are passed on for the update,
    // with it the question must exist.
    if (quesId && !questionById(quesId)) return WRONG_FIELDS
    updatePenRecord(ctx, record.id, {
      pic: fileAddress(picUrl),
      minpic: fileAddress(minpicUrl),
      ...(quesId ? { quesId: Number(quesId) } : {}),
    })
    return { err: 0, msg: '' }
  }),
)

route(
  wirePath('getShareDetail'),
  signedIn((_teacher, ctx) => {
    const batchKey = ctx.field('batchKey')
    // The test on `batchKey` itself makes a request without one match no record.
    const records = allPenRecords(ctx).filter((r) => batchKey && r.batchKey === batchKey)
    if (records.length === 0) return NOTHING
    // Page, number and seq are looked up from the question on each request and not stored with the
    // record. Moving a record from 301003 to 301005 therefore turns page 5, number 2 into page 6,
    // number 1.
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
  wirePath('delPenData'),
  signedIn((teacher, ctx) => {
    const id = ctx.field('molxcquesId')
    const record = recordOf(ctx, id)
    if (record) {
      // Ownership is checked before the delete, and a foreign pupil's record gets the same reply
      // as an unknown id.
      if (!pupilOfTeacher(ctx.data, teacher, record.userId)) return NOTHING
      deletePenRecord(ctx, record.id)
      return { err: 0, msg: '' }
    }
    // Reached only when no pen record has this id; the pupil check is repeated for the picture's
    // own `userId`.
    const picture = paperPictures(ctx).find((p) => String(p.id) === String(id))
    if (!picture || !pupilOfTeacher(ctx.data, teacher, picture.userId)) return NOTHING
    deletePaperPicture(ctx, picture.id)
    return { err: 0, msg: '' }
  }),
)
