/**
 * Pupil choice and pupil catalogue: pupils by collection state, the teacher's
 * classes, batch keys from a counter, the collection mode, and each pupil's
 * exercise books and test-paper columns (adds and deletes change them).
 */
import { route, base, type Context } from '../registry'
import { signedIn } from '../auth'
import { onReset, pupilsOf, type Pupil, type SampleData, type Teacher } from '../data'
import { BOOKS, bookById, type Book } from '../books'
import { pupilHomeState } from './home'

export interface PaperColumn {
  testPaperId: number
  exeName: string
  grade: number
  schoolId: number
  coverUrl: string
}

export const MODE_NAMES: Record<number, string> = { 1: '拍照收录', 2: '标记收录' }

/** Pupils whose institution has not opened the service for them: listed, never chosen. */
const NOT_ENTITLED: Pupil[] = [
  { userId: 2009, realname: '孙小雨', grade: 3, classId: 12, volume: 5, schoolId: 501, teacherId: 1001, isFree: false },
]

interface CatalogueState {
  booksOf: Map<number, number[]>
  papersOf: Map<number, number[]>
  columns: PaperColumn[]
  /** "school:grade" -> the books added for the whole grade */
  gradeBooks: Map<string, number[]>
  /** teacher userId -> collection mode id */
  modes: Map<number, number>
  batchCounter: number
  columnCounter: number
}

function column(testPaperId: number, exeName: string, grade: number): PaperColumn {
  return { testPaperId, exeName, grade, schoolId: 501, coverUrl: `/files/paper${testPaperId}.svg` }
}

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

let state = freshState()
onReset(() => {
  state = freshState()
})

/** The pupil's book ids (a copy), for other services and tests. */
export function booksOfPupil(userId: number): number[] {
  return [...(state.booksOf.get(userId) ?? [])]
}

export function papersOfPupil(userId: number): PaperColumn[] {
  const ids = state.papersOf.get(userId) ?? []
  return ids.map((id) => state.columns.find((c) => c.testPaperId === id)).filter((c): c is PaperColumn => !!c)
}

const refused = (msg: string) => ({ err: 1, msg })
const NO_PUPIL = refused('学生不存在')

/** A pupil row with the collection state the home screen shows too. */
function pupilRow(pupil: Pupil) {
  const { teacherId: _teacher, ...row } = pupil
  const { shotDay, isShot, wrongNum } = pupilHomeState(pupil.userId)
  return { ...row, shotDay, isShot, wrongNum }
}

function bookView(book: Book) {
  return { id: book.id, name: book.name, volume: book.volume, coverUrl: book.coverUrl, type: book.type }
}

function columnView(c: PaperColumn) {
  return { testPaperId: c.testPaperId, exeName: c.exeName, coverUrl: c.coverUrl }
}

/** The pupil named by `commonId`, when it is one of the teacher's. */
function pupilOf(ctx: Context, teacher: Teacher): Pupil | undefined {
  const id = ctx.field('commonId')
  return pupilsOf(ctx.data, teacher).find((p) => String(p.userId) === id)
}

function gradeKey(pupil: Pupil): string {
  return `${pupil.schoolId}:${pupil.grade}`
}

function idList(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((id) => id !== '')
}

/** Adds known books a pupil does not have yet; answers how many were new. */
function addBooks(pupil: Pupil, books: Book[]): number {
  const owned = state.booksOf.get(pupil.userId) ?? []
  const fresh = books.filter((b) => !owned.includes(b.id)).map((b) => b.id)
  state.booksOf.set(pupil.userId, [...owned, ...fresh])
  return fresh.length
}

/** Takes an entry out of a pupil's list (books or test-paper columns); refused with `missing` when the pupil has none such. */
function removeEntry(lists: Map<number, number[]>, pupil: Pupil, id: number, missing: string) {
  const owned = lists.get(pupil.userId) ?? []
  if (!owned.includes(id)) return refused(missing)
  lists.set(pupil.userId, owned.filter((entry) => entry !== id))
  return { err: 0 }
}

function knownBooks(ids: string[]): Book[] | undefined {
  const books = ids.map((id) => bookById(id))
  return books.length && books.every((b): b is Book => !!b) ? (books as Book[]) : undefined
}

function wrongSchool(ctx: Context, teacher: Teacher, field: string): boolean {
  const school = ctx.field(field)
  return school !== undefined && school !== String(teacher.schoolId)
}

function classesOf(data: SampleData, teacher: Teacher) {
  return data.classes.filter((c) => c.teacherId === teacher.userId).map(({ tutorClassId, tutorClassName }) => ({ tutorClassId, tutorClassName }))
}

// Pupil choice.
route(
  base.teacher + 'index_second/get_mlpz_stu_info.html',
  signedIn((teacher, ctx) => {
    if (wrongSchool(ctx, teacher, 'tutorShcoolId')) return refused('机构不存在')
    const classId = ctx.field('tutorClassId')
    const inClass = (p: Pupil) => classId === undefined || String(p.classId) === classId
    const notEntitled = NOT_ENTITLED.filter((p) => p.teacherId === teacher.userId && inClass(p))
    return {
      err: 0,
      mlpzStuInfo: {
        vipStuList: pupilsOf(ctx.data, teacher).filter(inClass).map(pupilRow),
        notVipStuList: notEntitled.map(pupilRow),
      },
    }
  }),
)

route(
  base.teacher + '/index_second/get_tutor_class.html',
  signedIn((teacher, ctx) => {
    if (wrongSchool(ctx, teacher, 'tutorSchoolId')) return { err: 0, tutorClass: refused('机构不存在') }
    return { err: 0, tutorClass: { err: 0, tutorClassList: classesOf(ctx.data, teacher) } }
  }),
)

// Batch keys and the collection mode.
route(
  base.common + 'common/pen/get_batchkey',
  signedIn(() => {
    state.batchCounter += 1
    return { err: 0, data: `batch-${String(state.batchCounter).padStart(4, '0')}` }
  }),
)

route(
  base.teacher + '/setting/get_collectmodel.html',
  signedIn((teacher) => {
    const current = state.modes.get(teacher.userId) ?? 1
    const order = [current, ...[1, 2].filter((id) => id !== current)]
    return { err: 0, collectModelList: order.map((id) => ({ CollectmodelmapId: id, modelname: MODE_NAMES[id] })) }
  }),
)

route(
  base.teacher + '/setting/edit_collect_model.html',
  signedIn((teacher, ctx) => {
    const id = Number(ctx.field('collectmodelmapId'))
    if (!MODE_NAMES[id]) return refused('收录模式不存在')
    state.modes.set(teacher.userId, id)
    return { err: 0 }
  }),
)

// Exercise books.
route(
  base.common + 'common/lxc/lxc_list',
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    if (ctx.field('op') === 'add') {
      const volume = Number(ctx.field('volume') ?? pupil.volume)
      return { err: 0, offerLxcList: BOOKS.filter((b) => b.volume === volume).map(bookView) }
    }
    const owned = booksOfPupil(pupil.userId)
      .map((id) => bookById(id))
      .filter((b): b is Book => !!b)
    // A pupil without books gets no list at all.
    return owned.length ? { err: 0, offerLxcList: owned.map(bookView) } : { err: 0 }
  }),
)

route(
  base.common + 'common/lxc/add',
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    const books = knownBooks(idList(ctx.field('ids')))
    if (!books) return refused('练习册不存在')
    return addBooks(pupil, books) ? { err: 0 } : refused('该学生已添加过该练习册')
  }),
)

route(
  base.teacher + '/index_second/allstu_add_lxc.html',
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    const books = knownBooks(idList(ctx.field('ids')))
    if (!books) return refused('练习册不存在')
    const key = gradeKey(pupil)
    const gradeWide = state.gradeBooks.get(key) ?? []
    state.gradeBooks.set(key, [...gradeWide, ...books.map((b) => b.id).filter((id) => !gradeWide.includes(id))])
    for (const classmate of ctx.data.pupils.filter((p) => gradeKey(p) === key)) addBooks(classmate, books)
    return { err: 0 }
  }),
)

route(
  base.common + 'common/lxc/del',
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    return removeEntry(state.booksOf, pupil, Number(ctx.field('id')), '练习册不存在')
  }),
)

route(
  base.teacher + '/index_second/get_hot_lxc.html',
  signedIn((teacher, ctx) => {
    if (!pupilOf(ctx, teacher)) return NO_PUPIL
    const rows = Number(ctx.field('row') ?? 6)
    return { err: 0, hotLxcList: { err: 0, lxcList: BOOKS.filter((b) => b.hot).slice(0, rows).map(bookView) } }
  }),
)

route(
  base.common + 'common/lxc/get_lxc_by_param.html',
  signedIn((teacher, ctx) => {
    if (!pupilOf(ctx, teacher)) return NO_PUPIL
    const text = ctx.field('lxcName') ?? ''
    return { err: 0, lxcList: BOOKS.filter((b) => b.name.includes(text)).map(bookView) }
  }),
)

route(
  base.teacher + '/get_cmd_lxcs.html',
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    const books = (state.gradeBooks.get(gradeKey(pupil)) ?? []).map((id) => bookById(id)).filter((b): b is Book => !!b)
    if (!books.length) return { err: 0, cmdLxcs: { err: 20, msg: '暂无数据' } }
    return { err: 0, cmdLxcs: { err: 0, lxcList: books.map((b) => ({ id: b.id, name: b.name })) } }
  }),
)

// Test-paper columns.
route(
  base.teacher + 'testpaper/get_all_testpaper.html',
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    const own = papersOfPupil(pupil.userId)
    if (ctx.field('op') !== 'add') return { err: 0, testPaperList: own.map(columnView) }
    const grade = Number(ctx.field('grade') ?? pupil.grade)
    const ownIds = own.map((c) => c.testPaperId)
    const offered = state.columns.filter((c) => c.schoolId === teacher.schoolId && c.grade === grade && !ownIds.includes(c.testPaperId))
    // No earlier columns: the list is left out.
    return offered.length ? { err: 0, testPaperList: offered.map(columnView) } : { err: 0 }
  }),
)

route(
  base.teacher + 'testpaper/add_testpaper.html',
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    const own = state.papersOf.get(pupil.userId) ?? []
    const chosen = ctx.field('ids')
    let target: PaperColumn | undefined
    if (chosen !== undefined) {
      target = state.columns.find((c) => String(c.testPaperId) === chosen)
      if (!target) return refused('试卷栏目不存在')
      if (own.includes(target.testPaperId)) return refused('该学生已有此试卷栏目')
    } else {
      const name = ctx.field('name') ?? ''
      if (name === '') return refused('请输入试卷名')
      state.columnCounter += 1
      target = column(state.columnCounter, name, Number(ctx.field('grade') ?? pupil.grade))
      target.schoolId = teacher.schoolId
      state.columns.push(target)
    }
    state.papersOf.set(pupil.userId, [...own, target.testPaperId])
    return { err: 0 }
  }),
)

route(
  base.teacher + 'testpaper/del_testpaper.html',
  signedIn((teacher, ctx) => {
    const pupil = pupilOf(ctx, teacher)
    if (!pupil) return NO_PUPIL
    return removeEntry(state.papersOf, pupil, Number(ctx.field('lxcId')), '试卷栏目不存在')
  }),
)

// The old capture entry.
route(
  base.teacher + 'mlpz/index',
  signedIn((teacher) => ({ err: 0, ssoAuth: { realName: teacher.realname } })),
)
