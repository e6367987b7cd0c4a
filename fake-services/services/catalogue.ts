/**
 * Pupil choice and pupil catalogue: pupils by collection state (the home's, which
 * follows the collected questions), the teacher's
 * classes, batch keys from a counter, the collection mode, and each pupil's
 * exercise books and test-paper columns (adds and deletes change them).
 */
import { route, serviceState, type Context, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { signedIn, withPupil } from '../auth'
import { notEntitledPupilsOf, pupilFields, pupilsOf, type Pupil, type SampleData, type Teacher } from '../data'
import { BOOKS, bookById, type Book } from '../books'
import { pupilHomeState } from './home'

/**
 * Columns are shared: pupils hold only their ids in `papersOf`, so one column can belong to
 * several pupils.
 */
export interface PaperColumn {
  testPaperId: number
  exeName: string
  grade: number
  schoolId: number
  coverUrl: string
}

/**
 * Also serves as the check for valid mode ids in `editCollectionmode`. `getCollectionmode` lists 1
 * and 2 on its own, so a further mode has to be entered in both places.
 */
export const MODE_NAMES: Record<number, string> = { 1: '拍照收录', 2: '标记收录' }

interface CatalogueState {
  /**
   * Pupil `userId` to book ids, in the order they were added, which is also the order of the
   * replies. A pupil without an entry counts as having none.
   */
  booksOf: Map<number, number[]>
  papersOf: Map<number, number[]>
  /**
   * Holds the sample columns and those teachers create. Deleting a column from a pupil's list
   * leaves it here, so it can be offered again.
   */
  columns: PaperColumn[]
  /** "school:grade" -> the books added for the whole grade */
  gradeBooks: Map<string, number[]>
  /** teacher userId -> collection mode id */
  modes: Map<number, number>
  batchCounter: number
  /**
   * Starts at 900 and rises before use, so the first created column is 901, clear of the sample
   * ids 801 to 803.
   */
  columnCounter: number
}

/**
 * The school is fixed at 501 for the sample columns; `addPaper` overwrites it with the teacher's
 * school. The id is also part of the cover address, so 901 gives `/files/paper901.svg`.
 */
function column(testPaperId: number, exeName: string, grade: number): PaperColumn {
  return { testPaperId, exeName, grade, schoolId: 501, coverUrl: `/files/paper${testPaperId}.svg` }
}

/**
 * Builds new maps and arrays on each call. A shared constant would carry one state's adds and
 * deletes into the next.
 */
function freshState(): CatalogueState {
  return {
    booksOf: new Map([
      [2001, [301, 302]],
      [2002, []],
      [2003, [301]],
      [2004, [304]],
      [2005, [303]],
      [2101, [306]],
    ]),
    papersOf: new Map([
      [2001, [801]],
      [2003, [801, 802]],
    ]),
    columns: [column(801, '期中试卷', 3), column(802, '单元测试卷', 3), column(803, '期末模拟卷', 3)],
    gradeBooks: new Map([['501:3', [303]]]),
    modes: new Map(),
    batchCounter: 0,
    columnCounter: 900,
  }
}

const CATALOGUE = serviceState('catalogue', freshState)

/** The pupil's book ids (a copy), for other services and tests. */
export function booksOfPupil(on: HoldsState, userId: number): number[] {
  // The copy keeps callers from changing the stored list; changes have to go through `addBooks` or
  // `removeEntry`.
  return [...(on.state(CATALOGUE).booksOf.get(userId) ?? [])]
}

export function papersOfPupil(on: HoldsState, userId: number): PaperColumn[] {
  const state = on.state(CATALOGUE)
  const ids = state.papersOf.get(userId) ?? []
  // Keeps the pupil's own order and drops ids for which no column exists, so callers never meet
  // undefined.
  return ids.map((id) => state.columns.find((c) => c.testPaperId === id)).filter((c): c is PaperColumn => !!c)
}

const refused = (msg: string) => ({ err: 1, msg })
const NO_PUPIL = refused('学生不存在')

/** A pupil row with the collection state the home screen shows too. */
function pupilRow(ctx: Context, pupil: Pupil) {
  const { shotDay, isShot, wrongNum } = pupilHomeState(ctx, pupil.userId)
  return { ...pupilFields(pupil), shotDay, isShot, wrongNum }
}

function bookView(book: Book) {
  return { id: book.id, name: book.name, volume: book.volume, coverUrl: book.coverUrl, type: book.type }
}

function columnView(c: PaperColumn) {
  return { testPaperId: c.testPaperId, exeName: c.exeName, coverUrl: c.coverUrl }
}

/** A handler for requests whose `commonId` names one of the teacher's pupils. */
const forPupil = (handler: (pupil: Pupil, teacher: Teacher, ctx: Context) => object) => withPupil('commonId', NO_PUPIL, handler)

/**
 * Grade-wide books are written and read under this key, so both sides must build it here. A grade
 * 3 pupil of school 501 gives "501:3", the form used in the sample data.
 */
function gradeKey(pupil: Pupil): string {
  return `${pupil.schoolId}:${pupil.grade}`
}

function idList(text: string | undefined): string[] {
  // "301,304" gives two ids. Empty pieces are dropped, so a trailing comma adds no unknown book.
  return (text ?? '').split(',').filter((id) => id !== '')
}

/** Adds known books a pupil does not have yet; answers how many were new. */
function addBooks(state: CatalogueState, pupil: Pupil, books: Book[]): number {
  const owned = state.booksOf.get(pupil.userId) ?? []
  // For a pupil who owns 301, adding 301 and 304 leaves only 304 as new: the list becomes 301, 304
  // and the answer is 1.
  const fresh = books.filter((b) => !owned.includes(b.id)).map((b) => b.id)
  state.booksOf.set(pupil.userId, [...owned, ...fresh])
  return fresh.length
}

/** Takes an entry out of a pupil's list (books or test-paper columns); refused with `missing` when the pupil has none such. */
function removeEntry(lists: Map<number, number[]>, pupil: Pupil, id: number, missing: string) {
  const owned = lists.get(pupil.userId) ?? []
  if (!owned.includes(id)) return refused(missing)
  // Stores a filtered array instead of editing the old one in place, so an array read earlier
  // stays as it was.
  lists.set(
    pupil.userId,
    owned.filter((entry) => entry !== id),
  )
  return { err: 0 }
}

/**
 * One unknown id rejects the whole request, and so does an empty list. Callers therefore test only
 * for undefined and never add part of a request.
 */
function knownBooks(ids: string[]): Book[] | undefined {
  const books = ids.map((id) => bookById(id))
  return books.length && books.every((b): b is Book => !!b) ? (books as Book[]) : undefined
}

function wrongSchool(ctx: Context, teacher: Teacher, field: string): boolean {
  const school = ctx.field(field)
  // Leaving the field out is allowed; only a school that was sent and differs counts as wrong. The
  // field is text, hence the conversion.
  return school !== undefined && school !== String(teacher.schoolId)
}

function classesOf(data: SampleData, teacher: Teacher) {
  // Picks the two fields by name so that the rest of the class record, such as `teacherId`, stays
  // out of the reply.
  return data.classes
    .filter((c) => c.teacherId === teacher.userId)
    .map(({ tutorClassId, tutorClassName }) => ({ tutorClassId, tutorClassName }))
}

// Pupil choice.
route(
  wirePath('getStudentList'),
  signedIn((teacher, ctx) => {
    if (wrongSchool(ctx, teacher, 'tutorShcoolId')) return refused('机构不存在')
    const classId = ctx.field('tutorClassId')
    // Without a class in the request every pupil passes. The same test serves both lists, so they
    // cannot differ in which class they show.
    const inClass = (p: Pupil) => classId === undefined || String(p.classId) === classId
    const notEntitled = notEntitledPupilsOf(ctx.data, teacher).filter(inClass)
    return {
      err: 0,
      mlpzStuInfo: {
        vipStuList: pupilsOf(ctx.data, teacher)
          .filter(inClass)
          .map((p) => pupilRow(ctx, p)),
        notVipStuList: notEntitled.map((p) => pupilRow(ctx, p)),
      },
    }
  }),
)

route(
  wirePath('getClsId'),
  signedIn((teacher, ctx) => {
    // The refusal sits inside `tutorClass` while the outer `err` stays 0, so a client has to check
    // the inner one.
    if (wrongSchool(ctx, teacher, 'tutorSchoolId')) return { err: 0, tutorClass: refused('机构不存在') }
    return { err: 0, tutorClass: { err: 0, tutorClassList: classesOf(ctx.data, teacher) } }
  }),
)

// Batch keys and the collection mode.
route(
  wirePath('getBactch'),
  signedIn((_teacher, ctx) => {
    const state = ctx.state(CATALOGUE)
    state.batchCounter += 1
    // The first key is "batch-0001". Padding only fills up to four digits and cuts nothing, so
    // number 10000 still gets a key of its own.
    return { err: 0, data: `batch-${String(state.batchCounter).padStart(4, '0')}` }
  }),
)

route(
  wirePath('getCollectionmode'),
  signedIn((teacher, ctx) => {
    const current = ctx.state(CATALOGUE).modes.get(teacher.userId) ?? 1
    // The current mode comes first and the other follows: with mode 2 chosen the order is 2, 1.
    const order = [current, ...[1, 2].filter((id) => id !== current)]
    return { err: 0, collectModelList: order.map((id) => ({ CollectmodelmapId: id, modelname: MODE_NAMES[id] })) }
  }),
)

route(
  wirePath('editCollectionmode'),
  signedIn((teacher, ctx) => {
    const id = Number(ctx.field('collectmodelmapId'))
    // A missing or non-numeric id becomes NaN, has no name and is refused before anything is
    // stored.
    if (!MODE_NAMES[id]) return refused('收录模式不存在')
    ctx.state(CATALOGUE).modes.set(teacher.userId, id)
    return { err: 0 }
  }),
)

// Exercise books.
route(
  wirePath('getLxcList'),
  forPupil((pupil, _teacher, ctx) => {
    if (ctx.field('op') === 'add') {
      // Without a `volume` in the request the pupil's own one is used. Books the pupil already has
      // are not filtered out of the offer.
      const volume = Number(ctx.field('volume') ?? pupil.volume)
      return { err: 0, offerLxcList: BOOKS.filter((b) => b.volume === volume).map(bookView) }
    }
    const owned = booksOfPupil(ctx, pupil.userId)
      .map((id) => bookById(id))
      .filter((b): b is Book => !!b)
    // A pupil without books gets no list at all.
    return owned.length ? { err: 0, offerLxcList: owned.map(bookView) } : { err: 0 }
  }),
)

route(
  wirePath('addLxc'),
  forPupil((pupil, _teacher, ctx) => {
    const books = knownBooks(idList(ctx.field('ids')))
    if (!books) return refused('练习册不存在')
    // Zero new books counts as a refusal, so a request mixing owned and new books still succeeds.
    return addBooks(ctx.state(CATALOGUE), pupil, books) ? { err: 0 } : refused('该学生已添加过该练习册')
  }),
)

route(
  wirePath('bulkAddLxc'),
  forPupil((pupil, _teacher, ctx) => {
    const books = knownBooks(idList(ctx.field('ids')))
    if (!books) return refused('练习册不存在')
    const state = ctx.state(CATALOGUE)
    const key = gradeKey(pupil)
    const gradeWide = state.gradeBooks.get(key) ?? []
    // The recommendation list is extended without repeats, since a book may already be recommended
    // for the grade.
    state.gradeBooks.set(key, [...gradeWide, ...books.map((b) => b.id).filter((id) => !gradeWide.includes(id))])
    // Goes through pupils of all classes with the same school and grade, including the one named
    // in the request. The count from `addBooks` is ignored, because a classmate who has the book
    // already is no error.
    for (const classmate of ctx.data.pupils.filter((p) => gradeKey(p) === key)) addBooks(state, classmate, books)
    return { err: 0 }
  }),
)

route(
  wirePath('delLxc'),
  forPupil((pupil, _teacher, ctx) => removeEntry(ctx.state(CATALOGUE).booksOf, pupil, Number(ctx.field('id')), '练习册不存在')),
)

route(
  wirePath('hotFindLxc'),
  forPupil((_pupil, _teacher, ctx) => {
    // Six books at most unless `row` says otherwise.
    const rows = Number(ctx.field('row') ?? 6)
    return {
      err: 0,
      hotLxcList: {
        err: 0,
        lxcList: BOOKS.filter((b) => b.hot)
          .slice(0, rows)
          .map(bookView),
      },
    }
  }),
)

route(
  wirePath('searchLxcParam'),
  forPupil((_pupil, _teacher, ctx) => {
    const text = ctx.field('lxcName') ?? ''
    return { err: 0, lxcList: BOOKS.filter((b) => b.name.includes(text)).map(bookView) }
  }),
)

route(
  wirePath('searchTjlxc'),
  forPupil((pupil, _teacher, ctx) => {
    const books = (ctx.state(CATALOGUE).gradeBooks.get(gradeKey(pupil)) ?? []).map((id) => bookById(id)).filter((b): b is Book => !!b)
    // An empty recommendation is reported by the inner err 20, while the request itself still
    // succeeds with err 0.
    if (!books.length) return { err: 0, cmdLxcs: { err: 20, msg: '暂无数据' } }
    return { err: 0, cmdLxcs: { err: 0, lxcList: books.map((b) => ({ id: b.id, name: b.name })) } }
  }),
)

// Test-paper columns.
route(
  wirePath('getPaper'),
  forPupil((pupil, teacher, ctx) => {
    const own = papersOfPupil(ctx, pupil.userId)
    // The pupil's own list is sent even when empty, unlike the offer below.
    if (ctx.field('op') !== 'add') return { err: 0, testPaperList: own.map(columnView) }
    const grade = Number(ctx.field('grade') ?? pupil.grade)
    const ownIds = own.map((c) => c.testPaperId)
    // Offers columns of the teacher's school and the requested grade, less those the pupil has. A
    // pupil with 801 is offered 802 and 803.
    const offered = ctx
      .state(CATALOGUE)
      .columns.filter((c) => c.schoolId === teacher.schoolId && c.grade === grade && !ownIds.includes(c.testPaperId))
    // No earlier columns: the list is left out.
    return offered.length ? { err: 0, testPaperList: offered.map(columnView) } : { err: 0 }
  }),
)

route(
  wirePath('addPaper'),
  forPupil((pupil, teacher, ctx) => {
    const state = ctx.state(CATALOGUE)
    const own = state.papersOf.get(pupil.userId) ?? []
    const chosen = ctx.field('ids')
    let target: PaperColumn | undefined
    // The presence of `ids` decides between taking an existing column and creating one.
    if (chosen !== undefined) {
      target = state.columns.find((c) => String(c.testPaperId) === chosen)
      if (!target) return refused('试卷栏目不存在')
      if (own.includes(target.testPaperId)) return refused('该学生已有此试卷栏目')
    } else {
      const name = ctx.field('name') ?? ''
      if (name === '') return refused('请输入试卷名')
      // Raised only after the name passed, so a refused request uses up no id.
      state.columnCounter += 1
      target = column(state.columnCounter, name, Number(ctx.field('grade') ?? pupil.grade))
      target.schoolId = teacher.schoolId
      // Joining the shared columns makes the new one available to other pupils of the same school
      // and grade through `getPaper`.
      state.columns.push(target)
    }
    // Both branches end here, after their checks, so a refused add leaves the pupil's list
    // untouched.
    state.papersOf.set(pupil.userId, [...own, target.testPaperId])
    return { err: 0 }
  }),
)

// The field is called `lxcId`, but here it is matched against test-paper column ids, not books.
route(
  wirePath('delPaper'),
  forPupil((pupil, _teacher, ctx) => removeEntry(ctx.state(CATALOGUE).papersOf, pupil, Number(ctx.field('lxcId')), '试卷栏目不存在')),
)

// The old capture entry.
route(
  wirePath('getInfo'),
  signedIn((teacher) => ({ err: 0, ssoAuth: { realName: teacher.realname } })),
)
